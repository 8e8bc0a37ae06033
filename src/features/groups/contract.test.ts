/*
 * Pins the group-buying rules to fixed inputs and expected results: prices, the start-or-join
 * decision, times, the team button and the order list. The cases call the contract functions
 * directly, with no screen, request or mock, and many are tables run through it.each. Amounts stay
 * decimal text, so prices are compared as strings, digit for digit. The state that outlives a case
 * is the server clock's offset, which the times block puts back to 0 after each of its cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { noteServerDate, serverSeconds, setServerOffset } from '@/common/server-clock'
import {
  checkoutLineOf,
  countdownText,
  freePlaces,
  groupBuyListOf,
  groupButtonsOf,
  groupDetailLineOf,
  groupLineLabel,
  groupOrdersForTab,
  groupPrice,
  groupPriceTexts,
  groupsIdOf,
  liveTeams,
  startOrJoin,
  teamActionOf,
  type HandOffState,
  type groupsOrder,
  type openTeam,
} from './contract'

const sku = (price: string, market_price: string) => ({ id: 1, price, market_price, stock: 5, thumbnail: '', difference: [] })

describe('the group prices', () => {
  // Ends are compared as decimals, so "12" and "12.00" are equal and collapse to one text.
  // market_price is the highest market amount, not the lowest. Without variants the record's own
  // price is copied unpadded into three of the texts, and a missing market range stays null.
  it.each([
    ['two variants', [sku('9.5', '11'), sku('12', '14.5')], { min_price: '9.50', interval_price: '9.50-12.00', market_price: '14.50', interval_market_price: '11.00-14.50' }],
    ['equal variants', [sku('12', '15'), sku('12.00', '15')], { min_price: '12.00', interval_price: '12.00', market_price: '15.00', interval_market_price: '15.00' }],
    ['no variants', [], { min_price: '39.00', interval_price: '39.00', market_price: '39.00', interval_market_price: null }],
  ])('%s derive both ends padded', (_case, skus, texts) => {
    expect(groupPriceTexts({ price: '39.00', sku: skus, interval_price: null })).toEqual(texts)
  })

  // The discount is a percentage: 19.90 × 90 ÷ 100 = 17.91. The result is not rounded to cents, so
  // 12.50 at 85 stays 10.625.
  it.each([
    ['no variant chosen', '9.50', null, null, '9.50'],
    ['a variant, no tier', '9.50', { price: '19.90' }, null, '19.90'],
    ['a variant at a 90 tier', '9.50', { price: '19.90' }, { discount: '90' }, '17.91'],
    ['a variant at an 85 tier, as it comes', '9.50', { price: '12.50' }, { discount: '85' }, '10.625'],
  ])('groupPrice with %s', (_case, min, chosen, tier, price) => {
    expect(groupPrice(min, chosen, tier)).toBe(price)
  })

  // A line bought alone is charged the variant's market price, here 11.00 instead of 9.50; the
  // ladder line applies its tier to the group price.
  it.each([
    [{ groupType: 'ladder', ladder: { people_num: 3, discount: '90' }, sku: { price: '19.90', market_price: '24' } }, { label: '3人 阶梯价', price: '17.91' }],
    [{ groupType: 'group', sku: { price: '9.50', market_price: '11' } }, { label: '拼团价', price: '9.50' }],
    [{ groupType: 'alone', sku: { price: '9.50', market_price: '11.00' } }, { label: '单购价', price: '11.00' }],
  ])('the checkout line %#', (line, shown) => {
    expect(checkoutLineOf(line)).toEqual(shown)
  })

  // 0 stands for "no team", so negative, fractional, unreadable and absent values all fall back to
  // it instead of failing.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['0', 0],
    ['-3', 0],
    ['2.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('groups_id %j is %i', (raw, id) => {
    expect(groupsIdOf(raw)).toBe(id)
  })
})

describe('start or join', () => {
  // canCount is true while a spec group is still unchosen, so false here means the variant is
  // complete. groupsId 0 starts a new team; the cases override single fields of this state.
  const base: HandOffState = { canCount: false, isChoice: 'group', isLadder: false, ladderId: null, groupsId: 0, team: null, goodsId: 7001, skuId: 70011, number: 2 }
  const list = (over: object) => ({ list: [{ goods_id: 7001, number: 2, sku_id: 70011, groups_id: 0, ladder_id: null, type: 'group', ...over }] })

  // The order of checks shows in the toasts: unchosen spec first, then a missing tier, then a
  // missing purchase. In "buy" mode the type argument replaces isChoice. A joined team's tier 62
  // is taken over in "confirm" mode alone, and buying alone skips the tier check, leaving
  // ladder_id null.
  it.each([
    ['a spec group unchosen', { canCount: true }, 'confirm', undefined, { toast: '请选择完成规格' }],
    ['no pending purchase', { isChoice: '' }, 'confirm', undefined, { toast: '数据异常' }],
    ['starting a plain team', {}, 'confirm', undefined, list({})],
    ['buying alone from the sheet', { isChoice: '' }, 'buy', 'alone', list({ type: 'alone' })],
    ['a ladder team without a tier', { isLadder: true }, 'confirm', undefined, { toast: '请选择阶梯拼团人数' }],
    ['a ladder team with a tier', { isLadder: true, ladderId: 61 }, 'confirm', undefined, list({ ladder_id: 61 })],
    ['joining a ladder team takes its tier', { isLadder: true, groupsId: 9, team: { ladder_id: 62 } }, 'confirm', undefined, list({ groups_id: 9, ladder_id: 62 })],
    ["the sheet's own 阶梯拼团 while joining", { isLadder: true, groupsId: 9, team: { ladder_id: 62 }, isChoice: '' }, 'buy', 'group', { toast: '请选择阶梯拼团人数' }],
    ['buying alone on a ladder goods', { isLadder: true }, 'buy', 'alone', list({ type: 'alone' })],
  ] as const)('%s', (_case, over, mode, type, result) => {
    expect(startOrJoin({ ...base, ...over } as HandOffState, mode, type)).toEqual(result)
  })

  it('reads only a non-empty list of well-formed entries as the buy list', () => {
    const item = { goods_id: 7006, number: 1, sku_id: 70061, groups_id: 0, ladder_id: 61, type: 'group' }
    expect(groupBuyListOf(JSON.stringify([item]))).toEqual([item])
    // The encoded text fails the first JSON.parse, and the second pass reads it decoded.
    expect(groupBuyListOf(encodeURIComponent(JSON.stringify([item])))).toEqual([item])
    // "[]" and "{}" parse but are refused for their shape, and one malformed entry, such as number
    // 0, voids the whole list.
    for (const bad of [undefined, '', '[]', '{}', 'not json', JSON.stringify([{ ...item, type: 'cart' }]), JSON.stringify([{ ...item, number: 0 }])]) {
      expect(groupBuyListOf(bad)).toBeNull()
    }
  })
})

describe('times on the server clock', () => {
  // The offset lives in the clock module, so without this reset the two-hour shift set below would
  // leak into later cases.
  afterEach(() => setServerOffset(0))

  it('counts down and leaves the teams whose time ran out', () => {
    expect(countdownText(3 * 3600 + 5 * 60 + 7)).toBe('03:05:07')
    expect(countdownText(-5)).toBe('00:00:00')
    const team = (id: number, validitytime: number): openTeam => ({ id, user: { avatar: '', nickname: '' }, is_ladder: 0, groups_num: 1, validitytime, ladder_id: 0 })
    // The comparison is strict: a team ending at 100 is already over when now is 100.
    expect(liveTeams([team(1, 100), team(2, 101)], 100).map((t) => t.id)).toEqual([2])
  })

  it('takes the offset of the Date header, so a phone two hours off the server still counts right', () => {
    const phoneNow = Date.now()
    noteServerDate({ date: new Date(phoneNow - 2 * 3600 * 1000).toUTCString() }, phoneNow)
    // toUTCString drops the milliseconds and time passes between the calls, hence the tolerance of
    // 2 seconds.
    expect(Math.abs(serverSeconds() - (Math.floor(phoneNow / 1000) - 7200))).toBeLessThanOrEqual(2)
    // An unreadable date must leave the earlier offset standing, not reset it to 0.
    noteServerDate({ date: 'not a date' })
    expect(Math.abs(serverSeconds() - (Math.floor(phoneNow / 1000) - 7200))).toBeLessThanOrEqual(2)
  })

  const order = (state: number, over: object = {}) =>
    ({ state, config: { cancel: 1, receiving: 7, comment: 7 }, createtime: 0, delivertime: 0, taketime: 0, dealtime_text: '2026-12-01 10:00', ...over }) as groupsOrder
  // With now at 10,000, the config values count days: 1 day less 600 s leaves 23 h 50 min, and 7
  // days less 5 days plus 300 s leaves 2 days 5 min. With 30 s left the text is empty.
  it.each([
    ['unpaid, created 10 minutes ago', order(1, { createtime: 10_000 - 600 }), '还剩23小时50分自动关闭订单'],
    ['shipped, two days and five minutes left', order(4, { delivertime: 10_000 - 5 * 86400 + 300 }), '还剩2天0小时5分自动确认收货'],
    ['received, 30 seconds left', order(5, { taketime: 10_000 - 7 * 86400 + 30 }), ''],
    ['grouping', order(2), '等待分享成团'],
    ['completed', order(6), '2026-12-01 10:00'],
    ['closed', order(7), '订单已取消'],
  ])('the detail of an order %s reads %j', (_case, o, text) => {
    expect(groupDetailLineOf(o, 10_000)).toBe(text)
  })
})

describe('the team button', () => {
  const team = { user_id: 1001, state: 'start', team: [{ id: 1, user_id: 1001, avatar: '', user: { avatar: '' } }, { id: 2, user_id: 1002, avatar: '', user: { avatar: '' } }] }
  // Being inside the team picks between share/again and join/new; being open picks within the
  // pair. Open needs state "start" and a countdown still running, so "auto" counts as ended just
  // like "success" and "fail".
  it.each([
    ['the leader', 1001, 'start', false, 'share'],
    ['a member', 1002, 'start', false, 'share'],
    ['another user', 1003, 'start', false, 'join'],
    ['a guest', null, 'start', false, 'join'],
    ['the leader', 1001, 'success', false, 'again'],
    ['a member', 1002, 'fail', false, 'again'],
    ['another user', 1003, 'auto', false, 'new'],
    ['a guest', null, 'fail', false, 'new'],
    ['another user, the countdown over', 1003, 'start', true, 'new'],
    ['the leader, the countdown over', 1001, 'start', true, 'again'],
  ])('%s in state %s (ended %s): %s', (_who, userId, state, ended, action) => {
    expect(teamActionOf({ ...team, state }, userId, ended)).toBe(action)
  })

  it('never counts free places below 0', () => {
    expect(freePlaces({ people_num: 3, team: team.team })).toBe(1)
    expect(freePlaces({ people_num: 1, team: team.team })).toBe(0)
  })
})

describe('the group order list', () => {
  const line = (group_type: string) => ({ id: 1, goods_id: 7001, title: '', image: '', price: '1', number: 1, refund_status: 0, group_type, people_num: 3, group_price: '1', group_no: 'T1' })
  // The id repeats the state, so the tab test below can tell by id which orders were kept.
  const order = (state: number, group_type = 'group') => ({ id: state, state, goods: [line(group_type)] }) as unknown as groupsOrder

  // The sequence matters, since toEqual compares arrays in order. An order whose first line was
  // bought alone loses "team"; states 6 and 7 have no button row and give an empty list.
  it.each([
    [1, 'group', ['editAddress', 'cancel', 'pay']],
    [2, 'group', ['chat', 'invite']],
    [3, 'group', ['chat', 'team', 'editAddress']],
    [3, 'alone', ['chat', 'editAddress']],
    [4, 'ladder', ['logistics', 'team', 'confirm']],
    [5, 'alone', ['logistics', 'comment']],
    [6, 'group', []],
    [7, 'group', []],
  ])('state %i of a %s order has %j', (state, kind, buttons) => {
    expect(groupButtonsOf(order(state, kind))).toEqual(buttons)
  })

  it.each([
    ['alone', '直购'],
    ['group', '3人团'],
    ['ladder', '3人阶梯'],
  ])('labels a %s line %s', (kind, label) => {
    expect(groupLineLabel(line(kind))).toBe(label)
  })

  it('keeps on a tab only its own state, each with its tip', () => {
    const rows = groupOrdersForTab([order(2), order(3), order(9)], { state: 2 })
    expect(rows.map((o) => [o.id, o.stateTip])).toEqual([[2, '等待分享成团']])
    // Tab state 0 filters nothing, so even the unknown state 9 is kept, with an empty tip and the
    // default colour.
    expect(groupOrdersForTab([order(9)], { state: 0 })[0]).toMatchObject({ stateTip: '', stateTipColor: '#333' })
  })
})
