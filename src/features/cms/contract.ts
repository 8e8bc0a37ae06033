// The content add-on's channels and archives on the admin root: endpoints, the table of content models,
// the records read once from the server's loose values, and the comment's checks.
import { isId, isRecord } from '@/common/guards'
import { num, text as str } from '@/common/loose'

export const CMS_PATHS = {
  channel: '/addons/cms/api/channel',
  arclist: '/addons/cms/api/arclist',
  archives: '/addons/cms/api/archives',
  vote: '/addons/cms/wxapp.archives/vote',
  comment: '/addons/cms/api/comment',
  comments: '/addons/cms/wxapp.comment/index',
} as const

export const CMS_DETAIL_ROUTE = '/pages/cms/detail'
export const CMS_PAGE_SIZE = 10
export const EMPTY_COMMENT = '请输入评论内容'
/**
 * Frozen because every importer shares this one object: a write to its id or name throws in module
 * code.
 */
export const ALL_CHANNELS: cmsChannel = Object.freeze({ id: 0, name: '全部' })

export interface cmsChannel {
  id: number
  name: string
}

export interface cmsArchive {
  id: number
  title: string
  image: string
  publishtime: number
  views: number
  likes: number
  comments: number
  content: string
  is_like: number
}

export interface cmsComment {
  user: { avatar: string; nickname: string }
  create_date: string
  content: string
}

export type RowForm = 'card' | 'plain' | 'grid'

export interface CmsModel {
  title: string
  /** The `adData` list of the carousel, or none. */
  adverts: 'newsAdverts' | 'schoolAdverts' | null
  channels: boolean
  row: RowForm
}

const MODELS: Record<string, CmsModel> = {
  '1': { title: '行业资讯', adverts: 'newsAdverts', channels: true, row: 'card' },
  '4': { title: '建材学院', adverts: 'schoolAdverts', channels: true, row: 'card' },
  '5': { title: '工程招标', adverts: null, channels: true, row: 'plain' },
  '6': { title: '平台头条', adverts: null, channels: true, row: 'card' },
  '7': { title: '专题报道', adverts: null, channels: false, row: 'grid' },
}

/** What a content model shows; any other model sets no title and has no carousel. */
export function cmsModel(modelId: string): CmsModel {
  // A known id returns the table's own object, shared between calls, so callers must treat it as
  // read-only. A miss such as '2' builds a new object with an empty title and card rows.
  return MODELS[modelId] ?? { title: '', adverts: null, channels: true, row: 'card' }
}

export function readChannels(answer: unknown): cmsChannel[] {
  // Filtering runs before mapping, so one malformed channel is dropped while the others keep their
  // order.
  return Array.isArray(answer) ? answer.filter((c) => isRecord(c) && isId(c.id)).map((c) => ({ id: num(c.id), name: str(c.name) })) : []
}

/**
 * Null tells an unusable record from an archive with blank fields: only the id is required, the
 * other fields are converted whatever they hold.
 */
export function readArchive(r: unknown): cmsArchive | null {
  if (!isRecord(r) || !isId(r.id)) return null
  return {
    id: num(r.id),
    title: str(r.title),
    image: str(r.image),
    publishtime: num(r.publishtime),
    views: num(r.views),
    likes: num(r.likes),
    comments: num(r.comments),
    content: str(r.content),
    is_like: num(r.is_like),
  }
}

export function readComments(answer: unknown): { list: cmsComment[]; count: number } {
  if (!isRecord(answer)) return { list: [], count: 0 }
  const list = Array.isArray(answer.commentList)
    ? answer.commentList.filter(isRecord).map((c) => {
        // A comment without a user record stays in the list; its avatar and nickname are then read
        // from an empty object.
        const user = isRecord(c.user) ? c.user : {}
        return { user: { avatar: str(user.avatar), nickname: str(user.nickname) }, create_date: str(c.create_date), content: str(c.content) }
      })
    : []
  // The count comes from the answer, not from the list's length: 10 rows sent with a count of 37
  // give 37, and entries dropped above do not lower it.
  return { list, count: num(answer.count) }
}
