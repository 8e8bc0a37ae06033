// One cold start of a page in the phone profile: a fresh browser context (empty cache, no service
// worker), the CPU slowed through CDP, marks taken in the page at the frame that draws them.
import { gzipSync } from 'node:zlib'

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}
export const CPU_SLOWDOWN = 4

const SKIP = '.launch__skip'
const HOME_TAB = 'nav[aria-label="底部导航"]'

/**
 * Runs in the page before its own scripts: on every animation frame it notes (performance.now(), from
 * navigation start) the first frame in which each mark holds, so the marks cost the page one check per
 * frame and do not depend on how often the bench polls.
 * @param {{ skip: string, homeTab: string }} selectors
 */
function installMarks(selectors) {
  /** @type {Record<'drawn' | 'splashClosed' | 'home' | 'tapped', number | null>} */
  const marks = { drawn: null, splashClosed: null, home: null, tapped: null }
  Object.defineProperty(window, '__benchMarks', { value: marks })
  performance.setResourceTimingBufferSize(2000)
  let sawSplash = false
  /** @param {string} selector */
  const shown = (selector) => {
    const el = document.querySelector(selector)
    if (!el) return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const frame = () => {
    const now = performance.now()
    if (marks.drawn === null && shown(selectors.skip)) marks.drawn = now
    if (document.getElementById('splash')) sawSplash = true
    else if (sawSplash && marks.splashClosed === null) marks.splashClosed = now
    if (marks.home === null && shown(selectors.homeTab)) marks.home = now
    if (marks.home === null) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  addEventListener(
    'click',
    (event) => {
      const target = /** @type {Element | null} */ (event.target)
      if (marks.tapped === null && target?.closest?.(selectors.skip)) marks.tapped = performance.now()
    },
    true,
  )
}

/** The centre of the skip button once a tap there reaches it (not the boot overlay above it). */
function tappableSkip(/** @type {string} */ skip) {
  const el = document.querySelector(skip)
  if (!el) return null
  const box = el.getBoundingClientRect()
  if (!box.width || !box.height) return null
  const x = box.left + box.width / 2
  const y = box.top + box.height / 2
  const hit = document.elementFromPoint(x, y)
  return hit && el.contains(hit) ? { x, y } : null
}

/**
 * A wait of a start, named in the failure so that a stuck run says what never came.
 * @template T
 * @param {string} what
 * @param {() => Promise<T>} wait
 */
async function step(what, wait) {
  try {
    return await wait()
  } catch (err) {
    throw new Error(`${what}: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`)
  }
}

/** @param {import('@playwright/test').Response} response */
function kindOf(response) {
  const type = response.request().resourceType()
  const contentType = response.headers()['content-type'] ?? ''
  if (type === 'stylesheet' || /\btext\/css\b/.test(contentType)) return 'css'
  if (type === 'script' || /javascript|ecmascript/.test(contentType)) return 'js'
  return null
}

/**
 * @typedef {object} StartResult
 * @property {number} drawn ms from navigation start to the frame that draws the skip button
 * @property {number | null} splashClosed the first frame without the boot overlay
 * @property {number | null} home the first frame with the home tab after the skip tap
 * @property {number | null} tapped when the tap on the skip button arrived
 * @property {number} jsBytes gzip bytes of the scripts that arrived before `drawn`
 * @property {number} cssBytes gzip bytes of the stylesheets that arrived before `drawn`
 * @property {string[]} files the addresses of those scripts and stylesheets
 */

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, withLaunch: boolean, timeout: number }} options withLaunch: the app (splash,
 *   skip and home tab) rather than the reference page
 * @returns {Promise<StartResult>}
 */
export async function coldStart(browser, { url, withLaunch, timeout }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  try {
    const page = await context.newPage()
    page.setDefaultTimeout(timeout)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(installMarks, { skip: SKIP, homeTab: HOME_TAB })

    /** @type {Promise<{ url: string, kind: 'js' | 'css', gzip: number, ended: number | null } | null>[]} */
    const bodies = []
    page.on('response', (response) => {
      const kind = kindOf(response)
      if (!kind) return
      bodies.push(
        response.body().then(
          (body) => {
            const timing = response.request().timing()
            const ended = timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : null
            return { url: response.url(), kind, gzip: gzipSync(body, { level: 9 }).length, ended }
          },
          () => null, // a redirect or a dropped body has nothing to count
        ),
      )
    })

    await page.goto(url, { waitUntil: 'commit' })
    if (withLaunch) {
      const point = await step('the skip button drawn and tappable', async () =>
        (await page.waitForFunction(tappableSkip, SKIP, { polling: 'raf' })).jsonValue(),
      )
      if (!point) throw new Error('the skip button vanished before it could be tapped')
      await page.touchscreen.tap(point.x, point.y)
      await step('the splash closed and the home tab shown after the skip', () =>
        page.waitForFunction(() => {
          const m = /** @type {{ home: number | null, splashClosed: number | null }} */ (Reflect.get(window, '__benchMarks'))
          return m.home !== null && m.splashClosed !== null
        }, null, { polling: 100 }),
      )
    } else {
      await step('the skip button drawn', () =>
        page.waitForFunction(() => Reflect.get(window, '__benchMarks').drawn !== null, null, { polling: 100 }),
      )
    }

    const seen = await page.evaluate(() => ({
      marks: /** @type {{ drawn: number, splashClosed: number | null, home: number | null, tapped: number | null }} */ (
        Reflect.get(window, '__benchMarks')
      ),
      timeOrigin: performance.timeOrigin,
      arrived: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map(
        (e) => /** @type {[string, number]} */ ([e.name, e.responseEnd]),
      ),
    }))
    const { marks } = seen
    if (withLaunch && (marks.tapped === null || marks.home === null || marks.home < marks.tapped)) {
      throw new Error('the home tab came without the skip tap (the countdown ran out first)')
    }

    const arrivedAt = new Map(seen.arrived)
    const counted = new Set()
    let jsBytes = 0
    let cssBytes = 0
    for (const entry of await Promise.all(bodies)) {
      if (!entry || counted.has(entry.url)) continue
      // The page's own resource timing first; the browser's record of the response where it has none.
      const end = arrivedAt.get(entry.url) ?? (entry.ended === null ? null : entry.ended - seen.timeOrigin)
      if (end === null || end === undefined || end > marks.drawn) continue
      counted.add(entry.url)
      if (entry.kind === 'js') jsBytes += entry.gzip
      else cssBytes += entry.gzip
    }
    return {
      drawn: marks.drawn,
      splashClosed: withLaunch ? marks.splashClosed : null,
      home: withLaunch ? marks.home : null,
      tapped: withLaunch ? marks.tapped : null,
      jsBytes,
      cssBytes,
      files: [...counted],
    }
  } finally {
    await context.close().catch(() => {})
  }
}
