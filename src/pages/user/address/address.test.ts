/*
 * Covers the address book and its editor, including how the book deals with the screen that opened
 * it. withBelow replaces the order screen with an empty component that exposes chosen operations,
 * and openBook puts the book on top of it. A picked address is handed to whichever operation the
 * lower screen offers, and the depth of the stack shows whether the book closed. The editor tests
 * add a third screen and save through the title bar button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routeTable } from '@/routes'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const refused = (msg: string) => ({ body: { code: 0, msg, data: null } })
const page = (rows: unknown[]) => ok({ data: rows, total: rows.length, current_page: 1, last_page: 1 })
const home = { id: 8101, name: '李晓梅', mobile: '13800001111', default: 1, province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路 398 号' }
/**
 * Differs from home in id, name and default flag only, so a pick or an edit can be told apart by
 * 8102.
 */
const site = { ...home, id: 8102, name: '工地', default: 0 }

// The screen below the book: offers what the test gives it.
const BELOW = 'pages/user/order/addorder'
function withBelow(ops: Record<string, unknown>) {
  // Copies the map so that the shared routeTable keeps its real order screen for other tests.
  const routes = new Map(routeTable)
  // expose makes the operations reachable on the component instance from outside, which is how the
  // book can call them; the rendered div is only a placeholder.
  const Below = defineComponent({ setup: (_, { expose }) => (expose(ops), () => h('div')) })
  routes.set(BELOW, { ...routeTable.get(BELOW)!, screen: async () => ({ default: Below }) })
  return routes
}

let s: ScreenHarness
afterEach(() => s?.unmount())

async function openBook(ops: Record<string, unknown>, query = 'source=2&order_id=77') {
  s = startScreens(withBelow(ops))
  s.p.http.respond('/qavix/address/getaddress', page([home, site]))
  // The order of these two calls fixes the stack at two entries, so 1 later means the book went
  // back and 2 means it stayed.
  await s.nav.relaunch(`/${BELOW}`)
  await s.nav.push(`/pages/user/address/address?${query}`)
  await s.settle()
}

const rows = () => s.top().findAll('[data-test="address-row"]')

describe('the address book', () => {
  it.each([
    ['an order list that took the address: back', true, 1],
    ['an order list that refused it: the book stays', false, 2],
  ])('hands a pick to %s', async (_case, outcome, depth) => {
    const refreshList = vi.fn(async () => outcome)
    await openBook({ refreshList })
    await rows()[1].trigger('click')
    await s.settle()
    // The order id arrives as the string '77', since it comes from the query, while the address id
    // keeps its number type.
    expect(refreshList).toHaveBeenCalledWith(8102, '77')
    expect(s.stack()).toHaveLength(depth)
  })

  it('calls loadData on a checkout and goes back; without the operation it stays', async () => {
    const loadData = vi.fn()
    await openBook({ loadData }, 'source=1')
    await rows()[0].trigger('click')
    await s.settle()
    // The checkout operation gets the address id alone, unlike refreshList, which also gets the
    // order id.
    expect([loadData.mock.calls, s.stack().length]).toEqual([[[8101]], 1])
    // Opens a second harness in the same test, this time with nothing exposed below, so the pick
    // has no one to take it.
    await openBook({}, 'source=1')
    await rows()[0].trigger('click')
    await s.settle()
    expect(s.stack()).toHaveLength(2)
  })

  it('brings a row back when its delete is refused', async () => {
    await openBook({}, '')
    s.p.http.respondOnce('/qavix/address/deladdress', refused('地址不存在'))
    const remove = s.top().findAll('button').find((b) => b.text() === '删除')!
    await remove.trigger('click')
    // Read before settle: the row leaves at once, ahead of the server's answer. The refusal then
    // brings the count from 1 back to 2.
    expect(rows()).toHaveLength(1)
    await s.settle()
    expect(rows()).toHaveLength(2)
  })
})

describe('the address editor', () => {
  async function openEditor(save: () => Promise<boolean>) {
    const refreshList = vi.fn(save)
    await openBook({}, '')
    s.p.http.respond('/qavix/address/address', ok(home))
    await s.nav.push('/pages/user/address/addressManage?type=add')
    await s.settle()
    // Fills the name and the mobile number but leaves region and detailed address empty, so the
    // next check to fail is the one on the region.
    const fields = s.top().findAll('input, textarea')
    await fields[0].setValue('王磊')
    await fields[1].setValue('13912340001')
    return { refreshList, fields }
  }

  it('checks the region before the detailed address, and titles a new address "新增地址 "', async () => {
    await openEditor(async () => true)
    // Reads textContent because text() trims, which would hide the trailing space of the title.
    expect(s.top().find('.screen-bar__title').element.textContent).toBe('新增地址 ')
    s.nav.current()!.ctx.fire('navigationBarButtonTap', { index: 0 })
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请选择地区')
  })

  it('goes back with "地址修改成功" only once the book saved it; a refusal keeps the form as typed', async () => {
    await openBook({}, '')
    s.p.http.respond('/qavix/address/address', ok(site))
    // The row travels as JSON in the query and must be encoded, or characters such as quotes and
    // commas in it could upset the address.
    await s.nav.push(`/pages/user/address/addressManage?type=edit&data=${encodeURIComponent(JSON.stringify(site))}`)
    await s.settle()
    await s.top().findAll('input')[0].setValue('工地二')
    // The one-time refusal goes to the first save; the second save falls back to the standing ok
    // reply registered above.
    s.p.http.respondOnce('/qavix/address/address', refused('地址不存在'))
    s.nav.current()!.ctx.fire('navigationBarButtonTap', { index: 0 })
    await s.settle()
    // Order screen, book and editor make 3. After the accepted save only the editor leaves, so the
    // depth is 2.
    expect([s.stack().length, s.p.ui.toasts.at(-1)?.title]).toEqual([3, '地址不存在'])
    expect((s.top().findAll('input')[0].element as HTMLInputElement).value).toBe('工地二')
    s.nav.current()!.ctx.fire('navigationBarButtonTap', { index: 0 })
    await s.settle()
    expect([s.stack().length, s.p.ui.toasts.at(-1)?.title]).toEqual([2, '地址修改成功'])
    expect(s.p.http.lastRequest('/qavix/address/address')?.data).toMatchObject({ type: 'edit', data: { id: 8102, name: '工地二' } })
  })

  it('shows only the tips of the text now in the field', async () => {
    await openEditor(async () => true)
    const tips = (name: string, delay: number) => ({ ...ok({ tips: [{ name, address: 'x', location: '1,1', adcode: '1' }] }), delay })
    // The first reply is 50 ms late and the second is not, so the tips for the shorter text come
    // in after those for the longer one.
    s.p.http.respondOnce('/qavix.autonavi/getInputtips', tips('旧的', 50))
    s.p.http.respondOnce('/qavix.autonavi/getInputtips', tips('新的', 0))
    const field = s.top().findAll('textarea')[0]
    await field.trigger('focus')
    await field.setValue('建')
    await field.setValue('建材')
    await vi.waitFor(() => expect(s.p.http.requestsTo('/qavix.autonavi/getInputtips').every((r) => r.settled)).toBe(true))
    await s.settle()
    // Exactly one option is allowed: the late '旧的' may neither replace '新的' nor be added to it.
    expect(s.top().findAll('[role="option"]').map((o) => o.text())).toEqual([expect.stringContaining('新的')])
  })
})
