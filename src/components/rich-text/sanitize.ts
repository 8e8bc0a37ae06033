// Server HTML made safe to draw: no scripts, no event attributes, no frames or embedded objects,
// links only to http(s) or relative addresses. Pictures go through the object store's sizing; inline
// styles stay (the advert screen hides its pictures by one).
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { oss } from '@/common/qavix/media'

export interface SanitizeOptions {
  /** Width pictures are asked for at the object store; 0 or absent leaves them at their size. */
  imageWidth?: number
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

const HTTP_URL = /^https?:\/\//i

export function isHttpUrl(url: string | null | undefined): url is string {
  return !!url && HTTP_URL.test(url.trim())
}
