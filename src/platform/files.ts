// Local files. Temporary files (picked pictures, downloads) live for the session under object URLs,
// so a picture can be shown straight from its path; saved files (update packages) are kept in
// IndexedDB under paths of their own and survive restarts.
import type { FilesService } from './types'

/** Where saved files are kept; IndexedDB in the browser, a Map in tests. */
export interface SavedFileStore {
  put(path: string, blob: Blob): Promise<void>
  get(path: string): Promise<Blob | null>
  delete(path: string): Promise<void>
  /** Every saved file with its size in bytes. */
  list(): Promise<Array<{ path: string; size: number }>>
}

/**
 * This prefix alone decides whether a path is looked up in the saved store, so a stored key must
 * start with it to be reachable through the files service.
 */
export const SAVED_PREFIX = 'saved://'

const DB_NAME = 'selvane-files'
const STORE_NAME = 'files'
/** IndexedDB can stay silent (a blocked upgrade, some private modes): give up after this. */
const OPEN_TIMEOUT = 10000

/**
 * Adds the cause's message, or its name when the message is empty; a cause of another kind adds
 * nothing.
 */
function filesError(message: string, cause?: unknown): Error {
  const detail = cause instanceof Error || cause instanceof DOMException ? `: ${cause.message || cause.name}` : ''
  return new Error(`saved files: ${message}${detail}`)
}

/**
 * Browsers offer `crypto.randomUUID` only in secure contexts, so a page on plain HTTP gets an id
 * from the clock and a random part.
 */
function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

export function createMemorySavedFileStore(): SavedFileStore {
  const blobs = new Map<string, Blob>()
  return {
    async put(path, blob) {
      blobs.set(path, blob)
    },
    async get(path) {
      return blobs.get(path) ?? null
    },
    async delete(path) {
      blobs.delete(path)
    },
    async list() {
      return [...blobs].map(([path, blob]) => ({ path, size: blob.size }))
    },
  }
}

/**
 * Leaving `factory` out uses the global IndexedDB if there is one; null means there is none.
 * Nothing is opened until the first operation.
 */
export function createIndexedDbSavedFileStore(factory?: IDBFactory | null): SavedFileStore {
  // Shared by all operations: calls made while the database is opening wait for the same promise,
  // and later ones reuse its connection.
  let opening: Promise<IDBDatabase> | null = null

  function open(): Promise<IDBDatabase> {
    if (opening) return opening
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const idb = factory === undefined ? (typeof indexedDB === 'undefined' ? null : indexedDB) : factory
      if (!idb) return reject(filesError('IndexedDB is not available'))
      const timer = setTimeout(() => reject(filesError('IndexedDB did not open in time')), OPEN_TIMEOUT)
      // Stops the timer before settling, so every outcome that comes in time clears it.
      const done = (fn: () => void) => {
        clearTimeout(timer)
        fn()
      }
      let request: IDBOpenDBRequest
      try {
        request = idb.open(DB_NAME, 1)
      } catch (error) {
        return done(() => reject(filesError('IndexedDB cannot be opened', error)))
      }
      // Runs when the database is first created. The store has no key path, so each `put` must
      // pass its key separately.
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME)
      }
      request.onsuccess = () => done(() => resolve(request.result))
      request.onerror = () => done(() => reject(filesError('IndexedDB cannot be opened', request.error)))
      request.onblocked = () => done(() => reject(filesError('IndexedDB is blocked by another window of the app')))
    })
    // A failed open is tried again at the next call rather than failing for the rest of the session.
    opening.catch(() => {
      opening = null
    })
    // Callers get the promise itself, not the caught branch, so they still see the rejection that
    // clears `opening`.
    return opening
  }

  // Runs one request in a transaction of its own. `act` must issue its request synchronously,
  // because an IndexedDB transaction closes itself once it has nothing left to do.
  async function run<T>(mode: IDBTransactionMode, what: string, act: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await open()
    return new Promise<T>((resolve, reject) => {
      let request: IDBRequest
      try {
        const tx = db.transaction(STORE_NAME, mode)
        request = act(tx.objectStore(STORE_NAME))
        // Waits for the transaction, not just the request: a write whose request succeeded can
        // still be undone if the transaction aborts.
        tx.oncomplete = () => resolve(request.result as T)
        tx.onerror = () => reject(filesError(`${what} failed`, tx.error ?? request.error))
        tx.onabort = () => reject(filesError(`${what} was aborted`, tx.error))
      } catch (error) {
        reject(filesError(`${what} failed`, error))
      }
    })
  }

  return {
    async put(path, blob) {
      await run('readwrite', 'saving a file', (store) => store.put(blob, path))
    },
    async get(path) {
      const value = await run<unknown>('readonly', 'reading a file', (store) => store.get(path))
      // A missing key reads as undefined, which becomes null here.
      return value instanceof Blob ? value : null
    },
    async delete(path) {
      await run('readwrite', 'removing a file', (store) => store.delete(path))
    },
    async list() {
      // Keys are read first and each file then in its own transaction, so the list is no single
      // snapshot. A file deleted in between reads as undefined and is left out.
      const paths = await run<IDBValidKey[]>('readonly', 'listing the files', (store) => store.getAllKeys())
      const files: Array<{ path: string; size: number }> = []
      for (const key of paths) {
        if (typeof key !== 'string') continue
        const value = await run<unknown>('readonly', 'reading a file', (store) => store.get(key))
        if (value instanceof Blob) files.push({ path: key, size: value.size })
      }
      return files
    },
  }
}

export interface FilesOptions {
  saved?: SavedFileStore
}

export type BrowserFiles = FilesService

export function createFiles(options: FilesOptions = {}): BrowserFiles {
  const saved = options.saved ?? createIndexedDbSavedFileStore()
  // Holds the blobs themselves, since an object URL cannot be turned back into its blob directly;
  // a path from another session is therefore unknown here.
  const temp = new Map<string, Blob>()
  let counter = 0

  function tempPath(blob: Blob): string {
    if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
      try {
        return URL.createObjectURL(blob)
      } catch {
        // fall through to a path of our own
      }
    }
    // The counter keeps these paths distinct within this service. Such a path works with
    // `readFile`, but the browser cannot show it as a picture.
    return `blob:selvane/${++counter}-${randomId()}`
  }

  const isSaved = (path: string) => path.startsWith(SAVED_PREFIX)

  return {
    addTempFile(blob) {
      const path = tempPath(blob)
      temp.set(path, blob)
      return path
    },

    removeTempFile(path) {
      // Unknown paths, saved ones included, are ignored, so a second removal does nothing.
      if (!temp.delete(path)) return
      // The browser keeps a blob alive as long as its object URL exists, so dropping the map entry
      // alone would not free it.
      if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
    },

    async saveFile(tempFilePath) {
      // A saved path is accepted too and yields a second, independent copy under a new path. The
      // temporary file stays until it is removed separately.
      const blob = temp.get(tempFilePath) ?? (isSaved(tempFilePath) ? await saved.get(tempFilePath) : null)
      if (!blob) throw filesError(`no file at ${tempFilePath}`)
      const path = SAVED_PREFIX + randomId()
      await saved.put(path, blob)
      return path
    },

    // A path without the prefix is an error here, whereas `removeTempFile` passes over paths it
    // does not know.
    async removeSavedFile(savedPath) {
      if (!isSaved(savedPath)) throw filesError(`${savedPath} is not a saved file`)
      await saved.delete(savedPath)
    },

    // Gives null for an unknown path; a failing store rejects instead.
    async readFile(path) {
      const blob = temp.get(path)
      if (blob) return blob
      return isSaved(path) ? saved.get(path) : null
    },
  }
}
