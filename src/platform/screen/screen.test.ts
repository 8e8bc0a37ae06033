/*
 * Mounts the real ScreenHost over a real navigator, drives it with synthetic touch, scroll and
 * click events, and reads the results from the DOM, from the bar state on a screen's ctx and from
 * the loading layer. The fixture screens publish what they got in setup through the module-level
 * variables, so a test has to navigate to a screen before it uses timers, loading or handles.
 * beforeEach rebuilds the navigator, the layers and these variables, so no test sees another's
 * stack or counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, type Platform } from '../index'
import { createNavigator, type AppNavigator } from '../nav/navigator'
import type { RouteEntry } from '../nav/types'
import { createBrowserUi } from '../ui'
import { createUiLayers, type UiLayers } from '../ui/layers'
import { afterNextFrame, whenIdle } from '../idle'
import ScreenHost from './ScreenHost.vue'
import {
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  startPullDownRefresh,
  stopPullDownRefresh,
  useScreen,
  useScreenLoading,
  useScreenTimer,
  type ScreenHandle,
  type ScreenLoading,
  type ScreenTimers,
} from './lifecycle'

let refreshes = 0
let timers: ScreenTimers | null = null
let loading: ScreenLoading | null = null
/**
 * One handle per set-up of Refreshing, in opening order: with list below and feed pushed over it,
 * handles[0] is list's and handles[1] is feed's.
 */
let handles: ScreenHandle[] = []
let heard: string[] = []
let layers: UiLayers

/**
 * Registers no handlers. The nesting gives a touch target (.inner) inside an element (.plain) that
 * can have a scroll position of its own.
 */
const Plain = defineComponent({ render: () => h('div', { class: 'plain' }, [h('div', { class: 'inner' }, 'list')]) })
/**
 * Counts a refresh but doesn't end it, so the spinner stays until a test stops it.
 */
const Refreshing = defineComponent({
  setup() {
    handles.push(useScreen())
    onPullDownRefresh(() => refreshes++)
    return () => h('p', 'refreshing')
  },
})
const Listening = defineComponent({
  setup() {
    onReachBottom(() => heard.push('bottom'))
    onNavigationBarButtonTap(({ index }) => heard.push(`button ${index}`))
    return () => h('p', 'listening')
  },
})
/**
 * Hands its timers and loading out of setup, so a test can still call them after the screen has
 * closed.
 */
const Timed = defineComponent({
  setup() {
    timers = useScreenTimer()
    loading = useScreenLoading()
    return () => h('p', 'timed')
  },
})

/**
 * Keyed by route without the leading slash, while the tests navigate with one. The list and feed
 * routes share a component so that two refreshing screens can be stacked and told apart.
 */
const table = new Map<string, RouteEntry>(
  ([
    { route: 'pages/bare/bare', pullDown: true, screen: async () => ({ default: Plain }) },
    { route: 'pages/fixed/fixed', noScroll: true, screen: async () => ({ default: Plain }) },
    { route: 'pages/list/list', pullDown: true, screen: async () => ({ default: Refreshing }) },
    { route: 'pages/feed/feed', pullDown: true, screen: async () => ({ default: Refreshing }) },
    { route: 'pages/timed/timed', screen: async () => ({ default: Timed }) },
    { route: 'pages/grey/grey', title: '我的权益', barBackground: '#F7F7F7', screen: async () => ({ default: Plain }) },
    { route: 'pages/medal/medal', title: '我的勋章', barBackground: '#00081f', barText: 'white', screen: async () => ({ default: Plain }) },
    { route: 'pages/own/own', title: '正在完成', ownTitleBar: true, screen: async () => ({ default: Plain }) },
    { route: 'pages/float/float', title: '商城消息', floatingBar: true, screen: async () => ({ default: Plain }) },
    {
      route: 'pages/far/far',
      bottomDistance: 150,
      barButton: { kind: 'text', text: '保存', fontSize: '15px', color: '#f40', bold: true, width: '35px' },
      screen: async () => ({ default: Listening }),
    },
    { route: 'pages/near/near', screen: async () => ({ default: Listening }) },
  ] satisfies RouteEntry[]).map((r): [string, RouteEntry] => [r.route, r]),
)

let nav: AppNavigator
let wrapper: VueWrapper

beforeEach(() => {
  refreshes = 0
  timers = null
  loading = null
  handles = []
  heard = []
  // The test keeps the same layers object that the ui gets below, so it can read the loading state
  // directly.
  layers = createUiLayers()
  nav = createNavigator({ routes: table })
  installPlatform({
    nav,
    ui: createBrowserUi({ layers }),
    device: { getSystemInfo: () => ({ statusBarHeight: 20 }) },
    events: { on: () => () => {}, off: () => {}, emit: () => {} },
  } as unknown as Platform)
  // Attached to the document because the tests look screens up with document.querySelector, which
  // doesn't see a detached tree.
  wrapper = mount(ScreenHost, { attachTo: document.body })
})

afterEach(() => {
  // Takes the screens out of the document, so the next test's selectors can't match them.
  wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Builds a plain Event and defines touches on it. It must bubble to reach listeners on ancestors,
 * and be cancelable or preventDefault would leave defaultPrevented false. Without clientY the
 * touch list is empty, as when the last finger lifts.
 */
function touch(target: Element, type: string, clientY?: number): Event {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: clientY === undefined ? [] : [{ clientY }] })
  target.dispatchEvent(e)
  return e
}

/** Pulls the finger 200 px down from `target` and lets go; whether the move was kept from scrolling. */
async function pull(target: Element): Promise<boolean> {
  touch(target, 'touchstart', 100)
  const move = touch(target, 'touchmove', 300)
  touch(target, 'touchend')
  // Lets Vue apply the state changes of the gesture before the caller looks at the result.
  await nextTick()
  return move.defaultPrevented
}

/**
 * Evaluated at each call, so after a push it gives the new screen. A test that needs the covered
 * one must save it first.
 */
const top = () => nav.current()!
/**
 * Selecting by route picks the top screen's body even when a covered screen is in the document
 * too.
 */
const body = () => document.querySelector(`[data-route="${top().route}"] .screen-body`)!

describe('pull-down', () => {
  it('refreshes a screen that handles it until the screen stops it', async () => {
    await nav.relaunch('/pages/list/list')
    expect(await pull(body())).toBe(true)
    expect(refreshes).toBe(1)
    expect(top().ctx.bar.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(top().ctx.bar.refreshing).toBe(false)
  })

  it('leaves no spinner on a pull-down screen without a refresh handler', async () => {
    await nav.relaunch('/pages/bare/bare')
    await pull(body())
    expect(top().ctx.bar.refreshing).toBe(false)
    startPullDownRefresh()
    expect(top().ctx.bar.refreshing).toBe(false)
  })

  it('does not take the gesture on a screen without pull-down, so its inner lists still scroll', async () => {
    // This route sets noScroll and no pullDown, so the move must keep its default action.
    await nav.relaunch('/pages/fixed/fixed')
    expect(await pull(document.querySelector('.inner')!)).toBe(false)
  })

  it('does not take the gesture from an inner list that is scrolled away from its top', async () => {
    await nav.relaunch('/pages/bare/bare')
    const list = document.querySelector('.plain') as HTMLElement
    // The scrolled element is the parent of the touched one, so looking at the event target alone
    // would not be enough. The route has pullDown, which leaves the scroll position as the reason
    // to refuse.
    list.scrollTop = 120
    expect(await pull(document.querySelector('.inner')!)).toBe(false)
  })

  it('a screen ends only its own spinner, also from code after an await', async () => {
    await nav.relaunch('/pages/list/list')
    const below = top()
    await nav.push('/pages/feed/feed')
    await pull(body())
    expect(top().ctx.bar.refreshing).toBe(true)
    // The list below settles late: through its own callback and through its bound handle.
    below.ctx.run(() => stopPullDownRefresh())
    handles[0].stopPullDownRefresh()
    handles[0].startPullDownRefresh()
    // The one refresh is the pull on feed. A count of 2 would mean that the covered list's handle
    // had started a refresh as well.
    expect([top().ctx.bar.refreshing, refreshes]).toEqual([true, 1])
    handles[1].stopPullDownRefresh()
    expect(top().ctx.bar.refreshing).toBe(false)
  })

  it('drops the spinner of a screen that is covered before its refresh ends', async () => {
    await nav.relaunch('/pages/list/list')
    const below = top()
    await pull(body())
    expect(below.ctx.bar.refreshing).toBe(true)
    await nav.push('/pages/bare/bare')
    await nextTick()
    expect(below.ctx.bar.refreshing).toBe(false)
  })
})

describe('screen timers', () => {
  it('never runs a timer asked for after the screen closed', async () => {
    vi.useFakeTimers()
    await nav.relaunch('/pages/list/list')
    // The timed screen is pushed over another one, so that back(1) has a screen to return to and
    // really closes it.
    await nav.push('/pages/timed/timed')
    // Keeps this screen's own timers, as the calls below are made after it has closed.
    const own = timers!
    const early = vi.fn()
    const late = vi.fn()
    own.setTimeout(early, 2000)
    nav.back(1)
    own.setTimeout(late, 2000)
    own.setInterval(late, 100)
    // Goes well past the 2000 ms of both timeouts and would fit 50 runs of the 100 ms interval.
    vi.advanceTimersByTime(5000)
    expect(early).not.toHaveBeenCalled()
    expect(late).not.toHaveBeenCalled()
  })

  it('runs a timer as its screen while another covers it', async () => {
    vi.useFakeTimers()
    await nav.relaunch('/pages/timed/timed')
    const timed = top()
    // useScreen is called here outside setup and while another screen is on top, so it must
    // resolve to the screen that owns the timer. The covering screen keeps 详情, the title shown for
    // a route that sets none.
    timers!.setTimeout(() => useScreen().title('已更新'), 1000)
    await nav.push('/pages/bare/bare')
    vi.advanceTimersByTime(1000)
    expect([timed.ctx.bar.title, top().ctx.bar.title]).toEqual(['已更新', '详情'])
  })

  it('runs afterDrawn work once the screen is drawn, and never once it closed before that', async () => {
    await nav.relaunch('/pages/list/list')
    await nav.push('/pages/timed/timed')
    const kept = vi.fn()
    timers!.afterDrawn(kept)
    // The work must not run inside the call itself, hence the check before anything is awaited.
    expect(kept).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(kept).toHaveBeenCalledOnce())

    const dropped = vi.fn()
    timers!.afterDrawn(dropped)
    // Follows the request with no await between, so no frame can be drawn before the screen
    // closes.
    nav.back(1)
    // work asked for the same way after it has run, so the dropped work would have run by then
    const after = vi.fn()
    afterNextFrame(() => whenIdle(after))
    await vi.waitFor(() => expect(after).toHaveBeenCalledOnce())
    expect(dropped).not.toHaveBeenCalled()
  })
})

describe('screen loading', () => {
  it('ends with its screen, so a step that will never answer leaves no mask behind', async () => {
    await nav.relaunch('/pages/bare/bare')
    await nav.push('/pages/timed/timed')
    // A hold taken directly on the layer belongs to no screen, so it must outlast the timed screen
    // and show again after it.
    const held = layers.loading.hold({ title: '加载中' })
    loading!.show({ title: '', mask: true })
    loading!.show({ title: '登录中', mask: true })
    expect(layers.loading.state).toMatchObject({ visible: true, title: '登录中', mask: true })
    nav.back(1)
    // The screen called show twice, yet closing it uncovers the outer hold at once, without its
    // mask.
    expect(layers.loading.state).toMatchObject({ visible: true, title: '加载中', mask: false })
    // A show from a closed screen must take no hold. If it did, the indicator would still be
    // visible after held() below.
    loading!.show({ title: '晚了' })
    held()
    expect(layers.loading.state.visible).toBe(false)
  })

  it('withLoading holds the indicator while its step runs and lets go on failure, never over another step', async () => {
    await nav.relaunch('/pages/timed/timed')
    // Filled in by the promise executors below. The test calls fail without awaiting first, so
    // withLoading has to run its step synchronously.
    let fail!: (e: Error) => void
    let answer!: (v: string) => void
    const failing = loading!.withLoading({ title: '', mask: true }, () => new Promise<string>((_r, reject) => (fail = reject)))
    const slow = loading!.withLoading('登录中', () => new Promise<string>((resolve) => (answer = resolve)))
    expect(layers.loading.state).toMatchObject({ visible: true, title: '登录中' })
    fail(new Error('refused'))
    await expect(failing).rejects.toThrow('refused')
    // The failed step takes its mask with it. What remains is the slower step's hold, which was
    // given as a bare title and has no mask.
    expect(layers.loading.state).toMatchObject({ visible: true, title: '登录中', mask: false })
    answer('ok')
    await expect(slow).resolves.toBe('ok')
    expect(layers.loading.state.visible).toBe(false)
  })

  it('withLoading ends with the screen when the step never answers', async () => {
    await nav.relaunch('/pages/list/list')
    await nav.push('/pages/timed/timed')
    void loading!.withLoading({ title: '', mask: true }, () => new Promise(() => {}))
    expect(layers.loading.state).toMatchObject({ visible: true, mask: true })
    nav.back(1)
    expect(layers.loading.state.visible).toBe(false)
  })
})

describe('title bar and reach-bottom', () => {
  // Null when the top screen has no framework bar, which the test of a screen with its own bar
  // relies on.
  const bar = () => document.querySelector(`[data-route="${top().route}"] .screen-bar`) as HTMLElement | null

  // The first route sets no title or colours and shows the defaults, the second changes title and
  // background, and the third also turns barText white into #ffffff.
  it.each([
    ['/pages/bare/bare', '详情', '#000000', '#FFFFFF'],
    ['/pages/grey/grey', '我的权益', '#000000', '#F7F7F7'],
    ['/pages/medal/medal', '我的勋章', '#ffffff', '#00081f'],
  ])('%s shows %s, text %s on %s', async (url, title, front, background) => {
    await nav.relaunch(url)
    await nextTick()
    expect(bar()!.querySelector('h1')!.textContent).toBe(title)
    expect(top().ctx.bar).toMatchObject({ frontColor: front, backgroundColor: background })
  })

  it('starts the content of a floating-bar screen below the bar, which floats over it', async () => {
    await nav.relaunch('/pages/float/float')
    await nextTick()
    expect(bar()!.classList.contains('screen-bar--floating')).toBe(true)
    expect((body() as HTMLElement).style.getPropertyValue('--screen-bar-offset')).toBe('64px')
    expect((document.querySelector('.plain') as HTMLElement).style.paddingTop).toBe('64px')
    // content scrolled under it: the bar turns solid, and clear again at the top
    const scroller = body() as HTMLElement
    scroller.scrollTop = 120
    // Dispatched by hand so that the scroll handler runs now, with the position just set.
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(bar()!.classList.contains('screen-bar--covering')).toBe(true)
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(bar()!.classList.contains('screen-bar--covering')).toBe(false)
    // A screen without a floating bar must get no padding, even right after one that had it.
    await nav.relaunch('/pages/bare/bare')
    await nextTick()
    expect((document.querySelector(`[data-route="pages/bare/bare"] .plain`) as HTMLElement).style.paddingTop).toBe('')
  })

  it('draws no framework bar on a screen with its own', async () => {
    await nav.relaunch('/pages/own/own')
    await nextTick()
    expect(bar()).toBeNull()
  })

  it('hands a tap on the bar button to the screen', async () => {
    await nav.relaunch('/pages/far/far')
    await nextTick()
    const button = bar()!.querySelector('.screen-bar__button') as HTMLButtonElement
    expect(button.textContent?.trim()).toBe('保存')
    button.click()
    expect(heard).toEqual(['button 0'])
  })

  // The far route sets bottomDistance to 150, so 140 px from the end counts as the bottom and 160
  // does not. The near route sets none: there 140 is still too far and 50 is close enough.
  it.each([
    ['/pages/far/far', 140, ['bottom']],
    ['/pages/far/far', 160, []],
    ['/pages/near/near', 140, []],
    ['/pages/near/near', 50, ['bottom']],
  ])('%s, %i px from the end: %j', async (url, fromEnd, expected) => {
    await nav.relaunch(url)
    const el = body() as HTMLElement
    // Fixed sizes stand in for layout, so the distance to the end is exact.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    // For fromEnd 140 this is 1060, and 2000 - 1060 - 800 leaves 140 px below the visible part.
    el.scrollTop = 2000 - 800 - fromEnd
    el.dispatchEvent(new Event('scroll'))
    expect(heard).toEqual(expected)
  })
})
