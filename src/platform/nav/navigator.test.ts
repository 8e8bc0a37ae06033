/*
 * Runs the navigator against a mounted ScreenHost and a fake browser history, and checks the
 * stack, the life-cycle order, the address and the drawn page together. The test screens write
 * their hooks into a shared log and their load options into a shared record, both emptied before
 * each test; many tests also empty the log midway, to see the hooks of one step alone. A
 * navigation is awaited for its result, while work started from back or from a history event is
 * awaited through idle. Some groups build a navigator and host of their own on top of the common
 * setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, platform, type Platform } from '../index'
import ScreenHost from '../screen/ScreenHost.vue'
import { onHide, onLoad, onReady, onShow, onUnload, onBackPress } from '../screen/lifecycle'
import { createNavigator, type AppNavigator } from './navigator'
import type { HistoryAdapter, HistoryState } from './history'
import type { RouteEntry } from './types'

let log: string[] = []
/**
 * Keyed by screen name, so a second load of a screen with the same name overwrites the first.
 */
let loaded: Record<string, Record<string, string>> = {}

/**
 * Builds a screen that reports its hooks. They are registered in setup, so the log stays empty for
 * a screen that the host has not mounted.
 */
function screen(name: string) {
  return defineComponent({
    name: `screen-${name}`,
    setup(_p, { expose }) {
      const count = ref(0)
      onLoad((o) => {
        loaded[name] = o
        log.push(`${name} load`)
      })
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      // Vue unwraps an exposed ref on the instance, which is why a test can treat count as a plain
      // number.
      expose({ count, bump: () => count.value++ })
      return () => h('p', { class: name }, `${name} ${count.value}`)
    },
  })
}

function route(path: string, extra: Partial<RouteEntry> = {}): RouteEntry {
  // The last part of the path names the screen in the log: pages/user/setting/about logs as about.
  const name = path.split('/').pop()!
  return { route: path, screen: async () => ({ default: screen(name) }), ...extra }
}

/**
 * The order matters: no homeRoute is passed to the navigator, so the first route marked as a tab,
 * pages/index, becomes the home tab. pages/home quits on back but is no tab, and pages/unbuilt is
 * listed without a screen.
 */
const table = new Map<string, RouteEntry>(
  [
    route('pages/home', { quitOnBack: true }),
    route('pages/index', { tab: true, quitOnBack: true }),
    route('pages/user', { tab: true, quitOnBack: true }),
    route('pages/a/a'),
    route('pages/b/b'),
    route('pages/c/c'),
    route('pages/user/auth/auth'),
    route('pages/user/auth/register'),
    route('pages/user/setting/setting'),
    route('pages/user/setting/about'),
    route('pages/user/address/address'),
    route('pages/code/code', { inAppOnly: true }),
    route('pages/pay/pay', { inAppOnly: (o) => !o.order_id }),
    { route: 'pages/unbuilt' },
  ].map((r) => [r.route, r]),
)

/** A history double that behaves like the browser's: back moves the index and reports a pop. */
function fakeHistory() {
  const entries: { state: HistoryState; address: string }[] = []
  // No entry exists until the navigator's first write, and a replace then creates entry 0.
  let index = -1
  let pop: (s: HistoryState | null, address: string) => void = () => {}
  const adapter: HistoryAdapter = {
    push(state, address) {
      entries.splice(index + 1)
      entries.push({ state, address })
      index++
    },
    replace(state, address) {
      entries[Math.max(index, 0)] = { state, address }
      if (index < 0) index = 0
    },
    goBackSilently(n) {
      // Moves at once and reports no pop, unlike a browser, so these tests need no timers for a
      // silent move.
      index = Math.max(0, index - n)
    },
    onPop(cb) {
      pop = cb
    },
  }
  return {
    adapter,
    address: () => entries[index]?.address,
    /** The browser's back key. */
    pressBack() {
      if (index <= 0) return
      // The index moves before the pop is reported, since the navigator takes the move as done: it
      // closes screens without moving again, or pushes the address back when the screen cancels.
      index--
      pop(entries[index].state, entries[index].address)
    },
    /** The user types a new address into the open app. */
    typeAddress(address: string) {
      entries.splice(index + 1)
      // A null state is how the navigator tells a typed address from an entry it wrote itself.
      entries.push({ state: null as unknown as HistoryState, address })
      index++
      pop(null, address)
    },
  }
}

let nav: AppNavigator
let history: ReturnType<typeof fakeHistory>
let wrapper: VueWrapper

beforeEach(() => {
  log = []
  loaded = {}
  history = fakeHistory()
  nav = createNavigator({ routes: table, history: history.adapter })
  installPlatform({
    nav,
    device: { getSystemInfo: () => ({ statusBarHeight: 0 }) },
    events: { on: () => () => {}, off: () => {}, emit: () => {} },
  } as unknown as Platform)
  wrapper = mount(ScreenHost, { attachTo: document.body })
})

afterEach(() => wrapper.unmount())

/**
 * Routes from the bottom of the stack to the top.
 */
const routes = () => nav.stack.map((e) => e.route)

describe('navigation stack', () => {
  it('runs the life-cycle in order for push, back, replace and back(n)', async () => {
    await nav.relaunch('/pages/a/a')
    expect(log).toEqual(['a load', 'a show', 'a ready'])

    log = []
    await nav.push('/pages/b/b')
    expect(log).toEqual(['a hide', 'b load', 'b show', 'b ready'])

    log = []
    // With no navigation in flight, back works synchronously, so the log can be read on the next
    // line without waiting.
    nav.back(1)
    expect(log).toEqual(['b unload', 'a show'])

    await nav.push('/pages/b/b')
    await nav.push('/pages/c/c')
    log = []
    await nav.replace('/pages/b/b')
    // The replaced screen unloads without a hide, and the screen below is neither shown nor
    // hidden, since it stays covered.
    expect(log).toEqual(['c unload', 'b load', 'b show', 'b ready'])
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b', 'pages/b/b'])

    log = []
    nav.back(2)
    // Both closed screens unload from the top down, and the one uncovered at the end is shown
    // once.
    expect(log).toEqual(['b unload', 'b unload', 'a show'])
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('never empties the stack with back(n)', async () => {
    await nav.switchTab('/pages/index')
    await nav.push('/pages/a/a')
    await nav.push('/pages/b/b')
    // The count is capped at the stack length less one: with three screens, back(5) closes two.
    // The next back(1) is capped at zero, and a tab is not alone, so nothing happens.
    nav.back(5)
    expect(routes()).toEqual(['pages/index'])
    nav.back(1)
    await nav.idle()
    expect(routes()).toEqual(['pages/index'])
  })

  it('hands the raw query to onLoad byte for byte', async () => {
    // Covers what a usual query parser would change: percent codes stay encoded, a lone percent
    // sign survives, a value keeps its own equals sign (eq gives a=b), and a key without one gets
    // an empty string.
    const query = 'data=[{"goods_id":1,"number":2}]&name=a b&pct=100%&q="x"&enc=%E4%B8%AD&eq=a=b&flag'
    await nav.relaunch('/pages/a/a?' + query)
    expect(loaded.a).toEqual({
      data: '[{"goods_id":1,"number":2}]',
      name: 'a b',
      pct: '100%',
      q: '"x"',
      enc: '%E4%B8%AD',
      eq: 'a=b',
      flag: '',
    })
    expect(nav.current()!.query).toBe(query)
  })

  // A relative route starts from the folder of the current one: from pages/user/setting/setting,
  // ../address/address leaves the setting folder and gives pages/user/address/address.
  it.each([
    ['pages/user/auth/auth', 'register?url=%2Fpages%2Fa%2Fa', 'pages/user/auth/register', 'url=%2Fpages%2Fa%2Fa'],
    ['pages/user/setting/setting', '../address/address', 'pages/user/address/address', ''],
    ['pages/user/setting/setting', 'about', 'pages/user/setting/about', ''],
    ['pages/a/a', '/pages/b/b?x=1', 'pages/b/b', 'x=1'],
  ])('resolves a route relative to %s: %s', async (from, url, path, query) => {
    await nav.relaunch('/' + from)
    expect(nav.resolve(url)).toEqual({ path, query })
    expect(await nav.push(url)).toBe(true)
    expect(nav.current()!.route).toBe(path)
  })

  it('resolves a relative route against the screen that asks, also once another screen covers it', async () => {
    await nav.relaunch('/pages/user/setting/setting')
    const setting = nav.current()!.ctx
    await nav.push('/pages/a/a')
    // A late answer of the settings screen, below the one on top.
    expect(await setting.run(() => nav.push('about'))).toBe(true)
    expect(routes()).toEqual(['pages/user/setting/setting', 'pages/a/a', 'pages/user/setting/about'])
  })

  it('drops a second navigation from a screen while its first is under way, not one from another screen', async () => {
    await nav.relaunch('/pages/a/a')
    const a = nav.current()!.ctx
    // Not awaited, so screen a is still marked as navigating when it asks again; the mark goes
    // once this push settles.
    const first = nav.push('/pages/b/b')
    expect(await nav.push('/pages/b/b')).toBe(false)
    expect(await nav.replace('/pages/c/c')).toBe(false)
    expect(await first).toBe(true)
    // Screen b, now on top, asks while a's answer asks too: each gets its own.
    const fromB = nav.push('/pages/c/c')
    // Both pushes are accepted because the mark is kept per screen. They share one queue, so they
    // run one after the other and leave two c screens on the stack.
    const fromA = a.run(() => nav.push('/pages/c/c'))
    expect([await fromB, await fromA]).toEqual([true, true])
    expect(await nav.push('/pages/b/b')).toBe(true)
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/c/c', 'pages/b/b'])
  })

  it('a screen that has closed navigates nowhere', async () => {
    await nav.relaunch('/pages/a/a')
    await nav.push('/pages/b/b')
    await nav.push('/pages/c/c')
    // The context has to be taken while c is on top; after back(1) it can no longer be reached
    // through the stack.
    const c = nav.current()!.ctx
    nav.back(1)
    const late = [
      await c.run(() => nav.push('/pages/c/c')),
      await c.run(() => nav.relaunch('/pages/c/c')),
      await c.run(() => nav.switchTab('/pages/index')),
    ]
    // back returns nothing, so the unchanged stack below is the proof that a closed screen's call
    // was dropped.
    c.run(() => nav.back(1))
    expect(late).toEqual([false, false, false])
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it.each([42, null, { path: 'pages/a/a' }])('opens nothing for a route that is no text: %j', async (url) => {
    await nav.relaunch('/pages/a/a')
    // Anything but a string is treated as an empty address before it is split, so the call answers
    // false instead of throwing.
    expect(await nav.push(url as unknown as string)).toBe(false)
    expect(await nav.switchTab(url as unknown as string)).toBe(false)
    expect(routes()).toEqual(['pages/a/a'])
  })

  // Four different grounds for refusal: a route outside the table, one without a screen, an empty
  // address, and a tab, which push does not open. They are all settled before the current screen
  // is hidden.
  it.each(['/pages/guide', '/pages/unbuilt', '', '/pages/index'])('refuses to push %j', async (url) => {
    await nav.relaunch('/pages/a/a')
    expect(await nav.push(url)).toBe(false)
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('switchTab closes the pushed screens, drops the query and keeps the tab alive', async () => {
    await nav.switchTab('/pages/index')
    // Kept to check by identity later that the tab comes back as the same entry and not as a new
    // one.
    const home = nav.current()!
    await nav.push('/pages/a/a')
    await nav.push('/pages/b/b')
    log = []
    expect(await nav.switchTab('/pages/user?x=1')).toBe(true)
    // The home tab was hidden when a opened over it: it is not hidden a second time.
    expect(log).toEqual(['b unload', 'a unload', 'user load', 'user show', 'user ready'])
    expect(routes()).toEqual(['pages/user'])
    expect(nav.current()!.query).toBe('')

    log = []
    await nav.switchTab('/pages/index')
    // Here user is the sole screen on the stack, so it does get a hide, and index, loaded on its
    // first visit, gets a show alone.
    expect(log).toEqual(['user hide', 'index show'])
    expect(nav.current()).toBe(home)
    // The tabs keep the order they were made in: no screen's element moves.
    expect(nav.mounted.map((e) => e.route)).toEqual(['pages/index', 'pages/user'])
    expect(await nav.switchTab('/pages/a/a')).toBe(false)
  })

  it('relaunch closes everything and opens one screen', async () => {
    await nav.switchTab('/pages/index')
    await nav.push('/pages/a/a')
    log = []
    await nav.relaunch('/pages/b/b?id=7')
    // The stack is unloaded from the top, then the remaining tabs. Unloading a tab also takes it
    // off the tab list, so index unloads once although it was in both.
    expect(log).toEqual(['a unload', 'index unload', 'b load', 'b show', 'b ready'])
    expect(routes()).toEqual(['pages/b/b'])
    expect(nav.mounted).toHaveLength(1)
    expect(nav.current()!.options).toEqual({ id: '7' })
  })

  it('relaunch at a tab keeps its query for onLoad (a share link with an inviter)', async () => {
    await nav.relaunch('/pages/index?uid=35')
    // A relaunch hands the parsed query to the load, whereas switchTab loads a tab with empty
    // options.
    expect(loaded.index).toEqual({ uid: '35' })
    expect(nav.current()!.isTab).toBe(true)
  })

  it('keeps the screen below mounted with its state and its exposed methods', async () => {
    await nav.relaunch('/pages/a/a')
    await nav.push('/pages/b/b')
    // Calls the covered screen through its stack entry, as code outside the component would; the
    // two bumps must show in its text, which proves that it is still mounted.
    const below = nav.stack[0].instance as { bump(): void; count: number }
    below.bump()
    below.bump()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('p.a').text()).toBe('a 2')
    // covered, it keeps its layout but is neither painted nor read out
    const frame = () => wrapper.find('p.a').element.closest('section')!
    expect([frame().classList.contains('screen--hidden'), frame().getAttribute('aria-hidden')]).toEqual([true, 'true'])
    nav.back(1)
    await wrapper.vm.$nextTick()
    expect([frame().classList.contains('screen--hidden'), frame().getAttribute('aria-hidden')]).toEqual([false, null])
    expect(wrapper.find('p.a').text()).toBe('a 2')
  })
})

describe('the app mounted with its first screen', () => {
  it('calls onFirstScreen once, with the screen listed and before its load, so the first render draws it', async () => {
    // The common setup has already mounted a host; it goes first, so that the one mounted in the
    // callback is the sole host.
    wrapper.unmount()
    const seen: string[] = []
    let host: VueWrapper | null = null
    nav = createNavigator({
      routes: table,
      history: fakeHistory().adapter,
      onFirstScreen: () => {
        // Records the mounted list and the number of hooks so far at the moment of the call: the
        // entry must be listed already while the log is still empty.
        seen.push(`${nav.mounted.map((e) => e.route).join()} after ${log.length} hooks`)
        host = mount(ScreenHost, { attachTo: document.body })
        seen.push(host.find('.a').exists() ? 'drawn at mount' : 'not drawn at mount')
      },
    })
    installPlatform({ ...platform, nav } as Platform)
    await nav.relaunch('/pages/a/a')
    await nav.push('/pages/b/b')
    // Two entries, both from the relaunch: the push of b did not call back again.
    expect(seen).toEqual(['pages/a/a after 0 hooks', 'drawn at mount'])
    expect(log).toEqual(['a load', 'a show', 'a ready', 'a hide', 'b load', 'b show', 'b ready'])
    host!.unmount()
    // The shared afterEach unmounts wrapper, and the one from the setup is gone already, so a
    // fresh one takes its place.
    wrapper = mount(ScreenHost)
  })
})

describe('prefetchTabs', () => {
  it('fetches the screens of the tab routes only, and a visit whose fetch failed asks again', async () => {
    const fetched: string[] = []
    let failing = true
    const tabRoute = (path: string): RouteEntry => ({
      ...route(path, { tab: true, quitOnBack: true }),
      screen: async () => {
        // Noted before the throw, so that a failed fetch counts as well.
        fetched.push(path)
        if (failing) throw new Error('offline')
        return { default: screen(path.split('/').pop()!) }
      },
    })
    const routesWithTabs = new Map<string, RouteEntry>(
      [route('pages/home'), tabRoute('pages/index'), tabRoute('pages/user'), route('pages/a/a')].map((r) => [r.route, r]),
    )
    const tabsNav = createNavigator({ routes: routesWithTabs, history: fakeHistory().adapter })
    tabsNav.prefetchTabs()
    await Promise.resolve()
    // The table's order, without home and a. Both fetches began while failing was true, so neither
    // tab gets mounted ahead.
    expect(fetched).toEqual(['pages/index', 'pages/user'])
    failing = false
    // No tab was made by the failed fetch, so the visit calls the route's loader anew; that is the
    // second pages/user in the list.
    expect(await tabsNav.switchTab('/pages/user')).toBe(true)
    expect(fetched).toEqual(['pages/index', 'pages/user', 'pages/user'])
  })
})

describe('tabs mounted ahead of their visit', () => {
  const tabTable = new Map<string, RouteEntry>(
    [
      route('pages/home', { quitOnBack: true }),
      route('pages/index', { tab: true, quitOnBack: true }),
      route('pages/user', { tab: true, quitOnBack: true }),
      route('pages/a/a'),
    ].map((r) => [r.route, r]),
  )
  // Idle callbacks are collected here instead of run, which lets a test place a visit between the
  // fetch and the mount.
  let idle: (() => void)[] = []
  let tabsNav: AppNavigator
  let host: VueWrapper

  /** Runs the idle moments asked for until none is left, each after its fetch. */
  async function runIdle() {
    for (let round = 0; round < 10; round++) {
      await flushPromises()
      const now = idle.splice(0)
      if (!now.length) return
      now.forEach((run) => run())
    }
  }
  const section = (path: string) => host.find(`section[data-route="${path}"]`)

  // Runs after the file's common setup, which has emptied the log, and puts this group's navigator
  // in place before its host is mounted.
  beforeEach(() => {
    idle = []
    tabsNav = createNavigator({ routes: tabTable, history: fakeHistory().adapter, whenIdle: (run) => idle.push(run) })
    installPlatform({
      nav: tabsNav,
      device: { getSystemInfo: () => ({ statusBarHeight: 0 }) },
      events: { on: () => () => {}, off: () => {}, emit: () => {} },
    } as unknown as Platform)
    host = mount(ScreenHost, { attachTo: document.body })
  })
  afterEach(() => host.unmount())

  it('mounts each tab unseen and unloaded; its visit loads and shows that same screen', async () => {
    await tabsNav.relaunch('/pages/home')
    tabsNav.prefetchTabs()
    await runIdle()
    await flushPromises()
    // Tabs are listed ahead of the other screens, so home comes last although it was opened first.
    expect(tabsNav.mounted.map((e) => e.route)).toEqual(['pages/index', 'pages/user', 'pages/home'])
    expect(log).toEqual(['home load', 'home show', 'home ready'])
    const user = section('pages/user').element as HTMLElement
    expect(user.classList.contains('screen--unseen')).toBe(true)

    log = []
    expect(await tabsNav.switchTab('/pages/user')).toBe(true)
    await flushPromises()
    // The screen mounted ahead gets its load, show and ready now, in the order of a newly opened
    // one. home is no tab, so it unloads instead of hiding.
    expect(log).toEqual(['home unload', 'user load', 'user show', 'user ready'])
    expect(section('pages/user').element).toBe(user)
    expect(user.classList.contains('screen--unseen')).toBe(false)
    expect(user.style.display).toBe('')

    log = []
    await tabsNav.switchTab('/pages/index')
    await tabsNav.switchTab('/pages/user')
    // Left and visited again: a hidden tab as before, its load not repeated, its element not moved.
    expect(log).toEqual(['user hide', 'index load', 'index show', 'index ready', 'index hide', 'user show'])
    expect(host.findAll('section').map((s) => s.attributes('data-route'))).toEqual(['pages/index', 'pages/user'])
  })

  it('leaves a tab visited before its idle moment as the visit made it, and mounts the tabs again after a relaunch', async () => {
    await tabsNav.relaunch('/pages/home')
    tabsNav.prefetchTabs()
    // Lets the fetch settle, so that the idle moment for index is asked for but not yet run when
    // the visit comes.
    await flushPromises()
    await tabsNav.switchTab('/pages/user')
    const visited = tabsNav.current()
    await runIdle()
    // user was still in the queue of tabs to mount; its turn finds the tab already made and skips
    // it. The order is that of creation, so user stands before index here.
    expect(tabsNav.mounted.map((e) => e.route)).toEqual(['pages/user', 'pages/index'])
    expect(tabsNav.mounted[0]).toBe(visited)

    log = []
    await tabsNav.relaunch('/pages/a/a')
    // index was mounted but not visited, and it unloads too, since a relaunch closes every tab.
    expect(log).toEqual(['user unload', 'index unload', 'a load', 'a show', 'a ready'])
    // The relaunch queues the tabs again from the modules already fetched.
    await runIdle()
    expect(tabsNav.mounted.map((e) => e.route)).toEqual(['pages/index', 'pages/user', 'pages/a/a'])
    expect(log).toEqual(['user unload', 'index unload', 'a load', 'a show', 'a ready'])
  })
})

describe('history and the back key', () => {
  it('mirrors the stack in the address and closes a pushed screen on the back key', async () => {
    await nav.relaunch('/pages/a/a')
    await nav.push('/pages/b/b?id=3')
    expect(history.address()).toBe('#/pages/b/b?id=3')
    log = []
    history.pressBack()
    expect(log).toEqual(['b unload', 'a show'])
    expect(routes()).toEqual(['pages/a/a'])
    // The browser has moved already, so the navigator must not move it again: a second step back
    // would land on the home entry below a, and the address would be #/pages/index.
    expect(history.address()).toBe('#/pages/a/a')
  })

  // The two cases take different paths: over another screen the pop lands on depth 0, while below
  // a lone screen it lands on the home entry with depth -1.
  it.each([
    ['pushed over another', ['/pages/a/a', '/pages/c/c']],
    ['opened alone', ['/pages/c/c']],
  ])('lets a screen %s cancel the back key', async (_what, [first, ...pushed]) => {
    const Guard = defineComponent({
      setup() {
        onBackPress(() => true)
        return () => h('p', 'guard')
      },
    })
    // A copy, because the table is shared by the other tests.
    const guarded = new Map(table)
    guarded.set('pages/c/c', { route: 'pages/c/c', screen: async () => ({ default: Guard }) })
    wrapper.unmount()
    // Takes over the same fake history: its onPop replaces the callback of the navigator from the
    // setup, which then hears no more pops.
    nav = createNavigator({ routes: guarded, history: history.adapter })
    platform.nav = nav
    wrapper = mount(ScreenHost, { attachTo: document.body })
    await nav.relaunch(first)
    for (const url of pushed) await nav.push(url)
    const opened = routes()
    nav.systemBack()
    history.pressBack()
    await nav.idle()
    expect(routes()).toEqual(opened)
    // The key had moved the browser off the screen; after the cancel the navigator pushes the
    // screen's address again, so address and stack agree.
    expect(history.address()).toBe('#/pages/c/c')
  })

  it('opens a typed address of a built route alone, and ignores one outside the table', async () => {
    await nav.relaunch('/pages/a/a')
    await nav.push('/pages/b/b')
    // The event starts a relaunch without returning its promise, so idle is the way to wait for
    // it.
    history.typeAddress('#/pages/c/c?id=4')
    await nav.idle()
    expect(routes()).toEqual(['pages/c/c'])
    expect(nav.current()!.options).toEqual({ id: '4' })

    history.typeAddress('#/pages/guide')
    await nav.idle()
    expect(routes()).toEqual(['pages/c/c'])
    // The unknown address was already in the history; the navigator pushes the current screen's
    // address over it, query included.
    expect(history.address()).toBe('#/pages/c/c?id=4')
  })
})

describe('addresses and screens opened alone', () => {
  // The pay route decides by its query: without order_id it counts as acting and leads to the home
  // tab, with order_id=5 it opens as typed.
  it.each([
    ['a screen that acts on its query', '#/pages/code/code?event=close&mobile=1', 'pages/index'],
    ['an acting query form', '#/pages/pay/pay?token=t&data=[]', 'pages/index'],
    ['a query form whose figures come from the server', '#/pages/pay/pay?order_id=5', 'pages/pay/pay'],
  ])('a typed address of %s opens %s', async (_what, address, opened) => {
    await nav.switchTab('/pages/user')
    await nav.push('/pages/b/b')
    history.typeAddress(address)
    await nav.idle()
    expect(routes()).toEqual([opened])
    expect(log).not.toContain('code load')
    if (opened === 'pages/index') expect(history.address()).toBe('#/pages/index')
  })

  // In the history a lone screen has an entry of the home tab below it. The browser's key has
  // already moved onto that entry; the other ways move there silently first. Either way the tab
  // switch then replaces it, so the same address results.
  it.each([
    ['back(1)', () => nav.back(1)],
    ['the back key', () => nav.systemBack()],
    ['the browser back key', () => history.pressBack()],
    ['the home button of its title bar', () => wrapper.get('button[aria-label="首页"]').trigger('click')],
  ])('a screen opened alone gives way to the home tab on %s', async (_what, leave) => {
    await nav.relaunch('/pages/a/a?id=1')
    // The title bar's button must be drawn before the last case can click it.
    await wrapper.vm.$nextTick()
    expect(history.address()).toBe('#/pages/a/a?id=1')
    log = []
    await leave()
    await nav.idle()
    expect(routes()).toEqual(['pages/index'])
    expect(log).toEqual(['a unload', 'index load', 'index show', 'index ready'])
    expect(history.address()).toBe('#/pages/index')
  })

  it('stays alone when replaced, and only the bottom screen is alone', async () => {
    await nav.relaunch('/pages/a/a')
    await nav.replace('/pages/b/b')
    await nav.push('/pages/c/c')
    await wrapper.vm.$nextTick()
    // b inherits being alone from a, as the stack was empty when it took a's place; c, pushed over
    // it, does not, so a single home button is found.
    expect(wrapper.findAll('button[aria-label="首页"]')).toHaveLength(1)
    expect(wrapper.get('section[data-route="pages/c/c"] button[aria-label="返回"]').isVisible()).toBe(true)
    history.pressBack()
    expect(routes()).toEqual(['pages/b/b'])
    nav.back(1)
    await nav.idle()
    expect(routes()).toEqual(['pages/index'])
  })

  // Neither route may count as alone: one is a tab, the other quits on back. systemBack would call
  // onQuit for both, which is not set here, so the stack stays as it was.
  it.each([
    ['a tab', '/pages/user'],
    ['the entry screen', '/pages/home'],
  ])('%s opened by a relaunch is not alone', async (_what, url) => {
    await nav.relaunch(url)
    await wrapper.vm.$nextTick()
    expect(nav.current()!.alone).toBe(false)
    expect(wrapper.find('button[aria-label="首页"]').exists()).toBe(false)
    nav.systemBack()
    await nav.idle()
    expect(routes()).toEqual([url.slice(1)])
  })

  it('a screen that takes the entry screen’s place is not alone (the no-network screen)', async () => {
    await nav.relaunch('/pages/home')
    // home was not alone, so its replacement is not either, and back(1) on the sole screen does
    // nothing instead of opening the home tab.
    await nav.replace('/pages/a/a')
    nav.back(1)
    await nav.idle()
    expect(routes()).toEqual(['pages/a/a'])
  })
})
