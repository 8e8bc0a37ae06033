// What the request client's debug log may show: secrets are masked before anything reaches the console.

const MASK = '***'

/** Field names that hold a secret on the request side (headers, query, body, form fields); an ID number is one. */
const requestSecret = (key: string) => /^(token|captcha|code|idcard)$|password/i.test(key)

/** In answers only the token is a secret; the envelope's numeric `code` is not. */
const answerSecret = (key: string) => /^token$/i.test(key)

function mask(value: unknown, isSecret: (key: string) => boolean, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => mask(item, isSecret, seen))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecret(key) ? MASK : mask(item, isSecret, seen)
  }
  return out
}

function maskText(text: string, isSecret: (key: string) => boolean): string {
  try {
    return JSON.stringify(mask(JSON.parse(text), isSecret, new WeakSet()))
  } catch {
    // not JSON: mask anything that looks like a token assignment
    return text.replace(/("?token"?\s*[:=]\s*)("[^"]*"|[^&,}\s]*)/gi, `$1${MASK}`)
  }
}

export function redactRequest(value: unknown): unknown {
  return typeof value === 'string' ? maskText(value, requestSecret) : mask(value, requestSecret, new WeakSet())
}

export function redactAnswer(value: unknown): unknown {
  return typeof value === 'string' ? maskText(value, answerSecret) : mask(value, answerSecret, new WeakSet())
}

/** The URL with the values of secret query parameters masked. */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#')
  const head = hashAt < 0 ? url : url.slice(0, hashAt)
  const queryAt = head.indexOf('?')
  if (queryAt < 0) return url
  const query = head
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0) return pair
      let key = pair.slice(0, eq)
      try {
        key = decodeURIComponent(key)
      } catch {
        // an undecodable key is compared as it stands
      }
      return requestSecret(key) ? `${pair.slice(0, eq)}=${MASK}` : pair
    })
    .join('&')
  return head.slice(0, queryAt + 1) + query + (hashAt < 0 ? '' : url.slice(hashAt))
}
