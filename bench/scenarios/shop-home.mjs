// The shop home's "全部" over 600 more goods of the shop: appending page 30 against page 2, from the app's
// handler of the page's answer to the frame that shows its 20 waterfall cards.
import { answerToRows, countUntil, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, step } from '../measure.mjs'
import { ratioText } from '../report.mjs'

const LIST_PATH = '/qavix/product/lists'
const CARD = '[data-test="service-card"]'
const PER_PAGE = 20
const PAGES = [2, 30]
const EXTRA_GOODS = 600
const SHOP = 501
const ROUTE = `pages/shop/index?id=${SHOP}&type=goods`

const label = (/** @type {number} */ p) => `page ${p} (cards ${(p - 1) * PER_PAGE + 1}–${p * PER_PAGE}) drawn after its answer`

/** @param {string} serverUrl @param {string} key @param {unknown} value */
async function setValue(serverUrl, key, value) {
  const res = await fetch(`${serverUrl}/__fixture/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key, value }),
  })
  if (!res.ok) throw new Error(`the fixture server refused the value ${key} (${res.status})`)
}

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'shop-home',
  title: `The shop home's "全部" over ${EXTRA_GOODS} more goods, on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of a page's answer to the frame with its ${PER_PAGE} cards`,
  runs: 3,
  async run({ browser, serverUrl, timeout, reset }) {
    await reset()
    await setValue(serverUrl, 'goodsListExtra', EXTRA_GOODS)
    await setValue(serverUrl, 'goodsListExtraShop', SHOP)
    return tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of goods', timeout, () => countUntil(cdp, PER_PAGE, counts, CARD))
        // The goods tab's own scroll area: scrolled to its end, it asks for the next page.
        await page.mouse.move(187, 400)
        for (let p = 2; p <= Math.max(...PAGES); p++) {
          await page.mouse.wheel(0, 1e6)
          await step(`page ${p} of goods`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, CARD))
        }
      },
      (timeline, counts) => PAGES.map((p) => ({ label: label(p), ms: answerToRows(timeline, counts, p * PER_PAGE, LIST_PATH) })),
      ROUTE,
    )
  },
  note(lines) {
    const [near, deep] = PAGES.map((p) => lines.find((l) => l.label === label(p))?.spread ?? null)
    const met = near && deep ? (deep.median <= 2 * near.median ? 'met' : 'NOT MET') : 'not measured'
    return `Page ${PAGES[1]} costs ${ratioText(deep, near)} what page ${PAGES[0]} does (goal: within 2×): ${met}.`
  },
}
