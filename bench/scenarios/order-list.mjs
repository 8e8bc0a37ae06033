// The buyer's order list with 200 orders in 20 pages: from the app's handler of a page's answer to the
// frame that shows its cards, a page near the top (2) against the last one (20).
import { answerToRows, countUntil, scriptPages, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, step } from '../measure.mjs'
import { ratioText } from '../report.mjs'

const ROUTE = 'pages/user/order/order'
const PATH = '/qavix/order/getOrderList'
const CARD = '.order'
const PER_PAGE = 10
const PAGES = 20
const MEASURED = [2, 20]

const label = (/** @type {number} */ p) => `page ${p} (cards ${(p - 1) * PER_PAGE + 1}–${p * PER_PAGE}) answer to cards drawn`

/** An order card as the list endpoint sends it: two lines, every state with its buttons in turn. @param {number} id */
function orderOf(id) {
  const line = (/** @type {number} */ n, /** @type {string} */ title, /** @type {string} */ price) => ({
    id: id * 10 + n,
    goods_id: 7000 + n,
    title,
    image: '/uploads/20240312/ceramic-tile.jpg',
    specs: '灰色 800x800',
    price,
    number: n,
    refund_status: id % 7 === 0 ? 3 : 0,
  })
  return {
    id,
    order_no: `SV${id}`,
    state: (id % 7) + 1,
    shop_id: 501,
    shop: { shopname: '王磊陶瓷卫浴商行', user_id: 1001 },
    goods: [line(1, '复古哑光仿古砖 客厅防滑地砖', '42.50'), line(2, '恒温淋浴花洒套装', '35.00')],
    pay: { price: '112.50', order_price: '112.50', freight_price: id % 3 ? '0.00' : '8.00', discount_price: '0.00' },
  }
}

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'order-list',
  title: `The order list (${ROUTE}), 200 orders in 20 pages, on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of a page's answer to the frame that shows its cards`,
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    const pages = Array.from({ length: PAGES }, (_, i) => ({
      page: i + 1,
      lastPage: PAGES,
      total: PAGES * PER_PAGE,
      rows: Array.from({ length: PER_PAGE }, (_, k) => orderOf(1 + i * PER_PAGE + k)),
    }))
    await scriptPages(serverUrl, pages, { method: 'GET', path: PATH })
    const times = await tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of orders', timeout, () => countUntil(cdp, PER_PAGE, counts, CARD))
        // The tab's own scroll area: scrolled to its end, it asks for the next page.
        await page.mouse.move(187, 500)
        for (let p = 2; p <= PAGES; p++) {
          await page.mouse.wheel(0, 1e6)
          await step(`page ${p} of orders`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, CARD))
        }
      },
      (timeline, counts) => MEASURED.map((p) => answerToRows(timeline, counts, p * PER_PAGE, PATH)),
      ROUTE,
    )
    return MEASURED.map((p, i) => ({ label: label(p), ms: times[i] }))
  },
  note(lines) {
    const [near, deep] = MEASURED.map((p) => lines.find((l) => l.label === label(p))?.spread ?? null)
    return `Drawing page ${MEASURED[1]} costs ${ratioText(deep, near)} what drawing page ${MEASURED[0]} does (goal: about 1×).`
  },
}
