// The server's clock as the phone sees it: the offset of the last API answer's `Date` header from the
// phone's own clock (0 until one came), so that countdowns to server times hold on a phone set wrong.
let offsetMs = 0

/** Takes the `Date` header of an answer, when it has a readable one. */
export function noteServerDate(header: Record<string, string> | undefined, phoneNow = Date.now()): void {
  if (!header) return
  const value = header.date ?? header.Date
  if (typeof value !== 'string' || !value) return
  const at = Date.parse(value)
  if (Number.isFinite(at)) offsetMs = at - phoneNow
}

/** Now on the server's clock, in milliseconds. */
export function serverNow(): number {
  return Date.now() + offsetMs
}

/** Now on the server's clock, in whole Unix seconds. */
export function serverSeconds(): number {
  return Math.floor(serverNow() / 1000)
}

/** For tests: sets the offset, or forgets it. */
export function setServerOffset(ms = 0): void {
  offsetMs = ms
}
