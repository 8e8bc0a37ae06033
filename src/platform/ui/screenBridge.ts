// What the UI service hands to the screen host: the title bar, page scrolling and full screen.
// The host binds its sinks once it stands; what screens asked before that is kept and handed over.
import { ref } from 'vue'
import type { BarColors } from '../types'

export interface TitleSink {
  setTitle(title: string): void
  setBarColors(colors: BarColors): void
}

export type PageScroller = (options: { scrollTop: number; duration?: number }) => void

export function createScreenBridge() {
  /** True while the app runs full screen (no status bar); the screen host reads it. */
  const fullScreen = ref(false)
  let sink: TitleSink | null = null
  let scroller: PageScroller | null = null
  let pendingTitle: string | null = null
  let pendingColors: BarColors | null = null

  return {
    fullScreen,
    bindTitleSink(next: TitleSink): () => void {
      sink = next
      if (pendingTitle !== null) next.setTitle(pendingTitle)
      if (pendingColors !== null) next.setBarColors(pendingColors)
      pendingTitle = pendingColors = null
      return () => {
        if (sink === next) sink = null
      }
    },
    bindPageScroller(next: PageScroller): () => void {
      scroller = next
      return () => {
        if (scroller === next) scroller = null
      }
    },
    setTitle(title: string): void {
      if (sink) sink.setTitle(title)
      else pendingTitle = title
    },
    setBarColors(colors: BarColors): void {
      if (sink) sink.setBarColors(colors)
      else pendingColors = { ...pendingColors, ...colors }
    },
    pageScrollTo(options: { scrollTop: number; duration?: number }): boolean {
      if (!scroller) return false
      scroller(options)
      return true
    },
  }
}

export type ScreenBridge = ReturnType<typeof createScreenBridge>

export const screenBridge: ScreenBridge = createScreenBridge()
export const { bindTitleSink, bindPageScroller, fullScreen } = screenBridge
