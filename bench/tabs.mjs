// Visits of the tab screens once the app has started: from the tap on a tab of the tab bar to the
// frame that shows that tab's screen, for the first visit of each tab and for a repeated one. The
// screen is found as the start's marks are, by hit tests over the DevTools protocol and a trace.
import { TRACE_CATEGORIES, pageTimeline } from './trace.mjs'
import { SKIP, clock, openPhonePage, probePoint, shownAt, step } from './measure.mjs'

/** The tabs visited from the home tab, by their text in the tab bar and their route. */
export const VISITED_TABS = [
  { text: '分类', route: 'pages/category' },
  { text: '商圈', route: 'pages/find' },
  { text: '消息', route: 'pages/notice' },
  { text: '我的', route: 'pages/user' },
]
const HOME = { text: '首页', route: 'pages/index' }
const TAB_BAR = 'nav[aria-label="底部导航"]'
// Where the tab's screen is looked for: the middle of the phone's screen, above the tab bar.
const SCREEN_POINT = { x: 187, y: 400 }
// After the home tab came: time for the app to settle and to be idle (its tab screens fetched then).
const SETTLED_MS = 3000
// Between two visits, and after the last: its frame presented and traced.
const SETTLE_MS = 300

const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms))
/** @param {string} route */
const screenOf = (route) => `.screen[data-route="${route}"]`

/**
 * @typedef {object} TabVisits ms from the tap to the frame that showed the tab's screen, by route.
 * @property {Record<string, number>} first
 * @property {Record<string, number>} repeated
 */

/**
 * Starts the app, skips to the home tab, waits until the app is idle, then visits each tab of
 * VISITED_TABS from the home tab twice: all first visits, then all repeated ones.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, timeout: number }} options
 * @returns {Promise<TabVisits>}
 */
export async function tabVisits(browser, { url, timeout }) {
  const { context, page, cdp } = await openPhonePage(browser, { latency: 0 })
  let tracing = false
  try {
    page.setDefaultTimeout(timeout)
    // Traced from the navigation on: the trace names the page's main thread by it.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    tracing = true
    await page.goto(url)
    // Nothing of the start is measured here: the page may be asked where things are.
    await page.locator(SKIP).tap()
    await page.locator(screenOf(HOME.route)).waitFor({ state: 'visible' })
    /** @type {Record<string, { x: number, y: number } | null>} */
    const found = await page.evaluate(
      ({ bar, routes, texts }) => {
        const visible = [...document.querySelectorAll(bar)].find((el) => el.getBoundingClientRect().height > 0)
        const all = [...(visible?.querySelectorAll('button') ?? [])]
        return Object.fromEntries(
          texts.map((text, i) => {
            const button = all.find((b) => b.textContent?.trim() === text || b.querySelector(`img[alt="${text}"]`))
            const box = button?.getBoundingClientRect()
            return [routes[i], box ? { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) } : null]
          }),
        )
      },
      { bar: TAB_BAR, routes: [HOME, ...VISITED_TABS].map((t) => t.route), texts: [HOME, ...VISITED_TABS].map((t) => t.text) },
    )
    /** @type {Record<string, { x: number, y: number }>} */
    const buttons = {}
    for (const tab of [HOME, ...VISITED_TABS]) {
      const point = found[tab.route]
      if (!point) throw new Error(`the tab bar has no button "${tab.text}"`)
      buttons[tab.route] = point
    }
    await sleep(SETTLED_MS)

    /** @type {{ route: string, pass: 'first' | 'repeated', tapped: number, probes: import('./measure.mjs').Probe[] }[]} */
    const visits = []
    for (const pass of /** @type {const} */ (['first', 'repeated'])) {
      for (const tab of VISITED_TABS) {
        const tapped = clock()
        const button = buttons[tab.route]
        await page.touchscreen.tap(button.x, button.y)
        const probes = await step(`the ${pass} visit of ${tab.route}`, timeout, () =>
          probePoint(cdp, SCREEN_POINT, [screenOf(tab.route)], (flags) => flags[0]),
        )
        visits.push({ route: tab.route, pass, tapped, probes })
        await sleep(SETTLE_MS)
        const home = buttons[HOME.route]
        await page.touchscreen.tap(home.x, home.y)
        await step(`the home tab after ${tab.route}`, timeout, () =>
          probePoint(cdp, SCREEN_POINT, [screenOf(HOME.route)], (flags) => flags[0]),
        )
        await sleep(SETTLE_MS)
      }
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
    tracing = false
    const timeline = pageTimeline(trace.traceEvents, url)
    /** @type {TabVisits} */
    const result = { first: {}, repeated: {} }
    for (const v of visits) {
      // The tap as the page received it: its first touch event after the bench sent it.
      const touch = timeline.main.find(
        (e) => e.name === 'EventDispatch' && e.ts >= v.tapped && ['touchstart', 'pointerdown'].includes(String(e.args?.data?.type)),
      )
      const shown = shownAt(timeline, v.probes, SCREEN_POINT, (flags) => flags[0])
      if (shown === null) throw new Error(`the trace holds no frame with ${v.route}`)
      result[v.pass][v.route] = (shown - (touch?.ts ?? v.tapped)) / 1000
    }
    return result
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {})
    await context.close().catch(() => {})
  }
}
