/*
 * Exercises the home tab on a real navigator and a test platform, with the clock faked throughout.
 * The setup signs a user in before anything is mounted; a test then prepares stores or storage and
 * calls open, which mounts the host and relaunches the tab. What follows is read from the page,
 * the stores and spies on init and relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { createNavigator, type AppNavigator } from '@/platform/nav/navigator'
import type { RouteEntry } from '@/platform/nav/types'
import ScreenHost from '@/platform/screen/ScreenHost.vue'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'

const routes = new Map<string, RouteEntry>([
  ['pages/index', { route: 'pages/index', tab: true, screen: () => import('./index.vue') }],
])

let nav: AppNavigator
let p: TestPlatform
let w: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  // Storage outlives a single test, so it is emptied before the stores are created and could pick
  // up old values.
  localStorage.clear()
  setActivePinia(createPinia())
  nav = createNavigator({ routes })
  p = installPlatform(createTestPlatform({ nav })) as TestPlatform
  useUserStore().login({ userinfo: { id: 12, token: 'tk-12' } })
})

afterEach(() => {
  w.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open(url = '/pages/index') {
  w = mount(ScreenHost, { attachTo: document.body })
  await nav.relaunch(url)
  await flushPromises()
}

/** The header's channel buttons join in the frame after the one that first draws the tab. */
const channelsShown = () => vi.waitFor(() => expect(w.findAll('.home__channel').length).toBeGreaterThan(0))

describe('home tab', () => {
  it('hides the system tab bar each time it shows', async () => {
    await open()
    expect(p.ui.tabBar.state.visible).toBe(false)
  })

  it('dims the screen 100 ms after it shows when arriving from the discovery feed', async () => {
    // The mark has to be in storage before the tab opens. It is blank again after the dimming, so
    // one arrival dims once.
    p.storage.set('sourceFind', 1)
    await open()
    expect(w.find('.tab-bar__dim').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.tab-bar__dim').exists()).toBe(true)
    expect(p.storage.get('sourceFind')).toBe('')
  })

  it.each([
    ['marked closed before it opens', true],
    ['marked closed once it is open', false],
  ])('signs out an account %s', async (_when, before) => {
    const common = useCommonStore()
    if (before) common.isDel = 1
    await open()
    if (!before) {
      expect(useUserStore().isLogin).toBe(true)
      common.isDel = 1
      await flushPromises()
    }
    expect(useUserStore().isLogin).toBe(false)
  })

  it.each([
    ['the init answer comes', true],
    ['the token check fails', false],
  ])('a pull-down on 推荐 relaunches the tab once %s, and the spinner ends', async (_case, answered) => {
    await open()
    const common = useCommonStore()
    // The promise executor hands its resolver to settle, which lets the test hold the services
    // open. When init succeeds, the relaunch must wait for that call; when init rejects, settle is
    // not called and the relaunch must happen all the same.
    let settle!: () => void
    const init = vi.spyOn(common, 'init').mockImplementation(() => (answered ? Promise.resolve() : Promise.reject(new Error('no answer'))))
    vi.spyOn(common, 'servicesSettled').mockImplementation(() => new Promise<void>((done) => (settle = done)))
    const relaunch = vi.spyOn(p.nav, 'relaunch')
    // The context is taken before the relaunch, so the final check reads the spinner of the screen
    // that was pulled. Its flag is raised by hand, and the refresh has to lower it.
    const ctx = nav.current()!.ctx
    ctx.bar.refreshing = true
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(init).toHaveBeenCalledTimes(1)
    if (answered) {
      expect(relaunch).not.toHaveBeenCalled()
      settle()
      await flushPromises()
    }
    expect(relaunch).toHaveBeenCalledWith('/pages/index')
    expect(ctx.bar.refreshing).toBe(false)
  })

  it('a category channel tapped before the first idle moment is made at once and shown', async () => {
    // The browser never idles in this test: an idle callback runs at its time-out only.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, opts?: { timeout?: number }) => setTimeout(fn, opts?.timeout ?? 0))
    // The stubbed idle ids are timer handles, so cancelling one has to go through clearTimeout.
    vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
    const common = useCommonStore()
    common.modulesData = { homeModules: { page: { params: {}, style: {} }, item: [] }, categoryModules: [{ id: 3, name: '钢材管材' }], searchModules: [] }
    await open()
    // Under fake timers waitFor moves the clock forward between its checks, so the frame that
    // brings the buttons arrives without an explicit advance.
    await channelsShown()
    const channelPages = () => w.findAll('.home__swipe > .van-swipe__track > .van-swipe-item')
    expect(channelPages()).toHaveLength(2)
    const steel = w.findAll('.home__channel').find((b) => b.text() === '钢材管材')!
    await steel.trigger('click')
    await flushPromises()
    // Two pages were there before the tap and three after it, so the tap itself made the
    // category's page.
    expect(channelPages()).toHaveLength(3)
    // The channel's page is fetched with the channels.
    await vi.waitFor(() => expect(w.find('.shop-category').exists()).toBe(true))
    expect(steel.attributes('aria-pressed')).toBe('true')
  })

  it('a pull-down on a category channel restarts nothing and ends the spinner', async () => {
    const common = useCommonStore()
    common.modulesData = { homeModules: { page: { params: {}, style: {} }, item: [] }, categoryModules: [{ id: 3, name: '钢材管材' }], searchModules: [] }
    await open()
    await channelsShown()
    // The spy is placed once the tab is open, so any init call made while opening is not counted.
    // The real init stays behind it.
    const init = vi.spyOn(common, 'init')
    await w.findAll('.home__channel').find((b) => b.text() === '钢材管材')!.trigger('click')
    const ctx = nav.current()!.ctx
    ctx.bar.refreshing = true
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
    expect(ctx.bar.refreshing).toBe(false)
  })
})
