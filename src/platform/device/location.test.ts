/*
 * Tests the position request against a hand-driven geolocation and permission, on fake timers.
 * Each test starts a request, moves the clock, then grants, answers or denies, and asks the
 * tracker whether the promise is still pending. The order of these steps is what is tested, since
 * the time-out runs from the grant and not from the call. The conversion between map systems is
 * checked by the size of its offset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, LOCATION_TIMEOUT, toGcj02 } from './location'

/** A geolocation whose answer and a permission whose grant the test gives by hand. */
function fakeDevice(state: PermissionState | 'no permissions API') {
  // Both do nothing until getCurrentPosition hands over the real callbacks, so a test has to call
  // getLocation before it answers or denies.
  let answer: PositionCallback = () => {}
  let fail: PositionErrorCallback = () => {}
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, error: PositionErrorCallback) => {
      answer = ok
      fail = error ?? (() => {})
    },
  } as unknown as Geolocation
  const status = Object.assign(new EventTarget(), { state }) as unknown as PermissionStatus & { state: PermissionState }
  const permissions = state === 'no permissions API' ? undefined : ({ query: async () => status } as unknown as Permissions)
  return {
    geolocation,
    permissions,
    grant() {
      // The state has to change before the event goes out, because the listener reads it from the
      // status object.
      status.state = 'granted'
      status.dispatchEvent(new Event('change'))
    },
    answer: (longitude: number, latitude: number) => answer({ coords: { longitude, latitude } } as GeolocationPosition),
    deny: () => fail({ code: 1, message: 'denied' } as GeolocationPositionError),
  }
}

/** Follows a promise from its start; `outcome()` tells how it stands. */
function track(promise: Promise<unknown>) {
  let state = 'pending'
  // Handling the rejection here also keeps an expected failure from surfacing as an unhandled one.
  promise.then(
    (v) => (state = `resolved ${JSON.stringify(v)}`),
    (e: { errMsg: string }) => (state = `rejected ${e.errMsg}`),
  )
  return async () => {
    // Advancing by 0 ms lets settled promises run their callbacks without moving the clock, so the
    // state read next is current.
    await vi.advanceTimersByTimeAsync(0)
    return state
  }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('getLocation', () => {
  it('counts its guard from the grant, however long the prompt stayed up', async () => {
    vi.useFakeTimers()
    const d = fakeDevice('prompt')
    const outcome = track(getLocation(d.geolocation, LOCATION_TIMEOUT, d.permissions))
    await vi.advanceTimersByTimeAsync(30_000)
    expect(await outcome()).toBe('pending')
    d.grant()
    // By now 39,999 ms have passed since the call but only 9,999 since the grant, so the answer is
    // still in time.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT - 1)
    d.answer(116.4, 39.9)
    expect(await outcome()).toBe('resolved {"longitude":116.4,"latitude":39.9}')
  })

  it.each(['granted', 'no permissions API'] as const)(
    'fails %s 10 s on, and a later answer still comes to onLateAnswer',
    async (state) => {
      vi.useFakeTimers()
      const d = fakeDevice(state)
      const late = vi.fn()
      const outcome = track(getLocation(d.geolocation, LOCATION_TIMEOUT, d.permissions, { onLateAnswer: late }))
      // With a granted permission the timer is set only after the query promise settles, so the
      // clock must be advanced by the async form.
      await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT)
      expect(await outcome()).toBe('rejected getLocation:fail timeout')
      d.answer(121.5, 31.2)
      // The promise is already rejected and cannot change, so the late position reaches the caller
      // through the callback alone.
      expect(late).toHaveBeenCalledWith({ longitude: 121.5, latitude: 31.2 })
    },
  )

  it('fails at once when the user refuses', async () => {
    vi.useFakeTimers()
    const d = fakeDevice('prompt')
    const outcome = track(getLocation(d.geolocation, LOCATION_TIMEOUT, d.permissions))
    // The refusal comes while the prompt is open, before any guard was started, so no time has to
    // pass.
    d.deny()
    expect(await outcome()).toBe('rejected getLocation:fail auth deny')
  })
})

describe('toGcj02', () => {
  it('moves a place on the mainland by the maps\' offset, a few hundred metres', () => {
    const p = toGcj02({ longitude: 120.2947, latitude: 30.4212 })
    // The bounds are in degrees: at this latitude 0.003 to 0.006 of longitude is roughly 290 to
    // 580 metres.
    expect(p.longitude - 120.2947).toBeGreaterThan(0.003)
    expect(p.longitude - 120.2947).toBeLessThan(0.006)
    expect(Math.abs(p.latitude - 30.4212)).toBeLessThan(0.004)
  })
})
