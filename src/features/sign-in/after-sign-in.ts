// What every successful sign-in does with the server's answer, in this order and without waiting between
// the steps: the user, the cart, the conversations (not after the SMS-code sign-in), the certification
// flags of the new user, then the relaunch at the return route.
import { msg } from '@/common/qavix/navigation'
import { useCartStore } from '@/store/modules/cart'
import { useChatStore } from '@/store/modules/chat'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import { isLoginAnswer, loginRecordOf } from './contract'
import { relaunchAtReturnRoute } from './return-route'

/** Shown when a sign-in answer carries no usable user. */
export const BAD_SIGN_IN_ANSWER = '登录失败，请稍后重试'

export interface SignInSteps {
  /** Load the conversation list; every sign-in but the SMS-code one does. */
  loadChats: boolean
}

/** Runs the after-sign-in steps; false (and a toast) when the answer holds no signed-in user. */
export function completeSignIn(answer: unknown, returnRoute: string, steps: SignInSteps): boolean {
  if (!isLoginAnswer(answer)) {
    msg(BAD_SIGN_IN_ANSWER)
    return false
  }
  useUserStore().login(loginRecordOf(answer))
  useCartStore().login()
  if (steps.loadChats) useChatStore().get()
  // The certification gates must see the new user's flags, not those of the one before.
  useCommonStore().getIsAuth()
  void relaunchAtReturnRoute(returnRoute)
  return true
}
