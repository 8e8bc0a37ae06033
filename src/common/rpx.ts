/** A length in layout units (1/750 of the app width) for inline style bindings. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

const FIRST_PX = /(\d*\.?\d+)px/

/** Replaces the first pixel length of a style value by twice as many layout units; later ones stay. */
export function doubleFirstPx(value: unknown): string {
  return String(value).replace(FIRST_PX, (_m, n: string) => rpx(Number(n) * 2))
}
