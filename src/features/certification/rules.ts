// The rules of the certification forms, in the order they are tested; a form shows only the first
// failing rule's message, and nothing is sent while one fails.
import { idNumberProblem, phoneProblem } from '@/common/form-checker'

export type Check = readonly [passes: boolean, message: string]

/** The message of the first failing check, or "" when all pass. */
export function firstFailure(checks: readonly Check[]): string {
  return checks.find(([passes]) => !passes)?.[1] ?? ''
}

const filled = (value: unknown) => (typeof value === 'string' ? value !== '' : typeof value === 'number')
/** A failing check for a value that is filled but is no value of its kind. */
const valid = (problem: string | null): Check => [problem === null, problem ?? '']

export interface RealNameForm {
  real_name: string
  idcard: string
  phone: string
  code: string
  idcard_portrait_img: string
  idcard_national_img: string
}

export const realNameFailure = (f: RealNameForm) =>
  firstFailure([
    [filled(f.real_name), '请输入姓名'],
    [filled(f.idcard), '请输入身份证号'],
    valid(idNumberProblem(f.idcard)),
    [filled(f.phone), '请输入手机号码'],
    valid(phoneProblem(f.phone)),
    [filled(f.code), '请输入验证码'],
    [filled(f.idcard_portrait_img), '请上传身份证正面照'],
    [filled(f.idcard_national_img), '请上传身份证反面照'],
  ])

export interface StoreForm {
  business_licence_img: string
  nursery_imgs: string
  organization_name: string
  real_name: string
  phone: string
  position: string
  address: string
}

/** `photos`: how many store photos finished uploading. */
export const storeFailure = (f: StoreForm, photos: number) =>
  firstFailure([
    [filled(f.business_licence_img), '请上传营业执照'],
    [photos >= 2, '至少上传两张门店实拍照片'],
    [filled(f.organization_name), '请输入门店名称'],
    [filled(f.real_name), '请输入经营者'],
    [filled(f.phone), '请输入手机号码'],
    valid(phoneProblem(f.phone)),
    [filled(f.position) && filled(f.address), '请选择门店位置'],
  ])

export interface EnterpriseForm {
  personnel_type: number
  business_licence_img: string
  letter_auth_img: string
  organization_name: string
  real_name: string
  phone: string
  code: string
  position: string
  address: string
}

export const enterpriseFailure = (f: EnterpriseForm) =>
  firstFailure([
    [filled(f.business_licence_img), '请上传营业执照'],
    [f.personnel_type !== 2 || filled(f.letter_auth_img), '请上授权许可书'],
    [filled(f.organization_name), '请输入主体名称'],
    [filled(f.real_name), '请输入负责人'],
    [filled(f.phone), '请输入联系电话'],
    valid(phoneProblem(f.phone)),
    [filled(f.code), '请输入验证码'],
    [filled(f.position) && filled(f.address), '请选择企业位置'],
  ])

export interface MarketForm {
  organization_name: string
  nursery_ids: string
  other_imgs: string
  /** The witness's phone: not required, but a number when given. */
  phone?: string
}

export const marketFailure = (f: MarketForm) =>
  firstFailure([
    [filled(f.organization_name), '请输入市场名称'],
    [filled(f.nursery_ids), '请选择门店，如门店还在审核中，请等待审核完成在提交！'],
    [filled(f.other_imgs), '请上传其他证明'],
    valid(phoneProblem(f.phone)),
  ])
