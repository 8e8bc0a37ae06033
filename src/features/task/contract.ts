// The task centre, its reward and invitation records, and the invitation card: the endpoints, the
// records, and the rules (which task links need enterprise certification, the two rewards read by
// link, the card's fields) as pure functions. Every rule of awarding coins is the server's.
import { isRecord } from '@/common/guards'
import type { Id } from '@/common/guards'

export const TASK_PATHS = {
  tasks: '/qavix.user/taskCenter',
  rewards: '/qavix.user/myRewards',
  /** The dot form: the user's invited friends (not the promoter's agents of the slash form). */
  invitees: '/qavix.user/myOneSubordinate',
} as const

export const TASK_ROUTES = {
  reward: '/pages/user/task/reward',
  invite: '/pages/user/task/invite',
  share: '/pages/user/task/share',
  authcenter: '/pages/user/authcenter/index',
} as const

export interface taskItem {
  title: string
  integral: number | string
  img: string
  link: string
}

export interface RewardRecord {
  reason: string
  datetime: string
  integral: number | string
}

export interface Invitee {
  avatar: string
  nickname: string
  jointime: string
}

/** The publishing routes a task link may contain; they need enterprise certification. */
export const PUBLISH_LINKS = ['/pages/issue/supply/index', '/pages/issue/askbuy/index'] as const

/** Whether a task's link stops at the enterprise certification dialog for these flags. */
export function taskGated(link: string, isEnterpriseAuth: unknown): boolean {
  if (Number(isEnterpriseAuth) === 1) return false
  return PUBLISH_LINKS.some((route) => link.includes(route))
}

export function isTaskItem(value: unknown): value is taskItem {
  return isRecord(value) && typeof value.link === 'string' && typeof value.title === 'string'
}

export function tasksOf(payload: unknown): taskItem[] {
  return Array.isArray(payload) ? payload.filter(isTaskItem) : []
}

/** The per-friend and the certification reward, each the `integral` of the task of exactly that link; 0 when missing. */
export function inviteRewards(tasks: readonly taskItem[]): { perFriend: number; certification: number } {
  const of = (link: string) => {
    const task = tasks.find((t) => t.link === link)
    const value = Number(task?.integral)
    return Number.isFinite(value) ? value : 0
  }
  return { perFriend: of(TASK_ROUTES.share), certification: of(TASK_ROUTES.authcenter) }
}

/** A reward's coins: orange above 0, black otherwise, shown as they come. */
export const rewardTone = (integral: unknown): 'gain' | 'plain' => (Number(integral) > 0 ? 'gain' : 'plain')

export const INVITE_TITLE = '邀请您注册并使用建材平台'

/**
 * The invitation card as the share sheet's mini-program plan takes it: the title, the picture on the
 * object store, the sign-in hub of the mini-program with the inviter's id alone, and the web page behind it.
 */
export function inviteSubject(userId: Id, ossRoot: string, domain: string) {
  return {
    shareType: 5 as const,
    shareTitle: INVITE_TITLE,
    shareText: '',
    image: `${ossRoot}/icon/appyqhy.jpg`,
    route: `/pages/user/auth/auth?uid=${encodeURIComponent(String(userId))}&downloadApp=1`,
    href: `${domain}/pages/user/auth/auth?uid=${encodeURIComponent(String(userId))}`,
  }
}

export function isRewardRecord(value: unknown): value is RewardRecord {
  return isRecord(value) && typeof value.reason === 'string'
}

export function isInvitee(value: unknown): value is Invitee {
  return isRecord(value) && typeof value.nickname === 'string'
}

/**
 * The invitation and agent answers carry their rows in `list` beside `current_page` and `last_page`:
 * read as a paged answer, so the list ends on its last page; an answer without `list` ends it at once.
 */
export function listAsPaged(payload: unknown): unknown {
  if (!isRecord(payload) || !Array.isArray(payload.list)) return null
  return { data: payload.list, current_page: payload.current_page, last_page: payload.last_page, total: payload.list.length }
}
