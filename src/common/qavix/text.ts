// Display texts of times, counts and byte sizes.

export type TimeInput = number | string | Date | null | undefined

// Server times are Unix seconds; the date picker gives milliseconds. Seconds stay below this bound
// until the year 5138, milliseconds pass it from March 1973 on.
const MS_BOUND = 1e11
const LOCAL_DATE_TEXT = /^\d{4}-\d{1,2}-\d{1,2}(\s+\d{1,2}:\d{1,2}(:\d{1,2})?)?$/

/** The instant of a time in seconds, milliseconds, numeric text or date text; null when it is none. */
export function toDate(time: TimeInput): Date | null {
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : time
  if (time === null || time === undefined) return null
  let n: number
  if (typeof time === 'number') n = time
  else {
    const t = time.trim()
    if (!t) return null
    if (/^-?\d+(\.\d+)?$/.test(t)) n = Number(t)
    else {
      // "2024-03-05 10:00" is not read by every engine, the slash form is (as local time); other
      // texts such as "2024-03-05T10:00:00+08:00" go to the engine as they are.
      const d = new Date(LOCAL_DATE_TEXT.test(t) ? t.replace(/-/g, '/') : t)
      return Number.isNaN(d.getTime()) ? null : d
    }
  }
  if (!Number.isFinite(n)) return null
  const d = new Date(Math.abs(n) < MS_BOUND ? n * 1000 : n)
  return Number.isNaN(d.getTime()) ? null : d
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The time written in the pattern: "yyyy" year, "mm" month, "dd" day, "hh" hour (0-23), "MM" minute,
 * "ss" second; every other character is copied. An empty or unreadable time gives "".
 */
export function timeFormat(time: TimeInput, pattern = 'yyyy-mm-dd'): string {
  const d = toDate(time)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k])
}

/** Date text under a list row: "2024-03-05 14:08". */
export function timeToDate(time: TimeInput): string {
  return timeFormat(time, 'yyyy-mm-dd hh:MM')
}

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/**
 * Time text of a chat message or a notice: "14:08" today, "昨天 14:08", "03-05 14:08" this year,
 * "2023-03-05 14:08" before.
 */
export function timeToChat(time: TimeInput, now: number | Date = Date.now()): string {
  const d = toDate(time)
  if (!d) return ''
  const today = new Date(now)
  const days = Math.round((startOfDay(today) - startOfDay(d)) / 86400000)
  if (days === 0) return timeFormat(d, 'hh:MM')
  if (days === 1) return timeFormat(d, '昨天 hh:MM')
  if (d.getFullYear() === today.getFullYear()) return timeFormat(d, 'mm-dd hh:MM')
  return timeFormat(d, 'yyyy-mm-dd hh:MM')
}

function countOf(count: unknown): number {
  const n = typeof count === 'number' ? count : typeof count === 'string' ? Number(count.trim()) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

// One decimal, cut rather than rounded, so that a count never reads higher than it is.
function oneDecimal(n: number): string {
  return String(Math.floor(n * 10) / 10)
}

/** Short count text: "hundred" caps at "99+"; "thousand" shortens to "1.2k" and "3.4w". */
export function toFormat(count: unknown, kind: 'hundred' | 'thousand' | string = 'hundred'): string {
  const n = countOf(count)
  if (kind === 'thousand') {
    if (n >= 10000) return oneDecimal(n / 10000) + 'w'
    if (n >= 1000) return oneDecimal(n / 1000) + 'k'
    return String(n)
  }
  return n > 99 ? '99+' : String(n)
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB']

/** Size text of a byte count, "1.50MB"; with `withUnit` false only the number, "1.50". */
export function conver(bytes: unknown, withUnit = true): string {
  let n = Math.max(0, countOf(bytes))
  let unit = 0
  while (n >= 1024 && unit < UNITS.length - 1) {
    n /= 1024
    unit++
  }
  const num = unit === 0 ? String(n) : n.toFixed(2)
  return withUnit ? num + UNITS[unit] : num
}

const CACHE_UNITS: ReadonlyArray<[number, string]> = [[1073741824, 'GB'], [1048576, 'MB'], [1024, 'KB']]

/** The settings' cache size: "0 B", "1023 B", "1.50 KB" ... at most in GB, two decimals from KB on. */
export function formatCacheSize(bytes: unknown): string {
  const n = Math.max(0, Math.floor(countOf(bytes)))
  for (const [size, unit] of CACHE_UNITS) if (n >= size) return `${(n / size).toFixed(2)} ${unit}`
  return `${n} B`
}

const GUID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** Random text of letters and digits. */
export function guid(length = 32): string {
  const len = Math.max(0, Math.floor(length) || 0)
  const bytes = new Uint32Array(len)
  const cryptoApi = globalThis.crypto
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes)
  else for (let i = 0; i < len; i++) bytes[i] = Math.floor(Math.random() * 2 ** 32)
  let out = ''
  for (let i = 0; i < len; i++) out += GUID_CHARS[bytes[i] % GUID_CHARS.length]
  return out
}
