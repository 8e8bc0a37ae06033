// What the me tab asks the server and the entries of its orders section and assets row.
import { countOf } from '@/common/count'
import { isRecord } from '@/common/guards'
import { bcfixed2 } from '@/common/qavix/decimal'
import { auth } from '@/common/qavix/navigation'
import { routeTable } from '@/routes'
import type { RefreshAnswer } from '@/store/modules/common.types'
import type { DynamicCounter, OrderCounter } from '@/store/modules/statistics'
import { ENTERPRISE_PROMPT, MEMBERSHIP_PROMPT, REALNAME_PROMPT, type GatePrompt } from '@/features/certification/gate'
import { flag } from '@/common/loose'

export type { RefreshAnswer }

export const ME_PATHS = {
  refresh: '/qavix/user/refresh',
  likes: '/qavix/product/likes?pages=user',
  services: '/qavix.user/getService',
} as const

/** One icon of the orders section: its badge counts the `order` counter `count`. */
export interface OrderEntry {
  text: string
  icon: string
  route: string
  count: OrderCounter
}

export const ALL_ORDERS_ROUTE = '/pages/user/order/order?state=0'

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { text: '待付款', icon: '/icon/my-dfk.png', route: '/pages/user/order/order?state=1', count: 'pay' },
  { text: '待发货', icon: '/icon/my-dfh.png', route: '/pages/user/order/order?state=2', count: 'delive' },
  { text: '待收货', icon: '/icon/my-dsh.png', route: '/pages/user/order/order?state=3', count: 'receiving' },
  { text: '待评价', icon: '/icon/my-dpj.png', route: '/pages/user/order/order?state=4', count: 'evaluate' },
  { text: '退换货', icon: '/icon/my-thh.png', route: '/pages/user/refund/lists', count: 'customer' },
]

/** One entry of the assets row: a number from a `dynamic` counter or the profile, or a picture. */
export type AssetEntry = { text: string; route: string } & (
  | { counter: DynamicCounter }
  | { profile: 'money' | 'score' }
  | { icon: string }
)

export const ASSET_ENTRIES: readonly AssetEntry[] = [
  { text: '我的卡券', route: '/pages/user/coupon/mycard', counter: 'coupon' },
  { text: '余额', route: '/pages/user/money/money', profile: 'money' },
  { text: '银行卡', route: '/pages/user/bank/bank', counter: 'accountbank' },
  { text: '金币', route: '/pages/user/signin/log', profile: 'score' },
  { text: '账单明细', route: '/pages/user/money/list', icon: '/icon/my-zdmx.png' },
]

/** The number an asset shows: the balance with its two decimals ("0.00" while missing), a missing counter or coin count 0. */
export function assetNumberOf(
  entry: AssetEntry,
  profile: { money: unknown; score: unknown },
  dynamic: Partial<Record<DynamicCounter, number>>,
): string | null {
  if ('icon' in entry) return null
  if ('counter' in entry) return String(Number(dynamic[entry.counter]) || 0)
  const value = profile[entry.profile]
  if (entry.profile === 'money') return bcfixed2(typeof value === 'string' || typeof value === 'number' ? value : 0)
  if (value === '' || value === null || value === undefined) return '0'
  return String(value)
}

/** Report types of the complaint form: a user, goods, a shop, group goods. */
export type ComplaintType = 0 | 1 | 2 | 3

/** Opens the report form of a subject; the form needs an account, so a signed-out user signs in first. */
export function openComplaint(id: number | string, type: ComplaintType): Promise<boolean> {
  return auth('/pages/user/complaint/complaint', { id, type })
}

/**
 * How an entry opens: `auth` the sign-in gate alone; `enterprise`, `realname` and `vip` a certification
 * or membership first (real-name before membership); `open` no gate at all; `chat` the platform's
 * service desk.
 */
export type EntryGate = 'auth' | 'enterprise' | 'realname' | 'vip' | 'open' | 'chat'

/** One tappable entry of a grid: its text, picture (under /icon/ on the object store), target and gate. */
export interface MeEntry {
  text: string
  icon: string
  route: string
  gate: EntryGate
  /** A dot badge, by the counter whose rise it tells. */
  dot?: 'shopordercount' | 'quotedcount'
}

export interface AuthFlags {
  isAuth: unknown
  isEnterpriseAuth: unknown
  isBuyVip: unknown
}

/** The prompt an entry's gate shows with these flags, or null when it passes on to the sign-in gate. */
export function promptOf(gate: EntryGate, flags: AuthFlags): GatePrompt | null {
  if ((gate === 'realname' || gate === 'vip') && !flag(flags.isAuth)) return REALNAME_PROMPT
  if (gate === 'enterprise' && !flag(flags.isEnterpriseAuth)) return ENTERPRISE_PROMPT
  if (gate === 'vip' && !flag(flags.isBuyVip)) return MEMBERSHIP_PROMPT
  return null
}

/** The header's line under the name: a certified user is not asked to certify; both open the centre. */
export const certificationLabel = (isAuth: unknown): string => (flag(isAuth) ? '已认证' : '前往认证')

/**
 * The counter row: numbers of the `dynamic` group, 0 while missing; "采购车" counts the cart on the
 * phone, as the cart itself does.
 */
export const COUNTER_ENTRIES: readonly { text: string; counter: string; route: string; source?: 'cart' }[] = [
  { text: '金币', counter: 'coins', route: '' },
  { text: '访客', counter: 'views', route: '' },
  { text: '粉丝', counter: 'fans', route: '/pages/apps/find/user/fans' },
  { text: '采购车', counter: 'carts', route: '/pages/cart', source: 'cart' },
  { text: '收藏夹', counter: 'collection', route: '/pages/user/collect' },
]

export { countOf }

/** A dot shows while the server counts more than the baseline stored when the list was last opened. */
export function dotShows(answered: unknown, stored: unknown): boolean {
  return countOf(answered) > countOf(stored)
}

export const ACTIVITY_ENTRIES: readonly (MeEntry & { sub: string })[] = [
  { text: '会员特权', sub: '查看新权益>', icon: '/icon/my-hytq.png', route: '/pages/user/vip/list', gate: 'enterprise' },
  { text: '邀请好友', sub: '邀请越多赚越多', icon: '/icon/my-yqhy.png', route: '/pages/user/task/share', gate: 'auth' },
]

export const SERVICE_ENTRIES: readonly MeEntry[] = [
  { text: '钱包', icon: '/icon/my-qb.png', route: '/pages/user/money/money', gate: 'auth' },
  { text: '订单', icon: '/icon/my-dd.png', route: '/pages/user/order/order', gate: 'auth' },
  { text: '评论', icon: '/icon/my-pl.png', route: '/pages/user/comment/comment', gate: 'auth' },
  { text: '推广员', icon: '/icon/my-fx.png', route: '/pages/user/distribution/index', gate: 'auth' },
  { text: '收货地址', icon: '/icon/my-shdz.png', route: '/pages/user/address/address', gate: 'auth' },
  { text: '签到', icon: '/icon/my-qd.png', route: '/pages/user/signin/signin', gate: 'auth' },
  { text: '举报', icon: '/icon/my-jb.png', route: '/pages/user/complaint/lists', gate: 'auth' },
  { text: '客服', icon: '/icon/my-kf.png', route: '', gate: 'chat' },
  { text: '帮助中心', icon: '/icon/my-bzzx.png', route: '/pages/user/help', gate: 'open' },
  { text: '设置管理', icon: '/icon/my-szgl.png', route: '/pages/user/setting/setting', gate: 'open' },
]

export const MERCHANT_ENTRIES: readonly MeEntry[] = [
  { text: '我的供应', icon: '/icon/my-wdgy.png', route: '/pages/user/supply/list', gate: 'enterprise' },
  { text: '我的求购', icon: '/icon/my-wdqg.png', route: '/pages/user/askbuy/list', gate: 'auth' },
  { text: '商机中心', icon: '/icon/my-sjzx.png', route: '/pages/issue/quoteList', gate: 'enterprise', dot: 'quotedcount' },
  { text: '店铺管理', icon: '/icon/my-dpgl.png', route: '/pages/issue/myNursery', gate: 'enterprise' },
  { text: '生意管理', icon: '/icon/my-ddgl.png', route: '/pages/user/merchantorder/index', gate: 'enterprise', dot: 'shopordercount' },
  { text: '智能名片', icon: '/icon/my-znmp.png', route: '/pages/user/card/index', gate: 'realname' },
  { text: '任务中心', icon: '/icon/my-rwzx.png', route: '/pages/user/task/index', gate: 'auth' },
  { text: '创作中心', icon: '/icon/my-czzx.png', route: '/pages/apps/find/user', gate: 'realname' },
  { text: '我的权益', icon: '/icon/my-wdqy.png', route: '/pages/user/privileges/index', gate: 'vip' },
  { text: '我的勋章', icon: '/icon/my-wdxz.png', route: '/pages/user/medal/index', gate: 'auth' },
  { text: '我的门店', icon: '/icon/my-wdmd.png', route: '/pages/nursery/setting/list', gate: 'enterprise' },
  { text: '建材学院', icon: '/icon/my-jcxy.png', route: '/pages/cms/list?model_id=4&parent_id=41', gate: 'auth' },
]

/** The dot badges' accessible names. */
export const DOT_NAMES: Record<NonNullable<MeEntry['dot']>, string> = { shopordercount: '新订单', quotedcount: '新报价' }

export const VIP_MORE: MeEntry = { text: '更多>', icon: '', route: '/pages/user/vip/list', gate: 'enterprise' }

export const VIP_ENTRIES: readonly MeEntry[] = [
  { text: '', icon: '/icon/my-byhy.png', route: '/pages/user/vip/detail?id=10_516', gate: 'auth' },
  { text: '', icon: '/icon/my-jpcg.png', route: '/pages/user/vip/detail?id=9_400', gate: 'auth' },
  { text: '', icon: '/icon/my-hghy.png', route: '/pages/user/vip/detail?id=13_470', gate: 'auth' },
  { text: '', icon: '/icon/my-zshy.png', route: '/pages/user/vip/detail?id=12_466', gate: 'auth' },
  { text: '', icon: '/icon/my-zdtg.png', route: '/pages/user/supply/list', gate: 'auth' },
  { text: '', icon: '/icon/my-cghy.png', route: '/pages/user/vip/detail?id=8_399', gate: 'auth' },
]

export const PUBLISH_ENTRIES: readonly (MeEntry & { sub: string })[] = [
  { text: '发布供应', sub: '发布你的供应商品', icon: '', route: '/pages/issue/supply/index', gate: 'enterprise' },
  { text: '发布求购', sub: '发布你的采购需求', icon: '', route: '/pages/issue/askbuy/index', gate: 'auth' },
  { text: '图文动态', sub: '发布你的商圈动态', icon: '', route: '/pages/apps/find/user/add?type=want', gate: 'realname' },
  { text: '短视频', sub: '发布你的商圈视频', icon: '', route: '/pages/apps/find/user/add?type=video', gate: 'realname' },
]

/** The platform's service desk: a chat with shop 12 and user 21. */
export const SERVICE_DESK = { shopId: 12, userId: 21 } as const

/** A slide's link when it names a route of the table; anything else opens nothing. */
export function tableRouteOf(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null
  const path = link.split('?')[0].replace(/^\/+/, '')
  return routeTable.has(path) ? link : null
}

/** The service records of a `/qavix.user/getService` answer: a list, or a page whose `data` is one. */
export function servicesOf(payload: unknown): { id: number | string; [field: string]: unknown }[] {
  const rows = Array.isArray(payload) ? payload : isRecord(payload) && Array.isArray(payload.data) ? payload.data : []
  return rows.filter((row): row is { id: number | string } => isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string'))
}
