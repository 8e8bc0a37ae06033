// The goods of one store branch, paged by `last_page`, for its public screen and the owner's.
import { useListPaging } from '@/common/paging'
import type { Requester } from '@/common/request/screen'
import { isId, isRecord } from '@/common/guards'
import { MERCHANT_PATHS, listingRows, type ListingPrice, type supplyItem } from './contract'

/** `priceOf` prices each listing; without it the price the server sends stays. */
export function useBranchGoods(request: Requester, branchId: () => number, priceOf?: ListingPrice) {
  return useListPaging<supplyItem>({
    key: (row) => row.id,
    end: 'no-more',
    endAtLastPage: true,
    load: (page) => request.get<unknown>({ url: MERCHANT_PATHS.branchGoods, data: { id: branchId(), page } }),
    mapRows: (rows) =>
      priceOf ? listingRows(rows, priceOf) : rows.filter((r): r is supplyItem => isRecord(r) && isId(r.id)),
    contentText: { contentdown: '查看更多', contentrefresh: '加载中', contentnomore: '没有更多' },
  })
}
