// The platform's articles as the article endpoints answer them.
import { isRecord } from '@/common/guards'

export const ARTICLE_PATHS = {
  list: '/qavix/article/getList',
  details: '/qavix/article/details',
  advert: '/qavix/article/adDetails',
} as const

/** A row of the news list (and of the help and system-notice lists, which page the same way). */
export interface NewsItem {
  id: number | string
  title: string
  /** Stored picture paths. */
  images?: string[] | null
  image?: string | null
  createtime_text?: string
  views?: number | string
  /** "hot", "index", "recommend" or empty. */
  flag?: string | null
  flag_text?: string | null
}

export interface ArticleDetail {
  content?: string | null
  [key: string]: unknown
}

export interface AdvertDetail {
  title?: string | null
  content?: string | null
  /** A web address shown instead of the content; may be empty. */
  url?: string | null
}

/** A row the list can draw: a record with an id. */
export function isNewsItem(row: unknown): row is NewsItem {
  if (!isRecord(row)) return false
  const { id } = row
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** The list kinds the server knows. */
export type ArticleListType = 'new' | 'help' | 'sys'

/** The tag colour of a flag; other flags get no tag. */
export const FLAG_COLOURS: Readonly<Record<string, string>> = {
  hot: 'orange',
  index: 'blue',
  recommend: 'red',
}

export function flagColourOf(flag: string | null | undefined): string | null {
  return flag && Object.hasOwn(FLAG_COLOURS, flag) ? FLAG_COLOURS[flag] : null
}

/** How a row is drawn: a strip of three pictures, one picture at the left, or text alone. */
export type NewsRowLayout = { kind: 'strip'; pictures: string[]; count: number } | { kind: 'side'; picture: string } | { kind: 'text' }

export function newsRowLayout(row: NewsItem): NewsRowLayout {
  const images = Array.isArray(row.images) ? row.images.filter((p) => typeof p === 'string' && p) : []
  if (images.length > 2) return { kind: 'strip', pictures: images.slice(0, 3), count: images.length }
  if (typeof row.image === 'string' && row.image) return { kind: 'side', picture: row.image }
  return { kind: 'text' }
}
