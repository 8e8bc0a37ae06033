/*
 * Exercises `usePlace` with a scripted picker and a geocoder whose answers the test releases by
 * hand. That control over timing lets the tests look at the form between a pick and its region,
 * and deliver answers out of order. Each `flushPromises` lets the pending steps run before the
 * next action or check.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import type { Requester } from '@/common/request/screen'
import type { RequestOptions, RequestTask } from '@/common/request/contract'
import { usePlace, type PickedPlace, type PlaceForm } from './place'

let p: TestPlatform
// A fresh platform for each test keeps the toasts recorded by one from showing up in another.
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
})

/** Geocoding answers the test gives by hand, by location. */
function geocoder() {
  const asked: Array<{ location: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  // Each call stays pending until the test settles its entry in `asked`, whose index follows the
  // order of the requests.
  const get = (o: RequestOptions<unknown>) =>
    Object.assign(new Promise((resolve, reject) => asked.push({ location: String(o.data?.location), resolve, reject })), { abort() {} }) as RequestTask<unknown>
  return { asked, requester: { get } as unknown as Requester }
}
const region = (province: string) => ({ regeocode: { addressComponent: { province, city: '杭州市', citycode: '0571', district: '余杭区', adcode: '330110' } } })
const at = (name: string, address: string, longitude = 120.3, latitude = 30.4): PickedPlace => ({ name, address, longitude, latitude })

describe('choosing a place', () => {
  it('applies only the latest pick’s region, after clearing the region of the pick before', async () => {
    const g = geocoder()
    const form: PlaceForm = { position: '', address: '' }
    const picks = [at('临川建材大市场', '临平大道88号'), at('', '南湖路1号', 120.6, 31.2)]
    // Once the list is used up, `shift()` gives undefined and the picker answers null, which
    // stands for a cancelled choice.
    const place = usePlace({ form, clear: 'remove', pick: async () => picks.shift() ?? null, request: g.requester })
    // Not awaited: `searchMap` finishes after its geocoding does, and that is answered further
    // down, so awaiting here would hang.
    void place.searchMap()
    await flushPromises()
    g.asked[0].resolve(region('浙江省'))
    await flushPromises()
    expect(form).toMatchObject({ position: '120.3,30.4', address: '临平大道88号', province: '浙江省' })

    void place.searchMap()
    await flushPromises()
    // The second request is still unanswered, so the missing key proves that the clearing happens
    // at the pick, not with the answer.
    expect('province' in form).toBe(false)
    expect(place.shown.value).toBe('南湖路1号')
    void place.searchMap() // cancelled: nothing changes
    await flushPromises()
    expect(form.position).toBe('120.6,31.2')
  })

  it('drops the answer of an earlier pick that comes after the latest one', async () => {
    const g = geocoder()
    const form: PlaceForm = { position: '', address: '', province: '', city: '', citycode: '', district: '', adcode: '' }
    const picks = [at('一', '甲'), at('二', '乙', 121, 31)]
    const place = usePlace({ form, clear: 'empty', pick: async () => picks.shift() ?? null, request: g.requester })
    void place.searchMap()
    await flushPromises()
    void place.searchMap()
    await flushPromises()
    // The second pick's answer arrives first; the first pick then carries number 1 while the
    // latest is 2, so 浙江省 is dropped.
    g.asked[1].resolve(region('江苏省'))
    g.asked[0].resolve(region('浙江省'))
    await flushPromises()
    expect(form).toMatchObject({ position: '121,31', province: '江苏省' })
  })

  it('refuses a place with neither name nor address, changing nothing', async () => {
    const g = geocoder()
    const form: PlaceForm = { position: '1,2', address: '旧' }
    const place = usePlace({ form, clear: 'empty', pick: async () => at('', ''), request: g.requester })
    // This one can be awaited, because the refusal returns before any geocoding starts.
    await place.searchMap()
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['未选中地址，请重新选择'])
    expect(form).toEqual({ position: '1,2', address: '旧' })
    expect(g.asked).toHaveLength(0)
  })
})
