// HTTP transport on XMLHttpRequest (fetch reports neither upload progress nor a clean abort).
// Any HTTP status is an answer; only a call without an answer fails, with an errMsg.
import type {
  DownloadOptions,
  DownloadResponse,
  FilesService,
  Header,
  HttpRequestOptions,
  HttpResponse,
  HttpService,
  NetworkTimeout,
  Task,
  TransportFailure,
  UploadOptions,
  UploadResponse,
} from './types'

/** The message of every aborted call: the request client recognises it and stays silent. */
export const ABORT_ERR_MSG = 'request:fail abort'

/**
 * Compares the whole message, so a time-out or network failure gives false. Uploads and downloads
 * abort with the same text and are recognised too.
 */
export function isAbortFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as TransportFailure).errMsg === ABORT_ERR_MSG
}

/**
 * Each name serves twice: as the key of the default time-out and as the prefix of the failure
 * message, as in `uploadFile:fail timeout`.
 */
type Kind = 'request' | 'uploadFile' | 'downloadFile'

export interface BrowserHttpOptions {
  /** Where upload files are read and downloads are put. */
  files: Pick<FilesService, 'readFile' | 'addTempFile'>
  /**
   * Called once per exchange, after the start step; without it a real XMLHttpRequest is made.
   */
  createXhr?: () => XMLHttpRequest
  /** The time-out of a call that asks for none. */
  timeouts: Pick<NetworkTimeout, Kind>
}

/**
 * Splits each line at its first colon, so a value may hold more of them: `x-time: 10:20` gives
 * `10:20`. Names keep their case, and a repeated name keeps its last value.
 */
export function parseResponseHeaders(text: string): Header {
  const header: Header = {}
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    // Skips the empty line at the end as well as a line with no name before the colon.
    if (colon <= 0) continue
    header[line.slice(0, colon).trim()] = line.slice(colon + 1).trim()
  }
  return header
}

/** The JSON value of a body when it parses, else the text itself. */
export function parseBody(text: string, dataType: 'json' | 'text' = 'json'): unknown {
  if (dataType !== 'json' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * Needed where the subtype is not the usual suffix (`video/quicktime` is `mov`) or has a hyphen,
 * which the fallback pattern in `uploadFileName` rejects. Keys must be lower case, as the lookup
 * is.
 */
const MIME_SUFFIX: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/webm': 'webm',
  'audio/wav': 'wav',
  'audio/x-m4a': 'm4a',
  'audio/mp4': 'm4a',
}

/** Servers check the suffix of an upload, so a picked Blob without a name gets one from its type. */
export function uploadFileName(blob: Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  // Drops parameters: `audio/webm;codecs=opus` is looked up as `audio/webm`.
  const type = blob.type.split(';')[0].trim().toLowerCase()
  // A type outside the table lends its subtype if that is plain letters and digits: `image/heic`
  // gives `heic`, while `image/svg+xml` and an empty type give `bin`.
  const suffix = MIME_SUFFIX[type] ?? (/^[a-z]+\/([a-z0-9]+)$/.exec(type)?.[1] || 'bin')
  return `file.${suffix}`
}

/**
 * FormData would write null as "null" and an object as "[object Object]"; here they become an
 * empty string and JSON.
 */
function formValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * An unknown total (0) reports 0 instead of dividing by it. The cap matters when `loaded` counts
 * more than the total does, as with an upload measured by its file size alone.
 */
function percent(done: number, total: number): number {
  return total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0
}

interface Exchange {
  method: string
  url: string
  header?: Header
  body?: XMLHttpRequestBodyInit | null
  responseType: 'text' | 'blob'
  prepare?: (xhr: XMLHttpRequest) => void
}

export function createBrowserHttp(options: BrowserHttpOptions): HttpService {
  const createXhr = options.createXhr ?? (() => new XMLHttpRequest())
  // A missing, zero or negative time-out means the default for that kind.
  const timeoutOf = (kind: Kind, asked?: number): number => {
    return asked && asked > 0 ? asked : options.timeouts[kind]
  }

  /**
   * One XHR call. `start` may first wait for something (the upload's file); the abort handle works
   * from the first moment and settles the task at once, whatever the XHR does afterwards.
   */
  function exchange<T>(
    kind: Kind,
    timeout: number,
    start: () => Promise<Exchange>,
    answer: (xhr: XMLHttpRequest) => T,
  ): Task<T> {
    let xhr: XMLHttpRequest | null = null
    let settled = false
    let settle: { resolve: (value: T) => void; reject: (e: TransportFailure) => void }

    const result = new Promise<T>((resolve, reject) => {
      // The executor runs synchronously, so `settle` is set before anything below can use it.
      settle = { resolve, reject }
    })

    // The single way to settle the task: the first outcome wins, and later events of the XHR are
    // ignored.
    function finish(outcome: { value: T } | { errMsg: string }): void {
      if (settled) return
      settled = true
      clearTimeout(timer)
      if ('value' in outcome) settle.resolve(outcome.value)
      else settle.reject({ errMsg: outcome.errMsg })
    }

    function stop(errMsg: string): void {
      if (settled) return
      // Settles before aborting, because `abort()` can fire `onabort` at once; in the other order
      // a time-out would be reported as an abort.
      finish({ errMsg })
      try {
        xhr?.abort()
      } catch {
        // already finished
      }
    }

    // The clock starts before `start()`, so reading an upload's file counts towards the time-out.
    const timer = setTimeout(() => stop(`${kind}:fail timeout`), timeout)

    start().then(
      (ex) => {
        // Aborted or timed out while `start` was waiting: no XHR is created and nothing is sent.
        if (settled) return
        const x = createXhr()
        xhr = x
        try {
          x.open(ex.method, ex.url, true)
          x.responseType = ex.responseType
          // Headers can be set only between `open` and `send`; the browser throws otherwise.
          for (const [name, value] of Object.entries(ex.header ?? {})) x.setRequestHeader(name, value)
          ex.prepare?.(x)
          x.onload = () => {
            // Status 0 means the browser got no HTTP answer (a refused or blocked call).
            if (x.status === 0) return finish({ errMsg: `${kind}:fail network error` })
            // An exception thrown while building the response would leave the task pending until
            // its time-out, so it becomes a failure here.
            try {
              finish({ value: answer(x) })
            } catch (error) {
              finish({ errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` })
            }
          }
          x.onerror = () => finish({ errMsg: `${kind}:fail network error` })
          x.onabort = () => finish({ errMsg: ABORT_ERR_MSG })
          x.send(ex.body ?? null)
        } catch (error) {
          // Reached when `open` rejects the URL or `setRequestHeader` a header; the task fails
          // instead of hanging.
          finish({ errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` })
        }
      },
      (error: unknown) => finish({ errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` }),
    )

    return { result, abort: () => stop(ABORT_ERR_MSG) }
  }

  const headerOf = (x: XMLHttpRequest) => parseResponseHeaders(x.getAllResponseHeaders() || '')

  return {
    request(o: HttpRequestOptions): Task<HttpResponse> {
      // A copy, so that adding Content-Type leaves the caller's object alone.
      const header = { ...o.header }
      let body: string | null = null
      if (o.method !== 'GET' && o.data !== undefined) {
        body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
        // Header names are case-insensitive: a caller's `content-type` must not get a second value
        // from ours.
        const hasType = Object.keys(header).some((name) => name.toLowerCase() === 'content-type')
        if (!hasType) header['Content-Type'] = 'application/json'
      }
      return exchange(
        'request',
        timeoutOf('request', o.timeout),
        async () => ({ method: o.method, url: o.url, header, body, responseType: 'text' }),
        (x) => ({
          statusCode: x.status,
          data: parseBody(x.responseText ?? '', o.dataType),
          header: headerOf(x),
        }),
      )
    },

    upload(o: UploadOptions): Task<UploadResponse> {
      // The browser writes the multipart Content-Type with its boundary itself.
      const header = Object.fromEntries(
        Object.entries(o.header ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
      )
      return exchange(
        'uploadFile',
        timeoutOf('uploadFile', o.timeout),
        async () => {
          const blob = await options.files.readFile(o.filePath)
          if (!blob) throw new Error(`no file at ${o.filePath}`)
          const form = new FormData()
          // The fields go in ahead of the file, since form uploads to object storage may ignore
          // whatever follows it.
          for (const [field, value] of Object.entries(o.formData ?? {})) form.append(field, formValue(value))
          const fileName = uploadFileName(blob)
          const file = typeof File !== 'undefined' && !(blob instanceof File) ? new File([blob], fileName, { type: blob.type }) : blob
          form.append(o.name, file, fileName)
          return {
            method: 'POST',
            url: o.url,
            header,
            body: form,
            responseType: 'text',
            prepare: (x) => {
              if (!o.onProgress || !x.upload) return
              const onProgress = o.onProgress
              x.upload.onprogress = (e) => {
                // Without a computable length the file size stands in. It leaves out the multipart
                // framing, so `loaded` can pass it: 1,100 of 1,000 bytes is capped at 100 percent.
                const total = e.lengthComputable ? e.total : blob.size
                onProgress({ progress: percent(e.loaded, total), totalBytesSent: e.loaded, totalBytesExpectedToSend: total })
              }
            },
          }
        },
        (x) => ({ statusCode: x.status, data: x.responseText ?? '', header: headerOf(x) }),
      )
    },

    download(o: DownloadOptions): Task<DownloadResponse> {
      return exchange(
        'downloadFile',
        timeoutOf('downloadFile', o.timeout),
        async () => ({
          method: 'GET',
          url: o.url,
          header: o.header,
          responseType: 'blob',
          prepare: (x) => {
            if (!o.onProgress) return
            const onProgress = o.onProgress
            x.onprogress = (e) => {
              // With no known length the percentage stays 0 while `totalBytesWritten` still grows.
              const total = e.lengthComputable ? e.total : 0
              onProgress({ progress: percent(e.loaded, total), totalBytesWritten: e.loaded, totalBytesExpectedToWrite: total })
            }
          },
        }),
        (x) => {
          // An empty or null response still yields a file, with no bytes in it.
          const blob = x.response instanceof Blob ? x.response : new Blob([x.response ?? ''])
          return { statusCode: x.status, tempFilePath: options.files.addTempFile(blob) }
        },
      )
    },
  }
}
