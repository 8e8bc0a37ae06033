/*
 * Builds the object through which one open screen gets its life-cycle calls, changes its title bar
 * and cleans up. Handlers join with `on`; `fire` calls them through `run`, so the module-wide
 * `running` names their screen meanwhile. Firing `unload` is final: later fires call nothing.
 */
import { reactive, type InjectionKey } from 'vue'
import type { HookName, ScreenBar, ScreenContext } from '../nav/types'
import type { BarColors } from '../types'

export type { HookName, ScreenBar, ScreenContext, ScreenHooks } from '../nav/types'

export const SCREEN_CONTEXT: InjectionKey<ScreenContext> = Symbol('screen')

/**
 * Covers only the synchronous part of a callback: after an `await`, `run` has already put the
 * outer value back.
 */
let running: ScreenContext | null = null

/** The screen whose hook, timer, event or request callback is running now, if any. */
export function activeScreen(): ScreenContext | null {
  return running
}

/** Sets the title text and colours of one screen's bar. */
export function applyBar(bar: ScreenBar, title?: string, colors?: BarColors): void {
  if (title !== undefined) bar.title = String(title ?? '')
  if (colors?.frontColor) bar.frontColor = colors.frontColor
  if (colors?.backgroundColor) bar.backgroundColor = colors.backgroundColor
}

export function createScreenContext(bar: Omit<ScreenBar, 'refreshing'>): ScreenContext {
  const hooks = new Map<HookName, Set<(...args: never[]) => unknown>>()
  const disposers: Array<() => void> = []
  let unloaded = false
  let loaded = false
  const untilLoaded: Array<() => void> = []
  const ctx: ScreenContext = {
    bar: reactive({ ...bar, refreshing: false }),
    on(name, fn) {
      let set = hooks.get(name)
      if (!set) hooks.set(name, (set = new Set()))
      set.add(fn as (...args: never[]) => unknown)
      return () => set.delete(fn as (...args: never[]) => unknown)
    },
    fire(name, ...args) {
      if (unloaded) return false
      if (name === 'load' && !loaded) {
        // Set before the queue drains, so a `whenLoaded` call made by a queued function runs at
        // once.
        loaded = true
        for (const fn of untilLoaded.splice(0)) ctx.run(fn)
      }
      let cancelled = false
      // Loops over a copy, so a handler that removes itself or adds another does not alter this
      // round.
      for (const fn of [...(hooks.get(name) ?? [])]) {
        try {
          // Only a strict `true` cancels, not an async handler's promise; the remaining handlers
          // still run.
          if (ctx.run(() => (fn as (...a: unknown[]) => unknown)(...args)) === true) cancelled = true
        } catch (e) {
          // One failing handler must not stop the others or the navigation.
          console.error(`screen ${name} handler failed`, e)
        }
      }
      if (name === 'unload') {
        // Set after the unload hooks but before the disposers, so a disposer added by another one
        // runs at once.
        unloaded = true
        untilLoaded.length = 0
        for (const d of disposers.splice(0)) d()
        hooks.clear()
      }
      return cancelled
    },
    handles(name) {
      return !unloaded && (hooks.get(name)?.size ?? 0) > 0
    },
    addDisposer(fn) {
      if (unloaded) fn()
      else disposers.push(fn)
    },
    get unloaded() {
      return unloaded
    },
    whenLoaded(fn) {
      if (loaded) fn()
      else if (!unloaded) untilLoaded.push(fn)
    },
    run(fn) {
      // Kept for nesting: when A's callback runs B, A is current again afterwards, even if B
      // throws.
      const outer = running
      running = ctx
      try {
        return fn()
      } finally {
        running = outer
      }
    },
    scrollTo: () => {},
  }
  return ctx
}
