// Reviews of bought goods: the review of an order, the user's own reviews and the reviews of one goods,
// with the score words, the line ratings and the filter tags.
import { isId, isRecord } from '@/common/guards'
import type { goodsOrder } from '@/features/orders/contract'

export const REVIEW_PATHS = {
  post: '/qavix/order/commentOrder',
  mine: '/qavix/user/comment',
  goods: '/qavix/product/comment',
} as const

export type ShopScore = 'describe' | 'logistics' | 'service' | 'deliver'

/** One line of the review: `state` 0 good, 1 medium, 2 bad. */
export interface ReviewLine {
  id: number
  goods_id: number
  difference: string
  image: string
  title: string
  imgList: string[]
  comment: string
  state: number
}

/** The body of the review post. */
export interface orderReview {
  order_id: number
  shop: { id: number } & Record<ShopScore, number>
  goodsList: ReviewLine[]
}

export interface myReview {
  id: number
  createtime: number
  order_type?: string
  score: number
  content?: string
  images?: string[]
  goods_id: number
  order_goods?: { image?: string; title?: string; price?: string } | null
  state_text?: string
}

export interface goodsReview {
  id: number
  user?: { avatar?: string; nickname?: string }
  createtime: number
  score: number
  content?: string
  suk?: string
  images?: string[]
}

export interface ReviewStatistics {
  rate: number
  total: number
  good: number
  pertinent: number
  poor: number
  figure: number
}

export const SCORE_WORDS: Readonly<Record<number, string>> = { 1: '极差', 2: '差', 3: '一般', 4: '好', 5: '极好' }
export const scoreInfo = (score: number): string => SCORE_WORDS[score] ?? ''

export const LINE_RATINGS: readonly string[] = ['好评', '中评', '差评']

/** The shop's score rows; as the form has them, "发货速度" fills `service` and "服务态度" `deliver`. */
export const SCORE_ROWS: readonly { text: string; field: ShopScore }[] = [
  { text: '描述相符', field: 'describe' },
  { text: '物流服务', field: 'logistics' },
  { text: '发货速度', field: 'service' },
  { text: '服务态度', field: 'deliver' },
]

export type ReviewTag = '' | 'good' | 'pertinent' | 'poor' | 'figure'

export const REVIEW_TAGS: readonly { tag: ReviewTag; text: string; count: keyof ReviewStatistics }[] = [
  { tag: '', text: '全部 (', count: 'total' },
  { tag: 'good', text: '好评 (', count: 'good' },
  { tag: 'pertinent', text: '中评 (', count: 'pertinent' },
  { tag: 'poor', text: '差评 (', count: 'poor' },
  { tag: 'figure', text: '有图 (', count: 'figure' },
]

export const tagOf = (query: unknown): ReviewTag =>
  REVIEW_TAGS.some((t) => t.tag === query) ? (query as ReviewTag) : ''

/** The review lines of an order, each good with no words and no pictures yet. */
export function reviewLinesOf(order: goodsOrder): ReviewLine[] {
  return order.goods.map((l) => ({
    id: l.id,
    goods_id: l.goods_id,
    difference: l.difference ?? '',
    image: l.image,
    title: l.title,
    imgList: [],
    comment: '',
    state: 0,
  }))
}

/** A record of the user's reviews is shown only with its goods. */
export function isMyReview(value: unknown): value is myReview {
  return isRecord(value) && isId(value.id) && isRecord(value.order_goods) && Object.keys(value.order_goods).length > 0
}

export function isGoodsReview(value: unknown): value is goodsReview {
  return isRecord(value) && isId(value.id)
}

/** Pictures of a review: three columns from four pictures on, else one column each. */
export const pictureColumns = (count: number): number => (count > 3 ? 3 : Math.max(count, 1))
