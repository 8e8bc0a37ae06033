// The one loading indicator the whole app shares.
import { reactive } from 'vue'

export interface LoadingView {
  visible: boolean
  title: string
  /** A mask stops taps from reaching the screen while the indicator shows. */
  mask: boolean
}

export function createLoadingLayer() {
  const state = reactive<LoadingView>({ visible: false, title: '', mask: false })
  return {
    state,
    show(options: { title?: string; mask?: boolean } = {}): void {
      state.title = String(options.title ?? '')
      state.mask = options.mask ?? false
      state.visible = true
    },
    hide(): void {
      state.visible = false
    },
  }
}

export type LoadingLayer = ReturnType<typeof createLoadingLayer>
