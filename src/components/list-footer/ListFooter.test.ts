/*
 * Runs the footer against real paging objects with loaders that answer in memory, so the footer's
 * text follows from the paging state rather than from hand-set props. Covered are a failed first
 * page with its retry, an empty answer, and rows that have arrived but are still being drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { LIST_RETRY_TEXT, useListPaging, useTabPaging, type PagedAnswer, type PagedList } from '@/common/paging'
import ListFooter from './ListFooter.vue'

/** A loader that fails its first call and then answers one row. */
function failingOnce() {
  // The counter also proves that the tap reached the loader: 1 is the failed refresh, 2 the retry.
  let calls = 0
  const load = () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve<PagedAnswer<{ id: number }>>({ data: [{ id: 1 }], total: 1, current_page: 1, last_page: 1 }))
  return { load, calls: () => calls }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so loader answers and Vue's
 * re-render are through when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('ListFooter', () => {
  // Factories rather than finished lists, because the paging object has to be built around the
  // loader of its own test run.
  const lists: Array<[string, (load: () => Promise<PagedAnswer<{ id: number }>>) => PagedList]> = [
    ['a list', (load) => useListPaging({ load })],
    ['a tab', (load) => useTabPaging({ tabs: ['all'], load }).list(0)],
  ]

  it.each(lists)('offers to load %s again after its first page failed, and a tap does', async (_name, make) => {
    const server = failingOnce()
    const paging = make(server.load)
    const w = mount(ListFooter, { props: { paging, emptyText: '暂无消息' } })
    await paging.refresh()
    await flush()
    expect(w.text()).toBe(LIST_RETRY_TEXT)

    await w.get('[role="button"]').trigger('click')
    await flush()
    expect(server.calls()).toBe(2)
    expect(paging.state.list).toHaveLength(1)
    expect(w.find('.load-more').exists()).toBe(true)
    expect(w.text()).not.toContain(LIST_RETRY_TEXT)
  })

  it('shows the empty state of a list that arrived empty, and the footer before anything arrived', async () => {
    const paging = useListPaging({ load: () => Promise.resolve({ data: [], total: 0, current_page: 1, last_page: 1 }) })
    const w = mount(ListFooter, { props: { paging, emptyText: '暂无消息', emptySrc: 'notice_default3x' } })
    // Nothing has been loaded yet, so an empty list alone must not bring up the empty state.
    expect(w.find('.load-more').exists()).toBe(true)
    await paging.refresh()
    await flush()
    expect(w.text()).toBe('暂无消息')
    expect(w.get('img').attributes('src')).toMatch(/notice_default3x\.svg$/)
  })

  it('says the list is loading while its rows are still being drawn, then that it ended', async () => {
    const drawn = reactive({ rows: [], pending: true })
    const paging = useListPaging({ endAtLastPage: true, load: () => Promise.resolve({ data: [{ id: 1 }], total: 1, current_page: 1, last_page: 1 }) })
    // The single page is loaded before the footer mounts, so `loading` below comes from
    // `drawn.pending` and not from a request. `drawn` is reactive, which lets the later flip
    // re-render the footer.
    await paging.refresh()
    const w = mount(ListFooter, { props: { paging: { ...paging, drawn } } })
    expect(w.get('.load-more').attributes('data-status')).toBe('loading')
    drawn.pending = false
    await nextTick()
    expect(w.get('.load-more').attributes('data-status')).toBe('end')
  })
})
