/*
 * Drives the paging helpers with two kinds of fake server. One hands out promises that the test
 * settles by hand, so a late, failed or superseded answer lands at a chosen moment. The other
 * answers at once from a list of ids that changes between loads, to check that keyed lists neither
 * skip nor repeat rows. Tests start a load, let its answer be applied, then read the status, page
 * number, rows and pages asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { readPage, useListPaging, useTabPaging, type ListPageAnswer, type PagedAnswer } from './paging'

interface Row {
  id: number
}

/** A loader whose answers the test gives by hand, in any order. */
function scriptedLoader<P>() {
  // Requests are recorded as soon as a load starts, in the order made: calls[1] is the second
  // request, whatever page it asked for.
  const calls: Array<{ page: number; resolve: (p: P) => void; reject: (e: unknown) => void }> = []
  const load = (page: number) =>
    new Promise<P>((resolve, reject) => {
      calls.push({ page, resolve, reject })
    })
  return { calls, load, pages: () => calls.map((c) => c.page) }
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Page 1 with two rows holds ids 10 and 11, page 2 holds 20 and 21. With more than ten rows,
 * neighbouring pages share ids.
 */
const paged = (page: number, last: number, n = 2, total = last * n): PagedAnswer<Row> => ({
  data: rows(page * 10, n),
  total,
  current_page: page,
  last_page: last,
})
/**
 * Here n is a row count, not a page number: against the default size 3, listPage(3) is full and
 * listPage(1) is short, which ends the list.
 */
const listPage = (n: number, pageSize = 3): ListPageAnswer<Row> => ({ list: rows(n * 10, n), pageSize })
/**
 * A zero timeout fires after the promise callbacks already queued, so a settled answer has reached
 * the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useListPaging with a pagedAnswer', () => {
  it('sends nothing when the bottom is reached during a load', async () => {
    const server = scriptedLoader<PagedAnswer<Row>>()
    const paging = useListPaging<Row, PagedAnswer<Row>>({ load: server.load })
    const first = paging.refresh()
    expect(await paging.loadMore()).toBe('busy')
    expect(server.pages()).toEqual([1])
    server.calls[0].resolve(paged(1, 3))
    expect(await first).toBe('loaded')
    const second = paging.loadMore()
    expect(paging.status.value).toBe('loading')
    expect(await paging.loadMore()).toBe('busy')
    server.calls[1].resolve(paged(2, 3))
    await second
    expect(server.pages()).toEqual([1, 2])
    expect(paging.list.value.map((r) => r.id)).toEqual([10, 11, 20, 21])
    expect(paging.currentPage.value).toBe(2)
    expect(paging.status.value).toBe('more')
  })

  it('drops a page that arrives after a pull-down reset', async () => {
    const server = scriptedLoader<PagedAnswer<Row>>()
    const paging = useListPaging<Row, PagedAnswer<Row>>({ load: server.load })
    paging.refresh()
    server.calls[0].resolve(paged(1, 3))
    await flush()
    const bottom = paging.loadMore()
    // The pull-down starts a newer generation, so the page 2 answer no longer matches and is
    // dropped. The older promise is resolved with the pull-down's promise instead of staying open.
    const pull = paging.refresh()
    server.calls[1].resolve(paged(2, 3))
    await flush()
    // The page-2 rows never show, and the page number did not move.
    expect(paging.list.value.map((r) => r.id)).toEqual([10, 11])
    expect(paging.status.value).toBe('loading')
    server.calls[2].resolve({ data: [{ id: 99 }], total: 1, current_page: 1, last_page: 1 })
    expect(await pull).toBe('loaded')
    // The superseded load settles with the load that took its place (a pull-down can stop on it).
    expect(await bottom).toBe('loaded')
    expect(paging.list.value).toEqual([{ id: 99 }])
    expect(paging.currentPage.value).toBe(1)
  })

  it('asks for a failed page again at the next reach-bottom', async () => {
    const server = scriptedLoader<PagedAnswer<Row>>()
    const settled: string[] = []
    const paging = useListPaging<Row, PagedAnswer<Row>>({ load: server.load, onSettled: (o) => settled.push(o) })
    paging.refresh()
    server.calls[0].resolve(paged(1, 3))
    await flush()
    const failing = paging.loadMore()
    server.calls[1].reject({ errMsg: 'request:fail timeout' })
    expect(await failing).toBe('failed')
    // The page number moves only on arrival, so it is still 1 and the next reach-bottom asks for
    // page 2 again. The status must leave 'loading' for the footer to offer that.
    expect(paging.status.value).toBe('more')
    expect(paging.currentPage.value).toBe(1)
    expect(paging.error.value).toEqual({ errMsg: 'request:fail timeout' })
    paging.loadMore()
    expect(server.pages()).toEqual([1, 2, 2])
    server.calls[2].resolve(paged(2, 3))
    await flush()
    expect(paging.list.value).toHaveLength(4)
    expect(settled).toEqual(['loaded', 'failed', 'loaded'])
  })

  it('asks for page 1 again when the first load failed', async () => {
    const server = scriptedLoader<PagedAnswer<Row>>()
    const paging = useListPaging<Row, PagedAnswer<Row>>({ load: server.load, initialStatus: 'loading' })
    expect(paging.status.value).toBe('loading')
    paging.refresh()
    server.calls[0].reject(new Error('offline'))
    await flush()
    // A failed load leaves `loaded` false, so a list that could not load is not presented as an
    // empty one.
    expect(paging.isEmpty.value).toBe(false)
    paging.loadMore()
    expect(server.pages()).toEqual([1, 1])
  })

  it('ends with "noMore" on an answer with total 0 and asks nothing more', async () => {
    const server = scriptedLoader<PagedAnswer<Row>>()
    const paging = useListPaging<Row, PagedAnswer<Row>>({ load: server.load })
    paging.refresh()
    server.calls[0].resolve({ data: [], total: 0, current_page: 1, last_page: 1 })
    await flush()
    // A total of 0 ends the list even without endAtLastPage.
    expect(paging.status.value).toBe('noMore')
    expect(paging.isEmpty.value).toBe(true)
    expect(await paging.loadMore()).toBe('ended')
    expect(server.pages()).toEqual([1])
  })

  it('turns to "noMore" at the bottom of the last page without a request', async () => {
    const server = scriptedLoader<PagedAnswer<Row>>()
    const paging = useListPaging<Row, PagedAnswer<Row>>({ load: server.load })
    paging.refresh()
    server.calls[0].resolve(paged(1, 1))
    await flush()
    // Without endAtLastPage the last page leaves the status at 'more'. The next loadMore compares
    // page 1 with last page 1, sets the end status and sends nothing.
    expect(paging.status.value).toBe('more')
    expect(await paging.loadMore()).toBe('ended')
    expect(paging.status.value).toBe('noMore')
    expect(server.pages()).toEqual([1])
  })

  it('keeps the rows of a failed pull-down and its end state', async () => {
    const server = scriptedLoader<PagedAnswer<Row>>()
    const paging = useListPaging<Row, PagedAnswer<Row>>({ load: server.load, endAtLastPage: true })
    paging.refresh()
    server.calls[0].resolve(paged(1, 1))
    await flush()
    expect(paging.status.value).toBe('noMore')
    paging.refresh()
    // Rows are replaced only when an answer is applied, and a failure puts back the end status
    // found at the start, so an ended list is not reopened.
    server.calls[1].reject(new Error('offline'))
    await flush()
    expect(paging.list.value).toHaveLength(2)
    expect(paging.status.value).toBe('noMore')
  })

  it('reads an answer nested under a key and the rows the screen keeps', async () => {
    const server = scriptedLoader<{ goods: PagedAnswer<Row>; banner: string }>()
    const banners: string[] = []
    const paging = useListPaging<Row, { goods: PagedAnswer<Row>; banner: string }>({
      load: server.load,
      select: (p) => p.goods,
      // Of ids 10 to 13 the even ones stay. The end of the list is judged before this filter runs,
      // so dropped rows do not make a page look short.
      mapRows: (list) => list.filter((r) => r.id % 2 === 0),
      onPage: (p) => banners.push(p.banner),
    })
    paging.refresh()
    server.calls[0].resolve({ goods: paged(1, 2, 4), banner: 'b1' })
    await flush()
    expect(paging.list.value.map((r) => r.id)).toEqual([10, 12])
    expect(banners).toEqual(['b1'])
  })
})

describe('useListPaging with a listPageAnswer', () => {
  it('stays "loading" between pages and ends with "no-more" on a short page', async () => {
    const server = scriptedLoader<ListPageAnswer<Row>>()
    const paging = useListPaging<Row, ListPageAnswer<Row>>({ load: server.load, end: 'no-more', betweenPages: 'loading' })
    paging.refresh()
    server.calls[0].resolve(listPage(3))
    await flush()
    // loadMore checks the loading flag rather than the status, so the next page can be asked
    // although the footer still reads 'loading'.
    expect(paging.status.value).toBe('loading')
    expect(paging.loading.value).toBe(false)
    paging.loadMore()
    server.calls[1].resolve(listPage(1))
    await flush()
    expect(paging.status.value).toBe('no-more')
    expect(paging.list.value).toHaveLength(4)
    expect(await paging.loadMore()).toBe('ended')
    expect(server.pages()).toEqual([1, 2])
  })

  it('ends on an empty page after a full one', async () => {
    const server = scriptedLoader<ListPageAnswer<Row>>()
    const paging = useListPaging<Row, ListPageAnswer<Row>>({ load: server.load, end: 'no-more' })
    paging.refresh()
    server.calls[0].resolve(listPage(3))
    await flush()
    paging.loadMore()
    // When the row count is a multiple of the page size no short page comes, and only an empty
    // page shows the end. It still counts as arrived, hence currentPage 2.
    server.calls[1].resolve(listPage(0))
    await flush()
    expect(paging.status.value).toBe('no-more')
    expect(paging.currentPage.value).toBe(2)
  })
})

describe('readPage', () => {
  // A bare list without a known page size is taken as the whole list. One row against page size 1
  // is a full page, so more may follow.
  it.each([
    ['a null payload', null, { rows: [], ended: true }],
    ['a bare list', [{ id: 1 }], { rows: [{ id: 1 }], ended: true }],
    ['a short list page', { list: [{ id: 1 }], pageSize: 10 }, { rows: [{ id: 1 }], ended: true }],
    ['a full list page', { list: [{ id: 1 }], pageSize: 1 }, { rows: [{ id: 1 }], ended: false }],
    ['a paged answer as text numbers', { data: [{ id: 1 }], total: '5', current_page: '2', last_page: '3' }, { page: 2, lastPage: 3, ended: false }],
  ])('%s', (_n, payload, expected) => {
    expect(readPage(payload, 1)).toMatchObject(expected)
  })
})

describe('useTabPaging', () => {
  const tabs = [
    { state: 0, text: '全部' },
    { state: 1, text: '待付款' },
  ]

  it('keeps a page, state and rows per tab and loads nothing while a tab loads or has ended', async () => {
    const server = scriptedLoader<PagedAnswer<Row>>()
    const sent: Array<[number, number]> = []
    const paging = useTabPaging<Row, (typeof tabs)[number], PagedAnswer<Row>>({
      tabs,
      load: (tab, page) => {
        sent.push([tab.state, page])
        return server.load(page)
      },
    })
    paging.load(0)
    expect(await paging.load(0)).toBe('busy')
    paging.load(1)
    expect(sent).toEqual([[0, 1], [1, 1]])
    // Tab 1 is answered first, which has no effect on tab 0 because each has its own pager. Tabs
    // end on their last page by default: page 1 of 1 gives 'noMore', page 1 of 2 gives 'more'.
    server.calls[1].resolve(paged(1, 1))
    server.calls[0].resolve(paged(1, 2))
    await flush()
    expect(paging.tabs[0].loadingType).toBe('more')
    expect(paging.tabs[1].loadingType).toBe('noMore')
    expect(paging.tabs[1].loaded).toBe(true)
    expect(await paging.load(1)).toBe('ended')
    paging.load(0)
    expect(sent).toEqual([[0, 1], [1, 1], [0, 2]])
    server.calls[2].resolve(paged(2, 2))
    await flush()
    expect(paging.tabs[0].list).toHaveLength(4)
    expect(paging.tabs[0].loadingType).toBe('noMore')
    expect(paging.tabs[0].def.text).toBe('全部')
  })

  it('drops the answer of a tab that was reset while it loaded', async () => {
    const server = scriptedLoader<ListPageAnswer<Row>>()
    const paging = useTabPaging<Row, (typeof tabs)[number], ListPageAnswer<Row>>({ tabs, load: (_t, page) => server.load(page) })
    paging.load(0)
    // reload empties the tab and starts a new generation before asking page 1, so the answer to
    // calls[0] is ignored when it comes.
    const again = paging.reload(0)
    server.calls[0].resolve(listPage(3))
    await flush()
    expect(paging.tabs[0].list).toEqual([])
    server.calls[1].resolve(listPage(2))
    expect(await again).toBe('loaded')
    expect(paging.tabs[0].list).toHaveLength(2)
    expect(paging.tabs[0].loadingType).toBe('noMore')
    expect(await paging.ensureLoaded(0)).toBe('ended')
    expect(server.calls).toHaveLength(2)
  })
})

describe('the rows a paged list draws', () => {
  it('are a screenful of page 1 at once, then the rest and the next pages in order, page 1 again on a pull-down', async () => {
    // Fake timers let the test stop between the first slice and the rest; real ones must return
    // afterwards because flush waits on setTimeout.
    vi.useFakeTimers()
    try {
      const server = scriptedLoader<PagedAnswer<Row>>()
      const paging = useListPaging<Row, PagedAnswer<Row>>({ load: server.load })
      const shown = () => paging.drawn.rows.map((r) => r.id)
      paging.refresh()
      const first = paged(1, 3, 30)
      server.calls[0].resolve(first)
      await vi.advanceTimersByTimeAsync(0)
      expect(shown()).toHaveLength(20)
      expect(paging.drawn.pending).toBe(true)
      // Page 2 arrives while page 1 is still being drawn.
      paging.loadMore()
      server.calls[1].resolve(paged(2, 3, 30))
      await vi.runAllTimersAsync()
      // Page 1 is 10 to 39 and page 2 is 20 to 49; this list has no key, so ids 20 to 39 rightly
      // show twice.
      expect(shown()).toEqual([...rows(10, 30), ...rows(20, 30)].map((r) => r.id))
      expect(paging.drawn.pending).toBe(false)
      // The answer's own array stays as it came.
      expect(first.data).toHaveLength(30)

      paging.loadMore()
      paging.refresh()
      // calls[2] is page 3, superseded by the pull-down and left unanswered; calls[3] is the new
      // page 1, whose five rows replace the sixty drawn.
      server.calls[3].resolve(paged(1, 3, 5))
      await vi.advanceTimersByTimeAsync(0)
      expect(shown()).toEqual(rows(10, 5).map((r) => r.id))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a keyed list after rows changed on the phone', () => {
  /** A server list of ids, paged by offset like the real one, that the case changes between loads. */
  function offsetServer(count: number, size: number, form: 'paged' | 'listPage' = 'paged') {
    const ids = Array.from({ length: count }, (_, i) => i + 1)
    const asked: number[] = []
    const load = (page: number): PagedAnswer<Row> | ListPageAnswer<Row> => {
      asked.push(page)
      const data = ids.slice((page - 1) * size, page * size).map((id) => ({ id }))
      if (form === 'listPage') return { list: data, pageSize: size }
      // This form names no page size, so the pager takes it from the row count of the first page
      // that does not end the list.
      return { data, total: ids.length, current_page: page, last_page: Math.max(1, Math.ceil(ids.length / size)) }
    }
    return { ids, asked, load }
  }

  type Change = (ids: number[], shown: Row[]) => Row[]
  /** Removes the rows of these ids on the server and on the phone, as an action's success does. */
  const removing = (...gone: number[]): Change => (ids, shown) => {
    // The server's ids are changed in place because the loader slices this same array, which
    // shifts its later pages.
    for (const id of gone) ids.splice(ids.indexOf(id), 1)
    return shown.filter((r) => !gone.includes(r.id))
  }
  /** Moves one row to the top on both sides, as a pin does. */
  const toTop = (id: number): Change => (ids, shown) => {
    ids.splice(ids.indexOf(id), 1)
    ids.unshift(id)
    return [shown.find((r) => r.id === id)!, ...shown.filter((r) => r.id !== id)]
  }
  /** An unpin: the phone puts the top row second, the server sorts it further down, past the rows shown. */
  const topToAfter = (after: number): Change => (ids, shown) => {
    // With 14, the server's order becomes 2 to 14, 1, 15 and on, while the phone shows 2, 1, 3.
    // One row counts as moved, enough to ask page 1 again.
    const [first] = ids.splice(0, 1)
    ids.splice(ids.indexOf(after) + 1, 0, first)
    return [shown[1], shown[0], ...shown.slice(2)]
  }

  it.each([
    { name: 'one row removed before page 2', count: 25, change: removing(3) },
    { name: 'three rows removed before page 2', count: 25, change: removing(2, 5, 9) },
    { name: 'a whole page removed before page 2', count: 25, change: removing(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11) },
    { name: 'one row moved to the top', count: 25, change: toTop(7) },
    { name: 'the top row moved behind the rows shown', count: 25, change: topToAfter(14) },
    { name: 'one row removed from a full last page', count: 20, change: removing(4) },
    { name: 'one row removed, dot-form pages', count: 25, change: removing(3), form: 'listPage' as const },
  ])('$name: every row shows once, none skipped', async ({ count, change, form }) => {
    const server = offsetServer(count, 10, form)
    const paging = useListPaging<Row>({ load: server.load, key: (r) => r.id, endAtLastPage: true })
    await paging.refresh()
    paging.list.value = change(server.ids, paging.list.value)
    // Each pass is one reach-bottom. With one of ten rows removed, the next page is floor((10 - 1)
    // / 10) + 1 = 1: page 1 comes again, adds only row 11, and page 2 follows on the next pass.
    while (!['noMore'].includes(paging.status.value) && (await paging.loadMore()) === 'loaded');
    // Sorting both sides checks which rows show and how often, not their order, since a moved row
    // may sit elsewhere on the phone.
    expect(paging.list.value.map((r) => r.id).sort((a, b) => a - b)).toEqual([...server.ids].sort((a, b) => a - b))
    expect(paging.status.value).toBe('noMore')
  })

  it('asks page 2 as before when nothing changed, and drops a row the server sends twice', async () => {
    const server = offsetServer(25, 10)
    const paging = useListPaging<Row>({ load: server.load, key: (r) => r.id })
    await paging.refresh()
    // A row created on the server meanwhile pushes the others down: row 10 comes again on page 2.
    server.ids.unshift(0)
    await paging.loadMore()
    // The phone's list is unchanged, so the shift is 0 and page 2 is asked; the new row 0 stays
    // out of this list.
    expect(server.asked).toEqual([1, 2])
    expect(paging.list.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
  })

  it('never brings back a row removed on the phone', async () => {
    const server = offsetServer(25, 10)
    const paging = useListPaging<Row>({ load: server.load, key: (r) => r.id })
    await paging.refresh()
    // Removed on the phone only (the server still lists it): the page asked again holds it.
    paging.list.value = paging.list.value.filter((r) => r.id !== 4)
    await paging.loadMore()
    // One reach-bottom makes two requests here: page 1 again brings nothing new, so the pager goes
    // straight on to page 2. Row 4 is dropped because its key was seen before; nine rows left plus
    // ten new give 19.
    expect(server.asked).toEqual([1, 1, 2])
    expect(paging.list.value.map((r) => r.id)).not.toContain(4)
    expect(paging.list.value).toHaveLength(19)
  })

  it('keys the rows of each tab on its own', async () => {
    const server = offsetServer(25, 10)
    const paging = useTabPaging<Row, string>({ tabs: ['a', 'b'], load: (_tab, page) => server.load(page), key: (r) => r.id })
    await paging.load(0)
    await paging.load(1)
    paging.tabs[0].list = removing(1, 2)(server.ids, paging.tabs[0].list)
    // Two rows are gone, so floor((10 - 2) / 10) + 1 = 1: page 1 now holds 3 to 12 and adds 11 and
    // 12.
    await paging.load(0)
    expect(paging.tabs[0].list.map((r) => r.id)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    await paging.load(0)
    expect(paging.tabs[0].list.map((r) => r.id)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22])
    // Both tabs read the same server list, but rows and seen keys belong to each tab's pager, so
    // tab 1 is untouched.
    expect(paging.tabs[1].list).toHaveLength(10)
  })
})
