/*
 * Covers the supply market in two layers: the contract functions that turn queries, prices and
 * filters into values, and the list screen that loads pages with them. The screen tests queue
 * answers per URL, act through page events, the search field and the category dropdown, and then
 * read the query strings of the recorded requests along with the titles on show. Several of them
 * deal with order: which of two answers counts, and which scheduled load still runs. Fake timers
 * are switched on only after the page has opened, and are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useCommonStore } from '@/store/modules/common'
import { alignFilterValues, dropdownValue, marketMode, marketPriceText, marketRow, priceRange, type FilterItem } from '@/features/supply-market/contract'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const LIST = '/qavix.supplydemand/supplyList'
const MARKET = '/pages/issue/supplyList'

describe('the market contract', () => {
  // The lowest variant price is shown without trailing zeros, so 12.00 and 8.50 give ￥8.5. When no
  // variant has a price above zero the text is 面议, and the row's own price of 35.00 does not stand
  // in for missing variants.
  it.each([
    ['variants at 12.00 and 8.50', '￥8.5', { sku: [{ price: '12.00' }, { price: '8.50' }] }],
    ['variants all at 0.00', '面议', { sku: [{ price: '0.00' }, { price: '0' }] }],
    ['no variants, whatever its own price', '面议', { price: '35.00', sku: [] }],
  ])('a row with %s shows %s', (_case, shown, row) => {
    expect(marketPriceText(marketRow({ id: 1, image: '', title: '', price: '0', ...row }).price)).toBe(shown)
  })

  // The fourth row fixes the precedence: with both publish_type and is_promote given, publish_type
  // decides and the mode is not a promoted one.
  it.each([
    [{ publish_type: '1' }, '清仓', 322, false],
    [{ publish_type: '2' }, '新品', 320, false],
    [{ is_promote: '1', source: '1' }, '最新推广', undefined, true],
    [{ publish_type: '1', is_promote: '1' }, '清仓', 322, false],
    [{}, '供应信息', undefined, false],
  ])('the query %j opens the %s mode', (query, title, tagId, promoted) => {
    const mode = marketMode(query)
    expect([mode.title, mode.tagId, mode.promoted]).toEqual([title, tagId, promoted])
  })

  // Zero is a valid choice and has to survive, so a plain truthiness test would be wrong here.
  // Negative numbers, text and the empty string all give null.
  it.each([
    ['12', 12],
    [0, 0],
    ['-1', null],
    ['abc', null],
    ['', null],
  ])('the dropdown value %j sends %j', (value, sent) => {
    expect(dropdownValue(value)).toBe(sent)
  })

  it('sends a price range only with both bounds', () => {
    // The last pair has a single space as its lower bound, which counts as no bound at all.
    expect([priceRange('10', '20'), priceRange('10', ''), priceRange(' ', '20')]).toEqual(['10-20', undefined, undefined])
  })

  it('keeps one filter value per item, the held ones in front', () => {
    const items: FilterItem[] = [
      { type: 'select', title: '品牌', value: ['沙钢', '永钢'] },
      { type: 'input', title: '产地' },
    ]
    // The index is the position of the chosen value in the item's list: 永钢 is second, so 1.
    const held = [{ type: 'select', name: '品牌', value: '永钢', index: 1 }]
    const once = alignFilterValues(items, held)
    // 品牌 keeps its held value, while 产地, which had none, gets an empty entry with index -1.
    expect(once).toEqual([held[0], { type: 'input', name: '产地', value: '', index: -1 }])
    // Aligning an aligned list changes nothing. The screen relies on this, since the same items
    // can arrive with every page.
    expect(alignFilterValues(items, alignFilterValues(items, once))).toEqual(once)
    // When an item disappears, its value goes with it.
    expect(alignFilterValues(items.slice(0, 1), once)).toEqual([held[0]])
  })
})

describe('the market screen', () => {
  let s: ScreenHarness
  const row = (id: number) => ({ id, image: '', title: `钢材${id}`, price: '1', sku: [{ price: '3950.00' }], spu: [], shop_name: '宏盛' })
  // Builds one page of rows with consecutive ids. With a pageSize of 10, a page with fewer rows is
  // the last one. The extra fields let a page bring filter items too.
  const page = (from: number, count: number, extra: Record<string, unknown> = {}) => answer({ list: Array.from({ length: count }, (_, i) => row(from + i)), pageSize: 10, ...extra })
  // Reads the screen parameter of every list request, in sending order. The base address is there
  // only so that URL can parse a relative path, and a missing parameter becomes null.
  const sentScreen = () => s.p.http.requestsTo(LIST).map((r) => JSON.parse(new URL(r.url, 'http://x').searchParams.get('screen') ?? 'null'))
  const titles = () => s.top().findAll('.market-card__title').map((t) => t.text())

  beforeEach(() => {
    s = startScreens(routeTable)
    useCommonStore().modulesData = { homeModules: { item: [] }, searchModules: [], categoryModules: [] }
    s.p.http.respond('/qavix.supplydemand/screen', answer([]))
  })
  afterEach(() => {
    // Real timers come back before the unmount, so a test that failed halfway does not leave the
    // fake clock to the next one.
    vi.useRealTimers()
    s.unmount()
  })

  it('sends one filter value per item on every page, however often the pages bring the items', async () => {
    const screenArr = [
      { type: 'select', title: '品牌', value: ['沙钢', '永钢'] },
      { type: 'input', title: '产地', value: '' },
    ]
    // The filter items of the category come from both sources, as the server gives them.
    s.p.http.respond('/qavix.supplydemand/screen', answer(screenArr))
    // All three pages repeat the same two items. If they were appended instead of aligned, the
    // sent list would grow with each page.
    s.p.http.respondOnce(LIST, page(1, 10, { screenArr }))
    s.p.http.respondOnce(LIST, page(11, 10, { screenArr }))
    s.p.http.respondOnce(LIST, page(21, 3, { screenArr }))
    await s.nav.relaunch(MARKET)
    await s.settle()
    // The first two events load pages 2 and 3. Page 3 has only 3 rows and ends the list, so the
    // third event must send nothing, which leaves 3 requests and 10 + 10 + 3 = 23 rows.
    for (let i = 0; i < 3; i++) {
      s.nav.current()!.ctx.fire('reachBottom')
      await s.settle()
    }
    const screens = sentScreen()
    expect(screens).toHaveLength(3)
    for (const sent of screens.slice(1)) expect(sent).toEqual([
      { type: 'select', name: '品牌', value: '', index: -1 },
      { type: 'input', name: '产地', value: '', index: -1 },
    ])
    expect(titles()).toHaveLength(23)
    expect(s.top().text()).toContain('没有更多数据了')
  })

  it('adds no rows from the answer to a search that a newer one replaced', async () => {
    s.p.http.respondOnce(LIST, page(1, 2))
    await s.nav.relaunch(MARKET)
    await s.settle()
    // The answer to the first search is held back 50 ms while the second comes at once, so the
    // older rows 50 and 51 arrive after the newer row 80.
    s.p.http.respondOnce(LIST, { ...page(50, 2), delay: 50 })
    s.p.http.respondOnce(LIST, page(80, 1))
    vi.useFakeTimers()
    const search = s.top().find('input[type="search"]')
    await search.setValue('钢')
    await search.setValue('钢筋')
    await s.settle()
    // 60 ms is past the 50 ms delay. Without this step the late answer would never arrive and the
    // test would prove nothing.
    await vi.advanceTimersByTimeAsync(60)
    await s.settle()
    expect(titles()).toEqual(['钢材80'])
    expect(new URL(s.p.http.lastRequest(LIST)!.url, 'http://x').searchParams.get('keyword')).toBe('钢筋')
  })

  it('keeps the rows after a failed page and asks for the same page again', async () => {
    s.p.http.respondOnce(LIST, page(1, 10))
    // The second answer fails and the third serves the repeated request, so the order of these
    // registrations matters.
    s.p.http.respondOnce(LIST, { status: 500, body: 'down' })
    s.p.http.respondOnce(LIST, page(11, 4))
    await s.nav.relaunch(MARKET)
    await s.settle()
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    expect(titles()).toHaveLength(10)
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    const pages = s.p.http.requestsTo(LIST).map((r) => new URL(r.url, 'http://x').searchParams.get('page'))
    // The page number must not advance on a failure. Otherwise the retry would ask for page 3 and
    // rows 11 to 14 would be skipped.
    expect(pages).toEqual(['1', '2', '2'])
    expect(titles()).toEqual(Array.from({ length: 14 }, (_, i) => `钢材${i + 1}`))
  })

  it('a search cancels the load a category choice had scheduled', async () => {
    useCommonStore().modulesData = { homeModules: { item: [] }, searchModules: [], categoryModules: [{ id: 3, name: '钢材管材', childlist: [{ id: 301, name: '建筑钢材' }] }] }
    s.p.http.respond(LIST, page(1, 2))
    await s.nav.relaunch(MARKET)
    await s.settle()
    // The clock is frozen before the category is picked, so the load scheduled by that choice is
    // still waiting when the search is typed.
    vi.useFakeTimers()
    await s.top().find('.van-dropdown-menu__item').trigger('click')
    await s.settle()
    // The option is looked up in the whole document rather than inside the page's own wrapper.
    const option = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.includes('钢材管材'))!
    option.click()
    await s.settle()
    await s.top().find('input[type="search"]').setValue('螺纹钢')
    await s.settle()
    // Long enough for the scheduled load to have run if it were still alive, which would make a
    // third request.
    await vi.advanceTimersByTimeAsync(600)
    await s.settle()
    const loads = s.p.http.requestsTo(LIST).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams))
    expect(loads).toHaveLength(2)
    // The category choice is not lost with its cancelled load: the search request carries category
    // 3 as well as the keyword.
    expect(loads[1]).toMatchObject({ category_id: '3', keyword: '螺纹钢', page: '1' })
  })

  it('takes the filter items of the category picked last, whatever answers last', async () => {
    useCommonStore().modulesData = { homeModules: { item: [] }, searchModules: [], categoryModules: [{ id: 3, name: '钢材管材' }, { id: 4, name: '水泥' }] }
    s.p.http.respond(LIST, page(1, 2))
    await s.nav.relaunch(MARKET)
    await s.settle()
    vi.useFakeTimers()
    // The items for the first category come 100 ms late and those for the second at once, so the
    // outdated answer is the last to arrive.
    s.p.http.respondOnce('/qavix.supplydemand/screen', { ...answer([{ type: 'input', title: '壁厚' }]), delay: 100 })
    s.p.http.respondOnce('/qavix.supplydemand/screen', answer([{ type: 'input', title: '标号' }]))
    for (const name of ['钢材管材', '水泥']) {
      await s.top().find('.van-dropdown-menu__item').trigger('click')
      await s.settle()
      ;[...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.includes(name))!.click()
      await s.settle()
    }
    await vi.advanceTimersByTimeAsync(600)
    await s.settle()
    // Id 0 is the request made at the opening, followed by one for each pick. Both picks did ask,
    // so the late answer was really on its way.
    expect(s.p.http.requestsTo('/qavix.supplydemand/screen').map((r) => new URL(r.url, 'http://x').searchParams.get('id'))).toEqual(['0', '3', '4'])
    // The last load must carry 标号, the item of category 4, and not 壁厚 from the late answer.
    expect(sentScreen().at(-1)).toEqual([{ type: 'input', name: '标号', value: '', index: -1 }])
  })
})
