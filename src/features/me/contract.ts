// What the me tab asks the server and the entries of its orders section and assets row.
import { auth } from '@/common/qavix/navigation'
import type { RefreshAnswer } from '@/store/modules/common.types'
import type { DynamicCounter, OrderCounter } from '@/store/modules/statistics'

export type { RefreshAnswer }

export const ME_PATHS = {
  refresh: '/qavix/user/refresh',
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

/** The number an asset shows: a missing balance reads "0.00", a missing counter or coin count 0. */
export function assetNumberOf(
  entry: AssetEntry,
  profile: { money: unknown; score: unknown },
  dynamic: Partial<Record<DynamicCounter, number>>,
): string | null {
  if ('icon' in entry) return null
  if ('counter' in entry) return String(Number(dynamic[entry.counter]) || 0)
  const value = profile[entry.profile]
  if (value === '' || value === null || value === undefined) return entry.profile === 'money' ? '0.00' : '0'
  return String(value)
}

/** Report types of the complaint form: a user, goods, a shop, group goods. */
export type ComplaintType = 0 | 1 | 2 | 3

/** Opens the report form of a subject; the form needs an account, so a signed-out user signs in first. */
export function openComplaint(id: number | string, type: ComplaintType): Promise<boolean> {
  return auth('/pages/user/complaint/complaint', { id, type })
}
