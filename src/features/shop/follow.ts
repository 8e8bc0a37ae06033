// Following a shop's discovery profile from the shop home and the shop info: signed out, the sign-in
// screen; nothing is sent before the record brought its `user_no`; one toggle per tap sequence; on the
// answer the shop's `fans` and the `concern` counter move by one, a failure leaves both.
// The discovery feature's follow operation takes this one's place once it stands.
import { useSubmitGuard } from '@/common/submit-guard'
import { to } from '@/common/qavix/navigation'
import type { Requester } from '@/common/request/screen'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { SHOP_PATHS, SIGN_IN_ROUTE, afterFollow, followStateOf, type shopData } from './contract'

export function useShopFollow(request: Requester, shop: () => shopData) {
  const guard = useSubmitGuard()
  const user = useUserStore()
  const statistics = useStatisticsStore()

  async function follow(): Promise<void> {
    if (!user.isLogin) return void to(SIGN_IN_ROUTE)
    const userNo = shop().find_user.user_no
    if (!userNo) return
    await guard.run(async () => {
      const answer = await request.post<unknown>({ url: SHOP_PATHS.follow, data: { id: userNo, type: 'follow' } })
      const state = followStateOf(answer)
      if (state === null) return
      const record = shop()
      const next = afterFollow(record, Number(statistics.counters.dynamic.concern) || 0, state)
      record.isFollow = next.isFollow
      record.find_user.fans = next.fans
      statistics.dynamic({ concern: next.concern })
    })
  }

  return { follow, busy: guard.busy }
}
