// Project cases: the case record, its list rows and tags, the endpoints, the share card of a case and
// the editor's save payload with its checks, read once from the server's loose values.
import { isId, isRecord } from '@/common/guards'
import { num, text as str } from '@/common/loose'

export const CASE_PATHS = {
  flags: '/qavix.userbusiness/getProjectCaseFlag',
  list: '/qavix.userbusiness/projectCaseList',
  myList: '/qavix.userbusiness/myProjectCaseList',
  detail: '/qavix.userbusiness/getProjectCaseDetail',
  projectCaseFollow: '/qavix.userbusiness/projectCaseFollow',
  add: '/qavix.userbusiness/addProjectCase',
  del: '/qavix.userbusiness/delProjectCase',
  upload: '/common/upload',
} as const

export const CASE_ROUTES = {
  list: '/pages/projectcase/list',
  detail: '/pages/projectcase/detail',
  add: '/pages/projectcase/add',
  shop: '/pages/nursery/index',
  supplyDetail: '/pages/issue/supply/detail',
} as const

/** The list's own page size: a shorter page ends the list. */
export const CASE_PAGE_SIZE = 10
export const ALL_TAGS: caseTag = Object.freeze({ id: 0, name: '全部' })
export const SHARE_TITLE = '工程案例'
export const SHARE_PICTURE = '/icon/fx-gcal.jpg'

/** A project case tag. */
export interface caseTag {
  id: number
  name: string
}

/** A row of the case lists. */
export interface projectCaseRow {
  id: number
  image: string
  title: string
  description: string
}

export interface caseGoods {
  id: number
  image: string
  title: string
}

export interface caseShop {
  id: number
  user_id: number
  mobile: string
  address: string
  longitude: string
  latitude: string
}

/** The project case record. */
export interface projectData {
  id: number
  title: string
  description: string
  content: string
  image: string
  images: string
  flag: number
  goods: caseGoods[]
  shop: caseShop
  follow: boolean
}

/** The tags of an answer, unreadable entries left out. */
export function readTags(answer: unknown): caseTag[] {
  return Array.isArray(answer)
    ? answer.filter((t) => isRecord(t) && isId(t.id)).map((t) => ({ id: num(t.id), name: str(t.name) }))
    : []
}

/** The list rows of a page, unreadable ones left out. */
export function readCaseRows(rows: unknown[]): projectCaseRow[] {
  return rows
    .filter((r): r is Record<string, unknown> => isRecord(r) && isId(r.id))
    .map((r) => ({ id: num(r.id), image: str(r.image), title: str(r.title), description: str(r.description) }))
}

/** The stored paths of a comma-joined text, empty pieces left out. */
export function picturesOf(text: string): string[] {
  return text.split(',').map((p) => p.trim()).filter(Boolean)
}

/** The case record of an answer, or null for an answer that is none. */
export function readCase(answer: unknown): projectData | null {
  if (!isRecord(answer) || !isId(answer.id)) return null
  const shop = isRecord(answer.shop) ? answer.shop : {}
  return {
    id: num(answer.id),
    title: str(answer.title),
    description: str(answer.description),
    // Null or missing: the photos stand in for the report.
    content: str(answer.content),
    image: str(answer.image),
    images: str(answer.images),
    flag: num(answer.flag),
    goods: Array.isArray(answer.goods)
      ? answer.goods.filter((g) => isRecord(g) && isId(g.id)).map((g) => ({ id: num(g.id), image: str(g.image), title: str(g.title) }))
      : [],
    shop: {
      id: num(shop.id),
      user_id: num(shop.user_id),
      mobile: str(shop.mobile),
      address: str(shop.address),
      longitude: str(shop.longitude),
      latitude: str(shop.latitude),
    },
    follow: answer.follow === true || answer.follow === 1,
  }
}

/** The favourite state in the server's answer, or null when the answer names none. */
export function followState(answer: unknown): boolean | null {
  if (answer === true || answer === 1 || answer === '1') return true
  if (answer === false || answer === 0 || answer === '0') return false
  return null
}

/** The path a share of the case carries; a guest's path names no sharer. */
export function sharePath(caseId: number, userId: number): string {
  return `${CASE_ROUTES.detail}?id=${caseId}` + (userId > 0 ? `&uid=${userId}` : '')
}

/* ---------- the case editor ---------- */

export const MAX_CASE_PICTURES = 9

/** The save payload, sent as `data`. */
export interface projectCaseSaveData {
  title: string
  description: string
  content: string
  image: string
  images: string
  flag: number
  goods_ids: string
  id?: number
}

export interface CaseForm {
  title: string
  description: string
  content: string
  cover: readonly string[]
  pictures: readonly string[]
  tag: caseTag | undefined
  goodsIds: readonly (number | string)[]
  editId: number
}

/** What stops a save, in the form's order; "" when it may be sent. */
export function caseRefusal(form: CaseForm): string {
  if (!form.title.trim()) return '标题未填写'
  if (!form.cover.length) return '案例封面未上传'
  if (!form.pictures.length) return '案例图片未上传'
  // Without tags there is no tag to send.
  if (!form.tag) return '请选择标签'
  return ''
}

export function caseSaveData(form: CaseForm): projectCaseSaveData {
  return {
    title: form.title,
    description: form.description,
    content: form.content,
    image: form.cover.join(','),
    images: form.pictures.slice(0, MAX_CASE_PICTURES).join(','),
    flag: form.tag?.id ?? 0,
    goods_ids: form.goodsIds.join(','),
    ...(form.editId > 0 ? { id: form.editId } : {}),
  }
}

/** The index of the case's tag among the tags, or -1 while either has not come. */
export function tagIndexOf(tags: readonly caseTag[], flag: number | null): number {
  return flag === null ? -1 : tags.findIndex((t) => t.id === flag)
}
