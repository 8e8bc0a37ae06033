// The app manifest: the static settings the screen framework and the app container read before any screen runs.
// Nothing here changes at run time.
import type { NetworkTimeout } from '@/platform/types'
import { entryRoute, routes } from '@/routes'

export interface AppIdentity {
  name: string
  /** The installed package's version; the version reported to the server lives in the configuration module. */
  versionName: string
  versionCode: number
  channel: string
}

export interface WindowDefaults {
  title: string
  barText: 'black' | 'white'
  barBackground: string
  /** Screen background, also shown above and below the content when it is pulled beyond its ends. */
  background: string
  scrollIndicator: boolean
  /** Push and pop animation of a screen, in ms. */
  animationDuration: number
}

export interface SplashSettings {
  /** False: the app closes the splash itself once its start-up data is in. */
  autoClose: boolean
  waitingIndicator: boolean
  delay: number
  /** Whether the splash comes back before a later screen renders. */
  showBeforeLaterScreens: boolean
}

export interface StatusBarSettings {
  /** Screens draw under the status bar; screens with their own title bar offset it. */
  immersive: boolean
  style: 'dark' | 'light'
  background: string
  bottomSafeAreaInset: boolean
}

export interface GestureSettings {
  /** A swipe from the left edge closes the current screen (iPhone). */
  swipeBack: boolean
  /** Videos play inside the page instead of full screen (iPhone). */
  inlineVideo: boolean
  containerStatistics: boolean
}

export interface TabBarItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarSettings {
  /** True: the framework draws no bar; every tab screen draws the app's own. */
  custom: boolean
  color: string
  selectedColor: string
  /** Border of the app configuration. */
  borderStyle: string
  /** Border of the package manifest. */
  packageBorder: string
  blurEffect: 'extralight'
  fontSize: string
  iconSpacing: string
  /** Also the room the home tab takes back when it hides the framework's bar. */
  height: string
  list: readonly TabBarItem[]
}

export const appIdentity: AppIdentity = {
  name: 'Selvane',
  versionName: '3.2.0',
  versionCode: 320,
  channel: 'common',
}

export const windowDefaults: WindowDefaults = {
  title: '详情',
  barText: 'black',
  barBackground: '#F7F7F7',
  background: '#F7F7F7',
  scrollIndicator: false,
  animationDuration: 200,
}

/** Handed to the platform when main.ts creates it. */
export const networkTimeout = {
  request: 600000,
  uploadFile: 600000,
  connectSocket: 60000,
  downloadFile: 60000,
} as const satisfies NetworkTimeout

export const splash: SplashSettings = {
  autoClose: false,
  waitingIndicator: false,
  delay: 0,
  showBeforeLaterScreens: false,
}

export const statusBar: StatusBarSettings = {
  immersive: true,
  style: 'dark',
  background: '#F7F7F7',
  bottomSafeAreaInset: false,
}

export const gestures: GestureSettings = {
  swipeBack: true,
  inlineVideo: true,
  containerStatistics: false,
}

export const nativeCapabilities: readonly string[] = [
  'payment',
  'push',
  'share',
  'speech',
  'videoPlayer',
  'livePusher',
  'oauth',
  'x5WebView',
  'camera',
  'barcode',
  'contacts',
  'maps',
  'location',
  'nativeView',
]

// Its texts, icons and colours are never shown: the tab screens draw the app's own tab bar.
export const tabBar: TabBarSettings = {
  custom: true,
  color: '#666666',
  selectedColor: '#00C250',
  borderStyle: 'white',
  packageBorder: 'rgba(255,255,255,0.4)',
  blurEffect: 'extralight',
  fontSize: '11px',
  iconSpacing: '5px',
  height: '50px',
  list: [
    { route: 'pages/index', text: '找苗', icon: 'static/images/tabbar/search.png', selectedIcon: 'static/images/tabbar/searchHL.png' },
    { route: 'pages/category', text: '分类', icon: 'static/images/tabbar/instagram.png', selectedIcon: 'static/images/tabbar/instagramHL.png' },
    { route: 'pages/find', text: '发现', icon: 'static/images/tabbar/instagram.png', selectedIcon: 'static/images/tabbar/instagramHL.png' },
    { route: 'pages/notice', text: '消息', icon: 'static/images/tabbar/comment.png', selectedIcon: 'static/images/tabbar/commentHL.png' },
    { route: 'pages/user', text: '我的', icon: 'static/images/tabbar/user.png', selectedIcon: 'static/images/tabbar/userHL.png' },
  ],
}

export const appManifest = {
  identity: appIdentity,
  entryRoute,
  /** Made when first read, like the route table. */
  get pages(): string[] {
    return routes().map((entry) => entry.route)
  },
  preloadRules: [] as const,
  darkMode: false,
  window: windowDefaults,
  networkTimeout,
  splash,
  statusBar,
  gestures,
  nativeCapabilities,
  tabBar,
} as const
