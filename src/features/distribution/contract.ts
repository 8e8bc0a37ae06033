// Promoters: the promoter home, the application, the agents and their commission records, and the
// distribution goods page. The endpoints, the records, and the rules (the status dialog, the
// application's checks, the agent tabs, the dates, the goods page's bar) as pure functions.
import { text } from '@/common/loose'
import { isRecord } from '@/common/guards'
import type { Id } from '@/common/guards'
import { bcfixed2 } from '@/common/qavix/decimal'

export const DISTRIBUTION_PATHS = {
  summary: '/qavix/user/subordinate',
  goods: '/qavix/product/lists',
  apply: '/qavix.user/setDistribution',
  /** The slash forms: the promoter's agents (not the invited friends of the dot form). */
  levelOne: '/qavix/user/myOneSubordinate',
  levelTwo: '/qavix/user/myTwoSubordinate',
  details: '/qavix/user/subordinateDetail',
} as const

export const DISTRIBUTION_ROUTES = {
  home: '/pages/user/distribution/index',
  apply: '/pages/user/distribution/apply',
  agents: '/pages/user/distribution/distribution',
  details: '/pages/user/distribution/details',
  me: '/pages/user',
  shop: '/pages/nursery/index',
} as const

export const AGENT_PAGE_SIZE = 10

/** The promoter's summary; amounts stay the server's text. */
export interface DistributionSummary {
  avatar: string
  nickname: string
  commission: string
  team: number | string
  money: string
}

export const EMPTY_SUMMARY: Readonly<DistributionSummary> = Object.freeze({ avatar: '', nickname: '', commission: '', team: '', money: '' })

/** An agent: a user the promoter brought in, or one they brought in, with the commission they brought. */
export interface DistributionAgent {
  id: Id
  avatar: string
  nickname: string
  money: string
}

export interface CommissionRecord {
  memo: string
  createtime: number
  money: string
}

export interface AgentTab {
  state: 0 | 1
  text: string
  url: string
}

export const AGENT_TABS: readonly AgentTab[] = [
  { state: 0, text: '一级代理', url: DISTRIBUTION_PATHS.levelOne },
  { state: 1, text: '二级代理', url: DISTRIBUTION_PATHS.levelTwo },
]

export interface StatusDialog {
  text: string
  /** Whether "前往" (the application) is offered. */
  go: boolean
}

/** The status dialog of the promoter home: none for a promoter (any value but 0, 2 and -1). */
export function statusDialogOf(status: unknown, reason: unknown): StatusDialog | null {
  switch (Number(status)) {
    case 0:
      return { text: '无分销权限，是否申请？', go: true }
    case 2:
      return { text: '审核中,请等待！', go: false }
    case -1:
      return { text: `审核失败，失败原因：${typeof reason === 'string' ? reason : ''}。请重新申请！`, go: true }
    default:
      return null
  }
}

export interface subData {
  real_name: string
  phone: string
  code: string
}

/** The first empty field's message, in the form's order; null when every field holds something. */
export function applyRefusal(form: subData): string | null {
  if (!form.real_name.trim()) return '请输入真实姓名'
  if (!form.phone.trim()) return '请输入手机号'
  if (!form.code.trim()) return '请输入验证码'
  return null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A commission record's time: local year-month-day hours:minutes, two digits each but the year. */
export function formatDate(seconds: number): string {
  const d = new Date(Number(seconds) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** An amount as the server wrote it ("1288.50"); a missing one reads "0.00". */
/** An amount as the user reads it: two decimals, whatever form the server sent it in. */
export function amountText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? bcfixed2(value) : '0.00'
}

export function summaryOf(payload: unknown): DistributionSummary | null {
  if (!isRecord(payload)) return null
  return {
    avatar: text(payload.avatar),
    nickname: text(payload.nickname),
    commission: amountText(payload.commission),
    team: typeof payload.team === 'number' || typeof payload.team === 'string' ? payload.team : 0,
    money: amountText(payload.money),
  }
}

export function isAgent(value: unknown): value is DistributionAgent {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string')
}

export function isCommissionRecord(value: unknown): value is CommissionRecord {
  return isRecord(value) && Number.isFinite(Number(value.createtime))
}

/** Controls of the distribution goods page's bar: the owner keeps it, anyone else buys it. */
export type GoodsBarControl = '店铺' | '分享' | '收藏' | '购买' | '发消息' | '打电话'

export function goodsBarOf(shopOwnerId: unknown, userId: unknown): GoodsBarControl[] {
  const owner = shopOwnerId !== undefined && shopOwnerId !== null && String(shopOwnerId) !== '' && String(shopOwnerId) === String(userId)
  return ['店铺', '分享', owner ? '收藏' : '购买', '发消息', '打电话']
}
