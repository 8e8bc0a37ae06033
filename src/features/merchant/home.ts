// What the merchant home and my shop share: the listings with their category chips and the project
// cases, each paged by its `pageSize`, and the address navigation. A chip change drops the answers of the
// chip left (its `categorys` too); an end reached while a page loads asks nothing.
import { ref } from 'vue'
import { msg } from '@/common/qavix/navigation'
import { openMap } from '@/common/map'
import { useListPaging, type ListPaging } from '@/common/paging'
import type { Requester } from '@/common/request/screen'
import { MERCHANT_PATHS, NO_ADDRESS, chipsOf, firstTipLocation, isCase, listingRows, type Chip, type ListingPrice, type projectData, type supplyItem } from './contract'

export const MERCHANT_FOOTER = { contentdown: ' ', contentrefresh: '正在疯狂加载中...', contentnomore: '我是有底线的' }

const paged = { end: 'no-more', betweenPages: 'loading', contentText: MERCHANT_FOOTER } as const

export interface ListingsOptions {
  request: Requester
  url: string
  /** The fields every page sends beside `page` and `category_id`. */
  query: () => Record<string, unknown>
  priceOf: ListingPrice
  /** Sees every applied answer (my shop reads `record_count`). */
  onAnswer?: (payload: unknown) => void
}

export function useListings(options: ListingsOptions) {
  const chips = ref<Chip[]>([])
  const chip = ref(-1)
  const paging: ListPaging<supplyItem> = useListPaging<supplyItem>({
    ...paged,
    key: (row) => row.id,
    load: (page) =>
      options.request.get<unknown>({
        url: options.url,
        data: { page, ...options.query(), ...(chip.value >= 0 ? { category_id: chip.value } : {}) },
      }),
    mapRows: (rows) => listingRows(rows, options.priceOf),
    onPage: (payload) => {
      const next = chipsOf(payload)
      if (next) chips.value = next
      options.onAnswer?.(payload)
    },
  })

  /** "全部" is -1 and sends no category. */
  function choose(id: number) {
    chip.value = id
    paging.reset()
    void paging.refresh()
  }

  return { paging, chips, chip, choose }
}

export function useCases(request: Requester, url: string, query: () => Record<string, unknown>) {
  return useListPaging<projectData>({
    ...paged,
    key: (row) => row.id,
    load: (page) => request.get<unknown>({ url, data: { page, ...query() } }),
    mapRows: (rows) => rows.filter(isCase),
  })
}

/** The address navigation: the first tip of the address look-up goes to the map app. */
export async function navigateTo(request: Requester, address: string): Promise<void> {
  if (!address.trim()) return msg(NO_ADDRESS)
  let answer: unknown
  try {
    answer = await request.get<unknown>({ url: MERCHANT_PATHS.tips, data: { keywords: address } })
  } catch {
    return // told by the request client
  }
  await openMap(firstTipLocation(answer), address)
}

/** The places an upload grid holds: stored paths and uploads on their way; a failed one holds none. */
export function heldCount(entries: readonly { state: string }[]): number {
  return entries.filter((e) => e.state !== 'failed').length
}
