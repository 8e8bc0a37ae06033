// The tab screens once the app has started: from the tap on a tab to the frame that shows its screen,
// the first visit of each tab against a repeated one.
import { CPU_SLOWDOWN } from '../measure.mjs'
import { formatSpread, spread } from '../report.mjs'
import { tabVisits, VISITED_TABS } from '../tabs.mjs'

/** A first visit of a tab screen paints as soon as a repeated one. */
export const FIRST_TAB_VISIT_GOAL = 50

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'tabs',
  title: `The tab screens, on loopback, CPU slowed ${CPU_SLOWDOWN}x, the app started and idle: from the tap on the tab to the frame that shows its screen`,
  runs: 5,
  async run({ browser, serverUrl, timeout, reset }) {
    await reset()
    const run = await tabVisits(browser, { url: `${serverUrl}/`, timeout })
    return VISITED_TABS.flatMap((t) => [
      { label: `${t.route} first visit`, ms: run.first[t.route] },
      { label: `${t.route} repeated visit`, ms: run.repeated[t.route] },
    ])
  },
  note(lines) {
    const over = (/** @type {string} */ visit) => spread(lines.filter((l) => l.label.endsWith(visit)).flatMap((l) => l.values))
    const first = over(' first visit')
    const met = first === null ? 'not measured' : first.median <= FIRST_TAB_VISIT_GOAL ? 'met' : 'NOT MET'
    return `A first tab visit paints in ${formatSpread(first, 'ms')} over every tab (goal ≤ ${FIRST_TAB_VISIT_GOAL} ms: ${met}), a repeated one in ${formatSpread(over(' repeated visit'), 'ms')}.`
  },
}
