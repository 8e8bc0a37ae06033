// Origins named by the build settings: the app's own servers, and the operator's advert pages.

/** The origin of an http(s) or ws(s) address; "" for anything else. */
export function originOf(url: string | null | undefined): string {
  if (!url) return ''
  try {
    const parsed = new URL(url)
    return /^(?:https?|wss?):$/.test(parsed.protocol) ? parsed.origin : ''
  } catch {
    return ''
  }
}

/** The origins of a setting that lists addresses, separated by blanks or commas. */
export function originsOf(list: string | null | undefined): string[] {
  if (!list) return []
  const origins = list.split(/[\s,]+/).map(originOf).filter((o) => /^https?:/.test(o))
  return [...new Set(origins)]
}
