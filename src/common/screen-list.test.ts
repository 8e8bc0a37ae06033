/*
 * Drives list screens by hand and checks which pages useScreenList asks for and whose spinner it
 * ends. Each call of the loader adds an entry to the shared loads array and stays pending until
 * the test settles it by index, so a test chooses the order of the answers. Indexes count from the
 * start of a test, because the cleanup empties the array.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RouteEntry } from '@/platform/nav/types'
import { useListPaging, useTabPaging } from './paging'
import { useScreenList } from './screen-list'
import { startScreens, type ScreenHarness } from './testing/screens'

type Load = { tab: string; page: number; settle: (rows: number[] | Error) => void }
let loads: Load[] = []
const shown = ref(0)

const loader = (tab: string, page: number) =>
  new Promise<{ list: number[]; pageSize: number }>((resolve, reject) =>
    loads.push({ tab, page, settle: (rows) => (rows instanceof Error ? reject(rows) : resolve({ list: rows, pageSize: 2 })) }),
  )

const Tabbed = defineComponent({
  setup() {
    const paging = useTabPaging<number, string>({ tabs: ['all', 'paid'], load: (tab, page) => loader(tab, page) })
    // The getter is read again at each gesture, so changing shown redirects the next one without
    // another setup.
    useScreenList(() => paging.list(shown.value))
    return () => h('p', 'tabs')
  },
})
const Plain = defineComponent({
  setup() {
    useScreenList(useListPaging<number>({ load: (page) => loader('one', page) }), { loadOnOpen: false })
    return () => h('p', 'plain')
  },
})

const routes = new Map<string, RouteEntry>([
  ['pages/tabs/tabs', { route: 'pages/tabs/tabs', pullDown: true, screen: async () => ({ default: Tabbed }) }],
  ['pages/plain/plain', { route: 'pages/plain/plain', pullDown: true, screen: async () => ({ default: Plain }) }],
])

let s: ScreenHarness
afterEach(() => {
  s.unmount()
  loads = []
  shown.value = 0
})

/**
 * Sets refreshing itself, since useScreenList only ends a spinner, and returns the screen so its
 * flag can be read after another covers it.
 */
const pullDown = () => {
  const top = s.nav.current()!
  top.ctx.bar.refreshing = true
  top.ctx.fire('pullDownRefresh')
  return top
}

describe('a list screen', () => {
  it('loads the tab shown when it opens and at the bottom, and reloads it on a pull-down', async () => {
    s = startScreens(routes)
    await s.nav.relaunch('/pages/tabs/tabs')
    expect(loads.map((l) => `${l.tab} ${l.page}`)).toEqual(['all 1'])
    loads[0].settle([1, 2])
    await s.settle()
    // Nothing has loaded on the second tab yet, so reaching the bottom asks for its page 1, while
    // the first tab goes on to page 2.
    shown.value = 1
    s.nav.current()!.ctx.fire('reachBottom')
    shown.value = 0
    s.nav.current()!.ctx.fire('reachBottom')
    const screen = pullDown()
    expect(loads.map((l) => `${l.tab} ${l.page}`)).toEqual(['all 1', 'paid 1', 'all 2', 'all 1'])
    loads[2].settle([3])
    await s.settle()
    // The page the reload superseded does not end the spinner; the reload does.
    expect(screen.ctx.bar.refreshing).toBe(true)
    loads[3].settle([1, 2])
    await s.settle()
    expect(screen.ctx.bar.refreshing).toBe(false)
  })

  it('ends the spinner of a reload that failed, and of its own screen only; it waits to be opened when asked to', async () => {
    s = startScreens(routes)
    await s.nav.relaunch('/pages/plain/plain')
    expect(loads).toEqual([])
    const screen = pullDown()
    loads[0].settle(new Error('dropped'))
    await s.settle()
    expect(screen.ctx.bar.refreshing).toBe(false)

    pullDown()
    await s.nav.push('/pages/tabs/tabs')
    const cover = pullDown()
    // Index 1 is the plain screen's second reload; 2 is the tabs screen's opening load and 3 its
    // pull-down, both still pending, so the cover must keep spinning.
    loads[1].settle([1])
    await s.settle()
    expect(cover.ctx.bar.refreshing).toBe(true)
  })
})
