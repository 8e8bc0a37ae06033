// The platform for unit tests: real storage (happy-dom's localStorage), real events and files kept in
// memory, and doubles a test scripts and reads back for HTTP, UI, device, app package, socket and navigation.
import { networkTimeout } from '@/manifest'
import { createEventBus } from '../events'
import { createFiles, createMemorySavedFileStore, type BrowserFiles } from '../files'
import { ABORT_ERR_MSG, parseBody } from '../http'
import type { Navigator } from '../nav/types'
import { createBrowserStorage } from '../storage'
import type {
  BarColors,
  DeviceProfile,
  DeviceService,
  Header,
  HttpService,
  ModalOptions,
  Platform,
  Position,
  SocketService,
  SocketTask,
  SystemInfo,
  Task,
  ToastOptions,
  TransportFailure,
  UiService,
} from '../types'
import { sanitisePhoneNumber, isWebAddress } from '../device/links'
import type { AppPackageService, InstallOptions } from '../device/app-package'
import type { ThirdPartyProvider, ThirdPartySignInResult, ThirdPartySignInService } from '../device/third-party-sign-in'
import { createUiLayers, type UiLayers } from '../ui/layers'
import { createTabBarState } from '../ui/tabBar'

/* ---------- HTTP ---------- */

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

export function createFakeHttp(files: Pick<BrowserFiles, 'addTempFile'>): FakeHttp {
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
      return call(request, timeoutOf(o.timeout, networkTimeout.request), (a) => ({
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
        timeoutOf(o.timeout, networkTimeout.uploadFile),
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
        timeoutOf(o.timeout, networkTimeout.downloadFile),
        (a) => {
          const blob = a.body instanceof Blob ? a.body : new Blob([bodyText(a.body)])
          o.onProgress?.({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: blob.size })
          return { statusCode: a.status, tempFilePath: files.addTempFile(blob) }
        },
      )
    },
  }
}

/* ---------- UI ---------- */

export interface FakeUi extends UiService {
  /** The real layer state, so a test can mount UiLayer.vue on it or check what is on view. */
  readonly layers: UiLayers
  /** Every toast asked for, oldest first. */
  readonly toasts: ToastOptions[]
  /** Titles of every showLoading and holdLoading, oldest first. */
  readonly loadings: string[]
  /** Every modal asked for, oldest first (also those still waiting in the queue). */
  readonly modals: ModalOptions[]
  readonly actionSheets: Array<{ itemList: string[]; itemColor?: string }>
  /** Answers the modal on view; the next one in the queue comes up. */
  answerModal(confirm?: boolean): void
  answerActionSheet(index: number): void
  readonly title: string
  readonly barColors: BarColors
  readonly splashClosed: boolean
  readonly fullScreen: boolean
  readonly keyboardHides: number
  readonly scrolls: Array<{ scrollTop: number; duration?: number }>
}

export function createFakeUi(): FakeUi {
  const layers = createUiLayers()
  const toasts: ToastOptions[] = []
  const loadings: string[] = []
  const modals: ModalOptions[] = []
  const actionSheets: Array<{ itemList: string[]; itemColor?: string }> = []
  const scrolls: Array<{ scrollTop: number; duration?: number }> = []
  const seen = { title: '', barColors: {} as BarColors, splashClosed: false, fullScreen: false, keyboardHides: 0 }

  return {
    layers,
    toasts,
    loadings,
    modals,
    actionSheets,
    scrolls,
    get title() {
      return seen.title
    },
    get barColors() {
      return seen.barColors
    },
    get splashClosed() {
      return seen.splashClosed
    },
    get fullScreen() {
      return seen.fullScreen
    },
    get keyboardHides() {
      return seen.keyboardHides
    },
    toast(o) {
      toasts.push({ ...o })
      layers.toast.show(o)
    },
    hideToast: () => layers.toast.hide(),
    showLoading(o) {
      loadings.push(o.title ?? '')
      layers.loading.show(o)
    },
    hideLoading: () => layers.loading.hide(),
    holdLoading(o) {
      loadings.push(o.title ?? '')
      return layers.loading.hold(o)
    },
    modal(o) {
      modals.push({ ...o })
      return layers.modal.open(o)
    },
    answerModal(confirm = true) {
      if (!layers.modal.state.current) throw new Error('no modal is open')
      layers.modal.answer(confirm)
    },
    actionSheet(o) {
      actionSheets.push({ ...o, itemList: [...o.itemList] })
      return layers.actionSheet.open(o)
    },
    answerActionSheet(index) {
      if (!layers.actionSheet.state.current) throw new Error('no action sheet is open')
      if (index < 0) layers.actionSheet.cancel()
      else layers.actionSheet.choose(index)
    },
    setTitle(title) {
      seen.title = title
    },
    setBarColors(colors) {
      seen.barColors = { ...seen.barColors, ...colors }
    },
    tabBar: createTabBarState(),
    closeSplash() {
      seen.splashClosed = true
    },
    setFullScreen(on) {
      seen.fullScreen = on
    },
    hideKeyboard() {
      seen.keyboardHides++
    },
    pageScrollTo(o) {
      scrolls.push({ ...o })
    },
  }
}

/* ---------- device ---------- */

export interface FakeDevice extends DeviceService {
  /** The system information before any profile; a test may change it. */
  systemInfo: SystemInfo
  networkType: string
  /** What getLocation gives: a position, or a failure by its errMsg. */
  location: Position | { errMsg: string }
  /** What was last put on the clipboard. */
  clipboard: string
  /** Numbers dialled, after sanitising. */
  readonly phoneCalls: string[]
  readonly openedUrls: string[]
}

export const TEST_SYSTEM_INFO: SystemInfo = {
  statusBarHeight: 0,
  windowWidth: 375,
  windowHeight: 812,
  windowTop: 0,
  windowBottom: 0,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 2,
  platform: 'android',
  system: 'Android 13',
  model: 'Test Phone',
  romName: '',
}

export function createFakeDevice(systemInfo: Partial<SystemInfo> = {}, networkType = 'wifi'): FakeDevice {
  let profile: DeviceProfile = {}
  const phoneCalls: string[] = []
  const openedUrls: string[] = []
  const device: FakeDevice = {
    systemInfo: { ...TEST_SYSTEM_INFO, ...systemInfo },
    networkType,
    location: { longitude: 113.264385, latitude: 23.129112 },
    clipboard: '',
    phoneCalls,
    openedUrls,
    getSystemInfo() {
      return { ...device.systemInfo, ...profile }
    },
    setProfile(next) {
      profile = { ...next }
    },
    async getNetworkType() {
      return device.networkType
    },
    async getLocation() {
      const where = device.location
      if ('errMsg' in where) throw Object.assign(new Error(where.errMsg), { errMsg: where.errMsg })
      return { ...where }
    },
    async setClipboard(text) {
      device.clipboard = text
    },
    makePhoneCall(phoneNumber) {
      const number = sanitisePhoneNumber(phoneNumber)
      if (number) phoneCalls.push(number)
    },
    openURL(url) {
      if (!isWebAddress(url)) return false
      openedUrls.push(url)
      return true
    },
  }
  return device
}

/* ---------- app package ---------- */

export interface FakeAppPackage extends AppPackageService {
  /** What each install gives: success, a failure with this errMsg, or no outcome until a test settles it. */
  outcome: { ok: true } | { ok: false; errMsg: string } | { pending: true }
  readonly installs: Array<{ path: string } & InstallOptions>
  /** Settles the installs left pending, oldest first. */
  settle(outcome: { ok: true } | { ok: false; errMsg: string }): void
  readonly restarts: number
  readonly openedLinks: string[]
}

export function createFakeAppPackage(): FakeAppPackage {
  const installs: Array<{ path: string } & InstallOptions> = []
  const openedLinks: string[] = []
  const pending: Array<{ resolve: () => void; reject: (e: { errMsg: string }) => void }> = []
  let restarts = 0
  const fake: FakeAppPackage = {
    outcome: { ok: true },
    installs,
    openedLinks,
    get restarts() {
      return restarts
    },
    install(path, options) {
      installs.push({ path, force: options.force })
      const outcome = fake.outcome
      if ('pending' in outcome) return new Promise<void>((resolve, reject) => void pending.push({ resolve, reject }))
      return outcome.ok ? Promise.resolve() : Promise.reject({ errMsg: outcome.errMsg })
    },
    settle(outcome) {
      for (const waiting of pending.splice(0)) {
        if (outcome.ok) waiting.resolve()
        else waiting.reject({ errMsg: outcome.errMsg })
      }
    },
    restart() {
      restarts++
    },
    openLink(url) {
      if (!isWebAddress(url)) return false
      openedLinks.push(url)
      return true
    },
  }
  return fake
}

/* ---------- third-party sign-in ---------- */

export interface FakeThirdPartySignIn extends ThirdPartySignInService {
  /** What each sign-in gives: a code, a failure with this errMsg, or no outcome until a test settles it. */
  outcome: { code: string } | { errMsg: string } | { pending: true }
  readonly logins: ThirdPartyProvider[]
  /** Settles the sign-ins left pending, oldest first. */
  settle(outcome: { code: string } | { errMsg: string }): void
}

export function createFakeThirdPartySignIn(): FakeThirdPartySignIn {
  const logins: ThirdPartyProvider[] = []
  const pending: Array<{ provider: ThirdPartyProvider; resolve: (r: ThirdPartySignInResult) => void; reject: (e: { errMsg: string }) => void }> = []
  const fake: FakeThirdPartySignIn = {
    outcome: { code: 'fake-weixin-code' },
    logins,
    login(provider) {
      logins.push(provider)
      const outcome = fake.outcome
      if ('pending' in outcome) {
        return new Promise<ThirdPartySignInResult>((resolve, reject) => void pending.push({ provider, resolve, reject }))
      }
      if ('errMsg' in outcome) return Promise.reject({ errMsg: outcome.errMsg })
      return Promise.resolve({ errMsg: 'login:ok', provider, code: outcome.code })
    },
    settle(outcome) {
      for (const waiting of pending.splice(0)) {
        if ('errMsg' in outcome) waiting.reject({ errMsg: outcome.errMsg })
        else waiting.resolve({ errMsg: 'login:ok', provider: waiting.provider, code: outcome.code })
      }
    },
  }
  return fake
}

/* ---------- socket ---------- */

export interface FakeSocketTask extends SocketTask {
  readonly url: string
  /** What the app sent, oldest first. */
  readonly sent: string[]
  readonly readyState: 'connecting' | 'open' | 'closed'
  /** The code and reason of the app's own close() call. */
  readonly closedWith: { code: number; reason: string } | null
  serverOpen(): void
  serverSend(data: string): void
  serverClose(code?: number, reason?: string): void
  serverError(errMsg?: string): void
}

export interface FakeSocketService extends SocketService {
  readonly sockets: FakeSocketTask[]
  last(): FakeSocketTask | undefined
}

export function createFakeSocket(): FakeSocketService {
  const sockets: FakeSocketTask[] = []
  return {
    sockets,
    last: () => sockets[sockets.length - 1],
    connect({ url, timeout }) {
      const on = {
        open: [] as Array<() => void>,
        message: [] as Array<(data: string) => void>,
        close: [] as Array<(e: { code: number; reason: string }) => void>,
        error: [] as Array<(e: { errMsg: string }) => void>,
      }
      const sent: string[] = []
      let readyState: FakeSocketTask['readyState'] = 'connecting'
      let closedWith: FakeSocketTask['closedWith'] = null

      const ended = (code: number, reason: string) => {
        if (readyState === 'closed') return
        readyState = 'closed'
        clearTimeout(timer)
        on.close.forEach((cb) => cb({ code, reason }))
      }
      const timer = setTimeout(() => {
        if (readyState !== 'connecting') return
        on.error.forEach((cb) => cb({ errMsg: 'connectSocket:fail timeout' }))
        ended(1006, 'connect timeout')
      }, timeout && timeout > 0 ? timeout : networkTimeout.connectSocket)

      const task: FakeSocketTask = {
        url,
        sent,
        get readyState() {
          return readyState
        },
        get closedWith() {
          return closedWith
        },
        send(data) {
          if (readyState !== 'open') return false
          sent.push(data)
          return true
        },
        close(code = 1000, reason = '') {
          if (readyState === 'closed') return
          closedWith = { code, reason }
          clearTimeout(timer)
          // like a browser, the close event comes after the call returns
          queueMicrotask(() => ended(code, reason))
        },
        onOpen: (cb) => void on.open.push(cb),
        onMessage: (cb) => void on.message.push(cb),
        onClose: (cb) => void on.close.push(cb),
        onError: (cb) => void on.error.push(cb),
        serverOpen() {
          if (readyState !== 'connecting') return
          readyState = 'open'
          clearTimeout(timer)
          on.open.forEach((cb) => cb())
        },
        serverSend(data) {
          if (readyState === 'open') on.message.forEach((cb) => cb(data))
        },
        serverClose(code = 1000, reason = '') {
          ended(code, reason)
        },
        serverError(errMsg = 'socket:fail') {
          if (readyState !== 'closed') on.error.forEach((cb) => cb({ errMsg }))
        },
      }
      sockets.push(task)
      return task
    },
  }
}

/* ---------- navigation ---------- */

export interface NavCall {
  method: 'push' | 'replace' | 'relaunch' | 'switchTab' | 'back' | 'systemBack'
  args: unknown[]
}

export const TAB_ROUTES = ['pages/index', 'pages/category', 'pages/find', 'pages/notice', 'pages/user']

/** A navigator that opens nothing and records what it was asked. */
export function createNavStub(tabRoutes: readonly string[] = TAB_ROUTES): Navigator & { calls: NavCall[] } {
  const calls: NavCall[] = []
  const record = (method: NavCall['method']) => async (...args: unknown[]) => {
    calls.push({ method, args })
    return true
  }
  const resolve = (url: string) => {
    const at = url.indexOf('?')
    const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
    return { path, query: at < 0 ? '' : url.slice(at + 1) }
  }
  return {
    calls,
    push: record('push'),
    replace: record('replace'),
    relaunch: record('relaunch'),
    switchTab: record('switchTab'),
    back: (...args: unknown[]) => void calls.push({ method: 'back', args }),
    systemBack: () => void calls.push({ method: 'systemBack', args: [] }),
    stack: [],
    current: () => undefined,
    resolve,
    isTabRoute: (path) => tabRoutes.includes(resolve(path).path),
  }
}

/* ---------- the whole ---------- */

export interface TestPlatformOptions {
  /** A real navigator; without one a stub records the calls in `navCalls`. */
  nav?: Navigator
  systemInfo?: Partial<SystemInfo>
  networkType?: string
}

export interface TestPlatform extends Platform {
  ui: FakeUi
  http: FakeHttp
  device: FakeDevice
  appPackage: FakeAppPackage
  thirdPartySignIn: FakeThirdPartySignIn
  socket: FakeSocketService
  files: BrowserFiles
  /** Calls the navigator stub received; empty when a real navigator was given. */
  navCalls: NavCall[]
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const files = createFiles({ saved: createMemorySavedFileStore() })
  const stub = createNavStub()
  return {
    nav: options.nav ?? stub,
    navCalls: options.nav ? [] : stub.calls,
    ui: createFakeUi(),
    storage: createBrowserStorage(),
    files,
    http: createFakeHttp(files),
    socket: createFakeSocket(),
    device: createFakeDevice(options.systemInfo, options.networkType),
    appPackage: createFakeAppPackage(),
    thirdPartySignIn: createFakeThirdPartySignIn(),
    events: createEventBus(),
  }
}
