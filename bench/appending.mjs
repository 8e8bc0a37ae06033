// A list screen that appends pages: its first 20 cards from the app's handler of the answer to the frame
// that shows them, and appending page 30 against page 2. The scenarios of such screens name their route,
// endpoint and card, and the fields their answer carries beside `list`.
import { answerToRows, countUntil, SETTLED_MS, tracedList } from './list.mjs'
import { CPU_SLOWDOWN, step } from './measure.mjs'
import { ratioText } from './report.mjs'

const FIRST = 20
const PER_PAGE = 10
const PAGES = [2, 30]

/**
 * @typedef {object} AppendingList
 * @property {string} name
 * @property {string} what the screen's name in the title, such as "The supply market"
 * @property {string} route
 * @property {string} path the endpoint under /api
 * @property {string} card the selector of one card
 * @property {string} [seedQuery] the query that asks the seeded rows
 * @property {Record<string, unknown>} [extra] the answer's fields beside `list` and `pageSize`
 */

/** Rows under new ids, from the seeded ones. @param {string} serverUrl @param {AppendingList} list */
async function rowsFrom(serverUrl, list) {
  const seed = (await (await fetch(`${serverUrl}/api${list.path}?${list.seedQuery ?? 'page=1'}`)).json()).data.list
  if (!seed.length) throw new Error(`the fixture server has no rows for ${list.path}`)
  return (/** @type {number} */ count, /** @type {number} */ first) =>
    Array.from({ length: count }, (_, i) => ({ ...seed[(first + i) % seed.length], id: 100000 + first + i }))
}

/**
 * Queues the list's answers, oldest first; the first waits until the app has settled after its start.
 * @param {string} serverUrl @param {AppendingList} list @param {{ rows: unknown[], pageSize: number }[]} pages
 */
async function scriptPages(serverUrl, list, pages) {
  await fetch(`${serverUrl}/__fixture/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  for (const [i, page] of pages.entries()) {
    const body = { code: 1, msg: '', data: { list: page.rows, pageSize: page.pageSize, ...(list.extra ?? {}) } }
    const res = await fetch(`${serverUrl}/__fixture/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: `/api${list.path}`, answer: { status: 200, body, ...(i === 0 ? { delay: SETTLED_MS } : {}) } }),
    })
    if (!res.ok) throw new Error(`the fixture server refused a scripted page of ${list.path} (${res.status})`)
  }
}

const FIRST_LABEL = `answer to the first ${FIRST} cards drawn`
const appendLabel = (/** @type {number} */ p) => `appending page ${p} (cards ${(p - 1) * PER_PAGE + 1}–${p * PER_PAGE})`

/** @param {AppendingList} list @returns {import('./scenario.mjs').Scenario} */
export function appendingList(list) {
  return {
    name: list.name,
    title: `${list.what} (${list.route}), on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of the answer to the frame that shows its cards`,
    runs: 5,
    async run({ browser, serverUrl, timeout }) {
      const rowsOf = await rowsFrom(serverUrl, list)
      await scriptPages(serverUrl, list, [{ rows: rowsOf(FIRST, 0), pageSize: FIRST }])
      const first = await tracedList(
        browser,
        serverUrl,
        timeout,
        (cdp, _page, counts) => step(`the first ${FIRST} cards`, timeout, () => countUntil(cdp, FIRST, counts, list.card)),
        (timeline, counts) => answerToRows(timeline, counts, FIRST, list.path),
        list.route,
      )
      const last = Math.max(...PAGES)
      await scriptPages(serverUrl, list, Array.from({ length: last }, (_, i) => ({ rows: rowsOf(PER_PAGE, i * PER_PAGE), pageSize: PER_PAGE })))
      const appended = await tracedList(
        browser,
        serverUrl,
        timeout,
        async (cdp, page, counts) => {
          await step('the first page', timeout, () => countUntil(cdp, PER_PAGE, counts, list.card))
          await page.mouse.move(187, 500)
          for (let p = 2; p <= last; p++) {
            await page.mouse.wheel(0, 1e6)
            await step(`page ${p}`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, list.card))
          }
        },
        (timeline, counts) => Object.fromEntries(PAGES.map((p) => [p, answerToRows(timeline, counts, p * PER_PAGE, list.path)])),
        list.route,
      )
      return [{ label: FIRST_LABEL, ms: first }, ...PAGES.map((p) => ({ label: appendLabel(p), ms: appended[p] }))]
    },
    note(lines) {
      const of = (/** @type {string} */ label) => lines.find((l) => l.label === label)?.spread ?? null
      const [near, deep] = PAGES.map((p) => of(appendLabel(p)))
      return `Appending page ${PAGES[1]} costs ${ratioText(deep, near)} what appending page ${PAGES[0]} does (goal: about 1×).`
    },
  }
}
