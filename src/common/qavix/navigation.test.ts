/*
 * Tests the navigation helpers in two settings. The first group runs them against a recording
 * platform and reads the list of navigation or device calls they left behind. The second puts a
 * real navigator into the platform and reads the resulting stack, title bars and toasts. The
 * helpers look at the installed platform each time they are called, so a test that needs its own
 * navigator must install it before calling them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { createBrowserUi } from '@/platform/ui'
import { createUiLayers } from '@/platform/ui/layers'
import { createNavigator } from '@/platform/nav/navigator'
import type { RouteEntry } from '@/platform/nav/types'
import ScreenHost from '@/platform/screen/ScreenHost.vue'
import UiLayer from '@/platform/ui/UiLayer.vue'
import { provideSignedInUser } from '@/common/signed-in'
import { auth, msg, on, phone, prePage, relaunch, replace, to, zorvsys, back, title } from './navigation'

/**
 * Replaced before each test, so recorded calls never carry over. The second group installs further
 * platforms of its own and does not read this one.
 */
let p: TestPlatform

beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform({ systemInfo: { statusBarHeight: 24 } })) as TestPlatform
})

/**
 * Keeps only the method and the first argument. Animation and duration are dropped here, so tests
 * that care about them compare `navCalls` itself.
 */
const calls = () => p.navCalls.map((c) => `${c.method} ${String(c.args[0] ?? '')}`)

describe('sign-in gate and openers', () => {
  // Signed out, the wanted route is not carried along: both rows push the bare hub route. Signed
  // in, an empty route ends in no call, and a tab route becomes a switch because the gate hands it
  // to `on`.
  it.each([
    [false, '', ['push /pages/user/auth/auth']],
    [false, '/pages/user/order/order?state=2', ['push /pages/user/auth/auth']],
    [true, '', []],
    [true, '/pages/find', ['switchTab /pages/find']],
    [true, '/pages/user/order/order?state=2', ['push /pages/user/order/order?state=2']],
  ])('auth signed in %s with %j', (signedIn, url, expected) => {
    provideSignedInUser({ token: () => (signedIn ? 'tk' : ''), isLogin: () => signedIn })
    auth(url)
    expect(calls()).toEqual(expected)
  })

  it('on switches tab routes without their query and pushes the rest', () => {
    on('/pages/category')
    on('/pages/product/list?data={"category_id":3}')
    expect(calls()).toEqual(['switchTab /pages/category', 'push /pages/product/list?data={"category_id":3}'])
  })

  it('to opens nothing for an empty route and passes the animation on', async () => {
    expect(await to('')).toBe(false)
    // The cast gets a number past the compiler; the type test inside `to` must refuse it at run
    // time. The single recorded call below proves that neither refused route reached the
    // navigator.
    expect(await to(42 as unknown as string)).toBe(false)
    expect(await to('about', 'pop-in', 200)).toBe(true)
    expect(p.navCalls).toEqual([{ method: 'push', args: ['about', 'pop-in', 200] }])
  })

  // The name holds a space and an "&": unencoded, "&1" would begin a new parameter. The undefined
  // value leaves no trace, not even its key. A route that already carries its query passes through
  // untouched, braces and quotes included, while the same data given as an object comes out
  // encoded. The tab route loses its query altogether.
  it('builds the query of (path, query) with each value encoded once, and leaves a written route as it is', () => {
    void to('/pages/user/auth/name', { name: '王 磊&1', url: '/pages/page/success?type=pay', none: undefined }, 'slide-in-bottom', 200)
    void to('/pages/product/list?data={"category_id":3}')
    void on('/pages/product/list', { data: { category_id: 3 } })
    void on('/pages/user', { tab: 1 })
    expect(p.navCalls).toEqual([
      {
        method: 'push',
        args: ['/pages/user/auth/name?name=%E7%8E%8B%20%E7%A3%8A%261&url=%2Fpages%2Fpage%2Fsuccess%3Ftype%3Dpay', 'slide-in-bottom', 200],
      },
      { method: 'push', args: ['/pages/product/list?data={"category_id":3}', 'push', undefined] },
      { method: 'push', args: ['/pages/product/list?data=%7B%22category_id%22%3A3%7D'] },
      { method: 'switchTab', args: ['/pages/user'] },
    ])
  })

  it.each([
    ['400-123-4567', '400-123-4567'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['tel:110;ext=<script>', '110'],
    ['', null],
  ])('phone(%j) dials %j', (input, dialled) => {
    phone(input)
    // An empty number records no call, so `at(-1)` is undefined and becomes null to match the last
    // row.
    expect(p.device.phoneCalls.at(-1) ?? null).toBe(dialled)
  })

  // With a status bar of 24 the height is 24 + 44 = 68; subtracting the top again leaves the title
  // bar alone.
  it('zorvsys: height minus top is the title bar, top the status bar', () => {
    const m = zorvsys()
    expect(m.top).toBe(24)
    expect(m.height - m.top).toBe(44)
  })
})

describe('with the real stack', () => {
  // Exposes its own route as `name`, which lets a test tell whose instance `prePage` returned.
  const Screen = (name: string) =>
    defineComponent({
      setup(_p, { expose }) {
        expose({ name })
        return () => h('p', name)
      },
    })
  // Each title equals its route, so a bar nobody has changed still reads as the route. The screens
  // load asynchronously, which is why tests wait for `idle()` before looking at the stack.
  // "pages/a/c" shares a directory with "pages/a/a" so that a relative route can reach it.
  const routes = new Map<string, RouteEntry>(
    ['pages/a/a', 'pages/b/b', 'pages/a/c', 'pages/user/auth/auth'].map((r) => [r, { route: r, title: r, screen: async () => ({ default: Screen(r) }) }]),
  )

  function start() {
    const nav = createNavigator({ routes })
    installPlatform({ ...createTestPlatform(), nav })
    const host = mount(ScreenHost, { attachTo: document.body })
    return { nav, host, routes: () => nav.stack.map((e) => e.route) }
  }

  it('title, to and a double tap act for the calling screen, not for the one on top', async () => {
    const { nav, host, routes } = start()
    await nav.relaunch('/pages/a/a')
    // The entry is kept now because `current()` will return another one once a screen opens above
    // it.
    const a = nav.current()!
    to('/pages/b/b')
    // The first `to` is still under way here, so this repeat and the gate below open nothing: one
    // screen is added, not three.
    to('/pages/b/b')
    auth('/pages/user/order/order')
    await nav.idle()
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
    const b = nav.current()!
    // Answers of the screen below, arriving late.
    a.ctx.run(() => title('供应详情', { backgroundColor: '#fe6600' }))
    // `run` makes the lower screen the caller, so "c" resolves to "pages/a/c". Against the screen
    // on top it would be "pages/b/c", which the table lacks.
    a.ctx.run(() => to('c'))
    await nav.idle()
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b', 'pages/a/c'])
    expect([a.ctx.bar.title, a.ctx.bar.backgroundColor, b.ctx.bar.title]).toEqual(['供应详情', '#fe6600', 'pages/b/b'])
    // A tap comes from the screen on top.
    title('我的订单')
    expect(nav.current()!.ctx.bar.title).toBe('我的订单')
    host.unmount()
  })

  it.each([
    ['to', () => to('/pages/x/unbuilt', { id: 1 })],
    ['on', () => on('/pages/x/unbuilt?id=1')],
    ['auth signed out', () => auth('/pages/x/unbuilt')],
    ['auth signed in', () => (provideSignedInUser({ token: () => 'tk', isLogin: () => true }), auth('/pages/x/unbuilt'))],
    ['replace', () => replace('/pages/x/unbuilt')],
    ['relaunch', () => relaunch('/pages/x/unbuilt', { id: 1 })],
  ])('%s on a table route without a screen says "该功能暂未开放" and opens nothing', async (_how, open) => {
    // A copy, so the entry without a screen does not leak into the table the other tests share.
    const unbuilt = new Map(routes).set('pages/x/unbuilt', { route: 'pages/x/unbuilt', title: '' })
    const nav = createNavigator({ routes: unbuilt })
    const platform = installPlatform({ ...createTestPlatform(), nav }) as TestPlatform
    await nav.relaunch('/pages/a/a')
    expect(await open()).toBe(false)
    await nav.idle()
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/a/a'])
    // Exactly one toast: `auth` stops at its own check before reaching `on`, which would otherwise
    // announce the same route again.
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['该功能暂未开放'])
  })

  // `lacksScreen` is true only for routes the table knows, so here the helpers go on to the
  // navigator, whose refusal comes back as false without a toast.
  it('a route outside the table opens nothing and stays silent', async () => {
    const nav = createNavigator({ routes })
    const platform = installPlatform({ ...createTestPlatform(), nav }) as TestPlatform
    await nav.relaunch('/pages/a/a')
    expect(await to('/pages/nowhere')).toBe(false)
    expect(await on('/pages/nowhere')).toBe(false)
    expect(platform.ui.toasts).toEqual([])
  })

  it('a double tap on a gated control opens one sign-in hub', async () => {
    const { nav, host, routes } = start()
    await nav.relaunch('/pages/a/a')
    auth('/pages/user/order/order')
    auth('/pages/user/order/order')
    await nav.idle()
    // The second tap met a navigation in progress; this third one comes after the hub has settled
    // and is stopped by the gate's own look at the current route.
    auth('/pages/user/order/order')
    await nav.idle()
    expect(routes()).toEqual(['pages/a/a', 'pages/user/auth/auth'])
    host.unmount()
  })

  it('prePage is the screen below; a toast survives back(1) and a loading that hides', async () => {
    const nav = createNavigator({ routes })
    // The browser UI and the `UiLayer` component must share this one object: what the first puts
    // into it, the second draws.
    const layers = createUiLayers()
    const ui = createBrowserUi({ layers })
    installPlatform({ ...createTestPlatform(), nav, ui })
    const app = mount(
      defineComponent({ render: () => h('div', [h(ScreenHost), h(UiLayer, { layers })]) }),
      { attachTo: document.body },
    )
    await nav.relaunch('/pages/a/a')
    // With a single screen on the stack there is nothing below, hence undefined rather than an
    // instance.
    expect(prePage()).toBeUndefined()
    await nav.push('/pages/b/b')
    expect(prePage<{ name: string }>()?.name).toBe('pages/a/a')

    // The order matters: the toast comes while the loading is up, and then both the step back and
    // the hiding of the loading must leave it standing. The text is read after a tick because Vue
    // updates the DOM asynchronously.
    ui.showLoading({ title: '加载中' })
    msg('退出成功')
    back(1)
    ui.hideLoading()
    await app.vm.$nextTick()
    expect(nav.current()!.route).toBe('pages/a/a')
    expect(document.body.textContent).toContain('退出成功')
    app.unmount()
  })
})
