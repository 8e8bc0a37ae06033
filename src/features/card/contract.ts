// The smart business card and its editor: what they ask the server, the card record `smartCard`, the
// faces of its three templates, its action entries, the editor's checks and the body it saves.
import { isRecord } from '@/common/guards'
import { num, text } from '@/common/loose'
import { bcfixed2 } from '@/common/qavix/decimal'

export const CARD_PATHS = {
  info: '/qavix.user/smartCardInfo',
  save: '/qavix.userbusiness/smartCardInfoSave',
  shareCallback: '/qavix.user/shareCallback',
} as const

export const CARD_ROUTES = {
  card: '/pages/user/card/index',
  edit: '/pages/user/card/edit',
  shopEdit: '/pages/issue/myNursery',
  certification: '/pages/user/authcenter/index',
  supplyDetail: '/pages/issue/supply/detail',
  caseDetail: '/pages/projectcase/detail',
} as const

/** The answer's HTTP status for a user without real-name certification. */
export const NOT_CERTIFIED_STATUS = 205
export const CERTIFICATION_DIALOG = { title: '提示', content: '未实名认证，请前往实名认证！', confirmText: '前往', showCancel: false } as const
export const INCOMPLETE_NOTE = '名片信息不完整，请前往设置'

/** The card's identity block. */
export interface CardBase {
  name: string
  title: string
  company: string
  mobile: string
  email: string
  wechat: string
  website: string
  address: string
  avatar: string
  qrcode: string
  shop_id: number
  card_template_id: number
  images_index: number
  images_index3: number
  templateImage2: string
  templateImage3: string
  nurseryIndexBgImg: string
  returnName: string
  returnPhoneNum: string
  returnAddr: string
}

export interface CardBadge {
  icon: string
  text: string
}

/** An action entry of the card's strip. */
export interface CardEntry {
  type: string
  key: string
  value: string
  icon: string
}

export interface smartCard {
  base: CardBase
  enterprise: { description: string; introduction: string; video: string; album: string }
  auths: CardBadge[]
  medals: CardBadge[]
  more: CardEntry[]
}

const BASE_TEXTS = [
  'name', 'title', 'company', 'mobile', 'email', 'wechat', 'website', 'address', 'avatar', 'qrcode',
  'templateImage2', 'templateImage3', 'nurseryIndexBgImg', 'returnName', 'returnPhoneNum', 'returnAddr',
] as const
const BASE_NUMBERS = ['shop_id', 'card_template_id', 'images_index', 'images_index3'] as const

const badges = (v: unknown): CardBadge[] => (Array.isArray(v) ? v.filter(isRecord).map((b) => ({ icon: text(b.icon), text: text(b.text) })) : [])

export function readBase(v: unknown): CardBase {
  const p = isRecord(v) ? v : {}
  const base = {} as Record<string, string | number>
  for (const key of BASE_TEXTS) base[key] = text(p[key])
  for (const key of BASE_NUMBERS) base[key] = num(p[key])
  return base as unknown as CardBase
}

/** The card of an answer, loose values read once; null for an answer without a `base`. */
export function readCard(payload: unknown): smartCard | null {
  if (!isRecord(payload) || !isRecord(payload.base)) return null
  const e = isRecord(payload.enterprise) ? payload.enterprise : {}
  return {
    base: readBase(payload.base),
    enterprise: { description: text(e.description), introduction: text(e.introduction), video: text(e.video), album: text(e.album) },
    auths: badges(payload.auths),
    medals: badges(payload.medals),
    more: Array.isArray(payload.more)
      ? payload.more.filter(isRecord).map((m) => ({ type: text(m.type), key: text(m.key), value: text(m.value), icon: text(m.icon) }))
      : [],
  }
}

/** A card is complete with its company, name, mobile and address. */
export const isComplete = (base: Pick<CardBase, 'company' | 'name' | 'mobile' | 'address'>): boolean =>
  [base.company, base.name, base.mobile, base.address].every((v) => v.trim() !== '')

/** The classic backgrounds (template 1) by `images_index`, and the business pictures (template 3) by `images_index3`. */
export const BG_IMAGE = ['/icon/mp-bg1.png', '/icon/mp-bg2.png', '/icon/mp-bg3.png', '/icon/mp-bg4.png', '/icon/mp-bg5.png'] as const
export const BG_IMAGE3 = ['/icon/mp-swb21.png', '/icon/mp-swb22.png', '/icon/mp-swb23.png', '/icon/mp-swb24.png'] as const

export const TEMPLATES = [
  { id: 1, name: '经典版', icon: '/icon/mp-jdb.png' },
  { id: 2, name: '简约版', icon: '/icon/mp-jyb.png' },
  { id: 3, name: '商务版', icon: '/icon/mp-swb.png' },
] as const

export type CardTemplate = 1 | 2 | 3

/** The face a template number draws; any other number draws none. */
export function templateOf(id: unknown): CardTemplate | null {
  const n = Number(id)
  return n === 1 || n === 2 || n === 3 ? n : null
}

/** The pictures of a face: its background and, for template 3, the business picture at the right. */
export function facePictures(base: Pick<CardBase, 'card_template_id' | 'images_index' | 'images_index3' | 'templateImage2' | 'templateImage3'>) {
  switch (templateOf(base.card_template_id)) {
    case 1:
      return { background: BG_IMAGE[base.images_index] ?? BG_IMAGE[0], side: '' }
    case 2:
      return { background: base.templateImage2, side: '' }
    case 3:
      return { background: base.templateImage3, side: BG_IMAGE3[base.images_index3] ?? BG_IMAGE3[0] }
    default:
      return null
  }
}

/** The action strip: the server's order; a visitor's view leaves out the card's settings. */
export function moreEntries(more: readonly CardEntry[], isShare: number): CardEntry[] {
  return isShare === 1 ? more.filter((m) => m.type !== 'setting') : [...more]
}

export type MoreAction =
  | { kind: 'phone'; number: string }
  | { kind: 'copy'; text: string }
  | { kind: 'setting' }
  | { kind: 'gps'; address: string }
  | { kind: 'none' }

export function moreActionOf(entry: CardEntry): MoreAction {
  switch (entry.type) {
    case 'phone':
      return { kind: 'phone', number: entry.value }
    case 'copy':
      return { kind: 'copy', text: entry.value }
    case 'setting':
      return { kind: 'setting' }
    case 'gps':
      return { kind: 'gps', address: entry.value }
    default:
      return { kind: 'none' }
  }
}

/** A listing's price on the card: "面议" for "0.00", else "￥" with the price and "/unit" when it has one. */
export function supplyPriceOf(row: { price?: unknown; unit?: unknown }): string {
  const price = typeof row.price === 'number' ? bcfixed2(row.price) : text(row.price)
  if (price === '0.00') return '面议'
  const unit = text(row.unit)
  return `￥${price}${unit ? `/${unit}` : ''}`
}

/** The card's share sheet path: always the viewer's own card. */
export const shareSheetPath = (ownId: number): string => `${CARD_ROUTES.card}?id=${ownId}&bg=0&isShare=1&uid=${ownId}`

/** The platform's share message: the card shown on a visitor's view, else the viewer's own. */
export function shareMessagePath(shown: { id: number; isShare: number }, ownId: number): string {
  const owner = shown.isShare > 0 && shown.id > 0 ? shown.id : ownId
  return `${CARD_ROUTES.card}?id=${owner}&isShare=1&uid=${ownId}`
}

/** `isShare` of the query: 0 unless it carries a number of 0 or more. */
export function isShareOf(value: string | undefined): number {
  const n = value === undefined || value === '' ? NaN : Number(value)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/* ---------- the editor ---------- */

/** The five one-picture fields of the editor, named as the card names them. */
export const PICTURE_FIELDS = ['avatar', 'qrcode', 'templateImage2', 'templateImage3', 'nurseryIndexBgImg'] as const
export type PictureField = (typeof PICTURE_FIELDS)[number]

/** The picture template 2 starts with when the card has none. */
export const DEFAULT_TEMPLATE_IMAGE2 = '/icon/mp-jybj.png'

/** The required fields in the order they are checked, with the text of each. */
const REQUIRED: readonly [keyof CardBase, string][] = [
  ['company', '公司名称不能为空'],
  ['address', '地址不能为空'],
  ['name', '姓名不能为空'],
  ['mobile', '手机号不能为空'],
]

/** The first required field left empty, as its text; null when the card can be saved. */
export function editorCheck(base: CardBase): string | null {
  for (const [key, message] of REQUIRED) if (!String(base[key] ?? '').trim()) return message
  return null
}

export interface smartCardSaveData {
  avatar: string
  title: string
  mobile: string
  wechat: string
  website: string
  company: string
  address: string
  email: string
  qrcode: string
  realname: string
  returnName: string
  returnPhoneNum: string
  returnAddr: string
  card_template_id: number
  templateImage2: string
  templateImage3: string
  images_index: number
  images_index3: number
  nursery_index_bg_img: string
}

/** The body the editor saves, in the server's key order; the name travels as `realname`. */
export function saveDataOf(base: CardBase): smartCardSaveData {
  return {
    avatar: base.avatar,
    title: base.title,
    mobile: base.mobile,
    wechat: base.wechat,
    website: base.website,
    company: base.company,
    address: base.address,
    email: base.email,
    qrcode: base.qrcode,
    realname: base.name,
    returnName: base.returnName,
    returnPhoneNum: base.returnPhoneNum,
    returnAddr: base.returnAddr,
    card_template_id: Math.trunc(Number(base.card_template_id)) || 0,
    templateImage2: base.templateImage2,
    templateImage3: base.templateImage3,
    images_index: base.images_index,
    images_index3: base.images_index3,
    nursery_index_bg_img: base.nurseryIndexBgImg,
  }
}

/** The text fields of the editor's form, top to bottom, between the pictures. */
export const FORM_FIELDS: readonly { label: string; key: keyof CardBase; placeholder: string; required?: true; maxlength?: number; multiline?: true; return?: true }[] = [
  { label: '职位', key: 'title', placeholder: '请输入职位' },
  { label: '公司', key: 'company', placeholder: '请输入公司名称', required: true },
  { label: '地址', key: 'address', placeholder: '请输入地址', required: true },
  { label: '姓名', key: 'name', placeholder: '请输入姓名', required: true },
  { label: '手机号', key: 'mobile', placeholder: '请输入手机号', required: true, maxlength: 11 },
  { label: '微信号', key: 'wechat', placeholder: '请输入微信号' },
  { label: '网址', key: 'website', placeholder: '请输入网址' },
  { label: '邮箱', key: 'email', placeholder: '请输入邮箱' },
  { label: '姓名(店铺名)', key: 'returnName', placeholder: '请输入姓名(店铺名)', return: true },
  { label: '手机号', key: 'returnPhoneNum', placeholder: '请输入退货联系电话', maxlength: 11, return: true },
  { label: '退货地址', key: 'returnAddr', placeholder: '请输入退货地址', maxlength: 500, multiline: true, return: true },
]
