/*
 * Checks the quick menu in two steps: first `directTiles` as a plain function, for its badge
 * numbers, then the mounted menu fed by the statistics and cart stores. The menu does not hide
 * itself; it emits `change` and leaves its `show` property to the parent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useCartStore } from '@/store/modules/cart'
import { useStatisticsStore } from '@/store/modules/statistics'
import ZorvDirect from './ZorvDirect.vue'
import { directTiles } from './direct'

let p: TestPlatform
beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform()) as TestPlatform
})

describe('quick menu', () => {
  // Counters are summed after cleaning: 1 + 2 + 4 gives 7, while -2 and NaN count as 0 and leave
  // 1. A cart number of -1 likewise gives 0.
  it.each([
    ['no counters', {}, 0, { 消息: 0, 我的: 0 }],
    ['the notice counters summed, the cart on 我的', { order: 1, notice: 2, chat: 4 }, 3, { 消息: 7, 我的: 3 }],
    ['a counter that is no count adds nothing', { order: -2, notice: Number.NaN, chat: 1 }, -1, { 消息: 1, 我的: 0 }],
  ])('%s', (_case, notice, cartnum, badges) => {
    const tiles = directTiles(notice, cartnum)
    expect(tiles.map((t) => t.text)).toEqual(['首页', '分类', '商圈', '消息', '我的'])
    const badge = (text: string) => tiles.find((t) => t.text === text)!.badge
    expect({ 消息: badge('消息'), 我的: badge('我的') }).toEqual(badges)
    // Tiles other than these two must keep a badge of 0, whatever the counters say.
    expect(tiles.filter((t) => t.badge > 0).every((t) => t.text === '消息' || t.text === '我的')).toBe(true)
  })

  it('draws the badges from the stores and switches to a tapped tab, asking to be closed', async () => {
    useStatisticsStore().noticec({ order: 1, notice: 2, chat: 0 })
    useCartStore().cartnum = 2
    const w = mount(ZorvDirect, { props: { show: true } })
    await w.vm.$nextTick()
    const badgeOf = (text: string) => w.findAll('.van-grid-item').find((t) => t.text().includes(text))!.find('.van-badge')
    expect(badgeOf('消息').text()).toBe('3')
    expect(badgeOf('我的').text()).toBe('2')
    // A badge of 0 is not drawn at all, rather than shown as "0".
    expect(badgeOf('首页').exists()).toBe(false)
    await w.findAll('.van-grid-item').find((t) => t.text().includes('分类'))!.find('.van-grid-item__content').trigger('click')
    expect(p.navCalls.map((c) => `${c.method} ${String(c.args[0])}`)).toEqual(['switchTab /pages/category'])
    // One emission with no arguments: the tap both switches the tab and asks to be closed.
    expect(w.emitted('change')).toEqual([[]])
  })

  it('asks once to be closed by a tap on the dim layer or the arrow line', async () => {
    const w = mount(ZorvDirect, { props: { show: true } })
    await w.vm.$nextTick()
    await w.find('.van-overlay').trigger('click')
    await w.find('button[aria-label="收起"]').trigger('click')
    // Two emissions for two taps. The property stays true here, so the menu is still open for the
    // second tap.
    expect(w.emitted('change')).toEqual([[], []])
  })
})
