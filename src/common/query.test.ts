/*
 * Checks the round trip of query values: encoding by the opening screen, decoding by the opened
 * one, and reading JSON records out of them. Broken input is covered as closely as good input,
 * because the helpers answer it with raw text or a failure result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, decodeQueryValue, encodeQueryValue, parseQueryJson, withQuery } from './query'

describe('query values', () => {
  it('encodes once and decodes once', () => {
    const card = { id: 12, name: '水泥 P.O 42.5 & 砂', price: '19.90' }
    const raw = encodeQueryValue(card)
    expect(raw).not.toMatch(/[ &{}"]/)
    expect(JSON.parse(decodeQueryValue(raw))).toEqual(card)
    // A value that holds a "%" survives exactly one round.
    expect(decodeQueryValue(encodeQueryValue('100%'))).toBe('100%')
  })

  // A cut-off sequence or a lone "%" makes `decodeURIComponent` throw, and the raw text comes
  // back. "+" stays a plus, not a space.
  it.each([
    ['%E7%BA%A2', '红'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['100%', '100%'],
    ['a+b', 'a+b'],
    [undefined, ''],
  ])('decodeQueryValue(%j) = %j', (raw, expected) => {
    expect(decodeQueryValue(raw)).toBe(expected)
  })

  // Only null and undefined are left out, so an id of 0 survives.
  it('builds a query leaving out absent values', () => {
    expect(buildQuery({ shop_id: 0, user_id: 57, goods: undefined, q: 'a b' })).toBe('shop_id=0&user_id=57&q=a%20b')
    expect(withQuery('pages/notice/chat', { shop_id: 0 })).toBe('pages/notice/chat?shop_id=0')
    expect(withQuery('pages/a?x=1', { y: 2 })).toBe('pages/a?x=1&y=2')
    expect(withQuery('pages/a', {})).toBe('pages/a')
  })

  // `raw` is the text as received, even with decoding on. The last row fails to decode, falls back
  // to itself and then fails as JSON, so it counts as malformed.
  it.each([
    ['{"id":1}', false, { ok: true, value: { id: 1 } }],
    [encodeURIComponent('{"id":1}'), true, { ok: true, value: { id: 1 } }],
    ['', false, { ok: false, raw: '', reason: 'missing' }],
    ['{"id":', false, { ok: false, raw: '{"id":', reason: 'malformed' }],
    ['%7B%22id', true, { ok: false, raw: '%7B%22id', reason: 'malformed' }],
    ['%E0%A4%A', true, { ok: false, raw: '%E0%A4%A', reason: 'malformed' }],
  ])('parseQueryJson(%j, decode %s)', (raw, decode, expected) => {
    expect(parseQueryJson(raw, { decode })).toEqual(expected)
  })

  it('tests the shape when asked', () => {
    const isCard = (v: unknown): v is { id: number } => typeof v === 'object' && v !== null && typeof (v as { id?: unknown }).id === 'number'
    // `[1]` parses and is an object, but has no numeric `id`, so the reason is the shape, not the
    // syntax.
    expect(parseQueryJson('[1]', { validate: isCard })).toEqual({ ok: false, raw: '[1]', reason: 'invalid' })
    const r = parseQueryJson('{"id":3}', { validate: isCard })
    expect(r.ok && r.value.id).toBe(3)
  })
})
