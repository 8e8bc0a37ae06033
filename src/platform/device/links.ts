// Leaving the app: phone calls and web addresses. Only what is plainly safe leaves.

/** Keeps the digits, "+" and "-" of a phone number; anything else could change what the link does. */
export function sanitisePhoneNumber(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^0-9+-]/g, '')
}

const WEB_ADDRESS = /^https?:\/\/[^/]/i

/** An http or https address written in full, with a host: what the app may open, frame or upload to. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const text = url.trim()
  if (!WEB_ADDRESS.test(text)) return false
  try {
    new URL(text)
    return true
  } catch {
    return false
  }
}

/**
 * Follows a link the way a tap on it would; `tel:` hands over to the phone without leaving the page.
 * With `download`, the browser saves what the link names as a file of that name.
 */
export function followLink(doc: Document, href: string, download?: string): void {
  const a = doc.createElement('a')
  a.href = href
  if (download) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
}
