import type { Plugin } from 'postcss'

// Every font is drawn from the app's own files: a font face's source on another host (Vant's icon font
// names one beside the copy it carries inline) is dropped, so the content policy never has to refuse it.
const SOURCE = /url\(\s*(['"]?)([^'")]*)\1\s*\)(\s*format\(\s*(['"]?)[^'")]*\4\s*\))?/g
const REMOTE = /^(?:[a-z][a-z0-9+.-]*:)?\/\//i

/** The `src` of a font face without its sources on other hosts; "" when none is left. */
export function ownSources(src: string): string {
  const kept: string[] = []
  for (const entry of splitTopLevel(src)) {
    const urls = [...entry.matchAll(SOURCE)].map((m) => m[2])
    if (urls.length && urls.every((url) => REMOTE.test(url.trim()) && !url.trim().startsWith('data:'))) continue
    kept.push(entry.trim())
  }
  return kept.join(',')
}

/** Splits at the commas that are not inside parentheses or quotes (a data URL holds neither). */
function splitTopLevel(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i))
      start = i + 1
    }
  }
  parts.push(value.slice(start))
  return parts
}

export default function ownFontsPlugin(): Plugin {
  return {
    postcssPlugin: 'selvane-own-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const own = ownSources(decl.value)
          if (own) decl.value = own
          else decl.remove()
        })
      },
    },
  }
}
ownFontsPlugin.postcss = true
