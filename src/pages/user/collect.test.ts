/*
 * Checks the list of collected goods: removing rows, retrying, paging and switching tabs. A
 * removal posts a toggle whose answer says whether the goods are collected now, and both the rows
 * and the collection counter in the statistics store follow that answer. Each test starts its own
 * harness and registers the first page before opening the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useStatisticsStore } from '@/store/modules/statistics'

let s: ScreenHarness
afterEach(() => s?.unmount())

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * The record's id is kept apart from the goods' id: goods 2 sits in record 102. The request
 * expecting id 2 therefore proves that the toggle is sent for the goods.
 */
const record = (id: number) => ({ id: 100 + id, goods: { id, image: '', title: `goods ${id}`, business_type: 1, price: '0.00', like: 1, payment: 0, shop_id: 502 } })
const page = (ids: number[], current = 1, last = 1) => ok({ data: ids.map(record), total: ids.length, current_page: current, last_page: last })
const rows = () => s.top().findAll('[data-test="collect-row"]')
const removeFirst = async () => {
  await rows()[0].find('button[aria-label="删除"]').trigger('click')
  await s.settle()
}

describe('the collected goods', () => {
  it('a removal drops the row and lowers the count, never below 0; the last one leaves the empty block', async () => {
    s = startScreens(routeTable)
    s.p.http.respondOnce('/qavix/product/collect', page([1, 2]))
    await s.nav.relaunch('/pages/user/collect')
    await s.settle()
    const statistics = useStatisticsStore()
    // The counter starts at 1 with two rows on screen, so the first removal brings it to 0 and the
    // second would make it -1 without a lower limit.
    statistics.dynamic({ collection: 1 })
    s.p.http.respond('/qavix/product/follow', ok(false))
    await removeFirst()
    expect(rows()).toHaveLength(1)
    expect(statistics.counters.dynamic.collection).toBe(0)
    await removeFirst()
    expect(statistics.counters.dynamic.collection).toBe(0)
    expect(s.top().text()).toContain('你还没有任何收藏')
    expect(s.p.http.lastRequest('/qavix/product/follow')?.data).toEqual({ id: 2 })
  })

  // The toggle answers true first, meaning the goods are collected again, and then refuses with
  // code 0. Only an answer of false may drop a row, so the row and the count of 5 outlast both.
  it('keeps a stale row whose toggle collected it again, and a row whose removal failed', async () => {
    s = startScreens(routeTable)
    s.p.http.respondOnce('/qavix/product/collect', page([1]))
    await s.nav.relaunch('/pages/user/collect')
    await s.settle()
    const statistics = useStatisticsStore()
    statistics.dynamic({ collection: 5 })
    s.p.http.respondOnce('/qavix/product/follow', ok(true))
    await removeFirst()
    s.p.http.respondOnce('/qavix/product/follow', { body: { code: 0, msg: '操作失败' } })
    await removeFirst()
    expect(rows()).toHaveLength(1)
    expect(statistics.counters.dynamic.collection).toBe(5)
  })

  it('a failed first page can be asked again; the last page ends the list', async () => {
    s = startScreens(routeTable)
    s.p.http.respondOnce('/qavix/product/collect', { status: 500, body: '' })
    await s.nav.relaunch('/pages/user/collect')
    await s.settle()
    expect(s.top().text()).toContain('加载失败，点击重试')
    s.p.http.respondOnce('/qavix/product/collect', page([1], 1, 2))
    await s.top().find('.list-footer__retry').trigger('click')
    await s.settle()
    s.p.http.respondOnce('/qavix/product/collect', page([2], 2, 2))
    const area = s.top().find('[data-test="collect-area"]')
    await area.trigger('scroll')
    await s.settle()
    await area.trigger('scroll')
    await area.trigger('scroll')
    await s.settle()
    expect(rows()).toHaveLength(2)
    // The failed load does not advance the page: the retry asks for page 1 again, the first scroll
    // for page 2. That page is the last of 2, so the two further scrolls add no request.
    expect(s.p.http.requestsTo('/qavix/product/collect').map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '1', '2'])
  })

  it('a tab replaces the screen: the four never stand on the stack together', async () => {
    s = startScreens(routeTable)
    s.p.http.respond('/qavix/product/collect', page([]))
    s.p.http.respond('/qavix/product/footprint', page([]))
    await s.nav.relaunch('/pages/user/collect')
    await s.settle()
    const tab = (name: string) => s.top().findAll('[role="tab"]').find((t) => t.text() === name)!
    await tab('商品').trigger('click')
    await tab('足迹').trigger('click')
    await s.settle()
    expect(s.stack()).toEqual(['pages/user/footprint'])
  })
})
