// Reading values of unknown shape: server answers, stored records, what a failed call threw. The app
// reaches these through `@/common/guards`; they live here because the platform reads such values too.

/** A key-value record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * What a failure says: the `errMsg` that platform and request failures carry; without one, `fallback`
 * when it is given, else an Error's message or the thrown value as text.
 */
export function errMsgOf(error: unknown, fallback?: string): string {
  const errMsg = isRecord(error) ? error.errMsg : undefined
  if (typeof errMsg === 'string' && errMsg) return errMsg
  if (fallback !== undefined) return fallback
  return error instanceof Error ? error.message : String(error)
}
