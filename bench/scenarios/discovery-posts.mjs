// The discovery tab's posts: its first 20 cards from the app's handler of the answer to the frame that
// shows them, and appending page 30 against page 2.
import { answerToRows, countUntil, scriptPages, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, step } from '../measure.mjs'
import { ratioText } from '../report.mjs'

const ROUTE = 'pages/find'
/**
 * Kept without the /api prefix: postRows adds it for its own fetch, while the queueing and the
 * timing helpers are handed the bare path.
 */
const PATH = '/qavix/find/find/getList'
const ENDPOINT = { method: 'GET', path: PATH }
const CARD = '.find-card'
const FIRST = 20
const PER_PAGE = 10
/**
 * Order matters: note takes the first entry as the near page and the second as the deep one. The
 * largest entry also sets how many pages run queues and scrolls through.
 */
const PAGES = [2, 30]

/** Queues the posts' answers with the video tab switched off, so that its own list asks for none of them. */
async function scriptPosts(serverUrl, pages) {
  await scriptPages(serverUrl, pages, ENDPOINT)
  const res = await fetch(`${serverUrl}/__fixture/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: 'findInit', value: { video: 0 } }),
  })
  if (!res.ok) throw new Error(`the fixture server refused the discovery switches (${res.status})`)
}

/** The seeded posts of the first tab, repeated under new ids. */
async function postRows(serverUrl) {
  const seed = (await (await fetch(`${serverUrl}/api${PATH}?page=1`)).json()).data.data
  // With no seeds the index below would be NaN, and each row would hold nothing but its id.
  if (!seed.length) throw new Error('the fixture server has no discovery posts')
  // Seeds repeat by modulo while ids keep counting. With 8 seeds, rowsOf(10, 290) starts at seed
  // 290 % 8 = 2, wraps to 0 after seed 7, and gives ids 100290 to 100299.
  return (/** @type {number} */ count, /** @type {number} */ first) =>
    Array.from({ length: count }, (_, i) => ({ ...seed[(first + i) % seed.length], id: 100000 + first + i }))
}

const FIRST_LABEL = `answer to the first ${FIRST} cards drawn`
const appendLabel = (/** @type {number} */ p) => `appending page ${p} (cards ${(p - 1) * PER_PAGE + 1}–${p * PER_PAGE})`

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'discovery-posts',
  title: `The discovery tab's posts (${ROUTE}), on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of the answer to the frame that shows its cards`,
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    const rowsOf = await postRows(serverUrl)
    // A single answer carries all 20 cards. Its lastPage of 2 and total of 40 tell the app that
    // more follow.
    await scriptPosts(serverUrl, [{ page: 1, lastPage: 2, total: FIRST * 2, rows: rowsOf(FIRST, 0) }])
    const first = await tracedList(
      browser,
      serverUrl,
      timeout,
      (cdp, _page, counts) => step(`the first ${FIRST} cards`, timeout, () => countUntil(cdp, FIRST, counts, CARD)),
      (timeline, counts) => answerToRows(timeline, counts, FIRST, PATH),
      ROUTE,
    )
    const last = Math.max(...PAGES)
    // Page 30 gets rows 290 to 299, so no id repeats across pages. Announcing 31 pages and 310
    // posts keeps page 30 from being the last one.
    const pages = Array.from({ length: last }, (_, i) => ({ page: i + 1, lastPage: last + 1, total: (last + 1) * PER_PAGE, rows: rowsOf(PER_PAGE, i * PER_PAGE) }))
    await scriptPosts(serverUrl, pages)
    const appended = await tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, page, counts) => {
        await step('the first page of posts', timeout, () => countUntil(cdp, PER_PAGE, counts, CARD))
        // Wheel events go to whatever lies under the pointer, so it has to rest over the list
        // before the first scroll.
        await page.mouse.move(187, 500)
        for (let p = 2; p <= last; p++) {
          await page.mouse.wheel(0, 1e6)
          // Waiting for all p * 10 cards before the next scroll keeps the appends apart, so each
          // answer is timed against its own cards.
          await step(`page ${p} of posts`, timeout, () => countUntil(cdp, p * PER_PAGE, counts, CARD))
        }
      },
      (timeline, counts) => Object.fromEntries(PAGES.map((p) => [p, answerToRows(timeline, counts, p * PER_PAGE, PATH)])),
      ROUTE,
    )
    return [{ label: FIRST_LABEL, ms: first }, ...PAGES.map((p) => ({ label: appendLabel(p), ms: appended[p] }))]
  },
  note(lines) {
    const of = (/** @type {string} */ label) => lines.find((l) => l.label === label)?.spread ?? null
    const [near, deep] = PAGES.map((p) => of(appendLabel(p)))
    return `Appending page ${PAGES[1]} costs ${ratioText(deep, near)} what appending page ${PAGES[0]} does (goal: about 1×).`
  },
}
