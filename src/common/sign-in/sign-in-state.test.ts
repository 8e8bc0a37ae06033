/*
 * Checks the state behind the sign-in forms: stored inviter, chat client id, code boxes and SMS
 * countdown. The first two go through platform storage, so a test platform is installed before
 * each test; the boxes and the countdown are called directly, without mounting a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { CODE_COUNTDOWN_SECONDS, useCodeCountdown } from './code-countdown'
import { useCodeEntry } from './code-entry'
import { chatClientId, inviterUid, storeInviter } from './fields'

let p: TestPlatform
// A new platform per test keeps the uid 12 stored by the inviter rows away from the test that
// expects none.
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
})
afterEach(() => vi.useRealTimers())

describe('the inviter', () => {
  // Storing 12 first makes a refusal visible: "0" is all digits but not above 0, while "-3" and
  // "3.5" fail the digits-only test. "%33%35" decodes to "35" and is stored as a number.
  it.each([
    ['35', 35],
    ['%33%35', 35],
    ['0', 12],
    ['-3', 12],
    ['3.5', 12],
    ['abc', 12],
    ['', 12],
    [undefined, 12],
  ])('a query uid of %j leaves %s stored', (raw, stored) => {
    p.storage.set('uid', 12)
    storeInviter(raw)
    expect(p.storage.get('uid')).toBe(stored)
  })

  it('is sent as "" when none is stored', () => {
    expect(inviterUid()).toBe('')
  })
})

describe('the chat client id', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['7f3a', '7f3a'],
    [42, '42'],
  ])('stored as %j is sent as %j', (stored, sent) => {
    // The undefined row skips the write, so it tests an absent key.
    if (stored !== undefined) p.storage.set('qavix:chat_client_id', stored)
    expect(chatClientId()).toBe(sent)
  })
})

describe('the code boxes', () => {
  it('hand the six digits on at the sixth and start again at box 1', () => {
    const sent: string[] = []
    const entry = useCodeEntry((code) => sent.push(code))
    for (const d of [1, 2, 3, 4, 5]) entry.input(d)
    expect(entry.focus.value).toBe(6)
    entry.input(6)
    expect(sent).toEqual(['123456'])
    expect(entry.code.value).toBe('')
    expect(entry.focus.value).toBe(1)
  })

  // One call takes exactly one digit: "12" is too long, and -1 becomes the two characters "-1".
  it.each(['a', '12', '', -1])('take no %j', (digit) => {
    const entry = useCodeEntry(() => {})
    entry.input(digit)
    expect(entry.code.value).toBe('')
  })
})

describe('the code countdown', () => {
  it('runs one timer at a time from 60 to 0 and stops there', () => {
    vi.useFakeTimers()
    const countdown = useCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(30_000)
    // Restarts with 30 seconds left. Were the first interval still running, the next 10 seconds
    // would count down twice each and leave 40, not 50.
    countdown.start()
    expect(countdown.seconds.value).toBe(CODE_COUNTDOWN_SECONDS)
    vi.advanceTimersByTime(10_000)
    expect(countdown.seconds.value).toBe(50)
    vi.advanceTimersByTime(120_000)
    expect(countdown.seconds.value).toBe(0)
    // No timer left shows that the interval cleared itself at 0 and was not merely held there by
    // the lower bound.
    expect(vi.getTimerCount()).toBe(0)
  })
})
