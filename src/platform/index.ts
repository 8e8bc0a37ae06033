// The one platform object. Modules read `platform.x` at call time, so a test can install a double.
import type { Platform } from './types'

export const platform = {} as Platform

export function installPlatform(p: Platform): Platform {
  Object.assign(platform, p)
  return platform
}

export type * from './types'
