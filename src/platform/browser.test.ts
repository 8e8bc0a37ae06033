/*
 * Checks that installing a platform builds no service early and that a browser platform returns
 * one instance per service. Both tests replace the global platform, so a fresh test platform is
 * installed after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserPlatform } from './browser'
import { installPlatform, platform } from './index'
import { createNavigator } from './nav/navigator'
import { createTestPlatform } from './testing'
import type { Platform } from './types'

const timeouts = { request: 1000, uploadFile: 1000, connectSocket: 1000, downloadFile: 1000 }

describe('the browser platform', () => {
  afterEach(() => {
    installPlatform(createTestPlatform())
  })

  it('is installed without making a service: each is made at its first use', () => {
    const double = createTestPlatform()
    let made = 0
    // The getter sits on a copy, so the double keeps its plain http. The counter stays at 0 after
    // installing, which would fail if installing read or copied the property's value.
    const lazy = Object.defineProperty({ ...double }, 'http', {
      enumerable: true,
      get() {
        made++
        return double.http
      },
    }) as Platform
    installPlatform(lazy)
    expect(made).toBe(0)
    expect(platform.http).toBe(double.http)
    expect(made).toBe(1)
  })

  it('hands out the same service at every use', () => {
    const nav = createNavigator({ routes: new Map() })
    installPlatform(createBrowserPlatform(nav, timeouts))
    // Each access runs a getter, so equal references show that the made service is kept.
    expect(platform.http).toBe(platform.http)
    expect(platform.files).toBe(platform.files)
    expect(platform.ui).toBe(platform.ui)
    expect(platform.nav).toBe(nav)
  })
})
