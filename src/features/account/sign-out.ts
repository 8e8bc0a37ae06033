// The one sign-out of the settings and the profile settings: asked first, then the server, then the
// session ends on this phone (the core's clearing step), "退出成功" and back one screen. A refused or
// failed sign-out keeps the user signed in.
import { ask, back, msg } from '@/common/qavix/navigation'
import { useScreenRequest } from '@/common/request/screen'
import { useSubmitGuard } from '@/common/submit-guard'
import { chatClientId } from '@/common/sign-in/fields'
import { useUserStore } from '@/store/modules/user'
import { ACCOUNT_PATHS } from './contract'

export const SIGNED_OUT_TEXT = '退出成功'
export const SIGN_OUT_QUESTION = '确定要退出登录吗？'

export function useSignOut() {
  const request = useScreenRequest()
  const guard = useSubmitGuard()
  // While the question is open, a second tap asks nothing more; the button spins only once agreed.
  let asking = false
  async function signOut() {
    if (asking || guard.busy.value) return
    asking = true
    try {
      if (!(await ask(SIGN_OUT_QUESTION))) return
    } finally {
      asking = false
    }
    await guard.run(() =>
      request.get({
        url: ACCOUNT_PATHS.logout,
        data: { client_id: chatClientId() },
        loadingTip: '退出中',
        // Runs as the screen that asked, so the back closes that one.
        success: () => {
          useUserStore().logout()
          msg(SIGNED_OUT_TEXT)
          back(1)
        },
      }),
    )
  }
  return { busy: guard.busy, signOut }
}
