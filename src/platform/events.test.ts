/*
 * Pins that a throwing handler neither silences the handlers after it nor loses its own
 * subscription, and that unsubscribing one handler leaves the others subscribed.
 */
import { expect, it, vi } from 'vitest'
import { createEventBus } from './events'

it('delivers to every handler until it unsubscribes, even when one throws', () => {
  const bus = createEventBus()
  const bad = vi.fn(() => { throw new Error('boom') })
  const good = vi.fn()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  bus.on('cart', bad)
  const off = bus.on('cart', good)
  bus.emit('cart', 3)
  off()
  bus.emit('cart', 4)
  expect(good.mock.calls).toEqual([[3]])
  expect(bad).toHaveBeenCalledTimes(2)
})
