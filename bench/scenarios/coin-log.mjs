// The coin log with 500 records in 50 pages: from the app's handler of a page's answer to the frame
// that shows its rows, a page near the top (2) against a deep one (30).
import { answerToRows, countUntil, scriptPages, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, step } from '../measure.mjs'
import { ratioText } from '../report.mjs'

/**
 * Each run queues made-up pages on the fixture server, scrolls the traced list down page by page,
 * then takes the times of the measured pages from the trace. The two medians are compared in the
 * note, so a cost that grows with list length shows up as a ratio above 1.
 */
const ROUTE = 'pages/user/signin/log'
const PATH = '/qavix/user/scoreLog'
const ROW = '.coin-log__row'
const PER_PAGE = 10
const PAGES = 50
/**
 * Keep these ascending: the last entry sets how far a run scrolls.
 */
const MEASURED = [2, 30]
const MEMOS = ['每日签到奖励', '发布供应信息奖励', '金币抵扣订单', '邀请好友注册奖励', '补签消耗']

/**
 * Both the run and the note build labels here, since the note finds its figures by exact text.
 * Page 2 reads "rows 11–20".
 */
const label = (/** @type {number} */ p) => `page ${p} (rows ${(p - 1) * PER_PAGE + 1}–${p * PER_PAGE}) answer to rows drawn`

/** @param {number} id */
const recordOf = (id) => ({ id, memo: MEMOS[id % MEMOS.length], createtime: 1710205507 - id * 3600, score: id % 3 ? id % 12 : -10 })

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'coin-log',
  title: `The coin log (${ROUTE}), 500 records in 50 pages, on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of a page's answer to the frame that shows its rows`,
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    const last = MEASURED[MEASURED.length - 1]
    const pages = Array.from({ length: PAGES }, (_, i) => ({
      page: i + 1,
      lastPage: PAGES,
      total: PAGES * PER_PAGE,
      rows: Array.from({ length: PER_PAGE }, (_, k) => recordOf(1 + i * PER_PAGE + k)),
    }))
    await scriptPages(serverUrl, pages, { method: 'POST', path: PATH })
    const times = await tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of records', timeout, () => countUntil(cdp, PER_PAGE, counts, ROW))
        await page.mouse.move(187, 500)
        for (let p = 2; p <= last; p++) {
          // Scrolling to the end brings the next page, and waiting for its full row count keeps
          // pages from overlapping.
          await page.mouse.wheel(0, 1e6)
          await step(`page ${p} of records`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, ROW))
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
