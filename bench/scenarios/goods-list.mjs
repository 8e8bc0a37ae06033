// The goods list over 600 goods: appending page 30 against page 2, from the app's handler of the
// page's answer to the frame that shows its 20 cards. Only the new cards should be placed.
import { answerToRows, countUntil, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, step } from '../measure.mjs'
import { ratioText } from '../report.mjs'

const LIST_PATH = '/qavix/product/lists'
const CARD = '[data-test="card"]'
const PER_PAGE = 20
const PAGES = [2, 30]
const EXTRA_GOODS = 600
// The rebar leaf: its seeded goods and the bench's extra ones.
const ROUTE = `pages/product/list?data=${encodeURIComponent(JSON.stringify({ category_id: 30101, category_name: '螺纹钢' }))}`

const label = (/** @type {number} */ p) => `page ${p} (cards ${(p - 1) * PER_PAGE + 1}–${p * PER_PAGE}) drawn after its answer`

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'goods-list',
  title: `The goods list over ${EXTRA_GOODS} goods, on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of a page's answer to the frame with its ${PER_PAGE} cards`,
  runs: 3,
  async run({ browser, serverUrl, timeout, reset }) {
    await reset()
    await fetch(`${serverUrl}/__fixture/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: 'goodsListExtra', value: EXTRA_GOODS }),
    })
    return tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of goods', timeout, () => countUntil(cdp, PER_PAGE, counts, CARD))
        await page.mouse.move(187, 400)
        for (let p = 2; p <= Math.max(...PAGES); p++) {
          // Scrolled to its end, the list asks for its next page.
          await page.mouse.wheel(0, 1e6)
          await step(`page ${p} of goods`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, CARD))
        }
      },
      (timeline, counts) => PAGES.map((p) => ({ label: label(p), ms: answerToRows(timeline, counts, p * PER_PAGE, LIST_PATH) })),
      ROUTE,
      // The phone knows where it is, so no location prompt covers the list.
      async (page) => {
        await page.context().grantPermissions(['geolocation'])
        await page.context().setGeolocation({ latitude: 30.27, longitude: 120.15 })
      },
    )
  },
  note(lines) {
    const [near, deep] = PAGES.map((p) => lines.find((l) => l.label === label(p))?.spread ?? null)
    const met = near && deep ? (deep.median <= 2 * near.median ? 'met' : 'NOT MET') : 'not measured'
    return `Page ${PAGES[1]} costs ${ratioText(deep, near)} what page ${PAGES[0]} does (goal: within 2×): ${met}.`
  },
}
