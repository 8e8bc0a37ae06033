// The bench's printed table: medians of the app and of the reference page, their ratio, the budget.

export const BUDGET = { js: 80_000, css: 40_000 }
const KB = 1000 // as in Vite's build report

/** @param {number[]} values */
export function median(values) {
  if (!values.length) return null
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * @param {import('./measure.mjs').StartResult[]} runs
 * @param {keyof import('./measure.mjs').StartResult} key
 */
function medianOf(runs, key) {
  return median(runs.map((r) => r[key]).filter((v) => typeof v === 'number'))
}

/** @param {number | null} ms */
const ms = (ms) => (ms === null ? '—' : `${Math.round(ms)} ms`)
/** @param {number | null} bytes */
const kb = (bytes) => (bytes === null ? '—' : `${(bytes / KB).toFixed(1)} KB`)
/** @param {number | null} a @param {number | null} b */
const ratio = (a, b) => (a === null || b === null || b === 0 ? '—' : `${(a / b).toFixed(2)}×`)

/**
 * @param {import('./measure.mjs').StartResult[]} app
 * @param {import('./measure.mjs').StartResult[]} reference
 * @param {{ runs: number, cpu: number, browser: string }} setting
 */
export function report(app, reference, setting) {
  const rows = [
    ['entry screen drawn (skip button)', 'drawn', ms],
    ['splash closed', 'splashClosed', ms],
    ['home tab shown after skip', 'home', ms],
    ['JavaScript before drawn (gzip)', 'jsBytes', kb],
    ['CSS before drawn (gzip)', 'cssBytes', kb],
  ].map(([label, key, format]) => {
    const a = medianOf(app, /** @type {keyof import('./measure.mjs').StartResult} */ (key))
    const r = medianOf(reference, /** @type {keyof import('./measure.mjs').StartResult} */ (key))
    const f = /** @type {(v: number | null) => string} */ (format)
    return [/** @type {string} */ (label), f(a), f(r), ratio(a, r)]
  })
  const head = ['', 'app', 'reference', 'ratio']
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i].length)))
  const line = (/** @type {string[]} */ row) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('   ')

  const out = []
  out.push(
    `Start-up, median of ${setting.runs} cold starts each: phone 375x812 touch, CPU slowed ${setting.cpu}x, ` +
      `${setting.browser}, no cache, no service worker`,
  )
  out.push('')
  out.push(line(head))
  out.push(widths.map((w) => '-'.repeat(w)).join('   '))
  for (const row of rows) out.push(line(row))
  out.push('')
  const tapped = medianOf(app, 'tapped')
  out.push(`Times from navigation start; the skip was tapped as soon as a tap reached it (median ${ms(tapped)}).`)
  out.push(`Bytes: every script and stylesheet that arrived before the skip button was drawn, gzip -9, 1 KB = ${KB} bytes.`)

  const js = medianOf(app, 'jsBytes') ?? 0
  const css = medianOf(app, 'cssBytes') ?? 0
  const over = []
  if (js > BUDGET.js) over.push(`JavaScript ${kb(js)} > ${kb(BUDGET.js)}`)
  if (css > BUDGET.css) over.push(`CSS ${kb(css)} > ${kb(BUDGET.css)}`)
  out.push('')
  out.push(
    `Budget of the entry screen: JavaScript ${kb(js)} of ${kb(BUDGET.js)}, CSS ${kb(css)} of ${kb(BUDGET.css)} (gzip): ` +
      (over.length ? `OVER BUDGET (${over.join('; ')})` : 'within budget'),
  )
  return out.join('\n')
}
