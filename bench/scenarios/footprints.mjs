// The footprints over 300 records of 20 days, grouped by day: the first page drawn after its answer, and
// appending page 30 against page 2, from the app's handler of a page's answer to the frame with its cells.
// Every page groups all the rows again; a deep page should still cost about what an early one does.
import { answerToRows, countUntil, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, step } from '../measure.mjs'
import { ratioText } from '../report.mjs'

const PATH = '/qavix/product/footprint'
const CELL = '[data-test="footprint-cell"]'
const AREA = '[data-test="collect-area"]'
const PER_PAGE = 10
const RECORDS = 300
const PAGES = [1, 2, 30]

const label = (/** @type {number} */ p) => (p === 1 ? `the first page (${PER_PAGE} cells) drawn after its answer` : `page ${p} (cells ${(p - 1) * PER_PAGE + 1}–${p * PER_PAGE}) appended after its answer`)

/** Signs 李晓梅 in through the server and starts the app with her stored session. @param {string} serverUrl */
function signedIn(serverUrl) {
  return async (/** @type {import('@playwright/test').Page} */ page) => {
    const res = await fetch(`${serverUrl}/api/qavix/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: 'lixiaomei', password: 'selvane456', client_id: 'bench' }),
    })
    const { userinfo } = /** @type {{ data: { userinfo: Record<string, unknown> } }} */ (await res.json()).data
    await page.addInitScript((user) => localStorage.setItem('qavix:user', JSON.stringify({ ...user, isLogin: true })), userinfo)
  }
}

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'footprints',
  title: `The footprints over ${RECORDS} records of 20 days, on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of a page's answer to the frame with its cells`,
  runs: 3,
  async run({ browser, serverUrl, timeout, reset }) {
    await reset()
    await fetch(`${serverUrl}/__fixture/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: 'footprintExtra', value: RECORDS }),
    })
    return tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of footprints', timeout, () => countUntil(cdp, PER_PAGE, counts, CELL))
        const area = page.locator(AREA)
        for (let p = 2; p <= Math.max(...PAGES); p++) {
          // Scrolled down to its end, the list area asks for its next page: first short of the end, as a
          // finger comes to it, then to the end.
          await area.evaluate(async (el) => {
            el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
            await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
            el.scrollTo(0, el.scrollHeight)
          })
          await step(`page ${p} of footprints`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, CELL))
        }
      },
      (timeline, counts) => PAGES.map((p) => ({ label: label(p), ms: answerToRows(timeline, counts, p * PER_PAGE, PATH) })),
      'pages/user/footprint',
      signedIn(serverUrl),
    )
  },
  note(lines) {
    const [, near, deep] = PAGES.map((p) => lines.find((l) => l.label === label(p))?.spread ?? null)
    const met = near && deep ? (deep.median <= 2 * near.median ? 'met' : 'NOT MET') : 'not measured'
    return `Page ${PAGES[2]} costs ${ratioText(deep, near)} what page ${PAGES[1]} does (goal: within 2×): ${met}.`
  },
}
