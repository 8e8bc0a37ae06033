/*
 * Checks the launch screen's countdown, its skip button, the offline route and the advert layout.
 * The start helper creates fresh stores, a navigator and a test platform, mounts the host and
 * relaunches the entry route. The two destinations are plain stubs, so a test needs to read just
 * which route is on top. Fake timers have to be on before start runs, because it advances the
 * clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { createNavigator, type AppNavigator } from '@/platform/nav/navigator'
import type { RouteEntry } from '@/platform/nav/types'
import ScreenHost from '@/platform/screen/ScreenHost.vue'
import { useCommonStore } from '@/store/modules/common'

const Stub = (name: string) => defineComponent({ render: () => h('p', { class: 'stub' }, name) })
const routes = new Map<string, RouteEntry>([
  ['pages/home', { route: 'pages/home', screen: () => import('./home.vue') }],
  ['pages/index', { route: 'pages/index', tab: true, screen: async () => ({ default: Stub('index') }) }],
  ['pages/page/no_network', { route: 'pages/page/no_network', screen: async () => ({ default: Stub('no-network') }) }],
])

let nav: AppNavigator
let w: VueWrapper

async function start(options: { networkType?: string; romName?: string } = {}) {
  setActivePinia(createPinia())
  nav = createNavigator({ routes })
  installPlatform(createTestPlatform({
    nav,
    networkType: options.networkType ?? 'wifi',
    systemInfo: { windowHeight: 800, statusBarHeight: 20, romName: options.romName ?? '' },
  }))
  w = mount(ScreenHost, { attachTo: document.body })
  await nav.relaunch('/pages/home')
  await flushPromises()
  // the first frame is drawn: the screen takes the common store after it
  await vi.advanceTimersByTimeAsync(20)
}

const skip = () => w.find('.launch__skip')
const top = () => nav.current()!.route

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

describe('entry screen', () => {
  it('counts 3, 2, 1 and then switches to the home tab', async () => {
    await start()
    expect(skip().text()).toBe('跳过 3')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skip().text()).toBe('跳过 2')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skip().text()).toBe('跳过 1')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(top()).toBe('pages/index')
    // A stack of one shows that the launch screen was replaced and not left underneath, so going
    // back cannot return to it.
    expect(nav.stack).toHaveLength(1)
  })

  it('skip at 2 switches at once and the timer never fires again', async () => {
    await start()
    await vi.advanceTimersByTimeAsync(1000)
    await skip().trigger('click')
    await flushPromises()
    expect(top()).toBe('pages/index')
    // The route alone would look right even with the countdown still running; zero pending timers
    // shows that the skip cancelled it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes to the no-network screen, with no countdown, when the phone is offline', async () => {
    await start({ networkType: 'none' })
    expect(top()).toBe('pages/page/no_network')
    expect(nav.current()!.transition).toBe('fade-in')
    expect(vi.getTimerCount()).toBe(0)
  })

  // With a window of 800 px, the MIUI case loses 46 and gives 754, while an empty ROM name keeps
  // the full 800. The skip button's offset is the same in both.
  it.each([
    ['MIUI', '754px'],
    ['', '800px'],
  ])('on a %j skin the advert area is %s high', async (romName, height) => {
    await start({ romName })
    expect(w.find('.launch').attributes('style')).toContain(`height: ${height}`)
    expect(skip().attributes('style')).toContain('bottom: 24px')
  })

  it('a video advert without media draws no video but the skip button', async () => {
    await start()
    // Both adverts are set after the screen is up, so the template has to follow the store. The
    // later pattern is anchored at its end alone, which leaves room for a host in front of the
    // path.
    useCommonStore().adData.openAdverts = { type: 'video', media: '' }
    await flushPromises()
    expect(w.find('video').exists()).toBe(false)
    expect(skip().exists()).toBe(true)
    useCommonStore().adData.openAdverts = { type: 'video', media: '/uploads/launch.webm' }
    await flushPromises()
    expect(w.find('video').attributes('src')).toMatch(/\/uploads\/launch\.webm$/)
  })
})
