import type { LoadOptions } from './types'

/** Splits a route at the first "?"; the query text is kept byte for byte. */
export function splitUrl(url: string): { path: string; query: string } {
  const i = url.indexOf('?')
  return i < 0 ? { path: url, query: '' } : { path: url.slice(0, i), query: url.slice(i + 1) }
}

/** Load options: pairs split at "&", each at its first "=", nothing decoded. */
export function parseOptions(query: string): LoadOptions {
  const options: LoadOptions = {}
  if (!query) return options
  for (const pair of query.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    if (i < 0) options[pair] = ''
    else options[pair.slice(0, i)] = pair.slice(i + 1)
  }
  return options
}

/**
 * Resolves a path against the folder of the screen on top: "/pages/x" is absolute, "about" and
 * "../address/address" are relative. The result has no leading slash.
 */
export function resolvePath(path: string, fromRoute: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const folder = fromRoute ? fromRoute.split('/').slice(0, -1) : []
  return normalise([...folder, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}
