/*
 * Types `$qavix`, `$base64` and the `Openers` members on Vue component instances, templates
 * included.
 */
import type { Qavix } from '@/common/qavix'
import type { Openers } from '@/common/mixin'
import type { $base64 } from '@/common/base64'

declare module 'vue' {
  interface ComponentCustomProperties extends Openers {
    $qavix: Qavix
    $base64: typeof $base64
  }
}

export {}
