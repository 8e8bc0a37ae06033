// The account endpoints (registration, password reset, binding, profile, sign-out, closing) and the
// records they answer.
import { isRecord, isWebAddress } from '@/common/guards'

export const ACCOUNT_PATHS = {
  checkMobileAvailable: '/qavix/validate/check_mobile_available',
  checkMobileBind: '/qavix/validate/check_mobile_bind',
  resetpwd: '/qavix/user/resetpwd',
  perfect: '/qavix/user/perfect',
  logout: '/qavix/user/logout',
  profile: '/qavix/user/profile',
  about: '/qavix/common/about',
} as const

/** The profile form of the profile settings, sent in full. */
export interface ProfileForm {
  nickname: string
  username: string
  bio: string
  /** 0 while the switch is on, 1 while it is off. */
  gender: 0 | 1
  /** "" when never picked. */
  birthday: string
}

/** The saved profile as `/qavix/user/profile` answers it; only `avatar` is read. */
export interface ProfileAnswer {
  avatar?: string
}

/** The about record of the about screen. */
export interface AboutRecord {
  name: string
  logo: string
  copyright: string
}

/** The about record, its texts kept; anything else becomes empty text. */
export function aboutOf(value: unknown): AboutRecord {
  const record = isRecord(value) ? value : {}
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { name: text(record.name), logo: text(record.logo), copyright: text(record.copyright) }
}

/** A provider's picture is kept only as a web address; anything else (a data: or javascript: URL) is none. */
export function providerAvatar(value: string): string {
  return isWebAddress(value.trim()) ? value.trim() : ''
}

/** The avatar the profile save answered with, else the address that was sent. */
export function savedAvatar(answer: unknown, sent: string): string {
  const avatar = isRecord(answer) ? answer.avatar : undefined
  return typeof avatar === 'string' && avatar !== '' ? avatar : sent
}
