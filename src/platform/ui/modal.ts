// Modals, one at a time: a second one waits until the first is answered.
import { reactive } from 'vue'
import type { ModalOptions, ModalResult } from '../types'

export interface ModalView {
  id: number
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
}

interface Pending {
  view: ModalView
  resolve: (result: ModalResult) => void
}

export function createModalLayer() {
  const state = reactive<{ current: ModalView | null }>({ current: null })
  const queue: Pending[] = []
  // The entry on view, already taken off `queue`; null means the layer is idle, so `open` may
  // advance and `answer` does nothing.
  let showing: Pending | null = null
  let ids = 0

  // Puts the oldest waiting entry on view, or clears the view when none waits.
  function next(): void {
    showing = queue.shift() ?? null
    state.current = showing?.view ?? null
  }

  return {
    state,
    open(options: ModalOptions = {}): Promise<ModalResult> {
      const view: ModalView = {
        id: ++ids,
        title: String(options.title ?? ''),
        content: String(options.content ?? ''),
        showCancel: options.showCancel ?? true,
        confirmText: options.confirmText || '确定',
        cancelText: options.cancelText || '取消',
      }
      return new Promise<ModalResult>((resolve) => {
        queue.push({ view, resolve })
        // Advancing while a modal is up would drop its entry, and its promise would never settle.
        if (!showing) next()
      })
    },
    answer(confirm: boolean): void {
      if (!showing) return
      // Taken before `next` replaces `showing`: with A up and B queued, `answer(false)` brings up
      // B and resolves A with confirm false, cancel true.
      const { resolve } = showing
      next()
      resolve({ confirm, cancel: !confirm })
    },
  }
}

export type ModalLayer = ReturnType<typeof createModalLayer>
