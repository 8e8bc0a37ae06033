// The system tab bar's recorded state. The app draws its own bar; screens still tell the system bar
// to hide or change, and this is what they asked.
import { reactive } from 'vue'
import type { TabBarStyle, UiService } from '../types'

export function createTabBarState(): UiService['tabBar'] {
  const state = reactive<{ visible: boolean; style: TabBarStyle }>({ visible: true, style: {} })
  return {
    state,
    hide() {
      state.visible = false
    },
    show() {
      state.visible = true
    },
    setStyle(style) {
      Object.assign(state.style, style)
    },
  }
}
