// Which adverts the advert modules show.
import { isId, isRecord, sameId } from '@/common/guards'
import type { advertRecord } from '@/common/page-definition'

export function isAdvert(row: unknown): row is advertRecord {
  return isRecord(row) && isId(row.id)
}

/** Every advert of the advert lists of `adData` in one list, the category adverts flattened. */
export function allAdverts(adData: unknown): advertRecord[] {
  if (!isRecord(adData)) return []
  const out: advertRecord[] = []
  for (const list of Object.values(adData)) {
    if (Array.isArray(list)) out.push(...list.filter(isAdvert))
    else if (isRecord(list) && !isAdvert(list)) {
      for (const inner of Object.values(list)) if (Array.isArray(inner)) out.push(...inner.filter(isAdvert))
    }
  }
  return out
}

/** The carousel adverts of the given placements, in list order. */
export function bannerAdverts(adverts: readonly advertRecord[], modules: readonly string[]): advertRecord[] {
  return adverts.filter((a) => a.type === 'banner' && modules.includes(String(a.module ?? '')))
}

/** The advert an advert image names; a number and its text are one id. */
export function advertNamed(adverts: readonly advertRecord[], id: unknown): advertRecord | undefined {
  return isId(id) ? adverts.find((a) => sameId(a.id, id)) : undefined
}
