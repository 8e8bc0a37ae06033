// The Vant controls the reference page loads, each with its style, so that it is the Vue + Vant page
// it stands for: its skip button is a Vant button, and every Vant control of the entry screen
// (src/pages/home.vue) belongs here too (`npm run bench` warns about one missing).
import type { App, Plugin } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

export const entryControls: Record<string, Plugin> = { Button }

/** Registered globally, so the bundle keeps each control even where the page draws none of them. */
export function installEntryControls(app: App): void {
  for (const control of Object.values(entryControls)) app.use(control)
}
