// Life-cycle hooks of the screen a component is drawn in. Timers, global handlers and the loading
// indicator made through the helpers below end when the screen unloads, so nothing fires after it closed,
// and their callbacks run as that screen (title, pull-down and navigation act on it).
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { afterNextFrame, whenIdle } from '../idle'
import { platform } from '../index'
import type { BarColors, EventHandler } from '../types'
import { activeScreen, applyBar, SCREEN_CONTEXT, type ScreenContext, type ScreenHooks } from './context'

export function useScreenContext(): ScreenContext | null {
  return getCurrentInstance() ? inject(SCREEN_CONTEXT, null) : null
}

/**
 * The screen that is asking: the one whose component is being set up, or whose callback runs; else the
 * screen on top, since a tap can only come from the screen the user sees.
 */
export function callingScreen(): ScreenContext | null {
  return useScreenContext() ?? activeScreen() ?? platform.nav?.current()?.ctx ?? null
}

/** Sets the title (and colours) of a screen's bar; the calling screen's when none is named. */
export function setScreenTitle(title: string, colors?: BarColors, screen = callingScreen()): void {
  if (screen) applyBar(screen.bar, title, colors)
  else {
    // Before the first screen stands, the platform keeps it for the screen host.
    platform.ui.setTitle(String(title ?? ''))
    if (colors) platform.ui.setBarColors(colors)
  }
}

function hook<K extends keyof ScreenHooks>(name: K) {
  return (fn: ScreenHooks[K]) => {
    const ctx = useScreenContext()
    if (!ctx) return
    const off = ctx.on(name, fn)
    // A component inside a screen may go away before the screen does.
    onBeforeUnmount(off)
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')
export const onBackPress = hook('backPress')
export const onPageScroll = hook('pageScroll')

/** Ends the pull-down animation of the calling screen (never that of another screen). */
export function stopPullDownRefresh(screen = callingScreen()): void {
  if (screen) screen.bar.refreshing = false
}

/** Starts the pull-down refresh of the calling screen, as if the user had pulled; only a screen on view has one. */
export function startPullDownRefresh(screen = callingScreen()): void {
  const top = platform.nav?.current()
  // A spinner that no handler of the screen would ever end is not started.
  if (!top || top.ctx !== screen || !top.config.pullDown || !top.ctx.handles('pullDownRefresh')) return
  top.ctx.bar.refreshing = true
  top.ctx.fire('pullDownRefresh')
}

/** What a screen does to its own title bar, bound when it is set up, for code that runs after an `await`. */
export interface ScreenHandle {
  readonly context: ScreenContext | null
  title(text: string, colors?: BarColors): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
}

export function useScreen(): ScreenHandle {
  const context = callingScreen()
  return {
    context,
    title: (text, colors) => setScreenTitle(text, colors, context),
    stopPullDownRefresh: () => stopPullDownRefresh(context),
    startPullDownRefresh: () => startPullDownRefresh(context),
  }
}

export interface ScreenTimers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number | null | undefined): void
  /**
   * Runs `fn` once the browser has drawn the next frame and is idle: for what lies below a screen's
   * first screenful, whose answers must not hold the frame that first shows the screen.
   */
  afterDrawn(fn: () => void): void
}

/** The life of the calling screen and component, for what must end with them. */
export interface ScreenLifetime {
  /** True once the screen unloaded or the component that asked unmounted. */
  closed(): boolean
  /** Runs `fn` as the screen, so the title, pull-down and navigation it asks for act on it. */
  run<T>(fn: () => T): T
  /** Runs `fn` once the screen has loaded (at once outside a screen). */
  whenLoaded(fn: () => void): void
}

/**
 * Ties `end` to the calling screen (it runs at unload) and to the calling component (it runs when that
 * goes first, a component inside the screen); outside both, nothing ends it.
 */
export function useScreenLifetime(end: () => void): ScreenLifetime {
  const ctx = useScreenContext()
  const owner = getCurrentInstance()
  if (ctx) ctx.addDisposer(end)
  if (owner) onBeforeUnmount(end)
  return {
    closed: () => ctx?.unloaded === true || owner?.isUnmounted === true,
    run: (fn) => (ctx ? ctx.run(fn) : fn()),
    whenLoaded: (fn) => (ctx ? ctx.whenLoaded(fn) : fn()),
  }
}

/** Timers that end with the screen (or with the component, outside a screen). */
export function useScreenTimer(): ScreenTimers {
  const ids = new Set<number>()
  const idleCancels = new Set<() => void>()
  const life = useScreenLifetime(() => {
    for (const cancel of idleCancels) cancel()
    idleCancels.clear()
    for (const id of ids) {
      clearTimeout(id)
      clearInterval(id)
    }
    ids.clear()
  })
  return {
    // A timer asked for once its screen or component has gone (an answer that came late) never runs.
    setTimeout(fn, ms) {
      if (life.closed()) return 0
      const id = window.setTimeout(() => {
        ids.delete(id)
        life.run(fn)
      }, ms)
      ids.add(id)
      return id
    },
    setInterval(fn, ms) {
      if (life.closed()) return 0
      const id = window.setInterval(() => life.run(fn), ms)
      ids.add(id)
      return id
    },
    clear(id) {
      if (id == null) return
      clearTimeout(id)
      clearInterval(id)
      ids.delete(id)
    },
    afterDrawn(fn) {
      if (life.closed()) return
      afterNextFrame(() => {
        if (life.closed()) return
        const cancel = whenIdle(() => {
          idleCancels.delete(cancel)
          if (!life.closed()) life.run(fn)
        })
        idleCancels.add(cancel)
      })
    },
  }
}

/** Runs `fn` once when the screen closes (or the component goes, outside a screen or before it). */
export function onScreenClose(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  useScreenLifetime(once)
}

/** A global event handler that is removed with the screen. */
export function useScreenEvent(name: string, handler: EventHandler): void {
  const off = platform.events.on(name, (...args) => life.run(() => handler(...args)))
  const life = useScreenLifetime(off)
}

export interface ScreenLoadingOptions {
  title?: string
  mask?: boolean
}

export interface ScreenLoading {
  /** Shows the app's loading indicator for this screen; a second call replaces the first's text. */
  show(options?: ScreenLoadingOptions): void
  hide(): void
  /**
   * Shows the indicator (with a text, or text and mask) while `fn` runs and hides it when `fn` ends,
   * on success or failure alike; resolves or rejects as `fn` does.
   */
  withLoading<T>(text: string | ScreenLoadingOptions, fn: () => T | PromiseLike<T>): Promise<T>
}

/**
 * The loading indicator a screen shows around its own steps. It ends with the screen, so a step whose
 * answer will never come (the screen closed) leaves no indicator, and no mask, behind.
 */
export function useScreenLoading(): ScreenLoading {
  let release: (() => void) | null = null
  // Each step holds the indicator of its own, so one that ends early never hides another's.
  const steps = new Set<() => void>()
  const hide = () => {
    release?.()
    release = null
  }
  const life = useScreenLifetime(() => {
    hide()
    for (const end of [...steps]) end()
    steps.clear()
  })
  return {
    show(options = {}) {
      if (life.closed()) return
      const previous = release
      release = platform.ui.holdLoading(options)
      previous?.()
    },
    hide,
    async withLoading(text, fn) {
      const end = life.closed() ? null : platform.ui.holdLoading(typeof text === 'string' ? { title: text } : text)
      if (end) steps.add(end)
      try {
        return await fn()
      } finally {
        if (end && steps.delete(end)) end()
      }
    },
  }
}
