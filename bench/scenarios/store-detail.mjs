// The store certification detail appending a page of 10 cards (five pictures each) deep in its list,
// against its 2nd page: from the app's handler of the page's answer to the frame that shows its cards.
// The cards are counted by a one-line script between the steps; its own runs are left out.
import { answersHandled, pageTimeline, shownBetween, TRACE_CATEGORIES } from '../trace.mjs'
import { openPhonePage, step } from '../measure.mjs'

const PATH = '/qavix.user/myNursery'
const CARD = '.info__card'
const PER_PAGE = 10
const PAGES = [2, 30]
const PROBE_MS = 10
const SETTLE_MS = 200
const ENTRY = { id: 3, type: 3, title: '门店认证', subText: '', status: 1, reason: '', banner: '', introduce: '', link: '', icon: '', serviceId: '' }

const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms))

/** @param {string} serverUrl */
async function signedInUser(serverUrl) {
  await fetch(`${serverUrl}/__fixture/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  const state = { key: 'nurseryRows', value: (Math.max(...PAGES) + 5) * PER_PAGE }
  await fetch(`${serverUrl}/__fixture/state`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(state) })
  const res = await fetch(`${serverUrl}/api/qavix/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: 'wanglei', password: 'selvane123', client_id: 'bench' }),
  })
  return /** @type {{ data: { userinfo: Record<string, unknown> } }} */ (await res.json()).data.userinfo
}

/**
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {number} cards
 * @param {Array<{ at: number, cards: number }>} counts
 */
async function countUntil(cdp, cards, counts) {
  const expression = `[performance.now(), document.querySelectorAll(${JSON.stringify(CARD)}).length]`
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (Array.isArray(result.value)) {
      const [at, count] = /** @type {[number, number]} */ (result.value)
      counts.push({ at, cards: count })
      if (count >= cards) return
    }
    await sleep(PROBE_MS)
  }
}

/**
 * @param {import('../trace.mjs').Timeline} timeline
 * @param {Array<{ at: number, cards: number }>} counts
 * @param {number} cards
 */
function answerToCards(timeline, counts, cards) {
  const toTs = (/** @type {number} */ at) => timeline.navStart + at * 1000
  const k = counts.findIndex((c) => c.cards >= cards)
  const seen = toTs(counts[k].at)
  const missed = k > 0 ? toTs(counts[k - 1].at) : timeline.navStart
  const answer = answersHandled(timeline.main, PATH).filter((ts) => ts < seen).at(-1)
  if (answer === undefined) throw new Error('the trace holds no handled store page before the cards')
  const probe = (/** @type {import('../trace.mjs').TraceEvent} */ e) => e.name === 'EvaluateScript' && !e.args?.data?.url
  const presented = shownBetween(timeline, Math.max(missed, answer), seen, probe)
  if (presented === null) throw new Error('the trace holds no presented frame after the cards came')
  return (presented - answer) / 1000
}

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'store-detail',
  title: 'The store certification detail, a page of 10 cards with five pictures each',
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    const user = await signedInUser(serverUrl)
    const { context, page, cdp } = await openPhonePage(browser, { latency: 0 })
    let tracing = false
    try {
      page.setDefaultTimeout(timeout)
      await page.addInitScript((u) => localStorage.setItem('qavix:user', JSON.stringify({ ...u, isLogin: true })), user)
      const url = `${serverUrl}/#/pages/user/authcenter/info?data=${encodeURIComponent(JSON.stringify(ENTRY))}`
      await browser.startTracing(page, { categories: TRACE_CATEGORIES })
      tracing = true
      await page.goto(url, { waitUntil: 'commit', timeout })
      /** @type {Array<{ at: number, cards: number }>} */
      const counts = []
      await step('the first page of the store detail', timeout, () => countUntil(cdp, PER_PAGE, counts))
      await page.mouse.move(187, 400)
      for (let p = 2; p <= Math.max(...PAGES); p++) {
        await page.mouse.wheel(0, 1e6)
        await step(`page ${p} of the store detail`, timeout, () => countUntil(cdp, p * PER_PAGE, counts))
      }
      await sleep(SETTLE_MS)
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
      tracing = false
      const timeline = pageTimeline(trace.traceEvents, url)
      return PAGES.map((p) => ({ label: `page ${p}: answer to cards drawn`, ms: answerToCards(timeline, counts, p * PER_PAGE) }))
    } finally {
      if (tracing) await browser.stopTracing().catch(() => {})
      await context.close().catch(() => {})
    }
  },
  note: () => 'goal: the 30th page costs what the 2nd does',
}
