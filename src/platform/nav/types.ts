import type { Component } from 'vue'

/** A button on the right of the framework's title bar. */
export type BarButton =
  /** `label`: what the button is called, for an icon that has no text of its own. */
  | { kind: 'icon'; glyph: string; fontSize: string; color: string; label?: string }
  | { kind: 'text'; text: string; fontSize: string; color: string; bold?: boolean; width: string }

/** One record of the page manifest: a route, its title-bar settings and flags, and its screen. */
export interface RouteEntry {
  route: string
  /** Title-bar text; undefined: the window default "详情". */
  title?: string
  tab?: boolean
  quitOnBack?: boolean
  nativeView?: boolean
  ownTitleBar?: boolean
  floatingBar?: boolean
  barButton?: BarButton
  pullDown?: boolean
  /** Distance in px from the end at which the reached-bottom handler fires. */
  bottomDistance?: number
  noScroll?: boolean
  whiteOverscroll?: boolean
  /** Title-bar background; default #FFFFFF. */
  barBackground?: string
  /** Title-bar text colour, "black" or "white"; default black. */
  barText?: 'black' | 'white'
  /**
   * The screen acts on its query (sends a code, posts, pays), so only the app's own navigation opens it:
   * an address or a sign-in return route naming it opens the home tab. A function flags only the query
   * forms that act, so that a form whose figures come from the server may still open from an address.
   */
  inAppOnly?: true | ((options: LoadOptions) => boolean)
  /** The lazy screen; routes whose screen is not built yet have none and open nothing. */
  screen?: () => Promise<{ default: Component }>
  /** The screen itself, for a route that must open without fetching it (the entry screen). */
  component?: Component
}

export type TransitionName = 'push' | 'fade-in' | 'slide-in-bottom' | 'pop-in' | 'none'

/** Load options: the raw query split at "&" and at the first "=", not decoded. */
export type LoadOptions = Record<string, string>

// The life-cycle and title bar each open screen carries (platform/screen/context.ts makes them).

export interface ScreenHooks {
  load: (options: LoadOptions) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  navigationBarButtonTap: (e: { index: number }) => void
  /** Returning true cancels the back. */
  backPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
  pageScroll: (e: { scrollTop: number }) => void
}

export type HookName = keyof ScreenHooks

/** What the screen host draws for one screen and the screen may change. */
export interface ScreenBar {
  title: string
  frontColor: string
  backgroundColor: string
  refreshing: boolean
}

export interface ScreenContext {
  readonly bar: ScreenBar
  on<K extends HookName>(name: K, fn: ScreenHooks[K]): () => void
  fire<K extends HookName>(name: K, ...args: Parameters<ScreenHooks[K]>): boolean
  /** Whether the screen registered a handler for the hook. */
  handles(name: HookName): boolean
  /** Runs at unload, after the unload hooks: timers and global handlers of the screen. */
  addDisposer(fn: () => void): void
  readonly unloaded: boolean
  /**
   * Runs `fn` once the screen has loaded: at once when it has, else at its load, before its load hooks
   * (a tab mounted ahead of its visit loads at that visit); never when it unloads first.
   */
  whenLoaded(fn: () => void): void
  /**
   * Runs `fn` as this screen: the title, pull-down and navigation it asks for act on this screen, not on
   * the one on top. Hooks, screen timers, screen events and screen requests call back through it.
   */
  run<T>(fn: () => T): T
  /** Set by the host: scrolls the screen's content. */
  scrollTo: (top: number, duration?: number) => void
}

/** An open screen on the stack. */
export interface StackEntry {
  id: number
  route: string
  /** The query text after the first "?", byte for byte. */
  query: string
  options: LoadOptions
  config: RouteEntry
  component: Component
  transition: TransitionName
  duration: number
  /** What the screen exposed with defineExpose, once mounted. */
  instance: Record<string, unknown> | null
  /** Its life-cycle hooks and title bar. */
  ctx: ScreenContext
  /** A tab screen, created once and kept alive. */
  isTab: boolean
  /**
   * Opened alone by a relaunch (an address, a return route), neither a tab nor the entry screen: with
   * nothing to go back to, its title bar offers the home tab and its back leads there.
   */
  alone: boolean
}

/**
 * Every navigation is asked for by a screen: the one whose callback is running (an answer, a timer),
 * else the one on top. A relative route resolves against that screen; a screen that has closed navigates
 * nowhere, and one whose navigation is still under way gets no second one (a double tap): both resolve false.
 */
export interface Navigator {
  /** Pushes a screen. Resolves false when the route is not in the table or has no screen. */
  push(url: string, transition?: TransitionName, duration?: number): Promise<boolean>
  /** Replaces the top screen. */
  replace(url: string, transition?: TransitionName, duration?: number): Promise<boolean>
  /** Closes every screen and opens one. */
  relaunch(url: string): Promise<boolean>
  /** Closes the pushed screens and shows the tab (created once, kept alive). The query is dropped. */
  switchTab(url: string): Promise<boolean>
  /** Closes n screens from the top; the bottom screen always stays, and a lone one gives way to the home tab. */
  back(n?: number): void
  /** The phone's back key: asks the top screen's onBackPress, then closes it (a lone one: the home tab). */
  systemBack(): void
  /** The open screens, bottom first. */
  readonly stack: readonly StackEntry[]
  /** The screen on top. */
  current(): StackEntry | undefined
  /** Resolves a route, possibly relative to the folder of the asking screen, to an absolute path without a leading slash. */
  resolve(url: string): { path: string; query: string }
  isTabRoute(path: string): boolean
  /** True for a route of the table whose screen is not built yet (a resolved path, as `resolve` gives). */
  lacksScreen(path: string): boolean
}
