// Tests the values of a form against its rules, in order; the first failing rule's message is kept
// in `error` for the screen's toast.

export type CheckType = 'notnull' | 'string' | 'phoneno' | 'zipcode'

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
      return /^1[0-9]{10}$/.test(value)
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
