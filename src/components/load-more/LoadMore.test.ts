/*
 * Checks how a status becomes the `data-status` attribute and the shown text, what happens to
 * missing or blank texts, and when a tap emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadMore from './LoadMore.vue'

const texts = { contentdown: '查看更多', contentrefresh: '加载中', contentnomore: '没有更多' }

describe('LoadMore', () => {
  // Both spellings, `noMore` and `no-more`, must end up as `end`.
  it.each([
    ['more', 'more', '查看更多'],
    ['loading', 'loading', '加载中'],
    ['noMore', 'end', '没有更多'],
    ['no-more', 'end', '没有更多'],
  ])('status %s shows the %s text', (status, state, text) => {
    const w = mount(LoadMore, { props: { status, contentText: texts } })
    expect(w.attributes('data-status')).toBe(state)
    expect(w.text()).toBe(text)
  })

  it('falls back to its own texts and keeps a blank one as it is', () => {
    expect(mount(LoadMore, { props: { status: 'noMore' } }).text()).toBe('没有更多数据了')
    // `text()` trims, so the single space reads as an empty string; a fallback text would show up
    // here.
    expect(mount(LoadMore, { props: { status: 'more', contentText: { contentdown: ' ' } } }).get('.load-more__text').text()).toBe('')
  })

  it('asks for more on a tap only while more can come', async () => {
    const w = mount(LoadMore, { props: { status: 'more' } })
    await w.trigger('click')
    await w.setProps({ status: 'loading' })
    await w.trigger('click')
    await w.setProps({ status: 'no-more' })
    await w.trigger('click')
    // Three taps, one event: the taps under `loading` and `no-more` add nothing.
    expect(w.emitted('clickLoadMore')).toHaveLength(1)
  })
})
