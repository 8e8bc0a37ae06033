/*
 * Calls createConfig directly with settings and an origin, so the expectations do not depend on
 * the build's own settings. The first case compares the whole result, so a new field with a value
 * fails it until listed here; the later cases look only at the fields they name.
 */
import { describe, expect, it } from 'vitest'
import { createConfig } from '.'

describe('configuration', () => {
  it('defaults to the origin the app was served from, with no keys and no debug log', () => {
    // The socket default replaces the leading "http" with "ws" and keeps the rest, so an https
    // origin gives "wss".
    expect(createConfig({}, 'https://demo.example.com')).toEqual({
      socketurl: 'wss://demo.example.com/socket',
      cdnurl: 'https://demo.example.com/cdn',
      appurl: 'https://demo.example.com/api',
      amapkey: '',
      appid: '',
      miniProgramId: '',
      mapSource: 'Selvane',
      mapTiles: '',
      cmsToken: '',
      h5: 'https://demo.example.com',
      siteHost: 'demo.example.com',
      adminUrl: 'https://demo.example.com',
      versionName: '3.10',
      versionCode: '310',
      debug: false,
      advertOrigins: [],
      licenceNumber: '浙B2-20240123',
      recordFilingUrl: 'https://beian.miit.gov.cn/',

      zhenxuanPageId: '',
    })
  })

  it('takes the build settings; the API root is the admin root plus "/api"', () => {
    const config = createConfig(
      {
        SELVANE_ADMIN_URL: 'https://admin.example.com/',
        SELVANE_CDN_URL: 'https://cdn.example.com/',
        SELVANE_SOCKET_URL: 'wss://chat.example.com',
        SELVANE_H5_URL: 'https://m.example.com',
        SELVANE_MAP_KEY: '0123456789abcdef0123456789abcdef',
        SELVANE_WECHAT_APPID: 'wx0123456789abcdef',
        SELVANE_MINIPROGRAM_ID: 'gh_0123456789ab',
        SELVANE_MAP_SOURCE: 'Selvane Pro',
        SELVANE_DEBUG: 'true',
      },
      'http://127.0.0.1:4173',
    )
    // The admin address loses its trailing slash before "/api" is added, or appurl would hold
    // "//api". No site host is set, so siteHost comes from the H5 address, not from the origin.
    expect(config).toMatchObject({
      adminUrl: 'https://admin.example.com',
      appurl: 'https://admin.example.com/api',
      cdnurl: 'https://cdn.example.com',
      socketurl: 'wss://chat.example.com',
      h5: 'https://m.example.com',
      siteHost: 'm.example.com',
      amapkey: '0123456789abcdef0123456789abcdef',
      appid: 'wx0123456789abcdef',
      miniProgramId: 'gh_0123456789ab',
      mapSource: 'Selvane Pro',
      debug: true,
    })
  })

  // Settings arrive as text, so a plain truthiness test would turn the log on for "false" and "0".
  it.each([
    ['1', true],
    ['true', true],
    ['false', false],
    ['0', false],
    ['', false],
  ])('SELVANE_DEBUG=%j turns the debug log %s', (value, debug) => {
    expect(createConfig({ SELVANE_DEBUG: value }, 'http://127.0.0.1:4173').debug).toBe(debug)
  })
})
