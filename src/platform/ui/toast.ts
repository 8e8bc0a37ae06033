// The app's one toast. It belongs to the app, not to a screen, so it outlives navigation.
import { reactive } from 'vue'
import type { ToastOptions } from '../types'

export const TOAST_DURATION = 1500

export interface ToastView {
  id: number
  title: string
  icon: NonNullable<ToastOptions['icon']>
}

export function createToastLayer() {
  const state = reactive<{ current: ToastView | null }>({ current: null })
  let timer: ReturnType<typeof setTimeout> | undefined
  let ids = 0

  function hide(): void {
    clearTimeout(timer)
    state.current = null
  }

  function show(options: ToastOptions): void {
    const title = String(options.title ?? '')
    const icon = options.icon ?? 'none'
    // A text toast without text would be an empty black pill.
    if (!title && icon === 'none') return
    clearTimeout(timer)
    state.current = { id: ++ids, title, icon }
    const duration = options.duration && options.duration > 0 ? options.duration : TOAST_DURATION
    timer = setTimeout(hide, duration)
  }

  return { state, show, hide }
}

export type ToastLayer = ReturnType<typeof createToastLayer>
