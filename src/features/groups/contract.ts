// Group buying as its screens see it: the endpoints and routes, the group goods with its teams and ladder,
// the prices, the start-or-join decision, the team record and its button, and the group order with its
// states, tabs, buttons and line labels. Amounts are decimal text worked with the exact decimal helpers.
import { isId, isRecord, type Id } from '@/common/guards'
import { list, num, text } from '@/common/loose'
import { bccomp, bcdiv, bcfixed2, bcmul } from '@/common/qavix/decimal'
import type { GoodsData, GoodsSku } from '@/features/goods/contract'
import type { BlockChoice, checkoutDraft } from '@/features/checkout/contract'
import { REFUND_TEXTS, detailLineOf, type OrderStateRow, type goodsOrder, type orderLine } from '@/features/orders/contract'

export const GROUPS_PATHS = {
  goods: '/qavix/groups/product/goods',
  content: '/qavix/groups/product/goodsContent',
  stock: '/qavix/groups/product/stock',
  recommend: '/qavix/groups/product/recommend',
  follow: '/qavix/groups/product/follow',
  team: '/qavix/groups/team/getGroupsDetails',
  limit: '/qavix/groups/order/getOrderPurchaseLimit',
  draft: '/qavix/groups/order/getOrderGoodsList',
  place: '/qavix/groups/order/addOrder',
  list: '/qavix/groups/order/getOrderList',
  info: '/qavix/groups/order/getOrderInfo',
  cancel: '/qavix/groups/order/cancelOrder',
  del: '/qavix/groups/order/delOrder',
  confirm: '/qavix/groups/order/confirmOrder',
  editAddress: '/qavix/groups/order/editOrderAddress',
  logistics: '/qavix/groups/order/getLogistics',
  comment: '/qavix/groups/order/commentOrder',
} as const

export const GROUPS_ROUTES = {
  index: '/pages/apps/groups/index',
  goods: '/pages/apps/groups/goods',
  team: '/pages/apps/groups/team',
  confirm: '/pages/apps/groups/order/confirm',
  orders: '/pages/apps/groups/order/order',
  details: '/pages/apps/groups/order/details',
  logistics: '/pages/apps/groups/order/logistics',
  comment: '/pages/apps/groups/order/comment',
} as const

export const CHOOSE_LADDER_TEXT = '请选择阶梯拼团人数'
export const CHOOSE_SPEC_TEXT = '请选择完成规格'
export const DATA_ERROR_TEXT = '数据异常'
/** The complaint form's kind for group goods. */
export const GROUPS_COMPLAINT_TYPE = 3


/** A team's or a member's user as the group records carry it. */
export interface GroupUser {
  avatar: string
  nickname: string
}

export interface LadderTier {
  id: number
  people_num: number
  discount: string
}

/** One of the goods' open teams. */
export interface openTeam {
  id: number
  user: GroupUser
  is_ladder: number
  /** Members still missing. */
  groups_num: number
  /** End time, server Unix seconds. */
  validitytime: number
  ladder_id: number
}

export interface groupsBlock {
  type: number
  number: number
  list: openTeam[]
  choiceList: openTeam | null
  ladder: LadderTier[]
}

/** The group goods record: the goods record with its group fields and the derived price texts. */
export interface groupsGoods extends GoodsData {
  is_alone: number
  people_num: number
  is_ladder: number
  purchase_limit: number
  groups_num: number
  min_price: string | null
  interval_market_price: string | null
  groups: groupsBlock
}

/** One entry of the group buy list handed to the group checkout. */
export interface groupBuyItem {
  goods_id: number
  number: number
  sku_id: number
  groups_id: number
  ladder_id: number | null
  type: 'group' | 'alone'
}

export type GroupPurchase = '' | 'group' | 'alone'

function userOf(raw: unknown): GroupUser {
  return isRecord(raw) ? { avatar: text(raw.avatar), nickname: text(raw.nickname) } : { avatar: '', nickname: '' }
}

export function openTeamOf(raw: unknown): openTeam | null {
  if (!isRecord(raw) || !(num(raw.id) > 0)) return null
  return {
    id: num(raw.id),
    user: userOf(raw.user),
    is_ladder: num(raw.is_ladder),
    groups_num: Math.max(0, Math.trunc(num(raw.groups_num))),
    validitytime: num(raw.validitytime),
    ladder_id: num(raw.ladder_id),
  }
}

function tierOf(raw: unknown): LadderTier | null {
  if (!isRecord(raw) || !(num(raw.id) > 0)) return null
  return { id: num(raw.id), people_num: num(raw.people_num), discount: text(raw.discount) || '100' }
}

export function groupsBlockOf(raw: unknown): groupsBlock {
  const r = isRecord(raw) ? raw : {}
  const teams = list(r.list).map(openTeamOf).filter((t): t is openTeam => t !== null)
  return {
    type: num(r.type),
    number: num(r.number),
    list: teams,
    choiceList: openTeamOf(r.choiceList),
    ladder: list(r.ladder).map(tierOf).filter((t): t is LadderTier => t !== null),
  }
}

/** A range of two amounts: one value when equal, else both; each with two decimals. */
function rangeOf(low: string, high: string): string {
  return bccomp(low, high) === 0 ? bcfixed2(low) : `${bcfixed2(low)}-${bcfixed2(high)}`
}

/** The price texts a group goods derives when it arrives (both ends of a range padded). */
export function groupPriceTexts(goods: Pick<GoodsData, 'price' | 'sku' | 'interval_price'> & { interval_market_price?: string | null }) {
  if (goods.sku.length === 0) {
    return { min_price: goods.price, interval_price: goods.price, market_price: goods.price, interval_market_price: goods.interval_market_price ?? null }
  }
  let low = goods.sku[0].price
  let high = low
  let marketLow = goods.sku[0].market_price
  let marketHigh = marketLow
  for (const s of goods.sku) {
    if (bccomp(s.price, low) < 0) low = s.price
    if (bccomp(s.price, high) > 0) high = s.price
    if (bccomp(s.market_price, marketLow) < 0) marketLow = s.market_price
    if (bccomp(s.market_price, marketHigh) > 0) marketHigh = s.market_price
  }
  return {
    min_price: bcfixed2(low),
    interval_price: rangeOf(low, high),
    market_price: bcfixed2(marketHigh),
    interval_market_price: rangeOf(marketLow, marketHigh),
  }
}

/** The group price: the lowest price before a variant is chosen, else the variant's, at the tier's discount. */
export function groupPrice(minPrice: string | null, sku: Pick<GoodsSku, 'price'> | null, tier: Pick<LadderTier, 'discount'> | null): string {
  if (!sku || !sku.price) return minPrice ?? '0.00'
  if (tier) return ladderPrice(sku.price, tier.discount)
  return sku.price
}

/** A price at a tier's discount: the exact product ÷ 100, as it comes (12.50 at 85 is 10.625). */
export function ladderPrice(price: string, discount: string): string {
  return bcdiv(bcmul(price, discount), 100)
}

/** The `groups_id` of a query: a whole number above 0, else 0. */
export function groupsIdOf(raw: unknown): number {
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** Seconds left until a server time, never below 0. */
export function secondsLeft(endTime: number, now: number): number {
  return Math.max(0, Math.floor(endTime - now))
}

/** A countdown as "HH:MM:SS" (hours may pass 99), "00:00:00" once past. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

/** The teams whose time has not run out. */
export function liveTeams(list: readonly openTeam[], now: number): openTeam[] {
  return list.filter((t) => t.validitytime > now)
}

export interface HandOffState {
  /** Some spec group is still unchosen. */
  canCount: boolean
  isChoice: GroupPurchase
  isLadder: boolean
  /** The chosen tier's id, null when none. */
  ladderId: number | null
  groupsId: number
  /** The team being joined. */
  team: Pick<openTeam, 'ladder_id'> | null
  goodsId: number
  skuId: number
  number: number
}

export type HandOff = { toast: string } | { list: groupBuyItem[] }

/**
 * The option sheet's decision, a pure function: a toast, or the group buy list to hand on. `mode`
 * "buy" is a buy button inside the sheet (its type is the purchase); "confirm" the sheet's single button.
 */
export function startOrJoin(state: HandOffState, mode: 'buy' | 'confirm', type?: 'group' | 'alone'): HandOff {
  if (state.canCount) return { toast: CHOOSE_SPEC_TEXT }
  const purchase: GroupPurchase = mode === 'buy' ? (type ?? '') : state.isChoice
  let ladderId = state.ladderId
  if (purchase === 'group' && state.isLadder && ladderId === null) {
    // Joining a team takes its tier from the single button; the buy buttons cannot choose one.
    if (mode === 'confirm' && state.groupsId !== 0 && state.team) ladderId = state.team.ladder_id
    else return { toast: CHOOSE_LADDER_TEXT }
  }
  if (!purchase) return { toast: DATA_ERROR_TEXT }
  return {
    list: [
      {
        goods_id: state.goodsId,
        number: state.number,
        sku_id: state.skuId,
        groups_id: state.groupsId,
        ladder_id: ladderId,
        type: purchase,
      },
    ],
  }
}

/** The group buy list of the checkout's query: a non-empty list of well-formed entries, else null. */
export function groupBuyListOf(raw: string | undefined): groupBuyItem[] | null {
  const source = raw ?? ''
  for (const candidate of [source, safeDecode(source)]) {
    try {
      const value: unknown = JSON.parse(candidate)
      return Array.isArray(value) && value.length > 0 && value.every(isGroupBuyItem) ? value : null
    } catch {
      // not JSON as it stands: try it decoded
    }
  }
  return null
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function isGroupBuyItem(v: unknown): v is groupBuyItem {
  if (!isRecord(v)) return false
  const whole = (x: unknown, min: number) => Number.isInteger(x) && (x as number) >= min
  return (
    whole(v.goods_id, 1) &&
    whole(v.sku_id, 1) &&
    whole(v.number, 1) &&
    whole(v.groups_id, 0) &&
    (v.ladder_id === null || whole(v.ladder_id, 1)) &&
    (v.type === 'group' || v.type === 'alone')
  )
}

/** The label and price of a checkout line by its `groupType`. */
export function checkoutLineOf(p: {
  groupType?: string
  ladder?: { people_num?: number; discount?: string } | null
  sku?: { price?: string; market_price?: string }
  price?: string
}): { label: string; price: string } {
  const price = p.sku?.price ?? p.price ?? '0'
  if (p.groupType === 'ladder' && p.ladder) return { label: `${p.ladder.people_num ?? 0}人 阶梯价`, price: ladderPrice(price, p.ladder.discount ?? '100') }
  if (p.groupType === 'alone') return { label: '单购价', price: p.sku?.market_price ?? price }
  return { label: '拼团价', price }
}

// ---- The team ----

export type TeamState = 'start' | 'success' | 'auto' | 'fail'

export interface TeamMember {
  id: number
  user_id: number
  avatar: string
  user: { avatar: string }
}

export interface groupsTeam {
  id: number
  user_id: number
  user: GroupUser
  people_num: number
  group_type: string
  state: TeamState | string
  validitytime: number
  orderGoods: {
    goods_id: number
    image: string
    title: string
    description: string
    group_price: string
    difference: string
    market_price: string
  }
  team: TeamMember[]
}

export function groupsTeamOf(raw: unknown): groupsTeam | null {
  if (!isRecord(raw) || !(num(raw.id) > 0) || !isRecord(raw.orderGoods)) return null
  const g = raw.orderGoods
  return {
    id: num(raw.id),
    user_id: num(raw.user_id),
    user: userOf(raw.user),
    people_num: Math.max(0, Math.trunc(num(raw.people_num))),
    group_type: text(raw.group_type),
    state: text(raw.state),
    validitytime: num(raw.validitytime),
    orderGoods: {
      goods_id: num(g.goods_id),
      image: text(g.image),
      title: text(g.title),
      description: text(g.description),
      group_price: text(g.group_price),
      difference: text(g.difference),
      market_price: text(g.market_price),
    },
    team: list(raw.team).filter(isRecord).map((m) => ({
      id: num(m.id),
      user_id: num(m.user_id),
      avatar: text(m.avatar),
      user: { avatar: isRecord(m.user) ? text(m.user.avatar) : '' },
    })),
  }
}

/** Places still free, never below 0. */
export const freePlaces = (team: Pick<groupsTeam, 'people_num' | 'team'>) => Math.max(0, team.people_num - team.team.length)

export type TeamAction = 'share' | 'again' | 'join' | 'new'

export const TEAM_BUTTON_TEXTS: Readonly<Record<TeamAction, string>> = {
  share: '邀请好有拼团',
  again: '再次拼团',
  join: '参与好友的拼团',
  new: '发起新的拼团',
}

/**
 * The team page's one button: a signed-in leader or member invites while the team is open and buys
 * again after; anybody else joins the open team or starts a new one. An open team whose time ran out
 * counts as ended.
 */
export function teamActionOf(team: Pick<groupsTeam, 'user_id' | 'state' | 'team'>, userId: number | null, ended = false): TeamAction {
  const open = team.state === 'start' && !ended
  const inside = userId !== null && userId > 0 && (userId === team.user_id || team.team.some((m) => m.user_id === userId))
  if (inside) return open ? 'share' : 'again'
  return open ? 'join' : 'new'
}

// ---- The group order ----

export type GroupType = 'alone' | 'group' | 'ladder'

export interface groupsOrderLine extends orderLine {
  group_type: GroupType | string
  people_num: number
  group_price: string
  group_no: string
}

export interface groupsOrder extends Omit<goodsOrder, 'goods'> {
  goods: groupsOrderLine[]
}

/** What the group order screens show for one state. */
export interface GroupStateRow extends Pick<OrderStateRow, 'line'> {
  tip: string
  tipColor: string
  headline: string
  picture: string
}

export const GROUP_STATES: Readonly<Record<number, GroupStateRow>> = {
  1: { tip: '等待支付', tipColor: '#f40', headline: '等待您付款', picture: 'img_order_payment3x.png', line: { countdown: 'cancel' } },
  2: { tip: '等待分享成团', tipColor: '#333', headline: '拼团中', picture: 'img_order_send3x.png', line: '等待分享成团' },
  3: { tip: '等待卖家发货', tipColor: '#333', headline: '待发货', picture: 'img_order_received3x.png', line: '等待卖家发货' },
  4: { tip: '卖家已发货', tipColor: '#333', headline: '待收货', picture: 'img_order_signed3x.png', line: { countdown: 'receiving' } },
  5: { tip: '交易成功', tipColor: '#333', headline: '待评论', picture: 'img_order_closed3x.png', line: { countdown: 'comment' } },
  6: { tip: '已完成', tipColor: '#333', headline: '订单已完成', picture: 'img_order_signed3x.png', line: { time: 'dealtime_text' } },
  7: { tip: '订单已关闭', tipColor: '#777', headline: '交易关闭', picture: 'img_order_closed3x.png', line: '订单已取消' },
}

export const GROUP_STATE = { unpaid: 1, grouping: 2, toShip: 3, shipped: 4, received: 5, completed: 6, closed: 7 } as const

export function groupStateRow(state: unknown): GroupStateRow | null {
  return typeof state === 'number' && Object.hasOwn(GROUP_STATES, state) ? GROUP_STATES[state] : null
}

/** The list's tip and its colour: an empty tip in "#333" outside 1..7. */
export function groupStateExp(state: unknown): { stateTip: string; stateTipColor: string } {
  const row = groupStateRow(state)
  return { stateTip: row?.tip ?? '', stateTipColor: row?.tipColor ?? '#333' }
}

/** The detail's state text, worked out once from the order and the server's now (Unix seconds). */
export function groupDetailLineOf(order: Pick<groupsOrder, 'state' | 'config' | 'createtime' | 'delivertime' | 'taketime' | 'dealtime_text'>, now: number): string {
  return detailLineOf(order, now, groupStateRow)
}

export const GROUP_TABS = [
  { state: 0, text: '全部' },
  { state: 1, text: '待支付' },
  { state: 2, text: '待成团' },
  { state: 3, text: '待发货' },
  { state: 4, text: '待收货' },
  { state: 5, text: '待评论' },
] as const

export type GroupTab = (typeof GROUP_TABS)[number]

export function groupTabIndexOf(query: unknown): number {
  const index = Number(query)
  return Number.isInteger(index) && index >= 0 && index < GROUP_TABS.length ? index : 0
}

export function groupOrdersForTab(orders: groupsOrder[], tab: { state: number }): groupsOrder[] {
  return orders.filter((o) => tab.state === 0 || o.state === tab.state).map((o) => ({ ...o, ...groupStateExp(o.state) }))
}

export type GroupOrderAction = 'editAddress' | 'cancel' | 'pay' | 'chat' | 'invite' | 'team' | 'logistics' | 'confirm' | 'comment'

/** The buttons a group order card draws as its main ones. */
export const GROUP_MAIN_BUTTONS: readonly GroupOrderAction[] = ['pay', 'invite', 'confirm', 'comment']

export const GROUP_BUTTON_TEXTS: Readonly<Record<GroupOrderAction, string>> = {
  editAddress: '修改地址',
  cancel: '取消拼团',
  pay: '立即支付',
  chat: '联系商家',
  invite: '邀请参团',
  team: '查看拼团',
  logistics: '查看物流',
  confirm: '确认收货',
  comment: '评论订单',
}

const GROUP_BUTTONS: Readonly<Record<number, readonly GroupOrderAction[]>> = {
  1: ['editAddress', 'cancel', 'pay'],
  2: ['chat', 'invite'],
  3: ['chat', 'team', 'editAddress'],
  4: ['logistics', 'team', 'confirm'],
  5: ['logistics', 'team', 'comment'],
}

/** The buttons of a card by state; "查看拼团" not for an order bought alone. */
export function groupButtonsOf(order: Pick<groupsOrder, 'state' | 'goods'>): GroupOrderAction[] {
  const alone = order.goods[0]?.group_type === 'alone'
  return (GROUP_BUTTONS[order.state] ?? []).filter((a) => !(a === 'team' && alone))
}

/** The group label of a line. */
export function groupLineLabel(line: Pick<groupsOrderLine, 'group_type' | 'people_num'>): string {
  if (line.group_type === 'alone') return '直购'
  if (line.group_type === 'ladder') return `${line.people_num}人阶梯`
  if (line.group_type === 'group') return `${line.people_num}人团`
  return ''
}

/** The detail's refund button and team link show in these states. */
export const GROUP_REFUNDABLE = (state: number) => state >= 2 && state <= 6

export { REFUND_TEXTS }

function groupLineOf(raw: unknown): groupsOrderLine | null {
  if (!isRecord(raw) || !isId(raw.id)) return null
  return {
    ...(raw as unknown as orderLine),
    id: num(raw.id),
    goods_id: num(raw.goods_id),
    title: text(raw.title),
    image: text(raw.image),
    difference: text(raw.difference),
    specs: text(raw.difference),
    price: text(raw.group_price),
    number: num(raw.number),
    refund_status: Math.trunc(num(raw.refund_status)),
    group_type: text(raw.group_type),
    people_num: num(raw.people_num),
    group_price: text(raw.group_price),
    group_no: text(raw.group_no),
  }
}

/** A group order the screens can draw: an id above 0, a numeric state, its lines and its pay block. */
export function groupsOrderOf(raw: unknown): groupsOrder | null {
  if (!isRecord(raw) || !(num(raw.id) > 0) || typeof raw.state !== 'number' || !Array.isArray(raw.goods) || !isRecord(raw.pay)) return null
  const goods = raw.goods.map(groupLineOf)
  if (goods.some((l) => l === null)) return null
  return {
    ...(raw as unknown as groupsOrder),
    id: num(raw.id),
    shop_id: num(raw.shop_id),
    shop: isRecord(raw.shop) ? (raw.shop as groupsOrder['shop']) : {},
    goods: goods as groupsOrderLine[],
  }
}

/** The refund application's data of a group order line. */
export function groupRefundDataOf(order: groupsOrder, line: groupsOrderLine) {
  return {
    order_id: order.id as Id,
    goods: line,
    freight_type: order.freight_type ?? 0,
    discount_price: order.pay?.discount_price ?? '0',
    goods_number: order.goods.length,
    order_type: 'groups',
  }
}

// ---- The group checkout ----

/** The order body of the group checkout: per shop its lines with tier, kind and team, and its coupon. */
export function groupOrderBodyOf({ draft, choices, addressId }: { draft: checkoutDraft; choices: ReadonlyMap<string, BlockChoice>; addressId: Id }) {
  return {
    order: {
      lists: draft.orderData.lists.map((block) => ({
        shop_id: block.shop_id,
        remarks: block.remarks ?? '',
        products: block.products.map((p) => ({
          goods_id: p.id,
          number: p.number,
          sku_id: p.sku?.id ?? 0,
          freight_id: p.freight_id,
          ladder_id: p.ladder?.id ?? 0,
          groupType: p.groupType ?? 'group',
          groups_id: p.groups_id ?? 0,
        })),
        coupon_id: choices.get(String(block.shop_id))?.couponId ?? 0,
      })),
      address_id: addressId,
    },
    token: draft.token,
  }
}

/** The products of an order body: what the group order counter goes up by. */
export const productCountOf = (draft: checkoutDraft) => draft.orderData.lists.reduce((n, b) => n + b.products.length, 0)

// ---- The goods page's group fields ----

/** The group fields of a goods record as it arrived (the goods family keeps every field it was sent). */
export function groupFieldsOf(record: object) {
  const r = record as Record<string, unknown>
  return {
    is_alone: num(r.is_alone),
    people_num: num(r.people_num),
    is_ladder: num(r.is_ladder),
    purchase_limit: num(r.purchase_limit),
    groups_num: num(r.groups_num),
    min_price: typeof r.min_price === 'string' ? r.min_price : null,
    interval_market_price: typeof r.interval_market_price === 'string' ? r.interval_market_price : null,
    groups: groupsBlockOf(r.groups),
  }
}

export type GroupFields = ReturnType<typeof groupFieldsOf>

// ---- The activity list ----

/** The title text's colour over the activity page's bar. */
export const groupsTitleColour = (style: { groups_font_color?: string }) => (style.groups_font_color === 'light' ? '#ffffff' : '#000000')

/** A recommended group card the list can draw. */
export const isGroupCard = (v: unknown): v is { id: number; title: string } => isRecord(v) && num(v.id) > 0
