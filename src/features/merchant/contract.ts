// The merchant home family's contract: the merchant record, its enterprise introduction, listings and
// project cases, the store branches and their review form, with the rules a test reads as tables.
import { isId, isRecord } from '@/common/guards'
import { num, text as str } from '@/common/loose'

export const MERCHANT_PATHS = {
  info: '/qavix.userbusiness/nurseryInfo',
  supply: '/qavix.userbusiness/nurserySupply',
  enterprise: '/qavix.userbusiness/nurseryEnterprise',
  cases: '/qavix.userbusiness/projectCaseList',
  myInfo: '/qavix.userbusiness/myNurseryInfo',
  mySupply: '/qavix.userbusiness/myNurserySupply',
  myEnterprise: '/qavix.userbusiness/myNurseryEnterprise',
  myCases: '/qavix.userbusiness/myProjectCaseList',
  refresh: '/qavix.userbusiness/refreshSupply',
  saveEnterprise: '/qavix.userbusiness/enterpriseInfoSave',
  delCase: '/qavix.userbusiness/delProjectCase',
  tips: '/qavix.autonavi/getInputtips',
  regeo: '/qavix.autonavi/getRegeo',
  follow: '/qavix/find/user/setFindUser',
  branches: '/qavix.userbusiness/getNurseryList',
  branchGoods: '/qavix.userbusiness/nurseryGoods',
  delBranch: '/qavix.userbusiness/delNursery',
  branchDetail: '/qavix.userbusiness/nurseryDetail',
  editBranch: '/qavix.userbusiness/nurseryEdit',
} as const

export const MERCHANT_ROUTES = {
  home: '/pages/nursery/index',
  branches: '/pages/nursery/list',
  branchGoods: '/pages/nursery/goods',
  branchEdit: '/pages/nursery/setting/edit',
  supplyDetail: '/pages/issue/supply/detail',
  supplyPublish: '/pages/issue/supply/index',
  ownListings: '/pages/user/supply/list',
  caseDetail: '/pages/projectcase/detail',
  caseAdd: '/pages/projectcase/add',
  cardEdit: '/pages/user/card/edit',
  storeCertification: '/pages/user/authcenter/nursery',
  signIn: '/pages/user/auth/auth',
} as const

export const SERVER_BUSY = '服务器繁忙'
export const NO_ADDRESS = '未设置地址'


/** The merchant record. */
export interface nurseryInfo {
  shop_id: number
  user_id: number
  user_no: string
  nickname: string
  company: string
  address: string
  avatar: string
  nursery_index_bg_img: string
  mobile: string
  flags: string
  fans: number
  praised: number
  views: number
  days: number
  follows: number
  is_followed: number
  nurseryCount: number
  nursery: string
}

const INFO_TEXTS = ['user_no', 'nickname', 'company', 'address', 'avatar', 'nursery_index_bg_img', 'mobile', 'flags', 'nursery'] as const
const INFO_NUMBERS = ['shop_id', 'user_id', 'fans', 'praised', 'views', 'days', 'follows', 'is_followed', 'nurseryCount'] as const

export function emptyMerchant(): nurseryInfo {
  const record = {} as Record<string, string | number>
  for (const key of INFO_TEXTS) record[key] = ''
  for (const key of INFO_NUMBERS) record[key] = 0
  return record as unknown as nurseryInfo
}

/** The merchant record of an answer, loose values read once; null for an answer that is none. */
export function readMerchant(payload: unknown): nurseryInfo | null {
  if (!isRecord(payload)) return null
  const record = emptyMerchant() as unknown as Record<string, string | number>
  for (const key of INFO_TEXTS) record[key] = str(payload[key])
  for (const key of INFO_NUMBERS) record[key] = num(payload[key])
  return record as unknown as nurseryInfo
}

/** The tags of `flags`: the pieces between single blanks, empty ones left out. */
export function flagsOf(flags: string): string[] {
  return flags.split(' ').filter((piece) => piece !== '')
}

/** The enterprise introduction. */
export interface enterprise {
  description: string
  introduction: string
  video: string
  album: string
  auths: { icon: string; text: string }[]
  medals: { icon: string; text: string }[]
}

const badges = (v: unknown) =>
  Array.isArray(v) ? v.filter(isRecord).map((b) => ({ icon: str(b.icon), text: str(b.text) })) : []

export function readEnterprise(payload: unknown): enterprise {
  const p = isRecord(payload) ? payload : {}
  return {
    description: str(p.description),
    introduction: str(p.introduction),
    video: str(p.video),
    album: str(p.album),
    auths: badges(p.auths),
    medals: badges(p.medals),
  }
}

/** The stored paths of a comma-joined text, empty pieces left out. */
export function pathsOf(text: string): string[] {
  return text.split(',').filter((piece) => piece.trim() !== '')
}

/** A supply listing as the merchant pages draw it. */
export interface supplyItem {
  id: number
  image: string
  title: string
  area: string
  specs: string
  sku: { price?: string | number }[]
  price: string | number
  views?: number
  refresh_time?: string
  achieving_rate?: number
  is_competitive?: number
  is_clean_stock?: number
  [field: string]: unknown
}

/** How a screen prices a listing (the negotiable-price rule of the goods cards, in the form it needs). */
export type ListingPrice = (row: Pick<supplyItem, 'price' | 'sku'>) => string | number

/** The listing rows of a page with their display price. */
export function listingRows(rows: unknown[], priceOf: ListingPrice): supplyItem[] {
  return rows.filter((r): r is supplyItem => isRecord(r) && isId(r.id)).map((row) => {
    const sku = Array.isArray(row.sku) ? row.sku : []
    return { ...row, sku, price: priceOf({ price: row.price, sku }) }
  })
}

export interface Chip {
  id: number
  text: string
}

export function chipsOf(payload: unknown): Chip[] | null {
  if (!isRecord(payload) || !Array.isArray(payload.categorys)) return null
  return payload.categorys.filter(isRecord).map((c) => ({ id: num(c.id), text: str(c.text) }))
}

/** A project case row. */
export interface projectData {
  id: number
  image: string
  title: string
  description: string
}

export function isCase(row: unknown): row is projectData {
  return isRecord(row) && isId(row.id)
}

/** The first tip's position of an address look-up, or "" when it has none. */
export function firstTipLocation(answer: unknown): string {
  const tips = isRecord(answer) && Array.isArray(answer.tips) ? answer.tips : []
  const first = tips[0]
  return isRecord(first) && typeof first.location === 'string' ? first.location : ''
}

/** A store branch. */
export interface nurseryBranch {
  id: number
  name: string
  distance?: string
  real_name: string
  phone: string
  address: string
  longitude: string | number
  latitude: string | number
  goods: { id: number; image: string; title: string }[]
}

export function readBranches(payload: unknown): nurseryBranch[] {
  if (!Array.isArray(payload)) return []
  return payload.filter((b) => isRecord(b) && isId(b.id)).map((b) => {
    const r = b as Record<string, unknown>
    return {
      id: num(r.id),
      name: str(r.name),
      distance: r.distance === undefined || r.distance === null ? undefined : str(r.distance),
      real_name: str(r.real_name),
      phone: str(r.phone),
      address: str(r.address),
      longitude: str(r.longitude),
      latitude: str(r.latitude),
      goods: Array.isArray(r.goods)
        ? r.goods.filter((g) => isRecord(g) && isId(g.id)).map((g) => {
            const item = g as Record<string, unknown>
            return { id: num(item.id), image: str(item.image), title: str(item.title) }
          })
        : [],
    }
  })
}

/** The form of a branch change, sent for review. */
export interface branchForm {
  business_license: string
  nursery_imgs: string
  real_name: string
  phone: string
  latitude: string
  longitude: string
  address: string
  name: string
  province: string
  city: string
  citycode: string
  district: string
  adcode: string
}

export const BRANCH_FIELDS = [
  'business_license', 'nursery_imgs', 'real_name', 'phone', 'latitude', 'longitude', 'address', 'name',
  'province', 'city', 'citycode', 'district', 'adcode',
] as const

export function emptyBranchForm(): branchForm {
  return Object.fromEntries(BRANCH_FIELDS.map((k) => [k, ''])) as unknown as branchForm
}

export interface BranchDetail {
  form: branchForm
  rejected: boolean
  reason: string
}

export function readBranchDetail(payload: unknown): BranchDetail {
  const p = isRecord(payload) ? payload : {}
  const form = emptyBranchForm()
  for (const key of BRANCH_FIELDS) form[key] = str(p[key])
  return { form, rejected: num(p.edit_status) === -1, reason: str(p.auth_reason) }
}

export interface BranchCheckInput {
  license: string[]
  photos: string[]
  form: branchForm
  /** The region of the latest pick has not come yet. */
  placePending: boolean
}

/** The first failing check of the branch form, in order, or "" when it can be sent. */
export function branchCheck({ license, photos, form, placePending }: BranchCheckInput): string {
  if (!license.length) return '请上传营业执照'
  if (photos.length < 3) return '至少上传三张门店实拍照片'
  if (!form.name.trim()) return '请输入门店名称'
  if (!form.real_name.trim()) return '请输入经营者'
  if (!form.phone.trim()) return '请输入手机号码'
  if (!/^1\d{10}$/.test(form.phone.trim())) return '请输入正确的手机号码'
  if (placePending || !form.longitude || !form.latitude || !form.address) return '请选择门店位置'
  return ''
}
