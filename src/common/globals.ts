// What every template reaches without an import: the global helper `$qavix`, the text encoding
// `$base64` and the page mixin's openers (a screen's own method of the same name wins).
import type { App } from 'vue'
import { qavix } from './qavix'
import { $base64 } from './base64'
import { installOpeners } from './mixin'

export function installGlobals(app: App): void {
  app.config.globalProperties.$qavix = qavix
  app.config.globalProperties.$base64 = $base64
  installOpeners(app)
}
