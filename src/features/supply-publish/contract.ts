// The supply publishing contract: endpoints, the publish payload `supplyPublishData`, the records the
// category picker, the variant editor and the publish form read, and the form's rules as pure functions.
import { lengthProblem, TITLE_MAX } from '@/common/form-checker'
import { isId, isRecord } from '@/common/guards'
import type { Geocode } from '@/features/region/contract'
import type { SkuEntry, SpuEntry } from '@/common/supply'
// The publish answers both publish forms read.
export { fetchLatelyCategory, latelyCategoryOf, publishOutcomeOf, replaceRecord, type PublishOutcome } from '@/common/supply'
import type { DictEntry } from '@/store/modules/common.types'
import { num, text } from '@/common/loose'

export const SUPPLY_PATHS = {
  findCategory: '/qavix.supplydemand/findCategory',
  getSpecification: '/qavix.common/getSpecification',
  publishSupply: '/qavix.supplydemand/publishSupply',
  getLatelyCategory: '/qavix.supplydemand/getLatelyCategory',
  getNurseryList: '/qavix.supplydemand/getNurseryList',
} as const

export const CATEGORY_ROUTE = '/pages/issue/supply/category'
export const SPECIFICATION_ROUTE = '/pages/issue/supply/specification'
export const CASHIER_ROUTE = '/pages/user/money/pay'
export const PRIVILEGE_ROUTE = '/pages/user/vip/list'

/** A result of the category search. */
export interface CategorySearchResult {
  id: number
  text: string
  specification_id?: number
}

export function searchResultsOf(value: unknown): CategorySearchResult[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((r): r is Record<string, unknown> => isRecord(r) && isId(r.id))
    .map((r) => ({
      id: Number(r.id),
      text: typeof r.text === 'string' ? r.text : String(r.text ?? ''),
      ...(isId(r.specification_id) ? { specification_id: Number(r.specification_id) } : {}),
    }))
}

/** The layout of the category picker: `category_style` read as a whole number; 0 for search only. */
export function categoryLayoutOf(style: unknown): 0 | 1 | 2 | 3 | 4 {
  const n = typeof style === 'number' ? style : parseInt(String(style ?? ''), 10)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

/** Where the left column of the picker scrolls when a tab becomes current. */
export const tabScrollOffset = (index: number): number => (index > 7 ? 500 : 0)

export interface SupplyMainData {
  title: string
  category_id: number
  country: string
  images: string
  description: string
  top_id: number
  nursery_id: number
  spe_data: string
  specification_id: number
  contentImage?: string
  id?: number
  category_text?: string
  content_images?: string
  is_top?: number
  is_hot?: number
  /** Other fields of a loaded listing travel back unchanged. */
  [key: string]: unknown
}

export interface SupplyExtData {
  province: string
  city: string
  city_code: string
  district: string
  district_code: string
  tag_id: number
  vedio_file: string
  vedio_cover: string
  address: string
  [key: string]: unknown
}

export interface supplyPublishData {
  main_data: SupplyMainData
  ext_data: SupplyExtData
  spu: SpuEntry[]
  sku: SkuEntry[]
}

export function newMainData(): SupplyMainData {
  return { title: '', category_id: 0, country: '', images: '', description: '', top_id: 0, nursery_id: -1, spe_data: '', specification_id: 0 }
}

export function newExtData(): SupplyExtData {
  return { province: '', city: '', city_code: '', district: '', district_code: '', tag_id: 0, vedio_file: '', vedio_cover: '', address: '' }
}

/** A loaded listing, with every field the form reads typed; null when it is no listing. */
export function loadedListingOf(value: unknown): supplyPublishData | null {
  if (!isRecord(value) || !isRecord(value.main_data)) return null
  const m = value.main_data
  const e = isRecord(value.ext_data) ? value.ext_data : {}
  return {
    main_data: {
      ...m,
      title: text(m.title),
      category_id: num(m.category_id),
      country: text(m.country),
      images: text(m.images),
      description: text(m.description),
      top_id: num(m.top_id),
      nursery_id: num(m.nursery_id, -1),
      spe_data: text(m.spe_data),
      specification_id: num(m.specification_id),
      category_text: text(m.category_text),
      content_images: text(m.content_images),
      is_top: num(m.is_top),
      is_hot: num(m.is_hot),
    },
    ext_data: {
      ...e,
      province: text(e.province),
      city: text(e.city),
      city_code: text(e.city_code),
      district: text(e.district),
      district_code: text(e.district_code),
      tag_id: num(e.tag_id),
      vedio_file: text(e.vedio_file),
      vedio_cover: text(e.vedio_cover),
      address: text(e.address),
    },
    spu: Array.isArray(value.spu) ? (value.spu as SpuEntry[]) : [],
    sku: Array.isArray(value.sku) ? (value.sku as SkuEntry[]) : [],
  }
}

/** Paths of a picture list as the listing holds them ("a,b"). */
export const splitPaths = (value: string | undefined): string[] => (value ? value.split(',').filter((p) => p !== '') : [])

/** A store branch of the merchant. */
export interface nurseryBranch {
  id: number
  name: string
  province: string
  city: string
  city_code: string
  district: string
  adcode: string
}

export function storesOf(value: unknown): nurseryBranch[] {
  const list = isRecord(value) && Array.isArray(value.nursery) ? value.nursery : []
  return list
    .filter((s): s is Record<string, unknown> => isRecord(s) && isId(s.id))
    .map((s) => ({
      id: Number(s.id),
      name: text(s.name),
      province: text(s.province),
      city: text(s.city),
      city_code: text(s.city_code),
      district: text(s.district),
      adcode: text(s.adcode),
    }))
}

/** The region fields a store gives the form. */
export function regionOfStore(store: nurseryBranch): Pick<SupplyMainData, 'country' | 'nursery_id'> & Pick<SupplyExtData, 'address' | 'province' | 'city' | 'city_code' | 'district' | 'district_code'> {
  return {
    address: store.name,
    nursery_id: store.id,
    country: '中国',
    province: store.province,
    city: store.city,
    city_code: store.city_code,
    district: store.district,
    district_code: store.adcode,
  }
}

/** The region fields the region picker's record gives the form. */
export function regionOfGeocode(geo: Geocode): ReturnType<typeof regionOfStore> {
  return {
    address: geo.formatted_address,
    nursery_id: -1,
    country: geo.country,
    province: geo.province,
    city: geo.city,
    city_code: geo.citycode,
    district: geo.district,
    district_code: geo.adcode,
  }
}

export interface PublishCheckInput {
  main: SupplyMainData
  ext: SupplyExtData
  specificationStatus: string
  mainPictures: number
}

/** The publish checks in order: the first failing one's message, or null. */
export function checkPublish({ main, ext, specificationStatus, mainPictures }: PublishCheckInput): string | null {
  if (!main.title) return '名称不能为空'
  const title = lengthProblem('名称', main.title, TITLE_MAX)
  if (title) return title
  if (!(main.category_id > 0)) return '类目未选择'
  if (!specificationStatus) return '规格未填写'
  const region = [main.country, ext.province, ext.city, ext.city_code, ext.district, ext.district_code]
  // A store or the shop itself stands for the region, whatever its fields hold.
  if (main.nursery_id < 0 && region.some((v) => !v)) return '供货地区未选择'
  if (mainPictures < 1) return '轮播主图未上传'
  return null
}

/** The promotion panel of the visit: category top, homepage hot, or none (that kind already runs). */
export function promotionPanelOf(type: number, isTop: number, isHot: number): '_top_type' | '_index_hot' | null {
  if (type === 1 && !isTop) return '_top_type'
  if (type === 2 && !isHot) return '_index_hot'
  return null
}

/** The promotion preselected for the visit: the panel's first item, else what the listing holds. */
export function presetTopId(panel: '_top_type' | '_index_hot' | null, dict: Record<string, DictEntry[]>, current: number): number {
  const first = panel ? dict[panel]?.[0] : undefined
  return first ? num(first.id) : current
}

/** The region text of a loaded listing. */
export const loadedAddress = (ext: SupplyExtData): string => ext.province + ext.city + ext.district
