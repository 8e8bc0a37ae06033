// The me tab's refresh: the server's current record and counters of the signed-in user, into the stores.
import type { Requester } from '@/common/request/screen'
import { useCommonStore } from '@/store/modules/common'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore, type UserInfoPatch } from '@/store/modules/user'
import { sessionGuard } from '@/store/session'
import { ME_PATHS, type RefreshAnswer } from './contract'

/** Sends the refresh; `onAnswer` sees an answer that was laid into the stores. */
export function refreshMe(requester: Requester, onAnswer?: (answer: RefreshAnswer) => void) {
  const sameSession = sessionGuard()
  return requester.post<RefreshAnswer>({
    url: ME_PATHS.refresh,
    success: (res) => {
      const info = res?.userinfo
      // an answer for a user who signed out meanwhile must not fill the next user's tab
      if (!info || !sameSession()) return
      useCommonStore().setAuthFlags(info)
      if (res.statistics) useStatisticsStore().edit(res.statistics)
      useUserStore().setUserInfo(info as UserInfoPatch)
      onAnswer?.(res)
    },
  })
}
