// Choosing a place for a form: the picker gives `{name, address, longitude, latitude}` (or null when
// cancelled); the form keeps `position` ("longitude,latitude") and `address`, shows the name (the address
// when there is none), and copies the region of the reverse geocoding. Each new pick clears the region of
// the pick before, and only the latest pick's geocoding is applied.
import { ref, type Ref } from 'vue'
import { isRecord } from '@/common/guards'
import { msg } from '@/common/qavix/navigation'
import { useScreenRequest, type Requester } from '@/common/request/screen'
import { AUTH_PATHS } from './contract'

export interface PickedPlace {
  name: string
  address: string
  longitude: number
  latitude: number
}

export const REGION_FIELDS = ['province', 'city', 'citycode', 'district', 'adcode'] as const
export type RegionField = (typeof REGION_FIELDS)[number]

export const EMPTY_PICK_TEXT = '未选中地址，请重新选择'

/** The form fields a place fills. */
export type PlaceForm = { position: string; address: string } & Partial<Record<RegionField, string>>

export interface PlaceOptions {
  form: PlaceForm
  /** How a new pick clears the region: the enterprise form removes the fields, the store form sets "". */
  clear: 'remove' | 'empty'
  /** Opens the picker. */
  pick: () => Promise<PickedPlace | null>
  request?: Requester
}

export interface Place {
  /** What the position row shows. */
  shown: Ref<string>
  searchMap(): Promise<void>
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The region fields of a `getRegeo` answer; a field the geocoder leaves empty (`[]`) is "". */
export function regionOf(answer: unknown): Record<RegionField, string> | null {
  const component = isRecord(answer) && isRecord(answer.regeocode) ? answer.regeocode.addressComponent : null
  if (!isRecord(component)) return null
  return Object.fromEntries(REGION_FIELDS.map((k) => [k, textOf(component[k])])) as Record<RegionField, string>
}

export function usePlace(options: PlaceOptions): Place {
  const request = options.request ?? useScreenRequest()
  const shown = ref('')
  let latest = 0

  function clearRegion() {
    for (const key of REGION_FIELDS) {
      if (options.clear === 'remove') delete options.form[key]
      else options.form[key] = ''
    }
  }

  async function getAdCode(location: string, pick: number) {
    let answer: unknown
    try {
      answer = await request.get({ url: AUTH_PATHS.regeo, data: { location } })
    } catch {
      return // told by the request client; the form can still be sent without a region
    }
    const region = regionOf(answer)
    if (pick !== latest || !region) return
    Object.assign(options.form, region)
  }

  return {
    shown,
    async searchMap() {
      const place = await options.pick()
      if (!place) return
      if (!place.name && !place.address) return msg(EMPTY_PICK_TEXT)
      const pick = ++latest
      const position = `${place.longitude},${place.latitude}`
      shown.value = place.name || place.address
      options.form.position = position
      options.form.address = place.address
      clearRegion()
      await getAdCode(position, pick)
    },
  }
}
