// Delivery addresses: the record, the endpoints, the editor's checks, and the operations a screen below
// the address book or the editor offers them.
import { isId, isRecord, type Id } from '@/common/guards'
import type { Geocode } from '@/features/region/contract'
import { text } from '@/common/loose'

export const ADDRESS_PATHS = {
  list: '/qavix/address/getaddress',
  save: '/qavix/address/address',
  remove: '/qavix/address/deladdress',
  tips: '/qavix.autonavi/getInputtips',
} as const

export const ADDRESS_BOOK_ROUTE = '/pages/user/address/address'
export const ADDRESS_EDITOR_ROUTE = '/pages/user/address/addressManage'

export interface addressData {
  id?: Id
  name: string
  mobile: string
  default: 0 | 1
  country: string
  province: string
  city: string
  district: string
  citycode: string
  adcode: string
  formatted_address: string
  address: string
  address_name: string
  location: string
}

export type AddressEditorType = 'add' | 'newadd' | 'edit'

/** A place the tip service knows. */
export interface PlaceTip {
  name: string
  address: string
  location: string
  adcode: string
}

export const UNLISTED_TIP_ADDRESS = '暂未收录地址'
export const UNLISTED_TIP_LOCATION = '113.294701,22.666562'

/**
 * What a screen below the book or the editor offers. `refreshList` answers whether it worked, so the
 * editor goes back only after the save, and the book only after the screen below took the pick.
 */
export interface AddressBelow {
  /** The checkout: ask for the checkout data with this address. */
  loadData?: (addressId: Id) => unknown
  /** The book (an address from the editor, saved there), a checkout (saved as new), or the order list
   * (an address id and the order to move to it). */
  refreshList?: (...args: [addressData, AddressEditorType] | [Id, Id]) => Promise<boolean> | boolean
}

export function emptyAddress(isDefault: 0 | 1 = 0): addressData {
  return {
    name: '',
    mobile: '',
    default: isDefault,
    country: '',
    province: '',
    city: '',
    district: '',
    citycode: '',
    adcode: '',
    formatted_address: '',
    address: '',
    address_name: '',
    location: '',
  }
}

/** The address as a record of texts; null for what is no address. */
export function addressOf(raw: unknown): addressData | null {
  if (!isRecord(raw)) return null
  const base = emptyAddress(Number(raw.default) === 1 ? 1 : 0)
  const a = { ...base } as addressData & Record<string, unknown>
  for (const key of Object.keys(base) as (keyof addressData)[]) if (key !== 'default') a[key] = text(raw[key]) as never
  if (isId(raw.id)) a.id = raw.id
  return a
}

export const addressesOf = (rows: unknown): addressData[] =>
  (Array.isArray(rows) ? rows : []).map(addressOf).filter((a): a is addressData => a !== null)

/** The line of an address in the book: one space after the province, two after the city and district. */
export const bookLine = (a: addressData) => `${a.province} ${a.city}  ${a.district}  ${a.address}`

/** The checkout's address line: the region and the detailed address joined by single spaces. */
export const checkoutLine = (a: addressData) => [a.province, a.city, a.district, a.address].join(' ')

export const MOBILE = /^1\d{10}$/

/** The editor's checks in their order: the first failing one's message, or null. */
export function addressRefusal(a: Pick<addressData, 'name' | 'mobile' | 'city' | 'address'>): string | null {
  if (!a.name.trim()) return '请填写收货人姓名'
  if (!MOBILE.test(a.mobile)) return '请输入正确的手机号码'
  if (!a.city) return '请选择地区'
  if (!a.address.trim()) return '请填写详细信息'
  return null
}

/** What the region picker gives the address. */
export function withRegion(a: addressData, g: Geocode): addressData {
  const city = Array.isArray(g.city) ? '' : text(g.city)
  const district = Array.isArray(g.district) ? '' : text(g.district)
  return {
    ...a,
    country: text(g.country),
    province: text(g.province),
    city,
    citycode: text(g.citycode),
    district,
    formatted_address: text(g.formatted_address),
    location: text(g.location),
    adcode: text(g.adcode),
  }
}

/** The tips of an answer, each with an address and a location to show. */
export function tipsOf(answer: unknown): PlaceTip[] {
  const rows = isRecord(answer) && Array.isArray(answer.tips) ? answer.tips : []
  return rows.filter(isRecord).map((t) => {
    const address = text(t.address)
    return {
      name: text(t.name),
      address: address || UNLISTED_TIP_ADDRESS,
      location: address ? text(t.location) : UNLISTED_TIP_LOCATION,
      adcode: text(t.adcode),
    }
  })
}

/** A tip chosen: the place's code, text, name and position; the region stays as the picker set it. */
export const withTip = (a: addressData, t: PlaceTip): addressData => ({
  ...a,
  adcode: t.adcode,
  address: t.address,
  address_name: t.name,
  location: t.location,
})
