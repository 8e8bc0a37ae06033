// The goods of one store branch, paged by `last_page`, for its public screen and the owner's.
import { useListPaging } from '@/common/paging'
import type { Requester } from '@/common/request/screen'
import { isId, isRecord } from '@/common/guards'
import { MERCHANT_PATHS, listingRows, type supplyItem } from './contract'

/** `list` prices each listing by the negotiable-price rule; `sent` keeps the price the server sends. */
export function useBranchGoods(request: Requester, branchId: () => number, pricing: 'list' | 'sent') {
  return useListPaging<supplyItem>({
    end: 'no-more',
    endAtLastPage: true,
    load: (page) => request.get<unknown>({ url: MERCHANT_PATHS.branchGoods, data: { id: branchId(), page } }),
    mapRows: (rows) =>
      pricing === 'list' ? listingRows(rows, 'list') : rows.filter((r): r is supplyItem => isRecord(r) && isId(r.id)),
    contentText: { contentdown: '查看更多', contentrefresh: '加载中', contentnomore: '没有更多' },
  })
}
