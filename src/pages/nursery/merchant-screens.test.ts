/*
 * Checks two merchant screens where time or order matters: when the home feed is first requested,
 * and which case a delete button acts on after the list was loaded anew. Answers are registered
 * before the relaunch, since the screens ask as they open. The feed test runs on a fake clock that
 * it moves by hand; the cases test works in real time and leaves the screen and returns to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { FIND_PATHS } from '@/features/find/contract'
import { MERCHANT_PATHS } from '@/features/merchant/contract'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

let s: ScreenHarness
// A test that fails before its screens start leaves `s` unset, hence the optional call. The real
// clock is restored here so that a failed feed test can't pass its fake one on.
afterEach(() => {
  s?.unmount()
  vi.useRealTimers()
})

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const noRows = ok({ list: [], pageSize: 10, categorys: [] })
const merchant = { id: 501, name: '王磊建材', user_no: 'U1001', nurseryCount: 1 }
const caseRow = (id: number) => ({ id, title: `案例${id}`, description: '', image: '' })
/**
 * Gives the account number of each feed request, so one comparison checks both how many were sent
 * and for whom; an empty array means none was sent.
 */
const feedAsks = () => s.p.http.requestsTo(FIND_PATHS.list).map((r) => new URL(r.url).searchParams.get('user_no'))

describe('the merchant home feed', () => {
  it('is asked only once the record named its account, 1000 ms after it was made', async () => {
    // The fake clock has to be in place before the screens start, so that the 3000 ms answer and
    // the 1000 ms wait both run on it.
    vi.useFakeTimers()
    s = startScreens(routeTable)
    s.p.http.respond(MERCHANT_PATHS.info, { ...ok(merchant), delay: 3000 })
    s.p.http.respond(MERCHANT_PATHS.supply, noRows)
    s.p.http.respond(MERCHANT_PATHS.enterprise, ok({}))
    s.p.http.respond(MERCHANT_PATHS.cases, noRows)
    s.p.http.respond(FIND_PATHS.list, ok({ data: [], current_page: 1, last_page: 1 }))
    await s.nav.relaunch('/pages/nursery/index?id=501')
    await s.settle()
    // At 2000 ms the record is still 1000 ms away, so there is no account number to ask with.
    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(feedAsks()).toEqual([])
    vi.advanceTimersByTime(1000) // the record comes: the feed is made with it
    await s.settle()
    // At 3900 ms the feed is 900 ms old, just short of its wait; the 200 ms below take it to 1100
    // ms and past it.
    vi.advanceTimersByTime(900)
    await s.settle()
    expect(feedAsks()).toEqual([])
    vi.advanceTimersByTime(200)
    await s.settle()
    expect(feedAsks()).toEqual(['U1001'])
  })
})

describe('my shop cases', () => {
  it('deletes the case of the card tapped after the list restarted in another order', async () => {
    s = startScreens(withStandIns(routeTable, ['pages/projectcase/detail']))
    useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1001 })
    s.p.http.respond(MERCHANT_PATHS.myInfo, ok(merchant))
    s.p.http.respond(MERCHANT_PATHS.mySupply, noRows)
    s.p.http.respond(MERCHANT_PATHS.myEnterprise, ok({}))
    s.p.http.respond(FIND_PATHS.list, ok({ data: [], current_page: 1, last_page: 1 }))
    // Used up by the first load, which leaves the load after the return to the answer registered
    // below.
    s.p.http.respondOnce(MERCHANT_PATHS.myCases, ok({ list: [caseRow(11), caseRow(12), caseRow(13)], pageSize: 10 }))
    await s.nav.relaunch('/pages/issue/myNursery?currentId=2')
    await s.settle()
    const titles = () => s.top().findAll('.case__title').map((t) => t.text())
    expect(titles()).toEqual(['案例11', '案例12', '案例13'])

    // Back from a case: the list restarts, 11 gone elsewhere and the others in a new order.
    s.p.http.respondOnce(MERCHANT_PATHS.myCases, ok({ list: [caseRow(13), caseRow(12)], pageSize: 10 }))
    await s.top().find('.case').trigger('click')
    await s.settle()
    s.nav.back(1)
    await s.settle()
    expect(titles()).toEqual(['案例13', '案例12'])

    s.p.http.respond(MERCHANT_PATHS.delCase, ok(null))
    // The second card now belongs to case 12, so the request must carry id 12 and case 13 must be
    // the one left.
    await s.top().findAll('.case__delete')[1].trigger('click')
    await s.settle()
    // The tap alone deletes nothing: the request follows the confirmed modal, which must be open
    // before it can be answered.
    s.p.ui.answerModal(true)
    await s.settle()
    expect(s.p.http.requestsTo(MERCHANT_PATHS.delCase).map((r) => (r.data as { id?: number }).id)).toEqual([12])
    expect(titles()).toEqual(['案例13'])
  })
})
