/*
 * Opens the category tab in several of its layouts and checks which goods are asked for, where
 * they are drawn and where taps lead. The layout and the category tree come from the common store,
 * so `open` fills both before navigating. The goods answers echo the searched name as the product
 * title, so the titles on the cards tell which request filled them. Delayed answers are used to
 * make requests finish out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import type { FakeRequest } from '@/platform/testing/http'
import { routeTable } from '@/routes'
import { useCommonStore } from '@/store/modules/common'

const LIST = '/qavix/product/lists'
const tree = [
  { id: 3, name: '钢材管材', childlist: [{ id: 301, name: '建筑钢材', childlist: [] }] },
  { id: 4, name: '陶瓷卫浴', childlist: [] },
  { id: 5, name: '木材板材', childlist: [] },
]

let s: ScreenHarness
beforeEach(() => {
  // The search screen is not built yet: a stand-in takes its place on the road.
  s = startScreens(withStandIns(routeTable, ['pages/page/search']))
})
afterEach(() => s.unmount())

/**
 * The base address is there only so that a relative request address can be parsed.
 */
const searchOf = (r: FakeRequest) => new URL(r.url, 'http://x').searchParams.get('search') ?? ''
const page = (title: string) => ({
  code: 1,
  msg: '',
  data: { list: { data: [{ id: 1, title, image: '', price: '9' }], total: 1, current_page: 1, last_page: 1 } },
})
const cards = () => s.top().findAll('[data-test="category-card"]').map((c) => c.find('.zorv-category-product__title').text())
/**
 * Matches the whole label and asserts that it exists, so a wrong name fails at the tap that
 * follows.
 */
const entry = (name: string) => s.top().findAll('.classify__entry').find((b) => b.text() === name)!

async function open(style: string) {
  const common = useCommonStore()
  common.appStyle = { category_style: style }
  common.modulesData.categoryModules = tree
  await s.nav.relaunch('/pages/category')
  await s.settle()
}

describe('the category browser', () => {
  it('layout 3: a second-level category opens the goods list with its category', async () => {
    s.p.http.respond(LIST, (r) => ({ body: page(searchOf(r)) }))
    await open('3')
    await s.top().findAll('.classify-grid__cell').find((c) => c.text() === '建筑钢材')!.trigger('click')
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/product/list')
    // The category travels as encoded JSON in a single option, so it is decoded before it is
    // parsed.
    expect(JSON.parse(decodeURIComponent(s.nav.current()!.options.data))).toEqual({ category_id: 301, category_name: '建筑钢材' })
  })

  it('layout 5: a menu change drops the late answer for the category left', async () => {
    // Takes only the opening request, for the first category, and holds it back 30 ms. Its title
    // starts with `late`, so it would stand out if it were drawn.
    s.p.http.respondOnce(LIST, (r) => ({ body: page(`late ${searchOf(r)}`), delay: 30 }))
    s.p.http.respond(LIST, (r) => ({ body: page(searchOf(r)) }))
    await open('5')
    await entry('陶瓷卫浴').trigger('click')
    await vi.waitFor(() => expect(cards()).toEqual(['陶瓷卫浴']))
    // Without waiting for the held-back request to settle, the next check could pass before the
    // late answer had its chance to overwrite the cards.
    await vi.waitFor(() => expect(s.p.http.requestsTo(LIST)[0].settled).toBe(true))
    await s.settle()
    expect(cards()).toEqual(['陶瓷卫浴'])
    // The same entry again loads nothing.
    await entry('陶瓷卫浴').trigger('click')
    // The two are the opening request and the one for the changed category.
    expect(s.p.http.requestsTo(LIST)).toHaveLength(2)
  })

  it('layout 6: each answer writes its own section, in whatever order they come', async () => {
    // The first section's answer comes after the other two, yet the cards must follow the order of
    // the tree.
    s.p.http.respondOnce(LIST, (r) => ({ body: page(searchOf(r)), delay: 30 }))
    s.p.http.respond(LIST, (r) => ({ body: page(searchOf(r)) }))
    await open('6')
    await vi.waitFor(() => expect(cards()).toEqual(['钢材管材', '陶瓷卫浴', '木材板材']))
  })

  it('a tree that arrives after the tab opened loads the goods of layout 5 then', async () => {
    s.p.http.respond(LIST, (r) => ({ body: page(searchOf(r)) }))
    const common = useCommonStore()
    // The layout is given as a number here and as a string in `open`; the screen takes both.
    common.appStyle = { category_style: 5 }
    await s.nav.relaunch('/pages/category')
    await s.settle()
    // With no tree there is no category to search for, so nothing is requested until the tree is
    // set below.
    expect(s.p.http.requestsTo(LIST)).toHaveLength(0)
    common.modulesData.categoryModules = tree
    await vi.waitFor(() => expect(cards()).toEqual(['钢材管材']))
  })

  it('the menu button opens the quick menu, loaded when first asked for', async () => {
    await open('1')
    // Looked up in the whole body, not the page, and checked first so that the later match can
    // only come from the opened menu.
    expect(document.body.textContent).not.toContain('快捷导航')
    await s.top().find('button[aria-label="快捷导航"]').trigger('click')
    // the menu's chunk is fetched on this first tap: under a loaded machine that takes a while
    await vi.waitFor(() => expect(document.body.textContent).toContain('快捷导航'), { timeout: 10000 })
  })

  // Slide 0 stands before the store's keywords and has none itself, so the single stored keyword
  // sits at slide 1.
  it.each([
    [0, ''],
    [1, '螺纹钢'],
  ])('ticker slide %i opens the search with keywords %j', async (index, keywords) => {
    useCommonStore().modulesData.searchModules = [{ keywords: '螺纹钢' }]
    await open('1')
    await s.top().findAll('.zorv-ticker__slide')[index].trigger('click')
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/page/search')
    // The option is still percent-encoded on arrival, hence the encoded expectation.
    expect(s.nav.current()!.options).toMatchObject({ type: 'goods', keywords: encodeURIComponent(keywords) })
  })
})
