// The news list: answers of several lengths to their first rows on the screen, and appending a page
// deep in the list against one near its top.
import { appends, APPEND_PAGES, firstAnswer, FIRST_ROWS, LIST_ROUTE, newsRows } from '../list.mjs'
import { CPU_SLOWDOWN } from '../measure.mjs'
import { ratioText } from '../report.mjs'

const SIZES = [20, 100, 500]
/** The first screenful of rows of an answer of any length is on the screen within this many ms. */
export const FIRST_ROWS_GOAL = 100

const firstLabel = (/** @type {number} */ size) => `answer of ${size} rows, first ${Math.min(FIRST_ROWS, size)} rows`
const appendLabel = (/** @type {number} */ p) => `appending page ${p} (rows ${(p - 1) * 10 + 1}–${p * 10})`

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'list',
  title: `The news list (${LIST_ROUTE}), on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of the answer to the frame that shows its rows`,
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    const rowsOf = await newsRows(serverUrl)
    const list = { serverUrl, timeout, rowsOf }
    const out = []
    for (const size of SIZES) out.push({ label: firstLabel(size), ms: await firstAnswer(browser, { ...list, size }) })
    const pages = await appends(browser, list)
    for (const p of APPEND_PAGES) out.push({ label: appendLabel(p), ms: pages[p] })
    return out
  },
  note(lines) {
    const of = (/** @type {string} */ label) => lines.find((l) => l.label === label)?.spread ?? null
    const firsts = SIZES.map((size) => of(firstLabel(size)))
    const met = firsts.every((s) => s !== null) ? (firsts.every((s) => s && s.median <= FIRST_ROWS_GOAL) ? 'met' : 'NOT MET') : 'not measured'
    const [near, deep] = APPEND_PAGES.map((p) => of(appendLabel(p)))
    return (
      `The first ${FIRST_ROWS} rows of every answer within ${FIRST_ROWS_GOAL} ms: ${met}. ` +
      `Appending page ${APPEND_PAGES[1]} costs ${ratioText(deep, near)} what appending page ${APPEND_PAGES[0]} does (goal: about 1×).`
    )
  },
}
