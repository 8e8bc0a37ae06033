// The home tab's rules as data: the region a pick gives, the channels, the publish menu.
import { packageFile } from '@/common/qavix/media'
import type { Geocode } from '@/features/region/contract'

export interface HomeRegion {
  address: string
  addressObj: { province: string; citycode: string; adcode: string }
}

/** The region button's text and the likes filter of a region pick: district, else city, else province, else 全国. */
export function homeRegionOf(geocode: Pick<Geocode, 'province' | 'city' | 'district' | 'citycode' | 'adcode'>): HomeRegion {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const province = text(geocode.province)
  const city = text(geocode.city)
  const district = text(geocode.district)
  if (district) return { address: district, addressObj: { province, citycode: text(geocode.citycode), adcode: text(geocode.adcode) } }
  if (city) return { address: city, addressObj: { province, citycode: text(geocode.citycode), adcode: '' } }
  if (province) return { address: province, addressObj: { province, citycode: '', adcode: '' } }
  return { address: '全国', addressObj: { province: '', citycode: '', adcode: '' } }
}

export interface Channel {
  id: string
  name: string
  /** Position in the channel bar and the swipe area. */
  position: number
  /** The top-level category of a category channel. */
  categoryId?: number
}

/** 关注, 推荐, then one channel per top-level category in tree order. */
export function channelsOf(categories: readonly { id: number; name: string }[]): Channel[] {
  return [
    { id: 'follow', name: '关注', position: 0 },
    { id: 'home', name: '推荐', position: 1 },
    ...categories.map((c, i) => ({ id: 'cid' + c.id, name: c.name, position: i + 2, categoryId: c.id })),
  ]
}

/** The channel bar's offset for a channel at position p (−50 for 关注, which the bar shows as its start). */
export const channelOffset = (position: number): number => 50 * (position - 1)

export type PublishGate = 'enterprise' | 'realname' | 'none'

export interface PublishRow {
  text: string
  /** A stored picture of the object store, or a picture of the app package when `packaged`. */
  picture: string
  packaged?: true
  gate: PublishGate
  /** The route it opens, or the scan. */
  route?: string
  scan?: true
}

export const PUBLISH_ROWS: readonly PublishRow[] = [
  { text: '发布供应', picture: '/icon/fabu-gongying.png', gate: 'enterprise', route: '/pages/issue/supply/index' },
  { text: '发布求购', picture: '/icon/fabu-qiugou.png', gate: 'none', route: '/pages/issue/askbuy/index' },
  { text: '发布动态', picture: '/icon/fabu-dongtai.png', gate: 'realname', route: '/pages/apps/find/user/add?type=want' },
  { text: '发布视频', picture: '/icon/fabu-shipin.png', gate: 'realname', route: '/pages/apps/find/user/add?type=video' },
  { text: '分享名片', picture: packageFile('static/images/home/card.svg'), packaged: true, gate: 'realname', route: '/pages/user/card/index' },
  { text: '扫一扫', picture: packageFile('static/images/home/scan.svg'), packaged: true, gate: 'none', scan: true },
]
