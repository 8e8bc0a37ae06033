/*
 * Drives the place sheet from `open()` to the value its promise resolves with, using prepared HTTP
 * answers and a device location set on the test platform. `openSheet` mounts the picker and hands
 * back the pending promise together with helpers for typing and reading rows. One case lets two
 * searches overlap and then picks a row; the other gives up with the cancel button.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import PlacePicker from './PlacePicker.vue'

const answer = (tips: unknown[]) => ({ body: { code: 1, msg: '', data: { count: String(tips.length), tips } } })
const TIP = { name: '临川建材大市场', address: '临平大道88号', location: '120.299376,30.418834' }
/**
 * A tip with empty arrays where text is expected: the address reads as "" and the location as
 * none, so it is listed but cannot be picked.
 */
const LINE = { name: '临川(公交线路)', address: [], location: [] }

let p: TestPlatform
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
  setActivePinia(createPinia())
})

async function openSheet() {
  const w = mount(PlacePicker, { attachTo: document.body })
  // Kept pending and returned inside an object; returned bare from this async function it would be
  // awaited, and the helper would not finish until a place was picked.
  const picked = (w.vm as unknown as { open(): Promise<unknown> }).open()
  await flushPromises()
  const type = async (text: string) => {
    await w.find('input').setValue(text)
    await flushPromises()
  }
  const rows = () => w.findAll('.place-picker__row')
  return { w, picked, type, rows }
}

describe('the place sheet', () => {
  it('asks near the device, shows the latest keyword’s tips only, and resolves the picked place', async () => {
    p.device.location = { longitude: 120.3, latitude: 30.4 }
    // The delay makes the answer to the first keyword arrive after the answer to the second, so a
    // sheet that drew whatever came last would show the old name.
    p.http.respondOnce('/qavix.autonavi/getInputtips', { ...answer([{ ...TIP, name: '旧' }]), delay: 30 })
    p.http.respondOnce('/qavix.autonavi/getInputtips', answer([TIP, LINE]))
    const s = await openSheet()
    await s.type('临')
    await s.type('临川')
    // Both requests must have settled before the rows are read; otherwise the late answer could
    // still be under way and the check would prove nothing.
    await vi.waitFor(() => expect(p.http.requestsTo('/qavix.autonavi/getInputtips').every((r) => r.settled)).toBe(true))
    await flushPromises()
    // The keyword is percent-encoded, and the location goes longitude first with its comma as %2C.
    expect(p.http.requestsTo('/qavix.autonavi/getInputtips').at(-1)?.url).toMatch(/keywords=%E4%B8%B4%E5%B7%9D&location=120\.3%2C30\.4$/)
    expect(s.rows().map((r) => [r.text(), r.attributes('disabled') !== undefined])).toEqual([
      ['临川建材大市场临平大道88号', false],
      ['临川(公交线路)', true],
    ])
    // The row without a location is tapped first. A promise settles only once, so had this tap
    // picked anything, the result below would be a different one.
    await s.rows()[1].trigger('click')
    await s.rows()[0].trigger('click')
    await expect(s.picked).resolves.toEqual({ name: '临川建材大市场', address: '临平大道88号', longitude: 120.299376, latitude: 30.418834 })
  })

  it('resolves null on "取消"', async () => {
    const s = await openSheet()
    await s.w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    // Giving up resolves with null instead of rejecting, so a caller has to tell null from a
    // place.
    await expect(s.picked).resolves.toBeNull()
  })
})
