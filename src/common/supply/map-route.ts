// Route planning to a shop by the phone's map app; without it, the user is told to install it.
import config from '@/config'
import { msg } from '@/common/qavix/navigation'
import { platform } from '@/platform'

export const NO_MAP_APP = '未安装高德导航APP，请先安装'

export async function openMapRoute(name: string, lon: unknown, lat: unknown): Promise<boolean> {
  if (!(await platform.mapApp.isInstalled())) {
    msg(NO_MAP_APP)
    return false
  }
  return platform.mapApp.openRoute({ lat, lon, name, sourceApplication: config.mapSource })
}
