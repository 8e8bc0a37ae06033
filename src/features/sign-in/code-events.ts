// The flows of the code screen, one row per `event` of its query: the request the complete code goes
// with (its path and fields) and the step after its answer. A flow without a row (the phone-number
// screen's "binding") sends nothing.
import { msg, on, to } from '@/common/qavix/navigation'
import { decodeQueryValue } from '@/common/query'
import { completeSignIn } from '@/features/sign-in/after-sign-in'
import { SIGN_IN_PATHS } from '@/features/sign-in/contract'
import { chatClientId, inviterUid } from '@/common/sign-in/fields'
import { useCommonStore } from '@/store/modules/common'

/** The WeChat account of the `bind` flow, as the query gave it. */
export interface BindAccount {
  platform: string
  third_id: string
  avatar: string
  username: string
  gender: string
}

/** What the code screen holds when the sixth digit is in. */
export interface CodeInput {
  mobile: string
  captcha: string
  account: BindAccount
}

export type CodeNext =
  /** The after-sign-in steps, then the return route. */
  | { step: 'signIn'; loadChats: boolean }
  /** The new-password screen, with the number and the code: the server checks the code there. */
  | { step: 'newPassword' }
  /** "修改成功", then the me tab. */
  | { step: 'changedMobile' }
  /** The message of the answer, and the screen stays. */
  | { step: 'sayAnswer' }
  /**
   * The message of the answer, then the signed-in user is refreshed: the server now marks the account
   * closed, and the home tab signs it out.
   */
  | { step: 'accountClosed' }

export interface CodeEvent {
  /** The request the code goes with; none when the next step takes the code on. */
  request?: { path: string; fields: (input: CodeInput) => Record<string, unknown> }
  next: CodeNext
}

export const CHANGED_TEXT = '修改成功'
export const AFTER_CHANGE_MS = 1500

export const CODE_EVENTS: ReadonlyMap<string, CodeEvent> = new Map<string, CodeEvent>([
  ['mobilelogin', {
    request: {
      path: SIGN_IN_PATHS.mobilelogin,
      fields: ({ mobile, captcha }) => ({ mobile, captcha, client_id: chatClientId() }),
    },
    next: { step: 'signIn', loadChats: false },
  }],
  ['register', {
    request: {
      path: SIGN_IN_PATHS.register,
      fields: ({ mobile, captcha }) => ({ mobile, captcha, client_id: chatClientId(), uid: inviterUid() }),
    },
    next: { step: 'signIn', loadChats: true },
  }],
  ['resetpwd', { next: { step: 'newPassword' } }],
  ['changemobile', {
    request: { path: SIGN_IN_PATHS.changemobile, fields: ({ mobile, captcha }) => ({ mobile, captcha }) },
    next: { step: 'changedMobile' },
  }],
  ['bind', {
    request: {
      path: SIGN_IN_PATHS.perfect,
      fields: ({ mobile, captcha, account: { third_id, avatar, username, gender } }) => ({
        third_id,
        avatarUrl: avatar,
        nickName: username,
        gender,
        mobile,
        captcha,
        uid: inviterUid(),
      }),
    },
    next: { step: 'signIn', loadChats: true },
  }],
  ['close', {
    request: { path: SIGN_IN_PATHS.closeAccount, fields: ({ captcha }) => ({ code: captcha }) },
    next: { step: 'accountClosed' },
  }],
])

/** The screen's side of a next step. */
export interface CodeStepContext {
  input: CodeInput
  /** The return route as the code screen received it, encoded once. */
  returnRoute: string
  /** Runs `fn` after `ms`, unless the screen has closed by then. */
  later(fn: () => void, ms: number): void
}

type StepOf<K extends CodeNext['step']> = Extract<CodeNext, { step: K }>

const NEXT_STEPS: { [K in CodeNext['step']]: (next: StepOf<K>, answer: unknown, ctx: CodeStepContext) => void } = {
  signIn: ({ loadChats }, answer, { returnRoute }) => void completeSignIn(answer, returnRoute, { loadChats }),
  newPassword: (_next, _answer, { input, returnRoute }) =>
    void to('/pages/user/auth/resetpwd', { mobile: input.mobile, captcha: input.captcha, url: decodeQueryValue(returnRoute) }),
  changedMobile: (_next, _answer, { later }) => {
    msg(CHANGED_TEXT)
    later(() => void on('/pages/user'), AFTER_CHANGE_MS)
  },
  sayAnswer: (_next, answer) => sayAnswer(answer),
  accountClosed: (_next, answer) => {
    sayAnswer(answer)
    useCommonStore().getIsAuth()
  },
}

function sayAnswer(answer: unknown): void {
  const text = (answer as { msg?: unknown } | null | undefined)?.msg
  if (typeof text === 'string' && text) msg(text)
}

/** Carries out a flow's next step with the answer of its request. */
export function runNextStep(next: CodeNext, answer: unknown, ctx: CodeStepContext): void {
  ;(NEXT_STEPS[next.step] as (next: CodeNext, answer: unknown, ctx: CodeStepContext) => void)(next, answer, ctx)
}
