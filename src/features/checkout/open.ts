// The way into a checkout from a goods screen: the goods screen gives its place to the checkout, with
// the order-start list as JSON text in `data`, unescaped (it holds only numbers and plain words).
import { platform } from '@/platform'
import { CHECKOUT_ROUTE } from '@/store/modules/cart'

export function replaceByCheckout(buyList: readonly object[], orderType = 'goods', route = CHECKOUT_ROUTE): Promise<boolean> {
  return platform.nav.replace(`${route}?order_type=${encodeURIComponent(orderType)}&data=${JSON.stringify(buyList)}`)
}
