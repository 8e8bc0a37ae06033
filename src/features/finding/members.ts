// The paged members of one market, with the market's record that every page answers beside them.
import { ref } from 'vue'
import { useListPaging } from '@/common/paging'
import type { Requester } from '@/common/request/screen'
import { FINDING_PATHS, readMarket, readMember, type associationItem, type associationMember } from './contract'

export function useMarketMembers(request: Requester, query: () => { id: number; position: string; keyword: string }) {
  const market = ref<associationItem | null>(null)
  const paging = useListPaging<associationMember, { detail?: unknown; members?: unknown } | null>({
    key: (row) => row.id,
    end: 'no-more',
    betweenPages: 'loading',
    select: (payload) => payload?.members,
    onPage: (payload) => {
      const read = readMarket(payload?.detail)
      // A page whose `detail` has no valid id leaves the market read from an earlier page in
      // place.
      if (read) market.value = read
    },
    // `query()` runs again for each page, so a later page goes out with the id, position and
    // keyword of that moment; an empty keyword is left out of the request.
    load: (page) => {
      const { id, position, keyword } = query()
      return request.get({ url: FINDING_PATHS.members, data: { id, page, position, ...(keyword ? { keyword } : {}) } })
    },
    // `readMember` gives null for a row without a valid id, and such rows are dropped here, so
    // `key` gets a numeric id from each one kept.
    mapRows: (rows) => rows.map(readMember).filter((m): m is associationMember => m !== null),
  })
  return { market, paging }
}
