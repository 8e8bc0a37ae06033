// Layout units: 1/750 of the app width, as `calc(n * var(--rpx))`. A sign stays inside the calc:
// `-calc(…)` is no value, and the browser would drop the whole declaration.

/** A number with its sign, not part of a word (`a-10px`) or of another number. */
const NUMBER = String.raw`(?<![\w.-])([-+]?\d*\.?\d+)`
const RPX = new RegExp(`${NUMBER}rpx\\b`, 'g')
const FIRST_PX = new RegExp(`${NUMBER}px\\b`)

/** A length in layout units for inline style bindings. */
export function rpx(n: number): string {
  return `calc(${Number(n)} * var(--rpx))`
}

/** Every `28rpx` of a style value as its calc; the style sheets are written this way. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => rpx(Number(n)))
}

/** Replaces the first pixel length of a style value by twice as many layout units; later ones stay. */
export function doubleFirstPx(value: unknown): string {
  return String(value).replace(FIRST_PX, (_m, n: string) => rpx(Number(n) * 2))
}
