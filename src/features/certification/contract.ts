// What the certification screens read of the server: the centre's entries and their review states, the
// submission envelope, the records of the detail lists, and the routes between the screens.
import { isId, isRecord, type Id } from '@/common/guards'
import { back, msg } from '@/common/qavix/navigation'
import { parseQueryJson, QUERY_DATA_ERROR } from '@/common/query'
import { text } from '@/common/loose'

export const AUTH_PATHS = {
  center: '/qavix.user/authCenter',
  detail: '/qavix.user/authDetail',
  myNursery: '/qavix.user/myNursery',
  myAssociations: '/qavix.user/myAssociations',
  submit: '/qavix.user/authSubmit',
  getToken: '/qavix.authcenter/getToken',
  authResult: '/qavix.authcenter/authResult',
  getNursery: '/qavix.Supplydemand/getNursery',
  findAssociation: '/qavix.user/findAssociation',
  smsSend: '/qavix/sms/send',
  inputtips: '/qavix.autonavi/getInputtips',
  regeo: '/qavix.autonavi/getRegeo',
} as const

export const AUTH_ROUTES = {
  center: '/pages/user/authcenter/index',
  explain: '/pages/user/authcenter/explain',
  info: '/pages/user/authcenter/info',
  realname: '/pages/user/authcenter/realname',
  enterprise: '/pages/user/authcenter/enterprise',
  nursery: '/pages/user/authcenter/nursery',
  association: '/pages/user/authcenter/association',
} as const

/** 1 real name, 2 enterprise, 3 store, 4 market, 5 guarantee deposit, 6 inspection guarantee deposit. */
export type authType = 1 | 2 | 3 | 4 | 5 | 6

/** -1 refused, 0 not applied, 1 certified; any other value is in review. */
export type authStatus = number

export interface authCenterEntry {
  id: Id
  type: authType
  title: string
  subText: string
  status: authStatus
  reason: string
  banner: string
  introduce: string
  link: string
  icon: string
  serviceId: Id | ''
}

/** The body of `authSubmit`: always the form record under `data`. */
export type authSubmitData<T extends Record<string, unknown> = Record<string, unknown>> = {
  data: T
}

/** What a deposit's submission answers: the cashier's pay token and payables. */
export interface DepositAnswer {
  token: string
  list: unknown[]
}

const AUTH_TYPES: readonly number[] = [1, 2, 3, 4, 5, 6]

/** The entry as the screens read it, or null when it names no known kind. */
export function authCenterEntryOf(value: unknown): authCenterEntry | null {
  if (!isRecord(value)) return null
  const type = Number(value.type)
  if (!AUTH_TYPES.includes(type)) return null
  const status = Number(value.status)
  return {
    id: isId(value.id) ? value.id : '',
    type: type as authType,
    title: text(value.title),
    subText: text(value.subText),
    status: Number.isFinite(status) ? status : 0,
    reason: text(value.reason),
    banner: text(value.banner),
    introduce: text(value.introduce),
    link: text(value.link),
    icon: text(value.icon),
    serviceId: isId(value.serviceId) ? value.serviceId : '',
  }
}

export function entriesOf(value: unknown): authCenterEntry[] {
  return Array.isArray(value) ? value.map(authCenterEntryOf).filter((e): e is authCenterEntry => e !== null) : []
}

export type ChipAction = 'start' | 'info' | 'error' | 'none'

/** The status chip of a centre row: its text and what a tap on it does. */
export function chipOf(entry: Pick<authCenterEntry, 'type' | 'status'>): { text: string; action: ChipAction } {
  if (entry.status === -1) return { text: '认证失败', action: 'error' }
  if (entry.status === 0) return { text: '去认证', action: 'start' }
  if (entry.status === 1) return { text: '已认证', action: entry.type === 1 ? 'none' : 'info' }
  return { text: '认证中', action: 'none' }
}

/** Whether the entry may still be applied for: never applied, or refused. */
export const canApply = (entry: Pick<authCenterEntry, 'status'>) => entry.status === 0 || entry.status === -1

export const isDeposit = (type: authType) => type === 5 || type === 6

export const DEPOSIT_AGREEMENTS: Readonly<Record<5 | 6, string>> = { 5: '《担保金缴纳协议》', 6: '《看货保障缴纳协议》' }

/**
 * The entry a screen received as `data`: decoded once and parsed without throwing. A value that cannot be
 * read tells the user "数据异常" and goes back one screen.
 */
export function readEntry(query: Record<string, string | undefined>): authCenterEntry | null {
  const parsed = parseQueryJson(query.data, { decode: true })
  const entry = parsed.ok ? authCenterEntryOf(parsed.value) : null
  if (entry) return entry
  msg(QUERY_DATA_ERROR)
  back(1)
  return null
}

/** The entry as it travels in a query: its JSON text, which the query encoder encodes once. */
export const entryQuery = (entry: authCenterEntry) => JSON.stringify(entry)

/** Enterprise detail (`authDetail`). */
export interface EnterpriseDetail {
  organization_name: string
  real_name: string
  phone: string
  business_licence_img: string
  personnel_type: number | string
  letter_auth_img: string
}

/** A store certification row (`myNursery`); also the record the store form creates. */
export interface nurseryBranch {
  business_licence_img: string
  nursery_imgs: string
  organization_name: string
  real_name: string
  phone: string
  address: string
}

/** A market certification row (`myAssociations`, under `assList`). */
export interface AssociationRow {
  business_license: string
  name: string
  chair_person: string
  phone: string
  nursery: string
}

/** A store of the market form's choice (`getNursery`); `auth_status` 2 is still in review. */
export interface NurseryChoice {
  id: Id
  name: string
  auth_status: number
}

const recordOf = <K extends string>(value: unknown, keys: readonly K[]): Record<K, string> | null => {
  if (!isRecord(value)) return null
  return Object.fromEntries(keys.map((k) => [k, text(value[k])])) as Record<K, string>
}

export const nurseryBranchOf = (v: unknown): nurseryBranch | null =>
  recordOf(v, ['business_licence_img', 'nursery_imgs', 'organization_name', 'real_name', 'phone', 'address'] as const)

export const associationRowOf = (v: unknown): AssociationRow | null =>
  recordOf(v, ['business_license', 'name', 'chair_person', 'phone', 'nursery'] as const)

export function enterpriseDetailOf(v: unknown): EnterpriseDetail | null {
  const r = recordOf(v, ['organization_name', 'real_name', 'phone', 'business_licence_img', 'personnel_type', 'letter_auth_img'] as const)
  return r && { ...r, personnel_type: isRecord(v) ? Number(v.personnel_type) || 0 : 0 }
}

export function nurseryChoicesOf(value: unknown): NurseryChoice[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((v) => (isRecord(v) && isId(v.id) ? [{ id: v.id, name: text(v.name), auth_status: Number(v.auth_status) || 0 }] : []))
}

/** Pictures of a comma list, empty parts left out. */
export const picturesOf = (list: string) => list.split(',').map((p) => p.trim()).filter(Boolean)

/** The detail's bottom button by kind. */
export const INFO_BUTTON: Readonly<Record<number, string>> = { 2: '重新认证', 3: '增加门店认证', 4: '增加市场认证' }
