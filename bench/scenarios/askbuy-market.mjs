// The request market: appending a page deep in the list against one near its top, from the app's
// handler of the page's answer to the frame that shows its rows.
import { answerToRows, countUntil, SETTLED_MS, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, step } from '../measure.mjs'
import { ratioText } from '../report.mjs'

const ROUTE = 'pages/issue/askbuyList'
const PATH = '/qavix.supplydemand/purchaseList'
const CARD = '.askbuy-card'
const PAGE_SIZE = 10
const PAGES = [2, 30]

/** The seeded requests, repeated under new ids to any length. @param {string} serverUrl */
async function requestRows(serverUrl) {
  const seed = /** @type {{ data: { list: Record<string, unknown>[] } }} */ (await (await fetch(`${serverUrl}/api${PATH}?page=1`)).json()).data.list
  if (!seed.length) throw new Error('the fixture server has no open purchase requests')
  return (/** @type {number} */ count, /** @type {number} */ first) =>
    Array.from({ length: count }, (_, i) => ({ ...seed[(first - 1 + i) % seed.length], id: first + i, title: `${seed[(first - 1 + i) % seed.length].title} · ${first + i}` }))
}

/** Queues the market's pages, oldest first; the first waits until the app has settled after its start. @param {string} serverUrl */
async function scriptPages(serverUrl, /** @type {Record<string, unknown>[][]} */ pages) {
  await fetch(`${serverUrl}/__fixture/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  for (const [i, list] of pages.entries()) {
    const answer = { status: 200, body: { code: 1, msg: '', data: { list, pageSize: PAGE_SIZE } }, ...(i === 0 ? { delay: SETTLED_MS } : {}) }
    const res = await fetch(`${serverUrl}/__fixture/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: `/api${PATH}`, answer }),
    })
    if (!res.ok) throw new Error(`the fixture server refused a scripted market page (${res.status})`)
  }
}

const label = (/** @type {number} */ p) => `appending page ${p} (cards ${(p - 1) * PAGE_SIZE + 1}–${p * PAGE_SIZE})`

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'askbuy-market',
  title: `The request market (${ROUTE}), on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of a page's answer to the frame that shows its cards`,
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    const rowsOf = await requestRows(serverUrl)
    const last = Math.max(...PAGES)
    await scriptPages(serverUrl, Array.from({ length: last }, (_, i) => rowsOf(PAGE_SIZE, i * PAGE_SIZE + 1)))
    const ms = await tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of the market', timeout, () => countUntil(cdp, PAGE_SIZE, counts, CARD))
        await page.mouse.move(187, 400)
        for (let p = 2; p <= last; p++) {
          // Scrolled to its end, the market asks for its next page.
          await page.mouse.wheel(0, 1e6)
          await step(`page ${p} of the market`, timeout, () => countUntil(cdp, p * PAGE_SIZE, counts, CARD))
        }
      },
      (timeline, counts) => Object.fromEntries(PAGES.map((p) => [p, answerToRows(timeline, counts, p * PAGE_SIZE, PATH)])),
      ROUTE,
    )
    return PAGES.map((p) => ({ label: label(p), ms: ms[p] }))
  },
  note(lines) {
    const [near, deep] = PAGES.map((p) => lines.find((l) => l.label === label(p))?.spread ?? null)
    return `Appending page ${PAGES[1]} costs ${ratioText(deep, near)} what appending page ${PAGES[0]} does (goal: about 1×).`
  },
}
