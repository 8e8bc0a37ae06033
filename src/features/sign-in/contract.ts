// The sign-in endpoints and the records they answer.
import { isRecord } from '@/common/guards'
import type { LoginAnswer } from '@/store/modules/user'

export type { LoginAnswer }

export const SIGN_IN_PATHS = {
  third: '/qavix/user/third',
  login: '/qavix/user/login',
  mobilelogin: '/qavix/user/mobilelogin',
  register: '/qavix/user/register',
  changemobile: '/qavix/user/changemobile',
  perfect: '/qavix/user/perfect',
  closeAccount: '/qavix.user/closeAccount',
  smsSend: '/qavix/sms/send',
} as const

/** The platform name of the WeChat sign-in of the phone app. */
export const WEIXIN_PLATFORM = 'app_weixin'

/** The answer of the WeChat sign-in: a signed-in user, or a WeChat account still without a phone. */
export interface ThirdSignInAnswer extends Partial<LoginAnswer> {
  /** 0: no phone bound yet; anything else: signed in. */
  binding: number | string
  third_id?: number | string
  avatar?: string
  username?: string
  gender?: number | string
}

/** The answer of the account closing. */
export interface CloseAccountAnswer {
  msg?: string
}

/** A sign-in answer with a user the user store can take: an id and a token. */
export function isLoginAnswer(value: unknown): value is LoginAnswer {
  if (!isRecord(value) || !isRecord(value.userinfo)) return false
  const { id, token } = value.userinfo
  const hasId = (typeof id === 'number' && id > 0) || (typeof id === 'string' && /^\d+$/.test(id) && id !== '0')
  return hasId && typeof token === 'string' && token !== ''
}

/** The answer as the user store takes it; counters that are not a record (null, or [] for none) are none. */
export function loginRecordOf(answer: LoginAnswer): LoginAnswer {
  const statistics: unknown = answer.statistics
  return { userinfo: answer.userinfo, statistics: isRecord(statistics) ? answer.statistics : {} }
}
