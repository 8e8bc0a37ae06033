// The support screens of the me tab: the help centre, the theme picker, complaints, feedback and the QR
// poster. What they ask the server, the records they read and the rules of their forms.
import { isId, isRecord } from '@/common/guards'
import { num, text, texts } from '@/common/loose'

export const SUPPORT_PATHS = {
  articles: '/qavix/article/getList',
  theme: '/qavix/find/user/getTheme',
  complaintAdd: '/qavix/complaint/add',
  complaintList: '/qavix/complaint/lists',
  feedbackAdd: '/qavix/feedback/add',
  feedbackList: '/qavix/feedback/lists',
  qrcode: '/qavix/common/wechatQrcode',
} as const

export const SUPPORT_ROUTES = {
  success: '/pages/page/success',
} as const

/** The platform's service desk, as a chat: its shop and user. */
export const SERVICE_DESK = { shopId: 12, userId: 21 } as const

/** The picture addresses of a record, empty ones left out. */
const pictures = (v: unknown): string[] => texts(v).filter((x) => x !== '')

/* ---------- help centre ---------- */

export interface HelpArticle {
  id: number
  title: string
}

export function helpRows(rows: unknown[]): HelpArticle[] {
  return rows.flatMap((r) => (isRecord(r) && isId(r.id) ? [{ id: num(r.id), title: text(r.title) }] : []))
}

/* ---------- theme picker ---------- */

export interface ThemeEntry {
  id: number
  image: string
  color: string
  name: string
}

/** The theme record of the signed-in user: the current background and the library. */
export interface themeData {
  user_no: string
  color: string
  image: string
  list: ThemeEntry[]
}

export const DEFAULT_THEME_COLOR = '#e9dacd'

export function emptyTheme(): themeData {
  return { user_no: '', color: DEFAULT_THEME_COLOR, image: '', list: [] }
}

export function readTheme(payload: unknown): themeData {
  if (!isRecord(payload)) return emptyTheme()
  const list = Array.isArray(payload.list)
    ? payload.list.flatMap((e) => (isRecord(e) ? [{ id: num(e.id), image: text(e.image), color: text(e.color), name: text(e.name) }] : []))
    : []
  return { user_no: text(payload.user_no), color: text(payload.color) || DEFAULT_THEME_COLOR, image: text(payload.image), list }
}

/** The title area's opacity at a scroll offset: opaque from 123 px on. */
export const headerOpacityAt = (scrollTop: number): number => Math.min(Math.max(scrollTop, 0), 123) / 123

/** What the screen below offers the picker: the discovery user centre's `editTheme`. */
export interface ThemeHost {
  editTheme(theme: { url: string; color: string }): unknown
}

export function isThemeHost(page: unknown): page is ThemeHost {
  return isRecord(page) && typeof page.editTheme === 'function'
}

/* ---------- shared by the complaint and feedback forms ---------- */

export const MAX_PICTURES = 8

/** Columns of an item's picture grid: three to a line past three pictures, else one per picture. */
export const pictureColumnsOf = (count: number): number => (count > 3 ? 3 : Math.max(count, 1))

/* ---------- complaints ---------- */

export type ComplaintIdField = 'complaint_user_id' | 'complaint_shop_id' | 'complaint_goods_id'

export const COMPLAINT_KINDS: Readonly<Record<number, { name: string; field: ComplaintIdField }>> = {
  0: { name: '用户', field: 'complaint_user_id' },
  1: { name: '商品', field: 'complaint_goods_id' },
  2: { name: '店铺', field: 'complaint_shop_id' },
  3: { name: '拼团', field: 'complaint_goods_id' },
}

export const COMPLAINT_REASONS = [
  '虚假交易', '诈骗欺诈', '收到空包裹', '假冒盗版', '泄露信息', '违禁物品', '未按成交价交易',
  '未按约定时间发货', '垃圾营销', '涉黄信息', '不实信息', '人身攻击', '违法信息', '诈骗信息',
] as const

/** The body of a complaint, in the order the server reads it. */
export interface complaint {
  type: number | string
  complaint_user_id: number | string
  complaint_shop_id: number | string
  complaint_goods_id: number | string
  images: string[]
  content: string
  /** Index into the reasons; -1 while none is chosen (never sent). */
  reason: number
}

/** The form of a complaint opened with this query: the target's name and the record with its id set. */
export function complaintFormOf(query: { type?: string; id?: string }): { name: string; id: string; record: complaint } {
  const typeText = query.type ?? ''
  const type = typeText !== '' && Number.isFinite(Number(typeText)) ? Number(typeText) : typeText
  const id = query.id ?? ''
  const kind = typeof type === 'number' ? COMPLAINT_KINDS[type] : undefined
  const record: complaint = { type, complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: 0, images: [], content: '', reason: -1 }
  if (kind) record[kind.field] = Number.isFinite(Number(id)) && id !== '' ? Number(id) : id
  return { name: kind?.name ?? '', id, record }
}

/** Why a complaint cannot go yet, or null. */
export function complaintCheck(record: Pick<complaint, 'reason' | 'content'>): string | null {
  if (record.reason < 0) return '请选择举报理由'
  if (!record.content.trim()) return '请填写举报内容'
  return null
}

export interface ComplaintGoods {
  id: number
  image: string
  title: string
  price: string
}

export interface complaintItem {
  id: number
  createtime: number
  type: number
  state: string
  state_text: string
  reason_text: string
  content: string
  images: string[]
  receipt: string
  /** The goods of kind 1, or the group goods of kind 3. */
  goods: ComplaintGoods | null
}

function complaintGoodsOf(v: unknown): ComplaintGoods | null {
  if (!isRecord(v) || !isId(v.id)) return null
  return { id: num(v.id), image: text(v.image), title: text(v.title), price: text(v.price) }
}

export function complaintRows(rows: unknown[]): complaintItem[] {
  return rows.flatMap((r) => {
    if (!isRecord(r) || !isId(r.id)) return []
    const type = num(r.type)
    const goods = type === 1 ? complaintGoodsOf(r.goods) : type === 3 ? complaintGoodsOf(r.groups) : null
    return [
      {
        id: num(r.id),
        createtime: num(r.createtime),
        type,
        state: text(r.state),
        state_text: text(r.state_text),
        reason_text: text(r.reason_text),
        content: text(r.content),
        images: pictures(r.images),
        receipt: text(r.receipt),
        goods,
      },
    ]
  })
}

/* ---------- feedback ---------- */

export const MSG_CONTENTS = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'] as const

/** The phone and app build a feedback carries, in the order the server reads it. */
export interface FeedbackDevice {
  language: string
  brand: string
  model: string
  system: string
  platform: string
  startupTime: number
  launchLoadedTime: number
  uniVersion: string
  innerVersion: string
  versionCode: string
  version: string
  origin: string
}

export interface FeedbackDeviceSources {
  system: { language: string; brand: string; model: string; system: string; platform: string }
  times: { startupTime: number; launchLoadedTime: number }
  /** The runtime that draws the screens, and the app's versions from its configuration. */
  versions: { runtime: string; versionName: string; versionCode: string }
}

export function feedbackDeviceOf({ system, times, versions }: FeedbackDeviceSources): FeedbackDevice {
  return {
    language: system.language,
    brand: system.brand,
    model: system.model,
    system: system.system,
    platform: system.platform,
    startupTime: times.startupTime,
    launchLoadedTime: times.launchLoadedTime,
    uniVersion: versions.runtime,
    innerVersion: versions.versionName,
    versionCode: versions.versionCode,
    version: versions.versionName,
    origin: 'web',
  }
}

export interface sendDate {
  device: FeedbackDevice
  score: number
  content: string
  images: string[]
  contact: string
}

/** The body of a feedback: `device` first, then `score`, `content`, `images`, `contact`. */
export function feedbackBody(form: sendDate): sendDate {
  return { device: { ...form.device }, score: form.score, content: form.content, images: [...form.images], contact: form.contact }
}

export interface feedbackItem {
  id: number
  createtime: number
  score: number
  status_text: string
  content: string
  images: string[]
  /** The platform's answer; the user's own `contact` is never shown as one. */
  reply: string
}

export function feedbackRows(rows: unknown[]): feedbackItem[] {
  return rows.flatMap((r) => {
    if (!isRecord(r) || !isId(r.id)) return []
    return [
      {
        id: num(r.id),
        createtime: num(r.createtime),
        score: Math.min(5, Math.max(0, num(r.score))),
        status_text: text(r.status_text),
        content: text(r.content),
        images: pictures(r.images),
        reply: text(r.reply),
      },
    ]
  })
}

/* ---------- QR poster ---------- */

/** The code payload: every query key as "&key=value", in the order received, values as they came. */
export function qrPayloadOf(query: Readonly<Record<string, string>>): string {
  return Object.entries(query)
    .map(([key, value]) => `&${key}=${value}`)
    .join('')
}
