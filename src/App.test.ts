/*
 * Mounts the app on a platform holding nothing but a navigator and checks that a toast requested
 * beforehand is absent right after the mount and appears later.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from './App.vue'
import { installPlatform, type Platform } from './platform'
import { createNavigator } from './platform/nav/navigator'
import { uiLayers } from './platform/ui'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The toast layer is shared module state, so one left showing would outlive the wrapper.
  uiLayers.toast.hide()
})

it('draws the UI layers after the first frame, with what was asked of them before', async () => {
  installPlatform({ nav: createNavigator({ routes: new Map() }) } as unknown as Platform)
  uiLayers.toast.show({ title: '网络不可用', icon: 'none', duration: 60_000 })
  wrapper = mount(App, { attachTo: document.body })
  expect(document.body.querySelector('.ui-toast')).toBeNull()
  await vi.waitFor(() => expect(document.body.querySelector('.ui-toast')?.textContent).toContain('网络不可用'))
})
