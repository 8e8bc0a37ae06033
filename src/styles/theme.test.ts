/*
 * Checks the stylesheets and Vue files under `src` as plain text against `theme.css`, without
 * rendering anything. The theme yields two sets, the variable names it defines and its hex colours
 * in long form; the tests then look for variables missing from the first and literals found in the
 * second. Offenders are listed as file and match, so a failure names the place.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = resolve(__dirname, '..')
const themeFile = join(src, 'styles/theme.css')
const theme = readFileSync(themeFile, 'utf8')
const sources = Object.fromEntries(
  readdirSync(src, { recursive: true, encoding: 'utf8' })
    .map((name) => join(src, name))
    .filter((file) => /\.(vue|css)$/.test(file) && file !== themeFile)
    .map((file) => [relative(src, file), readFileSync(file, 'utf8')]),
)

/** A file's styles and markup; scripts hand colours to APIs that take them as values. */
function drawn(file: string, source: string): string {
  return file.endsWith('.vue') ? source.replace(/<script\b[\s\S]*?<\/script>/g, '') : source
}

const defined = new Set([...theme.matchAll(/(--app-[\w-]+)\s*:/g)].map((m) => m[1]))

/**
 * Gives both notations one form: `#FA0` has length 4 with its hash and becomes `#ffaa00`.
 */
const longHex = (hex: string) =>
  (hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex).toLowerCase()
const palette = new Set([...theme.matchAll(/--app-[\w-]+\s*:\s*(#[0-9a-f]{3,6})\b/gi)].map((m) => longHex(m[1])))

describe('the theme', () => {
  it('defines every variable a screen reads, so a misspelt name cannot leave a control uncoloured', () => {
    const missing = Object.entries(sources).flatMap(([file, source]) =>
      [...drawn(file, source).matchAll(/var\((--app-[\w-]+)/g)].filter((m) => !defined.has(m[1])).map((m) => `${file}: ${m[1]}`),
    )
    const missingInTheme = [...theme.matchAll(/var\((--app-[\w-]+)/g)].filter((m) => !defined.has(m[1])).map((m) => m[1])
    expect([...missing, ...missingInTheme]).toEqual([])
  })

  it('is the one place of its colours: screens and components write the variable, not the value', () => {
    // Guards against an empty palette, with which the check below would pass whatever the files
    // contain.
    expect(palette.has('#ffa600')).toBe(true)
    const literals = Object.entries(sources).flatMap(([file, source]) =>
      [...drawn(file, source).matchAll(/#[0-9a-f]{6}\b|#[0-9a-f]{3}\b/gi)]
        .filter((m) => palette.has(longHex(m[0])))
        .map((m) => `${file}: ${m[0]}`),
    )
    expect(literals).toEqual([])
  })
})
