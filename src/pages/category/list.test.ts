/*
 * Opens a single category on its own screen and checks the request parameters, the prices shown
 * and how paging copes with a failure. Answers are registered one at a time, each just before the
 * step that uses it, so their order mirrors the order of the requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'

let s: ScreenHarness
afterEach(() => s?.unmount())

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const row = (id: number, price: string, sku?: { price: string }[]) => ({ id, title: `g${id}`, image: '', price, sku })
/**
 * The total stays at 30 whatever the rows, so the end of the list in these tests comes from the
 * page numbers.
 */
const pageOf = (rows: unknown[], current: number, last: number) => ok({ goods: { data: rows, total: 30, current_page: current, last_page: last }, seckill: [], groups: [] })
/**
 * Query values come back as strings, which is why ids and pages are compared as `'7'` and `'1'`.
 */
const asked = () => s.p.http.requestsTo('/qavix/common/category').map((r) => Object.fromEntries(new URL(r.url).searchParams))

describe('a category channel on its own screen', () => {
  it('asks for its category, prices rows by their own price when they have no variants, and shows no sub-categories', async () => {
    s = startScreens(routeTable)
    // A price of 0 without variants reads 面议, and 12 is shown as it is. The third row has
    // variants, so it shows 15 from them, past the variant priced 0.
    s.p.http.respondOnce('/qavix/common/category', pageOf([row(1, '0'), row(2, '12'), row(3, '9', [{ price: '0' }, { price: '15' }])], 1, 1))
    await s.nav.relaunch('/pages/category/list?id=7&name=%E6%B6%82%E6%96%99')
    await s.settle()
    expect(asked()).toEqual([{ id: '7', page: '1' }])
    expect(s.top().find('.shop-category__menu').exists()).toBe(false)
    const text = s.top().text()
    expect(text).toContain('面议')
    expect(text).toContain('12')
    expect(text).toContain('15')
    expect(text).toContain('没有更多商品了')
  })

  it('a failed page is asked again at the next end; the end of the last page asks nothing', async () => {
    s = startScreens(routeTable)
    s.p.http.respondOnce('/qavix/common/category', pageOf([row(1, '5')], 1, 2))
    await s.nav.relaunch('/pages/category/list?id=7&name=x')
    await s.settle()
    const area = s.top().find('.shop-category')
    const reachEnd = async () => {
      await area.trigger('scroll')
      await s.settle()
    }
    // happy-dom lays nothing out: every scroll is at the end, each scroll after one that was not counts
    s.p.http.respondOnce('/qavix/common/category', { status: 500, body: { code: 0, msg: '' } })
    await reachEnd()
    // The failed page leaves the footer offering more, not the end text.
    expect(s.top().text()).toContain('下拉加载更多')
    s.p.http.respondOnce('/qavix/common/category', pageOf([row(2, '6')], 2, 2))
    // The retry goes through a tap on the footer, which asks for the next page just as a scroll
    // does.
    await s.top().find('.load-more').trigger('click')
    await s.settle()
    expect(s.top().text()).toContain('没有更多商品了')
    await reachEnd()
    await s.top().find('.load-more').trigger('click')
    await s.settle()
    // Page 2 appears twice because the failure did not move the list on. The last scroll and tap
    // add nothing, as page 2 of 2 is in by then.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
  })
})
