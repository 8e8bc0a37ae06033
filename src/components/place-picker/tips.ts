// The suggestions of the place search (`/qavix.autonavi/getInputtips`): a tip is picked for its name,
// address and location; one without a location names no place and cannot be picked.
import { isRecord } from '@/common/guards'
import type { PickedPlace } from '@/features/certification/place'

export interface PlaceTip {
  name: string
  address: string
  /** Null when the tip has no location. */
  place: PickedPlace | null
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** "116.48,39.99" as longitude and latitude; anything else is no location. */
export function locationOf(value: unknown): { longitude: number; latitude: number } | null {
  if (typeof value !== 'string') return null
  const parts = value.split(',')
  if (parts.length !== 2) return null
  const [longitude, latitude] = parts.map((p) => Number(p.trim()))
  return Number.isFinite(longitude) && Number.isFinite(latitude) && parts.every((p) => p.trim() !== '') ? { longitude, latitude } : null
}

export function tipsOf(answer: unknown): PlaceTip[] {
  const list = isRecord(answer) && Array.isArray(answer.tips) ? answer.tips : Array.isArray(answer) ? answer : []
  return list.flatMap((t) => {
    if (!isRecord(t)) return []
    const name = textOf(t.name)
    const address = textOf(t.address)
    const location = locationOf(t.location)
    return [{ name, address, place: location ? { name, address, ...location } : null }]
  })
}
