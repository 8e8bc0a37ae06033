// The UI double: the real layers (toast, loading, modal, action sheet) with a record of what was asked.
import type { BarColors, ModalOptions, ToastOptions, UiService } from '../types'
import { createUiLayers, type UiLayers } from '../ui/layers'
import { createTabBarState } from '../ui/tabBar'

export interface FakeUi extends UiService {
  /** The real layer state, so a test can mount UiLayer.vue on it or check what is on view. */
  readonly layers: UiLayers
  /** Every toast asked for, oldest first. */
  readonly toasts: ToastOptions[]
  /** Titles of every showLoading and holdLoading, oldest first. */
  readonly loadings: string[]
  /** Every modal asked for, oldest first (also those still waiting in the queue). */
  readonly modals: ModalOptions[]
  readonly actionSheets: Array<{ itemList: string[]; itemColor?: string }>
  /** Answers the modal on view; the next one in the queue comes up. */
  answerModal(confirm?: boolean): void
  answerActionSheet(index: number): void
  readonly title: string
  readonly barColors: BarColors
  readonly splashClosed: boolean
  readonly fullScreen: boolean
  readonly keyboardHides: number
  readonly scrolls: Array<{ scrollTop: number; duration?: number }>
}

export function createFakeUi(): FakeUi {
  const layers = createUiLayers()
  const toasts: ToastOptions[] = []
  const loadings: string[] = []
  const modals: ModalOptions[] = []
  const actionSheets: Array<{ itemList: string[]; itemColor?: string }> = []
  const scrolls: Array<{ scrollTop: number; duration?: number }> = []
  const afterSplash: Array<() => void> = []
  const seen = { title: '', barColors: {} as BarColors, splashClosed: false, fullScreen: false, keyboardHides: 0 }

  return {
    layers,
    toasts,
    loadings,
    modals,
    actionSheets,
    scrolls,
    get title() {
      return seen.title
    },
    get barColors() {
      return seen.barColors
    },
    get splashClosed() {
      return seen.splashClosed
    },
    get fullScreen() {
      return seen.fullScreen
    },
    get keyboardHides() {
      return seen.keyboardHides
    },
    toast(o) {
      toasts.push({ ...o })
      layers.toast.show(o)
    },
    hideToast: () => layers.toast.hide(),
    showLoading(o) {
      loadings.push(o.title ?? '')
      layers.loading.show(o)
    },
    hideLoading: () => layers.loading.hide(),
    holdLoading(o) {
      loadings.push(o.title ?? '')
      return layers.loading.hold(o)
    },
    modal(o) {
      modals.push({ ...o })
      return layers.modal.open(o)
    },
    answerModal(confirm = true) {
      if (!layers.modal.state.current) throw new Error('no modal is open')
      layers.modal.answer(confirm)
    },
    actionSheet(o) {
      actionSheets.push({ ...o, itemList: [...o.itemList] })
      return layers.actionSheet.open(o)
    },
    answerActionSheet(index) {
      if (!layers.actionSheet.state.current) throw new Error('no action sheet is open')
      if (index < 0) layers.actionSheet.cancel()
      else layers.actionSheet.choose(index)
    },
    setTitle(title) {
      seen.title = title
    },
    setBarColors(colors) {
      seen.barColors = { ...seen.barColors, ...colors }
    },
    tabBar: createTabBarState(),
    closeSplash() {
      if (seen.splashClosed) return
      seen.splashClosed = true
      setTimeout(() => {
        for (const fn of afterSplash.splice(0)) fn()
      }, 0)
    },
    afterSplash(fn) {
      if (seen.splashClosed) setTimeout(fn, 0)
      else afterSplash.push(fn)
    },
    setFullScreen(on) {
      seen.fullScreen = on
    },
    hideKeyboard() {
      seen.keyboardHides++
    },
    pageScrollTo(o) {
      scrolls.push({ ...o })
    },
  }
}
