/*
 * Checks the coupon centre, where coupons are received, and the list of coupons already held. Both
 * screens get their rows from a paged answer built by page() and card(), and the tests find
 * coupons by the name on the card, which is type_text followed by name, as in 券券601.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeTable } from '@/routes'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { useStatisticsStore } from '@/store/modules/statistics'

const ok = (data: unknown, delay = 0) => ({ body: { code: 1, msg: '', data }, delay })
const page = (rows: unknown[]) => ok({ data: rows, total: rows.length, current_page: 1, last_page: 1 })
const card = (id: number, type: string, over: Record<string, unknown> = {}) => ({ id, type, name: `券${id}`, type_text: '券', price: '10', limit: '100', grant: -1, drawlimit: 0, pretype: 'appoint', validity: 0, state: true, ...over })

let s: ScreenHarness
afterEach(() => s?.unmount())

const names = () => s.top().findAll('.coupon-card__name').map((n) => n.text())
const buttonOf = (text: string) => s.top().findAll('.coupon-card__button').find((b) => b.text() === text)!

describe('the coupon centre', () => {
  it('starts every coupon as not held, leaves out member coupons, and receives once on a double tap', async () => {
    s = startScreens(routeTable)
    s.p.http.respond('/qavix/coupon/getList', page([card(601, 'reduction'), card(607, 'vip', { usertype: 'reduction' })]))
    // The 5 ms delay keeps the first request open while the second tap comes, so one request means
    // the tap was held off. The id 9501 is that of the received coupon, not of offer 601, and is
    // the one the next screen has to be opened with.
    s.p.http.respond('/qavix/coupon/receive', ok({ id: 9501, msg: '领取成功' }, 5))
    await s.nav.relaunch('/pages/user/coupon/list')
    await s.settle()
    expect(names()).toEqual(['券券601'])
    await buttonOf('立即领取').trigger('click')
    await buttonOf('立即领取').trigger('click')
    await vi.waitFor(() => expect(s.p.http.requestsTo('/qavix/coupon/receive').every((r) => r.settled)).toBe(true))
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/coupon/receive')).toHaveLength(1)
    expect([useStatisticsStore().counters.dynamic.coupon, s.p.ui.toasts.at(-1)?.title]).toEqual([1, '领取成功'])
    await buttonOf('立即使用').trigger('click')
    await s.settle()
    expect(s.stack().at(-1)).toBe('pages/user/coupon/apply?id=9501&state=true')
  })
})

describe('my coupons', () => {
  it('keeps only the tab\'s state, read as a number, and asks a failed tab again from its end', async () => {
    s = startScreens(routeTable)
    s.p.http.respondOnce('/qavix/coupon/getMyList', { fail: 'request:fail' })
    // State arrives as the text '1' for one coupon and as the number 2 for the other. The opening
    // tab keeps the first and drops the second, so a strict comparison without conversion would
    // leave it empty. A validity of 0 is worded as 长期.
    s.p.http.respond('/qavix/coupon/getMyList', page([card(9101, 'shipping', { state: '1' }), card(9102, 'reduction', { state: 2 })]))
    await s.nav.relaunch('/pages/user/coupon/mycard')
    await s.settle()
    expect(s.top().text()).toContain('加载失败，点击重试')
    await s.top().find('.list-footer__retry').trigger('click')
    await s.settle()
    expect(names()).toEqual(['券券9101'])
    expect(s.top().text()).toContain('未使用前 长期 有效')
  })
})
