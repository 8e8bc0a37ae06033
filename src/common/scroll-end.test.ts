import { describe, expect, it, vi } from 'vitest'
import { onScrollEnd } from './scroll-end'

/** A scroll event of an area `height` px high, scrolled to `top`, with content `content` px high. */
const scrolled = (content: number, top: number, height = 500) =>
  ({ currentTarget: { scrollHeight: content, scrollTop: top, clientHeight: height } }) as unknown as Event

describe('onScrollEnd', () => {
  it('runs once per arrival at the end, and again when the area grew while it stayed there', () => {
    const handler = vi.fn()
    const onScroll = onScrollEnd(handler)
    onScroll(scrolled(2000, 1000))
    expect(handler).not.toHaveBeenCalled()
    onScroll(scrolled(2000, 1500))
    onScroll(scrolled(2000, 1480))
    expect(handler).toHaveBeenCalledTimes(1)
    // A page came; one fling reaches the new end without a scroll event on the way.
    onScroll(scrolled(3000, 2500))
    expect(handler).toHaveBeenCalledTimes(2)
    onScroll(scrolled(3000, 1000))
    onScroll(scrolled(3000, 2500))
    expect(handler).toHaveBeenCalledTimes(3)
  })
})
