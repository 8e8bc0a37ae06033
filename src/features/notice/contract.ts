// The message centre's notice lists, one screen driven by this table, and the swipe that reveals a
// conversation row's delete button.
import { isId, isRecord } from '@/common/guards'
import { text } from '@/common/loose'

export const NOTICE_PATHS = { notices: '/qavix/notice/getNoticeList', articles: '/qavix/article/getList' } as const

/** A row of `/qavix/notice/getNoticeList`. */
export interface noticeItem {
  id: number | string
  createtime: number
  title: string
  image: string
  content: string
  come: string
  url: string
}

/** A system message: an article row of type "sys". */
export interface SystemMessage {
  id: number | string
  title: string
  createtime_text: string
}

export type NoticeListKind = 'notify' | 'logistics' | 'system'

export interface NoticeListSpec {
  method: 'get' | 'post'
  path: string
  type: string
  /** The counter of the `notice` group that goes to 0 on opening. */
  counter: 'notice' | 'order' | null
  row: 'notice' | 'article'
  empty: string
  footer: boolean
}

export const NOTICE_LISTS: Record<NoticeListKind, NoticeListSpec> = {
  notify: { method: 'get', path: NOTICE_PATHS.notices, type: 'notice', counter: 'notice', row: 'notice', empty: '没有任何优惠券、直播、新品消息', footer: false },
  logistics: { method: 'get', path: NOTICE_PATHS.notices, type: 'order', counter: 'order', row: 'notice', empty: '没有找到任何交易物流消息', footer: true },
  system: { method: 'post', path: NOTICE_PATHS.articles, type: 'sys', counter: null, row: 'article', empty: '没有找到任何通知系统消息！', footer: true },
}

export function noticeItemOf(value: unknown): noticeItem | null {
  if (!isRecord(value) || !isId(value.id)) return null
  return {
    id: value.id,
    createtime: Number(value.createtime) || 0,
    title: text(value.title),
    image: text(value.image),
    content: text(value.content),
    come: text(value.come),
    url: text(value.url),
  }
}

export function systemMessageOf(value: unknown): SystemMessage | null {
  if (!isRecord(value) || !isId(value.id)) return null
  return { id: value.id, title: text(value.title), createtime_text: text(value.createtime_text) }
}

/** The unread line of the tab. */
export function unreadLine(count: unknown): string {
  const n = Number(count) || 0
  return n > 0 ? `${n}条 未读消息` : '没有未读消息'
}

/** The swipe of a conversation row: touch start, move, end; one row's delete button at a time. */
export interface SwipeState {
  /** Index of the row whose delete button shows, or null. */
  modalName: number | null
  listTouchStart: number
  listTouchDirection: 'left' | 'right' | null
}

export const noSwipe = (): SwipeState => ({ modalName: null, listTouchStart: 0, listTouchDirection: null })

export type SwipeEvent = { type: 'start'; x: number } | { type: 'move'; x: number } | { type: 'end'; row: number }

export function swipeStep(s: SwipeState, e: SwipeEvent): SwipeState {
  switch (e.type) {
    case 'start':
      return { ...s, listTouchStart: e.x }
    case 'move':
      return { ...s, listTouchDirection: e.x > s.listTouchStart ? 'right' : 'left' }
    case 'end':
      return { ...s, modalName: s.listTouchDirection === 'left' ? e.row : null, listTouchDirection: null }
  }
}
