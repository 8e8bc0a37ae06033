// The request client: one option set, one loading indicator with a minimum display time, one answer
// envelope from which the caller gets only the business payload, and one failure path that hands the
// caller the raw response. The transport is `platform.http`.

import { errMsgOf } from '@/common/guards'
import { noteServerDate } from '@/common/server-clock'
import { platform } from '@/platform'
import type { Header, HttpResponse, Task, UploadResponse } from '@/platform/types'
import type {
  PreparedRequest,
  RawResponse,
  RequestData,
  RequestOptions,
  RequestTask,
  ResponseView,
  UploadRequestOptions,
  UploadResult,
} from './contract'
import { APP_FAULT_ERR_MSG } from './contract'
import { redactAnswer, redactRequest, redactUrl } from './redact'

export interface ClientConfig {
  /** Put before every path that is not a full URL. */
  baseUrl: string
  /** The answer field handed to `success`; "" hands over the whole body. */
  business: string
  debug: boolean
  /** Minimum time in ms the loading indicator stays. */
  loadingDuration: number
  /** Origins that are the app's own servers; only they get `authHeader`. */
  trustedOrigins: string[]
  /** The headers of the app's own servers, read when a request is sent. */
  authHeader: () => Header
}

export interface Interceptor {
  /** May adjust the completed options before the request is sent. */
  request?: (options: PreparedRequest) => PreparedRequest | void
  /** Turns a parsed answer body into the client's view of it (successful or not). */
  response?: (body: unknown, options: PreparedRequest) => ResponseView
  /** Receives the raw response of a failure and returns what the caller's failure gets. */
  fail?: (raw: RawResponse, options: PreparedRequest) => RawResponse
}

type Kind = 'get' | 'post' | 'upload'

type Outcome = { ok: true; payload: unknown } | { ok: false; raw: RawResponse }

interface Settle {
  resolve: (payload: unknown) => void
  reject: (failure: RawResponse) => void
}

const noop = () => {}

const FULL_URL = /^[a-z][a-z\d+.-]*:\/\//i

const ABORT_MESSAGE = /fail abort$/

/** Header names the transport sets itself for a multipart body. */
const UPLOAD_DROPPED_HEADERS = ['content-type', 'referer']

export function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Adds `data` to the query of `url`, after a query the path may already hold. */
export function appendQuery(url: string, data?: RequestData): string {
  if (!data) return url
  const pairs = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  if (pairs.length === 0) return url
  const hashAt = url.indexOf('#')
  const head = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !head.includes('?') ? '?' : /[?&]$/.test(head) ? '' : '&'
  return head + joiner + pairs.join('&') + hash
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

export class RequestClient {
  config: ClientConfig
  interceptor: Interceptor = {}

  constructor(config: ClientConfig) {
    this.config = config
  }

  get<T = unknown>(options: RequestOptions<T>): RequestTask<T> {
    return this.start<T>('get', options)
  }

  post<T = unknown>(options: RequestOptions<T>): RequestTask<T> {
    return this.start<T>('post', options)
  }

  upload<T = UploadResult>(options: UploadRequestOptions<T>): RequestTask<T> {
    return this.start<T>('upload', options)
  }

  private start<T>(kind: Kind, options: RequestOptions<T> | UploadRequestOptions<T>): RequestTask<T> {
    let settle: Settle = { resolve: noop, reject: noop }
    const promise = new Promise<T>((resolve, reject) => {
      settle = { resolve: (payload) => resolve(payload as T), reject }
    })
    // Callers that never wait on the promise must not leave a rejection unhandled; those who do wait
    // still see it through their own then/catch.
    promise.catch(noop)
    const control = { transport: null as Task<unknown> | null, aborted: false }
    // Options that are no object at all still end as a failure of this call.
    const given = (options ?? {}) as UploadRequestOptions<unknown>
    this.run(kind, given, settle, control).catch((error) => this.logFault('请求收尾出错', error))
    return Object.assign(promise, {
      abort() {
        control.aborted = true
        control.transport?.abort()
      },
    })
  }

  /** Step 1: method, content type, business field, headers and the URL. */
  private complete(kind: Kind, options: UploadRequestOptions<unknown>): PreparedRequest {
    const { config } = this
    let url = FULL_URL.test(options.url)
      ? options.url
      : config.baseUrl.replace(/\/+$/, '') + (options.url.startsWith('/') ? '' : '/') + options.url
    if (kind === 'get') url = appendQuery(url, options.data)
    const prepared: PreparedRequest = {
      url,
      method: kind === 'get' ? 'GET' : 'POST',
      header: this.isTrusted(url) ? { ...config.authHeader() } : {},
      business: config.business,
      loadingTip: options.loadingTip,
      loadingDuration: options.loadingDuration ?? config.loadingDuration,
      skipInterceptorResponse: options.skipInterceptorResponse ?? false,
      debug: config.debug,
    }
    if (options.dataType) prepared.dataType = options.dataType
    if (kind === 'post') prepared.data = options.data
    if (kind === 'upload') {
      prepared.contentType = 'file'
      prepared.filePath = options.filePath
      prepared.name = options.name ?? 'file'
      prepared.data = options.data
      if (options.formData) prepared.formData = options.formData
    }
    return prepared
  }

  /** What a call that could not be prepared hands the failure step. */
  private bare(kind: Kind): PreparedRequest {
    const { config } = this
    return {
      url: '',
      method: kind === 'get' ? 'GET' : 'POST',
      header: {},
      business: config.business,
      loadingDuration: config.loadingDuration,
      skipInterceptorResponse: false,
      debug: config.debug,
    }
  }

  private isTrusted(url: string): boolean {
    const origin = originOf(url)
    return origin !== '' && this.config.trustedOrigins.includes(origin)
  }

  /** Step 2: the upload's form data and headers; the request hook's changes are checked again here. */
  private prepare(prepared: PreparedRequest): PreparedRequest {
    const adjusted = this.interceptor.request?.(prepared) ?? prepared
    if (!this.isTrusted(adjusted.url)) {
      // an upload host the server names is not ours: it never sees the session
      const ownHeaders = Object.keys(this.config.authHeader()).map((name) => name.toLowerCase())
      for (const name of Object.keys(adjusted.header)) {
        if (ownHeaders.includes(name.toLowerCase())) delete adjusted.header[name]
      }
    }
    if (adjusted.contentType === 'file') {
      if (adjusted.formData == null) adjusted.formData = adjusted.data ?? {}
      delete adjusted.data
      for (const name of Object.keys(adjusted.header)) {
        if (UPLOAD_DROPPED_HEADERS.includes(name.toLowerCase())) delete adjusted.header[name]
      }
      adjusted.method = 'POST'
    }
    return adjusted
  }

  private async run(
    kind: Kind,
    options: UploadRequestOptions<unknown>,
    settle: Settle,
    control: { transport: Task<unknown> | null; aborted: boolean },
  ): Promise<void> {
    const startTime = Date.now()
    let prepared = this.bare(kind)
    let releaseLoading: (() => void) | null = null
    let outcome: Outcome
    try {
      // Options the client cannot send are the caller's fault, not the network's.
      if (typeof options.url !== 'string') throw new TypeError(`url is ${typeof options.url}, not text`)
      prepared = this.prepare(this.complete(kind, options))
      // The indicator is held, not merely shown: another request's end cannot take it away.
      if (prepared.loadingTip) releaseLoading = platform.ui.holdLoading({ title: prepared.loadingTip })
      if (prepared.debug) this.log('请求', describe(prepared))
      outcome = await this.send(prepared, control)
    } catch (error) {
      this.logFault('请求无法发出', error)
      outcome = { ok: false, raw: { errMsg: APP_FAULT_ERR_MSG } }
    }

    try {
      if (outcome.ok) {
        if (prepared.debug) this.log('应答', redactAnswer(outcome.payload))
        try {
          if (options.success) options.success(outcome.payload)
          else settle.resolve(outcome.payload)
        } catch (error) {
          // A success callback that throws ends the call as a failure, so busy flags end with it.
          this.logFault('success 回调出错', error)
          this.failure({ errMsg: APP_FAULT_ERR_MSG }, prepared, options, settle, control.aborted)
        }
      } else {
        this.failure(outcome.raw, prepared, options, settle, control.aborted)
      }
    } catch (error) {
      // The caller's fail (or the fail hook) threw: nothing is left to tell the caller.
      this.logFault('fail 回调出错', error)
    } finally {
      this.finish(prepared, startTime, releaseLoading)
    }
  }

  /** Step 3: the transport; anything it throws is a failure without an HTTP answer. */
  private async send(
    prepared: PreparedRequest,
    control: { transport: Task<unknown> | null; aborted: boolean },
  ): Promise<Outcome> {
    let response: HttpResponse | UploadResponse
    try {
      if (prepared.contentType === 'file') {
        const task = platform.http.upload({
          url: prepared.url,
          filePath: prepared.filePath ?? '',
          name: prepared.name ?? 'file',
          formData: prepared.formData,
          header: prepared.header,
        })
        control.transport = task
        response = await task.result
      } else {
        const task = platform.http.request({
          url: prepared.url,
          method: prepared.method,
          header: prepared.header,
          data: prepared.data,
          dataType: prepared.dataType,
        })
        control.transport = task
        response = await task.result
      }
    } catch (error) {
      // A transport that threw instead of failing with an errMsg fails the request all the same.
      return { ok: false, raw: { errMsg: errMsgOf(error, `request:fail ${errMsgOf(error)}`) } }
    }
    return this.judge(response, prepared)
  }

  /** Step 4: an answer of the server, or a failure to hand on. */
  private judge(response: HttpResponse | UploadResponse, prepared: PreparedRequest): Outcome {
    const raw: RawResponse = { statusCode: response.statusCode, data: response.data, header: response.header }
    noteServerDate(response.header)
    if (response.statusCode < 200 || response.statusCode > 401) return { ok: false, raw }
    let body: unknown = response.data
    if (prepared.contentType === 'file' && typeof body === 'string' && (prepared.dataType ?? 'json') === 'json') {
      const parsed = parseJson(body)
      if (!parsed.ok) return { ok: false, raw }
      body = parsed.value
    }
    if (!prepared.skipInterceptorResponse && this.interceptor.response) {
      const view = this.interceptor.response(body, prepared)
      if (!view.success) return { ok: false, raw }
      body = view.body
    }
    return { ok: true, payload: this.payloadOf(body, prepared.business) }
  }

  private payloadOf(body: unknown, business: string): unknown {
    if (!business) return body
    if (body === null || typeof body !== 'object') return undefined
    return (body as Record<string, unknown>)[business]
  }

  /** Step 5: silent for an abort, otherwise through the fail hook to the caller. */
  private failure(
    raw: RawResponse,
    prepared: PreparedRequest,
    options: UploadRequestOptions<unknown>,
    settle: Settle,
    aborted: boolean,
  ): void {
    if (prepared.debug) {
      this.log('失败', { statusCode: raw.statusCode, errMsg: raw.errMsg, data: redactAnswer(raw.data) })
    }
    if (aborted || (raw.statusCode === undefined && ABORT_MESSAGE.test(raw.errMsg ?? ''))) return
    let handed = raw
    try {
      if (this.interceptor.fail) handed = this.interceptor.fail(raw, prepared)
    } catch (error) {
      // The caller still learns of its failure when the shared report itself fails.
      this.logFault('fail hook 出错', error)
    }
    if (options.fail) options.fail(handed)
    else settle.reject(handed)
  }

  /** Step 6: the elapsed time and the loading indicator's minimum display. */
  private finish(prepared: PreparedRequest, startTime: number, releaseLoading: (() => void) | null): void {
    const elapsed = Date.now() - startTime
    if (prepared.debug) this.log(`请求用时 ${elapsed} 毫秒`)
    if (!releaseLoading) return
    const rest = prepared.loadingDuration - elapsed
    if (rest > 0) setTimeout(releaseLoading, rest)
    else releaseLoading()
  }

  private log(...parts: unknown[]): void {
    console.log(...parts)
  }

  /** A fault of the app's own code around a request: written only in debug builds. */
  private logFault(what: string, error: unknown): void {
    if (this.config.debug) console.error(`[request] ${what}`, error)
  }
}

function describe(prepared: PreparedRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {
    method: prepared.method,
    url: redactUrl(prepared.url),
    header: redactRequest(prepared.header),
  }
  if (prepared.data !== undefined) out.data = redactRequest(prepared.data)
  if (prepared.contentType === 'file') {
    out.filePath = prepared.filePath
    out.name = prepared.name
    out.formData = redactRequest(prepared.formData)
  }
  return out
}

export function createRequestClient(config: Partial<ClientConfig> & Pick<ClientConfig, 'baseUrl'>): RequestClient {
  return new RequestClient({
    business: 'data',
    debug: false,
    loadingDuration: 500,
    authHeader: () => ({}),
    ...config,
    // The API root's origin, unless the caller names the trusted ones.
    trustedOrigins: config.trustedOrigins ?? [originOf(config.baseUrl)].filter(Boolean),
  })
}
