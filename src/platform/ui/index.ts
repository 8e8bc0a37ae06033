// The UI services of a browser: layers drawn by UiLayer.vue, the rest handed to the screen host.
import type { UiService } from '../types'
import { afterNextFrame } from '../idle'
import { uiLayers, type UiLayers } from './layers'
import { screenBridge, type ScreenBridge } from './screenBridge'
import { createTabBarState } from './tabBar'

export interface BrowserUiOptions {
  layers?: UiLayers
  bridge?: ScreenBridge
  document?: Document
}

export function createBrowserUi(options: BrowserUiOptions = {}): UiService {
  const layers = options.layers ?? uiLayers
  const bridge = options.bridge ?? screenBridge
  const doc = () => options.document ?? document
  let splashGone = false
  const waiting: Array<() => void> = []
  // The work after the splash waits for the frame without it and the one after, so that the first
  // frames of the entry screen (its pictures coming in) are drawn without waiting for that work.
  const afterSplashFrames = (fn: () => void) => afterNextFrame(() => afterNextFrame(fn))

  return {
    toast: (o) => layers.toast.show(o),
    hideToast: () => layers.toast.hide(),
    showLoading: (o) => layers.loading.show(o),
    hideLoading: () => layers.loading.hide(),
    holdLoading: (o) => layers.loading.hold(o),
    modal: (o) => layers.modal.open(o),
    actionSheet: (o) => layers.actionSheet.open(o),
    setTitle: (title) => bridge.setTitle(title),
    setBarColors: (colors) => bridge.setBarColors(colors),
    tabBar: createTabBarState(),
    closeSplash() {
      doc().getElementById('splash')?.remove()
      if (splashGone) return
      splashGone = true
      afterSplashFrames(() => {
        for (const fn of waiting.splice(0)) fn()
      })
    },
    afterSplash(fn) {
      if (splashGone) afterSplashFrames(fn)
      else waiting.push(fn)
    },
    setFullScreen(on) {
      bridge.fullScreen.value = on
    },
    hideKeyboard() {
      const active = doc().activeElement
      if (active && active !== doc().body && typeof (active as HTMLElement).blur === 'function') {
        ;(active as HTMLElement).blur()
      }
    },
    pageScrollTo(o) {
      if (bridge.pageScrollTo(o)) return
      const view = doc().defaultView
      view?.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
    },
  }
}

export { uiLayers, createUiLayers, type UiLayers } from './layers'
export { screenBridge, createScreenBridge, bindTitleSink, bindPageScroller, fullScreen } from './screenBridge'
export type { TitleSink, PageScroller, ScreenBridge } from './screenBridge'
