// Privilege packages, member levels and medals: the endpoints, the records, and the rules (the level
// progress and the next level, the purchase hand-off) as pure functions. Which user holds a package
// and what it unlocks is the server's; the app lists, shows and hands a purchase to the cashier.
import { num, text } from '@/common/loose'
import { isRecord } from '@/common/guards'
import { bcfixed2 } from '@/common/qavix/decimal'

export const VIP_PATHS = {
  list: '/qavix.user/privileges',
  detail: '/qavix.user/privilegeDetail',
  buy: '/qavix.user/privilegeBuy',
  mine: '/qavix.user/myPrivileges',
  levels: '/qavix/rank/getScoreList',
  medals: '/qavix.user/myMedals',
} as const

export const VIP_ROUTES = {
  list: '/pages/user/vip/list',
  detail: '/pages/user/vip/detail',
  portrait: '/pages/user/portrait/portrait',
  category: '/pages/category',
  tasks: '/pages/user/task/index',
} as const

/** A package card of the list. */
export interface VipCard {
  id: number | string
  img: string
  title: string
  price: string
  years: string
  is_buy: number
}

export interface Privilege {
  icon: string
  text: string
}

export interface PackageDetail {
  title: string
  price: string | number
  years: string | number
  banner: string
  privileges: Privilege[]
  introduce: string
  is_buy: number
  serviceId: number | string
}

export const EMPTY_DETAIL: Readonly<PackageDetail> = Object.freeze({
  title: '',
  price: 0,
  years: 0,
  banner: '',
  privileges: [],
  introduce: '',
  is_buy: 0,
  serviceId: '',
})

export interface OwnedPackage {
  background: string
  title: string
  price: string
  integral: number | string
  privileges: Privilege[]
  introduce: string
}

export interface LevelState {
  current: { img: string; name: string; score: number | string; user_score: number; differ_score: number }
  list: { name: string; score: number }[]
}

export interface Medals {
  honors: Privilege[]
  kings: Privilege[]
}

/** The card layouts of `zorvVip`; the list passes none and gets the first two-column one it names. */
export const VIP_STYLES = ['col-2-10', 'col-2-15', 'col-2-20', 'col-2-25', 'col-2-30'] as const
export const DEFAULT_VIP_STYLE = 'col-2-20'

const listOf = <T>(value: unknown, keep: (v: unknown) => v is T): T[] => (Array.isArray(value) ? value.filter(keep) : [])
const isPrivilege = (v: unknown): v is Privilege => isRecord(v) && typeof v.text === 'string'
const isCard = (v: unknown): v is VipCard => isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string')

export function packageListOf(payload: unknown): { list: VipCard[]; slide: { img: string }[] } {
  if (!isRecord(payload)) return { list: [], slide: [] }
  return {
    list: listOf(payload.list, isCard),
    slide: listOf(payload.slide, (v): v is { img: string } => isRecord(v) && typeof v.img === 'string'),
  }
}

export function packageDetailOf(payload: unknown): PackageDetail | null {
  if (!isRecord(payload)) return null
  return {
    title: text(payload.title),
    price: bcfixed2(text(payload.price)),
    years: text(payload.years),
    banner: text(payload.banner),
    privileges: listOf(payload.privileges, isPrivilege),
    introduce: text(payload.introduce),
    is_buy: Number(payload.is_buy) === 1 ? 1 : 0,
    serviceId: typeof payload.serviceId === 'number' || typeof payload.serviceId === 'string' ? payload.serviceId : '',
  }
}

export function ownedPackagesOf(payload: unknown): OwnedPackage[] {
  return listOf(payload, (v): v is OwnedPackage => isRecord(v) && typeof v.title === 'string').map((p) => ({
    ...p,
    price: bcfixed2(p.price),
    privileges: listOf(p.privileges, isPrivilege),
    introduce: text(p.introduce),
  }))
}

export function medalsOf(payload: unknown): Medals {
  return {
    honors: isRecord(payload) ? listOf(payload.honors, isPrivilege) : [],
    kings: isRecord(payload) ? listOf(payload.kings, isPrivilege) : [],
  }
}

export function levelStateOf(payload: unknown): LevelState | null {
  if (!isRecord(payload) || !isRecord(payload.current)) return null
  const c = payload.current
  return {
    current: { img: text(c.img), name: text(c.name), score: text(c.score), user_score: num(c.user_score), differ_score: num(c.differ_score) },
    list: listOf(payload.list, (v): v is { name: string; score: number } => isRecord(v) && typeof v.name === 'string').map((l) => ({ name: l.name, score: num(l.score) })),
  }
}

/**
 * The bar's per cent (0 when both values are 0) and the next level: the last level whose growth value
 * is the user's plus what is missing, or null when none is.
 */
export function levelProgress(state: LevelState): { percent: number; target: number; next: { name: string; score: number } | null } {
  const { user_score, differ_score } = state.current
  const target = user_score + differ_score
  const percent = target === 0 ? 0 : (user_score / target) * 100
  let next: { name: string; score: number } | null = null
  for (const level of state.list) if (level.score === target) next = level
  return { percent, target, next }
}

/** The cashier's query from a purchase answer: its token and its payables as they came, or null. */
export function cashierQueryOf(payload: unknown): { token: string; data: string } | null {
  if (!isRecord(payload) || typeof payload.token !== 'string' || !payload.token || !Array.isArray(payload.list) || !payload.list.length) return null
  return { token: payload.token, data: JSON.stringify(payload.list) }
}

/** The badge of a card and the detail's button, by whether the user holds the package. */
export const buyWord = (isBuy: unknown) => (Number(isBuy) === 1 ? '续费' : '购买')
export const buyButton = (isBuy: unknown) => (Number(isBuy) === 1 ? '立即续费' : '立即购买')
