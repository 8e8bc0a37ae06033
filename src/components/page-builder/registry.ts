// The module types of the page builder: which component draws a type, on which drawer, with which
// extra inputs. The server-defined page screen draws the "page" types, the embedded renderer the
// "renderer" types; a record of any other type draws nothing.
import type { Component } from 'vue'
import ZorvPageActivity from './modules/ZorvPageActivity.vue'
import ZorvPageAdvertBanner from './modules/ZorvPageAdvertBanner.vue'
import ZorvPageAdvertBannerImage from './modules/ZorvPageAdvertBannerImage.vue'
import ZorvPageAdvertImage from './modules/ZorvPageAdvertImage.vue'
import ZorvPageArticle from './modules/ZorvPageArticle.vue'
import ZorvPageBanner from './modules/ZorvPageBanner.vue'
import ZorvPageBargain from './modules/ZorvPageBargain.vue'
import ZorvPageCategoryTitle from './modules/ZorvPageCategoryTitle.vue'
import ZorvPageClassify from './modules/ZorvPageClassify.vue'
import ZorvPageDivision from './modules/ZorvPageDivision.vue'
import ZorvPageEmpty from './modules/ZorvPageEmpty.vue'
import ZorvPageGoods from './modules/ZorvPageGoods.vue'
import ZorvPageGroups from './modules/ZorvPageGroups.vue'
import ZorvPageHeadlines from './modules/ZorvPageHeadlines.vue'
import ZorvPageImage from './modules/ZorvPageImage.vue'
import ZorvPageLikes from './modules/ZorvPageLikes.vue'
import ZorvPageMarket from './modules/ZorvPageMarket.vue'
import ZorvPageMenu from './modules/ZorvPageMenu.vue'
import ZorvPageNewAskbuy from './modules/ZorvPageNewAskbuy.vue'
import ZorvPageNewPromotion from './modules/ZorvPageNewPromotion.vue'
import ZorvPageNotice from './modules/ZorvPageNotice.vue'
import ZorvPagePageTitle from './modules/ZorvPagePageTitle.vue'
import ZorvPageSearch from './modules/ZorvPageSearch.vue'
import ZorvPageTopNews from './modules/ZorvPageTopNews.vue'
import ZorvPageVideo from './modules/ZorvPageVideo.vue'

/** The inputs a module takes besides its record. */
export type ModuleInput = 'likes' | 'groups' | 'adverts'

export interface ModuleType {
  component: Component
  /** Drawn by the server-defined page screen. */
  page: boolean
  input?: ModuleInput
}

const both = (component: Component, input?: ModuleInput): ModuleType => ({ component, page: true, input })
const rendererOnly = (component: Component, input?: ModuleInput): ModuleType => ({ component, page: false, input })

/** Every type the renderer draws; those marked `page` the server-defined page screen draws too. */
export const MODULE_TYPES: Readonly<Record<string, ModuleType>> = Object.freeze({
  banner: both(ZorvPageBanner),
  image: both(ZorvPageImage),
  video: both(ZorvPageVideo),
  menu: both(ZorvPageMenu),
  notice: both(ZorvPageNotice),
  article: both(ZorvPageArticle),
  headlines: both(ZorvPageHeadlines),
  search: both(ZorvPageSearch),
  activity: both(ZorvPageActivity),
  categoryTitle: both(ZorvPageCategoryTitle),
  classify: both(ZorvPageClassify),
  likes: both(ZorvPageLikes, 'likes'),
  goods: both(ZorvPageGoods),
  bargain: both(ZorvPageBargain),
  empty: both(ZorvPageEmpty),
  division: both(ZorvPageDivision),
  topNews: rendererOnly(ZorvPageTopNews),
  newAskbuy: rendererOnly(ZorvPageNewAskbuy),
  pageTitle: rendererOnly(ZorvPagePageTitle),
  groups: rendererOnly(ZorvPageGroups, 'groups'),
  newPromotion: rendererOnly(ZorvPageNewPromotion),
  advertBanner: rendererOnly(ZorvPageAdvertBanner, 'adverts'),
  advertImage: rendererOnly(ZorvPageAdvertImage, 'adverts'),
  advertBannerImage: rendererOnly(ZorvPageAdvertBannerImage, 'adverts'),
  market: rendererOnly(ZorvPageMarket),
})

export type Drawer = 'page' | 'renderer'

/** The module type a drawer draws a record of `type` with, or null when it draws nothing for it. */
export function moduleTypeOf(type: string, drawer: Drawer): ModuleType | null {
  if (!Object.hasOwn(MODULE_TYPES, type)) return null
  const entry = MODULE_TYPES[type]
  return drawer === 'renderer' || entry.page ? entry : null
}
