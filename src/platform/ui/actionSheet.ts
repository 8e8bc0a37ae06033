// The action sheet: a list of choices from the bottom. A newer sheet takes the place of an open one,
// which then counts as cancelled.
import { reactive } from 'vue'

export interface ActionSheetView {
  id: number
  itemList: string[]
  itemColor: string
}

export function createActionSheetLayer() {
  const state = reactive<{ current: ActionSheetView | null }>({ current: null })
  let resolveOpen: ((index: number) => void) | null = null
  let ids = 0

  function settle(index: number): void {
    const resolve = resolveOpen
    resolveOpen = null
    state.current = null
    resolve?.(index)
  }

  return {
    state,
    open(options: { itemList: string[]; itemColor?: string }): Promise<number> {
      settle(-1)
      const itemList = (options.itemList ?? []).map(String)
      if (itemList.length === 0) return Promise.resolve(-1)
      return new Promise<number>((resolve) => {
        resolveOpen = resolve
        state.current = { id: ++ids, itemList, itemColor: options.itemColor || '#000000' }
      })
    },
    choose(index: number): void {
      const count = state.current?.itemList.length ?? 0
      settle(index >= 0 && index < count ? index : -1)
    },
    cancel(): void {
      settle(-1)
    },
  }
}

export type ActionSheetLayer = ReturnType<typeof createActionSheetLayer>
