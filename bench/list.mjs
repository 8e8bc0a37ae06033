// The news list's drawing cost: from the app's handler of a page's answer to the frame that shows its
// rows, for first answers of several lengths and for appending a page deep in the list.
// The rows are counted by a one-line script every PROBE_MS (this is no start-up); the moment they came is
// the page's own timing mark, set by an observer of the document when their count changes, since a busy
// main thread (pictures coming in) can keep the counting script waiting long after the frame that drew them.
import { answersHandled, pageTimeline, presentedAfter, TRACE_CATEGORIES } from './trace.mjs'
import { openPhonePage, step } from './measure.mjs'

export const LIST_ROUTE = 'pages/article/list'
export const LIST_PATH = '/qavix/article/getList'
const ROW = '.news__row'
// The rows that fill the first screens: the mark of a first answer.
export const FIRST_ROWS = 20
const PER_PAGE = 10
export const APPEND_PAGES = [2, 30]
const PROBE_MS = 10
// A slowed start is over by then (the splash closed, the first pictures in).
export const SETTLED_MS = 2000
// After the last count: long enough for the frame with the rows (a long one) to be presented and traced on a
// busy machine.
const SETTLE_MS = 1000

const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms))

/** @typedef {Record<string, unknown>} Row */

/**
 * The seeded news rows, repeated under new ids to any length.
 * @param {string} serverUrl
 */
export async function newsRows(serverUrl) {
  const res = await fetch(`${serverUrl}/api${LIST_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'new', page: 1 }),
  })
  const seed = /** @type {{ data: { data: Row[] } }} */ (await res.json()).data.data
  if (!seed.length) throw new Error('the fixture server has no news rows')
  return (/** @type {number} */ count, /** @type {number} */ first = 1) =>
    Array.from({ length: count }, (_, i) => ({ ...seed[(first - 1 + i) % seed.length], id: first + i, title: `${seed[(first - 1 + i) % seed.length].title} · ${first + i}` }))
}

/**
 * Queues the next answers of a list endpoint (the news list's by default) on the fixture server, oldest
 * first. The first waits until the app has settled after its start, so that only the list's own work
 * follows it.
 * @param {string} serverUrl
 * @param {{ page: number, lastPage: number, total: number, rows: Row[] }[]} pages
 * `pageSize` answers in the short form (`list` and `pageSize`) of the endpoints that give no page count.
 * @param {{ method: string, path: string, pageSize?: number }} [endpoint]
 */
export async function scriptPages(serverUrl, pages, endpoint = { method: 'POST', path: LIST_PATH }) {
  await fetch(`${serverUrl}/__fixture/reset`, { method: 'POST' })
  for (const [i, p] of pages.entries()) {
    const data = endpoint.pageSize
      ? { list: p.rows, pageSize: endpoint.pageSize }
      : { total: p.total, per_page: p.rows.length, current_page: p.page, last_page: p.lastPage, data: p.rows }
    const answer = { status: 200, body: { code: 1, msg: '', data }, ...(i === 0 ? { delay: SETTLED_MS } : {}) }
    const res = await fetch(`${serverUrl}/__fixture/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: endpoint.method, path: `/api${endpoint.path}`, answer }),
    })
    if (!res.ok) throw new Error(`the fixture server refused a scripted list page (${res.status})`)
  }
}

/**
 * @typedef {object} RowCount
 * @property {number} at page time (ms from navigation start) of the count
 * @property {number} rows
 * @property {string} selector what was counted
 */

/**
 * The count of `selector`, with an observer (made once per selector) that marks every change of it as
 * "rows COUNT SELECTOR".
 * @param {string} selector
 */
const countExpression = (selector) => `(() => {
  const selector = ${JSON.stringify(selector)}
  const count = () => document.querySelectorAll(selector).length
  const known = (window.__benchRowCounts ??= {})
  if (!(selector in known)) {
    known[selector] = count()
    new MutationObserver(() => {
      const now = count()
      if (now !== known[selector]) performance.mark(\`rows \${(known[selector] = now)} \${selector}\`)
    }).observe(document, { childList: true, subtree: true })
  }
  return [performance.now(), count()]
})()`

/**
 * Counts the rows (the elements of `selector`) until there are `rows` of them.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {number} rows
 * @param {RowCount[]} counts where the counts are kept
 * @param {string} [selector]
 */
export async function countUntil(cdp, rows, counts, selector = ROW) {
  const expression = countExpression(selector)
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (Array.isArray(result.value)) {
      const [at, count] = /** @type {[number, number]} */ (result.value)
      counts.push({ at, rows: count, selector })
      if (count >= rows) return
    }
    await sleep(PROBE_MS)
  }
}

/**
 * From the app's handler of the answer (of `path`) that brought the rows to the frame that showed them:
 * the first frame rendered after the page's mark of their count.
 * @param {import('./trace.mjs').Timeline} timeline
 * @param {RowCount[]} counts
 * @param {number} rows
 * @param {string} [path]
 */
export function answerToRows(timeline, counts, rows, path = LIST_PATH) {
  const k = counts.findIndex((c) => c.rows >= rows)
  if (k < 0) throw new Error(`never ${rows} rows`)
  const { selector } = counts[k]
  const seen = timeline.navStart + counts[k].at * 1000
  const answer = answersHandled(timeline.main, path).filter((ts) => ts < seen).at(-1)
  if (answer === undefined) throw new Error('the trace holds no handled list answer before the rows')
  const came = rowMarks(timeline.main, selector).find((m) => m.ts >= answer && m.count >= rows)
  if (!came) throw new Error(`the trace holds no mark of ${rows} rows after the answer`)
  const presented = presentedAfter(timeline.frames, came.ts)
  if (presented === null) throw new Error('the trace holds no presented frame after the rows came')
  return (presented - answer) / 1000
}

/**
 * The page's marks of the count of `selector`, in time order.
 * @param {import('./trace.mjs').TraceEvent[]} main
 * @param {string} selector
 */
export function rowMarks(main, selector) {
  const prefix = 'rows '
  const suffix = ` ${selector}`
  return main
    .filter((e) => e.cat?.includes('blink.user_timing') && e.name.startsWith(prefix) && e.name.endsWith(suffix))
    .map((e) => ({ ts: e.ts, count: Number(e.name.slice(prefix.length, e.name.length - suffix.length)) }))
    .filter((m) => Number.isInteger(m.count))
}

/**
 * Opens a list screen (the news list by default) with its answers queued, traced from the navigation
 * on, and runs `steps` on it.
 * @template T
 * @param {import('@playwright/test').Browser} browser
 * @param {string} serverUrl
 * @param {number} timeout
 * @param {(cdp: import('@playwright/test').CDPSession, page: import('@playwright/test').Page, counts: RowCount[]) => Promise<void>} steps
 * @param {(timeline: import('./trace.mjs').Timeline, counts: RowCount[]) => T} read
 * @param {string} [route] the route with its query, if any
 * @param {(page: import('@playwright/test').Page) => Promise<void>} [prepare] runs before the navigation (e.g. a stored sign-in)
 */
export async function tracedList(browser, serverUrl, timeout, steps, read, route = LIST_ROUTE, prepare) {
  const { context, page, cdp } = await openPhonePage(browser, { latency: 0 })
  let tracing = false
  try {
    page.setDefaultTimeout(timeout)
    if (prepare) await prepare(page)
    const url = `${serverUrl}/#/${route}`
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    tracing = true
    await page.goto(url, { waitUntil: 'commit', timeout })
    /** @type {RowCount[]} */
    const counts = []
    await steps(cdp, page, counts)
    await sleep(SETTLE_MS)
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
    tracing = false
    return read(pageTimeline(trace.traceEvents, url), counts)
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {})
    await context.close().catch(() => {})
  }
}

/**
 * ms from the handled answer of `size` rows to its first rows on the screen.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ serverUrl: string, timeout: number, size: number, rowsOf: (count: number, first?: number) => Row[] }} options
 */
export async function firstAnswer(browser, { serverUrl, timeout, size, rowsOf }) {
  await scriptPages(serverUrl, [{ page: 1, lastPage: 1, total: size, rows: rowsOf(size) }])
  const rows = Math.min(FIRST_ROWS, size)
  return tracedList(
    browser,
    serverUrl,
    timeout,
    (cdp, _page, counts) => step(`the first ${rows} rows of an answer of ${size}`, timeout, () => countUntil(cdp, rows, counts)),
    (timeline, counts) => answerToRows(timeline, counts, rows),
  )
}

/**
 * ms from the handled answer of each page of APPEND_PAGES to its rows on the screen, paging down a
 * list of ten rows a page one page at a time.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ serverUrl: string, timeout: number, rowsOf: (count: number, first?: number) => Row[] }} options
 * @returns {Promise<Record<number, number>>}
 */
export async function appends(browser, { serverUrl, timeout, rowsOf }) {
  const last = Math.max(...APPEND_PAGES)
  const lastPage = last + 20
  const pages = Array.from({ length: last }, (_, i) => ({
    page: i + 1,
    lastPage,
    total: lastPage * PER_PAGE,
    rows: rowsOf(PER_PAGE, i * PER_PAGE + 1),
  }))
  await scriptPages(serverUrl, pages)
  return tracedList(
    browser,
    serverUrl,
    timeout,
    async (cdp, page, counts) => {
      await step('the first page of the list', timeout, () => countUntil(cdp, PER_PAGE, counts))
      await page.mouse.move(187, 400)
      for (let p = 2; p <= last; p++) {
        // Scrolled to its end, the list asks for its next page.
        await page.mouse.wheel(0, 1e6)
        await step(`page ${p} of the list`, timeout, () => countUntil(cdp, p * PER_PAGE, counts))
      }
    },
    (timeline, counts) => Object.fromEntries(APPEND_PAGES.map((p) => [p, answerToRows(timeline, counts, p * PER_PAGE)])),
  )
}
