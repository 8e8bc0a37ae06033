// The home tab's page of 30 picture modules (the fixture value `homeModules` "bench") beside a plain list
// of the same pictures: from the handled init answer to the first picture painted, then one scroll
// through all of it (to the last picture painted) with the longest frame on the way. Pictures are
// counted by a one-line script every PROBE_MS; its own runs are left out of the changes it looks for.
import { answersHandled, pageTimeline, shownBetween, TRACE_CATEGORIES } from './trace.mjs'
import { openPhonePage, step } from './measure.mjs'

export const INIT_PATH = '/qavix/common/init'
export const HOME_ROUTE = 'pages/index'
const PROBE_MS = 10
const SETTLE_MS = 300
const SCROLL_STEP = 400
const WHEEL_MS = 16
const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms))

/** @typedef {{ url: string, pictures: string, area: string }} Subject what is measured: the address, its pictures, its scroll area */

export const HOME = { pictures: '.page-image__cell', area: '.shop-page--scroll' }
export const PLAIN = { pictures: '.plain__picture', area: '.plain' }

/**
 * A plain page that asks for the same init answer and lists the pictures of its home modules at the
 * sizes the image module asks the object store for, in one scroll area as high as the renderer's.
 * @param {string} serverUrl
 */
export function plainListPage(serverUrl) {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0}.plain{height:calc(100vh - 196px);margin-top:84px;overflow-y:auto}.plain__picture{display:block;box-sizing:border-box;width:calc(100% - 24px);margin:4px 12px}</style>
</head><body><div class="plain"></div><script>
var x = new XMLHttpRequest()
x.open('GET', ${JSON.stringify(`${serverUrl}/api${INIT_PATH}?version=3.10`)})
x.onload = function () {
  var items = JSON.parse(x.responseText).data.modulesData.homeModules.item
  var area = document.querySelector('.plain')
  items.forEach(function (m) {
    var img = document.createElement('img')
    img.className = 'plain__picture'
    img.loading = 'lazy'
    img.src = ${JSON.stringify(`${serverUrl}/cdn`)} + m.data[0].image + '?x-oss-process=image/resize,m_lfit,w_420/format,png'
    area.appendChild(img)
  })
}
x.send()
</script></body></html>`
}

/**
 * @typedef {object} PictureCount
 * @property {number} at page time of the count
 * @property {number} painted pictures loaded and drawn
 * @property {number} total pictures in the page
 * @property {boolean} atEnd the scroll area is at its end
 */

/**
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {Subject} subject
 * @param {(c: PictureCount) => boolean} until
 * @param {PictureCount[]} counts
 */
async function countUntil(cdp, subject, until, counts) {
  const expression = `(() => { const p = [...document.querySelectorAll(${JSON.stringify(subject.pictures)})]; const a = document.querySelector(${JSON.stringify(subject.area)});
    return [performance.now(), p.filter((i) => i.complete && i.naturalWidth > 0).length, p.length, !!a && a.scrollTop + a.clientHeight >= a.scrollHeight - 2] })()`
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (Array.isArray(result.value)) {
      const [at, painted, total, atEnd] = /** @type {[number, number, number, boolean]} */ (result.value)
      const count = { at, painted, total, atEnd }
      counts.push(count)
      if (until(count)) return
    }
    await sleep(PROBE_MS)
  }
}

/**
 * One run over one subject: ms from the handled init answer to the first picture on the screen, ms of
 * the scroll from its start to the last picture on the screen, and the longest frame while it ran.
 * @param {import('@playwright/test').Browser} browser
 * @param {Subject} subject
 * @param {{ timeout: number, plainHtml?: string }} options
 */
export async function measureSubject(browser, subject, { timeout, plainHtml }) {
  const { context, page, cdp } = await openPhonePage(browser, { latency: 0 })
  let tracing = false
  try {
    page.setDefaultTimeout(timeout)
    if (plainHtml) await page.route(subject.url, (route) => route.fulfill({ contentType: 'text/html', body: plainHtml }))
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    tracing = true
    await page.goto(subject.url, { waitUntil: 'commit', timeout })
    /** @type {PictureCount[]} */
    const counts = []
    await step('the first picture', timeout, () => countUntil(cdp, subject, (c) => c.painted >= 1, counts))
    const first = counts.length - 1
    await sleep(SETTLE_MS)
    const box = await page.locator(subject.area).boundingBox()
    if (!box) throw new Error(`no scroll area ${subject.area}`)
    const before = counts.length
    await countUntil(cdp, subject, () => true, counts)
    // A finger's flick every frame or so, as far as the area goes.
    await page.mouse.move(Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2))
    await step('the end of the scroll', timeout, async () => {
      for (;;) {
        await page.mouse.wheel(0, SCROLL_STEP)
        await sleep(WHEEL_MS)
        const c = counts.at(-1)
        await countUntil(cdp, subject, () => true, counts)
        if (c && c.atEnd) return
      }
    })
    await step('the end of the scroll with every picture', timeout, () => countUntil(cdp, subject, (c) => c.atEnd && c.total > 0 && c.painted === c.total, counts))
    await sleep(SETTLE_MS)
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
    tracing = false
    const timeline = pageTimeline(trace.traceEvents, subject.url)
    const toTs = (/** @type {number} */ at) => timeline.navStart + at * 1000
    const probe = (/** @type {import('./trace.mjs').TraceEvent} */ e) => e.name === 'EvaluateScript' && !e.args?.data?.url
    const answer = answersHandled(timeline.main, INIT_PATH).filter((ts) => ts < toTs(counts[first].at)).at(-1)
    if (answer === undefined) throw new Error('the trace holds no handled init answer')
    const firstShown = shownBetween(timeline, Math.max(toTs(first > 0 ? counts[first - 1].at : 0), answer), toTs(counts[first].at), probe)
    const scrollStart = toTs(counts[before].at)
    // The first look that found the area at its end with every picture drawn.
    const last = counts.findIndex((c, i) => i > before && c.atEnd && c.total > 0 && c.painted === c.total)
    if (firstShown === null || last < 0) throw new Error('the trace holds no presented frame for the pictures')
    const lastShown = shownBetween(timeline, toTs(counts[last - 1].at), toTs(counts[last].at), probe) ?? toTs(counts[last].at)
    const presented = timeline.frames.map((f) => f.presented).filter((p) => p !== null && p >= scrollStart && p <= lastShown)
    let longest = 0
    for (let i = 1; i < presented.length; i++) longest = Math.max(longest, /** @type {number} */ (presented[i]) - /** @type {number} */ (presented[i - 1]))
    return { first: (firstShown - answer) / 1000, scroll: (lastShown - scrollStart) / 1000, longestFrame: longest / 1000 }
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {})
    await context.close().catch(() => {})
  }
}
