// Paging of server lists, for one list (`useListPaging`) or one list per tab (`useTabPaging`).
// One load at a time per list; the latest load wins (a pull-down drops a page still on its way);
// the page number moves only when a page arrived; a failed load leaves the list able to load again.
// The screen wires `refresh` to its first load and pull-down and `loadMore` to its reach-bottom, and
// draws `drawn.rows`: the rows a slice at a time, so a long answer or a deep page costs one screenful.
// A list given a row `key` shows each row once, and a row the screen removed or moved since the last
// page makes the next load start that many rows earlier, so the rows that moved up are not skipped.
import { computed, reactive, toRef, type ComputedRef, type Ref } from 'vue'
import { isRecord } from '@/common/guards'
import { useProgressiveRows, type ProgressiveRows } from './progressive-rows'

export type { ListPageAnswer, PagedAnswer } from '@/common/request/contract'

export type EndStatus = 'noMore' | 'no-more'
export type LoadMoreStatus = 'more' | 'loading' | EndStatus

/** The footer's texts for the states more, loading and no more. */
export interface LoadMoreTexts {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

export const DEFAULT_LOAD_MORE_TEXTS: Readonly<LoadMoreTexts> = Object.freeze({
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
})

/** The empty state of a list whose first page failed; a tap on it loads again. */
export const LIST_RETRY_TEXT = '加载失败，点击重试'

export function isEndStatus(status: string): status is EndStatus {
  return status === 'noMore' || status === 'no-more'
}

/** What a load came to. `superseded`: a later load or a reset took its place. */
export type PagingOutcome = 'loaded' | 'failed' | 'superseded' | 'busy' | 'ended'

export interface PageRead<T> {
  rows: T[]
  page: number
  ended: boolean
  /** Only for a `pagedAnswer`. */
  lastPage?: number
  total: number
  /** The page size the answer names, when it names one. */
  size?: number
}

export interface ReadPageOptions {
  /** Page size to test a `listPageAnswer` (or a bare list) against when the answer has none. */
  pageSize?: number
  /** A `pagedAnswer` ends the list on its last page, not only when `total` is 0. */
  endAtLastPage?: boolean
}

const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN)

/**
 * The rows of a page payload and whether the list ends with it. A payload that is neither paged
 * shape (null, for an empty list) counts as an empty last page.
 */
export function readPage<T>(payload: unknown, requested: number, options: ReadPageOptions = {}): PageRead<T> {
  const shortOf = (rows: unknown[], size: number) => rows.length === 0 || (size > 0 && rows.length < size)
  if (isRecord(payload) && Array.isArray(payload.list)) {
    const rows = payload.list as T[]
    const size = num(payload.pageSize) > 0 ? num(payload.pageSize) : (options.pageSize ?? 0)
    return { rows, page: requested, ended: shortOf(rows, size), total: num(payload.total) || 0, size: size || undefined }
  }
  if (isRecord(payload) && Array.isArray(payload.data)) {
    const rows = payload.data as T[]
    const page = num(payload.current_page) > 0 ? num(payload.current_page) : requested
    const lastPage = num(payload.last_page) > 0 ? num(payload.last_page) : page
    const total = Number.isFinite(num(payload.total)) ? num(payload.total) : rows.length
    // An empty page ends the list too: nothing can follow it.
    const ended = total === 0 || rows.length === 0 || (!!options.endAtLastPage && page >= lastPage)
    const size = num(payload.per_page) > 0 ? num(payload.per_page) : options.pageSize
    return { rows, page, lastPage, total, ended, size }
  }
  if (Array.isArray(payload)) {
    const rows = payload as T[]
    return { rows, page: requested, total: rows.length, ended: options.pageSize ? shortOf(rows, options.pageSize) : true, size: options.pageSize }
  }
  return { rows: [], page: requested, total: 0, ended: true }
}

export type RowKey = string | number

export interface PagerOptions<T, P> extends ReadPageOptions {
  /**
   * The row's identity (its id). With it an appended row already shown (or removed on the phone) is
   * dropped, and rows removed or moved in `list` since the last page make the next load cover again
   * the rows that moved up into the pages already loaded. A row without one is kept as it comes.
   */
  key?: (row: T) => RowKey | undefined
  /** The end state as the screen spells it. Default "noMore". */
  end?: EndStatus
  /** State before the first load. Default "more". */
  initialStatus?: 'more' | 'loading'
  /** State after a page that did not end the list. Default "more"; some screens stay "loading". */
  betweenPages?: 'more' | 'loading'
  contentText?: Partial<LoadMoreTexts>
  /** Picks the paged answer out of the payload, when the endpoint nests it under a key of its own. */
  select?: (payload: P) => unknown
  /** Turns the rows of an arrived page into the rows kept (filtering, added fields). */
  mapRows?: (rows: T[], payload: P) => T[]
  /** Sees every payload that is applied, for the endpoint's keys beside the list. */
  onPage?: (payload: P, page: number, replaced: boolean) => void
  /** Sees the failure of a load that was still the latest. */
  onError?: (error: unknown) => void
  /** Called when the latest load has settled (arrived or failed): stop the pull-down animation here. */
  onSettled?: (outcome: 'loaded' | 'failed') => void
}

/** The state of one paged list. `currentPage` is the last page that arrived, 0 before the first. */
export interface PagerState<T> {
  list: T[]
  status: LoadMoreStatus
  currentPage: number
  lastPage: number
  total: number
  /** Set once a page arrived: from then on an empty list shows the empty state. */
  loaded: boolean
  loading: boolean
  error: unknown
}

/** How many rows of `before` are gone from `now` or moved within it: the rows the server's order may have shifted by. */
export function rowsShifted(before: readonly RowKey[], now: readonly RowKey[]): number {
  const at = new Map(before.map((k, i) => [k, i] as const))
  const kept = now.filter((k) => at.has(k)).map((k) => at.get(k)!)
  // The rows that kept their order are the longest increasing run of their old places; every other one moved.
  const tails: number[] = []
  for (const i of kept) {
    let lo = 0
    let hi = tails.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (tails[mid] < i) lo = mid + 1
      else hi = mid
    }
    tails[lo] = i
  }
  return before.length - kept.length + (kept.length - tails.length)
}

interface Pager {
  refresh(): Promise<PagingOutcome>
  loadMore(): Promise<PagingOutcome>
  reset(): void
}

/** A list's state with its loads: what the list footer draws and taps. */
export interface PagedList<T = unknown> {
  state: PagerState<T>
  /** The rows drawn so far; while some still wait for their slice, the footer says the list is loading. */
  drawn?: ProgressiveRows<T>
  contentText: LoadMoreTexts
  refresh(): Promise<PagingOutcome>
  loadMore(): Promise<PagingOutcome>
}

/** The first page failed and nothing is shown: the list offers to load again. */
export function firstPageFailed(state: PagerState<unknown>): boolean {
  return !state.loaded && !state.loading && state.error !== null
}

function initialState<T>(options: PagerOptions<T, never>): PagerState<T> {
  return {
    list: [],
    status: options.initialStatus ?? 'more',
    currentPage: 0,
    lastPage: 1,
    total: 0,
    loaded: false,
    loading: false,
    error: null,
  }
}

function createPager<T, P>(
  state: PagerState<T>,
  load: (page: number) => PromiseLike<P> | P,
  options: PagerOptions<T, P>,
): Pager {
  const end = options.end ?? 'noMore'
  let generation = 0
  // Hands the promise of a superseded load over to the load that replaced it.
  let handOver: ((to: PagingOutcome | Promise<PagingOutcome>) => void) | null = null
  let knownPaged = false
  const key = options.key
  const keyOf = key ? (row: T): RowKey | null => (key(row) === undefined ? null : String(key(row))) : null
  const keysOf = (rows: T[]): RowKey[] => (keyOf ? rows.map(keyOf).filter((k): k is RowKey => k !== null) : [])
  // Keys of every row a page brought since page 1, and of the list as the last page left it.
  let seen = new Set<RowKey>()
  let keysAfterLoad: RowKey[] = []
  // Rows a full page holds on the server; 0 until known.
  let pageSize = options.pageSize ?? 0

  /** The page the next load asks for: one earlier when rows shown were removed or moved since. */
  function nextPage(): number {
    const following = state.currentPage + 1
    if (!keyOf || pageSize <= 0) return following
    const shift = rowsShifted(keysAfterLoad, keysOf(state.list))
    if (shift === 0) return following
    return Math.max(1, Math.floor((state.currentPage * pageSize - shift) / pageSize) + 1)
  }

  /** Starts the next page's load, or says why none goes. */
  function more(): Promise<PagingOutcome> | 'ended' {
    if (knownPaged && state.currentPage >= state.lastPage) {
      state.status = end
      return 'ended'
    }
    return start(false, nextPage())
  }

  function start(replace: boolean, page = 1): Promise<PagingOutcome> {
    const mine = ++generation
    const catchUp = !replace && page <= state.currentPage
    const before = state.status
    state.loading = true
    state.status = 'loading'
    let resolveMine!: (to: PagingOutcome | Promise<PagingOutcome>) => void
    const promise = new Promise<PagingOutcome>((resolve) => (resolveMine = resolve))
    if (handOver) handOver(promise)
    handOver = resolveMine

    const settle = (outcome: 'loaded' | 'failed') => {
      handOver = null
      state.loading = false
      resolveMine(outcome)
      options.onSettled?.(outcome)
    }
    const arrived = (payload: P) => {
      if (mine !== generation) return
      let read: PageRead<T>
      let served: number
      try {
        const answer = options.select ? options.select(payload) : payload
        read = readPage<T>(answer, page, options)
        served = read.rows.length
        if (options.mapRows) read.rows = options.mapRows(read.rows, payload)
      } catch (error) {
        failed(error)
        return
      }
      if (read.lastPage !== undefined) knownPaged = true
      if (read.size) pageSize = read.size
      else if (pageSize <= 0 && !read.ended) pageSize = served
      if (replace) seen = new Set()
      const fresh = keyOf
        ? read.rows.filter((row) => {
            const k = keyOf(row)
            if (k === null) return true
            if (seen.has(k)) return false
            seen.add(k)
            return true
          })
        : read.rows
      // An appended page is pushed, so the rows drawn stay as they are; a first page is a list of its own
      // (and the payload's array is left to the screen).
      if (replace) state.list = fresh === read.rows ? read.rows.slice() : fresh
      else for (const row of fresh) state.list.push(row)
      keysAfterLoad = keysOf(state.list)
      state.currentPage = read.page
      if (read.lastPage !== undefined) state.lastPage = read.lastPage
      state.total = read.total
      state.loaded = true
      state.error = null
      state.status = read.ended ? end : (options.betweenPages ?? 'more')
      // A fault in the screen's callback must not leave the list loading for ever.
      try {
        options.onPage?.(payload, read.page, replace)
      } finally {
        // A page asked again that held only rows shown already: the reach-bottom that asked gets the next one.
        if (!(catchUp && fresh.length === 0 && !read.ended && more() !== 'ended')) settle('loaded')
      }
    }
    const failed = (error: unknown) => {
      if (mine !== generation) return
      // A load that failed without a reason still counts as failed.
      state.error = error ?? new Error('the page did not load')
      // The rows shown are unchanged: an ended list stays ended; any other goes back to a state from
      // which the next reach-bottom (or a pull-down) asks again.
      state.status = isEndStatus(before) ? before : 'more'
      try {
        options.onError?.(error)
      } finally {
        settle('failed')
      }
    }
    try {
      Promise.resolve(load(page)).then(arrived, failed)
    } catch (error) {
      failed(error)
    }
    return promise
  }

  return {
    refresh: () => start(true),
    loadMore() {
      if (state.loading) return Promise.resolve('busy')
      if (isEndStatus(state.status)) return Promise.resolve('ended')
      // Nothing arrived yet (the first load failed): begin again from page 1.
      if (state.currentPage === 0) return start(true)
      const started = more()
      return started === 'ended' ? Promise.resolve('ended') : started
    },
    reset() {
      generation++
      if (handOver) handOver('superseded')
      handOver = null
      knownPaged = false
      seen = new Set()
      keysAfterLoad = []
      Object.assign(state, initialState(options as PagerOptions<T, never>))
    },
  }
}

function texts(options: { contentText?: Partial<LoadMoreTexts> }): LoadMoreTexts {
  return reactive({ ...DEFAULT_LOAD_MORE_TEXTS, ...options.contentText })
}

export interface ListPagingOptions<T, P> extends PagerOptions<T, P> {
  /** Loads one page (from 1); the screen calls the request client in it. */
  load: (page: number) => PromiseLike<P> | P
}

export interface ListPaging<T> extends Pager {
  state: PagerState<T>
  list: Ref<T[]>
  status: Ref<LoadMoreStatus>
  currentPage: Ref<number>
  lastPage: Ref<number>
  total: Ref<number>
  loaded: Ref<boolean>
  loading: Ref<boolean>
  error: Ref<unknown>
  /** A page arrived and the list is empty. */
  isEmpty: ComputedRef<boolean>
  /** The rows to draw: `list` a screenful at once, the rest in idle slices. */
  drawn: ProgressiveRows<T>
  contentText: LoadMoreTexts
}

/** One server-paged list. */
export function useListPaging<T, P = unknown>(options: ListPagingOptions<T, P>): ListPaging<T> {
  const state = reactive(initialState(options as PagerOptions<T, never>)) as PagerState<T>
  const pager = createPager<T, P>(state, options.load, options)
  return {
    ...pager,
    state,
    list: toRef(state, 'list'),
    status: toRef(state, 'status'),
    currentPage: toRef(state, 'currentPage'),
    lastPage: toRef(state, 'lastPage'),
    total: toRef(state, 'total'),
    loaded: toRef(state, 'loaded'),
    loading: toRef(state, 'loading'),
    error: toRef(state, 'error'),
    isEmpty: computed(() => state.loaded && !state.loading && state.list.length === 0),
    drawn: useProgressiveRows(() => state.list),
    contentText: texts(options),
  }
}

/** One tab's list; `def` is the screen's own entry (its key for the server, its text). */
export interface TabEntry<T, D> extends PagerState<T> {
  readonly def: D
  /** The tab's footer state, as the tabbed screens call it; the same as `status`. */
  readonly loadingType: LoadMoreStatus
}

export interface TabPagingOptions<T, D, P> extends PagerOptions<T, P> {
  tabs: readonly D[]
  /** Loads one page (from 1) of a tab. */
  load: (def: D, page: number, index: number) => PromiseLike<P> | P
}

export interface TabPaging<T, D> {
  tabs: TabEntry<T, D>[]
  /** Loads the tab's next page, or its first; nothing while it loads or has ended. */
  load(index: number): Promise<PagingOutcome>
  /** Loads the tab only when no page of it arrived yet. */
  ensureLoaded(index: number): Promise<PagingOutcome>
  /** Loads page 1 again; the rows stay until it arrives. */
  refresh(index: number): Promise<PagingOutcome>
  /** Empties the tab (page 1, no rows, first state) and drops a load on its way. */
  reset(index: number): void
  /** Empties the tab and loads it from page 1. */
  reload(index: number): Promise<PagingOutcome>
  /** One tab as a list of its own, for the list footer; its `drawn.rows` are the tab's rows to draw. */
  list(index: number): PagedList<T>
  contentText: LoadMoreTexts
}

/** Several server-paged lists behind tabs, each with its own page, state and rows. */
export function useTabPaging<T, D, P = unknown>(options: TabPagingOptions<T, D, P>): TabPaging<T, D> {
  // A tab ends on its last page by the tabbed screens' rule.
  const pagerOptions: PagerOptions<T, P> = { endAtLastPage: true, ...options }
  const tabs = reactive(
    options.tabs.map((def) => {
      const entry = initialState<T>(pagerOptions as PagerOptions<T, never>) as TabEntry<T, D>
      Object.defineProperty(entry, 'def', { value: def, enumerable: true, configurable: true })
      Object.defineProperty(entry, 'loadingType', {
        get(this: TabEntry<T, D>) {
          return this.status
        },
        enumerable: true,
        configurable: true,
      })
      return entry
    }),
  ) as TabEntry<T, D>[]
  const pagers = tabs.map((entry, index) =>
    createPager<T, P>(entry, (page) => options.load(entry.def, page, index), pagerOptions),
  )
  const drawn = tabs.map((entry) => useProgressiveRows(() => entry.list))
  const pager = (index: number): Pager | undefined => pagers[index]
  const none = () => Promise.resolve<PagingOutcome>('ended')
  const contentText = texts(options)

  return {
    tabs,
    load: (index) => pager(index)?.loadMore() ?? none(),
    ensureLoaded(index) {
      const tab = tabs[index]
      if (!tab || tab.loaded || tab.loading) return Promise.resolve(tab?.loading ? 'busy' : 'ended')
      return pagers[index].loadMore()
    },
    refresh: (index) => pager(index)?.refresh() ?? none(),
    reset: (index) => pager(index)?.reset(),
    reload(index) {
      const p = pager(index)
      if (!p) return none()
      p.reset()
      return p.refresh()
    },
    list: (index) => ({
      state: tabs[index],
      drawn: drawn[index],
      contentText,
      refresh: () => pager(index)?.refresh() ?? none(),
      loadMore: () => pager(index)?.loadMore() ?? none(),
    }),
    contentText,
  }
}
