/*
 * Drives the XMLHttpRequest transport without a network: a fake XHR records what was sent, and the
 * test answers it by hand. A call creates its XHR after an asynchronous start step, so a test that
 * plays the server first awaits `flush` and then reaches the newest fake through the static
 * `FakeXhr.last`. Transport and test share one memory-backed file service, which lets a test put
 * in a file to upload or read a download back. The time-out cases use fake timers, whose async
 * advance also runs the pending promise steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemorySavedFileStore, createFiles } from './files'
import { createBrowserHttp, uploadFileName } from './http'
import { TEST_NETWORK_TIMEOUT } from './testing'

/** Enough of XMLHttpRequest for the transport: the test plays the server. */
class FakeXhr {
  /**
   * Overwritten by every new instance, so with several calls running it holds the XHR created
   * last.
   */
  static last: FakeXhr
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown = null
  responseType = ''
  status = 0
  responseText = ''
  response: unknown = null
  aborted = false
  responseHeaders = ''
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  onprogress: ((e: ProgressEvent) => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: unknown) {
    this.body = body
  }
  /**
   * Fires `onabort` synchronously, as part of the call. The transport has by then settled its
   * task, so this second outcome must change nothing.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  getAllResponseHeaders() {
    return this.responseHeaders
  }
  /**
   * The fields are filled before `onload` runs, because the handler reads status, body and headers
   * at once. The body becomes a Blob only if the transport asked for one through `responseType`.
   */
  answer(status: number, text: string, headers = '') {
    this.status = status
    this.responseText = text
    this.response = this.responseType === 'blob' ? new Blob([text]) : text
    this.responseHeaders = headers
    this.onload?.()
  }
}

/**
 * A zero timer fires after the promise jobs already queued, by which time the start step is done
 * and the XHR has been opened and sent.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

function setup() {
  const files = createFiles({ saved: createMemorySavedFileStore() })
  const http = createBrowserHttp({ files, timeouts: TEST_NETWORK_TIMEOUT, createXhr: () => new FakeXhr() as unknown as XMLHttpRequest })
  return { files, http }
}

describe('request', () => {
  it('sends a POST body as JSON and hands back status, parsed body and headers', async () => {
    const { http } = setup()
    const task = http.request({ url: '/api/x', method: 'POST', data: { page: 1 }, header: { token: 't' } })
    await flush()
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.body, xhr.headers]).toEqual([
      'POST', '{"page":1}', { token: 't', 'Content-Type': 'application/json' },
    ])
    // A 401 resolves like any other status; the caller judges it. The header block ends in an
    // empty line after the split, which must not turn into a header.
    xhr.answer(401, '{"code":0,"msg":"请登录"}', 'content-type: application/json\r\nx-a: 1\r\n')
    await expect(task.result).resolves.toEqual({
      statusCode: 401,
      data: { code: 0, msg: '请登录' },
      header: { 'content-type': 'application/json', 'x-a': '1' },
    })
  })

  // A body that is no JSON, such as a gateway's HTML page, comes back as text instead of failing
  // the call. With `text`, even valid JSON stays a string.
  it.each([
    ['json', '{"code":1}', { code: 1 }],
    ['json', '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['json', '', ''],
    ['text', '{"code":1}', '{"code":1}'],
  ] as const)('with dataType %s turns %j into %j', async (dataType, text, data) => {
    const { http } = setup()
    const task = http.request({ url: '/api/x', method: 'GET', dataType })
    await flush()
    FakeXhr.last.answer(200, text)
    expect((await task.result).data).toEqual(data)
  })

  it('rejects a call without an answer with a request:fail message', async () => {
    const { http } = setup()
    const task = http.request({ url: '/api/x', method: 'GET' })
    await flush()
    FakeXhr.last.onerror?.()
    await expect(task.result).rejects.toEqual({ errMsg: 'request:fail network error' })
  })

  describe('with fake timers', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('times out after its request time-out (10 minutes) and aborts the XHR', async () => {
      const { http } = setup()
      const task = http.request({ url: '/api/x', method: 'GET' })
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with no handler and be reported as unhandled.
      const failed = expect(task.result).rejects.toEqual({ errMsg: 'request:fail timeout' })
      // 599,999 ms is one short of 600,000, so the call must still be running; the single
      // millisecond after it brings the time-out.
      await vi.advanceTimersByTimeAsync(599_999)
      expect(FakeXhr.last.aborted).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await failed
      expect(FakeXhr.last.aborted).toBe(true)
    })

    it('times out a download after one minute', async () => {
      const { http } = setup()
      const task = http.download({ url: '/cdn/app.wgt' })
      const failed = expect(task.result).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
      await vi.advanceTimersByTimeAsync(60_000)
      await failed
    })
  })

  it('reports an abort as "request:fail abort", also for uploads and downloads', async () => {
    const { http, files } = setup()
    const path = files.addTempFile(new Blob(['x'], { type: 'image/png' }))
    const tasks = [
      http.request({ url: '/api/x', method: 'GET' }),
      http.upload({ url: '/api/common/upload', filePath: path, name: 'file' }),
      http.download({ url: '/cdn/a.wgt' }),
    ]
    // Catching here turns each rejection into a plain value and gives it a handler before the
    // aborts below.
    const outcomes = tasks.map((task) => task.result.catch((e: unknown) => e))
    // the upload is aborted while it still reads its file, the others while the XHR runs
    tasks[1].abort()
    await flush()
    tasks[0].abort()
    tasks[2].abort()
    // All three carry the `request:` prefix, also the upload and the download, since callers
    // recognise an abort by this one message.
    expect(await Promise.all(outcomes)).toEqual(Array(3).fill({ errMsg: 'request:fail abort' }))
  })
})

describe('upload and download', () => {
  it('uploads the file under its field name with the form fields and reports progress', async () => {
    const { http, files } = setup()
    const path = files.addTempFile(new Blob(['abcd'], { type: 'image/jpeg' }))
    const onProgress = vi.fn()
    const task = http.upload({
      url: 'https://oss.example/upload', filePath: path, name: 'file',
      formData: { policy: 'p', size: 4 }, header: { 'Content-Type': 'multipart/form-data', token: 't' }, onProgress,
    })
    await flush()
    const xhr = FakeXhr.last
    const form = xhr.body as FormData
    expect(form.get('policy')).toBe('p')
    expect(form.get('size')).toBe('4')
    expect((form.get('file') as File).name).toBe('file.jpg')
    // The caller's multipart Content-Type is gone: it lacks the boundary that the browser adds
    // when it writes the header itself.
    expect(xhr.headers).toEqual({ token: 't' })
    // 2 of 4 bytes gives 50 percent.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 2, total: 4 } as ProgressEvent)
    expect(onProgress).toHaveBeenCalledWith({ progress: 50, totalBytesSent: 2, totalBytesExpectedToSend: 4 })
    xhr.answer(200, '{"code":1,"data":{"url":"/u/a.jpg"}}')
    // an upload keeps the body as text
    await expect(task.result).resolves.toMatchObject({ statusCode: 200, data: '{"code":1,"data":{"url":"/u/a.jpg"}}' })
  })

  // The missing file is found in the start step, before any XHR exists, so no `flush` or answer is
  // needed.
  it('fails an upload of a file that is gone', async () => {
    const { http } = setup()
    const task = http.upload({ url: '/u', filePath: 'blob:gone', name: 'file' })
    await expect(task.result).rejects.toEqual({ errMsg: 'uploadFile:fail no file at blob:gone' })
  })

  it('puts a download in a temporary file, whatever its status', async () => {
    const { http, files } = setup()
    const onProgress = vi.fn()
    const task = http.download({ url: '/cdn/app.wgt', onProgress })
    await flush()
    FakeXhr.last.onprogress?.({ lengthComputable: true, loaded: 3, total: 4 } as ProgressEvent)
    // The 404 body is kept as a file too; the caller has to look at `statusCode` before using it.
    FakeXhr.last.answer(404, 'missing')
    const { statusCode, tempFilePath } = await task.result
    expect(statusCode).toBe(404)
    expect(await (await files.readFile(tempFilePath))?.text()).toBe('missing')
    expect(onProgress).toHaveBeenCalledWith({ progress: 75, totalBytesWritten: 3, totalBytesExpectedToWrite: 4 })
  })

  // The last two rows are the edges: a Blob without a type falls back to `bin`, and a File keeps
  // its own name although its type is not in the suffix table.
  it.each([
    [new Blob([], { type: 'image/png' }), 'file.png'],
    [new Blob([], { type: 'audio/mpeg' }), 'file.mp3'],
    [new Blob([]), 'file.bin'],
    [new File([], 'photo.heic', { type: 'image/heic' }), 'photo.heic'],
  ])('names an upload by its type (%#)', (blob, name) => {
    expect(uploadFileName(blob)).toBe(name)
  })
})
