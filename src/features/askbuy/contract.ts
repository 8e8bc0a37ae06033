// Purchase requests: endpoints and routes, the publish payload `askbuyPublishData`, the list row
// `askbuyItem`, the detail `askbuyDetail`, the quote `sumbitData`, the received quote `quoteItem` and
// the purchase from a quote `purchaseQuotedData`, with the rules the request form, the quote form and the lists apply, as pure functions.
import { amountProblem, lengthProblem, PRICE_LIMITS, QUANTITY_LIMITS, TITLE_MAX } from '@/common/form-checker'
import { isId, isRecord } from '@/common/guards'
import type { CustomParam } from '@/common/supply'
import type { Geocode } from '@/features/region/contract'
import { num, text, texts } from '@/common/loose'

export const ASKBUY_PATHS = {
  publishPurchase: '/qavix.supplydemand/publishPurchase',
  getLatelyCategory: '/qavix.supplydemand/getLatelyCategory',
  getSpecification: '/qavix.common/getSpecification',
  getRegeo: '/qavix.autonavi/getRegeo',
  purchaseList: '/qavix.supplydemand/purchaseList',
  quotedCenter: '/qavix.userbusiness/quotedCenter',
  detail: '/qavix.supplydemand/detail',
  quotedPrice: '/qavix.supplydemand/quotedPrice',
  myPurchases: '/qavix.userbusiness/myPurchases',
  businessStatus: '/qavix.userbusiness/businessStatus',
  businessDel: '/qavix.userbusiness/businessDel',
  receiveQuoteds: '/qavix.userbusiness/receiveQuoteds',
  quotedDetail: '/qavix.userbusiness/quotedDetail',
  purchaseQuoted: '/qavix.userbusiness/purchaseQuoted',
} as const

export const ASKBUY_ROUTES = {
  form: '/pages/issue/askbuy/index',
  specification: '/pages/issue/askbuy/specification',
  category: '/pages/issue/supply/category',
  detail: '/pages/issue/askbuy/detail',
  cashier: '/pages/user/money/pay',
  myList: '/pages/user/askbuy/list',
  myDetail: '/pages/user/askbuy/detail',
  offers: '/pages/user/askbuy/offerList',
  quoteDetail: '/pages/user/askbuy/quotedsDetail',
  purchase: '/pages/user/askbuy/purchase',
  merchant: '/pages/nursery/index',
} as const

/** "请选择": a pick list's value left standing. */
export const UNPICKED = '请选择'
export const WHOLE_COUNTRY = '中国'
/** What the first expected-source row shows for a new request. */
export const WHOLE_COUNTRY_TEXT = '中华人民共和国'
export const NO_LOCATION_TEXT = '当前定位未开启，请前往手机设置手动开启定位'

// ---------------------------------------------------------------- the request's specification row

/** The request editor's state as the form keeps it in `spe_data`: one row and its parameters. */
export interface AskbuySpeData {
  selectData: Record<string, string>
  extend: CustomParam[]
}

/** A saved editor state, or null when `value` holds no row with at least one key. */
export function restoreAskbuySpec(value: unknown): AskbuySpeData | null {
  if (!isRecord(value) || !Object.keys(value).length) return null
  const row = isRecord(value.selectData) ? value.selectData : {}
  const selectData: Record<string, string> = {}
  for (const [key, v] of Object.entries(row)) selectData[key] = text(v)
  const extend = Array.isArray(value.extend) ? value.extend.filter(isRecord).map((p) => ({ name: text(p.name), value: text(p.value) })) : []
  return { selectData, extend }
}

/** A fresh row: "请选择" for a specification picked from items, "" for one typed in. */
export function freshRow(spe: ReadonlyArray<{ name: string; item: readonly unknown[] }>): Record<string, string> {
  const row: Record<string, string> = {}
  for (const s of spe) row[s.name] = s.item.length ? UNPICKED : ''
  return row
}

/** `askbuy_specs`: the row's keys in the row's order, then the parameters in list order. */
export function askbuySpecs(state: AskbuySpeData): CustomParam[] {
  return [...Object.entries(state.selectData).map(([name, value]) => ({ name, value })), ...state.extend.map((p) => ({ name: p.name, value: p.value }))]
}

// ---------------------------------------------------------------- the publish payload

export interface AskbuyMainData {
  title: string
  category_id: number
  specification_id: number
  spe_data: string
  askbuy_specs: string
  quantity: string
  unit: string
  country: string
  province: string
  images: string
  description: string
  top_id: number
  id?: number
  category_text?: string
  is_top?: number
  /** Other fields of a loaded request travel back unchanged. */
  [key: string]: unknown
}

export interface AskbuyExtData {
  tag_id: number
  city: string
  city_code: string
  district: string
  district_code: string
  goods_source1: string
  goods_source2: string
  goods_source3: string
  end_time: string
  [key: string]: unknown
}

export interface askbuyPublishData {
  main_data: AskbuyMainData
  ext_data: AskbuyExtData
}

export function newAskbuyMain(): AskbuyMainData {
  return { title: '', category_id: 0, specification_id: 0, spe_data: '', askbuy_specs: '', quantity: '', unit: '', country: '', province: '', images: '', description: '', top_id: 0 }
}

export function newAskbuyExt(): AskbuyExtData {
  return { tag_id: 0, city: '', city_code: '', district: '', district_code: '', goods_source1: WHOLE_COUNTRY, goods_source2: '', goods_source3: '', end_time: '' }
}

/** A loaded request with the fields the form reads typed; null when it is none. */
export function loadedRequestOf(value: unknown): askbuyPublishData | null {
  if (!isRecord(value) || !isRecord(value.main_data)) return null
  const m = value.main_data
  const e = isRecord(value.ext_data) ? value.ext_data : {}
  return {
    main_data: {
      ...m,
      title: text(m.title),
      category_id: num(m.category_id),
      specification_id: num(m.specification_id),
      spe_data: text(m.spe_data),
      askbuy_specs: text(m.askbuy_specs),
      quantity: text(m.quantity),
      unit: text(m.unit),
      country: text(m.country),
      province: text(m.province),
      images: text(m.images),
      description: text(m.description),
      top_id: num(m.top_id),
      category_text: text(m.category_text),
      is_top: num(m.is_top),
    },
    ext_data: {
      ...e,
      tag_id: num(e.tag_id),
      city: text(e.city),
      city_code: text(e.city_code),
      district: text(e.district),
      district_code: text(e.district_code),
      goods_source1: text(e.goods_source1),
      goods_source2: text(e.goods_source2),
      goods_source3: text(e.goods_source3),
      end_time: text(e.end_time),
    },
  }
}

export interface AskbuyCheckInput {
  main: AskbuyMainData
  ext: AskbuyExtData
  specificationStatus: string
}

/** The publish checks in order: the first failing one's message, or null. */
export function checkAskbuy({ main, ext, specificationStatus }: AskbuyCheckInput): string | null {
  if (!main.title) return '名称不能为空'
  const title = lengthProblem('名称', main.title, TITLE_MAX)
  if (title) return title
  if (!(main.category_id > 0)) return '类目未选择'
  if (!specificationStatus) return '规格未填写'
  if (!main.quantity) return '数量不能为空'
  const quantity = amountProblem('数量', main.quantity, QUANTITY_LIMITS)
  if (quantity) return quantity
  if (!ext.end_time) return '截止日期未选择'
  if (!main.country || !main.province) return '收货地区未选择'
  return null
}

/** Region names of a picked place: country, then province, city and district where not empty. */
export function regionNamesOf(geo: Pick<Geocode, 'country' | 'province' | 'city' | 'district'>): string[] {
  return [geo.country, geo.province, geo.city, geo.district].filter((name) => !!name)
}

/** One expected-source row: the names picked for it (empty while none) and the text it shows. */
export interface SourceSlot {
  names: string[]
  text: string
}

export type SourceFields = Pick<AskbuyExtData, 'goods_source1' | 'goods_source2' | 'goods_source3'>
const SOURCE_FIELDS = ['goods_source1', 'goods_source2', 'goods_source3'] as const

/**
 * The expected sources written into `ext_data` at publication: any slot holding the country alone
 * makes `goods_source1` "中国" (the other fields keep theirs); otherwise each slot with names sets its
 * field to them joined with ",", and a slot without names leaves its field as it was.
 */
export function writeSources(slots: readonly SourceSlot[], ext: SourceFields): SourceFields {
  const next: SourceFields = { goods_source1: ext.goods_source1, goods_source2: ext.goods_source2, goods_source3: ext.goods_source3 }
  if (slots.some((slot) => slot.names.length === 1)) {
    next.goods_source1 = WHOLE_COUNTRY
    return next
  }
  SOURCE_FIELDS.forEach((field, k) => {
    const names = slots[k]?.names ?? []
    if (names.length) next[field] = names.join(',')
  })
  return next
}

/**
 * Deletes source row `index` (1 or 2) with its slot and field: the rows after it move up with theirs,
 * and the freed last field is emptied.
 */
export function removeSource(slots: SourceSlot[], ext: SourceFields, index: number): void {
  if (index < 1 || index >= slots.length) return
  slots.splice(index, 1)
  for (let k = index; k < SOURCE_FIELDS.length - 1; k++) ext[SOURCE_FIELDS[k]] = ext[SOURCE_FIELDS[k + 1]]
  ext.goods_source3 = ''
}

/** The source rows of a loaded request: one per non-empty field, the first always there. */
export function loadedSources(ext: SourceFields): SourceSlot[] {
  const slots: SourceSlot[] = [{ names: [], text: '' }]
  SOURCE_FIELDS.forEach((field, k) => {
    const value = ext[field]
    if (!value) return
    const slot = { names: value.split(','), text: value }
    if (k === 0) slots[0] = slot
    else slots.push(slot)
  })
  return slots
}

/** The receiving region's text of a loaded request: province, city and district, each where present. */
export const loadedAddress = (main: AskbuyMainData, ext: AskbuyExtData): string => [main.province, ext.city, ext.district].filter(Boolean).join('')

/** The region fields of a reverse-geocoding answer, or null when it holds none. */
export function regeoOf(value: unknown): { country: string; province: string; city: string; citycode: string } | null {
  const component = isRecord(value) && isRecord(value.regeocode) && isRecord(value.regeocode.addressComponent) ? value.regeocode.addressComponent : null
  if (!component) return null
  // The geocoder answers [] for a field it has no name for.
  return { country: text(component.country), province: text(component.province), city: text(component.city), citycode: text(component.citycode) }
}

// ---------------------------------------------------------------- lists

export interface askbuyItem {
  id: number
  title: string
  planting_text?: string
  quantity?: string
  unit?: string
  unit_name?: string
  specs?: string
  area?: string
  quote_count?: number | string
  update_time?: string
  user_type?: string
  user_name?: string
  is_top?: number
  end_time?: string
  price?: string | number
  price_type_name?: string
  [key: string]: unknown
}

export const isAskbuyItem = (value: unknown): value is askbuyItem => isRecord(value) && isId(value.id)

/** The screen below a request detail that counts quotes (the market): told of a merchant's first quote. */
export interface QuoteCounter {
  quoted(requestId: number): void
}

/** A row's quote count after one more quote (a count that is no number counts 0). */
export function oneMoreQuote(row: Pick<askbuyItem, 'quote_count'>): number {
  const count = Number(row.quote_count)
  return (Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0) + 1
}

/** The quoted tab's price: `price` (0 when missing) and "元", then "/" and the unit where there is one. */
export function quotedPriceText(item: Pick<askbuyItem, 'price' | 'unit_name'>): string {
  const price = item.price === undefined || item.price === null || item.price === '' ? '0' : String(item.price)
  return `${price}元${item.unit_name ? `/${item.unit_name}` : ''}`
}

export const QUOTE_TABS = [
  { type: 0, title: '待报价' },
  { type: 1, title: '已报价' },
  { type: 2, title: '已过期' },
] as const
export type QuoteTab = (typeof QUOTE_TABS)[number]

export const MY_TABS = [
  { type: 0, title: '报价中' },
  { type: 1, title: '已截止' },
] as const

// ---------------------------------------------------------------- detail and quote

export interface SpecPair {
  label: string
  text: string
}

export interface AskbuyShop {
  id: number
  user_id: number
  name: string
  avatar: string
  mobile: string
  is_auth: number
  is_enterprise_auth: number
}

export interface MyQuoted {
  quotedType: string
  price: string
  goodsSource: string
  description: string
  dateTime: string
  images: string
}

export interface askbuyDetail {
  title: string
  quantity: string
  unit: string
  specs: SpecPair[]
  description: string
  hope_goods_source: string[]
  receipt_address: string
  end_time: string
  address: string
  distance: string
  nearest_purchase_count: string
  simple_images: string[]
  is_expired: number
  shop: AskbuyShop
  myQuoted?: MyQuoted
}

/** Paths of a stored picture list ("a,b" or a list), empty parts dropped. */
export function picturePaths(value: unknown): string[] {
  const list = Array.isArray(value) ? value.map(text) : text(value).split(',')
  return list.map((p) => p.trim()).filter((p) => p !== '')
}

/** The detail answer with every field the screens read typed; null when it is no record. */
export function askbuyDetailOf(value: unknown): askbuyDetail | null {
  if (!isRecord(value)) return null
  const shop = isRecord(value.shop) ? value.shop : {}
  const q = isRecord(value.myQuoted) ? value.myQuoted : null
  return {
    title: text(value.title),
    quantity: text(value.quantity),
    unit: text(value.unit),
    specs: Array.isArray(value.specs) ? value.specs.filter(isRecord).map((s) => ({ label: text(s.label), text: text(s.text) })) : [],
    description: text(value.description),
    hope_goods_source: texts(value.hope_goods_source),
    receipt_address: text(value.receipt_address),
    end_time: text(value.end_time),
    address: text(value.address),
    distance: text(value.distance),
    nearest_purchase_count: text(value.nearest_purchase_count),
    simple_images: picturePaths(value.simple_images),
    is_expired: num(value.is_expired),
    shop: {
      id: num(shop.id),
      user_id: num(shop.user_id),
      name: text(shop.name),
      avatar: text(shop.avatar),
      mobile: text(shop.mobile),
      is_auth: num(shop.is_auth),
      is_enterprise_auth: num(shop.is_enterprise_auth),
    },
    ...(q
      ? {
          myQuoted: {
            quotedType: text(q.quotedType),
            price: text(q.price),
            goodsSource: text(q.goodsSource),
            description: text(q.description),
            dateTime: text(q.dateTime),
            images: text(q.images),
          },
        }
      : {}),
  }
}

export type DetailMode = 'expired' | 'myQuote' | 'request' | 'quote'

/** The detail's mode: expired first, then by `type` (1 my quote, 0 the request, else the quote form). */
export function detailModeOf(type: string, detail: Pick<askbuyDetail, 'is_expired'> | null): DetailMode {
  if (detail?.is_expired === 1) return 'expired'
  if (type === '1') return 'myQuote'
  if (type === '0') return 'request'
  return 'quote'
}

export interface sumbitData {
  price_type_id: number
  goods_id: number
  price: string
  description: string
  goods_source?: string
  images: string
}

/** The quote form's checks in order: the first failing one's message, or null. */
export function checkQuote(form: Pick<sumbitData, 'price' | 'goods_source'>): string | null {
  if (!form.goods_source) return '供货地区未选择'
  if (!String(form.price ?? '').trim()) return '请输入价格'
  return amountProblem('价格', form.price, PRICE_LIMITS)
}

export interface quoteItem {
  id: number
  price: string
  price_type_name: string
  shop_id: number
  shop_name: string
  user_id: number
  mobile: string
  goods_source: string
  distance: string
  specs: string
  description: string
  publish_time: string
  images: string[]
  unit: string
  unit_name: string
}

/** A received quote with its fields typed and its pictures split; null when it is none. */
export function quoteItemOf(value: unknown): quoteItem | null {
  if (!isRecord(value) || !isId(value.id)) return null
  return {
    id: Number(value.id),
    price: text(value.price),
    price_type_name: text(value.price_type_name),
    shop_id: num(value.shop_id),
    shop_name: text(value.shop_name),
    user_id: num(value.user_id),
    mobile: text(value.mobile),
    goods_source: text(value.goods_source),
    distance: text(value.distance),
    specs: text(value.specs),
    description: text(value.description),
    publish_time: text(value.publish_time),
    images: picturePaths(value.images),
    unit: text(value.unit),
    unit_name: text(value.unit_name),
  }
}

export function quotesOf(value: unknown): quoteItem[] {
  const list = isRecord(value) && Array.isArray(value.quoteds) ? value.quoteds : []
  return list.map(quoteItemOf).filter((q): q is quoteItem => q !== null)
}

/** The viewer's position as the server takes it: longitude and latitude joined with ",". */
export const positionText = (position: { longitude: number; latitude: number }): string => `${position.longitude},${position.latitude}`


// ---------------------------------------------------------------- buying from a quote

/** What buying from a quote sends: the quote, how many units, the wished arrival date and a note. */
// A type, not an interface: the request client takes it as its data as it stands.
export type purchaseQuotedData = {
  id: number
  number: number
  /** yyyy-mm-dd */
  arrival_time: string
  remark: string
}

export const PURCHASE_MAX = 99
export const PURCHASE_NUMBER_PROBLEM = `购买数量请填写1到${PURCHASE_MAX}之间的整数`
export const NO_ARRIVAL_PROBLEM = '请选择到货时间'
export const NO_QUOTE_PROBLEM = '报价加载中，请稍后再试'

/** The purchase form's checks in order: the first failing one's message, or null. */
export function checkPurchase(form: Pick<purchaseQuotedData, 'number' | 'arrival_time'>): string | null {
  const n = form.number
  if (!Number.isInteger(n) || n < 1 || n > PURCHASE_MAX) return PURCHASE_NUMBER_PROBLEM
  if (!/^\d{4}-\d{2}-\d{2}$/.test(form.arrival_time)) return NO_ARRIVAL_PROBLEM
  return null
}
