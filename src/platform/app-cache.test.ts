/*
 * Runs the app cache against an in-memory store of saved files and a small fake of Cache Storage.
 * Sizes are checked first, then clearing, by listing again what is left. The fake keeps its caches
 * in one map, so a deletion made by the adapter shows in later calls to keys.
 */
import { describe, expect, it } from 'vitest'
import { createAppCache } from './app-cache'
import { createMemorySavedFileStore } from './files'

/** Cache Storage with whole caches of bodies, as far as the adapter reads it. */
function fakeCaches(contents: Record<string, string[]>): CacheStorage {
  const names = new Map(Object.entries(contents))
  const cacheOf = (bodies: string[]) =>
    ({
      // The position of a body is its address: the request for /1 is matched below to bodies[1].
      keys: async () => bodies.map((_, i) => new Request(`http://app.test/${i}`)),
      match: async (request: Request) => new Response(bodies[Number(new URL(request.url).pathname.slice(1))]),
    }) as unknown as Cache
  return {
    keys: async () => [...names.keys()],
    open: async (name: string) => cacheOf(names.get(name) ?? []),
    delete: async (name: string) => names.delete(name),
  } as unknown as CacheStorage
}

describe('the app cache', () => {
  it('lists and clears the saved files and the run-time caches, never the precache', async () => {
    const saved = createMemorySavedFileStore()
    await saved.put('saved://pkg', new Blob(['x'.repeat(1000)]))
    // The emoticons bodies are 2 and 3 bytes, giving 5; with the saved file's 1000 the total is
    // 1005. The precache's 1500 bytes must not count.
    const caches = fakeCaches({ 'workbox-precache-v2-http://app.test/': ['app'.repeat(500)], emoticons: ['ab', 'cde'] })
    const cache = createAppCache({ saved, caches })

    expect(await cache.list()).toEqual([
      { kind: 'file', name: 'saved://pkg', size: 1000 },
      { kind: 'cache', name: 'emoticons', size: 5 },
    ])
    expect(await cache.size()).toBe(1005)
    await cache.clear()
    expect(await cache.size()).toBe(0)
    expect(await caches.keys()).toEqual(['workbox-precache-v2-http://app.test/'])
  })

  it('without Cache Storage lists only the saved files; one that cannot be removed is skipped', async () => {
    const saved = createMemorySavedFileStore()
    await saved.put('saved://a', new Blob(['ab']))
    await saved.put('saved://b', new Blob(['c']))
    const stubborn = { ...saved, delete: async (path: string) => (path === 'saved://a' ? Promise.reject(new Error('busy')) : saved.delete(path)) }
    const cache = createAppCache({ saved: stubborn, caches: null })
    await cache.clear()
    expect(await cache.list()).toEqual([{ kind: 'file', name: 'saved://a', size: 2 }])
  })
})
