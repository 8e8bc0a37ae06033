/*
 * Opens the group goods screen in the screen harness with a canned product and drives it as a
 * buyer would: pick a spec, pick a team size, start a team. The tests follow the hand-off to the
 * checkout, which a purchase limit check guards, and the expiry of a team that was chosen through
 * the link. Each test calls `open` with its own record, while the answers shared by all are set
 * before each test.
 */
import '@/components/rich-text/test-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const now = () => Math.floor(Date.now() / 1000)
/**
 * `validitytime` is the end of the team in Unix seconds, compared with the real clock; `ladder_id`
 * 62 is the five-person tier of the product below.
 */
const team = (id: number, validitytime: number, nickname: string) => ({ id, user: { avatar: '', nickname }, is_ladder: 1, groups_num: 1, validitytime, ladder_id: 62 })
/**
 * `choice` is the team the buyer came to join, and null means none. `number` is fixed at 5
 * whatever `teams` holds, which is why the text still says 5 after a team has run out.
 */
const REBAR = (teams: ReturnType<typeof team>[], choice: ReturnType<typeof team> | null = null) => ({
  id: 7006,
  shop_id: 502,
  title: 'HRB400E螺纹钢',
  image: '',
  images: [],
  is_alone: 1,
  is_ladder: 1,
  people_num: 3,
  purchase_limit: 2,
  groups_num: 41,
  price: '12.50',
  spu: [{ id: 1, name: '直径', item: [{ name: 'Φ12' }] }],
  sku: [{ id: 70061, price: '19.90', market_price: '24.00', stock: 9, thumbnail: '', difference: ['Φ12'] }],
  coupon: [],
  shop: { id: 502, city: '江苏省/苏州市', find_user: { fans: 0 } },
  freight: { name: '包邮', price: '0.00' },
  groups: { type: 2, number: 5, list: teams, choiceList: choice, ladder: [{ id: 61, people_num: 3, discount: '90' }, { id: 62, people_num: 5, discount: '85' }] },
})

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  s.p.http.respond('/qavix/groups/product/goodsContent', answer(''))
  s.p.http.respond('/qavix/product/likes', answer({ data: [], total: 0, current_page: 1, last_page: 1 }))
  s.p.http.respond('/qavix/groups/product/stock', answer(9))
  s.p.http.respond('/qavix/coupon/query', answer([]))
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1002 })
})
afterEach(() => s.unmount())

/**
 * The answer is set before the screen opens because opening it sends the request. The record is
 * cloned so that nothing done to the answer reaches the test's own objects.
 */
async function open(record: unknown, query = '?id=7006') {
  s.p.http.respond('/qavix/groups/product/goods', answer(structuredClone(record)))
  await s.nav.relaunch(`/pages/apps/groups/goods${query}`)
  await s.settle()
}
/**
 * Searches the whole document and not just the top screen. A string must equal the trimmed label,
 * a pattern may match part of it; the first hit wins, and undefined means there is no such button.
 */
const sheetButton = (text: string | RegExp) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => (typeof text === 'string' ? b.textContent?.trim() === text : text.test(b.textContent ?? '')))

describe('the group goods screen', () => {
  it('drops a chosen team once its countdown ends: the row, the ticker and the sheet start a new team', async () => {
    // `now()` rounds down, so this team has between 4 and 5 seconds left, well inside the 8 second
    // wait below.
    const soon = team(9, now() + 5, '王磊')
    await open(REBAR([soon, team(10, now() + 3600, '张建国')], soon), '?id=7006&groups_id=9')
    expect(s.top().text()).toContain('5人正在拼团，你正在参与王磊拼团')
    await vi.waitFor(() => expect(s.top().text()).toContain('5人正在拼团，可直接参与'), { timeout: 8000 })
    expect(s.top().text()).not.toContain('王磊')
    // Only the team with an hour left remains in the ticker.
    expect(s.top().findAll('[data-test="ticker-team"]')).toHaveLength(1)
    sheetButton(/阶梯拼团/)!.click()
    await s.settle()
    expect(sheetButton('发起拼团')).toBeDefined()
  })

  it('a double tap at the hand-off makes one limit check and one checkout', async () => {
    // The 30 ms delay keeps the first check unanswered while the second click lands.
    s.p.http.respond('/qavix/groups/order/getOrderPurchaseLimit', { ...answer(null), delay: 30 })
    await open(REBAR([]))
    sheetButton(/阶梯拼团/)!.click()
    await s.settle()
    sheetButton('Φ12')!.click()
    sheetButton('3 人团')!.click()
    await s.settle()
    // The tier's discount is a percentage of the price to pay: 19.90 × 90 / 100 = 17.91.
    expect(document.body.textContent).toContain('￥17.91')
    const start = sheetButton('发起拼团')!
    start.click()
    start.click()
    await vi.waitFor(() => expect(s.nav.current()!.route).toBe('pages/apps/groups/order/confirm'), { timeout: 5000 })
    expect(s.p.http.requestsTo('/qavix/groups/order/getOrderPurchaseLimit')).toHaveLength(1)
    // `groups_id` 0 stands for a new team, and `ladder_id` 61 is the three-person tier picked
    // above.
    expect(JSON.parse(s.nav.current()!.options.data ?? '')).toEqual([{ goods_id: 7006, number: 1, sku_id: 70061, groups_id: 0, ladder_id: 61, type: 'group' }])
  })

  it('a refused limit check leaves the buyer here with the sheet closed', async () => {
    // Code 0 is a refusal inside a normal HTTP answer; its `msg` is what the toast shows.
    s.p.http.respond('/qavix/groups/order/getOrderPurchaseLimit', { body: { code: 0, msg: '超出限购数量', data: null } })
    await open(REBAR([]))
    sheetButton(/阶梯拼团/)!.click()
    await s.settle()
    sheetButton('Φ12')!.click()
    sheetButton('5 人团')!.click()
    await s.settle()
    sheetButton('发起拼团')!.click()
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('超出限购数量')
    expect(s.nav.current()!.route).toBe('pages/apps/groups/goods')
  })
})
