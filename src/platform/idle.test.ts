/*
 * Checks on a fake clock that input, even a scroll inside an element, postpones the waiting work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdleAndQuiet } from './idle'

afterEach(() => {
  vi.useRealTimers()
})

describe('whenIdleAndQuiet', () => {
  it('waits until the user has left the screen alone for the quiet time, input on the way starting it again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestIdleCallback', 'cancelIdleCallback'] })
    const run = vi.fn()
    whenIdleAndQuiet(run, 1000, 50)
    window.dispatchEvent(new Event('wheel'))
    await vi.advanceTimersByTimeAsync(600)
    // a scroll of an inner list: it does not bubble, the window sees it while capturing
    document.body.appendChild(document.createElement('div')).dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(900)
    expect(run).not.toHaveBeenCalled()
    // The scroll at 600 ms moves the earliest start to 1,600: nothing has run at 1,500, and by
    // 1,800 the idle callback has.
    await vi.advanceTimersByTimeAsync(300)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
