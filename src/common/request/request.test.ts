/*
 * Drives the request client from call to callback against a hand-operated transport and a
 * recording UI. A test issues a request, takes the recorded call, answers or fails it, lets
 * pending work run, and then looks at callbacks, promise state, toasts, indicator events or
 * console output. The shared `fake`, `request` and `token` are rebuilt before each test, so a test
 * may change hooks, `debug` or the token freely. Timing tests switch to fake timers before they
 * send, because the client takes its start time at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { installPlatform } from '@/platform'
import { createBrowserUi } from '@/platform/ui'
import { createUiLayers } from '@/platform/ui/layers'
import type {
  HttpRequestOptions,
  HttpResponse,
  Platform,
  Task,
  TransportFailure,
  UploadOptions,
  UploadResponse,
} from '@/platform/types'
import { provideSignedInUser } from '@/common/signed-in'
import { appendQuery, createRequestClient } from './client'
import { APP_FAULT_ERR_MSG, type RawResponse } from './contract'
import { NETWORK_FAILURE_TEXT, SERVER_BUSY_TEXT, createAppRequest } from './index'

/* ---------- a fake transport and UI ---------- */

type Answer = HttpResponse | UploadResponse

/**
 * One transport call as the client made it, with the handles by which a test settles it. Nothing
 * is answered on its own: a call that is neither answered nor failed stays open.
 */
interface Call {
  kind: 'request' | 'upload'
  options: HttpRequestOptions & UploadOptions
  /**
   * Without `afterMs` the result resolves at once; with it the answer waits on `setTimeout`, so
   * fake timers decide when it arrives.
   */
  answer(response: Answer, afterMs?: number): void
  failWith(errMsg: string): void
}

/**
 * Installs the fake as the current platform and returns its records. `ui` keeps indicator events
 * in order, for example "show 加载中" and then "hide".
 */
function fakePlatform() {
  const calls: Call[] = []
  const ui: string[] = []
  const toasts: { title: string; icon?: string }[] = []

  function task<T>(kind: Call['kind'], options: HttpRequestOptions | UploadOptions): Task<T> {
    // The promise executor runs synchronously, so `settle` is assigned before the call is recorded
    // and can be used.
    let settle!: { resolve: (v: T) => void; reject: (e: TransportFailure) => void }
    const result = new Promise<T>((resolve, reject) => {
      settle = { resolve, reject }
    })
    calls.push({
      kind,
      options: options as HttpRequestOptions & UploadOptions,
      answer: (response, afterMs) => {
        if (afterMs === undefined) settle.resolve(response as T)
        else setTimeout(() => settle.resolve(response as T), afterMs)
      },
      failWith: (errMsg) => settle.reject({ errMsg }),
    })
    // The message ends in "fail abort" and comes without a status code, which is what the client's
    // failure step recognises as an abort. On a result that is already settled the rejection
    // changes nothing.
    return { result, abort: () => settle.reject({ errMsg: 'request:fail abort' }) }
  }

  const stored = new Map<string, unknown>()
  // The cast lets the fake carry just storage, HTTP and UI, without the rest of the `Platform`
  // type.
  installPlatform({
    storage: {
      get: (key: string) => (stored.has(key) ? stored.get(key) : ''),
      set: (key: string, value: unknown) => stored.set(key, value),
      remove: (key: string) => stored.delete(key),
      keys: () => [...stored.keys()],
    },
    http: {
      request: (o: HttpRequestOptions) => task<HttpResponse>('request', o),
      upload: (o: UploadOptions) => task<UploadResponse>('upload', o),
      download: () => {
        throw new Error('not used')
      },
    },
    ui: {
      // Each holder gets its own release function, so two overlapping requests leave two "hide"
      // entries, not one shared state.
      holdLoading: ({ title }: { title?: string }) => {
        ui.push(`show ${title}`)
        return () => ui.push('hide')
      },
      toast: (t: { title: string; icon?: string }) => toasts.push(t),
    },
  } as unknown as Platform)

  // `last` looks the call up when invoked, since the list grows after the fake is built.
  return { calls, ui, toasts, last: () => calls[calls.length - 1] }
}

/**
 * The defaults make `envelope(0)` a refusal with null data and an empty message, the case in which
 * the user is told nothing.
 */
const envelope = (code: number, data: unknown = null, msg = '') => ({ code, msg, data })
const ok = (body: unknown, statusCode = 200): HttpResponse => ({ statusCode, data: body, header: {} })
const text = (body: string, statusCode = 200): UploadResponse => ({ statusCode, data: body, header: {} })

/** Lets every pending callback and timer of the current turn run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

/** "resolved", "rejected" or "pending" once the answer has been handled. */
async function stateOf(promise: Promise<unknown>): Promise<string> {
  // The state stays "pending" if neither handler has run after one timer turn. Passing both
  // handlers also means a rejection of the watched promise is handled here.
  let state = 'pending'
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  await settled()
  return state
}

let fake: ReturnType<typeof fakePlatform>
let request: ReturnType<typeof createAppRequest>
/** The signed-in user's token as the client reads it; "" for a guest. */
let token = ''

// A new client brings its own config and interceptor objects, so setting `debug` or a hook in one
// test does not carry over to the next.
beforeEach(() => {
  token = ''
  // The provider reads the variable through a closure, so a test signs the user in simply by
  // assigning `token`, even after the client exists.
  provideSignedInUser({ token: () => token, isLogin: () => token !== '' })
  fake = fakePlatform()
  request = createAppRequest()
})

// Runs after a failed test as well; otherwise the next test's `settled()` would wait on a mocked
// timer that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

/* ---------- outcomes ---------- */

describe('outcome of one request', () => {
  // A row with `failure` expects the fail callback, any other row the success callback with
  // `success`, which may be null. A row without `toast` demands that no message appears.
  const cases: {
    name: string
    respond: (call: Call) => void
    success?: unknown
    failure?: Partial<RawResponse>
    toast?: string
  }[] = [
    { name: 'code 1 hands over data', respond: (c) => c.answer(ok(envelope(1, { id: 7 }))), success: { id: 7 } },
    { name: 'code 1 with data null', respond: (c) => c.answer(ok(envelope(1, null))), success: null },
    {
      name: 'code 0 with a message',
      respond: (c) => c.answer(ok(envelope(0, null, '密码错误'))),
      failure: { statusCode: 200, data: envelope(0, null, '密码错误') },
      toast: '密码错误',
    },
    {
      name: 'HTTP 401 with code 0',
      // 401 lies inside the accepted range 200 to 401, so the body still reaches the response
      // hook. It is the code 0 that refuses it, and the envelope's own message is shown.
      respond: (c) => c.answer(ok(envelope(0, null, '请先登录'), 401)),
      failure: { statusCode: 401 },
      toast: '请先登录',
    },
    {
      name: 'HTTP 404 does not pass the response hook, even with code 1',
      // 404 is outside that range and fails before the hook is asked. The envelope has no message,
      // and an HTTP error without one is told with the busy text.
      respond: (c) => c.answer(ok(envelope(1, { id: 1 }), 404)),
      failure: { statusCode: 404, data: envelope(1, { id: 1 }) },
      toast: SERVER_BUSY_TEXT,
    },
    {
      name: 'HTTP 502 with a gateway page',
      // The page is not JSON, so no envelope is found in it and the busy text takes the place of a
      // server message.
      respond: (c) => c.answer(ok('<html>502 Bad Gateway</html>', 502)),
      failure: { statusCode: 502, data: '<html>502 Bad Gateway</html>' },
      toast: SERVER_BUSY_TEXT,
    },
    { name: 'HTTP 503 with an empty body', respond: (c) => c.answer(ok('', 503)), failure: { statusCode: 503 }, toast: SERVER_BUSY_TEXT },
    {
      name: 'HTTP 500 with the message of an envelope',
      // A message in the envelope wins over the status: even on a 500 the user sees the server's
      // words.
      respond: (c) => c.answer(ok(envelope(0, null, '库存服务维护中'), 500)),
      failure: { statusCode: 500 },
      toast: '库存服务维护中',
    },
    { name: 'an empty body', respond: (c) => c.answer(ok('')), failure: { statusCode: 200, data: '' }, toast: SERVER_BUSY_TEXT },
    { name: 'code 0 with an empty message', respond: (c) => c.answer(ok(envelope(0))), failure: { statusCode: 200 } },
    { name: 'code 0 with a blank message', respond: (c) => c.answer(ok(envelope(0, null, '  '))), failure: {} },
    { name: 'code 0 with a message that is no text', respond: (c) => c.answer(ok({ code: 0, msg: 5 })), failure: {} },
    {
      name: 'no HTTP answer',
      // With no status code the failure counts as one of the network, unless its `errMsg` is the
      // app fault constant.
      respond: (c) => c.failWith('request:fail timeout'),
      failure: { errMsg: 'request:fail timeout' },
      toast: NETWORK_FAILURE_TEXT,
    },
  ]

  it.each(cases)('$name', async ({ respond, success, failure, toast }) => {
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    request.post({ url: '/qavix/user/login', data: { account: 'a' }, success: onSuccess, fail: onFail })
    // The client reaches the transport synchronously, before its first `await`, so the call is
    // already recorded when `post` returns.
    respond(fake.last())
    await settled()

    // The test is on `failure` because a `success` of null could not be told from a missing one by
    // truthiness. An empty `{}` is still truthy: it asks for a failure without fixing its content.
    if (failure) {
      expect(onSuccess).not.toHaveBeenCalled()
      expect(onFail).toHaveBeenCalledOnce()
      expect(onFail.mock.calls[0][0]).toMatchObject(failure)
    } else {
      expect(onFail).not.toHaveBeenCalled()
      expect(onSuccess).toHaveBeenCalledWith(success)
    }
    // Comparing the whole list also catches a second toast, or a toast where the server chose
    // silence.
    expect(fake.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
  })

  it('shows the message before the caller\'s own failure runs', async () => {
    const seen: number[] = []
    // The callback samples the number of toasts at the moment it runs. A 1 shows that the fail
    // hook had reported before the caller was told.
    request.get({ url: '/qavix/x', fail: () => seen.push(fake.toasts.length) })
    fake.last().answer(ok(envelope(0, null, '验证码错误')))
    await settled()
    expect(seen).toEqual([1])
  })

  it('an aborted request stays silent and settles nothing', async () => {
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    const withCallbacks = request.get({ url: '/qavix/x', loadingTip: '加载中', success: onSuccess, fail: onFail })
    const bare = request.get({ url: '/qavix/y' })
    withCallbacks.abort()
    bare.abort()
    // The timer turn inside `stateOf` also gives the first request time to finish, so the callback
    // checks below are not made too early.
    expect(await stateOf(bare)).toBe('pending')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
  })
})

describe('a fault of the caller', () => {
  // Node emits `unhandledRejection` on the process, so the listener is added and removed around
  // each test of this group.
  const unhandled = vi.fn()
  beforeEach(() => {
    unhandled.mockReset()
    process.on('unhandledRejection', unhandled)
  })
  afterEach(() => {
    process.off('unhandledRejection', unhandled)
  })

  const throwing = () => {
    throw new TypeError('cannot read list of null')
  }

  // In the first row the transport answers well and the callback throws. In the other two the
  // client rejects the options before it touches the transport, so no call is recorded.
  it.each([
    { name: 'a success callback that throws', url: '/qavix/a', answered: true },
    { name: 'a url that is no text', url: undefined, answered: false },
    { name: 'a url that is a number', url: 42, answered: false },
  ])('$name ends as a failure of the call, with the loading hidden', async ({ url, answered }) => {
    vi.useFakeTimers()
    const onFail = vi.fn()
    request.get({ url: url as string, loadingTip: '加载中', success: throwing, fail: onFail })
    if (answered) fake.last().answer(ok(envelope(1, null)))
    else expect(fake.calls).toHaveLength(0)
    // 500 ms is the client's minimum display time. Advancing by it runs the pending promise steps
    // and the delayed release of the indicator.
    await vi.advanceTimersByTimeAsync(500)

    // The failure carries `errMsg` alone: the good answer's status and data are not passed on when
    // the success callback is what failed.
    expect(onFail).toHaveBeenCalledWith({ errMsg: APP_FAULT_ERR_MSG })
    expect(fake.toasts).toEqual([{ title: SERVER_BUSY_TEXT, icon: 'none' }])
    // Holds and releases must balance: one of each when the request was sent, none when the URL
    // was refused before the indicator was held.
    expect(fake.ui.filter((e) => e === 'hide')).toHaveLength(fake.ui.filter((e) => e.startsWith('show')).length)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('without a fail callback the promise rejects, and no options at all fail alike', async () => {
    // A success callback normally leaves the promise pending. Here it throws, and with no fail
    // callback the failure goes to the promise.
    const thrown = request.get({ url: '/qavix/a', success: throwing })
    fake.last().answer(ok(envelope(1, null)))
    await expect(thrown).rejects.toEqual({ errMsg: APP_FAULT_ERR_MSG })
    // Missing options are replaced by an empty object inside the client, so the call ends through
    // the same `url` check instead of throwing at the caller.
    await expect(request.post(undefined as unknown as { url: string })).rejects.toEqual({ errMsg: APP_FAULT_ERR_MSG })
    await settled()
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('a fail callback that throws is caught', async () => {
    // The toast comes from the hook, which runs before the caller's callback; the later throw is
    // caught in `run` and reported to nobody else.
    request.get({ url: '/qavix/a', fail: throwing })
    fake.last().answer(ok(envelope(0, null, '无权限')))
    await settled()
    expect(fake.toasts).toEqual([{ title: '无权限', icon: 'none' }])
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('a failure report that throws still hands the failure to the caller', async () => {
    // This replaces the app's reporting hook. When it throws, the client keeps the raw response it
    // already had and hands that to the caller.
    request.interceptor.fail = throwing
    const onFail = vi.fn()
    request.get({ url: '/qavix/a', fail: onFail })
    fake.last().answer(ok(envelope(0, null, 'x')))
    await settled()
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200 }))
    expect(unhandled).not.toHaveBeenCalled()
  })

    it('is written to the console in a debug build only', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Debug mode also logs the request, the answer and the elapsed time, so `console.log` is muted
    // too.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    request.get({ url: '/qavix/a', success: throwing, fail: () => {} })
    fake.last().answer(ok(envelope(1, null)))
    await settled()
    expect(error).not.toHaveBeenCalled()

    // The client reads the flag from its config while handling a request, so the same client
    // starts writing from the next request on.
    request.config.debug = true
    request.get({ url: '/qavix/a', success: throwing, fail: () => {} })
    fake.last().answer(ok(envelope(1, null)))
    await settled()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('success'), expect.any(TypeError))
  })
})

describe('the promise', () => {
  // The promise settles just when the callback for that outcome is missing. With only `success`
  // given, for example, a good answer leaves it pending and a failure rejects it.
  const table = [
    { callbacks: 'none', answer: 'success', state: 'resolved' },
    { callbacks: 'none', answer: 'failure', state: 'rejected' },
    { callbacks: 'success', answer: 'success', state: 'pending' },
    { callbacks: 'success', answer: 'failure', state: 'rejected' },
    { callbacks: 'fail', answer: 'success', state: 'resolved' },
    { callbacks: 'fail', answer: 'failure', state: 'pending' },
    { callbacks: 'both', answer: 'success', state: 'pending' },
    { callbacks: 'both', answer: 'failure', state: 'pending' },
  ] as const

  it.each(table)('callbacks $callbacks, $answer: $state', async ({ callbacks, answer, state }) => {
    const promise = request.get({
      url: '/qavix/x',
      success: callbacks === 'success' || callbacks === 'both' ? () => {} : undefined,
      fail: callbacks === 'fail' || callbacks === 'both' ? () => {} : undefined,
    })
    fake.last().answer(answer === 'success' ? ok(envelope(1, 'p')) : ok(envelope(0, null, 'no')))
    expect(await stateOf(promise)).toBe(state)
  })

  it('resolves with the payload and rejects with the raw response', async () => {
    const good = request.get<{ id: number }>({ url: '/qavix/a' })
    fake.last().answer(ok(envelope(1, { id: 3 })))
    await expect(good).resolves.toEqual({ id: 3 })

    const bad = request.get({ url: '/qavix/b' })
    fake.last().answer(ok(envelope(0, null, 'x'), 401))
    await expect(bad).rejects.toMatchObject({ statusCode: 401 })
  })

  // Three different ways to fail are left unwatched: a refused envelope, a transport without an
  // answer, and an upload body that does not parse. The client's own no-op catch keeps each from
  // surfacing.
  it('a failure nobody waits for raises no unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      request.get({ url: '/qavix/a' })
      request.post({ url: '/qavix/b' })
      request.upload({ url: '/common/upload', filePath: 'blob:1', name: 'file' })
      fake.calls[0].answer(ok(envelope(0, null, 'x')))
      fake.calls[1].failWith('request:fail network error')
      fake.calls[2].answer(text('not json'))
      await settled()
      await settled()
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // Removed in `finally`, so a failed expectation does not leave the listener on the process.
      process.off('unhandledRejection', unhandled)
    }
  })
})

/* ---------- what is sent ---------- */

describe('URL and body', () => {
  // A path is joined to the API root, a full URL is left alone, and a query already in the URL is
  // continued with "&" instead of a second "?".
  it.each([
    { url: '/qavix/product/goods', data: { id: 5 }, sent: `${config.appurl}/qavix/product/goods?id=5` },
    {
      url: '/qavix/product/likes?pages=cart',
      data: { page: 2 },
      sent: `${config.appurl}/qavix/product/likes?pages=cart&page=2`,
    },
    { url: '/qavix.Supplydemand/getNursery', data: undefined, sent: `${config.appurl}/qavix.Supplydemand/getNursery` },
    {
      url: 'https://admin.example.com/addons/cms/api.archives/index?x=1',
      data: { page: 1 },
      sent: 'https://admin.example.com/addons/cms/api.archives/index?x=1&page=1',
    },
  ])('GET $url', ({ url, data, sent }) => {
    request.get({ url, data })
    expect(fake.last().options).toMatchObject({ url: sent, method: 'GET' })
    // GET data travels in the URL and must not be sent a second time as a body.
    expect(fake.last().options.data).toBeUndefined()
  })

  // Null becomes an empty value (`n=`), undefined drops its key, and an object is sent as encoded
  // JSON. When no pair is left, no "?" is added.
  it.each([
    { data: { q: '水泥 P.O', n: null, u: undefined }, query: '?q=%E6%B0%B4%E6%B3%A5%20P.O&n=' },
    { data: { f: { a: 1 } }, query: `?f=${encodeURIComponent('{"a":1}')}` },
    { data: {}, query: '' },
  ])('GET query from %o', ({ data, query }) => {
    expect(appendQuery('/p', data)).toBe('/p' + query)
  })

  it('keeps a fragment after the query', () => {
    // The URL is cut at "#", the pair is joined to the part before it, and the fragment is put
    // back at the end.
    expect(appendQuery('/p?a=1#top', { b: 2 })).toBe('/p?a=1&b=2#top')
  })

  it('POST sends data as the body to the unchanged full URL', () => {
    const url = `${config.adminUrl}/addons/cms/api.comment/post`
    // The inner `data` key is deliberately the same as the option's name: the body must arrive as
    // given, without being unwrapped.
    request.post({ url, data: { data: { nested: true } } })
    expect(fake.last().options).toMatchObject({ url, method: 'POST', data: { data: { nested: true } } })
  })
})

describe('headers', () => {
  // The decision rests on the origin of the parsed URL. The last row holds the API root in its
  // path, so a plain text search for it would wrongly match.
  it.each([
    { kind: 'a path under the API root', url: '/qavix/user/index', own: true },
    { kind: 'the admin root', url: `${config.adminUrl}/addons/cms/api.archives/index`, own: true },
    { kind: 'another host', url: 'https://oss-upload.example.net/bucket', own: false },
    { kind: 'a host with our address in its path', url: `https://evil.example/${config.appurl}`, own: false },
  ])('$kind: own headers $own', ({ url, own }) => {
    token = 'tk-1'
    request.post({ url })
    const header = fake.last().options.header
    expect(header).toEqual(own ? { token: 'tk-1', 'App-Client': 'app-qavix' } : {})
  })

  it('an upload to a host the server names gets neither token nor App-Client', () => {
    token = 'tk-1'
    request.upload({ url: 'https://bucket.oss.example.com', filePath: 'blob:1', name: 'file', formData: { key: 'k' } })
    expect(fake.last().options.header).toEqual({})
  })

  // The headers are built anew for each request. The first goes out with the guest's empty token,
  // the second with the one assigned in between.
  it('reads the token when each request is sent', () => {
    request.get({ url: '/qavix/a' })
    token = 'later'
    request.get({ url: '/qavix/b' })
    expect(fake.calls.map((c) => c.options.header?.token)).toEqual(['', 'later'])
  })

  // Both requests get the session headers first, as both start under the API root. The origin is
  // checked again after the hook, so the moved one loses `token` and `App-Client` but keeps the
  // hook's `X-Trace`.
  it('the request hook may adjust the options, but a foreign URL still loses the session', () => {
    request.interceptor.request = (options) => {
      options.header['X-Trace'] = '1'
      if (options.url.endsWith('/away')) options.url = 'https://elsewhere.example/x'
      return options
    }
    token = 'tk'
    request.get({ url: '/qavix/stay' })
    request.get({ url: '/qavix/away' })
    expect(fake.calls[0].options.header).toEqual({ token: 'tk', 'App-Client': 'app-qavix', 'X-Trace': '1' })
    expect(fake.calls[1].options).toMatchObject({ url: 'https://elsewhere.example/x', header: { 'X-Trace': '1' } })
    expect(fake.calls[1].options.header?.token).toBeUndefined()
  })
})

/* ---------- uploads ---------- */

describe('upload', () => {
  const uploaded = { url: '/uploads/a.jpg', fullurl: 'https://cdn.example.com/uploads/a.jpg' }

  // An upload's answer arrives as text. The client parses it as JSON by default before the
  // response hook and the `data` lookup see it.
  it('parses a text answer and hands over url and fullurl', async () => {
    const onSuccess = vi.fn()
    request.upload({ url: `${config.appurl}/common/upload`, filePath: 'blob:1', name: 'file', success: onSuccess })
    expect(fake.last()).toMatchObject({ kind: 'upload', options: { filePath: 'blob:1', name: 'file' } })
    fake.last().answer(text(JSON.stringify(envelope(1, uploaded))))
    await settled()
    expect(onSuccess).toHaveBeenCalledWith(uploaded)
  })

  it.each([
    { name: 'a refusal', body: JSON.stringify(envelope(0, null, '文件过大')), toast: '文件过大' },
    { name: 'a body that does not parse', body: '<html>502</html>', toast: SERVER_BUSY_TEXT },
    { name: 'an empty body', body: '', toast: SERVER_BUSY_TEXT },
  ])('$name is a failure whose body stays text', async ({ body, toast }) => {
    const onFail = vi.fn()
    request.upload({ url: '/common/upload', filePath: 'blob:1', name: 'file', fail: onFail })
    fake.last().answer(text(body))
    await settled()
    // The raw response is set aside before parsing, so the caller receives the original text. The
    // toast can still show the refusal's message because the envelope is parsed separately for it.
    expect(onFail).toHaveBeenCalledWith({ statusCode: 200, data: body, header: {} })
    expect(fake.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
  })

  // A given `formData` is sent as it stands. Null or absent, it falls back to `data`, and with
  // neither the upload gets an empty object, as in the first row.
  it.each([
    { name: 'storage "local": no form fields', extra: {}, formData: {} },
    { name: 'the ticket\'s multipart', extra: { formData: { policy: 'p', key: 'k' } }, formData: { policy: 'p', key: 'k' } },
    { name: 'formData null: data becomes the form data', extra: { formData: null, data: { type: 'chat' } }, formData: { type: 'chat' } },
    { name: 'formData absent: data becomes the form data', extra: { data: { type: 'chat' } }, formData: { type: 'chat' } },
  ])('form fields: $name', ({ extra, formData }) => {
    request.upload({ url: 'https://bucket.example.com', filePath: 'blob:2', name: 'file', ...extra })
    const sent = fake.last().options
    expect(sent.formData).toEqual(formData)
    expect(sent).not.toHaveProperty('data')
  })

  // The names are removed after the hook has run, and regardless of case, so a hook cannot bring
  // them back; the transport sets the multipart content type itself.
  it('drops Content-Type and Referer that a request hook adds', () => {
    request.interceptor.request = (options) => {
      options.header['Content-Type'] = 'application/json'
      options.header.Referer = 'x'
      return options
    }
    request.upload({ url: '/common/upload', filePath: 'blob:1', name: 'file' })
    // The guest's token is empty, yet its header is still present on a request to the API root.
    expect(Object.keys(fake.last().options.header ?? {})).toEqual(['token', 'App-Client'])
  })
})

/* ---------- loading indicator ---------- */

describe('loading indicator', () => {
  // The minimum is 500 ms from the start of the request: after 120 ms the rest is 500 - 120 = 380.
  // At 500 the rest is 0 and at 900 it is negative, and both release at once.
  it.each([
    { answeredAfter: 120, stillShownFor: 380 },
    { answeredAfter: 900, stillShownFor: 0 },
    { answeredAfter: 500, stillShownFor: 0 },
  ])('answered after $answeredAfter ms stays $stillShownFor ms more', async ({ answeredAfter, stillShownFor }) => {
    vi.useFakeTimers()
    request.get({ url: '/qavix/a', loadingTip: '加载中', success: () => {} })
    expect(fake.ui).toEqual(['show 加载中'])
    fake.last().answer(ok(envelope(1)), answeredAfter)

    await vi.advanceTimersByTimeAsync(answeredAfter)
    if (stillShownFor > 0) {
      expect(fake.ui).toEqual(['show 加载中'])
      // One millisecond short of the rest the indicator must still be up; the next one takes it
      // down.
      await vi.advanceTimersByTimeAsync(stillShownFor - 1)
      expect(fake.ui).toEqual(['show 加载中'])
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(fake.ui).toEqual(['show 加载中', 'hide'])
  })

  it('hides after a failure and after an abort too', async () => {
    vi.useFakeTimers()
    request.get({ url: '/qavix/a', loadingTip: '提交订单中...', fail: () => {} })
    const aborted = request.get({ url: '/qavix/b', loadingTip: '加载中' })
    fake.calls[0].failWith('request:fail timeout')
    aborted.abort()
    // Both requests end at 0 ms elapsed, so each release waits out the full 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.ui.filter((e) => e === 'hide')).toHaveLength(2)
  })

  // Only the UI is swapped for the real browser one with its layers; the requests still land in
  // `fake.calls`.
  it('a quick request leaves the indicator of a slow one up, with the latest asker\'s text', async () => {
    vi.useFakeTimers()
    const layers = createUiLayers()
    installPlatform({ ui: createBrowserUi({ layers }) } as unknown as Platform)
    const shown = () => (layers.loading.state.visible ? layers.loading.state.title : null)
    request.get({ url: '/qavix/slow', loadingTip: '加载中', success: () => {} })
    request.post({ url: '/qavix/quick', loadingTip: '领取中', success: () => {} })
    expect(shown()).toBe('领取中')
    fake.calls[1].answer(ok(envelope(1)))
    // The quick request ends at 0 ms and lets go of its hold after 500 ms, which brings the slow
    // one's text back.
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toBe('加载中')
    fake.calls[0].answer(ok(envelope(1)))
    // The slow request has by now run for its 500 ms, so its hold ends with the answer and no time
    // needs to pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBeNull()
  })

  it('shows nothing without a loadingTip', async () => {
    request.get({ url: '/qavix/a' })
    fake.last().answer(ok(envelope(1)))
    await settled()
    expect(fake.ui).toEqual([])
  })
})

/* ---------- debug log ---------- */

describe('debug log', () => {
  // Each value is planted in a different place below: session header, password fields, captcha,
  // URL query, GET data, answers, upload form and a nested object.
  const secrets = ['tk-secret', 'pw-secret', 'new-secret', 'cap-secret', '4321', '8765', 'answer-secret', 'form-secret', 'id-secret']

  it('logs request, answer and time with every secret masked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    request.config.debug = true
    token = 'tk-secret'

    request.post({
      url: '/qavix/user/resetpwd',
      data: { mobile: '13800000000', password: 'pw-secret', newpassword: 'new-secret', captcha: 'cap-secret', form: { idcard: 'id-secret' } },
      success: () => {},
    })
    fake.last().answer(ok(envelope(1, { userinfo: { id: 1, token: 'answer-secret' } })))
    // One code is in the path's query, the other is appended from `data`; both must be masked
    // within the logged URL. The refused answer takes the failure log instead of the answer log.
    request.get({ url: '/qavix/sms/check?code=4321', data: { code: '8765' }, fail: () => {} })
    fake.last().answer(ok(envelope(0, { token: 'answer-secret' }, 'x')))
    request.upload({ url: '/common/upload', filePath: 'blob:1', name: 'file', formData: { token: 'form-secret' } })
    fake.last().answer(text(JSON.stringify(envelope(1, { token: 'answer-secret' }))))
    await settled()

    const written = log.mock.calls.map((args) => JSON.stringify(args)).join('\n')
    for (const secret of secrets) expect(written).not.toContain(secret)
    // An unmasked field must still be there. Without this check an empty log would satisfy the
    // loop above.
    expect(written).toContain('13800000000')
    // One elapsed-time line per request, whether it succeeded or was refused.
    expect(log.mock.calls.filter(([first]) => /^请求用时 \d+ 毫秒$/.test(String(first)))).toHaveLength(3)
  })

  it('writes nothing when debug is off', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    request.get({ url: '/qavix/a', fail: () => {} })
    fake.last().answer(ok(envelope(0)))
    await settled()
    expect(log).not.toHaveBeenCalled()
  })
})

/* ---------- the bare client ---------- */

describe('a client without hooks', () => {
  // Without a response hook any status from 200 to 401 is a success, whatever the body holds.
  // Without a fail hook nothing is shown to the user.
  it('hands the whole body over when business is empty, and the raw failure unchanged', async () => {
    const client = createRequestClient({ baseUrl: 'https://api.example.com/api', business: '' })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    client.get({ url: '/a', success: onSuccess })
    fake.last().answer(ok({ anything: 1 }))
    client.get({ url: '/b', fail: onFail })
    fake.last().answer(ok('x', 503))
    await settled()
    expect(onSuccess).toHaveBeenCalledWith({ anything: 1 })
    expect(onFail).toHaveBeenCalledWith({ statusCode: 503, data: 'x', header: {} })
    expect(fake.toasts).toEqual([])
  })

  // Only the success check is skipped. The business field is still taken out, so the caller gets
  // "payload" and not the envelope.
  it('skipInterceptorResponse counts a refused envelope as success', async () => {
    const onSuccess = vi.fn()
    request.get({ url: '/qavix/a', skipInterceptorResponse: true, success: onSuccess })
    fake.last().answer(ok(envelope(0, 'payload')))
    await settled()
    expect(onSuccess).toHaveBeenCalledWith('payload')
  })

  it('a transport that throws is a failure without an answer', async () => {
    installPlatform({
      http: {
        request: () => {
          // Thrown synchronously, before any task exists. The client puts "request:fail " before
          // the error's message, and without a status code the failure is handled like a lost
          // connection.
          throw new Error('offline')
        },
      },
    } as unknown as Platform)
    const onFail = vi.fn()
    request.get({ url: '/qavix/a', fail: onFail })
    await settled()
    expect(onFail).toHaveBeenCalledWith({ errMsg: 'request:fail offline' })
  })
})
