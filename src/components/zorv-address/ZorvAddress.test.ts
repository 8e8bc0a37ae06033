/*
 * Runs two region pickers side by side on one screen against a faked area tree and a faked
 * geocoder. A test opens a picker with `show()`, taps entries level by level, and the finished
 * pick is sent to the geocoder; its answer comes back as `selectAddress` followed by `close`,
 * which `screen()` records in `events`. The helpers read the document body rather than the
 * wrapper, and work on the first visible sheet, so one picker should be open at a time.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import config from '@/config'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import type { AreaTree, Geocode } from '@/features/region/contract'
import ZorvAddress from './ZorvAddress.vue'

/**
 * 东莞市 has no `area`, so a pick there is complete after two taps, while 广州市 and 台北市 need a third.
 */
const TREE: AreaTree = [
  { name: '广东省', city: [{ name: '广州市', area: [{ name: '天河区' }, { name: '越秀区' }] }, { name: '东莞市' }] },
  { name: '台湾省', city: [{ name: '台北市', area: [{ name: '中正区' }] }] },
]

/**
 * City and district are left blank on purpose: when an event carries them, they must have come
 * from the picked names and not from this answer.
 */
const geocodeOf = (address: string): Geocode => ({
  country: '中国', province: address.startsWith('台湾省') ? '台湾省' : '广东省', city: '', citycode: '', district: '',
  adcode: '440000', formatted_address: address, location: '113.266887,23.133306', level: '省',
})

let p: TestPlatform
const mounted: VueWrapper[] = []

beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
  p.http.respond('/qavix/common/area', { body: { code: 1, msg: '', data: TREE } })
  // Takes the address back out of the request URL and echoes it as `formatted_address`, so a test
  // can see from the event what was sent.
  p.http.respond('/qavix.autonavi/getGeo', (r) => {
    const address = decodeURIComponent(r.url.split('address=')[1] ?? '')
    return { body: { code: 1, msg: '', data: { geocodes: [geocodeOf(address)] } } }
  })
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
  // Sheets left in the body would be found by the next test's `sheets()`.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

/** A screen holding two pickers, as a form with two region fields may. */
async function screen() {
  // Filled when the host mounts, which is why `screen()` returns functions that read them later
  // instead of their values.
  const first = ref<InstanceType<typeof ZorvAddress>>()
  const second = ref<InstanceType<typeof ZorvAddress>>()
  const events: [string, string, unknown?][] = []
  const Host = defineComponent(() => () =>
    h('div', [
      h(ZorvAddress, { ref: first, onSelectAddress: (g: Geocode) => events.push(['first', 'selectAddress', g]), onClose: () => events.push(['first', 'close']) }),
      h(ZorvAddress, { ref: second, onSelectAddress: (g: Geocode) => events.push(['second', 'selectAddress', g]), onClose: () => events.push(['second', 'close']) }),
    ]),
  )
  const w = mount(Host, { attachTo: document.body })
  mounted.push(w)
  // Lets both tree requests be answered, so the pickers have their entries when the test begins.
  await flushPromises()
  return { first: () => first.value!, second: () => second.value!, events }
}

const sheets = () => [...document.body.querySelectorAll<HTMLElement>('.zorv-address')]
/**
 * A closed sheet can stay in the document with `display: none`, so being open is judged by style
 * and not by presence.
 */
const visible = () => sheets().filter((s) => s.style.display !== 'none')

function entry(name: string) {
  const found = [...visible()[0].querySelectorAll<HTMLElement>('.zorv-address__entry')].find((e) => e.textContent?.trim() === name)
  // Throwing rather than returning undefined lets `vi.waitFor` in `tap` retry until the level with
  // this entry is drawn.
  if (!found) throw new Error(`no entry ${name}`)
  return found
}

/** Taps an entry once its level shows it. */
async function tap(name: string) {
  ;(await vi.waitFor(() => entry(name))).click()
  await flushPromises()
}

const labels = () => [...visible()[0].querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())
const geoRequests = () => p.http.requestsTo('/qavix.autonavi/getGeo')

describe('zorvAddress', () => {
  it('asks for the tree once per picker, straight to the API root without a token', async () => {
    await screen()
    const asked = p.http.requestsTo('/qavix/common/area')
    // Two requests because the screen holds two pickers: each asks for itself and they share no
    // answer.
    expect(asked.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${config.appurl}/qavix/common/area`],
      ['GET', `${config.appurl}/qavix/common/area`],
    ])
    expect(asked.every((r) => !('token' in r.header))).toBe(true)
    // The tree is fetched quietly, with no loading indicator shown.
    expect(p.ui.loadings).toEqual([])
  })

  it('reports a full pick, then closes; the other picker keeps its own state', async () => {
    const { first, second, events } = await screen()
    first().show()
    await flushPromises()
    expect(visible()[0].textContent).toContain('所在地区')
    expect(visible()[0].textContent).toContain('全国')
    await tap('广东省')
    // Choosing a province names its tab and adds a 请选择 tab for the next level.
    await vi.waitFor(() => expect(labels()).toEqual(['广东省', '请选择']))
    await tap('广州市')
    await tap('天河区')
    // Compares only the picker and the event name, dropping the geocode. The order matters: the
    // result is reported before the close.
    await vi.waitFor(() => expect(events.map((e) => e.slice(0, 2))).toEqual([['first', 'selectAddress'], ['first', 'close']]))
    expect(geoRequests().map((r) => r.url)).toEqual([`${config.appurl}/qavix.autonavi/getGeo?address=${encodeURIComponent('广东省广州市天河区')}`])
    expect(events[0][2]).toMatchObject({ province: '广东省', formatted_address: '广东省广州市天河区' })
    await vi.waitFor(() => expect(visible()).toHaveLength(0))

    second().show()
    await flushPromises()
    // The second picker shows just the starting tab, so the first one's pick did not leak into it.
    expect(labels()).toEqual(['请选择'])
  })

  it('reopens with the labels and ticks of the last pick', async () => {
    const { first } = await screen()
    first().show()
    await flushPromises()
    await tap('广东省')
    await tap('东莞市')
    await vi.waitFor(() => expect(visible()).toHaveLength(0))
    first().show()
    await flushPromises()
    // No 请选择 tab follows, since 东莞市 has no further level.
    expect(labels()).toEqual(['广东省', '东莞市'])
    const ticked = [...visible()[0].querySelectorAll('[data-chosen="true"]')].map((e) => e.textContent?.trim())
    expect(ticked).toEqual(['广东省', '东莞市'])
    expect(geoRequests().at(-1)?.url).toContain(encodeURIComponent('广东省东莞市'))
  })

  it('reports the picked names for 台湾省 and a whole entry as it comes', async () => {
    const { first, events } = await screen()
    first().show()
    await flushPromises()
    await tap('台湾省')
    await tap('台北市')
    await tap('中正区')
    await vi.waitFor(() => expect(events).toHaveLength(2))
    // The geocoder's answer had an empty city and district; the values expected here are the
    // tapped names merged into it.
    expect(events[0][2]).toMatchObject({ province: '台湾省', city: '台北市', district: '中正区', formatted_address: '台湾省台北市中正区' })

    first().show()
    await flushPromises()
    entry('全市').click()
    // Every completed pick adds two events, `selectAddress` and `close`, so the second pick's
    // result stands at index 2.
    await vi.waitFor(() => expect(events).toHaveLength(4))
    expect(events[2][2]).toMatchObject({ city: '', formatted_address: '台湾省台北市请选择' })
  })

  it('sends a double tap on one entry once, and the same pick again after its answer', async () => {
    const { first, events } = await screen()
    first().show()
    await flushPromises()
    await tap('广东省')
    // The element is fetched once and clicked twice with no wait between, so the second click
    // lands while the first request is still open.
    const dongguan = await vi.waitFor(() => entry('东莞市'))
    dongguan.click()
    dongguan.click()
    await vi.waitFor(() => expect(events).toHaveLength(2))
    expect(geoRequests()).toHaveLength(1)
    first().show()
    await flushPromises()
    // One tap is enough, since the reopened picker still has 广东省 chosen. The repeated pick must be
    // sent again: the guard against double taps ends with the answer.
    await tap('东莞市')
    await vi.waitFor(() => expect(events).toHaveLength(4))
    expect(geoRequests()).toHaveLength(2)
  })

  it.each([
    ['a refusal', { body: { code: 0, msg: '地址解析失败', data: null } }],
    ['no geocodes', { body: { code: 1, msg: '', data: { geocodes: [] } } }],
    ['no answer', { fail: 'request:fail' }],
  ])('reports nothing on %s and stays open', async (_case, answer) => {
    // Replaces the good answer set in `beforeEach` for this case.
    p.http.respond('/qavix.autonavi/getGeo', answer)
    const { first, events } = await screen()
    first().show()
    await flushPromises()
    entry('全国').click()
    // Waits until the request is over, failed or not; otherwise the empty `events` below could
    // merely mean that the answer had not come yet.
    await vi.waitFor(() => expect(geoRequests()[0]?.settled).toBe(true))
    await flushPromises()
    expect(events).toEqual([])
    expect(visible()).toHaveLength(1)
    expect(geoRequests()[0].url).toContain(`address=${encodeURIComponent('中国')}`)
  })

  it('tells of an empty tree, and closes by its close control', async () => {
    // Must be set before `screen()`, because the pickers ask for the tree when they mount.
    p.http.respond('/qavix/common/area', { body: { code: 1, msg: '', data: [] } })
    const { first, events } = await screen()
    // The same toast twice, once from each picker.
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['数据表area为空，请在后台安装示例插件', '数据表area为空，请在后台安装示例插件'])
    first().show()
    await flushPromises()
    visible()[0].querySelector<HTMLElement>('.zorv-address__close')!.click()
    await flushPromises()
    // The close control reports `close` alone, with no `selectAddress` before it.
    expect(events).toEqual([['first', 'close']])
  })
})
