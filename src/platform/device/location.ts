// Position from the browser's geolocation. The guard of 10 s counts from the moment the user granted
// the position (a permission prompt may stay up for any time); when it has run out, the caller has its
// failure, and an answer that still comes goes to `onLateAnswer`.
import type { LocationOptions, Position } from '../types'
import gcoord from 'gcoord'
import { deviceFailure } from './shared'

export const LOCATION_TIMEOUT = 10000
/** How long the browser keeps looking for a late answer once the position was granted. */
export const LATE_ANSWER_LIMIT = 60000

/** Calls `granted` once the page may read the position: at once when that cannot be known. */
function whenGranted(permissions: Permissions | undefined, granted: () => void): () => void {
  if (!permissions || typeof permissions.query !== 'function') {
    granted()
    return () => {}
  }
  let status: PermissionStatus | null = null
  let ended = false
  const onChange = () => {
    if (status?.state === 'granted') granted()
  }
  permissions.query({ name: 'geolocation' }).then(
    (s) => {
      if (ended) return
      status = s
      if (s.state === 'granted') granted()
      else s.addEventListener('change', onChange)
    },
    () => granted(),
  )
  return () => {
    ended = true
    status?.removeEventListener('change', onChange)
  }
}

export function getLocation(
  geolocation: Geolocation | undefined,
  timeout = LOCATION_TIMEOUT,
  permissions?: Permissions,
  options: LocationOptions = {},
): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    if (!geolocation) return reject(deviceFailure('getLocation:fail not supported'))
    let guard: ReturnType<typeof setTimeout> | null = null
    let late = false
    let answered = false
    const stopWatching = whenGranted(permissions, () => {
      if (guard !== null || answered) return
      guard = setTimeout(() => {
        late = true
        reject(deviceFailure('getLocation:fail timeout'))
      }, timeout)
    })
    const end = () => {
      answered = true
      if (guard !== null) clearTimeout(guard)
      stopWatching()
    }
    geolocation.getCurrentPosition(
      (p) => {
        end()
        const position = { longitude: p.coords.longitude, latitude: p.coords.latitude }
        if (late) options.onLateAnswer?.(position)
        else resolve(position)
      },
      (e) => {
        end()
        const reason = e.code === 1 ? 'auth deny' : e.code === 3 ? 'timeout' : e.message || 'position unavailable'
        reject(deviceFailure(`getLocation:fail ${reason}`))
      },
      // The browser's own time-out also starts with the grant; ours gives up first and keeps listening.
      { timeout: Math.max(timeout, LATE_ANSWER_LIMIT), maximumAge: 60000, enableHighAccuracy: false },
    )
  })
}

/** A WGS-84 position of the device in GCJ-02, the system the maps of the mainland are drawn in. */
export function toGcj02(p: Position): Position {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}
