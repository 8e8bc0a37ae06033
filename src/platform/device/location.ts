// Position from the browser's geolocation. The browser's own time-out only starts once the user
// has answered the permission prompt, so a guard of our own keeps the promise from hanging.
import type { Position } from '../types'

export const LOCATION_TIMEOUT = 10000

export interface DeviceFailure extends Error {
  errMsg: string
}

export function deviceFailure(errMsg: string): DeviceFailure {
  return Object.assign(new Error(errMsg), { errMsg })
}

export function getLocation(geolocation: Geolocation | undefined, timeout = LOCATION_TIMEOUT): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    if (!geolocation) return reject(deviceFailure('getLocation:fail not supported'))
    const guard = setTimeout(() => reject(deviceFailure('getLocation:fail timeout')), timeout)
    geolocation.getCurrentPosition(
      (p) => {
        clearTimeout(guard)
        resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude })
      },
      (e) => {
        clearTimeout(guard)
        const reason = e.code === 1 ? 'auth deny' : e.code === 3 ? 'timeout' : e.message || 'position unavailable'
        reject(deviceFailure(`getLocation:fail ${reason}`))
      },
      { timeout, maximumAge: 60000, enableHighAccuracy: false },
    )
  })
}
