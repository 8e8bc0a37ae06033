/*
 * Runs a browser device and its helpers through tables of inputs, with fakes in place of the
 * actions that would leave the page. The link follower, the window opener and the window itself
 * are options of the device, so a test can record calls or play a resize. One piece of state is
 * shared: the profile on the global window, which is read when a device is created, so a test sets
 * it first and a hook removes it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDevice } from '.'
import { sanitisePhoneNumber } from './links'
import { networkType } from './network'
import { modelFromUserAgent, platformFromUserAgent } from './systemInfo'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 Mobile'

afterEach(() => {
  delete window.__SELVANE_DEVICE__
})

describe('phone calls', () => {
  it.each([
    ['400-820-8820', '400-820-8820'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['(020) 8888-6666', '0208888-6666'],
    ['10086;javascript:alert(1)', '100861'],
    ['', ''],
  ])('dials %j as %j', (input, expected) => {
    // Filtering goes by character, not by meaning: in the fourth row the 1 inside alert(1)
    // survives and joins 10086, which gives 100861.
    expect(sanitisePhoneNumber(input)).toBe(expected)
  })

  it('follows a tel: link, and nothing for a number without digits', () => {
    const followLink = vi.fn()
    const device = createBrowserDevice({ followLink })
    device.makePhoneCall('  ')
    device.makePhoneCall('400 820 8820')
    // Two calls but one link: the blank number filters down to an empty string, and no bare tel:
    // link is followed.
    expect(followLink.mock.calls).toEqual([['tel:4008208820']])
  })
})

describe('openURL', () => {
  it.each([
    ['https://example.com/app.apk', true],
    ['http://example.com/store', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:10086', false],
    ['//example.com/x', false],
    ['pages/index', false],
  ])('%s opens: %s', (url, opens) => {
    const openWindow = vi.fn()
    expect(createBrowserDevice({ openWindow }).openURL(url)).toBe(opens)
    // A false result alone would not show that the opener stayed untouched, so the calls are
    // counted too.
    expect(openWindow).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})

describe('network type', () => {
  it.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: '3g' } }, '3g'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' } }, '2g'],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    [{ onLine: true, connection: { type: 'bluetooth' } }, 'unknown'],
  ])('%j reads %s', (nav, type) => {
    // Being offline wins over a wifi connection type; on cellular the effective type decides, with
    // slow-2g read as 2g.
    expect(networkType(nav as unknown as Navigator)).toBe(type)
  })
})

describe('system info', () => {
  it.each([
    [IPHONE, 'ios', 'iPhone'],
    [ANDROID, 'android', 'SM-S9180'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'android', 'Pixel 8'],
  ])('reads the system of %s', (ua, platform, model) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
    expect(modelFromUserAgent(ua)).toBe(model)
  })

  it('caps the app width at 600 px and applies the profile of the window, then setProfile', () => {
    // The height given as text must drop out, which leaves the window's own height in the result.
    window.__SELVANE_DEVICE__ = { statusBarHeight: 24, romName: 'MIUI', windowHeight: 'tall' as unknown as number }
    const device = createBrowserDevice()
    const info = device.getSystemInfo()
    expect(info).toMatchObject({ windowWidth: 600, statusBarHeight: 24, romName: 'MIUI', windowHeight: window.innerHeight })
    // the window's fields alone are the same fields of the whole
    const { statusBarHeight, windowWidth, windowHeight, windowTop, windowBottom, romName } = info
    expect(device.getWindowInfo()).toEqual({ statusBarHeight, windowWidth, windowHeight, windowTop, windowBottom, romName })
    device.setProfile({ platform: 'ios' })
    // setProfile replaces the profile whole: the 24 and MIUI from before are gone, back to 0 and
    // an empty string.
    expect(device.getSystemInfo()).toMatchObject({ platform: 'ios', statusBarHeight: 0, romName: '' })
    expect(device.getWindowInfo()).toMatchObject({ statusBarHeight: 0, romName: '' })
  })

  it.each([
    ['the visual viewport at start', { scale: 1, width: 375, height: 812 }],
    ['the window where the start is zoomed', { scale: 2, width: 187.5, height: 406 }],
    ['the window without a visual viewport', undefined],
  ])('keeps the size of %s until the window is resized', (_, visualViewport) => {
    // A plain EventTarget serves as the window, so its size can change silently and the resize can
    // be fired by hand.
    const win = new EventTarget() as EventTarget & { innerWidth: number; innerHeight: number }
    Object.assign(win, { innerWidth: 375, innerHeight: 812, visualViewport, navigator: { userAgent: ANDROID }, screen: {} })
    const device = createBrowserDevice({ window: win as unknown as Window })
    expect(device.getSystemInfo()).toMatchObject({ windowWidth: 375, windowHeight: 812, screenHeight: 812 })
    // Read mid-render, the live size would lay the page out first: the kept one stands until a resize.
    win.innerHeight = 700
    expect(device.getSystemInfo()).toMatchObject({ windowHeight: 812 })
    Object.assign(win, { innerWidth: 812, innerHeight: 375 })
    win.dispatchEvent(new Event('resize'))
    // Width 812 is cut to the cap of 600. In the first row the visual viewport still says 812
    // high, so after a resize the height of 375 must come from the window.
    expect(device.getSystemInfo()).toMatchObject({ windowWidth: 600, windowHeight: 375 })
  })
})
