/*
 * Folds scripted touch events through the swipe reducer to see which row's delete button ends up
 * showing, and checks the unread line.
 */
import { describe, expect, it } from 'vitest'
import { noSwipe, swipeStep, unreadLine, type SwipeEvent } from './contract'

const run = (...events: SwipeEvent[]) => events.reduce(swipeStep, noSwipe()).modalName

describe('the message centre', () => {
  // In the tap case the first `end` has to clear the direction: `start` leaves it alone, so a
  // leftover 'left' would reveal row 1.
  it.each([
    ['a swipe left reveals that row', [{ type: 'start', x: 300 }, { type: 'move', x: 200 }, { type: 'end', row: 2 }], 2],
    ['a swipe right hides it', [{ type: 'start', x: 100 }, { type: 'move', x: 200 }, { type: 'end', row: 2 }], null],
    ['a plain tap hides it', [{ type: 'start', x: 300 }, { type: 'move', x: 200 }, { type: 'end', row: 1 }, { type: 'start', x: 50 }, { type: 'end', row: 1 }], null],
    ['another row swiped left takes its place', [{ type: 'start', x: 300 }, { type: 'move', x: 200 }, { type: 'end', row: 0 }, { type: 'start', x: 300 }, { type: 'move', x: 290 }, { type: 'end', row: 3 }], 3],
  ] as [string, SwipeEvent[], number | null][])('%s', (_n, events, shown) => {
    expect(run(...events)).toBe(shown)
  })

  // 'x' becomes NaN and counts as 0.
  it.each([[0, '没有未读消息'], [3, '3条 未读消息'], ['x', '没有未读消息']])('unread %s reads %s', (n, line) => {
    expect(unreadLine(n)).toBe(line)
  })
})
