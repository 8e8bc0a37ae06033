// The bench's command line: how many runs, whether to build, and which parts to run.
import { parseArgs } from 'node:util'

export const USAGE =
  'Usage: npm run bench [-- --only NAME[,NAME...]] [-- --runs N] [-- --scenario-runs N] [-- --no-build] [-- --list]'

/**
 * @typedef {object} Options
 * @property {string[]} only the parts to run, in the order asked; every part when none was asked
 * @property {number} runs cold starts per page and network
 * @property {number | null} scenarioRuns runs of every scenario, in place of each one's own
 * @property {boolean} noBuild
 * @property {boolean} list only print the parts there are
 */

/** @param {string} name @param {string} text */
function count(name, text) {
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} wants a whole number of at least 1, not "${text}".`)
  return n
}

/**
 * @param {string[]} args the arguments after the script
 * @param {string[]} parts every part's name ("start" and each scenario's)
 * @returns {Options} or throws an error whose message says what is wrong
 */
export function parseOptions(args, parts) {
  const { values } = parseArgs({
    args,
    options: {
      only: { type: 'string', multiple: true },
      runs: { type: 'string', default: '15' },
      'scenario-runs': { type: 'string' },
      'no-build': { type: 'boolean', default: false },
      list: { type: 'boolean', default: false },
    },
    strict: true,
    allowPositionals: false,
  })
  const asked = (values.only ?? []).flatMap((v) => v.split(',')).map((v) => v.trim()).filter(Boolean)
  if (values.only && !asked.length) throw new Error(`--only wants one or more of: ${parts.join(', ')}.`)
  const unknown = asked.filter((name) => !parts.includes(name))
  if (unknown.length) {
    throw new Error(`No bench part called ${unknown.map((n) => `"${n}"`).join(', ')}; there are: ${parts.join(', ')}.`)
  }
  return {
    only: asked.length ? [...new Set(asked)] : [...parts],
    runs: count('runs', values.runs),
    scenarioRuns: values['scenario-runs'] === undefined ? null : count('scenario-runs', values['scenario-runs']),
    noBuild: values['no-build'],
    list: values.list,
  }
}
