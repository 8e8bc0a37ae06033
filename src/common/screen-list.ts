// A list screen's gestures, wired once: its first load when it opens, the pull-down (whose spinner
// ends when the reload settles, on this screen even if another covers it by then) and reach-bottom.
import { onLoad, onPullDownRefresh, onReachBottom, useScreen } from '@/platform/screen'

/** What a list gives to be driven: `useListPaging`, or one tab of `useTabPaging` (`.list(index)`). */
export interface ScreenListSource {
  refresh(): Promise<unknown>
  loadMore(): Promise<unknown>
}

export interface ScreenListOptions {
  /** Loads the first page when the screen loads (after the screen's own earlier `onLoad`). Default true. */
  loadOnOpen?: boolean
}

/** Drives a paged list from its screen; a getter follows the tab that is shown. */
export function useScreenList(list: ScreenListSource | (() => ScreenListSource), options: ScreenListOptions = {}): void {
  const current = typeof list === 'function' ? list : () => list
  // Bound now: the reload settles after an await, when the calling screen is no longer known.
  const screen = useScreen()
  if (options.loadOnOpen !== false) onLoad(() => void current().refresh())
  onPullDownRefresh(() => {
    void current()
      .refresh()
      .finally(() => screen.stopPullDownRefresh())
  })
  onReachBottom(() => void current().loadMore())
}
