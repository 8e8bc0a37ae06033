/*
 * Opens the goods list and checks that what it shows and what it sends stay in step with the sort,
 * filter and region last confirmed. The scripted list answer titles its one row with the sort,
 * order and price of the request, so the drawn title tells which request won. Late answers use
 * short real delays, and the tests wait for them to settle before checking that nothing changed.
 * `open` fills the category tree before the relaunch, as the drawer's categories come from the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import type { FakeRequest } from '@/platform/testing/http'
import { routeTable } from '@/routes'
import { useCommonStore } from '@/store/modules/common'
import ZorvAddress from '@/components/zorv-address/ZorvAddress.vue'

const LIST = '/qavix/product/lists'
const SCREEN = '/qavix.supplydemand/screen'
/**
 * Three levels: 钢材管材 (3), 建筑钢材 (301) and two leaves. The path [3, 301, 0] in the list answer
 * points into this tree and names no leaf.
 */
const tree = [{ id: 3, name: '钢材管材', childlist: [{ id: 301, name: '建筑钢材', childlist: [{ id: 30101, name: '螺纹钢', childlist: [] }, { id: 30102, name: '盘螺', childlist: [] }] }] }]

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  s.p.http.respond('/qavix/product/likes', { body: { code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } } })
  s.p.http.respond(SCREEN, { body: { code: 1, msg: '', data: [] } })
})
afterEach(() => s.unmount())

const queryOf = (r: FakeRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams)

/** One page of one goods titled by what the request asked for. */
function listAnswer(title: string, screenArr: unknown[] = []) {
  return {
    code: 1,
    msg: '',
    data: {
      list: { data: [{ id: 1, title, image: '', price: '1', sku: [{ price: '1' }] }], total: 1, current_page: 1, last_page: 1 },
      categoryArr: [3, 301, 0],
      screenArr,
    },
  }
}

async function open() {
  useCommonStore().modulesData.categoryModules = tree
  // Without a price the title is trimmed to 'weigh asc'; with a low of 1 and a high of 9 it
  // becomes 'weigh asc 1-9'.
  s.p.http.respond(LIST, (r) => ({ body: listAnswer(`${queryOf(r).sort} ${queryOf(r).order} ${queryOf(r).price ?? ''}`.trim()) }))
  await s.nav.relaunch(`/pages/product/list?data=${encodeURIComponent(JSON.stringify({ category_id: 3, category_name: '钢材管材' }))}`)
  await s.settle()
}

const titles = () => s.top().findAll('.zorv-product__title').map((t) => t.text())
/**
 * Sort arrows and blanks are removed before comparing, so 价格 is found with its arrows. The match
 * is exact, so a longer label containing the text isn't taken.
 */
const button = (text: string) => s.top().findAll('button').find((b) => b.text().replace(/[▲▼\s]/g, '') === text)!
/**
 * `n` is an index from 0 among the requests to that path. While the request doesn't exist yet the
 * comparison fails and is tried again.
 */
const settled = (pattern: string, n: number) => vi.waitFor(() => expect(s.p.http.requestsTo(pattern)[n]?.settled).toBe(true))

describe('the goods list', () => {
  it('opens on weigh asc with the query category in the request', async () => {
    await open()
    // The filter, its operators and the attributes travel as JSON text inside the query, so they
    // are compared as strings.
    expect(queryOf(s.p.http.lastRequest(LIST)!)).toMatchObject({ sort: 'weigh', order: 'asc', type: 'goods', filter: '{"category_id":3}', op: '{"category_id":"in"}', screen: '[]' })
    expect(titles()).toEqual(['weigh asc'])
  })

  // Each action causes two reloads: two sort taps, or two confirmations of the drawer, the first
  // without prices and the second with 1 to 9.
  it.each([
    ['an earlier sort', async () => { await button('价格').trigger('click'); await button('销量').trigger('click') }, 'sales desc'],
    ['an earlier filter', async () => {
      await button('筛选').trigger('click')
      await button('确定').trigger('click')
      await button('筛选').trigger('click')
      // The two decimal fields are the price bounds, the low one first.
      const [low, high] = s.top().findAll('input[inputmode="decimal"]')
      await low.setValue('1')
      await high.setValue('9')
      await button('确定').trigger('click')
    }, 'weigh asc 1-9'],
  ])('a late answer of %s never replaces the newer list', async (_case, act, shown) => {
    await open()
    // The count before the action is also the index of the first reload: after one request it is
    // 1, the second entry.
    const first = s.p.http.requestsTo(LIST).length
    // The first reload answers late, the second at once.
    s.p.http.respondOnce(LIST, (r) => ({ body: listAnswer(`late ${queryOf(r).sort}`), delay: 30 }))
    await act()
    await vi.waitFor(() => expect(titles()).toEqual([shown]))
    // The newer list is on view before the late answer arrives. Without this wait the last check
    // could pass too early and prove nothing.
    await settled(LIST, first)
    await s.settle()
    expect(titles()).toEqual([shown])
  })

  it('the attributes of a category no longer chosen are dropped', async () => {
    await open()
    // Taken in order: 螺纹钢 gets this one after 30 ms, 盘螺 gets the next at once.
    s.p.http.respondOnce(SCREEN, { body: { code: 1, msg: '', data: [{ type: 'select', title: '品牌', value: ['沙钢'] }] }, delay: 30 })
    s.p.http.respondOnce(SCREEN, { body: { code: 1, msg: '', data: [{ type: 'input', title: '产地' }] } })
    // 建筑钢材 is chosen from the answer's path; its leaves ask for their attributes.
    await button('筛选').trigger('click')
    await button('螺纹钢').trigger('click')
    await button('盘螺').trigger('click')
    await vi.waitFor(() => expect(s.top().find('input[aria-label="产地"]').exists()).toBe(true))
    // The last two attribute requests belong to the two leaves, so length - 2 is the index of the
    // late one for 螺纹钢.
    await settled(SCREEN, s.p.http.requestsTo(SCREEN).length - 2)
    await s.settle()
    expect(s.top().text()).not.toContain('沙钢')
  })

  it('a reach-bottom while the first page loads asks nothing and does not say the list ended', async () => {
    useCommonStore().modulesData.categoryModules = tree
    // There is no settle after the relaunch, so within these 30 ms both reach-bottom events meet a
    // first page still loading.
    s.p.http.respond(LIST, { body: listAnswer('slow'), delay: 30 })
    await s.nav.relaunch('/pages/product/list?search=%E8%9E%BA%E7%BA%B9%E9%92%A2')
    s.nav.current()!.ctx.fire('reachBottom')
    s.nav.current()!.ctx.fire('reachBottom')
    expect(s.p.http.requestsTo(LIST)).toHaveLength(1)
    expect(s.top().text()).not.toContain('没有更多数据了')
    await vi.waitFor(() => expect(titles()).toEqual(['slow']))
    // Opened by a search and without a category, so the filter is an empty object.
    expect(queryOf(s.p.http.lastRequest(LIST)!)).toMatchObject({ search: '螺纹钢', filter: '{}' })
  })

  it('without a position it says so in a modal and loads the list all the same', async () => {
    // Set before opening, as the screen asks for the position when it opens.
    s.p.device.location = { errMsg: 'getLocation:fail auth deny' }
    await open()
    expect(s.p.ui.modals).toEqual([{ title: '提示', content: '当前定位未开启，请前往手机设置手动开启定位', showCancel: false }])
    expect(titles()).toEqual(['weigh asc'])
  })

  it('a region or 重置 changes the request only with 确定: closed without it, the next page repeats the request on view', async () => {
    // The page number doubles as the row's id, so rows of different pages stay distinct. With five
    // pages there is still one to load at each reach-bottom below.
    s.p.http.respond(LIST, (r) => ({ body: { ...listAnswer('row'), data: { ...listAnswer('row').data, list: { data: [{ id: Number(queryOf(r).page), title: 'row', image: '', price: '1' }], total: 60, current_page: Number(queryOf(r).page), last_page: 5 } } } }))
    useCommonStore().modulesData.categoryModules = tree
    await s.nav.relaunch(`/pages/product/list?data=${encodeURIComponent(JSON.stringify({ category_id: 3, category_name: '钢材管材' }))}`)
    await s.settle()
    await button('筛选').trigger('click')
    const [low, high] = s.top().findAll('input[inputmode="decimal"]')
    await low.setValue('10')
    await high.setValue('90')
    const geocode = { country: '中国', province: '江苏省', city: '苏州市', district: '', citycode: '', adcode: '', formatted_address: '江苏省苏州市', location: '', level: '市' }
    // The region is chosen by sending the address component's event directly, with just the
    // province and city filled in below the country.
    s.host.findComponent(ZorvAddress).vm.$emit('selectAddress', geocode)
    await button('确定').trigger('click')
    await s.settle()
    expect(queryOf(s.p.http.lastRequest(LIST)!)).toMatchObject({ page: '1', price: '10-90', country: '中国', province: '江苏省', city: '苏州市' })

    // Another region and then 重置, and the drawer is left without 确定.
    await button('筛选').trigger('click')
    // This choice is never confirmed, so the page loaded next must still be asked for with 江苏省 and
    // 苏州市.
    s.host.findComponent(ZorvAddress).vm.$emit('selectAddress', { ...geocode, province: '浙江省', city: '杭州市', formatted_address: '浙江省杭州市' })
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    // 重置 clears the drawer, not the list on view: page 3 must repeat the confirmed price and
    // region as page 2 did.
    await button('重置').trigger('click')
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    const [second, third] = s.p.http.requestsTo(LIST).slice(-2).map(queryOf)
    for (const sent of [second, third]) expect(sent).toMatchObject({ price: '10-90', province: '江苏省', city: '苏州市', filter: '{"category_id":3}' })
    expect([second.page, third.page]).toEqual(['2', '3'])

    // Now the reset takes effect and the list starts again from page 1.
    await button('确定').trigger('click')
    await s.settle()
    const confirmed = queryOf(s.p.http.lastRequest(LIST)!)
    expect(confirmed).toMatchObject({ page: '1', filter: '{"category_id":3}' })
    // Cleared values must be missing from the query, not sent empty. The category of the opening
    // query remains, but inside the filter text and not as a key of its own.
    for (const key of ['province', 'city', 'price', 'category_id']) expect(confirmed).not.toHaveProperty(key)
  })
})
