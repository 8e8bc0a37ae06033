// The values of text fields. A field's limit is applied after its filter: a browser's `maxlength` cuts
// a paste before the page sees it, so a pasted "139-1234-0001" would lose its last digits.

/** Digits of a phone number. */
export const MOBILE_LENGTH = 11

/** The text cut to a field's limit (counted as `maxlength` counts), never inside a character. */
export function cutToLimit(text: unknown, limit: number): string {
  const value = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  const cut = value.slice(0, Math.max(0, limit))
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}

/** The digits of a text, at most `limit` of them. */
export function digitsWithin(text: unknown, limit: number): string {
  return cutToLimit(cutToLimit(text, Infinity).replace(/\D/g, ''), limit)
}
