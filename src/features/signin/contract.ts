// Coin sign-in: what the sign-in screen, the coin log and the ranking ask the server, the records they
// read, and the rules of the calendar, the step bar and the texts as pure functions. The server owns
// every rule of the streak, the rewards and the fill-up; its day is "today", whatever the phone says.
import { num } from '@/common/loose'
import { isRecord } from '@/common/guards'

export const SIGNIN_PATHS = {
  state: '/qavix/signin/getSignin',
  sign: '/qavix/signin/dosign',
  fillup: '/qavix/signin/fillup',
  rank: '/qavix/signin/rank',
  scoreLog: '/qavix/user/scoreLog',
} as const

export const SIGNIN_ROUTES = {
  log: '/pages/user/signin/log',
  rank: '/pages/user/signin/rank',
} as const

/** Rewards by streak day: `s1` … `s7`, then `sn` for every day after the seventh. */
export type SigninScores = Partial<Record<'s1' | 's2' | 's3' | 's4' | 's5' | 's6' | 's7' | 'sn', number | string>>

/** The sign-in state as `/qavix/signin/getSignin` answers it. */
export interface signinData {
  signin: boolean
  successions: number
  score: number
  /** The server's today, "YYYY-MM-DD". */
  date: string
  isfillup: number
  fillupscore: number
  signinscore: SigninScores
  list: { createtime: number }[]
  user_score: number
}

export interface ScoreLogRecord {
  id: number | string
  memo: string
  createtime: number
  score: number
}

export interface RankEntry {
  id: number | string
  user: { avatar: string; nickname: string; score: number }
  days: number
}

/** Before the first answer: nothing signed, no day known. */
export const EMPTY_SIGNIN: Readonly<signinData> = Object.freeze({
  signin: false,
  successions: 0,
  score: 0,
  date: '',
  isfillup: 0,
  fillupscore: 0,
  signinscore: {},
  list: [],
  user_score: 0,
})

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/

/** The answer as the screen keeps it; null when it is no sign-in state (no day to call today). */
export function signinDataOf(payload: unknown): signinData | null {
  if (!isRecord(payload) || typeof payload.date !== 'string' || !DAY_PATTERN.test(payload.date)) return null
  const list = Array.isArray(payload.list)
    ? payload.list.filter((r): r is { createtime: number } => isRecord(r) && Number.isFinite(Number(r.createtime))).map((r) => ({ createtime: Number(r.createtime) }))
    : []
  return {
    signin: payload.signin === true || payload.signin === 1 || payload.signin === '1',
    successions: num(payload.successions),
    score: num(payload.score),
    date: payload.date,
    isfillup: num(payload.isfillup),
    fillupscore: num(payload.fillupscore),
    signinscore: isRecord(payload.signinscore) ? (payload.signinscore as SigninScores) : {},
    list,
    user_score: num(payload.user_score),
  }
}

export interface StepOption {
  title: string
  desc: string
  circle?: string
  circleStyle?: { width: number; height: number }
}

export const GOAL_PICTURE = '/static/images/integrals/goal.png'

/** The eight steps; before an answer (`scores` null) each shows its day number as its reward. */
export function stepsOf(scores: SigninScores | null): StepOption[] {
  const steps: StepOption[] = []
  for (let day = 1; day <= 7; day++) {
    const key = `s${day}` as keyof SigninScores
    steps.push({ title: `${day}天`, desc: `+${scores ? (scores[key] ?? '') : day}` })
  }
  steps.push({ title: '7天+', desc: `+${scores ? (scores.sn ?? '') : 7}`, circle: GOAL_PICTURE, circleStyle: { width: 47, height: 39 } })
  return steps
}

const SERVER_OFFSET_S = 8 * 3600
const pad = (n: number) => String(n).padStart(2, '0')

/** The server's day of a Unix time: its dates are written in UTC+8. */
export function serverDayOf(seconds: number): string {
  const d = new Date((seconds + SERVER_OFFSET_S) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** The calendar's marks: one "已签" per record, on the server's day of its time. */
export function marksOf(list: readonly { createtime: number }[]): Map<string, string> {
  return new Map(list.map((r) => [serverDayOf(r.createtime), '已签']))
}

/** A calendar day as the server writes days, from the grid's date (whose fields are the day itself). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The calendar's range, as grid dates: the month before the server's today through the end of its month. */
export function calendarRange(today: string): { min: Date; max: Date; today: Date } {
  const [y, m, d] = today.split('-').map(Number)
  return { min: new Date(y, m - 2, 1), max: new Date(y, m, 0), today: new Date(y, m - 1, d) }
}

export type DayTap =
  | { kind: 'sign' }
  | { kind: 'fillup'; confirm: { title: string; content: string } }
  | { kind: 'refused'; text: string }

export const NO_FILLUP_TEXT = '系统不允许补签'

/** What a tap on a calendar day does: today signs in; another day asks for a fill-up where allowed. */
export function dayTapOf(day: string, data: Pick<signinData, 'date' | 'isfillup' | 'fillupscore'>): DayTap {
  if (day === data.date) return { kind: 'sign' }
  if (data.isfillup !== 1) return { kind: 'refused', text: NO_FILLUP_TEXT }
  return { kind: 'fillup', confirm: { title: '确定要补签', content: `确认进行补签日期：${day}？补签将消耗${data.fillupscore}金币` } }
}

/** The result of a sign-in, from the state before it. */
export function signMessage(before: Pick<signinData, 'signin' | 'successions' | 'score'>): string {
  return before.signin
    ? `已经连续签到${before.successions}天\n明日继续签到可获得${before.score}金币`
    : `赠送的${before.score}金币已发到您的账户中`
}

export const fillupMessage = (day: string, fillupscore: number) => `补签${day}日成功，本次扣除${fillupscore}金币`

/** The card's streak line. */
export function streakLine(data: Pick<signinData, 'signin' | 'successions' | 'score'>): string {
  return data.signin ? `已经连续签到${data.successions}天，继续可获得${data.score}金币` : `今天签到可获得${data.score}金币`
}

/** A coin movement: a loss as it is, anything else with "+" (also "+0"). */
export function coinSign(score: number): { text: string; tone: 'loss' | 'gain' } {
  return score < 0 ? { text: String(score), tone: 'loss' } : { text: `+${score}`, tone: 'gain' }
}

/** The log's time: two-digit date, then hours, minutes and seconds without leading zeros. */
export function logTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

const RANK_TONES = ['red', 'orange', 'yellow', 'olive', 'green'] as const
export type RankTone = (typeof RANK_TONES)[number] | 'grey'

/** The position tag's colour: the first five their own, from 6 on grey. */
export const rankToneOf = (index: number): RankTone => RANK_TONES[index] ?? 'grey'

export function isScoreLogRecord(value: unknown): value is ScoreLogRecord {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string') && Number.isFinite(Number(value.score))
}

export function rankListOf(payload: unknown): RankEntry[] {
  const list = isRecord(payload) && Array.isArray(payload.ranklist) ? payload.ranklist : []
  return list.filter((e): e is RankEntry => isRecord(e) && isRecord(e.user))
}
