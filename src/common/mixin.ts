// The openers every screen and component has: each opens one kind of target screen from an id.
// They are global properties, so a screen's own method of the same name is the one its template uses.
import type { App } from 'vue'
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
  /** A chat with a shop, or with a user when `shopId` is 0; the goods card travels as JSON, URI-encoded once. */
  toChat(shopId: number | string, goods?: ChatGoodsCardInput | null, userId?: number | string) {
    return to('/pages/notice/chat', { shop_id: shopId, user_id: userId, goods: goods || undefined })
  },
  onShop(shopId: number | string) {
    return to('/pages/shop/index', { id: shopId })
  },
  onGoods(goodsId: number | string) {
    return to('/pages/product/goods', { id: goodsId })
  },
  onGroupsGoods(goodsId: number | string) {
    return to('/pages/apps/groups/goods', { id: goodsId })
  },
  onDistributionGoods(goodsId: number | string) {
    return to('/pages/user/distribution/goods', { id: goodsId })
  },
  /** An article; the article screen shows the title in its bar. */
  onDetails(id: number | string, title = '') {
    return to('/pages/article/details', { id, title })
  },
  onFind(post: FindPostRef, section?: string) {
    if (post.type === 'video') return to('/pages/apps/find/details/video', { id: post.id })
    return to('/pages/apps/find/details/details', { id: post.id, afferent: section === 'comments' ? 'comments' : undefined })
  },
  onAdvert(advert: AdvertRef) {
    return to('/pages/article/advert', { id: advert.id })
  },
  onLogistics(orderId: number | string) {
    return to('/pages/user/order/logistics', { id: orderId })
  },
  groupOnLogistics(orderId: number | string) {
    return to('/pages/apps/groups/order/logistics', { id: orderId })
  },
  orderDetails(orderId: number | string) {
    return to('/pages/user/order/details', { id: orderId })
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
