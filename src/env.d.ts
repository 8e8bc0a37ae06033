/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Types only: a setting left out of the build still reads undefined at run time.
   */
  readonly SELVANE_ADMIN_URL: string
  readonly SELVANE_CDN_URL: string
  readonly SELVANE_SOCKET_URL: string
  readonly SELVANE_H5_URL: string
  readonly SELVANE_MAP_KEY: string
  readonly SELVANE_WECHAT_APPID: string
  readonly SELVANE_MINIPROGRAM_ID: string
  readonly SELVANE_MAP_SOURCE: string
  readonly SELVANE_DEBUG: string
  readonly SELVANE_PLATFORM: string
  readonly SELVANE_ADVERT_ORIGINS: string
  readonly SELVANE_LICENCE_NUMBER: string
  readonly SELVANE_RECORD_FILING_URL: string

  readonly SELVANE_GIFT_PAGE_ID: string
}

/**
 * Merges with the global ImportMeta; a top-level import here would make the file a module and stop
 * that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
