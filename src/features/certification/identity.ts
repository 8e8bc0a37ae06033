// The hand-off to the identity provider's kit, held by the certification centre: the server's token into
// the kit, the kit's result back to the server under "认证中"; 2500 ms after the server took it the
// centre (while still open) renews its real-name entry, and 3000 ms after it a passed real-name entry
// opens the gates testing `isAuth` without a restart, unless the user has signed out meanwhile. "认证中"
// hides on every outcome.
import { msg } from '@/common/qavix/navigation'
// The result outlives the centre (see below), so it goes through the app's client and is bound to the session instead.
// eslint-disable-next-line no-restricted-imports
import { request as appRequest } from '@/common/request'
import type { Requester } from '@/common/request/screen'
import { AUTH_PATHS } from '@/features/certification/contract'
import { platform } from '@/platform'
import { useCommonStore } from '@/store/modules/common'
import { sessionGuard } from '@/store/session'

export const FACE_AUTH_TEXT = '人脸快速认证'
export const NO_KIT_TEXT = '当前环境不支持人脸认证'
export const VERIFYING_TEXT = '认证中'
export const RELOAD_AFTER_MS = 2500
export const COMMIT_AFTER_MS = 3000

export interface IdentityHandOff {
  /** The centre's requests, for the token. */
  request: Requester
  /** Renews the real-name entry's status from the server, unless the centre has closed; resolves it. */
  reloadRealName(): Promise<number | null>
  /** The real-name entry's status as the centre knows it now. */
  realNameStatus(): number | null
}

/** Runs the hand-off once; resolves when "认证中" has gone. */
export async function startIdentityCheck(h: IdentityHandOff): Promise<void> {
  if (!platform.identityKit.available()) return msg(NO_KIT_TEXT)
  let token: string
  try {
    const answer = await h.request.get<{ token?: unknown }>({ url: AUTH_PATHS.getToken })
    token = typeof answer?.token === 'string' ? answer.token : ''
  } catch {
    return
  }
  if (!token) return
  let result: { token: string }
  try {
    result = await platform.identityKit.start({ data: { token } })
  } catch {
    return // the kit was left or could not run: nothing changes
  }
  // The check belongs to the session that started it: after a sign-out it writes nothing for the next user.
  const sameSession = sessionGuard()
  const release = platform.ui.holdLoading({ title: VERIFYING_TEXT, mask: true })
  try {
    // The app's client, not the centre's: the result settles (and "认证中" ends) even if the centre closes.
    await appRequest.post({ url: AUTH_PATHS.authResult, data: { token: result.token } })
  } catch {
    release()
    return
  }
  const common = useCommonStore()
  await new Promise<void>((resolve) => {
    setTimeout(() => {
      if (sameSession()) void h.reloadRealName().catch(() => null)
    }, RELOAD_AFTER_MS)
    // Not a screen timer: the gates open even when the centre has closed meanwhile.
    setTimeout(() => {
      if (sameSession() && h.realNameStatus() === 1) common.isAuth = 1
      release()
      resolve()
    }, COMMIT_AFTER_MS)
  })
}
