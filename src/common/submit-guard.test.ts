/*
 * Drives the guard with promises the tests settle by hand, so that busy can be read before, during
 * and after a send. Every outcome is read from the resolved result's status, as run does not
 * reject even when the send does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSubmitGuard } from './submit-guard'

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * "!" marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('useSubmitGuard', () => {
  it('sends nothing while busy and is free again after the answer', async () => {
    const guard = useSubmitGuard()
    const answer = deferred<string>()
    const send = vi.fn(() => answer.promise)
    const first = guard.run(send)
    // Busy is set before run returns, so a second tap in the same tick is already refused.
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(send)).toEqual({ status: 'busy' })
    expect(send).toHaveBeenCalledTimes(1)
    answer.resolve('ok')
    expect(await first).toEqual({ status: 'done', value: 'ok' })
    expect(guard.busy.value).toBe(false)
    await guard.run(() => 'again')
    expect(guard.busy.value).toBe(false)
  })

  // The two rows take different paths: a rejection arrives through the promise's error handler, a
  // synchronous throw through the catch around the call.
  it.each([
    ['a rejected send', () => Promise.reject(new Error('refused'))],
    ['a send that throws', () => {
      throw new Error('broken')
    }],
  ])('ends busy on %s', async (_n, send) => {
    const guard = useSubmitGuard()
    const result = await guard.run(send)
    expect(result.status).toBe('failed')
    expect(guard.busy.value).toBe(false)
  })

  it('lets go of a send that never answers', async () => {
    vi.useFakeTimers()
    const guard = useSubmitGuard({ maxBusyMs: 5000 })
    const late = deferred<string>()
    const result = guard.run(() => late.promise)
    // Stops one millisecond short of the limit to pin the boundary; the async advance also lets
    // pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(4999)
    expect(guard.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toEqual({ status: 'timeout' })
    expect(guard.busy.value).toBe(false)
    // The late answer does not end the busy time of the next send.
    const next = deferred<string>()
    void guard.run(() => next.promise)
    // The first run is already settled by its time-out, so this answer returns before the release
    // and leaves the second run's busy state alone.
    late.resolve('late')
    await Promise.resolve()
    expect(guard.busy.value).toBe(true)
  })
})
