// Deployment settings, fixed at build time. Without a setting the app talks to the origin it was
// served from, which is the fixture server's own origin in the demo and the tests.
import { originsOf } from './origins'

export interface AppConfig {
  socketurl: string
  cdnurl: string
  appurl: string
  amapkey: string
  appid: string
  /** The app's WeChat mini-program, named in mini-program share cards. */
  miniProgramId: string
  /** The name the map app shows as the one that asked for the route. */
  mapSource: string
  /** The content add-on's access token of the comment post; "" for none. */
  cmsToken: string
  /** The map search's tile address, with {z}, {x} and {y}; "" draws the map on a plain ground. */
  mapTiles: string
  h5: string
  /** The host name of the operator's official web site, shown by the download page. */
  siteHost: string
  adminUrl: string
  versionName: string
  versionCode: string
  debug: boolean
  /** Origins whose pages an advert may show in its frame, beside the app's own servers. */
  advertOrigins: string[]
  /** The operator's value-added telecom business licence number, shown by the about screen. */
  licenceNumber: string
  /** The government's record-filing web site, opened from the about screen's record number. */
  recordFilingUrl: string

  /** The gift-goods page of the server-defined pages, drawn below its title bar; "" for none. */
  zhenxuanPageId: string
}

/** Demo values of the operator's settings. */
export const DEMO_LICENCE_NUMBER = '浙B2-20240123'
export const DEFAULT_RECORD_FILING_URL = 'https://beian.miit.gov.cn/'

export interface BuildSettings {
  SELVANE_ADMIN_URL?: string
  SELVANE_CDN_URL?: string
  SELVANE_SOCKET_URL?: string
  SELVANE_H5_URL?: string
  SELVANE_SITE_HOST?: string
  SELVANE_MAP_KEY?: string
  SELVANE_WECHAT_APPID?: string
  SELVANE_MINIPROGRAM_ID?: string
  SELVANE_MAP_SOURCE?: string
  SELVANE_MAP_TILES?: string
  SELVANE_CMS_TOKEN?: string
  SELVANE_DEBUG?: string
  SELVANE_ADVERT_ORIGINS?: string
  SELVANE_LICENCE_NUMBER?: string
  SELVANE_RECORD_FILING_URL?: string

  SELVANE_GIFT_PAGE_ID?: string
}

// String steps, not regular expressions: these run while the entry module is evaluated, where each
// expression's first use costs its compilation.
function trimSlash(url: string): string {
  let end = url.length
  while (end > 0 && url[end - 1] === '/') end--
  return url.slice(0, end)
}

/** The host of an address ("https://m.example.com/x" gives "m.example.com"); "" for none. */
function hostOf(url: string): string {
  const start = url.indexOf('//')
  if (start < 0) return ''
  const rest = url.slice(start + 2)
  let end = rest.length
  for (const mark of ['/', '?', '#', ':']) {
    const at = rest.indexOf(mark)
    if (at >= 0 && at < end) end = at
  }
  return rest.slice(0, end)
}

export function createConfig(settings: BuildSettings, origin: string): AppConfig {
  const adminUrl = trimSlash(settings.SELVANE_ADMIN_URL || origin)
  const h5 = trimSlash(settings.SELVANE_H5_URL || origin)
  const socketDefault = (origin.startsWith('http') ? 'ws' + origin.slice(4) : origin) + '/socket'
  return {
    socketurl: trimSlash(settings.SELVANE_SOCKET_URL || socketDefault),
    cdnurl: trimSlash(settings.SELVANE_CDN_URL || origin + '/cdn'),
    appurl: adminUrl + '/api',
    amapkey: settings.SELVANE_MAP_KEY || '',
    appid: settings.SELVANE_WECHAT_APPID || '',
    miniProgramId: settings.SELVANE_MINIPROGRAM_ID || '',
    mapSource: settings.SELVANE_MAP_SOURCE || 'Selvane',
    mapTiles: (settings.SELVANE_MAP_TILES || '').trim(),
    cmsToken: (settings.SELVANE_CMS_TOKEN || '').trim(),
    h5,
    siteHost: (settings.SELVANE_SITE_HOST || hostOf(h5)).trim(),
    adminUrl,
    versionName: '3.10',
    versionCode: '310',
    debug: settings.SELVANE_DEBUG === 'true' || settings.SELVANE_DEBUG === '1',
    advertOrigins: originsOf(settings.SELVANE_ADVERT_ORIGINS),
    licenceNumber: settings.SELVANE_LICENCE_NUMBER || DEMO_LICENCE_NUMBER,
    recordFilingUrl: settings.SELVANE_RECORD_FILING_URL || DEFAULT_RECORD_FILING_URL,

    zhenxuanPageId: (settings.SELVANE_GIFT_PAGE_ID || '').trim(),
  }
}

const pageOrigin = typeof location !== 'undefined' && location.origin.startsWith('http')
  ? location.origin
  : 'http://127.0.0.1:4173'

const config: AppConfig = createConfig(import.meta.env, pageOrigin)

export default config
