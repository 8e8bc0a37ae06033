/*
 * Checks the assembled test platform from the outside: each test scripts some doubles, makes the
 * calls the app would make, then compares the results and the recorded calls. Each test builds its
 * own platform, so scripts and call records don't carry over from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform } from '.'

// Runs after a failed test too, so the fake timers of the transport test can't stall the tests
// that follow.
afterEach(() => vi.useRealTimers())

describe('test platform: http', () => {
  it('answers per URL, one-off answers first, and records what was sent', async () => {
    const { http } = createTestPlatform()
    http.respond('/qavix/common/update', { body: { code: 1, msg: '', data: null } })
    // Registered second but used first, because one-off scripts are searched before lasting ones.
    // The first request uses it up and gets 500; the second falls through to the lasting script
    // and its default 200. Both match although the URL ends in ?v=1, since the query is cut off
    // before the path ending is compared.
    http.respondOnce('/qavix/common/update', { status: 500, body: 'oops' })
    const url = 'http://127.0.0.1:4173/api/qavix/common/update?v=1'
    const first = await http.request({ url, method: 'GET' }).result
    const second = await http.request({ url, method: 'GET' }).result
    const unscripted = await http.request({ url: '/api/other', method: 'POST', data: { a: 1 } }).result
    expect([first.statusCode, first.data]).toEqual([500, 'oops'])
    expect([second.statusCode, second.data]).toEqual([200, { code: 1, msg: '', data: null }])
    // A call with no matching script resolves with a 404 answer instead of rejecting.
    expect(unscripted.statusCode).toBe(404)
    expect(http.requestsTo('/qavix/common/update')).toHaveLength(2)
    expect(http.lastRequest()).toMatchObject({ method: 'POST', data: { a: 1 }, settled: true })
  })

  it('fails, delays, never answers and aborts like the transport', async () => {
    vi.useFakeTimers()
    const { http } = createTestPlatform()
    http.respond('/down', { fail: 'request:fail network error' })
    http.respond('/slow', { body: 'ok', delay: 1000 })
    http.respond('/never', { never: true })
    // The catch is attached right away because the rejection arrives while the test awaits
    // something else, and would otherwise count as unhandled.
    const down = http.request({ url: '/down', method: 'GET' }).result.catch((e: unknown) => e)
    const slow = http.request({ url: '/slow', method: 'GET' })
    const never = http.request({ url: '/never', method: 'GET' }).result.catch((e: unknown) => e)
    const aborted = http.request({ url: '/never', method: 'GET' })
    const abortedResult = aborted.result.catch((e: unknown) => e)
    aborted.abort()
    expect(await down).toEqual({ errMsg: 'request:fail network error' })
    expect(await abortedResult).toEqual({ errMsg: 'request:fail abort' })
    // Index 1 is the slow call, the second one sent. Awaiting the others ran microtasks only, so
    // its 1000 ms timer hasn't fired yet.
    expect(http.requests[1].settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect((await slow.result).data).toBe('ok')
    // The unanswered call was sent at time 0 with the default 600000 ms timeout. With the 1000 ms
    // already passed, the clock now stands at 601000, beyond that limit.
    await vi.advanceTimersByTimeAsync(600_000)
    expect(await never).toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('test platform: doubles', () => {
  it('lets the test answer queued modals and records toasts', async () => {
    const { ui } = createTestPlatform()
    const first = ui.modal({ title: '提示' })
    const second = ui.modal({ title: '更新尚未完成' })
    ui.toast({ title: '缓存清理完成' })
    expect(ui.layers.modal.state.current?.title).toBe('提示')
    // Answers go to the modals in the order they were asked: false cancels the first, and the call
    // without an argument confirms the second.
    ui.answerModal(false)
    ui.answerModal()
    expect(await Promise.all([first, second])).toEqual([
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
    ])
    expect(ui.toasts).toEqual([{ title: '缓存清理完成' }])
  })

  it('has settable device answers, a scripted socket and a navigator stub', async () => {
    const p = createTestPlatform({ networkType: 'none', systemInfo: { romName: 'MIUI' } })
    expect(await p.device.getNetworkType()).toBe('none')
    expect(p.device.getSystemInfo().romName).toBe('MIUI')
    p.device.makePhoneCall('020 8888 6666')
    expect(p.device.phoneCalls).toEqual(['02088886666'])

    const task = p.socket.connect({ url: 'ws://x/socket' })
    const messages: string[] = []
    task.onMessage((m) => messages.push(m))
    // Must come before the two sends below: until the socket is open, serverSend reaches no
    // listener and send returns false.
    p.socket.last()?.serverOpen()
    p.socket.last()?.serverSend('hello')
    expect(task.send('hi')).toBe(true)
    expect([messages, p.socket.last()?.sent]).toEqual([['hello'], ['hi']])

    await p.nav.switchTab('/pages/user')
    // The stub records the argument as given, leading slash included; only the route checks
    // normalise it.
    expect(p.navCalls).toEqual([{ method: 'switchTab', args: ['/pages/user'] }])
    expect(p.nav.isTabRoute('/pages/find?x=1')).toBe(true)
  })
})
