// Life-cycle hooks of the screen a component is drawn in. Timers and global handlers made through
// the helpers below are removed when the screen unloads, so nothing fires after it closed.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { platform } from '../index'
import type { EventHandler } from '../types'
import { SCREEN_CONTEXT, type ScreenContext, type ScreenHooks } from './context'

export function useScreenContext(): ScreenContext | null {
  return getCurrentInstance() ? inject(SCREEN_CONTEXT, null) : null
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

/** Ends the pull-down animation of the screen on top. */
export function stopPullDownRefresh(): void {
  const top = platform.nav?.current()
  if (top) top.ctx.bar.refreshing = false
}

/** Starts the pull-down refresh of the screen on top, as if the user had pulled. */
export function startPullDownRefresh(): void {
  const top = platform.nav?.current()
  // A spinner that no handler of the screen would ever end is not started.
  if (!top || !top.config.pullDown || !top.ctx.handles('pullDownRefresh')) return
  top.ctx.bar.refreshing = true
  top.ctx.fire('pullDownRefresh')
}

export interface ScreenTimers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number | null | undefined): void
}

/** Timers that end with the screen (or with the component, outside a screen). */
export function useScreenTimer(): ScreenTimers {
  const ids = new Set<number>()
  const clearAll = () => {
    for (const id of ids) {
      clearTimeout(id)
      clearInterval(id)
    }
    ids.clear()
  }
  const ctx = useScreenContext()
  const owner = getCurrentInstance()
  if (ctx) ctx.addDisposer(clearAll)
  if (owner) onBeforeUnmount(clearAll)
  // A timer asked for once its screen or component has gone (an answer that came late) never runs.
  const closed = () => ctx?.unloaded === true || owner?.isUnmounted === true
  return {
    setTimeout(fn, ms) {
      if (closed()) return 0
      const id = window.setTimeout(() => {
        ids.delete(id)
        fn()
      }, ms)
      ids.add(id)
      return id
    },
    setInterval(fn, ms) {
      if (closed()) return 0
      const id = window.setInterval(fn, ms)
      ids.add(id)
      return id
    },
    clear(id) {
      if (id == null) return
      clearTimeout(id)
      clearInterval(id)
      ids.delete(id)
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
  useScreenContext()?.addDisposer(once)
  if (getCurrentInstance()) onBeforeUnmount(once)
}

/** A global event handler that is removed with the screen. */
export function useScreenEvent(name: string, handler: EventHandler): void {
  onScreenClose(platform.events.on(name, handler))
}
