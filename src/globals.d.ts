import type { Qavix } from '@/common/qavix'

declare module 'vue' {
  interface ComponentCustomProperties {
    $qavix: Qavix
  }
}

export {}
