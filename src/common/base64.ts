// Base64 of the UTF-8 bytes of a text. The goods screens key their variant tables by encoded value
// names joined with ",", which the encoded form never holds.

function bytesToBinary(bytes: Uint8Array): string {
  let out = ''
  // In slices, so that a long text does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return out
}

export function encode(text: string): string {
  return btoa(bytesToBinary(new TextEncoder().encode(String(text ?? ''))))
}

/** The text again; an input that is no Base64 of UTF-8 text is given back as it is. */
export function decode(encoded: string): string {
  const input = String(encoded ?? '')
  try {
    const binary = atob(input)
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return input
  }
}

export const $base64 = { encode, decode }

export default $base64
