// The merchant application: its record, the labels by kind of shop, the state labels of the two
// screens, the form's checks in order, and the record a form opens with.
import { isRecord } from '@/common/guards'
import { text as str } from '@/common/loose'
import type { FormRule } from '@/common/form-checker'
import { parseQueryJson } from '@/common/query'

export const APPLY_PATH = '/qavix/shop/apply'
export const APPLY_ROUTES = { form: '/pages/shop/apply/apply', service: '/pages/user/service' } as const

export interface shopdata {
  id?: number
  state: 0 | 1 | 2
  verify: number
  name: string
  number: string
  image: string
  trademark: string
  wechat: string
  mobile: string
}

export const STATE_TEXT = ['个人', '企业', '旗舰店'] as const
export const NAME_TEXT = ['姓名', '企业名称', '企业名称'] as const
export const NUMBER_TEXT = ['身份证号码', '统一信用代码', '统一信用代码'] as const
export const IMAGE_TEXT = ['手持身份证', '营业执照', '营业执照'] as const

/** The form's button by `verify`. */
export const FORM_VERIFY_TEXT = ['立即入驻', '已申请 修改', '入驻审核中', '已入驻不可操作', '未通过审核', '已修改成功'] as const
/** The state screen's button by `verify`; a change accepted reads as the form words it. */
export const DETAILS_VERIFY_TEXT = ['立即入驻', '入驻审核中', '入驻审核中', '已入驻 查看', '未通过审核 修改', '已修改成功'] as const

export const SETTLED = 3
export const SETTLED_TEXT = '已成功入驻，不可修改再修改申请信息'

export function newApplication(): shopdata {
  return { state: 0, verify: 0, name: '', number: '', image: '', trademark: '', wechat: '', mobile: '' }
}


/** An application record of an answer or a query, or null when it holds none (no `id`). */
export function readApplication(value: unknown): shopdata | null {
  if (!isRecord(value) || !(Number(value.id) > 0)) return null
  const state = Number(value.state)
  return {
    id: Number(value.id),
    state: state === 1 || state === 2 ? state : 0,
    verify: Number.isInteger(Number(value.verify)) ? Number(value.verify) : 0,
    name: str(value.name),
    number: str(value.number),
    image: str(value.image),
    trademark: str(value.trademark),
    wechat: str(value.wechat),
    mobile: str(value.mobile),
  }
}

/** The record the form opens with: the query's `data` when it is an application, else a new one. */
export function openingApplication(raw: string | undefined): shopdata {
  const parsed = parseQueryJson<unknown>(raw, { decode: true })
  return (parsed.ok && readApplication(parsed.value)) || newApplication()
}

export function applyRules(state: 0 | 1 | 2): FormRule[] {
  return [
    { name: 'name', checkType: 'notnull', errorMsg: '请输入' + NAME_TEXT[state] },
    { name: 'number', checkType: 'notnull', errorMsg: '请输入' + NUMBER_TEXT[state] },
    { name: 'image', checkType: 'notnull', errorMsg: '请上传' + IMAGE_TEXT[state] },
    { name: 'wechat', checkType: 'notnull', errorMsg: '请输入微信号' },
    { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
  ]
}

/** The record and toast after a successful submission of `sent`. */
export function afterSubmit(sent: shopdata, answer: unknown) {
  const stored = readApplication(answer) ?? { ...sent }
  return sent.verify === 0
    ? { record: { ...stored, verify: 2 }, toast: '提交成功，平台将于7个工作日内与您联系' }
    : { record: { ...stored, verify: 5 }, toast: '修改成功！' }
}
