/*
 * Fixes how loosely typed ids, failures and addresses are judged. Each table pairs an input with
 * its verdict, edge cases included.
 */
import { describe, expect, it } from 'vitest'
import { deviceFailure } from '@/platform/device/shared'
import { errMsgOf, isId, isWebAddress, sameId } from './guards'

describe('guards', () => {
  it.each([
    [12, true],
    ['12', true],
    [0, false],
    [-3, false],
    ['0', false],
    [' ', false],
    [null, false],
    [NaN, false],
  ])('isId(%j) is %s', (value, expected) => {
    expect(isId(value)).toBe(expected)
  })

  // Ids are compared as text, with null and undefined read as "". Two missing ids therefore count
  // as the same, and "01" differs from 1.
  it.each([
    [12, '12', true],
    [null, undefined, true],
    [null, '', true],
    [12, 13, false],
    [1, '01', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected)
  })

  // A filled `errMsg` wins over the fallback, and the fallback wins over an Error's own message;
  // an empty `errMsg` counts as none.
  it.each([
    ['a platform failure', { errMsg: 'request:fail timeout' }, undefined, 'request:fail timeout'],
    ['a device failure', deviceFailure('login:fail cancelled'), '微信登录失败', 'login:fail cancelled'],
    ['an Error without errMsg', new Error('quota'), undefined, 'quota'],
    ['an Error with a fallback', new Error('quota'), '微信登录失败', '微信登录失败'],
    ['an empty errMsg', { errMsg: '' }, 'install:fail no answer', 'install:fail no answer'],
    ['a thrown text', 'boom', undefined, 'boom'],
    ['nothing', null, '', ''],
  ])('errMsgOf: %s', (_what, error, fallback, expected) => {
    expect(errMsgOf(error, fallback)).toBe(expected)
  })

  // Spaces around an address are tolerated, inside the host they are not; the scheme must be http
  // or https, followed by two slashes and a host.
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTP://EXAMPLE.COM', true],
    ['  https://example.com  ', true],
    ['https:example.com', false],
    ['http:///example.com', false],
    ['https://', false],
    ['http://exa mple.com', false],
    ['//example.com/x', false],
    ['/uploads/a.png', false],
    ['javascript:alert(1)', false],
    ['ws://example.com', false],
    [null, false],
  ])('isWebAddress(%j) is %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})
