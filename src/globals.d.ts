import type { Qavix } from '@/common/qavix'
import type { Openers } from '@/common/mixin'

declare module 'vue' {
  interface ComponentCustomProperties extends Openers {
    $qavix: Qavix
  }
}

export {}
