// The app's checks of values of unknown shape: records, ids, failures and web addresses.
export { errMsgOf, isRecord } from '@/platform/guards'
export { isWebAddress } from '@/platform/device/links'

/** A record id as the server writes it: a number, or its digits as text. */
export type Id = number | string

/** An id that names somebody or something: a positive number, or a text other than "" and "0". */
export function isId(value: unknown): value is Id {
  return (typeof value === 'number' && value > 0) || (typeof value === 'string' && value.trim() !== '' && value !== '0')
}

/** Whether two ids name the same record, however each was written (12 and "12" do). */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}
