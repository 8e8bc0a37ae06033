// Following a shop's discovery profile from the shop home and the shop info, by the discovery feature's
// one follow operation: signed out, the sign-in screen; nothing is sent before the record brought its
// `user_no`; one toggle per tap sequence; on the answer the shop's `fans` and the `concern` counter move
// by one, a failure leaves both.
import type { Requester } from '@/common/request/screen'
import { useSetFindUser, type FollowTarget } from '@/features/find/follow'
import type { shopData } from './contract'

export function useShopFollow(request: Requester, shop: () => shopData) {
  const toggles = useSetFindUser(request)
  // The follow mark and the follower count of the record, as the operation moves them.
  const target: FollowTarget = {
    get isFollow() {
      return shop().isFollow
    },
    set isFollow(state) {
      shop().isFollow = state
    },
    get fans() {
      return shop().find_user.fans
    },
    set fans(count) {
      shop().find_user.fans = count ?? 0
    },
  }

  async function follow(): Promise<void> {
    try {
      await toggles.follow(target, shop().find_user.user_no, { shop: true, fans: true, waitForAnswer: true })
    } catch {
      // told by the request client; the record is as it was
    }
  }

  return { follow, busy: () => toggles.busy(`follow:${shop().find_user.user_no}`) }
}
