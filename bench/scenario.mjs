// What a bench scenario is, and how its runs are gathered into a table. Each file of bench/scenarios/
// exports one as its default; the runner finds them on its own.
import { formatSpread, spread, table } from './report.mjs'

/**
 * @typedef {object} Measure One figure of one run.
 * @property {string} label the line of the table it goes to
 * @property {number} ms
 */

/**
 * @typedef {object} ScenarioContext What the runner hands each run.
 * @property {import('@playwright/test').Browser} browser
 * @property {string} serverUrl the fixture server that serves the built app, e.g. "http://localhost:4191"
 * @property {number} timeout ms after which one step of a run counts as stuck
 * @property {() => Promise<unknown>} reset puts the fixture server back to its seed
 */

/**
 * @typedef {object} Line One label's values over the runs.
 * @property {string} label
 * @property {number[]} values
 * @property {import('./report.mjs').Spread | null} spread
 */

/**
 * @typedef {object} Scenario
 * @property {string} name what `--only` takes
 * @property {string} title the heading of its table
 * @property {number} runs how many runs by default
 * @property {(ctx: ScenarioContext) => Promise<Measure[]>} run one run
 * @property {(lines: Line[]) => string} [note] printed under the table: a goal, reported and never failed
 */

const NAME = /^[a-z][a-z0-9-]*$/

/**
 * The scenario a file exported, or an error that names the file and what is wrong with it.
 * @param {unknown} value
 * @param {string} file
 * @returns {Scenario}
 */
export function checkScenario(value, file) {
  const s = /** @type {Partial<Scenario> | null} */ (value && typeof value === 'object' ? value : null)
  const fault = !s
    ? 'exports no scenario as its default'
    : typeof s.name !== 'string' || !NAME.test(s.name)
      ? 'has no name of lower-case letters, digits and dashes'
      : typeof s.title !== 'string' || !s.title
        ? 'has no title'
        : !Number.isInteger(s.runs) || /** @type {number} */ (s.runs) < 1
          ? 'wants a whole number of at least 1 as its runs'
          : typeof s.run !== 'function'
            ? 'has no run function'
            : s.note !== undefined && typeof s.note !== 'function'
              ? 'has a note that is no function'
              : null
  if (fault) throw new Error(`${file} ${fault}.`)
  return /** @type {Scenario} */ (s)
}

/**
 * Every label's values over the runs, in the order the labels first came. A run that measured a
 * label more than once adds each value.
 * @param {Measure[][]} runs
 * @returns {Line[]}
 */
export function gather(runs) {
  /** @type {Map<string, number[]>} */
  const byLabel = new Map()
  for (const run of runs) {
    for (const { label, ms } of run) {
      const values = byLabel.get(label) ?? []
      if (!byLabel.has(label)) byLabel.set(label, values)
      if (Number.isFinite(ms)) values.push(ms)
    }
  }
  return [...byLabel].map(([label, values]) => ({ label, values, spread: spread(values) }))
}

/**
 * The scenario's table: its title, every label as median (min–max), then its note.
 * @param {Scenario} scenario
 * @param {Measure[][]} runs
 */
export function scenarioReport(scenario, runs) {
  const lines = gather(runs)
  const out = [`${scenario.title}, ${runs.length} run${runs.length === 1 ? '' : 's'}:`, '']
  out.push(...table([['', 'median (min–max)'], ...lines.map((l) => [l.label, formatSpread(l.spread, 'ms')])]))
  const note = scenario.note?.(lines)
  if (note) out.push('', note)
  return out.join('\n')
}

/** @param {Measure[]} run */
export const runLine = (run) => run.map((m) => `${m.label} ${Math.round(m.ms)} ms`).join(', ')
