// The bench's printed tables: each figure as the median of its runs with their range, the app beside
// the reference page, the goals of the start-up rule; the tables of the scenarios are built on these.

export const BUDGET = { js: 80_000, css: 40_000 }
/** The entry screen may follow the adverts answer's arrival by the rule's 100 ms and a frame or two. */
export const AFTER_ADVERTS_GOAL = 130
const KB = 1000 // as in Vite's build report

/** @param {number[]} values */
export function median(values) {
  if (!values.length) return null
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * @typedef {object} Spread
 * @property {number} median
 * @property {number} min
 * @property {number} max
 */

/**
 * @param {(number | null | undefined)[]} values the runs' values; a run without one is left out
 * @returns {Spread | null}
 */
export function spread(values) {
  const known = values.filter(/** @returns {v is number} */ (v) => typeof v === 'number' && Number.isFinite(v))
  if (!known.length) return null
  return { median: /** @type {number} */ (median(known)), min: Math.min(...known), max: Math.max(...known) }
}

/** @param {number} v */
const msText = (v) => `${Math.round(v)}`
/** @param {number} v */
const kbText = (v) => (v / KB).toFixed(1)

/**
 * "606 ms (598–640)"
 * @param {Spread | null} s
 * @param {'ms' | 'KB'} unit
 */
export function formatSpread(s, unit) {
  if (!s) return '—'
  const f = unit === 'ms' ? msText : kbText
  return s.min === s.max ? `${f(s.median)} ${unit}` : `${f(s.median)} ${unit} (${f(s.min)}–${f(s.max)})`
}

/** @param {Spread | null} a @param {Spread | null} b */
export function ratioText(a, b) {
  return !a || !b || b.median === 0 ? '—' : `${(a.median / b.median).toFixed(2)}×`
}

/**
 * Columns padded to their widest cell, the first left-aligned.
 * @param {string[][]} rows the first row is the head
 */
export function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => (row[i] ?? '').length)))
  const line = (/** @type {string[]} */ row) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('   ').trimEnd()
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('   '), ...rows.slice(1).map(line)]
}

/**
 * One network condition: the app's starts beside the reference page's, then the floor of the rule.
 * @param {import('./measure.mjs').StartResult[]} app
 * @param {import('./measure.mjs').StartResult[]} reference
 * @param {string} network e.g. "loopback"
 */
export function startReport(app, reference, network) {
  /** @type {[string, keyof import('./measure.mjs').StartResult, 'ms' | 'KB'][]} */
  const figures = [
    ['entry screen drawn (skip button seen)', 'drawn', 'ms'],
    ['splash closed', 'splashClosed', 'ms'],
    ['home tab shown after the skip tap', 'home', 'ms'],
    ['first frame (skip button painted)', 'firstFrame', 'ms'],
    ['script work before the first frame', 'scriptWork', 'ms'],
    ['JavaScript before drawn (gzip -9)', 'jsBytes', 'KB'],
    ['CSS before drawn (gzip -9)', 'cssBytes', 'KB'],
    ['scripts and styles as sent before drawn', 'wireBytes', 'KB'],
  ]
  const of = (/** @type {import('./measure.mjs').StartResult[]} */ runs, /** @type {keyof import('./measure.mjs').StartResult} */ key) =>
    spread(runs.map((r) => /** @type {number | null} */ (r[key])))
  const rows = [['', 'app', 'reference', 'ratio']]
  for (const [label, key, unit] of figures) {
    const a = of(app, key)
    const r = of(reference, key)
    rows.push([label, formatSpread(a, unit), formatSpread(r, unit), ratioText(a, r)])
  }
  const out = [`${network}:`, '', ...table(rows), '']

  const arrived = of(app, 'advertsArrived')
  const afterArrival = of(app, 'afterArrival')
  const adverts = of(app, 'advertsHandled')
  const after = of(app, 'afterAdverts')
  const script = of(app, 'scriptWork')
  const scriptRef = of(reference, 'scriptWork')
  const verdict = (/** @type {boolean | null} */ met) => (met === null ? 'not measured' : met ? 'met' : 'NOT MET')
  out.push(
    `Floor of the start-up rule: the adverts answer arrived (responseEnd) at ${formatSpread(arrived, 'ms')}; the entry ` +
      `screen drawn ${formatSpread(afterArrival, 'ms')} after it (goal ≤ ${AFTER_ADVERTS_GOAL} ms: ` +
      `${verdict(afterArrival && afterArrival.median <= AFTER_ADVERTS_GOAL)}). The app's handler of the answer ran at ` +
      `${formatSpread(adverts, 'ms')}, the entry screen drawn ${formatSpread(after, 'ms')} after it.`,
  )
  out.push(
    `Script work before the first frame: ${ratioText(script, scriptRef)} the reference's ` +
      '(no goal: the splash covers it; the figure a user waits for is the one above).',
  )
  const js = of(app, 'jsBytes')?.median ?? 0
  const css = of(app, 'cssBytes')?.median ?? 0
  const over = []
  if (js > BUDGET.js) over.push(`JavaScript ${kbText(js)} KB > ${kbText(BUDGET.js)} KB`)
  if (css > BUDGET.css) over.push(`CSS ${kbText(css)} KB > ${kbText(BUDGET.css)} KB`)
  out.push(
    `Budget of the entry screen: JavaScript ${kbText(js)} KB of ${kbText(BUDGET.js)} KB, CSS ${kbText(css)} KB of ` +
      `${kbText(BUDGET.css)} KB (gzip -9): ${over.length ? `OVER BUDGET (${over.join('; ')})` : 'within budget'}.`,
  )
  return out.join('\n')
}
