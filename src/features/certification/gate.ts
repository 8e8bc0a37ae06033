// The certification prompt in front of features that need enterprise or real-name certification,
// or a bought membership. Screens that gate their own entries share these texts, targets and dialog.
import { reactive } from 'vue'
import { auth, type RouteQuery } from '@/common/qavix/navigation'
import { useCommonStore } from '@/store/modules/common'
import { flag } from '@/common/loose'

export interface GatePrompt {
  content: string
  url: string
}

export const ENTERPRISE_PROMPT: GatePrompt = { content: '未企业认证，请前往企业认证！', url: '/pages/user/authcenter/index' }
export const REALNAME_PROMPT: GatePrompt = { content: '未实名认证，请前往实名认证！', url: '/pages/user/authcenter/index' }
export const MEMBERSHIP_PROMPT: GatePrompt = { content: '未购买会员，请前往购买！', url: '/pages/user/vip/list' }

/** The flags come as numbers or as their text. */

export function useCertificationGate() {
  const common = useCommonStore()
  const state = reactive({ show: false, popupContent: '', popupUrl: '' })

  function prompt(p: GatePrompt) {
    state.popupContent = p.content
    state.popupUrl = p.url
    state.show = true
  }

  return {
    state,
    /** Shows the prompt of a gate that did not pass (the me tab's entries decide by their table). */
    prompt,
    /** Enterprise certification, then the sign-in gate. */
    certification(url: string, query?: RouteQuery) {
      if (!flag(common.isEnterpriseAuth)) return prompt(ENTERPRISE_PROMPT)
      auth(url, query)
    },
    /** Real-name certification, then the sign-in gate. */
    certification2(url: string) {
      if (!flag(common.isAuth)) return prompt(REALNAME_PROMPT)
      auth(url)
    },
    /** The member entries: real-name certification first, then a bought membership. */
    membership(url: string) {
      if (!flag(common.isAuth)) return prompt(REALNAME_PROMPT)
      if (!flag(common.isBuyVip)) return prompt(MEMBERSHIP_PROMPT)
      auth(url)
    },
    confirm() {
      state.show = false
      auth(state.popupUrl)
    },
    cancel() {
      state.show = false
    },
  }
}

export type CertificationGate = ReturnType<typeof useCertificationGate>
