// The HTTP double: a test scripts the answers per URL and reads back every call that was sent.
import { ABORT_ERR_MSG, parseBody } from '../http'
import type { BrowserFiles } from '../files'
import type { Header, HttpService, NetworkTimeout, Task, TransportFailure } from '../types'

export interface FakeRequest {
  kind: 'request' | 'upload' | 'download'
  url: string
  method: string
  header: Header
  /** The request body, or the form fields of an upload. */
  data?: unknown
  filePath?: string
  name?: string
  dataType?: 'json' | 'text'
  aborted: boolean
  /** True once the call has an outcome: an answer, a failure, a time-out or an abort. */
  settled: boolean
}

/**
 * A scripted answer: an HTTP answer (status 200 by default; an object body is sent as its JSON text),
 * a transport failure by its errMsg, or no answer at all (the call then runs into its time-out).
 */
export type FakeAnswer =
  | { status?: number; body?: unknown; header?: Header; delay?: number }
  | { fail: string; delay?: number }
  | { never: true }

/** A string matches the full URL, the URL without its query, or the end of its path ("/qavix/common/update"). */
export type UrlPattern = string | RegExp | ((request: FakeRequest) => boolean)

type Script = FakeAnswer | ((request: FakeRequest) => FakeAnswer)

export interface FakeHttp extends HttpService {
  /** Every call sent, oldest first. */
  readonly requests: FakeRequest[]
  /** Answers every matching call from now on; a later script for the same calls wins. */
  respond(pattern: UrlPattern, answer: Script): void
  /** Answers the next matching call only; one-off answers come before the lasting ones. */
  respondOnce(pattern: UrlPattern, answer: Script): void
  requestsTo(pattern: UrlPattern): FakeRequest[]
  lastRequest(pattern?: UrlPattern): FakeRequest | undefined
}

function matches(pattern: UrlPattern, request: FakeRequest): boolean {
  if (typeof pattern === 'function') return pattern(request)
  if (pattern instanceof RegExp) return pattern.test(request.url)
  const withoutQuery = request.url.split('?')[0]
  if (request.url === pattern || withoutQuery === pattern) return true
  return pattern.startsWith('/') && withoutQuery.endsWith(pattern)
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return body === null ? 'null' : ''
  return typeof body === 'string' ? body : JSON.stringify(body)
}

/** `timeouts`: the time-out of a call that asks for none, as the browser transport has them. */
export function createFakeHttp(
  files: Pick<BrowserFiles, 'addTempFile'>,
  timeouts: Pick<NetworkTimeout, 'request' | 'uploadFile' | 'downloadFile'>,
): FakeHttp {
  const requests: FakeRequest[] = []
  const once: Array<{ pattern: UrlPattern; answer: Script }> = []
  const lasting: Array<{ pattern: UrlPattern; answer: Script }> = []

  function answerFor(request: FakeRequest): FakeAnswer {
    const i = once.findIndex((s) => matches(s.pattern, request))
    const script = i >= 0 ? once.splice(i, 1)[0] : [...lasting].reverse().find((s) => matches(s.pattern, request))
    if (!script) return { status: 404, body: `no fake answer for ${request.method} ${request.url}` }
    return typeof script.answer === 'function' ? script.answer(request) : script.answer
  }

  function call<T>(
    request: FakeRequest,
    timeout: number,
    toResult: (answer: { status: number; body: unknown; header: Header }) => T,
    beforeAnswer?: () => void,
  ): Task<T> {
    requests.push(request)
    let settle!: { resolve: (v: T) => void; reject: (e: TransportFailure) => void }
    const result = new Promise<T>((resolve, reject) => (settle = { resolve, reject }))
    const timers: Array<ReturnType<typeof setTimeout>> = []

    const finish = (outcome: { value: T } | TransportFailure) => {
      if (request.settled) return
      request.settled = true
      timers.forEach(clearTimeout)
      if ('errMsg' in outcome) settle.reject({ errMsg: outcome.errMsg })
      else settle.resolve(outcome.value)
    }

    const kind = request.kind === 'request' ? 'request' : request.kind === 'upload' ? 'uploadFile' : 'downloadFile'
    timers.push(setTimeout(() => finish({ errMsg: `${kind}:fail timeout` }), timeout))

    const answer = answerFor(request)
    if (!('never' in answer)) {
      const deliver = () => {
        if (request.settled) return
        if ('fail' in answer) return finish({ errMsg: answer.fail })
        beforeAnswer?.()
        finish({ value: toResult({ status: answer.status ?? 200, body: answer.body, header: { ...answer.header } }) })
      }
      if (answer.delay && answer.delay > 0) timers.push(setTimeout(deliver, answer.delay))
      else queueMicrotask(deliver)
    }

    return {
      result,
      abort() {
        if (request.settled) return
        request.aborted = true
        finish({ errMsg: ABORT_ERR_MSG })
      },
    }
  }

  const timeoutOf = (asked: number | undefined, fallback: number) => (asked && asked > 0 ? asked : fallback)

  return {
    requests,
    respond: (pattern, answer) => void lasting.push({ pattern, answer }),
    respondOnce: (pattern, answer) => void once.push({ pattern, answer }),
    requestsTo: (pattern) => requests.filter((r) => matches(pattern, r)),
    lastRequest: (pattern) => [...requests].reverse().find((r) => !pattern || matches(pattern, r)),

    request(o) {
      const request: FakeRequest = {
        kind: 'request', url: o.url, method: o.method, header: { ...o.header }, data: o.data,
        dataType: o.dataType, aborted: false, settled: false,
      }
      return call(request, timeoutOf(o.timeout, timeouts.request), (a) => ({
        statusCode: a.status,
        data: parseBody(bodyText(a.body), o.dataType),
        header: a.header,
      }))
    },

    upload(o) {
      const request: FakeRequest = {
        kind: 'upload', url: o.url, method: 'POST', header: { ...o.header }, data: o.formData,
        filePath: o.filePath, name: o.name, aborted: false, settled: false,
      }
      const progress = () => o.onProgress?.({ progress: 100, totalBytesSent: 0, totalBytesExpectedToSend: 0 })
      return call(
        request,
        timeoutOf(o.timeout, timeouts.uploadFile),
        (a) => ({ statusCode: a.status, data: bodyText(a.body), header: a.header }),
        progress,
      )
    },

    download(o) {
      const request: FakeRequest = {
        kind: 'download', url: o.url, method: 'GET', header: { ...o.header }, aborted: false, settled: false,
      }
      return call(
        request,
        timeoutOf(o.timeout, timeouts.downloadFile),
        (a) => {
          const blob = a.body instanceof Blob ? a.body : new Blob([bodyText(a.body)])
          o.onProgress?.({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: blob.size })
          return { statusCode: a.status, tempFilePath: files.addTempFile(blob) }
        },
      )
    },
  }
}
