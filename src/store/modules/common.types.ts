// Records the server sends at start-up.
import type { pageDefinition } from '@/common/page-definition'

/**
 * The store swaps this in as a whole on each init answer and falls back to `{}`, so a setting
 * missing from the newest answer is gone, not kept from the one before.
 */
export interface AppStyle {
  category_style?: string | number
  cart_nav_color?: string
  cart_font_color?: string
  cart_nav_image?: string
  user_bg_color?: string
  user_bg_image?: string
  user_font_color?: string
  user_nav_color?: string
  groups_font_color?: string
  find_font_color?: string
  find_nav_color?: string
  [key: string]: unknown
}

export interface AppSettings {
  domain?: string
  comment_switch?: string
  privacy_protection?: number | string
  user_agreement?: number | string
  guide_logo?: string
  version?: string
  app_beian?: string
  tel_phone?: string
  working_hours?: string
  [key: string]: unknown
}

export interface Slide {
  img: string
  link: string
}

export interface UserCenter {
  slides1?: Slide[]
  slides2?: Slide[]
}


export interface CategoryNode {
  id: number
  name: string
  image?: string
  description?: string
  specification_id?: number | string
  childlist?: CategoryNode[]
}

/**
 * Here `homeModules` has already been through `rewriteHomeModules`, which changes its lengths;
 * `InitAnswer` carries the raw value as `unknown`.
 */
export interface ModulesData {
  homeModules: pageDefinition
  categoryModules: CategoryNode[]
  searchModules: { keywords: string }[]
}

export interface Advert {
  id?: number
  module?: string
  type?: string
  media?: string
  [key: string]: unknown
}

export interface AdData {
  openAdverts: Advert
  pageAdverts: Advert[]
  /**
   * Starts as an empty array but may arrive keyed by string, so a reader has to handle both
   * shapes.
   */
  categoryAdverts: Record<string, Advert[]> | Advert[]
  firstAdverts: Advert[]
  otherAdverts: Advert[]
  newsAdverts: Advert[]
  schoolAdverts: Advert[]
  indexAdAdverts: Advert[]
  projectCaseAdverts?: Advert[]
  [key: string]: unknown
}

export interface DictEntry {
  id: number | string
  text: string
  price?: string
  day_price?: string
  [key: string]: unknown
}

export interface InitAnswer {
  appConfig: AppSettings
  appStyle: AppStyle
  /** The home modules as the server sends them, read by the page builder's reader. */
  modulesData: Omit<ModulesData, 'homeModules'> & { homeModules?: unknown }
  userCenter: UserCenter
}

/**
 * A non-empty `syspopup` closes the splash at once and opens a notice; otherwise the splash closes
 * 100 ms after the answer.
 */
export interface AdvertsAnswer {
  syspopup?: string
  data: AdData
}

export interface RefreshAnswer {
  userinfo: {
    id: number
    is_auth: number
    is_buy_vip: number
    is_enterprise_auth: number
    /**
     * `getIsAuth` compares `Number(deletetime) > 0`: null becomes 0 and leaves `isDel` alone,
     * while any positive number sets it to 1.
     */
    deletetime: number | null
    [key: string]: unknown
  }
  statistics?: Record<string, Record<string, number>>
  navs?: unknown
}
