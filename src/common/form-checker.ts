// Tests the values of a form against its rules, in order; the first failing rule's message is kept
// in `error` for the screen's toast. Below it, the one place where a field's text is judged as the
// value it stands for (an amount, an ID number, a phone number, a title): each refusal names the field.
import { bccomp } from '@/common/qavix/decimal'

export type CheckType = 'notnull' | 'string' | 'phoneno' | 'zipcode' | 'idcard'

export interface FormRule {
  /** Key of the value to test. */
  name: string
  checkType: CheckType
  /** For `string`: the length bounds "min,max", both inclusive. */
  checkRule?: string
  errorMsg: string
}

export type FormValues = Record<string, unknown>

export interface FormChecker {
  /** Message of the rule that failed last; read right after `check` gave false. */
  error: string
  check(values: FormValues, rules: readonly FormRule[]): boolean
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function bound(text: string | undefined, fallback: number): number {
  const n = Number.parseInt((text ?? '').trim(), 10)
  return Number.isNaN(n) ? fallback : n
}

function passes(value: string, rule: FormRule): boolean {
  // A missing or empty value fails every test.
  if (value === '') return false
  switch (rule.checkType) {
    case 'notnull':
      return true
    case 'string': {
      const [min, max] = (rule.checkRule ?? '').split(',')
      // Characters as a reader counts them: a Chinese name or an emoji is one each.
      const length = Array.from(value).length
      return length >= bound(min, 0) && length <= bound(max, Infinity)
    }
    case 'phoneno':
      return isPhoneNumber(value)
    case 'idcard':
      return isIdNumber(value)
    case 'zipcode':
      return /^[0-9]{6}$/.test(value)
    default:
      // An unknown test never lets a form through.
      return false
  }
}

export function createFormChecker(): FormChecker {
  const checker: FormChecker = {
    error: '',
    // Works also when taken off the object.
    check(values, rules) {
      checker.error = ''
      for (const rule of rules) {
        if (!passes(valueText(values?.[rule.name]), rule)) {
          checker.error = rule.errorMsg
          return false
        }
      }
      return true
    },
  }
  return checker
}

/** The app's one checker. */
export const formChecker: FormChecker = createFormChecker()

export default formChecker

/** A mainland mobile number: 11 digits from 1. */
export const isPhoneNumber = (text: string): boolean => /^1[0-9]{10}$/.test(text)

/** The 18-character ID number: region, a birth date of 19xx or 20xx, sequence, and a digit or X. */
export const isIdNumber = (text: string): boolean =>
  /^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i.test(text)

/** What an amount field takes: a decimal number above 0 with at most `places` decimals, up to `max`. */
export interface AmountLimits {
  places: number
  max: string
}

/** Quantities of a request and prices of quotes and listings. */
export const QUANTITY_LIMITS: AmountLimits = { places: 2, max: '99999999' }
export const PRICE_LIMITS: AmountLimits = { places: 2, max: '99999999.99' }
/** Stock of a listing's variant: whole pieces. */
export const STOCK_LIMITS: AmountLimits = { places: 0, max: '99999999' }
/** Characters a title of a listing or request holds at most. */
export const TITLE_MAX = 50

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/**
 * Why the text is no amount for the field `label`, or null when it is one. An empty text passes:
 * whether the field is required is the form's own check, with its own words.
 */
export function amountProblem(label: string, value: unknown, limits: AmountLimits): string | null {
  const text = textOf(value)
  if (text === '') return null
  if (!/^\d+(\.\d+)?$/.test(text) || bccomp(text, 0) <= 0) return `${label}请填写大于0的数字`
  if ((text.split('.')[1] ?? '').length > limits.places) return limits.places ? `${label}最多${limits.places}位小数` : `${label}请填写整数`
  if (bccomp(text, limits.max) > 0) return `${label}不能超过${limits.max}`
  return null
}

/** Why the title is too long for the field `label`, or null. */
export function lengthProblem(label: string, value: unknown, max: number): string | null {
  return Array.from(textOf(value)).length > max ? `${label}不能超过${max}个字` : null
}

/** Why the text is no ID number, or null; an empty one is left to the form's own check. */
export function idNumberProblem(value: unknown): string | null {
  const text = textOf(value)
  return text === '' || isIdNumber(text) ? null : '身份证号应为18位，末位为数字或X'
}

export const PHONE_PROBLEM = '请输入正确的手机号码'

/** Why the text is no mobile number, or null; an empty one is left to the form's own check. */
export function phoneProblem(value: unknown): string | null {
  const text = textOf(value)
  return text === '' || isPhoneNumber(text) ? null : PHONE_PROBLEM
}
