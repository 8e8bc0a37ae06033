// The reviews of one goods, 300 of them with three pictures each in 30 pages: from the app's handler of a
// page's answer to the frame that shows its cards, page 30 appended against page 2; and a chip tapped, from
// its first page's answer to the frame that shows it.
import { answerToRows, countUntil, SETTLED_MS, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, step } from '../measure.mjs'
import { ratioText } from '../report.mjs'

const GOODS_ID = 7001
const ROUTE = `pages/product/comment?id=${GOODS_ID}`
const PATH = '/qavix/product/comment'
const CARD = '.reviews__card'
const CHIP = '.reviews__chip'
const PER_PAGE = 10
const PAGES = 30
const MEASURED = [2, 30]
// The 中评 chip's first page: fewer cards than a full page, so that its drawing shows in the count.
const CHIP_ROWS = 7
const PICTURES = ['/uploads/20240312/ceramic-tile.jpg', '/uploads/20240312/cement.jpg', '/uploads/20240312/paint.jpg']
const WORDS = ['砖面哑光质感很好，防滑效果不错，铺了客厅很满意', '发货快，包装结实，没有破损', '颜色和图片一致，师傅说好铺', '价格实惠，下次还来']

/** @param {number} id */
const reviewOf = (id) => ({
  id,
  goods_id: GOODS_ID,
  user: { avatar: '/uploads/20240312/avatar-wanglei.png', nickname: `买家${id}` },
  createtime: 1710205507 - id * 3600,
  score: 5 - (id % 3),
  content: WORDS[id % WORDS.length],
  suk: '灰色 800x800',
  images: PICTURES,
})

const statistics = { rate: 96, total: PAGES * PER_PAGE, good: 280, pertinent: CHIP_ROWS, poor: 13, figure: PAGES * PER_PAGE }

/**
 * Queues the answers of the reviews, oldest first; the first waits until the app has settled after its start.
 * @param {string} serverUrl
 * @param {{ page: number, lastPage: number, rows: Record<string, unknown>[] }[]} pages
 */
async function scriptReviews(serverUrl, pages) {
  await fetch(`${serverUrl}/__fixture/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  for (const [i, p] of pages.entries()) {
    const comment = { total: p.lastPage * PER_PAGE, per_page: PER_PAGE, current_page: p.page, last_page: p.lastPage, data: p.rows }
    const answer = { status: 200, body: { code: 1, msg: '', data: { comment, statistics } }, ...(i === 0 ? { delay: SETTLED_MS } : {}) }
    const res = await fetch(`${serverUrl}/__fixture/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: `/api${PATH}`, answer }),
    })
    if (!res.ok) throw new Error(`the fixture server refused a scripted page of reviews (${res.status})`)
  }
}

const pageOf = (/** @type {number} */ page) => ({
  page,
  lastPage: PAGES,
  rows: Array.from({ length: PER_PAGE }, (_, k) => reviewOf(1 + (page - 1) * PER_PAGE + k)),
})

const appendLabel = (/** @type {number} */ p) => `appending page ${p} (cards ${(p - 1) * PER_PAGE + 1}–${p * PER_PAGE})`
const CHIP_LABEL = `a chip tapped: its first page's answer to its ${CHIP_ROWS} cards drawn`

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'goods-reviews',
  title: `The reviews of one goods (pages/product/comment), 300 with three pictures each, on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of an answer to the frame that shows its cards`,
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    const last = Math.max(...MEASURED)
    await scriptReviews(serverUrl, Array.from({ length: last }, (_, i) => pageOf(i + 1)))
    const appended = await tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of reviews', timeout, () => countUntil(cdp, PER_PAGE, counts, CARD))
        await page.mouse.move(187, 500)
        for (let p = 2; p <= last; p++) {
          await page.mouse.wheel(0, 1e6)
          await step(`page ${p} of reviews`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, CARD))
        }
      },
      (timeline, counts) => Object.fromEntries(MEASURED.map((p) => [p, answerToRows(timeline, counts, p * PER_PAGE, PATH)])),
      ROUTE,
    )

    const chipPage = { page: 1, lastPage: 1, rows: Array.from({ length: CHIP_ROWS }, (_, k) => reviewOf(5000 + k)) }
    await scriptReviews(serverUrl, [pageOf(1), chipPage])
    const chip = await tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of reviews', timeout, () => countUntil(cdp, PER_PAGE, [], CARD))
        await page.locator(CHIP).nth(2).click()
        // Counted from the tap on: the chip's cards are fewer than the page they replace.
        for (;;) {
          await step(`the chip's ${CHIP_ROWS} cards`, timeout, () => countUntil(cdp, 0, counts, CARD))
          if (counts.at(-1)?.rows === CHIP_ROWS) return
          counts.length = 0
          await new Promise((done) => setTimeout(done, 10))
        }
      },
      (timeline, counts) => answerToRows(timeline, counts, CHIP_ROWS, PATH),
      ROUTE,
    )
    return [...MEASURED.map((p) => ({ label: appendLabel(p), ms: appended[p] })), { label: CHIP_LABEL, ms: chip }]
  },
  note(lines) {
    const of = (/** @type {string} */ label) => lines.find((l) => l.label === label)?.spread ?? null
    const [near, deep] = MEASURED.map((p) => of(appendLabel(p)))
    return `Appending page ${MEASURED[1]} costs ${ratioText(deep, near)} what appending page ${MEASURED[0]} does (goal: about 1×).`
  },
}
