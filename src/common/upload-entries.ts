// The picture grid of an upload form. Every picked file becomes an entry with its own id, so that an
// answer finds its own entry even when the user deleted or re-picked pictures while it was on its way.
// The files of one pick upload one after the other; a failed one is marked and the next one still goes.
// Two ways of uploading: storage chosen by the server (a ticket from `/qavix/common/uploadData`, then
// each file to its `uploadurl`), or straight to the API's own `/common/upload`.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import config from '@/config'
import { platform } from '@/platform'
import { onScreenClose, useScreenTimer } from '@/platform/screen'
import { isRecord, isWebAddress } from '@/common/guards'
import type { RawResponse, RequestOptions, UploadRequestOptions, UploadResult, UploadTicket } from '@/common/request/contract'

export type UploadState = 'uploading' | 'done' | 'failed'

export interface UploadEntry {
  id: string
  /** What the grid shows: the local file while it uploads, or the URL of a stored picture. */
  preview: string
  /** The local file, kept for a retry; "" for a picture that was stored before. */
  filePath: string
  /** The value the form sends: `url` or `fullurl` of the upload answer, as the form keeps it. */
  stored: string
  url: string
  fullurl: string
  state: UploadState
  /** Why the upload failed, for the grid to show. */
  error: string
}

/** The part of the request client the grid needs; tests hand in a double. */
export interface UploadClient {
  get<T>(options: RequestOptions<T>): unknown
  upload<T>(options: UploadRequestOptions<T>): unknown
}

export type UploadWay = 'ticket' | 'direct'

export interface UploadEntriesOptions {
  client: UploadClient
  way: UploadWay
  /** Which field of the answer the form keeps. Default: `fullurl` for tickets, `url` for direct. */
  keep?: 'url' | 'fullurl'
  /** Where a direct upload goes. Default: the API root followed by "/common/upload". */
  directUrl?: string
  /** Most pictures the grid holds; pictures picked beyond it are left out. */
  max?: number
  /** How a picture stored before is shown (such as `appstc`). Default: as it is. */
  previewOf?: (stored: string) => string
  /** How long an answered upload stays "uploading" before it counts as done. Default 0. */
  settleMs?: number
}

export interface UploadEntries {
  entries: Ref<UploadEntry[]>
  /** Stored values of the finished pictures, in grid order. */
  values: ComputedRef<string[]>
  uploading: ComputedRef<boolean>
  failed: ComputedRef<boolean>
  /** Places left in the grid. */
  room: ComputedRef<number>
  /** Adds picked files and uploads them one after the other; resolves when all of this batch settled. */
  add(filePaths: readonly string[]): Promise<UploadEntry[]>
  remove(id: string): void
  /** Puts a newly picked file in the place of an entry (a new id: the old upload's answer is dropped). */
  replace(id: string, filePath: string): Promise<UploadEntry | null>
  retry(id: string): Promise<UploadEntry | null>
  /** Fills the grid with pictures stored before (an edit form). */
  setStored(values: readonly string[]): void
  clear(): void
}

export const TICKET_PATH = '/qavix/common/uploadData'
export const UPLOAD_FAILED_TEXT = '上传失败'
/** Said when a form is sent while its pictures still upload. */
export const UPLOADING_NOTE = '图片上传中，请稍后'

let seq = 0
const nextId = () => `upload-${Date.now().toString(36)}-${++seq}`

interface Target {
  url: string
  formData?: Record<string, unknown>
}

/** Where the ticket says to upload; a URL that is neither http(s) nor a path of the API is refused. */
function targetOf(ticket: unknown): Target | null {
  if (!isRecord(ticket)) return null
  const t: Partial<UploadTicket> = ticket
  const url = typeof t.uploadurl === 'string' ? t.uploadurl.trim() : ''
  if (!isWebAddress(url) && !/^\/(?!\/)/.test(url)) return null
  if (t.storage === 'local') return { url }
  const formData = isRecord(t.multipart) ? t.multipart : {}
  return { url, formData }
}

export function useUploadEntries(options: UploadEntriesOptions): UploadEntries {
  const keep = options.keep ?? (options.way === 'ticket' ? 'fullurl' : 'url')
  const entries = ref<UploadEntry[]>([])
  const max = options.max ?? Infinity
  const settleMs = options.settleMs ?? 0
  const timers = useScreenTimer()

  const find = (id: string) => entries.value.find((e) => e.id === id)

  // A picked file lives as long as its entry: removed, replaced or left behind by a closed screen,
  // its bytes and object URL are freed.
  const free = (paths: readonly string[]) => {
    for (const path of paths) platform.files?.removeTempFile(path)
  }
  const release = (gone: readonly UploadEntry[], kept: readonly string[] = []) =>
    free(gone.map((e) => e.filePath).filter((path) => path && !kept.includes(path)))
  onScreenClose(() => release(entries.value))

  const makeEntry = (filePath: string): UploadEntry => ({
    id: nextId(),
    preview: filePath,
    filePath,
    stored: '',
    url: '',
    fullurl: '',
    state: 'uploading',
    error: '',
  })

  function fail(id: string, message = UPLOAD_FAILED_TEXT) {
    const entry = find(id)
    if (!entry) return
    entry.state = 'failed'
    entry.error = message
  }

  function fetchTicket(): Promise<Target | null> {
    if (options.way === 'direct') {
      return Promise.resolve({ url: options.directUrl ?? config.appurl + '/common/upload' })
    }
    return new Promise((resolve) => {
      options.client.get<UploadTicket>({
        url: TICKET_PATH,
        success: (ticket) => resolve(targetOf(ticket)),
        fail: () => resolve(null),
      })
    })
  }

  /** Marks an answered entry done, after the settle wait; an entry deleted meanwhile stays gone. */
  function finish(id: string, answer: UploadResult, value: string): Promise<void> {
    const apply = () => {
      const entry = find(id)
      if (!entry) return
      entry.url = typeof answer.url === 'string' ? answer.url : ''
      entry.fullurl = typeof answer.fullurl === 'string' ? answer.fullurl : ''
      entry.stored = value
      entry.state = 'done'
      entry.error = ''
    }
    if (settleMs <= 0) {
      apply()
      return Promise.resolve()
    }
    return new Promise((resolve) => {
      timers.setTimeout(() => {
        apply()
        resolve()
      }, settleMs)
    })
  }

  function send(id: string, filePath: string, target: Target): Promise<void> {
    return new Promise((resolve) => {
      const request: UploadRequestOptions<UploadResult> = {
        url: target.url,
        filePath,
        name: 'file',
        success: (answer) => {
          const value = answer && typeof answer === 'object' ? answer[keep] : undefined
          if (find(id) && typeof value === 'string' && value) void finish(id, answer, value).then(resolve)
          else {
            fail(id)
            resolve()
          }
        },
        fail: (_failure: RawResponse) => {
          fail(id)
          resolve()
        },
      }
      if (target.formData) request.formData = target.formData
      try {
        options.client.upload(request)
      } catch {
        fail(id)
        resolve()
      }
    })
  }

  async function uploadAll(batch: UploadEntry[]): Promise<void> {
    const target = await fetchTicket()
    if (!target) {
      for (const e of batch) fail(e.id)
      return
    }
    // One at a time, each looked up by id when its turn and its answer come: a deleted one is simply gone.
    for (const e of batch) {
      if (find(e.id)) await send(e.id, e.filePath, target)
    }
  }

  const snapshot = (ids: string[]) => ids.map(find).filter((e): e is UploadEntry => !!e)

  async function replace(id: string, filePath: string): Promise<UploadEntry | null> {
    const index = entries.value.findIndex((e) => e.id === id)
    if (index < 0 || !filePath) return null
    const entry = makeEntry(filePath)
    release(entries.value.splice(index, 1, entry), [filePath])
    await uploadAll(snapshot([entry.id]))
    return find(entry.id) ?? null
  }

  return {
    entries,
    values: computed(() => entries.value.filter((e) => e.state === 'done').map((e) => e.stored)),
    uploading: computed(() => entries.value.some((e) => e.state === 'uploading')),
    failed: computed(() => entries.value.some((e) => e.state === 'failed')),
    room: computed(() => Math.max(0, max - entries.value.length)),
    async add(filePaths) {
      const room = Math.max(0, max - entries.value.length)
      const given = filePaths.filter((p) => typeof p === 'string' && p !== '')
      const picked = given.slice(0, room)
      // Pictures beyond the grid's room are never shown.
      free(given.slice(room))
      if (!picked.length) return []
      const batch = picked.map(makeEntry)
      entries.value.push(...batch)
      const ids = batch.map((e) => e.id)
      await uploadAll(snapshot(ids))
      return snapshot(ids)
    },
    remove(id) {
      release(entries.value.filter((e) => e.id === id))
      entries.value = entries.value.filter((e) => e.id !== id)
    },
    replace,
    async retry(id) {
      const entry = find(id)
      if (!entry || entry.state !== 'failed' || !entry.filePath) return null
      // A retry is a batch of its own, with a ticket of its own, under a new id.
      return replace(id, entry.filePath)
    },
    setStored(values) {
      release(entries.value)
      entries.value = values
        .filter((v) => typeof v === 'string' && v !== '')
        .slice(0, max)
        .map((v) => ({
          id: nextId(),
          preview: options.previewOf ? options.previewOf(v) : v,
          filePath: '',
          stored: v,
          url: keep === 'url' ? v : '',
          fullurl: keep === 'fullurl' ? v : '',
          state: 'done' as const,
          error: '',
        }))
    },
    clear() {
      release(entries.value)
      entries.value = []
    },
  }
}
