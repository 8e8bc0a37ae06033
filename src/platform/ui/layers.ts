// The state of the layers that UiLayer.vue draws, one set for the app.
import { createActionSheetLayer } from './actionSheet'
import { createLoadingLayer } from './loading'
import { createModalLayer } from './modal'
import { createToastLayer } from './toast'

export function createUiLayers() {
  return {
    toast: createToastLayer(),
    loading: createLoadingLayer(),
    modal: createModalLayer(),
    actionSheet: createActionSheetLayer(),
  }
}

export type UiLayers = ReturnType<typeof createUiLayers>

export const uiLayers: UiLayers = createUiLayers()
