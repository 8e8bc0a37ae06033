// The way into the checkout from a goods screen: the goods screen gives its place to the checkout, with
// the order-start list as JSON text in `data`, unescaped (it holds only numbers).
import { platform } from '@/platform'
import { CHECKOUT_ROUTE, type BuyItem } from '@/store/modules/cart'

export function replaceByCheckout(buyList: BuyItem[], orderType = 'goods'): Promise<boolean> {
  return platform.nav.replace(`${CHECKOUT_ROUTE}?order_type=${encodeURIComponent(orderType)}&data=${JSON.stringify(buyList)}`)
}
