// Leaving the app: phone calls and web addresses. Only what is plainly safe leaves.

/** Keeps the digits, "+" and "-" of a phone number; anything else could change what the link does. */
export function sanitisePhoneNumber(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^0-9+-]/g, '')
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Follows a link the way a tap on it would; `tel:` hands over to the phone without leaving the page. */
export function followLink(doc: Document, href: string): void {
  const a = doc.createElement('a')
  a.href = href
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
}
