// Finding merchants beside search: the building-materials markets with their members and goods, the
// enterprise directory, the map search and the picture search. Endpoints, records read once from the
// server's loose values, the region rule of the market directory, the store card every list draws, and
// the map's markers and panel heights.
import { isId, isRecord } from '@/common/guards'
import { num, text as str } from '@/common/loose'
import { destinationAt } from '@/common/map'
import type { Geocode } from '@/features/region/contract'

export const FINDING_PATHS = {
  directory: '/qavix.supplydemand/associationDirectory',
  members: '/qavix.supplydemand/associationMembers',
  goods: '/qavix.supplydemand/associationGoods',
  enterprises: '/qavix.supplydemand/nurseryDirectory',
  mapStores: '/qavix.supplydemand/mapFindSeedling',
  mapStoreList: '/qavix.supplydemand/mapFindSeedlingList',
  inputTips: '/qavix.autonavi/getInputtips',
  identify: '/qavix.leafsnap/plantIdentification',
  supplyList: '/qavix.supplydemand/supplyList',
  upload: '/common/upload',
} as const

export const FINDING_ROUTES = {
  detail: '/pages/association/detail',
  members: '/pages/association/members',
  goods: '/pages/association/goods',
  merchantHome: '/pages/nursery/index',
  storeGoods: '/pages/nursery/goods',
  supplyDetail: '/pages/issue/supply/detail',
  goodsList: '/pages/product/list',
} as const

export { LOCATION_OFF_TEXT as LOCATION_OFF } from '@/features/goods-list/contract'
export const NO_STORE_PHONE = '商家未设置号码'
export const NO_DISTANCE = '未知'
export const WHOLE_COUNTRY = '全国'

/** A supply listing a store shows as a tile. */
export interface goodsTile {
  id: number
  image: string
  title: string
}

const tilesOf = (v: unknown): goodsTile[] =>
  Array.isArray(v) ? v.filter((g) => isRecord(g) && isId(g.id)).map((g) => ({ id: num(g.id), image: str(g.image), title: str(g.title) })) : []

/** A banner entry of the directory. */
export interface directoryBanner {
  img: string
  link: string
}

/** A market: a directory row, and the `detail` of a market. */
export interface associationItem {
  id: number
  name: string
  logo: string
  image: string
  business_scope: string
  persons: number
  goodsCount: number
  address: string
  distance: string
  position: string | null
  phone_name: string
  phone: string
  phone_name2: string
  phone2: string
}

/** A member store of a market. */
export interface associationMember {
  id: number
  shop_id: number
  user_id: number
  name: string
  avatar: string
  address: string
  description: string
  goods: goodsTile[]
  goodsImages: string | null
  mobile: string
  position: string
}

/** A row of the enterprise directory; `postion` as the server spells it. */
export interface directoryItem {
  id: number
  user_id: number
  flag: string
  shopName: string
  address: string
  description: string
  avatar: string
  goodsImages: string | null
  mobile: string
  postion: string
}

/** A store of the map search. */
export interface mapStoreItem {
  id: number
  shop_id: number
  user_id: number
  name: string
  avatar: string
  address: string
  mobile: string
  postion: string
  goods: goodsTile[]
}

/** A place suggestion. */
export interface placeTip {
  name: string
  address: string
  location: string
}

export function readMarket(r: unknown): associationItem | null {
  if (!isRecord(r) || !isId(r.id)) return null
  const position = str(r.position).trim()
  return {
    id: num(r.id),
    name: str(r.name),
    logo: str(r.logo),
    image: str(r.image),
    business_scope: str(r.business_scope),
    persons: num(r.persons),
    goodsCount: num(r.goodsCount),
    address: str(r.address),
    distance: str(r.distance),
    position: position || null,
    phone_name: str(r.phone_name),
    phone: str(r.phone),
    phone_name2: str(r.phone_name2),
    phone2: str(r.phone2),
  }
}

export function readMember(r: unknown): associationMember | null {
  if (!isRecord(r) || !isId(r.id)) return null
  return {
    id: num(r.id),
    shop_id: num(r.shop_id),
    user_id: num(r.user_id),
    name: str(r.name),
    avatar: str(r.avatar),
    address: str(r.address),
    description: str(r.description),
    goods: tilesOf(r.goods),
    goodsImages: typeof r.goodsImages === 'string' ? r.goodsImages : null,
    mobile: str(r.mobile),
    position: str(r.position),
  }
}

export function readDirectoryRow(r: unknown): directoryItem | null {
  if (!isRecord(r) || !isId(r.id)) return null
  return {
    id: num(r.id),
    user_id: num(r.user_id),
    flag: str(r.flag),
    shopName: str(r.shopName),
    address: str(r.address),
    description: str(r.description),
    avatar: str(r.avatar),
    goodsImages: typeof r.goodsImages === 'string' ? r.goodsImages : null,
    mobile: str(r.mobile),
    postion: str(r.postion),
  }
}

/** A map store; a non-empty `avatar` without "https://" gets the object-store root `cdnRoot` before it. */
export function readMapStore(r: unknown, cdnRoot: string): mapStoreItem | null {
  if (!isRecord(r) || !isId(r.id)) return null
  const avatar = str(r.avatar)
  return {
    id: num(r.id),
    shop_id: num(r.shop_id),
    user_id: num(r.user_id),
    name: str(r.name),
    avatar: avatar && !avatar.includes('https://') ? cdnRoot + avatar : avatar,
    address: str(r.address),
    mobile: str(r.mobile),
    postion: str(r.postion),
    goods: tilesOf(r.goods),
  }
}

export function readBanners(v: unknown): directoryBanner[] {
  return Array.isArray(v) ? v.filter(isRecord).map((b) => ({ img: str(b.img), link: str(b.link) })).filter((b) => b.img) : []
}

/** The suggestions of an input-tips answer that name a place, in order. */
export function readTips(answer: unknown): placeTip[] {
  const tips = isRecord(answer) && Array.isArray(answer.tips) ? answer.tips : []
  return tips
    .filter(isRecord)
    .map((t) => ({ name: str(t.name), address: str(t.address), location: str(t.location) }))
    .filter((t) => t.location.trim() !== '')
}

/** The names of the identification's candidates, in the server's order. */
export function readCandidates(answer: unknown): string[] {
  return Array.isArray(answer) ? answer.filter(isRecord).map((c) => str(c.name)).filter(Boolean) : []
}

/* ---------- the store card ---------- */

/** What one store card draws, whichever list it comes from. */
export interface StoreCardData {
  key: number
  shopId: number
  userId: number
  name: string
  avatar: string
  address: string
  description: string
  /** The first three goods pictures, none when the row has no `goodsImages`. */
  pictures: string[]
  mobile: string
  /** "longitude,latitude" of the navigation. */
  position: string
  /** The destination's name of the navigation. */
  placeName: string
  /** The directory's tag. */
  flag?: string
  /** The detail's goods row and its "更多" (the store goods screen); absent on the other lists. */
  goods?: goodsTile[]
  storeId?: number
}

/** The first three pictures of a comma-joined text, or none. */
export function firstPictures(images: string | null): string[] {
  return images === null ? [] : images.split(',').map((p) => p.trim()).filter(Boolean).slice(0, 3)
}

/** A member's card: the market detail's adds its goods and "更多"; the member list names the address, or the name without one. */
export function memberCard(m: associationMember, onDetail: boolean): StoreCardData {
  return {
    key: m.id,
    shopId: m.shop_id,
    userId: m.user_id,
    name: m.name,
    avatar: m.avatar,
    address: m.address,
    description: m.description,
    pictures: firstPictures(m.goodsImages),
    mobile: m.mobile,
    position: m.position,
    placeName: onDetail ? m.address : m.address || m.name,
    ...(onDetail ? { goods: m.goods, storeId: m.id } : {}),
  }
}

export function directoryCard(d: directoryItem): StoreCardData {
  return {
    key: d.id,
    shopId: d.id,
    userId: d.user_id,
    name: d.shopName,
    avatar: d.avatar,
    address: d.address,
    description: d.description,
    pictures: firstPictures(d.goodsImages),
    mobile: d.mobile,
    position: d.postion,
    placeName: d.shopName,
    flag: d.flag,
  }
}

/* ---------- the region rule of the market directory ---------- */

export interface RegionFilter {
  text: string
  province: string
  citycode: string
  adcode: string
}

export const NO_REGION: RegionFilter = Object.freeze({ text: WHOLE_COUNTRY, province: '', citycode: '', adcode: '' })

/** The filter of a region the picker chose, its most specific level first. */
export function regionFilter(g: Partial<Pick<Geocode, 'province' | 'city' | 'citycode' | 'district' | 'adcode'>>): RegionFilter {
  const [province, city, district] = [str(g.province).trim(), str(g.city).trim(), str(g.district).trim()]
  if (district) return { text: district, province, citycode: str(g.citycode), adcode: str(g.adcode) }
  if (city) return { text: city, province, citycode: str(g.citycode), adcode: '' }
  if (province) return { text: province, province, citycode: '', adcode: '' }
  return { ...NO_REGION }
}

/* ---------- the map search ---------- */

export const PLACE_MARKER_ID = 9999
export const MAP_ZOOM = 13

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  width: number
  height: number
  kind: 'store' | 'place'
  title: string
}

/**
 * The store markers of the marker call's rows: the row's index as `id`, its `name` as title. A row
 * without a readable `postion` gets none (it stays listed).
 */
export function storeMarkers(rows: readonly mapStoreItem[]): MapMarker[] {
  return rows.flatMap((row, index) => {
    const at = destinationAt(row.postion, row.name)
    return at ? [{ id: index, latitude: at.lat, longitude: at.lon, width: 30, height: 30, kind: 'store' as const, title: row.name }] : []
  })
}

/** The marker of a chosen place, or null for a location that cannot be read. */
export function placeMarker(location: string, name: string): MapMarker | null {
  const at = destinationAt(location, name)
  return at ? { id: PLACE_MARKER_ID, latitude: at.lat, longitude: at.lon, width: 45, height: 45, kind: 'place', title: name } : null
}

export interface PanelHeights {
  shopListHeight: number
  mapHeight: number
  shopListScrollHeight: number
  searchListHeight: number
  /** The height the map is drawn at. */
  mapDrawnHeight: number
}

/** The panel heights for a window `h` px high; `scrollHeight` of the list keeps its expanded value. */
export function panelHeights(h: number, romName: string, expanded: boolean): PanelHeights {
  const safeHeight = romName === 'MIUI' ? 46 : 0
  const mapHeight = expanded ? h / 2 - 40 : h - 120
  return {
    shopListHeight: expanded ? h / 2 - 10 : 72,
    mapHeight,
    shopListScrollHeight: h / 2 - 72,
    searchListHeight: h - 60,
    mapDrawnHeight: mapHeight - 56 - safeHeight,
  }
}
