// Synchronous key-value storage. Each key is the localStorage entry of exactly that name holding the
// value's JSON text, so what older versions of the app stored stays readable.
import type { StorageService } from './types'

export interface BrowserStorageOptions {
  /** Defaults to window.localStorage, looked up at each call (it may be missing or forbidden). */
  backend?: Storage
  /** Told once per storage when a write did not fit; default: one console warning. */
  onQuotaFull?: (key: string, error: unknown) => void
}

function isQuotaError(error: unknown): boolean {
  if (!(error instanceof DOMException) && !(error instanceof Error)) return false
  const code = (error as { code?: number }).code
  return (
    error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014
  )
}

export function createBrowserStorage(options: BrowserStorageOptions = {}): StorageService {
  const onQuotaFull =
    options.onQuotaFull ??
    ((key: string, error: unknown) => console.warn(`storage is full; "${key}" was not saved`, error))
  let quotaReported = false
  let failureReported = false

  const backend = (): Storage | null => {
    if (options.backend) return options.backend
    try {
      return window.localStorage
    } catch {
      return null
    }
  }

  function reportWriteFailure(key: string, error: unknown): void {
    if (isQuotaError(error)) {
      if (quotaReported) return
      quotaReported = true
      onQuotaFull(key, error)
    } else if (!failureReported) {
      failureReported = true
      console.warn(`storage is not writable; "${key}" was not saved`, error)
    }
  }

  function remove(key: string): void {
    try {
      backend()?.removeItem(key)
    } catch {
      // a storage that cannot be reached holds nothing to remove
    }
  }

  return {
    get<T = unknown>(key: string): T | '' {
      try {
        const text = backend()?.getItem(key)
        if (text === null || text === undefined) return ''
        return JSON.parse(text) as T
      } catch {
        return ''
      }
    },

    set(key: string, value: unknown): void {
      const text = JSON.stringify(value)
      // undefined (and functions) have no JSON text: store nothing, so the key reads as missing.
      if (text === undefined) {
        remove(key)
        return
      }
      const store = backend()
      if (!store) return reportWriteFailure(key, new Error('localStorage is not available'))
      try {
        store.setItem(key, text)
      } catch (error) {
        reportWriteFailure(key, error)
      }
    },

    remove,

    keys(): string[] {
      const store = backend()
      if (!store) return []
      try {
        const names: string[] = []
        for (let i = 0; i < store.length; i++) {
          const name = store.key(i)
          if (name !== null) names.push(name)
        }
        return names
      } catch {
        return []
      }
    },
  }
}
