// The app's cache as the settings measure and clear it: the saved files (downloaded update packages)
// and the Cache Storage caches the service worker filled at run time. The precache that starts the app
// without network and the local storage of the app's state are no cache and never listed.
import type { AppCacheEntry, AppCacheService } from './types'
import type { SavedFileStore } from './files'

export interface AppCacheOptions {
  saved: SavedFileStore
  /** The browser's Cache Storage; absent outside a secure context. */
  caches?: CacheStorage | null
  /** Caches that hold the app itself. Default: the service worker's precache. */
  isAppCache?: (name: string) => boolean
}

const isPrecache = (name: string) => name.startsWith('workbox-precache')

async function cacheSize(cache: Cache): Promise<number> {
  let bytes = 0
  for (const request of await cache.keys()) {
    const response = await cache.match(request)
    if (!response) continue
    const length = Number(response.headers.get('content-length'))
    bytes += Number.isFinite(length) && length > 0 ? length : (await response.clone().blob()).size
  }
  return bytes
}

export function createAppCache(options: AppCacheOptions): AppCacheService {
  const keep = options.isAppCache ?? isPrecache
  const storage = () => options.caches ?? null

  async function list(): Promise<AppCacheEntry[]> {
    const entries: AppCacheEntry[] = []
    try {
      for (const file of await options.saved.list()) entries.push({ kind: 'file', name: file.path, size: file.size })
    } catch {
      // Saved files that cannot be read are not listed, so they are never removed either.
    }
    const caches = storage()
    if (caches) {
      try {
        for (const name of await caches.keys()) {
          if (keep(name)) continue
          try {
            entries.push({ kind: 'cache', name, size: await cacheSize(await caches.open(name)) })
          } catch {
            // A cache that cannot be measured is left alone.
          }
        }
      } catch {
        // No Cache Storage to read.
      }
    }
    return entries
  }

  async function remove(entry: AppCacheEntry): Promise<void> {
    if (entry.kind === 'file') await options.saved.delete(entry.name)
    else if (!keep(entry.name)) await storage()?.delete(entry.name)
  }

  return {
    list,
    remove,
    async size() {
      return (await list()).reduce((sum, entry) => sum + entry.size, 0)
    },
    async clear() {
      for (const entry of await list()) {
        try {
          await remove(entry)
        } catch {
          // An entry that cannot be removed is skipped.
        }
      }
    },
  }
}
