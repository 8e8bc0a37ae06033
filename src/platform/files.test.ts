/*
 * Checks the files service over the in-memory store, from temporary path to saved path to removal,
 * and then the IndexedDB store's failures, which must reject with a readable error.
 */
import { describe, expect, it } from 'vitest'
import { createFiles, createIndexedDbSavedFileStore, createMemorySavedFileStore } from './files'

describe('files', () => {
  it('keeps a temporary file for good under a saved path, and removes it', async () => {
    const files = createFiles({ saved: createMemorySavedFileStore() })
    const temp = files.addTempFile(new Blob(['package']))
    expect(temp.startsWith('blob:')).toBe(true)
    const saved = await files.saveFile(temp)
    expect(await (await files.readFile(saved))?.text()).toBe('package')
    await files.removeSavedFile(saved)
    expect(await files.readFile(saved)).toBeNull()
  })

  it('refuses to save a file that is gone', async () => {
    const files = createFiles({ saved: createMemorySavedFileStore() })
    await expect(files.saveFile('blob:gone')).rejects.toThrow('no file at blob:gone')
  })

  // An explicit null means "no IndexedDB"; leaving the argument out would look for the global one.
  it('rejects with a clear error when IndexedDB is missing', async () => {
    const store = createIndexedDbSavedFileStore(null)
    await expect(store.get('saved://x')).rejects.toThrow('saved files: IndexedDB is not available')
  })

  it.each([
    ['an open error', 'onerror', 'IndexedDB cannot be opened'],
    ['a blocked open', 'onblocked', 'IndexedDB is blocked'],
  ])('rejects on %s instead of hanging', async (_name, event, message) => {
    const request: Record<string, unknown> = { error: new DOMException('denied', 'UnknownError') }
    const factory = { open: () => request } as unknown as IDBFactory
    // `put` runs synchronously as far as setting the handlers on `request`, so the next line can
    // fire one. Awaiting it here would wait for an event that has not been sent yet.
    const put = createIndexedDbSavedFileStore(factory).put('saved://x', new Blob(['x']))
    ;(request[event] as () => void)()
    await expect(put).rejects.toThrow(message)
  })
})
