// The content of an article or advert, prepared for the rich-text view.
import { oss } from '@/common/qavix/media'
import { htmlParser, type HtmlNode } from '@/common/html-parser'

export const ARTICLE_PICTURE_WIDTH = 500
const ARTICLE_PICTURE_STYLE = 'display: block; max-width: 100%;'

// A picture tag with any attributes, its source in double, single or no quotes, in either case.
const PICTURE_TAG = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))[^>]*>/gi

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Every picture tag becomes one that keeps only its source, on the object store at width 500, as a block. */
export function rewriteArticlePictures(html: string | null | undefined): string {
  if (!html) return ''
  return String(html).replace(PICTURE_TAG, (_tag, double?: string, single?: string, bare?: string) => {
    const src = oss(double ?? single ?? bare ?? '', ARTICLE_PICTURE_WIDTH, 0)
    return `<img src="${escapeAttribute(src)}" style="${ARTICLE_PICTURE_STYLE}">`
  })
}

/** The advert's content without backslashes and with every picture hidden, as rich-text nodes. */
export function advertNodes(html: string | null | undefined): HtmlNode[] {
  if (!html) return []
  const text = String(html).replace(/\\/g, '').replace(/<img/gi, '<img style="display:none;"')
  return htmlParser(text)
}
