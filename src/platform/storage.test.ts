/*
 * Exercises the storage service over the environment's localStorage for round trips, removal and
 * listing, and over small throwing backends for the failure paths. Reads fall back to "" and
 * failed writes are reported, not thrown.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './storage'

describe('storage', () => {
  it.each([
    ['an object', { id: 7, name: '张三', tags: ['a'] }],
    ['a list', [1, 'two', null]],
    ['a number', 310],
    ['a boolean', false],
    ['a text', '3.10'],
    ['null', null],
  ])('keeps %s with its JSON type', (_name, value) => {
    const storage = createBrowserStorage()
    storage.set('qavix:user', value)
    expect(storage.get('qavix:user')).toEqual(value)
    expect(localStorage.getItem('qavix:user')).toBe(JSON.stringify(value))
  })

  it('reads a missing key and a corrupt entry as ""', () => {
    const storage = createBrowserStorage()
    localStorage.setItem('uid', '{"broken')
    expect(storage.get('nothing')).toBe('')
    expect(storage.get('uid')).toBe('')
  })

  it('reads entries written before by the app under the same names', () => {
    localStorage.setItem('qavix:update', '{"path":null,"ignore":true}')
    expect(createBrowserStorage().get('qavix:update')).toEqual({ path: null, ignore: true })
  })

  it('removes a key, lists keys, and treats undefined as removal', () => {
    const storage = createBrowserStorage()
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    storage.set('b', undefined)
    storage.set('c', 3)
    // keys() lists the whole localStorage, so this exact result needs entries from earlier tests
    // to be gone.
    expect(storage.keys()).toEqual(['c'])
  })

  it('reports a full quota once and never throws', () => {
    const full = new DOMException('full', 'QuotaExceededError')
    const backend = { getItem: () => null, setItem: () => { throw full } } as unknown as Storage
    const onQuotaFull = vi.fn()
    const storage = createBrowserStorage({ backend, onQuotaFull })
    expect(() => {
      storage.set('search:history', ['水泥'])
      // Fails just like the first write, but the storage object remembers that it has already
      // reported a full quota.
      storage.set('search:history', ['水泥', '钢筋'])
    }).not.toThrow()
    expect(onQuotaFull).toHaveBeenCalledTimes(1)
    expect(onQuotaFull).toHaveBeenCalledWith('search:history', full)
  })

  it('never throws when the storage cannot be read', () => {
    const backend = { getItem: () => { throw new DOMException('denied', 'SecurityError') } } as unknown as Storage
    expect(createBrowserStorage({ backend }).get('uid')).toBe('')
  })
})
