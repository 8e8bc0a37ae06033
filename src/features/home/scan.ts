// What a scanned code opens. The text is read as a share link: the part after the first "?" (up to a
// second one) cut at "&" into pairs, each at its first "=", without decoding; `QRtype` names the target.
import { msg, on, to } from '@/common/qavix/navigation'
import { openers } from '@/common/mixin'

export type ScanTarget =
  | { kind: 'goods' | 'user' | 'page' | 'shop' | 'chat'; id: string }
  | { kind: 'category' }
  | { kind: 'live' }
  | { kind: 'none' }

/** The pairs of a scanned link's query, values as they stand; a text without "?" has none. */
export function scanPairs(text: string): Record<string, string> {
  const at = text.indexOf('?')
  if (at < 0) return {}
  const query = text.slice(at + 1).split('?')[0]
  const pairs: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!Object.hasOwn(pairs, key)) pairs[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return pairs
}

const ID_KINDS = new Set(['goods', 'user', 'page', 'shop', 'chat'])

/** The target of a scanned text. An id must be letters and digits, else the code opens nothing. */
export function scanTarget(text: unknown): ScanTarget {
  if (typeof text !== 'string') return { kind: 'none' }
  const pairs = scanPairs(text.trim())
  const type = pairs.QRtype
  if (type === 'category') return { kind: 'category' }
  if (type === 'live') return { kind: 'live' }
  if (!type || !ID_KINDS.has(type)) return { kind: 'none' }
  const id = pairs.id ?? ''
  if (!/^[A-Za-z0-9]+$/.test(id)) return { kind: 'none' }
  return { kind: type as 'goods' | 'user' | 'page' | 'shop' | 'chat', id }
}

/** Opens a scan target; every id goes into its route encoded once. */
export function openScanTarget(target: ScanTarget): void {
  switch (target.kind) {
    case 'goods':
      void openers.onGoods(target.id)
      return
    case 'user':
      // The scanned user's business card: the app has no user profile screen of its own.
      void to('/pages/user/card/index', { id: target.id })
      return
    case 'category':
      void on('/pages/category')
      return
    case 'page':
      void to('/pages/page/index', { id: target.id })
      return
    case 'shop':
      void openers.onShop(target.id)
      return
    case 'live':
      msg('目前不开放直播')
      return
    case 'chat':
      void openers.toChat(target.id)
      return
    default:
  }
}

/** A scanner failure the user hears of: a cancel says nothing, a refusal says its message. */
export function scanFailureText(failure: unknown): string {
  const errMsg = failure && typeof failure === 'object' && 'errMsg' in failure ? String((failure as { errMsg: unknown }).errMsg ?? '') : ''
  if (/cancel/i.test(errMsg)) return ''
  return errMsg || '扫码失败'
}
