// The cart screen with a large cart: from the navigation to the cart to the frame that shows its first lines,
// and from a tap on a line's "+" to the frame that shows the new "合计：". The page is traced from its
// start; one-line scripts read the page's clock and its texts (their own work is left out).
import { openPhonePage, signIn, step } from './measure.mjs'
import { pageTimeline, shownBetween, TRACE_CATEGORIES } from './trace.mjs'

export const CART_ROUTE = 'pages/cart'
export const SHOPS = 20
export const LINES_PER_SHOP = 10
const LINE = '[data-test="cart-line"]'
/** The lines that fill the first screen, and more: the mark of a cart drawn. */
export const FIRST_LINES = 10
const TOTAL = '[data-test="cart-total"]'
const PLUS = '.cart-line__step[aria-label="增加"]'
const PROBE_MS = 10
// A slowed start is over by then (the splash closed, the first pictures in).
const SETTLED_MS = 2000
const SETTLE_MS = 200

const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms))

/** The stored cart: SHOPS shops of LINES_PER_SHOP selected lines each. */
export function bigCart() {
  return Array.from({ length: SHOPS }, (_, s) => ({
    shop_id: 900 + s,
    shop_name: `建材商行 ${s + 1}`,
    check: true,
    products: Array.from({ length: LINES_PER_SHOP }, (_, l) => {
      const id = s * LINES_PER_SHOP + l + 1
      return {
        shop_id: 900 + s, shop_name: `建材商行 ${s + 1}`, goods_id: 80000 + id, title: `复古哑光仿古砖 ${id} 号`,
        number: 1, image: '/uploads/20240312/ceramic-tile.jpg', sku: { id, price: '35.5', difference: ['灰色', '600x600'] },
        sku_id: id, sum: '35.5', checked: true, changeNum: 1,
      }
    }),
  }))
}

/**
 * Evaluates a one-line expression in the page.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {string} expression
 */
async function evaluate(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
  return result.value
}

/**
 * Probes `expression` (giving [page time, value]) until `done(value)`; the last probe that missed and
 * the first that saw it, in page time.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {string} expression
 * @param {(value: unknown) => boolean} done
 */
async function probeUntil(cdp, expression, done) {
  let missed = 0
  for (;;) {
    const value = await evaluate(cdp, expression)
    if (Array.isArray(value)) {
      const [at, seen] = /** @type {[number, unknown]} */ (value)
      if (done(seen)) return { missed, seen: at }
      missed = at
    }
    await sleep(PROBE_MS)
  }
}

/**
 * One run: signs 李晓梅 in with the big cart stored, opens the home tab, then the cart, then taps "+".
 * @param {import('@playwright/test').Browser} browser
 * @param {{ serverUrl: string, timeout: number }} options
 */
export async function cartRun(browser, { serverUrl, timeout }) {
  const userinfo = await signIn(serverUrl, 'lixiaomei', 'selvane456')
  const { context, page, cdp } = await openPhonePage(browser, { latency: 0 })
  let tracing = false
  try {
    page.setDefaultTimeout(timeout)
    await page.addInitScript(([user, cart]) => {
      localStorage.setItem('qavix:user', JSON.stringify({ ...user, isLogin: true }))
      localStorage.setItem(`qavix:cart_${user.id}`, JSON.stringify(cart))
    }, /** @type {const} */ ([userinfo, bigCart()]))
    const url = `${serverUrl}/#/pages/index`
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    tracing = true
    await page.goto(url, { waitUntil: 'commit', timeout })
    await sleep(SETTLED_MS)

    // an address typed into the open app: the cart opens from the app's own navigation
    const opened = /** @type {number} */ (await evaluate(cdp, `(() => { const t = performance.now(); location.hash = '#/${CART_ROUTE}'; return t })()`))
    const drawn = await step(`the cart's first ${FIRST_LINES} lines`, timeout, () =>
      probeUntil(cdp, `[performance.now(), document.querySelectorAll(${JSON.stringify(LINE)}).length]`, (n) => Number(n) >= FIRST_LINES),
    )
    await sleep(SETTLE_MS)
    const totalBefore = await evaluate(cdp, `document.querySelector(${JSON.stringify(TOTAL)})?.textContent ?? ''`)
    const box = /** @type {{ x: number, y: number } | null} */ (
      await evaluate(cdp, `(() => { const r = document.querySelector(${JSON.stringify(PLUS)})?.getBoundingClientRect(); return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null })()`)
    )
    if (!box) throw new Error('the cart shows no "+"')
    const tapped = /** @type {number} */ (await evaluate(cdp, 'performance.now()'))
    await page.mouse.click(box.x, box.y)
    const summed = await step('the new total', timeout, () =>
      probeUntil(cdp, `[performance.now(), document.querySelector(${JSON.stringify(TOTAL)})?.textContent ?? '']`, (t) => t !== totalBefore),
    )
    await sleep(SETTLE_MS)
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
    tracing = false
    const timeline = pageTimeline(trace.traceEvents, url)
    const ts = (/** @type {number} */ at) => timeline.navStart + at * 1000
    const probe = (/** @type {import('./trace.mjs').TraceEvent} */ e) => e.name === 'EvaluateScript' && !e.args?.data?.url
    const shown = (/** @type {{ missed: number, seen: number }} */ p, /** @type {number} */ from) => {
      const at = shownBetween(timeline, ts(Math.max(p.missed, from)), ts(p.seen), probe)
      if (at === null) throw new Error('the trace holds no presented frame for the change')
      return at
    }
    // the tap as the page got it: the click event dispatched after the probe before it
    const click = timeline.main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.ts >= ts(tapped))
    const tapTs = click?.ts ?? ts(tapped)
    return {
      drawn: (shown(drawn, opened) - ts(opened)) / 1000,
      summed: (shown(summed, tapped) - tapTs) / 1000,
    }
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {})
    await context.close().catch(() => {})
  }
}
