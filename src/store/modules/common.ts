// What the app learns from the server at start and every screen needs beside the user.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import configuration from '@/config'
import { errMsgOf, isRecord } from '@/common/guards'
import { platform } from '@/platform'
import { request } from '@/common/request'
import { doubleFirstPx } from '@/common/rpx'
import { readPageDefinition, type pageDefinition } from '@/common/page-definition'
import { REJECTED_TOKEN_KEYS, clearSession, onSessionClear, onSessionStart, sessionGuard } from '@/store/session'
import { USER_ID_STORAGE_KEY, USER_STORAGE_KEY } from '@/store/storage-keys'
import { useUserStore, type UserState } from './user'
import type {
  AdData, AdvertsAnswer, AppSettings, AppStyle, CategoryNode, DictEntry, InitAnswer, ModulesData,
  RefreshAnswer, UserCenter,
} from './common.types'

export const DICT_TYPES = [
  '_unit', '_type', '_color', '_texture', '_price_type', '_place_of_origin', '_tag', '_top_type', '_index_hot',
  '_top_type_purchase', '_user_flag', '_association_title', '_meter_diameter', '_planting_status', '_tree_crown',
  '_character', '_soil_property', '_tree_form', '_seedling_morphology', '_cyclopentadiene', '_quotation_required',
  '_price_way_price', '_publish_type', '_top_type_sales', '_top_type_brand',
] as const

export function emptyAdData(): AdData {
  return {
    openAdverts: {},
    pageAdverts: [],
    categoryAdverts: [],
    firstAdverts: [],
    otherAdverts: [],
    newsAdverts: [],
    schoolAdverts: [],
    indexAdAdverts: [],
  }
}

/**
 * Lengths in the home modules' styles and params come in px; the page builder draws layout units. The
 * definition is read by the page builder's reader first, so a broken record is skipped, not thrown on.
 */
export function rewriteHomeModules(home: unknown): pageDefinition {
  const page = readPageDefinition(home)
  return { ...page, item: page.item.map((m) => ({ ...m, style: rewriteValues(m.style), params: rewriteValues(m.params) })) }
}

function rewriteValues(values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(values)) out[k] = v ? doubleFirstPx(v) : v
  return out
}

const SWITCH_KEYS = ['screenshot', 'position', 'map'] as const
type SwitchKey = (typeof SWITCH_KEYS)[number]
const isSwitchKey = (key: string): key is SwitchKey => (SWITCH_KEYS as readonly string[]).includes(key)

/** Runs after a start-up token check restored a stored user (the launch loads the cart and chats). */
const restoredHooks: Array<() => void> = []
export function onSessionRestored(fn: () => void): void {
  restoredHooks.push(fn)
}

/** The start-up token check's own limit, far below the request time-out of the manifest. */
export const TOKEN_CHECK_TIMEOUT = 10_000

const isTimeout = (failure: unknown) => /timeout$/.test(errMsgOf(failure, ''))

const SPLASH_DELAY = 100
/** The longest the splash waits for the adverts. */
export const ADVERTS_SPLASH_LIMIT = 5000

/** The start-up token check under way: the stored user it names and the status its answer brings. */
export interface TokenCheck {
  record: Partial<UserState> | null
  /** True while no sign-in or sign-out came after the check was sent. */
  sameSession: () => boolean
  /** The answer's status; null when the server never answered in time; 'failed' when the request failed. */
  status: Promise<number | null | 'failed'>
}

/**
 * Sends the start-up token check. It needs no store, so it leaves before the app's first frame while the
 * store is made after it (`init` takes the check).
 */
export function sendTokenCheck(): TokenCheck {
  const stored = platform.storage.get<Partial<UserState>>(USER_STORAGE_KEY)
  const record = stored && typeof stored === 'object' ? stored : null
  const sameSession = sessionGuard()
  const status = platform.http
    .request({
      url: configuration.appurl + '/qavix/token/check',
      method: 'GET',
      header: { token: record?.token ? String(record.token) : 'qavix' },
      timeout: TOKEN_CHECK_TIMEOUT,
    })
    // A server that takes the connection and never answers must not hold the start for long: its
    // silence leaves the stored user as it is, and the app goes on without them.
    .result.then(
      (answer) => answer.statusCode,
      (failure: unknown) => (isTimeout(failure) ? null : ('failed' as const)),
    )
  return { record, sameSession, status }
}

export const useCommonStore = defineStore('common', () => {
  const appStyle = ref<AppStyle>({})
  const appConfig = ref<AppSettings>({})
  const userCenter = ref<UserCenter>({})
  const appUrl = ref({ api: configuration.appurl, oss: configuration.cdnurl, h5: configuration.h5, admin: configuration.adminUrl })
  const adData = ref<AdData>(emptyAdData())
  const modulesData = ref<ModulesData>({ homeModules: { item: [] }, categoryModules: [], searchModules: [] })
  const config = ref<Record<SwitchKey, boolean>>({ screenshot: false, position: true, map: true })
  const version = ref(configuration.versionName)
  const versionCode = ref(configuration.versionCode)
  const dict = ref<Record<string, DictEntry[]>>({})
  const category = ref<unknown[]>([])
  const position = ref({ longitude: 0, latitude: 0 })
  const isAuth = ref<number | string>(0)
  const isBuyVip = ref<number | string>(0)
  const isEnterpriseAuth = ref<number | string>(0)
  const isDel = ref(0)

  /** The start-up sequence: the token check (sent now, or earlier by the launch), then the loads side by side (the dictionaries and categories once the splash is gone). */
  async function init(check: TokenCheck = sendTokenCheck()): Promise<void> {
    const { record, sameSession } = check
    const status = await check.status
    if (status === 'failed') {
      platform.ui.closeSplash()
      return
    }
    // A sign-in or sign-out while the check was under way decided the session: the answer is not
    // applied, and the session that came between has loaded its own user's flags.
    const current = sameSession()
    let restored = false
    if (current && status === 200 && record) {
      useUserStore().restore(record)
      restored = true
    } else if (current && status === 401) {
      clearSession('token-rejected', record ? REJECTED_TOKEN_KEYS : [])
    }
    getAds()
    getServices()
    // The dictionaries and the category tree serve later screens: asked for once the entry screen is
    // drawn, their answers do not land beside the adverts' one and hold its handler back.
    platform.ui.afterSplash(() => {
      getDict()
      getCategory()
    })
    if (current && status !== null) getIsAuth()
    if (restored) for (const fn of restoredHooks) fn()
  }

  function getAds(): void {
    // the splash this start put up, even for a timer that fires late
    const ui = platform.ui
    // Adverts that never come must not keep the app behind the splash until the request times out.
    const limit = setTimeout(() => ui.closeSplash(), ADVERTS_SPLASH_LIMIT)
    request.get<AdvertsAnswer>({
      url: '/qavix/common/adverts',
      data: { version: version.value },
      success: (res) => {
        clearTimeout(limit)
        const popup = res && typeof res.syspopup === 'string' ? res.syspopup : ''
        if (res && isRecord(res.data)) adData.value = res.data
        if (popup) {
          // The notice is read over the app, not behind the splash.
          ui.closeSplash()
          void ui.modal({ content: popup, showCancel: false })
        } else {
          setTimeout(() => ui.closeSplash(), SPLASH_DELAY)
        }
      },
      // Without adverts the app still has to come out from behind the splash.
      fail: () => {
        clearTimeout(limit)
        ui.closeSplash()
      },
    })
  }

  /** The latest init load: settles when its answer came or failed. */
  let servicesLoad: Promise<void> = Promise.resolve()

  /** Settles when the latest init answer came or failed (at once when none was asked for). */
  function servicesSettled(): Promise<void> {
    return servicesLoad
  }

  function getServices(): Promise<void> {
    // The answer is read from the promise, not a success callback: a call given one never settles its
    // promise, and the pull-down of the home tab waits on this one.
    servicesLoad = request.get<InitAnswer>({ url: '/qavix/common/init', data: { version: version.value } }).then(
      (res) => {
        if (!res || typeof res !== 'object') return
        appConfig.value = res.appConfig ?? {}
        appStyle.value = res.appStyle ?? {}
        // Without new modules the stored ones stay as they are: rewriting them again would double their lengths.
        const modules = res.modulesData
        if (modules && typeof modules === 'object') {
          modulesData.value = { ...modules, homeModules: rewriteHomeModules(modules.homeModules) }
        }
        userCenter.value = res.userCenter ?? {}
      },
      () => undefined,
    )
    return servicesLoad
  }

  function getDict(): void {
    request.get<Record<string, DictEntry[]>>({
      url: '/qavix.common/dict',
      data: { dict_type: DICT_TYPES.join(',') },
      success: (res) => {
        if (res && typeof res === 'object') dict.value = res
      },
    })
  }

  function getCategory(): void {
    request.get<CategoryNode[]>({
      url: '/qavix.supplydemand/loadCategory',
      success: (res) => {
        category.value = Array.isArray(res) ? res : []
      },
    })
  }

  function getIsAuth(): void {
    if (!useUserStore().isLogin) return
    const sameSession = sessionGuard()
    request.post<RefreshAnswer>({
      url: '/qavix/user/refresh',
      success: (res) => {
        const info = res?.userinfo
        // after a sign-out (or another sign-in) the answer names a user who is no longer here
        if (!info || !sameSession()) return
        if (Number(info.deletetime) > 0) isDel.value = 1
        setAuthFlags(info)
        platform.storage.set(USER_ID_STORAGE_KEY, info.id)
      },
    })
  }

  /** The certification and membership gates as the server's refreshed user record has them. */
  function setAuthFlags(info: Pick<RefreshAnswer['userinfo'], 'is_auth' | 'is_buy_vip' | 'is_enterprise_auth'>): void {
    isAuth.value = info.is_auth
    isBuyVip.value = info.is_buy_vip
    isEnterpriseAuth.value = info.is_enterprise_auth
  }

  function setConfig(switches: Partial<Record<string, boolean>>): void {
    for (const key of Object.keys(switches)) {
      if (isSwitchKey(key)) config.value[key] = Boolean(switches[key])
    }
  }

  return {
    appStyle, appConfig, userCenter, appUrl, adData, modulesData, config, version, versionCode, dict, category,
    position, isAuth, isBuyVip, isEnterpriseAuth, isDel,
    init, servicesSettled, getAds, getServices, getDict, getCategory, getIsAuth, setAuthFlags, setConfig,
  }
})

// The next user on this phone must not pass the previous user's certification gates, whether that user
// signed out or the server refused their token.
onSessionClear(() => {
  const common = useCommonStore()
  common.isAuth = 0
  common.isBuyVip = 0
  common.isEnterpriseAuth = 0
})

// A closed account's mark belongs to that account: it must not sign the next one out.
onSessionStart(() => {
  useCommonStore().isDel = 0
})
