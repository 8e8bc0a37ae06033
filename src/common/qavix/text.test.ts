/*
 * Checks the display texts of times, counts and byte sizes, mostly as tables of input and expected
 * text. Sample instants are built from local calendar fields and formatted through local getters,
 * so the expected texts do not depend on the machine's time zone. Chat times are measured against
 * a fixed `now`, which keeps "today" and "yesterday" stable whenever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { conver, formatCacheSize, guid, timeFormat, timeToChat, timeToDate, toFormat } from './text'

// Local time, as the phone shows it.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
/**
 * Loses nothing for these samples, since `at` builds whole seconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000)

describe('timeFormat', () => {
  const ms = at(2024, 3, 5, 9, 7, 3)

  // In seconds the instant is about 1.7e9, below the 1e11 bound, and is multiplied by 1000; in
  // milliseconds it is about 1.7e12 and is taken as it stands.
  it('gives the same text for an instant in seconds and in milliseconds', () => {
    expect(timeFormat(seconds(ms), 'yyyy-mm-dd hh:MM:ss')).toBe('2024-03-05 09:07:03')
    expect(timeFormat(ms, 'yyyy-mm-dd hh:MM:ss')).toBe('2024-03-05 09:07:03')
  })

  it.each([
    [undefined, '2024-03-05'],
    ['yyyy-mm-dd hh：MM', '2024-03-05 09：07'],
    ['mm-dd', '03-05'],
    ['mm', '03'],
    ['hh:MM', '09:07'],
    ['yyyy年mm月dd日', '2024年03月05日'],
  ])('pattern %s', (pattern, expected) => {
    expect(timeFormat(seconds(ms), pattern)).toBe(expected)
  })

  // The date alone guards a trap: engines read "2024-03-05" as midnight UTC, which is still March
  // 4 west of Greenwich. The slash form makes it local midnight.
  it.each([
    ['numeric text of seconds', String(seconds(ms)), '2024-03-05'],
    ['a sum of seconds', seconds(ms) + 86400 * 7, '2024-03-12'],
    ['date text', '2024-03-05 09:07:03', '2024-03-05'],
    ['a date alone, as the local day', '2024-03-05', '2024-03-05'],
    ['ISO date text', '2024-03-05T09:07:03', '2024-03-05'],
    ['empty', '', ''],
    ['null', null, ''],
    ['not a time', 'soon', ''],
  ])('%s', (_n, time, expected) => {
    expect(timeFormat(time)).toBe(expected)
  })

  it('counts the hour to 24', () => {
    expect(timeFormat(seconds(at(2024, 12, 31, 23, 59, 59)), 'hh:MM:ss')).toBe('23:59:59')
  })
})

describe('timeToDate and timeToChat', () => {
  const now = at(2024, 3, 5, 15, 0)

  it('writes the date and time of a row', () => {
    expect(timeToDate(seconds(at(2023, 11, 2, 8, 30)))).toBe('2023-11-02 08:30')
  })

  // Days are counted by the calendar, not by elapsed hours: 23:50 lies only 15 hours 10 minutes
  // before `now`, yet reads as yesterday.
  it.each([
    ['today', at(2024, 3, 5, 9, 7), '09:07'],
    ['yesterday', at(2024, 3, 4, 23, 50), '昨天 23:50'],
    ['this year', at(2024, 1, 20, 10, 0), '01-20 10:00'],
    ['an earlier year', at(2023, 12, 31, 10, 0), '2023-12-31 10:00'],
  ])('%s', (_n, time, expected) => {
    expect(timeToChat(seconds(time), now)).toBe(expected)
  })

  it('writes nothing for no time', () => {
    expect(timeToChat('', now)).toBe('')
    expect(timeToDate(null)).toBe('')
  })
})

describe('toFormat and conver', () => {
  // Decimals are cut: 1999 / 1000 gives 1.9, not 2, and 12345 / 10000 gives 1.2. Text that is no
  // number counts as 0.
  it.each([
    [0, 'hundred', '0'],
    [99, 'hundred', '99'],
    [100, 'hundred', '99+'],
    ['5', 'hundred', '5'],
    [999, 'thousand', '999'],
    [1000, 'thousand', '1k'],
    [1999, 'thousand', '1.9k'],
    [12345, 'thousand', '1.2w'],
    ['abc', 'thousand', '0'],
  ])('toFormat(%o, %s)', (count, kind, expected) => {
    expect(toFormat(count, kind)).toBe(expected)
  })

  it.each([
    [0, true, '0B'],
    [512, true, '512B'],
    [1536, true, '1.50KB'],
    [5 * 1024 * 1024, true, '5.00MB'],
    [5 * 1024 * 1024, false, '5.00'],
  ])('conver(%o, %o)', (bytes, unit, expected) => {
    expect(conver(bytes, unit)).toBe(expected)
  })
})

describe('formatCacheSize', () => {
  // The last row shows the ceiling: there is no unit above GB here, so 1024 GB stays 1024.00,
  // whereas `conver` would go on to TB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.50 KB'],
    [1048576, '1.00 MB'],
    [1073741824 * 3.5, '3.50 GB'],
    [1024 ** 4, '1024.00 GB'],
  ])('%d bytes read %j', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})

describe('guid', () => {
  it('gives random letters and digits of the length asked', () => {
    // Two draws of 12 from 62 characters could in theory coincide, but the chance is negligible.
    const a = guid(12)
    expect(a).toMatch(/^[A-Za-z0-9]{12}$/)
    expect(guid(12)).not.toBe(a)
    expect(guid()).toHaveLength(32)
  })
})
