// What the purchase sheet hands on: the cart line and the order-start list of the chosen variant.
import { bcmul } from '@/common/qavix/decimal'
import type { GoodsData, GoodsSku } from '@/features/goods/contract'
import type { BuyItem, CartLineInput } from '@/store/modules/cart'

export type PurchaseAction = '' | 'addToCart' | 'placeOrder'

export function cartLineOf(goods: GoodsData, sku: GoodsSku, number: number): CartLineInput {
  return {
    shop_id: goods.shop_id,
    shop_name: goods.shop?.shopname ?? '',
    goods_id: goods.id,
    title: goods.title,
    number,
    image: goods.image,
    sku: { ...sku },
    sku_id: sku.id,
    sum: bcmul(sku.price, number),
  }
}

export const buyListOf = (goods: GoodsData, sku: GoodsSku, number: number): BuyItem[] => [
  { goods_id: goods.id, number, sku_id: sku.id },
]
