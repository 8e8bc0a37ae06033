// A scenario of a long paged list: a page deep in the list appended against an early one, from the app's
// handler of the page's answer to the frame that shows its cards. Only the new cards should be placed.
import { answerToRows, countUntil, tracedList } from './list.mjs'
import { CPU_SLOWDOWN, step } from './measure.mjs'
import { ratioText } from './report.mjs'

const CARD = '[data-test="card"]'

/**
 * @param {{
 *   name: string, what: string, count: number, stateKey: string, path: string, route: string, perPage: number,
 *   pages?: number[], prepare?: (page: import('@playwright/test').Page) => Promise<void>
 * }} o
 * @returns {import('./scenario.mjs').Scenario}
 */
export function appendScenario(o) {
  const pages = o.pages ?? [2, 30]
  const label = (/** @type {number} */ p) => `page ${p} (cards ${(p - 1) * o.perPage + 1}–${p * o.perPage}) drawn after its answer`
  return {
    name: o.name,
    title: `${o.what} over ${o.count} goods, on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of a page's answer to the frame with its ${o.perPage} cards`,
    runs: 3,
    async run({ browser, serverUrl, timeout, reset }) {
      await reset()
      await fetch(`${serverUrl}/__fixture/state`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: o.stateKey, value: o.count }),
      })
      return tracedList(
        browser,
        serverUrl,
        timeout,
        async (cdp, page, counts) => {
          await step('the first page', timeout, () => countUntil(cdp, o.perPage, counts, CARD))
          await page.mouse.move(187, 400)
          for (let p = 2; p <= Math.max(...pages); p++) {
            // Scrolled to its end, the list asks for its next page.
            await page.mouse.wheel(0, 1e6)
            await step(`page ${p}`, timeout, () => countUntil(cdp, p * o.perPage, counts, CARD))
          }
        },
        (timeline, counts) => pages.map((p) => ({ label: label(p), ms: answerToRows(timeline, counts, p * o.perPage, o.path) })),
        o.route,
        o.prepare,
      )
    },
    note(lines) {
      const [near, deep] = pages.map((p) => lines.find((l) => l.label === label(p))?.spread ?? null)
      const met = near && deep ? (deep.median <= 2 * near.median ? 'met' : 'NOT MET') : 'not measured'
      return `Page ${pages[1]} costs ${ratioText(deep, near)} what page ${pages[0]} does (goal: within 2×): ${met}.`
    },
  }
}
