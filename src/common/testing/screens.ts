// Screens under test: the real navigator and screen host over the test platform, with Pinia and the
// global helper installed as in the app. Tests open routes, tap what a user taps and read the doubles.
// The route table comes from the test: the app's own (`routeTable` of src/routes.ts) or one of its own.
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createMemoryHistory } from '@/platform/nav/history'
import { createNavigator, type AppNavigator } from '@/platform/nav/navigator'
import type { RouteEntry } from '@/platform/nav/types'
import ScreenHost from '@/platform/screen/ScreenHost.vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { installGlobals } from '@/common/globals'

export interface ScreenHarness {
  p: TestPlatform
  nav: AppNavigator
  host: VueWrapper
  /** The element of the screen on top. */
  top(): DOMWrapper<Element>
  /** The title its bar draws. */
  title(): string
  /** Routes of the stack with their queries, bottom first. */
  stack(): string[]
  /** Lets answers, navigation and rendering run. */
  settle(): Promise<void>
  unmount(): void
}

/**
 * The table with a blank stand-in screen for routes not built yet, for a test that follows a road into
 * them (the navigation helpers open no route without a screen).
 */
export function withStandIns(routes: ReadonlyMap<string, RouteEntry>, paths: readonly string[]): Map<string, RouteEntry> {
  const table = new Map(routes)
  for (const path of paths) {
    const entry = table.get(path) ?? { route: path }
    table.set(path, { ...entry, screen: async () => ({ default: defineComponent({ render: () => h('div', path) }) }) })
  }
  return table
}

export function startScreens(routes: ReadonlyMap<string, RouteEntry>): ScreenHarness {
  const nav = createNavigator({ routes, history: createMemoryHistory() })
  const p = createTestPlatform({ nav })
  installPlatform(p)
  const pinia = createPinia()
  setActivePinia(pinia)
  const host = mount(ScreenHost, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: installGlobals }] },
  })

  async function settle() {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nav.idle()
    }
    await flushPromises()
  }

  return {
    p,
    nav,
    host,
    top() {
      const entry = nav.current()
      return host.find(`[data-route="${entry?.route}"]:not(.screen--hidden):not(.screen--unseen)`)
    },
    title() {
      const bar = this.top().find('.screen-bar__title')
      return bar.exists() ? bar.text() : ''
    },
    stack: () => nav.stack.map((e) => (e.query ? `${e.route}?${e.query}` : e.route)),
    settle,
    unmount: () => host.unmount(),
  }
}
