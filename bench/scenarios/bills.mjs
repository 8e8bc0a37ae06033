// The wallet's bills with 300 bills in 30 pages: from the app's handler of a page's answer to the frame
// that shows its rows, a page near the top (2) against the last one (30).
import { answerToRows, countUntil, scriptPages, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, step } from '../measure.mjs'
import { ratioText } from '../report.mjs'

const ROUTE = 'pages/user/money/list'
const PATH = '/qavix/pay/moneyLog'
const ROW = '.bills__row'
const PER_PAGE = 10
const PAGES = 30
const MEASURED = [2, 30]
const TYPES = ['pay', 'groups', 'recharge', 'withdraw', 'refund', 'sys']
const MEMOS = { pay: '余额支付', groups: '拼团支付', recharge: '支付宝充值', withdraw: '提现到工商银行', refund: '退款到余额', sys: '平台活动奖励' }
// A fixed day, so that every run draws the same dates.
const LAST_BILL_AT = 1767139200

const label = (/** @type {number} */ p) => `page ${p} (bills ${(p - 1) * PER_PAGE + 1}–${p * PER_PAGE}) answer to rows drawn`

/** A bill as the list endpoint sends it, every cause in turn, each balance following the one before. @param {number} n */
function billOf(n) {
  const type = TYPES[n % TYPES.length]
  const gain = type === 'recharge' || type === 'refund' || type === 'sys'
  const fen = 1000 + (n % 17) * 125
  const after = 300000 + n * 50
  const yuan = (/** @type {number} */ f) => `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`
  return {
    id: 900000 + n,
    type,
    memo: /** @type {Record<string, string>} */ (MEMOS)[type],
    money: `${gain ? '' : '-'}${yuan(fen)}`,
    before: yuan(gain ? after - fen : after + fen),
    after: yuan(after),
    createtime: LAST_BILL_AT - n * 3600,
    service_ids: String(40000 + n),
  }
}

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'bills',
  title: `The bills (${ROUTE}), 300 bills in 30 pages, on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of a page's answer to the frame that shows its rows`,
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    const pages = Array.from({ length: PAGES }, (_, i) => ({
      page: i + 1,
      lastPage: PAGES,
      total: PAGES * PER_PAGE,
      rows: Array.from({ length: PER_PAGE }, (_, k) => billOf(1 + i * PER_PAGE + k)),
    }))
    await scriptPages(serverUrl, pages, { method: 'POST', path: PATH })
    const times = await tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of bills', timeout, () => countUntil(cdp, PER_PAGE, counts, ROW))
        await page.mouse.move(187, 500)
        for (let p = 2; p <= PAGES; p++) {
          await page.mouse.wheel(0, 1e6)
          await step(`page ${p} of bills`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, ROW))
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
