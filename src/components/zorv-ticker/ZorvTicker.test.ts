/*
 * Mounts the ticker with three items and checks that its slot draws them in order and that a tap
 * reports the item with its zero-based index.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import ZorvTicker from './ZorvTicker.vue'

const words = ['搜索产品', '螺纹钢', '镀锌管']

function mountTicker() {
  return mount(ZorvTicker, {
    props: { items: words, interval: 3000, height: 20 },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'word' }, String(item)) },
    attachTo: document.body,
  })
}

describe('zorvTicker', () => {
  it('draws one slide per item through its slot and tells which one was tapped', async () => {
    const w = mountTicker()
    expect(w.findAll('.word').map((s) => s.text())).toEqual(words)
    await w.findAll('.zorv-ticker__slide')[1].trigger('click')
    expect(w.emitted('tap')).toEqual([['螺纹钢', 1]])
    // The mount hangs on document.body, so unmounting takes its elements out of the shared
    // document.
    w.unmount()
  })
})
