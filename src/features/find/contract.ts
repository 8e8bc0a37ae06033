// Discovery: the post, profile and category records every discovery screen reads, their endpoints, and
// the rules of their drawing (type colours, states, list text, day labels, prices) as pure functions.
import { isId, isRecord } from '@/common/guards'
import { bccomp, bcfixed2 } from '@/common/qavix/decimal'
import { flag as isSet, num, text } from '@/common/loose'

export const FIND_PATHS = {
  init: '/qavix/find/find/getInit',
  flags: '/qavix/find/find/getFindFlag',
  list: '/qavix/find/find/getList',
  details: '/qavix/find/find/getDetails',
  add: '/qavix/find/find/addData',
  del: '/qavix/find/find/delData',
  userInfo: '/qavix/find/user/userInfo',
  setFindUser: '/qavix/find/user/setFindUser',
  users: '/qavix/find/user/getList',
  editTheme: '/qavix/find/user/editTheme',
  comments: '/qavix/find/comments/getList',
  addComment: '/qavix/find/comments/add',
  buyList: '/qavix/order/getBuyList',
  uploadProof: '/qavix/video/getUploadProof',
  qrcode: '/qavix/common/wechatQrcode',
} as const

export const FIND_ROUTES = {
  details: '/pages/apps/find/details/details',
  video: '/pages/apps/find/details/video',
  user: '/pages/apps/find/user',
  add: '/pages/apps/find/user/add',
  fans: '/pages/apps/find/user/fans',
  follow: '/pages/apps/find/user/follow',
  list: '/pages/apps/find/list',
  search: '/pages/page/search',
  signIn: '/pages/user/auth/auth',
  nursery: '/pages/nursery/index',
  supply: '/pages/issue/supply/detail',
  askbuy: '/pages/issue/askbuy/detail',
  theme: '/pages/user/theme',
  setting: '/pages/user/setting/user',
  complaint: '/pages/user/complaint/complaint',
  success: '/pages/page/success',
} as const

export type findType = 'new' | 'live' | 'want' | 'activity' | 'show' | 'video'
export type findState = 'normal' | 'publish' | 'examine' | 'hazard' | 'transcoding' | 'screenshot'

/** A listing linked to a post: 1 a supply listing, 2 a purchase request; `price` decimal text. */
export interface FindGoods {
  id: number | string
  image?: string
  title?: string
  price?: string
  business_type?: number | string
}

export interface FindShop {
  id: number | string
  avatar?: string
  shopname?: string
  bio?: string
  isself?: number
}

export interface FindPerson {
  avatar?: string
  nickname?: string
  bio?: string
}

export interface findItem {
  id: number | string
  type: findType | string
  type_text?: string
  content?: string
  images?: string[]
  goods?: FindGoods[]
  createtime?: number
  createtime_date?: string
  likes: number
  comments: number
  views: number
  isLike: number
  user_no?: string
  user?: FindPerson
  shop?: FindShop | null
  shop_id?: number | string
  isFollow: number
  live?: { state?: number; views?: number; like?: number }
  newGoods?: number
  state?: findState | string
  /** A `video` post's file on the object store. */
  video?: string
  /** The client's own: the picture shown in the post's carousel. */
  current: number
}

export interface findUser {
  user_id: number | string
  user_no: string
  user: FindPerson
  follow: number
  fans: number
  praised: number
  likes: number
  color: string
  image: string
  isFollow: number
  shop?: FindShop | null
  isVideo?: number | boolean
  isLive?: number | boolean
}

/** A row of the fan, follow and user-search lists. */
export interface FindUserRow {
  id: number | string
  user_no: string
  user: FindPerson
  isFollow: number
  shop?: FindShop | null
  fans?: number
  praised?: number
}

export interface findFlag {
  id: number | string
  name: string
}

export interface FindComment {
  id: number | string
  user: FindPerson
  content: string
  createtime?: number
}

export interface FindCommentPage {
  count: number
  list: FindComment[]
}

/** A tab of the discovery tab's header: a page id ("video" or "find") and its title. */
export interface FindTab {
  id: string
  name: string
}

export interface FindInit {
  isVideo: boolean
  isLive: boolean
  isShop: boolean
  currentId: string
  currentList: FindTab[]
}

export interface UploadProof {
  ossUrl: string
  file: string
  formData: Record<string, unknown>
  videoId: string | number
}

/** A flag as the records keep it: 1 or 0. */
const flag = (v: unknown): number => (isSet(v) ? 1 : 0)

function personOf(v: unknown): FindPerson {
  if (!isRecord(v)) return {}
  return { avatar: text(v.avatar), nickname: text(v.nickname), bio: text(v.bio) }
}

function shopOf(v: unknown): FindShop | null {
  if (!isRecord(v) || !isId(v.id)) return null
  return { id: v.id as number | string, avatar: text(v.avatar), shopname: text(v.shopname), bio: text(v.bio), isself: flag(v.isself) }
}

function goodsOf(v: unknown): FindGoods[] {
  if (!Array.isArray(v)) return []
  return v.filter((g): g is Record<string, unknown> => isRecord(g) && isId(g.id)).map((g) => ({
    id: g.id as number | string,
    image: text(g.image),
    title: text(g.title),
    price: text(g.price),
    business_type: num(g.business_type),
  }))
}

/** A post as the screens keep it: counters as numbers, lists as lists; null for a record without an id. */
export function findItemOf(v: unknown): findItem | null {
  if (!isRecord(v) || !isId(v.id)) return null
  const live = isRecord(v.live) ? { state: num(v.live.state), views: num(v.live.views), like: num(v.live.like) } : undefined
  return {
    id: v.id as number | string,
    type: text(v.type),
    type_text: text(v.type_text),
    content: text(v.content),
    images: Array.isArray(v.images) ? v.images.filter((p): p is string => typeof p === 'string' && p !== '') : [],
    goods: goodsOf(v.goods),
    createtime: num(v.createtime),
    createtime_date: text(v.createtime_date),
    likes: num(v.likes),
    comments: num(v.comments),
    views: num(v.views),
    isLike: flag(v.isLike),
    user_no: text(v.user_no),
    user: personOf(v.user),
    shop: shopOf(v.shop),
    shop_id: isId(v.shop_id) ? (v.shop_id as number | string) : undefined,
    isFollow: flag(v.isFollow),
    live,
    newGoods: num(v.newGoods),
    state: text(v.state) || 'normal',
    video: text(v.video),
    current: 0,
  }
}

/** The posts of a page that can be drawn. */
export const findItemsOf = (rows: unknown[]): findItem[] => rows.map(findItemOf).filter((p): p is findItem => p !== null)

export const DEFAULT_THEME_COLOR = '#e9dacd'

export function findUserOf(v: unknown): findUser | null {
  if (!isRecord(v)) return null
  return {
    user_id: isId(v.user_id) ? (v.user_id as number | string) : 0,
    user_no: text(v.user_no),
    user: personOf(v.user),
    follow: num(v.follow),
    fans: num(v.fans),
    praised: num(v.praised),
    likes: num(v.likes),
    color: text(v.color) || DEFAULT_THEME_COLOR,
    image: text(v.image),
    isFollow: flag(v.isFollow),
    shop: shopOf(v.shop),
    isVideo: flag(v.isVideo),
    isLive: flag(v.isLive),
  }
}

export function userRowOf(v: unknown): FindUserRow | null {
  if (!isRecord(v) || typeof v.user_no !== 'string' || v.user_no === '') return null
  return {
    id: isId(v.id) ? (v.id as number | string) : v.user_no,
    user_no: v.user_no,
    user: personOf(v.user),
    isFollow: flag(v.isFollow),
    shop: shopOf(v.shop),
    fans: num(v.fans),
    praised: num(v.praised),
  }
}

export const userRowsOf = (rows: unknown[]): FindUserRow[] => rows.map(userRowOf).filter((r): r is FindUserRow => r !== null)

export function commentOf(v: unknown): FindComment | null {
  if (!isRecord(v) || !isId(v.id)) return null
  return { id: v.id as number | string, user: personOf(v.user), content: text(v.content), createtime: num(v.createtime) }
}

export function commentPageOf(v: unknown): FindCommentPage {
  if (!isRecord(v)) return { count: 0, list: [] }
  const list = Array.isArray(v.list) ? v.list.map(commentOf).filter((c): c is FindComment => c !== null) : []
  return { count: Math.max(num(v.count), 0), list }
}

/** The categories as the tab shows them: "全部" first, then the server's list without its first entry. */
export const ALL_FLAG: findFlag = { id: 0, name: '全部' }
export function flagsOf(answer: unknown): findFlag[] {
  return Array.isArray(answer) ? answer.filter((f): f is findFlag => isRecord(f) && isId(f.id) && typeof f.name === 'string') : []
}
export const tabFlagsOf = (answer: unknown): findFlag[] => [ALL_FLAG, ...flagsOf(answer).slice(1)]

/**
 * The tab's switches and first page. A "video" page exists only with `isVideo`: a start that names it
 * without (the server's `id`, or the query) shows the posts page instead.
 */
export function initOf(data: unknown, askedVideo: boolean): FindInit | null {
  if (!isRecord(data)) return null
  const isVideo = num(data.video) === 1 || data.video === true
  const list = Array.isArray(data.list)
    ? data.list.filter(isRecord).map((t) => ({ id: text(t.id), name: text(t.name) || text(t.title) })).filter((t) => t.id !== '')
    : []
  const currentList = list.filter((t) => t.id !== 'video' || isVideo)
  const wanted = askedVideo ? 'video' : text(data.id)
  const currentId = wanted === 'video' && !isVideo ? 'find' : currentList.some((t) => t.id === wanted) ? wanted : (currentList[0]?.id ?? 'find')
  return {
    isVideo,
    isLive: num(data.live) === 1 || data.live === true,
    isShop: num(data.shop) === 1 || data.shop === true,
    currentId,
    currentList,
  }
}

/** The tab bar's look for the page shown: light over the posts, dark over the videos. */
export function tabBarStyleOf(currentId: string): { backgroundColor: string; borderStyle: 'white' | 'black' } {
  return currentId === 'find' ? { backgroundColor: '#ffffff', borderStyle: 'white' } : { backgroundColor: '#161616', borderStyle: 'black' }
}

/** Room kept under the players of a few phones whose gesture bar covers the page. */
export function safeHeightOf(sys: { romName?: string; brand?: string; model?: string }): number {
  return sys.romName === 'MIUI' || (sys.brand === 'samsung' && sys.model === 'SM-N9500') ? 46 : 0
}

// The type tags' colours; the follow feed draws videos orange.
export const FIND_TYPE_COLOURS: Readonly<Record<string, string>> = {
  new: '#f5a623',
  live: '#fa6d1d',
  want: '#2fbf71',
  activity: '#fa6d1d',
  show: '#f0609e',
  video: '#f0609e',
}
export const typeColourOf = (type: string, feed: 'store' | 'follow' = 'store'): string =>
  feed === 'follow' && type === 'video' ? FIND_TYPE_COLOURS.live : (FIND_TYPE_COLOURS[type] ?? FIND_TYPE_COLOURS.want)

export interface StateLook {
  text: string
  colour: string
  spinning: boolean
}

const WHITE = '#ffffff'
const RED = '#e6442b'
export const FIND_STATES: Readonly<Record<string, StateLook>> = {
  publish: { text: '发布中', colour: WHITE, spinning: true },
  examine: { text: '待审核', colour: RED, spinning: false },
  hazard: { text: '内容违规', colour: RED, spinning: false },
  transcoding: { text: '转码中', colour: WHITE, spinning: true },
  screenshot: { text: '生成封面中', colour: WHITE, spinning: true },
}

/** How a post's state covers its picture; null for a `normal` post (or a state the table does not know). */
export const stateLookOf = (post: Pick<findItem, 'state'>): StateLook | null => FIND_STATES[post.state ?? 'normal'] ?? null

/** The toast of a tap on a post that cannot open yet; null when it opens. */
export function blockedText(post: Pick<findItem, 'state'>): string | null {
  const look = stateLookOf(post)
  return look ? `内容${look.text}, 无法查看` : null
}

/** A post's text in lists: every tag and every blank removed, drawn as text. */
export function listText(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/\s+/g, '')
}

export type DayLabel = { kind: 'today' | 'yesterday' } | { kind: 'date'; day: string; month: string }

/** The store feed's calendar column: "今天", "昨天", or the day of the month with its month number. */
export function timeToFind(createtime: number, dateText: string | undefined, now: Date = new Date()): DayLabel {
  const d = new Date(Math.abs(createtime) < 1e11 ? createtime * 1000 : createtime)
  const midnight = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime()
  const days = Math.round((midnight(now) - midnight(d)) / 86_400_000)
  if (days === 0) return { kind: 'today' }
  if (days === 1) return { kind: 'yesterday' }
  return { kind: 'date', day: dateText || String(d.getDate()), month: `${d.getMonth() + 1}月` }
}

/** The price of a linked listing: "面议" for "0.00", "￥" + price; none for a purchase request. */
export function goodsPriceText(goods: FindGoods): string | null {
  if (num(goods.business_type) !== 1) return null
  const price = goods.price ?? ''
  if (!price || bccomp(price, 0) === 0) return '面议'
  return `￥${bcfixed2(price)}`
}

/** Where a linked listing opens. */
export const goodsRouteOf = (goods: FindGoods): string => (num(goods.business_type) === 2 ? FIND_ROUTES.askbuy : FIND_ROUTES.supply)

/** Who a post shows as its author: its shop when it has one, else the person. */
export function authorOf(post: Pick<findItem, 'shop' | 'user'>): { avatar: string; name: string; isShop: boolean } {
  if (post.shop) return { avatar: post.shop.avatar ?? '', name: post.shop.shopname ?? '', isShop: true }
  return { avatar: post.user?.avatar ?? '', name: post.user?.nickname ?? '', isShop: false }
}

/** The new state in a setFindUser answer (the number itself, or `{data}`); null when it names none. */
export function answeredState(payload: unknown): 0 | 1 | null {
  const v = isRecord(payload) ? payload.data : payload
  if (v === 0 || v === '0' || v === false) return 0
  if (v === 1 || v === '1' || v === true) return 1
  return null
}

/** A counter moved by the answered state from its value before the tap, never below 0. */
export const movedCount = (before: number, state: 0 | 1): number => Math.max(0, (Number(before) || 0) + (state ? 1 : -1))

/** The QR answer's picture: a list's first entry or one text. */
export function qrUrlOf(answer: unknown): string {
  const url = isRecord(answer) ? answer.url : undefined
  if (Array.isArray(url)) return typeof url[0] === 'string' ? url[0] : ''
  return typeof url === 'string' ? url : ''
}

/** The publish entries of a publish sheet: text and route. */
export interface PublishEntry {
  text: string
  route: string
}

const WANT: PublishEntry = { text: '发布动态', route: `${FIND_ROUTES.add}?type=want` }
const VIDEO: PublishEntry = { text: '发布短视频', route: `${FIND_ROUTES.add}?type=video` }
const LIVE: PublishEntry = { text: '商家直播', route: `${FIND_ROUTES.add}?type=video` }

/** The discovery header's sheet: videos only for users who may publish them. */
export const headerPublishEntries = (isVideo: boolean): PublishEntry[] => (isVideo ? [WANT, VIDEO] : [WANT])

/** The user centre's publish menu, by the profile. */
export function centrePublishEntries(profile: Pick<findUser, 'shop' | 'isVideo' | 'isLive'>): PublishEntry[] {
  if (flag(profile.isVideo)) return [WANT, VIDEO]
  if (profile.shop && flag(profile.isLive)) return [WANT, LIVE]
  return [WANT]
}

/** The keys of the user centre's query that it reads, from the query or a mini-program `scene`. */
export interface CentreQuery {
  id?: string
  uid?: string
  QRtype?: string
}

const CENTRE_KEYS = ['id', 'uid', 'QRtype'] as const

/**
 * The user centre's query: a `scene` decoded once (one that does not decode leaves the plain query),
 * split into pairs; only `id`, `uid` and `QRtype` are taken, into a record without prototype.
 */
export function centreQueryOf(options: Record<string, string | undefined>): CentreQuery {
  let source: Record<string, string | undefined> = options
  if (typeof options.scene === 'string' && options.scene !== '') {
    try {
      const pairs: Record<string, string> = Object.create(null) as Record<string, string>
      for (const pair of decodeURIComponent(options.scene).split('&')) {
        const at = pair.indexOf('=')
        if (at > 0) pairs[pair.slice(0, at)] = pair.slice(at + 1)
      }
      source = pairs
    } catch {
      source = options
    }
  }
  const query: CentreQuery = Object.create(null) as CentreQuery
  for (const key of CENTRE_KEYS) {
    const value = source[key]
    if (typeof value === 'string' && value !== '') query[key] = value
  }
  return query
}

/** A referrer's id worth storing: digits only, above 0. */
export const storableUid = (uid: string | undefined): string | null => (uid && /^\d+$/.test(uid) && Number(uid) > 0 ? uid : null)

/* ---------- publishing ---------- */

export type PublishType = 'want' | 'video'
export const publishTypeOf = (type: string | undefined): PublishType => (type === 'video' ? 'video' : 'want')

export interface findPublishData {
  type: PublishType
  content: string
  goods_ids: Array<number | string>
  video_id: string | number | null
  images: string[]
  flag_id: number | string
}

export interface VideoUpload {
  tempFilePath: string | null
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** The editor's HTML counts as empty when it holds no text (an empty paragraph). */
export const isBlankContent = (html: string): boolean => listText(html) === ''

/** The first check that fails, in order, as its toast; null when the post may go. */
export function publishRefusal(params: findPublishData, video: VideoUpload): string | null {
  if (params.type === 'video') {
    if (!video.tempFilePath || params.video_id === null || params.video_id === '') return '请上传视频'
    if (video.progress === 0) return '异常请重开此页面'
    if (video.progress < 100 || video.totalBytesSent !== video.totalBytesExpectedToSend) return '视频还没有上传完成哦~'
    if (isBlankContent(params.content)) return '请编辑视频标题~'
    return null
  }
  if (params.images.length === 0) return '至少添加一张图片'
  if (isBlankContent(params.content)) return '请编辑种草详情~'
  return null
}

export const MAX_LISTINGS = 8
export const LISTING_LIMIT_TEXT = '最多选择 8 个商品'

/**
 * A tap on a listing of the goods picker: a chosen one is unchosen, an unchosen one chosen unless 8
 * are; the chosen ids come back in list order.
 */
export function chooseListing(
  listIds: ReadonlyArray<number | string>,
  chosen: ReadonlyArray<number | string>,
  id: number | string,
): { chosen: Array<number | string>; refused: boolean } {
  const has = (x: number | string) => chosen.some((c) => String(c) === String(x))
  if (has(id)) return { chosen: listIds.filter((x) => has(x) && String(x) !== String(id)), refused: false }
  if (chosen.length >= MAX_LISTINGS) return { chosen: [...chosen], refused: true }
  return { chosen: listIds.filter((x) => has(x) || String(x) === String(id)), refused: false }
}

export function uploadProofOf(v: unknown): UploadProof | null {
  if (!isRecord(v) || typeof v.ossUrl !== 'string' || v.ossUrl === '' || !isId(v.videoId)) return null
  return {
    ossUrl: v.ossUrl,
    file: typeof v.file === 'string' && v.file ? v.file : 'file',
    formData: isRecord(v.formData) ? v.formData : {},
    videoId: v.videoId as string | number,
  }
}
