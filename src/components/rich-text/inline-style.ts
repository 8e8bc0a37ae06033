// The declarations of an inline `style` attribute, read the way a browser reads them (comments,
// strings, brackets and escapes), so that a rule about a property cannot be dodged by its spelling:
// `POSITION: Fixed`, `p\6fsition: fixed` and `position: fi/**/xed` are all seen.

export interface Declaration {
  /** Lower case, escapes resolved. */
  name: string
  /** Lower case, escapes resolved, without `!important`. */
  value: string
  /** The declaration as it was written. */
  text: string
}

/** A CSS escape: a backslash with one to six hex digits (and one blank after them), or any character. */
const ESCAPE = /\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|([^\n\r\f]))/gi

function unescape(text: string): string {
  return text.replace(ESCAPE, (_m, hex?: string, char?: string) => {
    if (char !== undefined) return char
    const code = parseInt(hex ?? '', 16)
    return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : '\ufffd'
  })
}

/**
 * The declarations of a style text, or null when it cannot be read for sure (an open string, comment
 * or bracket): such a style is dropped whole.
 */
export function parseDeclarations(style: string): Declaration[] | null {
  const parts: string[] = []
  let current = ''
  let depth = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (c === '\\') {
      current += style.slice(i, i + 2)
      i++
    } else if (c === '"' || c === "'") {
      let j = i + 1
      while (j < style.length && style[j] !== c) {
        if (style[j] === '\n') return null
        j += style[j] === '\\' ? 2 : 1
      }
      if (j >= style.length) return null
      current += style.slice(i, j + 1)
      i = j
    } else if (c === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2)
      if (end < 0) return null
      // A comment separates what stands around it, as a blank does.
      current += ' '
      i = end + 1
    } else if (c === '(') {
      depth++
      current += c
    } else if (c === ')') {
      if (--depth < 0) return null
      current += c
    } else if (c === ';' && depth === 0) {
      parts.push(current)
      current = ''
    } else {
      current += c
    }
  }
  if (depth !== 0) return null
  parts.push(current)

  const declarations: Declaration[] = []
  for (const part of parts) {
    if (part.trim() === '') continue
    const colon = part.indexOf(':')
    if (colon < 0) return null
    const name = unescape(part.slice(0, colon)).trim().toLowerCase()
    const value = unescape(part.slice(colon + 1))
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .toLowerCase()
    declarations.push({ name, value, text: part.trim() })
  }
  return declarations
}

const PROPERTY_NAME = /^(?:--|-?[a-z_])[a-z0-9_-]*$/

/**
 * The style text with only the declarations `keep` accepts (as written, when it accepts all); "" when
 * none is left or the text cannot be read.
 */
export function filterStyle(style: string, keep: (d: Declaration) => boolean): string {
  const declarations = parseDeclarations(style)
  if (!declarations) return ''
  const kept = declarations.filter((d) => PROPERTY_NAME.test(d.name) && keep(d))
  if (kept.length === declarations.length) return style
  return kept.map((d) => d.text).join('; ')
}
