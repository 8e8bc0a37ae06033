// The content of an article or advert, prepared for the rich-text view.
import config from '@/config'
import { originOf } from '@/config/origins'
import { isWebAddress } from '@/common/guards'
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

/**
 * The advert's content without backslashes, as rich-text nodes. Its pictures (picture elements and
 * buttons, video posters, CSS pictures) are hidden where it is drawn: the rich text with `hidePictures`.
 */
export function advertNodes(html: string | null | undefined): HtmlNode[] {
  if (!html) return []
  return htmlParser(String(html).replace(/\\/g, ''))
}

/** What the advert's frame shows and how it is sandboxed. */
export interface AdvertFrame {
  src: string
  sandbox: string
}

// Popups stay sandboxed: a page opened from the frame gets no more rights than the frame.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The frame of an advert's web address, or null when the app does not show it: an address that is not
 * http(s), or a page of an origin that neither the app's servers nor the advert setting name (the
 * page's policy would block it). A foreign page keeps its own origin, so that it works; a page of the
 * app's own origin never gets it, or it could reach into the app.
 */
export function advertFrame(url: unknown, appOrigin: string): AdvertFrame | null {
  const src = typeof url === 'string' ? url.trim() : ''
  const origin = isWebAddress(src) ? originOf(src) : ''
  if (!origin) return null
  const servers = [config.adminUrl, config.cdnurl, config.h5].map(originOf)
  if (origin !== appOrigin && !servers.includes(origin) && !config.advertOrigins.includes(origin)) return null
  return { src, sandbox: origin === appOrigin ? FRAME_SANDBOX : `${FRAME_SANDBOX} allow-same-origin` }
}
