// What follows an order the server accepted: the me tab counts it as unpaid, and its payables go to the
// one cashier; when none of them can be read there, the buyer pays from the unpaid orders instead.
import { msg, replace, to } from '@/common/qavix/navigation'
import { useStatisticsStore } from '@/store/modules/statistics'
import { CASHIER_ROUTE, PAY_FROM_LIST_TEXT, PAY_SOME_FROM_LIST_TEXT, UNPAID_ORDERS_ROUTE, type PlacedOutcome } from './contract'

/** Counts `orders` new unpaid orders on the me tab's badges. */
export function countPlacedOrders(orders: number): void {
  const statistics = useStatisticsStore()
  const order = statistics.counters.order
  statistics.order({ pay: (order.pay ?? 0) + orders, whole: (order.whole ?? 0) + orders })
}

export interface PayPlacedOptions {
  /** How the cashier opens: over the placing screen (the default) or in its place. */
  open?: typeof to | typeof replace
  unpaidRoute?: string
}

/** Opens the cashier with the payables of the placed orders, or the unpaid orders when none can be paid there. */
export function payPlaced(outcome: PlacedOutcome, options: PayPlacedOptions = {}): void {
  if (outcome.kind === 'orders') {
    msg(PAY_FROM_LIST_TEXT)
    void replace(options.unpaidRoute ?? UNPAID_ORDERS_ROUTE)
    return
  }
  if (outcome.unreadable > 0) msg(PAY_SOME_FROM_LIST_TEXT)
  void (options.open ?? to)(CASHIER_ROUTE, { token: outcome.token, data: outcome.list })
}
