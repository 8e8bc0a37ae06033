// Loose server values: a field sent as text or as a number, a list that may be missing, a flag as 1, "1" or true.

/** A string as it is, a finite number as its text, anything else "". */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A finite number, or the text of one ("7", "-1", "12.5"); anything else (blank text, null, a word) is `fallback`. */
export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** An array as it is, anything else an empty one. */
export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** Each entry of a list as `text`. */
export const texts = (value: unknown): string[] => list(value).map(text)

/** A server flag is set when it is true, 1 or "1". */
export const flag = (value: unknown): boolean => value === true || num(value) === 1
