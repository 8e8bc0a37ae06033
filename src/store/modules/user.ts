// The signed-in user, kept for as long as the app runs and copied to storage so that the next start can
// restore the sign-in once the server has accepted the token.

import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import { registerSessionState, signOut, startSession } from '@/store/session'
import { USER_ID_STORAGE_KEY, USER_STORAGE_KEY } from '@/store/storage-keys'
import { useStatisticsStore, type StatisticsPatch } from './statistics'

export { USER_ID_STORAGE_KEY, USER_STORAGE_KEY }

/** A cleared session leaves every field as the empty text, so each field may also be "". */
type Clearable<T> = { [K in keyof T]: T[K] | '' }

/** The user as the server describes it. */
export interface UserRecord {
  id: number
  username: string
  nickname: string
  mobile: string
  /** A stored path or a full URL. */
  avatar: string
  level: number
  gender: number
  birthday: string
  bio: string
  /** Wallet balance as decimal text. */
  money: string
  /** Coin balance. */
  score: number
  successions: string
  maxsuccessions: string
  prevtime: string
  logintime: string
  loginip: string
  jointim: string
  token: string
  is_auth: number
  is_enterprise_auth: number
  is_merch: number
  is_buy_vip: number
  distribution_status: number
  distribution_auth_reason: string
}

/** The three notification switches of the settings. */
export interface UserSwitches {
  pushs: boolean
  shock: boolean
  voice: boolean
}

export type UserState = Clearable<UserRecord & UserSwitches> & { isLogin: boolean }

/** A change of the user: fields of the state are taken, any other key is ignored. */
export type UserInfoPatch = Partial<UserState> & { [key: string]: unknown }

/** The payload of the sign-in endpoints. */
export interface LoginAnswer {
  userinfo: UserInfoPatch & { id: number; token: string }
  statistics?: StatisticsPatch
}

// The order of the fields is the order of the stored record.
export function initialUserState(): UserState {
  return {
    id: 0,
    isLogin: false,
    username: '',
    nickname: '',
    mobile: '',
    avatar: '',
    level: 0,
    gender: 0,
    birthday: '',
    bio: '',
    money: '0.00',
    score: 0,
    successions: '',
    maxsuccessions: '',
    prevtime: '',
    logintime: '',
    loginip: '',
    jointim: '',
    token: '',
    pushs: true,
    shock: true,
    voice: true,
    is_auth: 0,
    is_enterprise_auth: 0,
    is_merch: 0,
    is_buy_vip: 0,
    distribution_status: 0,
    distribution_auth_reason: '',
  }
}

export const useUserStore = defineStore('user', () => {
  // One reactive record, so that storage gets the fields in the order of the stored record.
  const state = reactive(initialUserState())

  function setUserInfo(record: UserInfoPatch) {
    for (const [key, value] of Object.entries(record ?? {})) {
      if (Object.hasOwn(state, key) && value !== undefined) Object.assign(state, { [key]: value })
    }
    save()
  }

  function login(answer: LoginAnswer) {
    setUserInfo(answer.userinfo)
    state.isLogin = true
    state.pushs = true
    state.voice = true
    state.shock = true
    save()
    platform.storage.set(USER_ID_STORAGE_KEY, answer.userinfo.id)
    statistics(answer.statistics ?? {})
    startSession()
  }

  /** The stored user whose token the server has just accepted at start-up. */
  function restore(record: UserInfoPatch) {
    const signedIn = state.isLogin
    setUserInfo(record)
    state.isLogin = true
    save()
    // a later start-up check of the user already signed in goes on with that session
    if (!signedIn) startSession()
  }

  /** Sign-out on this device; the caller has already told the server. */
  function logout() {
    signOut()
  }

  /** Replaces the counter groups the sign-in answer brings. */
  function statistics(groups: StatisticsPatch) {
    useStatisticsStore().edit(groups)
  }

  /** Every field "" and `isLogin` false; the session step decides what storage loses. */
  function clear() {
    for (const key of Object.keys(state)) Object.assign(state, { [key]: '' })
    state.isLogin = false
  }

  function save() {
    platform.storage.set(USER_STORAGE_KEY, { ...state })
  }

  return { ...toRefs(state), setUserInfo, login, restore, logout, statistics, clear, save }
})

registerSessionState(() => useUserStore().clear())
