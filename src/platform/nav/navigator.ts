import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { whenIdleAndQuiet } from '../idle'
import { activeScreen, createScreenContext, type ScreenContext } from '../screen/context'
import { addressTarget } from './deep-link'
import { addressOf, createMemoryHistory, type HistoryAdapter, type HistoryState } from './history'
import type { LoadOptions, Navigator, RouteEntry, StackEntry, TransitionName } from './types'
import { parseOptions, resolvePath, splitUrl } from './url'

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteEntry>
  history?: HistoryAdapter
  /** Window default of the push animation, in ms. */
  defaultDuration?: number
  /** Called when the back key is pressed on the bottom screen of a route that quits on back. */
  onQuit?: () => void
  /**
   * The tab that an address naming an in-app-only screen opens, and where the back of a screen opened
   * alone leads; the first tab of the table when left out.
   */
  homeRoute?: string
  /** Runs the mount of a tab screen ahead of its visit; by default when the browser is idle and the user has left the screen alone for a second. */
  whenIdle?: (run: () => void) => void
  /**
   * Called once, when the first screen has joined the mounted list and before its load: mounting the
   * app here draws that screen in the app's first render, instead of an empty host drawn again at once.
   */
  onFirstScreen?: () => void
}

export interface AppNavigator extends Navigator {
  /**
   * Every mounted screen: the tabs in the order they were made (the current one among them), then the
   * screens pushed over them. A screen keeps its place, since moving its element makes the browser
   * style and lay all of it out again.
   */
  readonly mounted: readonly StackEntry[]
  /** Resolves when every navigation asked for so far has finished. */
  idle(): Promise<void>
  /**
   * Fetches the screen modules of the tab routes ahead of their first visit and, one tab per idle
   * moment, mounts each screen unseen (laid out, neither shown nor loaded), so that the visit draws as
   * soon as a repeated one; its load and show come with the visit. A relaunch, which closes the tabs,
   * mounts them again. A fetch that fails is left to the visit, which asks again and says so.
   */
  prefetchTabs(): void
}

const BAR_DEFAULT = '#FFFFFF'
// A tab mounted ahead of its visit waits that long at most for an idle moment, once the user has left the
// screen alone for QUIET_MS (its mount is a long task of its own, which would hold a scroll's frames).
const PREPARE_IDLE_TIMEOUT_MS = 2000
const PREPARE_QUIET_MS = 1000

export function createNavigator(opts: NavigatorOptions): AppNavigator {
  const history = opts.history ?? createMemoryHistory()
  const defaultDuration = opts.defaultDuration ?? 200
  const stack = shallowReactive<StackEntry[]>([])
  const tabs = new Map<string, StackEntry>()
  const mounted = shallowReactive<StackEntry[]>([])
  /** Tabs mounted ahead of their first visit: not loaded nor shown yet. */
  const unvisited = new Set<StackEntry>()
  const idleRun = opts.whenIdle ?? ((run: () => void) => whenIdleAndQuiet(run, PREPARE_QUIET_MS, PREPARE_IDLE_TIMEOUT_MS))
  /** The tab screens' modules as the prefetch asked for them, by route. */
  const fetched = new Map<string, ReturnType<NonNullable<RouteEntry['screen']>>>()
  let nextId = 1
  let gen = 1
  let firstScreenListed = false
  let chain: Promise<unknown> = Promise.resolve()
  let inFlight = 0
  /** Screens with a navigation of theirs under way: a second one from them (a double tap) is dropped. */
  const navigating = new Set<ScreenContext>()

  const isTabRoute = (path: string) => opts.routes.get(path)?.tab === true
  const lacksScreen = (path: string) => {
    const route = opts.routes.get(path)
    return route !== undefined && !route.screen && !route.component
  }
  const homeRoute = opts.homeRoute ?? [...opts.routes.values()].find((r) => r.tab)?.route ?? ''
  const top = () => stack[stack.length - 1]

  function run<T>(op: () => Promise<T> | T): Promise<T> {
    inFlight++
    const p = chain.then(op).finally(() => inFlight--)
    chain = p.catch(() => undefined)
    return p
  }

  /**
   * The screen a navigation is asked for by: the one whose callback runs (an answer, a timer), else the
   * one on top, where every tap comes from. None for the app's own start and the address bar.
   */
  function askingScreen(): ScreenContext | null {
    return activeScreen() ?? top()?.ctx ?? null
  }

  function entryOf(ctx: ScreenContext | null): StackEntry | undefined {
    if (!ctx) return undefined
    return stack.find((e) => e.ctx === ctx) ?? [...tabs.values()].find((e) => e.ctx === ctx)
  }

  function resolveFrom(url: string, origin: ScreenContext | null) {
    // A link of server data may be anything; what is no text opens nothing.
    const { path, query } = splitUrl(typeof url === 'string' ? url : '')
    return { path: resolvePath(path, (entryOf(origin) ?? top())?.route), query }
  }

  /**
   * Runs a navigation on behalf of `origin`. A screen that has closed navigates nowhere (its late answer
   * must not move the app), and one that already has a navigation under way gets no second one.
   */
  function asked(origin: ScreenContext | null, op: () => Promise<boolean>): Promise<boolean> {
    if (origin && (origin.unloaded || navigating.has(origin))) return Promise.resolve(false)
    if (!origin) return run(op)
    navigating.add(origin)
    return run(op).finally(() => navigating.delete(origin))
  }

  async function loadScreen(path: string): Promise<{ config: RouteEntry; component: Component } | null> {
    const config = opts.routes.get(path)
    if (config?.component) return { config, component: markRaw(config.component) }
    if (!config?.screen) return null
    try {
      const mod = await config.screen()
      return { config, component: markRaw(mod.default) }
    } catch (e) {
      console.error(`screen ${path} failed to load`, e)
      return null
    }
  }

  function makeEntry(path: string, query: string, config: RouteEntry, component: Component,
    transition: TransitionName, duration: number, isTab: boolean, alone = false): StackEntry {
    const white = config.barText === 'white'
    return markRaw({
      id: nextId++,
      route: path,
      query,
      options: parseOptions(query),
      config,
      component,
      transition,
      duration,
      instance: null,
      isTab,
      alone,
      ctx: createScreenContext({
        title: config.title ?? '详情',
        frontColor: white ? '#ffffff' : '#000000',
        backgroundColor: config.barBackground ?? BAR_DEFAULT,
      }),
    })
  }

  function syncMounted() {
    // Only a tab's entry sits at the bottom of the stack, and every tab's entry is in `tabs`.
    mounted.splice(0, mounted.length, ...tabs.values(), ...stack.filter((e) => !e.isTab))
  }

  function state(depth = stack.length - 1): HistoryState {
    return { selvane: true, gen, depth }
  }

  /** A screen with nothing to go back to gives way to the home tab; `moveHistory` when the browser has not moved yet. */
  function leaveAlone(moveHistory: boolean) {
    if (moveHistory) history.goBackSilently(1)
    void switchTab('/' + homeRoute)
  }

  /** Load and show of a screen that was just added; ready once it has been drawn. */
  async function open(entry: StackEntry, options: LoadOptions) {
    syncMounted()
    if (!firstScreenListed) {
      firstScreenListed = true
      opts.onFirstScreen?.()
    }
    await nextTick()
    entry.ctx.fire('load', { ...options })
    entry.ctx.fire('show')
    await nextTick()
    entry.ctx.fire('ready')
  }

  function unload(entry: StackEntry) {
    entry.ctx.fire('unload')
    if (entry.isTab) tabs.delete(entry.route)
    unvisited.delete(entry)
  }

  function doBack(n: number) {
    const count = Math.min(Math.max(1, Math.floor(n) || 1), stack.length - 1)
    if (count <= 0) {
      if (stack[0]?.alone) leaveAlone(true)
      return
    }
    for (let i = 0; i < count; i++) {
      const e = stack.pop()!
      unload(e)
    }
    syncMounted()
    history.goBackSilently(count)
    top()?.ctx.fire('show')
  }

  // A relative route is resolved against the screen that asked, when it asks.
  function push(url: string, transition: TransitionName = 'push', duration = defaultDuration) {
    const origin = askingScreen()
    const { path, query } = resolveFrom(url, origin)
    return asked(origin, async () => {
      if (!path || isTabRoute(path)) return false
      const screen = await loadScreen(path)
      if (!screen) return false
      top()?.ctx.fire('hide')
      const entry = makeEntry(path, query, screen.config, screen.component, transition, duration, false)
      stack.push(entry)
      history.push(state(), addressOf(path, query))
      await open(entry, entry.options)
      return true
    })
  }

  function replace(url: string, transition: TransitionName = 'push', duration = defaultDuration) {
    const origin = askingScreen()
    const { path, query } = resolveFrom(url, origin)
    return asked(origin, async () => {
      if (!path || isTabRoute(path)) return false
      const screen = await loadScreen(path)
      if (!screen) return false
      const old = stack.pop()
      if (old) unload(old)
      // A screen that takes the place of a lone one is as alone as it was.
      const alone = old?.alone === true && stack.length === 0 && !screen.config.quitOnBack
      const entry = makeEntry(path, query, screen.config, screen.component, transition, duration, false, alone)
      stack.push(entry)
      history.replace(state(), addressOf(path, query))
      await open(entry, entry.options)
      return true
    })
  }

  function switchTab(url: string) {
    const origin = askingScreen()
    const { path } = resolveFrom(url, origin)
    return asked(origin, async () => {
      if (!isTabRoute(path)) return false
      let tab = tabs.get(path)
      const firstVisit = tab !== undefined && unvisited.has(tab)
      const screen = tab ? null : await loadScreen(path)
      if (!tab && !screen) return false
      if (stack.length === 1 && stack[0] === tab) return true
      // A tab under pushed screens was hidden when they opened; only a tab on top hides now.
      const covered = stack.length > 1
      while (stack.length && !stack[stack.length - 1].isTab) unload(stack.pop()!)
      const previous = stack.pop()
      if (previous && !covered) previous.ctx.fire('hide')
      gen++
      if (tab && !firstVisit) {
        stack.push(tab)
        syncMounted()
        history.replace(state(), addressOf(path, ''))
        tab.ctx.fire('show')
        return true
      }
      if (tab) {
        unvisited.delete(tab)
      } else {
        tab = makeEntry(path, '', screen!.config, screen!.component, 'none', 0, true)
        tabs.set(path, tab)
      }
      stack.push(tab)
      history.replace(state(), addressOf(path, ''))
      await open(tab, {})
      return true
    })
  }

  function relaunch(url: string, origin = askingScreen()) {
    const { path, query } = resolveFrom(url, origin)
    return asked(origin, async () => {
      const screen = await loadScreen(path)
      if (!screen) return false
      while (stack.length) unload(stack.pop()!)
      for (const t of [...tabs.values()]) unload(t)
      const isTab = screen.config.tab === true
      const alone = !isTab && !screen.config.quitOnBack
      const entry = makeEntry(path, query, screen.config, screen.component, 'none', 0, isTab, alone)
      if (isTab) tabs.set(path, entry)
      stack.push(entry)
      gen++
      if (alone) {
        // An entry of the home tab below it, so that the browser's back key has somewhere to go.
        history.replace(state(-1), addressOf(homeRoute, ''))
        history.push(state(), addressOf(path, entry.query))
      } else {
        history.replace(state(), addressOf(path, entry.query))
      }
      await open(entry, entry.options)
      if (fetched.size) prepareTabs()
      return true
    })
  }

  /** Mounts the tabs not made yet, unseen, one per idle moment (each is a long task of its own). */
  function prepareTabs() {
    const waiting = [...opts.routes.values()].filter((r) => fetched.has(r.route) && !tabs.has(r.route))
    const next = () => {
      const route = waiting.shift()
      if (!route) return
      fetched.get(route.route)!.then(
        (mod) =>
          idleRun(() => {
            void run(() => {
              if (tabs.has(route.route)) return
              const tab = makeEntry(route.route, '', route, markRaw(mod.default), 'none', 0, true)
              tabs.set(route.route, tab)
              unvisited.add(tab)
              syncMounted()
            }).then(next)
          }),
        // A fetch that failed is left to the visit.
        next,
      )
    }
    next()
  }

  function back(n = 1) {
    if (askingScreen()?.unloaded) return
    if (inFlight === 0) doBack(n)
    else void run(() => doBack(n))
  }

  function systemBack() {
    const entry = top()
    if (!entry) return
    if (entry.ctx.fire('backPress', { from: 'backbutton' })) return
    if (stack.length > 1 || entry.alone) back(1)
    else if (entry.config.quitOnBack) opts.onQuit?.()
  }

  history.onPop((s, address) => {
    const entry = top()
    if (!entry) return
    // An address typed or pasted into the open app opens its screen alone, as a link does at start.
    const typed = !s && address.startsWith('#/') ? address.slice(2) : ''
    const target = typed ? addressTarget(typed, opts.routes, homeRoute) : null
    if (target) {
      void relaunch(target, null)
      return
    }
    const current = s !== null && s.gen === gen
    // Back onto the home entry below a screen opened alone.
    if (current && s.depth < 0 && stack.length === 1 && entry.alone) {
      if (entry.ctx.fire('backPress', { from: 'backbutton' })) history.push(state(), addressOf(entry.route, entry.query))
      else leaveAlone(false)
      return
    }
    if (current && s.depth >= 0 && s.depth < stack.length - 1) {
      const n = stack.length - 1 - s.depth
      if (entry.ctx.fire('backPress', { from: 'backbutton' })) {
        history.push(state(), addressOf(entry.route, entry.query))
        return
      }
      // The browser already moved back: close the screens without moving it again.
      for (let i = 0; i < n; i++) unload(stack.pop()!)
      syncMounted()
      top()?.ctx.fire('show')
      return
    }
    // Forward, back past the bottom screen, or a typed address that opens nothing: the app stays where it is.
    history.push(state(), addressOf(entry.route, entry.query))
    if (s && (!current || s.depth < stack.length - 1)) systemBackAtBottom(entry)
  })

  function systemBackAtBottom(entry: StackEntry) {
    if (entry.ctx.fire('backPress', { from: 'backbutton' })) return
    if (entry.alone && stack.length === 1) leaveAlone(false)
    else if (entry.config.quitOnBack) opts.onQuit?.()
  }

  return {
    push,
    replace,
    relaunch,
    switchTab,
    back,
    systemBack,
    get stack() {
      return stack
    },
    get mounted() {
      return mounted
    },
    current: top,
    resolve: (url) => resolveFrom(url, askingScreen()),
    isTabRoute,
    lacksScreen,
    idle: () => chain.then(() => undefined),
    prefetchTabs() {
      for (const route of opts.routes.values()) {
        if (!route.tab || !route.screen) continue
        const loading = route.screen()
        loading.catch(() => undefined)
        fetched.set(route.route, loading)
      }
      prepareTabs()
    },
  }
}
