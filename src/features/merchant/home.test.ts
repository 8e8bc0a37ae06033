/*
 * Checks the merchant listings against answers that arrive out of order, and the count of places
 * taken in an upload grid. A fake requester records each request and leaves it open until the test
 * resolves it, so the test decides which answer comes first.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import type { Requester } from '@/common/request/screen'
import type { RequestOptions, RequestTask } from '@/common/request/contract'
import { heldCount, useListings } from './home'

/** Listing pages the test answers by hand, in any order. */
function pages() {
  const asked: Array<{ data: Record<string, unknown>; resolve: (v: unknown) => void }> = []
  // The query is copied when asked, so later changes to it cannot alter what was recorded.
  const get = (o: RequestOptions<unknown>) =>
    Object.assign(new Promise((resolve) => asked.push({ data: { ...(o.data as Record<string, unknown>) }, resolve })), { abort() {} }) as RequestTask<unknown>
  return { asked, requester: { get } as unknown as Requester }
}
const page = (ids: number[], chip: string) => ({ list: ids.map((id) => ({ id, sku: [] })), pageSize: 2, categorys: [{ id: 1, text: chip }] })

describe('the merchant listings', () => {
  it('drops the late answer of the chip left, its categories too, and asks nothing while a page loads', async () => {
    const p = pages()
    // The scope lets the composable run without a component; stopping it at the end disposes of
    // its effects.
    const scope = effectScope()
    const listings = scope.run(() => useListings({ request: p.requester, url: '/x', query: () => ({ id: 501 }), priceOf: () => '面议' }))!
    void listings.paging.refresh()
    listings.choose(40104)
    expect(p.asked.map((a) => a.data.category_id)).toEqual([undefined, 40104])
    void listings.paging.loadMore() // the chip's first page is on its way: nothing more is asked
    expect(p.asked).toHaveLength(2)

    p.asked[1].resolve(page([7, 8], '岩板'))
    // The first request is answered last. If it were accepted, rows 1 and 2 and its category would
    // replace those of the chosen chip.
    p.asked[0].resolve(page([1, 2], '全部的类目'))
    await flushPromises()
    expect(listings.paging.list.value.map((r) => r.id)).toEqual([7, 8])
    expect(listings.chips.value.map((c) => c.text)).toEqual(['岩板'])
    // Two rows fill a page of 2, so the list is not at its end and the next call asks for page 2,
    // whose empty answer ends it.
    expect(listings.paging.status.value).toBe('loading')

    void listings.paging.loadMore()
    p.asked[2].resolve({ list: [], pageSize: 2 })
    await flushPromises()
    expect([p.asked[2].data.page, listings.paging.status.value]).toEqual([2, 'no-more'])
    scope.stop()
  })

  it('counts the places an upload grid holds: kept and on their way, not failed', () => {
    expect(heldCount([{ state: 'done' }, { state: 'uploading' }, { state: 'failed' }])).toBe(2)
  })
})
