// A tabbed order list with 200 orders in 20 pages: from the app's handler of a page's answer to the frame
// that shows its cards, a page near the top (2) against the last one (20). The buyer's and the seller's
// order lists are measured this way.
import { answerToRows, countUntil, scriptPages, tracedList } from './list.mjs'
import { CPU_SLOWDOWN, step } from './measure.mjs'
import { ratioText } from './report.mjs'

const PER_PAGE = 10
const PAGES = 20
const MEASURED = [2, 20]

const label = (/** @type {number} */ p) => `page ${p} (cards ${(p - 1) * PER_PAGE + 1}–${p * PER_PAGE}) answer to cards drawn`

/**
 * @param {object} list
 * @param {string} list.name the scenario's name
 * @param {string} list.what how the title names the screen
 * @param {string} list.route
 * @param {string} list.path the list endpoint, answered GET
 * @param {string} list.card the selector of one card
 * @param {(id: number) => Record<string, unknown>} list.orderOf an order of the list by its id, from 1
 * @param {boolean} [list.shortForm] answers as `list` and `pageSize` (no page count)
 * @returns {import('./scenario.mjs').Scenario}
 */
export function orderPagesScenario({ name, what, route, path, card, orderOf, shortForm = false }) {
  return {
    name,
    title: `${what} (${route}), 200 orders in 20 pages, on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of a page's answer to the frame that shows its cards`,
    runs: 5,
    async run({ browser, serverUrl, timeout }) {
      const pages = Array.from({ length: PAGES }, (_, i) => ({
        page: i + 1,
        lastPage: PAGES,
        total: PAGES * PER_PAGE,
        rows: Array.from({ length: PER_PAGE }, (_, k) => orderOf(1 + i * PER_PAGE + k)),
      }))
      await scriptPages(serverUrl, pages, { method: 'GET', path, ...(shortForm ? { pageSize: PER_PAGE } : {}) })
      const times = await tracedList(
        browser,
        serverUrl,
        timeout,
        async (cdp, page, counts) => {
          await step('the first page of orders', timeout, () => countUntil(cdp, PER_PAGE, counts, card))
          // The tab's own scroll area: scrolled to its end, it asks for the next page.
          await page.mouse.move(187, 500)
          for (let p = 2; p <= PAGES; p++) {
            await page.mouse.wheel(0, 1e6)
            await step(`page ${p} of orders`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, card))
          }
        },
        (timeline, counts) => MEASURED.map((p) => answerToRows(timeline, counts, p * PER_PAGE, path)),
        route,
      )
      return MEASURED.map((p, i) => ({ label: label(p), ms: times[i] }))
    },
    note(lines) {
      const [near, deep] = MEASURED.map((p) => lines.find((l) => l.label === label(p))?.spread ?? null)
      return `Drawing page ${MEASURED[1]} costs ${ratioText(deep, near)} what drawing page ${MEASURED[0]} does (goal: about 1×).`
    },
  }
}
