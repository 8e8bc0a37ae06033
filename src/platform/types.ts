// The services the app reaches through `platform`. Each has a browser implementation; tests swap in
// doubles (see platform/testing/). Screens never touch window, localStorage, fetch or WebSocket.

import type { Navigator } from './nav/types'

/* ---------- storage ---------- */

export interface StorageService {
  /** The stored value with its JSON type; "" for a missing or unreadable key. Never throws. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

/* ---------- http ---------- */

/** Time-outs in ms, handed to the platform when it is created; a call may ask for its own. */
export interface NetworkTimeout {
  request: number
  uploadFile: number
  connectSocket: number
  downloadFile: number
}

export type Header = Record<string, string>

export interface HttpResponse {
  statusCode: number
  /** JSON-parsed body when it parses (and dataType is "json"), else the body text. */
  data: unknown
  header: Header
}

/** What a transport reports when no HTTP answer came: "request:fail abort", "request:fail timeout", ... */
export interface TransportFailure {
  errMsg: string
}

export interface Task<T> {
  /** Settles with the answer, or rejects with a TransportFailure. */
  result: Promise<T>
  abort(): void
}

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Header
  /** POST body (sent as JSON); GET data is already in the URL. */
  data?: unknown
  /** "json" (default) parses the body, "text" keeps it as text. */
  dataType?: 'json' | 'text'
  timeout?: number
}

export interface UploadOptions {
  url: string
  /** A local file path given by the pickers (an object URL in the browser). */
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Header
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

/** Upload answers keep the body as text, the way the server sent it. */
export interface UploadResponse {
  statusCode: number
  data: string
  header: Header
}

export interface DownloadOptions {
  url: string
  header?: Header
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResponse {
  statusCode: number
  /** A temporary local path of the downloaded bytes. */
  tempFilePath: string
}

export interface HttpService {
  request(options: HttpRequestOptions): Task<HttpResponse>
  upload(options: UploadOptions): Task<UploadResponse>
  download(options: DownloadOptions): Task<DownloadResponse>
}

/* ---------- saved files ---------- */

export interface FilesService {
  /** Keeps a temporary file for good; resolves with its saved path. */
  saveFile(tempFilePath: string): Promise<string>
  removeSavedFile(savedPath: string): Promise<void>
  /** The bytes of a saved or temporary file, or null when it is gone. */
  readFile(path: string): Promise<Blob | null>
  /** Registers picked bytes and gives them a temporary local path. */
  addTempFile(blob: Blob): string
  /** Frees a temporary file and its object URL once it is used; other paths are left alone. */
  removeTempFile(path: string): void
}

/* ---------- app cache ---------- */

/** One thing the app's cache holds: a saved file, or a cache filled at run time. */
export interface AppCacheEntry {
  kind: 'file' | 'cache'
  name: string
  /** Bytes. */
  size: number
}

export interface AppCacheService {
  /** Bytes of everything `list` gives. */
  size(): Promise<number>
  list(): Promise<AppCacheEntry[]>
  remove(entry: AppCacheEntry): Promise<void>
  /** Removes every listed entry; one that cannot be removed is skipped. */
  clear(): Promise<void>
}

/* ---------- picked media ---------- */

export interface PickImagesOptions {
  count?: number
  /** Where the pictures may come from; a browser offers its own file chooser for both. */
  sourceType?: Array<'album' | 'camera'>
  /** Scale the picture down (longest side 1600 px) and recompress it. */
  compress?: boolean
}

/** A picked video: its temporary path, and the name and size of the file. */
export interface PickedVideo {
  tempFilePath: string
  name: string
  size: number
}

export interface MediaService {
  /** Temporary paths of the picked pictures; rejects `{errMsg}` when the user picks none. */
  pickImages(options?: PickImagesOptions): Promise<string[]>
  /** One picked video as a temporary file; rejects `{errMsg}` when the user picks none. */
  pickVideo(): Promise<PickedVideo>
  /**
   * Shows the back camera, flash off, in the video element where the browser allows it; resolves the
   * step that stops it, or rejects when there is no camera to show.
   */
  showCamera(video: HTMLVideoElement): Promise<() => void>
}

/* ---------- sound ---------- */

export interface SoundRecording {
  /** Temporary path of the MP3 file. */
  filePath: string
}

export interface SoundRecorder {
  /** Starts recording; rejects `{errMsg}` when the microphone cannot be had. */
  start(): Promise<void>
  /** Ends the recording and gives its MP3 file; null when nothing was recorded. */
  stop(): Promise<SoundRecording | null>
}

export interface AudioPlayer {
  /** Plays the address, ending whatever played before. */
  play(src: string): void
  stop(): void
  /** Called when a sound played to its end, or could not play. */
  onEnded(cb: () => void): void
  destroy(): void
}

export interface SoundService {
  createRecorder(): SoundRecorder
  createPlayer(): AudioPlayer
}

/* ---------- socket ---------- */

export interface SocketTask {
  /** False when the socket is not open: nothing was sent. */
  send(data: string): boolean
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
}

export interface SocketService {
  /** Opens a socket; one that is not open within `timeout` ms reports an error and closes. */
  connect(options: { url: string; timeout?: number }): SocketTask
}

/* ---------- UI ---------- */

export interface ToastOptions {
  title: string
  /** Default "none": text alone. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Default 1500 ms. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface BarColors {
  frontColor?: string
  backgroundColor?: string
}

export interface TabBarStyle {
  color?: string
  selectedColor?: string
  backgroundColor?: string
  borderStyle?: string
}

export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  /**
   * The one loading indicator. `mask` (default false) keeps taps from reaching the screen while it shows.
   * showLoading/hideLoading are one asker among others: hideLoading never hides what another asker holds.
   */
  showLoading(options: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Holds the indicator until the returned release is called; it stays while any asker holds it. */
  holdLoading(options: { title?: string; mask?: boolean }): () => void
  /** Queued: a second modal waits for the first to close. */
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or -1 when cancelled. */
  actionSheet(options: { itemList: string[]; itemColor?: string }): Promise<number>
  /** Title bar of the screen on top of the stack. */
  setTitle(title: string): void
  setBarColors(colors: BarColors): void
  /** The system tab bar's recorded state (the app draws its own bar; this keeps what screens asked of it). */
  tabBar: {
    hide(options?: { animation?: boolean }): void
    show(options?: { animation?: boolean }): void
    setStyle(style: TabBarStyle): void
    readonly state: { visible: boolean; style: TabBarStyle }
  }
  closeSplash(): void
  /** Runs `fn` once the first frame without the splash has been drawn (soon, when it already has). */
  afterSplash(fn: () => void): void
  setFullScreen(on: boolean): void
  hideKeyboard(): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
}

/* ---------- device ---------- */

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** Lower-case system name: "android", "ios". */
  platform: string
  system: string
  model: string
  /** The phone maker's system skin, such as "MIUI"; "" when none. */
  romName: string
  /** The phone's maker; "" where the system does not tell (a browser). */
  brand: string
  /** The system language, such as "zh-CN"; "" when unknown. */
  language: string
}

/** The window's part of the system information: what a screen lays itself out by. */
export type WindowInfo = Pick<SystemInfo, 'statusBarHeight' | 'windowWidth' | 'windowHeight' | 'windowTop' | 'windowBottom' | 'romName'>

/** What a device profile may override of the system information. */
export type DeviceProfile = Partial<SystemInfo>

export interface Position {
  longitude: number
  latitude: number
}

export interface LocationOptions {
  /** The position, when it came only after the request had already failed by its time-out. */
  onLateAnswer?: (position: Position) => void
  /** The coordinate system of the answer: the device's own WGS-84 (default), or GCJ-02 of the maps. */
  type?: 'wgs84' | 'gcj02'
}

/** When the app started and when its first screen had loaded, in milliseconds since the epoch (0 unknown). */
export interface AppRuntimeTimes {
  startupTime: number
  launchLoadedTime: number
}

export interface DeviceService {
  getSystemInfo(): SystemInfo
  /** The app runtime's start and first-load times. */
  getRuntimeTimes(): AppRuntimeTimes
  /** The window's fields of the system information, without reading the rest (the user agent, the screen). */
  getWindowInfo(): WindowInfo
  setProfile(profile: DeviceProfile): void
  /** "wifi", "4g", ..., "none" when offline. */
  getNetworkType(): Promise<string>
  /** The current position; fails after 10 s counted from the user's grant. */
  getLocation(options?: LocationOptions): Promise<Position>
  setClipboard(text: string): Promise<void>
  /** Dials the digits, "+" and "-" of the number (`sanitisePhoneNumber`); nothing when none is left. */
  makePhoneCall(phoneNumber: string): void
  /** Opens an http or https address outside the app; anything else is refused (false). */
  openURL(url: string): boolean
}

/* ---------- app package ---------- */

export interface InstallOptions {
  /** Install past the system's own version check (an enforced update, or a package saved earlier). */
  force: boolean
}

export interface AppPackageService {
  /** Installs the saved package at `path`; rejects with `{errMsg}` when it is not installed. */
  install(path: string, options: InstallOptions): Promise<void>
  restart(): void
  /** Opens an http or https link in the system; anything else is refused (false). */
  openLink(url: string): boolean
}

/* ---------- map app ---------- */

export interface MapRouteTarget {
  /** Latitude and longitude as decimal numbers or their text. */
  lat: unknown
  lon: unknown
  name: string
  /** The calling application's name, shown by the map app. */
  sourceApplication: string
}

export interface MapAppService {
  isInstalled(): Promise<boolean>
  /** Starts route planning to the place; false when nothing was launched (no map app, no position). */
  openRoute(target: MapRouteTarget): Promise<boolean>
}

/* ---------- third-party sign-in ---------- */

export type ThirdPartyProvider = 'weixin'

/** What the phone's sign-in gives; the app hands it to the server whole. */
export interface ThirdPartySignInResult {
  errMsg: string
  provider: ThirdPartyProvider
  /** The one-time code the server exchanges for the account. */
  code: string
}

export interface ThirdPartySignInService {
  /** Rejects with `{errMsg}` when the sign-in fails or is cancelled. */
  login(provider: ThirdPartyProvider): Promise<ThirdPartySignInResult>
}

/* ---------- share and photo album ---------- */

/** 0 web page, 1 text, 2 picture, 5 mini-program card; another number sends no content fields. */
export type ShareType = number

export interface MiniProgramCard {
  id: string
  path: string
  webUrl: string
  /** 0: the released edition. */
  type: number
}

export interface ShareRequest {
  provider: string
  /** "WXSceneSession" (chat) or "WXSceneTimeline" (moments). */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: ShareType
  summary?: string
  imageUrl?: string
  title?: string
  href?: string
  miniProgram?: MiniProgramCard
}

export interface ShareService {
  /** The providers the phone offers; rejects with `{errMsg}` when it cannot tell. */
  getProviders(): Promise<string[]>
  /** Resolves once the share went out; rejects with `{errMsg}`, the service's own text. */
  share(request: ShareRequest): Promise<void>
}

/** A contact card as the phone's address book takes it. */
export interface ContactCard {
  name: string
  title: string
  mobile: string
  wechat: string
  email: string
  company: string
}

export interface ContactsService {
  /** Adds the card to the phone's contacts; rejects with `{errMsg}` when the phone refuses. */
  addContact(card: ContactCard): Promise<void>
}

export interface AlbumService {
  /** Saves a downloaded picture (a temporary path) to the photo album; rejects with `{errMsg}`. */
  saveImage(tempFilePath: string): Promise<void>
}

/* ---------- payment ---------- */

/** Payment providers a phone may offer. */
export type PaymentProvider = 'alipay' | 'wxpay' | 'baidu' | 'appleiap'

export interface PaymentService {
  /** The providers this phone offers, in its own order; none in a plain browser. */
  getProviders(): Promise<PaymentProvider[]>
  /**
   * Runs a payment with the provider's order information as the server gave it. Resolves on success;
   * rejects with `{errMsg}` on failure ("requestPayment:fail cancel" when the user cancelled). Either
   * outcome is the completion.
   */
  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<void>
}

/* ---------- identity kit ---------- */

/** What the identity provider's kit hands back once its check is over and the app is shown again. */
export interface IdentityKitResult {
  token: string
  verifyDone: boolean
}

export interface IdentityKitService {
  /** Whether this phone carries the kit. */
  available(): boolean
  /** Runs the check on the kit's own screens with the server's token; rejects with `{errMsg}` when it cannot. */
  start(options: { data: { token: string } }): Promise<IdentityKitResult>
}

/* ---------- code scanner ---------- */

export interface ScannerService {
  /** Opens the camera's code scanner; resolves with the scanned text, rejects with `{errMsg}` ("scanCode:fail cancel" when the user cancelled). */
  scanCode(): Promise<string>
}

/* ---------- events ---------- */

export type EventHandler = (...args: unknown[]) => void

export interface EventBus {
  on(name: string, handler: EventHandler): () => void
  off(name: string, handler: EventHandler): void
  emit(name: string, ...args: unknown[]): void
}

/* ---------- the whole ---------- */

export interface Platform {
  nav: Navigator
  ui: UiService
  storage: StorageService
  files: FilesService
  appCache: AppCacheService
  media: MediaService
  sound: SoundService
  http: HttpService
  socket: SocketService
  device: DeviceService
  appPackage: AppPackageService
  mapApp: MapAppService
  thirdPartySignIn: ThirdPartySignInService
  share: ShareService
  album: AlbumService
  contacts: ContactsService
  payment: PaymentService
  identityKit: IdentityKitService

  scanner: ScannerService
  events: EventBus
}
