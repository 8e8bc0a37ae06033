// Server HTML made safe to draw: no scripts, no event attributes, no frames or embedded objects,
// links only to http(s) or relative addresses. Pictures go through the object store's sizing. Inline
// styles stay, but nothing lays itself over the page (no fixed, absolute or sticky position), and
// nothing plays by itself.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { oss } from '@/common/qavix/media'
import { filterStyle, type Declaration } from './inline-style'

export interface SanitizeOptions {
  /** Width pictures are asked for at the object store; 0 or absent leaves them at their size. */
  imageWidth?: number
  /** Hides every picture: picture elements, picture buttons, video posters and CSS pictures. */
  hidePictures?: boolean
}

/** Positions that keep an element in the flow of the text. */
const IN_FLOW = new Set(['static', 'relative'])
/** A CSS value that draws a picture. */
const CSS_PICTURE = /(?:url|src|image|image-set|cross-fade|element)\s*\(/i

function keepDeclaration(d: Declaration, options: SanitizeOptions): boolean {
  if (d.name === 'position' && !IN_FLOW.has(d.value)) return false
  return !(options.hidePictures && CSS_PICTURE.test(d.value))
}

/** Elements that draw a picture of their own. */
function isPicture(node: Element): boolean {
  const name = node.nodeName.toLowerCase()
  if (name === 'img' || name === 'image') return true
  return name === 'input' && (node.getAttribute('type') ?? '').trim().toLowerCase() === 'image'
}

function hidePictures(node: Element): void {
  node.removeAttribute('background')
  const name = node.nodeName.toLowerCase()
  if (name === 'video') node.removeAttribute('poster')
  if (name === 'feimage') {
    node.removeAttribute('href')
    node.removeAttribute('xlink:href')
  }
  if (isPicture(node)) {
    const style = node.getAttribute('style')
    node.setAttribute('style', `${style ? `${style}; ` : ''}display: none !important`)
  }
}

/** The rules of every element: its inline style, no autoplay, and the pictures of an advert. */
function enforceRules(node: Element, options: SanitizeOptions): void {
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = filterStyle(style, (d) => keepDeclaration(d, options))
    if (kept) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
  const name = node.nodeName.toLowerCase()
  if (name === 'audio' || name === 'video') node.removeAttribute('autoplay')
  if (options.hidePictures) hidePictures(node)
}

// http(s), or an address without a scheme (a stored path, an anchor, a relative route).
const SAFE_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG: Config = {
  FORBID_TAGS: ['script', 'noscript', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form'],
  // srcset would let a picture bypass the object store; the others send or submit somewhere.
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  ADD_ATTR: ['target'],
}

let purifier: DOMPurify | null = null
let trusted = false
let current: SanitizeOptions = {}

// A DOM on which the sanitizer cannot work leaves its input as it was; then only text is drawn.
const PROBE = '<p>a</p><script>b</script><img src="https://probe.invalid/x.png" onerror="c">'

function works(p: DOMPurify): boolean {
  const out = String(p.sanitize(PROBE, CONFIG))
  return out.includes('<p>a</p>') && !/script|onerror/i.test(out)
}

function instance(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) enforceRules(node as Element, current)
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src')
      const url = src ? oss(src, current.imageWidth ?? 0) : ''
      if (url) node.setAttribute('src', url)
      else node.removeAttribute('src')
    } else if ((node.nodeName === 'A' || node.nodeName === 'AREA') && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  trusted = p.isSupported && works(p)
  purifier = p
  return p
}

/** The text of an HTML text, escaped, without the content of scripts and styles. */
export function textOnly(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  doc.querySelectorAll('script, style, noscript, template').forEach((el) => el.remove())
  const text = doc.body.textContent ?? ''
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** The HTML text with everything unsafe removed. */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return ''
  const p = instance()
  if (!trusted) return textOnly(String(html))
  current = options
  try {
    return p.sanitize(String(html), CONFIG) as string
  } finally {
    current = {}
  }
}
