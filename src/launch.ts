// The launch duties of the app root, run once per start.
import { useCommonStore } from '@/store/modules/common'
import { useStatisticsStore } from '@/store/modules/statistics'

export function appLaunch(): void {
  void useCommonStore().init()
  useStatisticsStore().get()
}
