// The openers every screen and component has: each opens one kind of target screen from an id.
// They are global properties, so a screen's own method of the same name is the one its template uses.
import type { App } from 'vue'
import { encodeQueryValue } from '@/common/query'
import { msg, to } from '@/common/qavix/navigation'

export interface ChatGoodsCardInput {
  id: number | string
  title: string
  image: string
  price: string
}

export interface FindPostRef {
  id: number | string
  type?: string
}

export interface AdvertRef {
  id: number | string
}

export const openers = {
  /** A chat with a shop, or with a user when `shopId` is 0; the goods card travels URI-encoded once. */
  toChat(shopId: number | string, goods?: ChatGoodsCardInput | null, userId?: number | string) {
    let url = `/pages/notice/chat?shop_id=${shopId}`
    if (userId !== undefined && userId !== null) url += `&user_id=${userId}`
    if (goods) url += `&goods=${encodeQueryValue(JSON.stringify(goods))}`
    to(url)
  },
  onShop(shopId: number | string) {
    to(`/pages/shop/index?id=${shopId}`)
  },
  onGoods(goodsId: number | string) {
    to(`/pages/product/goods?id=${goodsId}`)
  },
  /** An article; the title travels URI-encoded once and the article screen shows it in its bar. */
  onDetails(id: number | string, title = '') {
    to(`/pages/article/details?id=${id}&title=${encodeQueryValue(title)}`)
  },
  onFind(post: FindPostRef, section?: string) {
    if (post.type === 'video') return to(`/pages/apps/find/details/video?id=${post.id}`)
    to(`/pages/apps/find/details/details?id=${post.id}${section === 'comments' ? '&afferent=comments' : ''}`)
  },
  onAdvert(advert: AdvertRef) {
    to(`/pages/article/advert?id=${advert.id}`)
  },
  onLogistics(orderId: number | string) {
    to(`/pages/user/order/logistics?id=${orderId}`)
  },
  groupOnLogistics(orderId: number | string) {
    to(`/pages/apps/groups/order/logistics?id=${orderId}`)
  },
  orderDetails(orderId: number | string) {
    to(`/pages/user/order/details?id=${orderId}`)
  },
  // Live rooms, flash sales and gift goods are not part of the app.
  onLive(_live?: unknown) {
    msg('目前不开放直播')
  },
  onSeckillGoods(_goodsId?: number | string) {
    msg('目前不开放秒杀商品')
  },
  onZxmallGoods(_goodsId?: number | string) {
    msg('目前不开放赠品商品')
  },
}

export type Openers = typeof openers

export function installOpeners(app: App): void {
  Object.assign(app.config.globalProperties, openers)
}
