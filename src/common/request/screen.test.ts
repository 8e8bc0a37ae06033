/*
 * Checks that requests sent through useScreenRequest live and end with the component that sent
 * them. Three components store their requesters in one shared record during setup, so a test can
 * send from outside them, then navigate, unmount or advance time and read the harness's recorded
 * requests with their aborted flags. Each test awaits openB first, since that empties the record
 * and mounts the screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RouteEntry } from '@/platform/nav/types'
import { title } from '@/common/qavix/navigation'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { useScreenRequest, type Requester } from './screen'

let s: ScreenHarness
afterEach(() => {
  s.unmount()
  vi.useRealTimers()
})

let requests: Record<string, Requester> = {}
const panelShown = ref(true)

const Panel = defineComponent({
  setup() {
    requests.panel = useScreenRequest()
    return () => h('p', 'panel')
  },
})
const Screen = defineComponent({
  setup() {
    requests.screen = useScreenRequest()
    return () => h('div', [panelShown.value ? h(Panel) : null])
  },
})
const Plain = defineComponent({ render: () => h('p', 'plain') })

// A tab whose part asks for its rows as it is made, as a page-builder module does.
const Ahead = defineComponent({
  setup() {
    requests.ahead = useScreenRequest()
    // During a prefetch this send only registers with whenLoaded, so nothing reaches the client;
    // the load on the visit starts it.
    void requests.ahead.get({ url: '/qavix/rows' })
    return () => h('p', 'ahead')
  },
})

const routes = new Map<string, RouteEntry>(
  ([
    { route: 'pages/a/a', title: '首页', screen: async () => ({ default: Plain }) },
    { route: 'pages/t/t', tab: true, screen: async () => ({ default: Ahead }) },
    { route: 'pages/b/b', title: '详情页', screen: async () => ({ default: Screen }) },
  ] satisfies RouteEntry[]).map((r): [string, RouteEntry] => [r.route, r]),
)

/**
 * Opens a plain screen under the tested one, so that back(1) has a screen to return to.
 */
async function openB() {
  requests = {}
  panelShown.value = true
  s = startScreens(routes)
  await s.nav.relaunch('/pages/a/a')
  await s.nav.push('/pages/b/b')
  await s.settle()
}

describe('requests of a screen', () => {
  it('a late answer after the screen closed runs nothing, says nothing and resolves nothing', async () => {
    vi.useFakeTimers()
    await openB()
    s.p.http.respond('/qavix/slow', { delay: 1000, body: { code: 0, msg: '服务器繁忙', data: null } })
    s.p.http.respond('/qavix/fine', { delay: 1000, body: { code: 1, msg: '', data: { title: '晚到' } } })
    const ran = vi.fn()
    requests.screen.get({ url: '/qavix/slow', loadingTip: '加载中', fail: ran })
    // The same spy for both outcomes shows that the promise stays pending, neither resolved nor
    // rejected.
    requests.screen.post<{ title: string }>({ url: '/qavix/fine' }).then(ran, ran)
    s.nav.back(1)
    // Sent after the close, this gets a promise that never settles and does not reach the client,
    // so the list below holds two requests, not three.
    requests.screen.get({ url: '/qavix/fine', success: ran })
    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(s.p.http.requests.map((r) => [r.url.split('/').pop(), r.aborted])).toEqual([['slow', true], ['fine', true]])
    expect([ran.mock.calls, s.p.ui.toasts, s.p.ui.layers.loading.state.visible]).toEqual([[], [], false])
  })

  it('its callbacks run as that screen while another covers it', async () => {
    await openB()
    s.p.http.respond('/qavix/title', { delay: 5, body: { code: 1, msg: '', data: '春季采购节' } })
    // Taken before the push, because current() afterwards gives the covering screen.
    const b = s.nav.current()!
    requests.screen.get<string>({ url: '/qavix/title', success: (text) => title(text) })
    await s.nav.push('/pages/a/a')
    await vi.waitFor(() => expect(b.ctx.bar.title).toBe('春季采购节'))
    expect(s.title()).toBe('首页')
  })

  it('a component that goes away takes its own requests along, not the screen\'s', async () => {
    await openB()
    s.p.http.respond('/qavix/never', { never: true })
    requests.panel.get({ url: '/qavix/never' })
    requests.screen.get({ url: '/qavix/never' })
    // Panel and Screen each called useScreenRequest, so each has its own pending set; unmounting
    // the panel aborts only the first request.
    panelShown.value = false
    await s.settle()
    expect(s.p.http.requests.map((r) => r.aborted)).toEqual([true, false])
    s.nav.back(1)
    expect(s.p.http.requests.map((r) => r.aborted)).toEqual([true, true])
  })
})

describe('a tab mounted ahead of its visit', () => {
  it('asks for nothing until the visit loads it, then once', async () => {
    await openB()
    s.p.http.respond('/qavix/rows', { body: { code: 1, msg: '', data: [] } })
    s.nav.prefetchTabs()
    await vi.waitFor(() => expect(s.nav.mounted.map((e) => e.route)).toContain('pages/t/t'))
    await s.settle()
    // Shows that the tab's setup did run, so the zero below means a held request rather than a tab
    // that was not made.
    expect(requests.ahead).toBeDefined()
    expect(s.p.http.requestsTo('/qavix/rows')).toHaveLength(0)

    await s.nav.switchTab('/pages/t/t')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/rows')).toHaveLength(1)
  })
})
