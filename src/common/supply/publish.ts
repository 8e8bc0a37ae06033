// What the two publish forms read of the server's answers: the latest category of the user, and
// whether a publish is done or asks for the cashier; and how an edited record fills a form.
import { isRecord } from '@/common/guards'
import type { Requester } from '@/common/request/screen'
import { num, text } from '@/common/loose'

/** The answer of the latest category, or null when it names none. */
export function latelyCategoryOf(value: unknown): { category_id: number; categoryText: string; specification_id: number } | null {
  if (!isRecord(value) || !(num(value.category_id) > 0)) return null
  return { category_id: num(value.category_id), categoryText: text(value.categoryText), specification_id: num(value.specification_id) }
}

/** The user's latest category of `businessType` (1 supply, 2 request); null when none or the ask failed. */
export async function fetchLatelyCategory(request: Requester, url: string, businessType: number) {
  try {
    return latelyCategoryOf(await request.get<unknown>({ url, data: { business_type: businessType } }))
  } catch {
    return null // the category stays to be chosen
  }
}

/** Fills the form's reactive record in place with `source`: its keys, and none that `source` lacks. */
export function replaceRecord<T extends object>(target: T, source: T): void {
  for (const key of Object.keys(target)) if (!(key in source)) delete (target as Record<string, unknown>)[key]
  Object.assign(target, source)
}

export type PublishOutcome = { kind: 'done' } | { kind: 'pay'; token: string; list: unknown[] } | { kind: 'other' }

/** What a publish answer asks for: done (nothing, [] or ""), the cashier, or nothing more. */
export function publishOutcomeOf(data: unknown): PublishOutcome {
  if (data === null || data === undefined || data === '' || (Array.isArray(data) && data.length === 0)) return { kind: 'done' }
  if (isRecord(data) && Array.isArray(data.list)) return { kind: 'pay', token: text(data.token), list: data.list }
  return { kind: 'other' }
}
