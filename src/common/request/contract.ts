// The server contract every screen relies on: the answer envelope, the paged shapes, the upload
// records, and the options a caller hands the request client.

import { isRecord } from '@/common/guards'
import type { Header } from '@/platform/types'

/** The JSON body of every answer of the API server and of the admin site's content add-on. */
export interface ApiAnswer<T = unknown> {
  /** 1 = success; any other value is a failure (201, 207 ... carry a meaning for one screen). */
  code: number
  msg: string
  data: T
}

/**
 * What a failure callback receives. An answered failure has `statusCode`, `data` (the parsed body; an
 * upload's body as text) and `header`; a failure without an HTTP answer has only `errMsg`.
 */
export interface RawResponse {
  statusCode?: number
  data?: unknown
  header?: Header
  errMsg?: string
}

/**
 * The `errMsg` of a call that failed in the app itself, not on the way: options the client cannot send
 * (a `url` that is no text) or a `success` callback that threw.
 */
export const APP_FAULT_ERR_MSG = 'request:fail app fault'

/** Paged list of the slash-form paths, requested with `page`. */
export interface PagedAnswer<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
  per_page?: number
}

/** Paged list of the dot-form paths; it has ended when `list` is empty or shorter than `pageSize`. */
export interface ListPageAnswer<T> {
  list: T[]
  pageSize: number
}

/** The answer of `/qavix/common/uploadData`. */
export interface UploadTicket {
  uploadurl: string
  /** "local": the API server keeps the file itself and wants no extra form fields. */
  storage: string
  multipart: Record<string, unknown>
}

/** The payload of an upload answer. */
export interface UploadResult {
  /** The stored path, relative to the object store root. */
  url: string
  fullurl: string
}

export type RequestData = Record<string, unknown>

/** What a caller passes to `get` and `post`. */
export interface RequestOptions<T = unknown> {
  /** A path under the API root (a query may be in it already) or a full URL. */
  url: string
  /** GET: query parameters; POST: the JSON body; upload: form fields when `formData` is absent. */
  data?: RequestData
  /** Text of the loading indicator shown while the request runs. */
  loadingTip?: string
  success?: (payload: T) => void
  fail?: (failure: RawResponse) => void
  /** Client defaults, overridable for a single request. */
  dataType?: 'json' | 'text'
  loadingDuration?: number
  skipInterceptorResponse?: boolean
}

export interface UploadRequestOptions<T = UploadResult> extends RequestOptions<T> {
  /** The local file given by the pickers. */
  filePath: string
  /** The form field of the file; "file" when absent. */
  name?: string
  formData?: Record<string, unknown> | null
}

/** The options once the client has completed them; what the request hook may adjust. */
export interface PreparedRequest {
  url: string
  method: 'GET' | 'POST'
  header: Header
  /** POST body; undefined for GET (its data is in the URL) and for an upload. */
  data?: RequestData
  contentType?: 'file'
  dataType?: 'json' | 'text'
  business: string
  loadingTip?: string
  loadingDuration: number
  skipInterceptorResponse: boolean
  debug: boolean
  filePath?: string
  name?: string
  formData?: Record<string, unknown>
}

/** The client's view of a parsed answer body, as the response hook gives it. */
export interface ResponseView {
  success: boolean
  body: unknown
}

/** The promise of one request; `abort` ends it silently (the promise then never settles). */
export type RequestTask<T> = Promise<T> & { abort(): void }

/** The envelope in a failure's body, when there is one (an upload's text body is parsed here). */
export function envelopeOf(raw: RawResponse): Partial<ApiAnswer> | null {
  let body = raw.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return isRecord(body) ? (body as Partial<ApiAnswer>) : null
}

/**
 * A failure the server answered with its envelope and a `code` other than 1: the server said no. A
 * failure on the way (no answer, a time-out, an error page) is none.
 */
export function isAnsweredRefusal(raw: unknown): boolean {
  if (!isRecord(raw) || raw.statusCode !== 200) return false
  const envelope = envelopeOf(raw as RawResponse)
  return envelope !== null && 'code' in envelope && envelope.code !== 1
}
