// The one follow and like operation of discovery (and of the followed shops): `setFindUser` toggles
// on the server and answers the new state. A guest goes to the sign-in page and nothing is sent; each
// record has its own guard, so a double tap sends once. The mark and the count move at once; the answer
// then sets the mark and moves the count by 1 from its value before the tap (never below 0), and a
// failure puts both back.
import { useKeyedSubmitGuard } from '@/common/submit-guard'
import { to } from '@/common/qavix/navigation'
import type { Requester } from '@/common/request/screen'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { FIND_PATHS, FIND_ROUTES, answeredState, movedCount } from './contract'

export type FindToggleType = 'follow' | 'likes'

/** Posts the toggle; resolves with the new state (the flip of `before` when the answer names none). */
export async function setFindUser(request: Requester, id: number | string, type: FindToggleType, before: number): Promise<0 | 1> {
  const payload = await request.post<unknown>({ url: FIND_PATHS.setFindUser, data: { id, type } })
  return answeredState(payload) ?? (before ? 0 : 1)
}

export interface LikeTarget {
  id: number | string
  isLike: number
  likes: number
}

export interface FollowTarget {
  isFollow: number
  /** A profile's own counter of its followers, moved with the follow. */
  fans?: number
  /** A shop's own counter of its followers (a followed-shops row). */
  concern?: number
}

export interface FollowOptions {
  /** The followed user owns a shop: the signed-in user's followed-shops counter moves. */
  shop?: boolean
  /** Move the target's `fans` (a profile). */
  fans?: boolean
  /** Move the target's `concern` (a shop record). */
  concern?: boolean
  /** Leave the mark until the answer (the user centre shows its progress instead). */
  waitForAnswer?: boolean
  /** Sees the answered state, for other records of the same user. */
  answered?: (state: 0 | 1) => void
}

export function useSetFindUser(request: Requester) {
  const guard = useKeyedSubmitGuard()
  const user = useUserStore()
  const statistics = useStatisticsStore()

  const signedIn = () => {
    if (user.isLogin) return true
    void to(FIND_ROUTES.signIn)
    return false
  }

  async function like(post: LikeTarget): Promise<0 | 1 | null> {
    if (!signedIn()) return null
    const before = { isLike: post.isLike ? 1 : 0, likes: Number(post.likes) || 0 }
    let state: 0 | 1 | null = null
    await guard.run(`likes:${post.id}`, async () => {
      post.isLike = before.isLike ? 0 : 1
      post.likes = movedCount(before.likes, post.isLike ? 1 : 0)
      try {
        state = await setFindUser(request, post.id, 'likes', before.isLike)
        post.isLike = state
        post.likes = movedCount(before.likes, state)
      } catch (error) {
        Object.assign(post, before)
        throw error
      }
    })
    return state
  }

  async function follow(target: FollowTarget, userNo: string, options: FollowOptions = {}): Promise<0 | 1 | null> {
    if (!signedIn() || !userNo) return null
    const before = { isFollow: target.isFollow ? 1 : 0, fans: Number(target.fans) || 0, concern: Number(target.concern) || 0 }
    const apply = (state: 0 | 1) => {
      target.isFollow = state
      if (options.fans) target.fans = movedCount(before.fans, state)
      if (options.concern) target.concern = movedCount(before.concern, state)
    }
    let state: 0 | 1 | null = null
    await guard.run(`follow:${userNo}`, async () => {
      if (!options.waitForAnswer) apply(before.isFollow ? 0 : 1)
      try {
        state = await setFindUser(request, userNo, 'follow', before.isFollow)
      } catch (error) {
        target.isFollow = before.isFollow
        if (options.fans) target.fans = before.fans
        if (options.concern) target.concern = before.concern
        throw error
      }
      apply(state)
      if (options.shop) {
        const concern = Number(statistics.counters.dynamic.concern) || 0
        statistics.dynamic({ concern: movedCount(concern, state) })
      }
      options.answered?.(state)
    })
    return state
  }

  return { like, follow, busy: (key: string) => guard.busy(key) }
}
