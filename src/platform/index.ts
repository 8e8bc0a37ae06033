// The one platform object. Modules read `platform.x` at call time, so a test can install a double.
import type { Platform } from './types'

export const platform = {} as Platform

/** Copies the services as they are defined: a service made on first use stays so (no getter is run here). */
export function installPlatform(p: Platform): Platform {
  Object.defineProperties(platform, Object.getOwnPropertyDescriptors(p))
  return platform
}

export type * from './types'
