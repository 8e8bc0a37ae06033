// The Vant controls of the entry screen (src/pages/home/home.vue), each with its style, so that the
// reference page loads what the entry screen loads. Keep this list in step with that file's imports
// from 'vant' (`npm run bench` warns when they differ). Today the entry screen uses plain elements only.
// A control is added as: import { Button } from 'vant' + import 'vant/es/button/style/index', then
// `Button` in the map below.
import type { App, Component } from 'vue'

export const entryControls: Record<string, Component> = {}

/** Registered globally, so the bundle keeps each control even where the page draws none of them. */
export function installEntryControls(app: App): void {
  for (const [name, control] of Object.entries(entryControls)) app.component(name, control)
}
