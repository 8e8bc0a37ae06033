// One cold start of a page in the phone profile (a fresh browser context: empty cache, no service
// worker; the CPU slowed through CDP), measured from outside the page: the browser is asked over the
// DevTools protocol which element is at a point, and a trace of the start says when each change
// reached the screen. Nothing runs in the page while it starts but one check per element that comes
// under the point (a handful per start).
import { gzipSync } from 'node:zlib'
import {
  TRACE_CATEGORIES,
  answersHandled,
  firstPaintFrame,
  hitTestsAt,
  pageTimeline,
  scriptSpans,
  scriptTime,
  shownBetween,
} from './trace.mjs'

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}
export const CPU_SLOWDOWN = 4

export const SKIP = '.launch__skip'
const SPLASH = '#splash'
const HOME_TAB = 'nav[aria-label="底部导航"]'
export const ADVERTS_PATH = '/qavix/common/adverts'
// How often the point is probed: often enough that one probe rarely misses two changes.
const PROBE_MS = 4
// After the last mark, long enough for its frame to be presented and traced.
const SETTLE_MS = 200

/** Microseconds of the monotonic clock: the clock of Chromium's traces on the same machine. */
export const clock = () => Number(process.hrtime.bigint() / 1000n)
const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms))

/** @typedef {{ x: number, y: number }} Point */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */

/**
 * A wait of a start, named in the failure so that a stuck run says what never came.
 * @template T
 * @param {string} what
 * @param {number} timeout
 * @param {() => Promise<T>} wait
 */
export async function step(what, timeout, wait) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer
  try {
    return await Promise.race([
      wait(),
      /** @type {Promise<never>} */ (
        new Promise((_, fail) => {
          timer = setTimeout(() => fail(new Error(`nothing after ${timeout} ms`)), timeout)
        })
      ),
    ])
  } catch (err) {
    throw new Error(`${what}: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Signs a demo user in on the fixture server; its `userinfo`, for the page's stored sign-in.
 * @param {string} serverUrl
 * @param {string} account
 * @param {string} password
 */
export async function signIn(serverUrl, account, password) {
  const res = await fetch(`${serverUrl}/api/qavix/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, password, client_id: 'bench' }),
  })
  return /** @type {{ data: { userinfo: Record<string, unknown> } }} */ (await res.json()).data.userinfo
}

/**
 * A fresh context and page in the phone profile, slowed, with the round trip added to every request.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ latency: number }} network latency: ms added before each answer (0 on loopback)
 */
export async function openPhonePage(browser, { latency }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  if (latency > 0) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })
  }
  return { context, page, cdp }
}

/**
 * @typedef {object} Probe One look at the point.
 * @property {number} sent
 * @property {number} received
 * @property {boolean[]} flags for each selector, whether the element at the point is inside it
 */

/**
 * Asks the browser which element is at `point` (a hit test, no script) until `until` holds. Whether
 * that element lies inside each selector is checked once per element, when it first comes there.
 * @param {CDPSession} cdp
 * @param {Point} point
 * @param {string[]} selectors
 * @param {(flags: boolean[]) => boolean} until
 */
export async function probePoint(cdp, point, selectors, until) {
  /** @type {Map<number, boolean[]>} */
  const known = new Map()
  const none = selectors.map(() => false)
  /** @param {number} backendNodeId */
  const flagsOf = async (backendNodeId) => {
    const cached = known.get(backendNodeId)
    if (cached) return cached
    try {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId })
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: /** @type {string} */ (object.objectId),
        // Not every node hit is an element (a document that is still empty, say).
        functionDeclaration: 'function (selectors) { return selectors.map((s) => !!this.closest && this.closest(s) !== null) }',
        arguments: [{ value: selectors }],
        returnByValue: true,
      })
      void cdp.send('Runtime.releaseObject', { objectId: /** @type {string} */ (object.objectId) }).catch(() => {})
      const flags = Array.isArray(result.value) ? /** @type {boolean[]} */ (result.value) : none
      known.set(backendNodeId, flags)
      return flags
    } catch {
      return none // a node of the document being replaced
    }
  }
  /** @type {Probe[]} */
  const probes = []
  for (;;) {
    const sent = clock()
    let flags = none
    try {
      const { backendNodeId } = await cdp.send('DOM.getNodeForLocation', { x: point.x, y: point.y })
      const received = clock()
      flags = await flagsOf(backendNodeId)
      probes.push({ sent, received, flags })
    } catch {
      // Nothing at the point yet (the document is being replaced).
    }
    if (until(flags)) return probes
    await sleep(PROBE_MS)
  }
}

/**
 * The moment the screen first showed what the probes found from probe `from` on: the presentation of
 * the first frame rendered after the change, which lies between the last probe that missed it and
 * the first that saw it.
 * @param {import('./trace.mjs').Timeline} timeline
 * @param {Probe[]} probes
 * @param {Point} point
 * @param {(flags: boolean[]) => boolean} shown
 * @param {number} [from]
 */
export function shownAt(timeline, probes, point, shown, from = 0) {
  const hits = hitTestsAt(timeline.main, point)
  const tested = (/** @type {Probe} */ p) => hits.find((ts) => ts >= p.sent && ts <= p.received) ?? null
  const k = probes.findIndex((p, i) => i >= from && shown(p.flags))
  if (k < 0) return null
  const seen = tested(probes[k])
  if (seen === null) throw new Error("the trace holds no hit test of the probe: the trace's clock is not the bench's")
  let missed = timeline.navStart
  for (let i = k - 1; i >= 0; i--) {
    const t = tested(probes[i])
    if (t !== null) {
      missed = Math.max(missed, t)
      break
    }
  }
  const presented = shownBetween(timeline, missed, seen)
  if (presented === null) throw new Error('the trace holds no presented frame after the change')
  return presented
}

/**
 * Where the skip button (and, for the app, a tab of the home tab after skipping) sits once drawn,
 * found by an uncounted start that asks the page itself.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, withLaunch: boolean, timeout: number }} options
 * @returns {Promise<{ skip: Point, home: Point | null }>}
 */
export async function findPoints(browser, { url, withLaunch, timeout }) {
  const { context, page } = await openPhonePage(browser, { latency: 0 })
  try {
    page.setDefaultTimeout(timeout)
    await page.goto(url)
    /** @param {string} selector */
    const centreOnTop = (selector) =>
      page
        .waitForFunction((s) => {
          const el = document.querySelector(s)
          const box = el?.getBoundingClientRect()
          if (!el || !box?.width || !box.height) return null
          const x = Math.round(box.left + box.width / 2)
          const y = Math.round(box.top + box.height / 2)
          const hit = document.elementFromPoint(x, y)
          return hit && el.contains(hit) ? { x, y } : null
        }, selector)
        .then((handle) => /** @type {Promise<Point>} */ (handle.jsonValue()))
    const skip = await step('the skip button on top', timeout, () => centreOnTop(SKIP))
    if (!withLaunch) return { skip, home: null }
    await page.touchscreen.tap(skip.x, skip.y)
    const home = await step('the home tab after the skip', timeout, () => centreOnTop(HOME_TAB))
    return { skip, home }
  } finally {
    await context.close().catch(() => {})
  }
}

/**
 * @typedef {object} StartResult Times in ms from navigation start.
 * @property {number} drawn the skip button on the screen and on top (the frame presented)
 * @property {number | null} splashClosed the first frame without the boot overlay at the skip button
 * @property {number | null} home the first frame with the home tab after the skip tap
 * @property {number | null} tapped when the skip tap was sent
 * @property {number | null} advertsHandled when the app's handler of the adverts answer ran
 * @property {number | null} afterAdverts drawn less advertsHandled
 * @property {number | null} advertsArrived the adverts answer's arrival: its Resource Timing `responseEnd`
 * @property {number | null} afterArrival drawn less advertsArrived: the delay a user waits once the answer is there
 * @property {number | null} firstFrame the rendering update that first painted the skip button, covered or not
 * @property {number | null} scriptWork ms of main-thread script work from navigation start to firstFrame
 * @property {number} jsBytes gzip -9 bytes of the scripts that arrived before drawn
 * @property {number} cssBytes gzip -9 bytes of the stylesheets that arrived before drawn
 * @property {number} wireBytes bytes received for those scripts and stylesheets, as sent (compressed, headers included)
 * @property {string[]} files the addresses of those scripts and stylesheets
 */

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, withLaunch: boolean, timeout: number, latency: number, points: { skip: Point, home: Point | null } }} options
 *   withLaunch: the app (splash, skip and home tab) rather than the reference page
 * @returns {Promise<StartResult>}
 */
export async function coldStart(browser, { url, withLaunch, timeout, latency, points }) {
  const { context, page, cdp } = await openPhonePage(browser, { latency })
  let tracing = false
  try {
    /** @type {Map<string, { url: string, kind: 'js' | 'css' | null }>} */
    const responses = new Map()
    /** @type {{ requestId: string, at: number, bytes: number }[]} */
    const finished = []
    cdp.on('Network.responseReceived', (e) => {
      const kind = e.type === 'Script' ? 'js' : e.type === 'Stylesheet' ? 'css' : null
      responses.set(e.requestId, { url: e.response.url, kind })
    })
    cdp.on('Network.loadingFinished', (e) => {
      finished.push({ requestId: e.requestId, at: e.timestamp * 1e6, bytes: e.encodedDataLength })
    })

    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    tracing = true
    const selectors = [SKIP, SPLASH]
    const skipProbes = probePoint(cdp, points.skip, selectors, (flags) => flags[0])
    await page.goto(url, { waitUntil: 'commit', timeout })
    const probes = await step('the skip button drawn and on top', timeout, () => skipProbes)

    // The button's nodes as the trace names them (its own and its content's), while it is there.
    const button = await cdp.send('Runtime.evaluate', { expression: `document.querySelector(${JSON.stringify(SKIP)})` })
    /** @type {Set<number>} */
    const buttonNodes = new Set()
    if (button.result.objectId) {
      const { node } = await cdp.send('DOM.describeNode', { objectId: button.result.objectId, depth: -1 })
      const walk = (/** @type {{ backendNodeId: number, children?: unknown[] }} */ n) => {
        buttonNodes.add(n.backendNodeId)
        for (const child of n.children ?? []) walk(/** @type {{ backendNodeId: number }} */ (child))
      }
      walk(node)
    }

    /** @type {number | null} */
    let tappedAt = null
    /** @type {Probe[]} */
    let homeProbes = []
    if (withLaunch && points.home) {
      const home = points.home
      tappedAt = clock()
      await page.touchscreen.tap(points.skip.x, points.skip.y)
      homeProbes = await step('the home tab shown after the skip', timeout, () =>
        probePoint(cdp, home, [HOME_TAB], (flags) => flags[0]),
      )
    }
    // Read once everything is measured: the page's own clock, from its navigation start as the trace's.
    const arrival = await cdp.send('Runtime.evaluate', {
      expression: `performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(ADVERTS_PATH)})).map((e) => e.responseEnd)`,
      returnByValue: true,
    })
    const arrivals = Array.isArray(arrival.result.value) ? /** @type {number[]} */ (arrival.result.value) : []
    await sleep(SETTLE_MS)
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
    tracing = false
    const timeline = pageTimeline(trace.traceEvents, url)
    const ms = (/** @type {number} */ ts) => (ts - timeline.navStart) / 1000

    const drawnTs = /** @type {number} */ (shownAt(timeline, probes, points.skip, (f) => f[0]))
    const splashUntil = probes.findIndex((p) => p.flags[1])
    const splashTs = withLaunch && splashUntil >= 0 ? shownAt(timeline, probes, points.skip, (f) => !f[1], splashUntil) : null
    const homeTs = withLaunch && points.home ? shownAt(timeline, homeProbes, points.home, (f) => f[0]) : null
    if (withLaunch && homeTs !== null && tappedAt !== null && homeTs < tappedAt) {
      throw new Error('the home tab came without the skip tap (the countdown ran out first)')
    }
    const adverts = answersHandled(timeline.main, ADVERTS_PATH)[0] ?? null
    const arrivedTs = typeof arrivals[0] === 'number' && arrivals[0] > 0 ? timeline.navStart + arrivals[0] * 1000 : null
    const frame = firstPaintFrame(timeline, buttonNodes)
    const scriptWork = frame ? scriptTime(scriptSpans(timeline.main), timeline.navStart, frame.renderStart) / 1000 : null

    let jsBytes = 0
    let cssBytes = 0
    let wireBytes = 0
    /** @type {string[]} */
    const files = []
    for (const f of finished) {
      if (f.at > drawnTs) continue
      const response = responses.get(f.requestId)
      if (!response?.kind || files.includes(response.url)) continue
      wireBytes += f.bytes
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: f.requestId })
      const size = gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8'), { level: 9 }).length
      files.push(response.url)
      if (response.kind === 'js') jsBytes += size
      else cssBytes += size
    }

    return {
      drawn: ms(drawnTs),
      splashClosed: splashTs === null ? null : ms(splashTs),
      home: homeTs === null ? null : ms(homeTs),
      tapped: tappedAt === null ? null : ms(tappedAt),
      advertsHandled: adverts === null ? null : ms(adverts),
      afterAdverts: adverts === null ? null : (drawnTs - adverts) / 1000,
      advertsArrived: arrivedTs === null ? null : ms(arrivedTs),
      afterArrival: arrivedTs === null ? null : (drawnTs - arrivedTs) / 1000,
      firstFrame: frame ? ms(frame.renderStart) : null,
      scriptWork,
      jsBytes,
      cssBytes,
      wireBytes,
      files,
    }
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {})
    await context.close().catch(() => {})
  }
}
