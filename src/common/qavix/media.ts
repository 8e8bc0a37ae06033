// Media URLs on the object store. The store is an object-storage bucket that resizes pictures on
// request through the `x-oss-process` query, so the app asks for each picture at the size it shows.
import config from '@/config'

export type OssKind = 'avatar' | 'transparent' | 'video'

/** A file of the app package (`static/...`) from the build's base, so the app also works under a sub-path. */
export function packageFile(path: string): string {
  // String steps, not a regular expression: this runs while the entry chunk is evaluated.
  let start = 0
  while (path[start] === '/') start++
  return import.meta.env.BASE_URL + path.slice(start)
}

/** Pictures of the app package, used when a record has no picture of its own. */
export const DEFAULT_AVATAR = packageFile('static/images/default/avatar.svg')
export const TRANSPARENT_PICTURE = packageFile('static/images/default/transparent.svg')

// Fit modes of the callers onto the store's resize modes:
// - none: lfit, the picture fits inside the box and keeps its proportions (nothing is cut off);
// - 1:    mfit, the picture covers the box and keeps its proportions (backgrounds, detail pictures);
// - 2:    fill, the picture covers the box and is cut to it from the centre (avatars, launch pictures).
const FIT_MODES: Record<number, string> = { 1: 'mfit', 2: 'fill' }
const DEFAULT_FIT = 'lfit'
// The store refuses sides above this length.
const MAX_SIDE = 16384

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function storeRoot(): string {
  return config.cdnurl.replace(/\/+$/, '')
}

function isFullUrl(path: string): boolean {
  return SCHEME.test(path) || path.startsWith('//')
}

function onStore(url: string): boolean {
  const root = storeRoot()
  return url === root || url.startsWith(root + '/')
}

function joinRoot(path: string): string {
  return storeRoot() + (path.startsWith('/') ? path : '/' + path)
}

function side(n: number | undefined): number {
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return 0
  return Math.min(Math.round(n), MAX_SIDE)
}

function withoutProcessing(url: string): string {
  const [beforeHash, hash] = splitOnce(url, '#')
  const [base, query] = splitOnce(beforeHash, '?')
  if (query === undefined) return url
  const kept = query.split('&').filter((p) => p && !p.startsWith('x-oss-process='))
  return base + (kept.length ? '?' + kept.join('&') : '') + (hash !== undefined ? '#' + hash : '')
}

function splitOnce(text: string, sep: string): [string, string | undefined] {
  const i = text.indexOf(sep)
  return i < 0 ? [text, undefined] : [text.slice(0, i), text.slice(i + 1)]
}

function text(path: unknown): string {
  return typeof path === 'string' ? path.trim() : typeof path === 'number' ? String(path) : ''
}

/**
 * URL of a stored picture at a size: width and height in device pixels, 0 leaving that side free.
 * An empty path gives the placeholder of `kind` ("avatar", "transparent") or "".
 */
export function oss(
  path: string | null | undefined,
  width = 0,
  height = 0,
  mode?: number,
  kind?: OssKind | string,
  format?: string,
): string {
  const p = text(path)
  if (!p) {
    if (kind === 'avatar') return DEFAULT_AVATAR
    if (kind === 'transparent') return TRANSPARENT_PICTURE
    return ''
  }
  if (isFullUrl(p) && !onStore(p)) return p
  const url = isFullUrl(p) ? p : joinRoot(p)
  if (kind === 'video') return url

  const steps: string[] = []
  const w = side(width)
  const h = side(height)
  if (w || h) {
    const resize = ['resize', 'm_' + (FIT_MODES[mode ?? -1] ?? DEFAULT_FIT)]
    if (w) resize.push('w_' + w)
    if (h) resize.push('h_' + h)
    steps.push(resize.join(','))
  }
  const fmt = typeof format === 'string' ? format.toLowerCase() : ''
  if (/^[a-z0-9]+$/.test(fmt)) steps.push('format,' + fmt)
  if (!steps.length) return url

  const plain = withoutProcessing(url)
  const [beforeHash, hash] = splitOnce(plain, '#')
  const sep = beforeHash.includes('?') ? '&' : '?'
  return `${beforeHash}${sep}x-oss-process=image/${steps.join('/')}${hash !== undefined ? '#' + hash : ''}`
}

/** The object-store root followed by the path, unprocessed; a full URL is kept as it is. */
export function appstc(path: string | null | undefined): string {
  const p = text(path)
  if (!p) return ''
  return isFullUrl(p) ? p : joinRoot(p)
}

/** URL of a goods video for the video player. */
export function videosrc(path: string | null | undefined): string {
  return appstc(path)
}

/** Background picture of the avatar screen, kept on the object store with the app's decorations. */
export function maks(): string {
  return joinRoot('/common/avatar_mask.png')
}
