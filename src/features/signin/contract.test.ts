/*
 * Checks the pure rules of the coin sign-in: calendar days, what a tap on a day does, the
 * displayed texts and the reading of the server's answer. The calendar tests change the phone's
 * time zone or clock to show that days come from the server's UTC+8 date alone. The rest feed
 * small literal states to the functions and compare the exact wording or records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { calendarRange, coinSign, dayTapOf, dayText, logTime, marksOf, rankToneOf, serverDayOf, signMessage, signinDataOf, stepsOf, streakLine } from './contract'

// Restores `TZ`, so the zone of one row does not reach the tests after it.
afterEach(() => vi.unstubAllEnvs())

describe('the calendar follows the server’s day', () => {
  // 2024-03-12 01:30 in UTC+8 is still 2024-03-11 in UTC and in New York.
  const record = Date.parse('2024-03-12T01:30:00+08:00') / 1000

  // `serverDayOf` adds eight hours and then reads the UTC fields: 17:30 UTC on the 11th becomes
  // 01:30 on the 12th in whichever zone the phone is.
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai'])('marks a record on its UTC+8 day with the phone in %s', (zone) => {
    vi.stubEnv('TZ', zone)
    expect(serverDayOf(record)).toBe('2024-03-12')
    expect([...marksOf([{ createtime: record }])]).toEqual([['2024-03-12', '已签']])
  })

  // For month 3, `new Date(2024, 1, 1)` is 1 February and day 0 of month index 3 is 31 March; the
  // faked 2030 clock must not show in any of them.
  it('opens on the server’s month, the one before it reachable, whatever the phone’s clock says', () => {
    vi.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') })
    const range = calendarRange('2024-03-12')
    expect([dayText(range.min), dayText(range.max), dayText(range.today)]).toEqual(['2024-02-01', '2024-03-31', '2024-03-12'])
    vi.useRealTimers()
  })

  const data = { date: '2024-03-12', isfillup: 1, fillupscore: 10 }
  it.each([
    ['the server’s today', '2024-03-12', data, 'sign'],
    ['another day, fill-up allowed', '2024-03-10', data, 'fillup'],
    ['a future day, fill-up allowed (the server judges)', '2024-03-20', data, 'fillup'],
    ['another day, fill-up forbidden', '2024-03-10', { ...data, isfillup: 0 }, 'refused'],
  ] as const)('a tap on %s', (_case, day, state, kind) => {
    expect(dayTapOf(day, state).kind).toBe(kind)
  })

  it('asks before a fill-up with its date and price, and refuses with the server’s words', () => {
    expect(dayTapOf('2024-03-10', data)).toEqual({
      kind: 'fillup',
      confirm: { title: '确定要补签', content: '确认进行补签日期：2024-03-10？补签将消耗10金币' },
    })
    // Exactly 1 permits a fill-up, so 2 is refused just as 0 is.
    expect(dayTapOf('2024-03-10', { ...data, isfillup: 2 })).toEqual({ kind: 'refused', text: '系统不允许补签' })
  })
})

describe('texts', () => {
  it('steps: the day numbers before an answer, the server’s rewards after, the goal picture last', () => {
    // The eighth step repeats 7 before an answer, as it has no day number of its own.
    expect(stepsOf(null).map((s) => s.desc)).toEqual(['+1', '+2', '+3', '+4', '+5', '+6', '+7', '+7'])
    const after = stepsOf({ s1: 2, s2: 3, s3: 4, s4: 5, s5: 6, s6: 8, s7: 10, sn: 12 })
    expect(after.map((s) => `${s.title} ${s.desc}`)).toEqual(['1天 +2', '2天 +3', '3天 +4', '4天 +5', '5天 +6', '6天 +8', '7天 +10', '7天+ +12'])
    expect(after[7]).toMatchObject({ circle: '/static/images/integrals/goal.png', circleStyle: { width: 47, height: 39 } })
  })

  // `score` means the coins just granted when `signin` was false, and tomorrow's reward when it
  // was already true.
  it('the result and the streak line come from the state before the sign-in', () => {
    expect(signMessage({ signin: false, successions: 2, score: 4 })).toBe('赠送的4金币已发到您的账户中')
    expect(signMessage({ signin: true, successions: 3, score: 5 })).toBe('已经连续签到3天\n明日继续签到可获得5金币')
    expect(streakLine({ signin: false, successions: 0, score: 2 })).toBe('今天签到可获得2金币')
    expect(streakLine({ signin: true, successions: 6, score: 10 })).toBe('已经连续签到6天，继续可获得10金币')
  })

  it.each([
    [-5, '-5', 'loss'],
    [5, '+5', 'gain'],
    [0, '+0', 'gain'],
  ] as const)('a coin record of %d reads %s', (score, text, tone) => {
    expect(coinSign(score)).toEqual({ text, tone })
  })

  it('the log time keeps two-digit dates and drops the leading zeros of the time', () => {
    // The time is built from local fields and read back through local fields, so the result is the
    // same in any zone; month index 2 is March.
    expect(logTime(new Date(2024, 2, 5, 9, 5, 7).getTime() / 1000)).toBe('2024-03-05 9:5:7')
  })

  it('ranks 1 to 5 have their colours, 6 on grey', () => {
    // The argument is a zero-based index: 0 to 4 are ranks 1 to 5, and index 5 runs past the
    // colour list to grey.
    expect([0, 1, 2, 3, 4, 5, 9].map(rankToneOf)).toEqual(['red', 'orange', 'yellow', 'olive', 'green', 'grey', 'grey'])
  })

  it('an answer without a day of the server is no sign-in state', () => {
    expect(signinDataOf({ signin: true })).toBeNull()
    // A `signin` of 1 is read as true, and the record whose `createtime` is no number is dropped
    // while the other stays.
    expect(signinDataOf({ date: '2024-03-12', signin: 1, list: [{ createtime: 't' }, { createtime: 5 }] })).toMatchObject({ signin: true, list: [{ createtime: 5 }] })
  })
})
