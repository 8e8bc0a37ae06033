// `npm run bench [-- --runs N] [-- --list-runs N] [-- --tab-runs N] [-- --no-build]`: cold starts of the
// app's entry screen against the fixture server, beside a one-screen Vue + Vant reference page built in
// the same run, on loopback and at a 100 ms round trip; then the news list's drawing cost and the first
// and repeated visits of the tab screens. It prints a
// measurement; a missed goal or budget is reported, not failed. A run that cannot measure exits with 1.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { createFixtureServer, projectRoot } from '../fixtures/server/app.mjs'
import { buildApp, buildReference, isBuilt, missingControls, vantImports } from './build.mjs'
import { chromiumPath } from './chromium.mjs'
import { appends, APPEND_PAGES, firstAnswer, FIRST_ROWS, LIST_ROUTE, newsRows } from './list.mjs'
import { CPU_SLOWDOWN, coldStart, findPoints } from './measure.mjs'
import { listReport, spread, startReport, tabReport } from './report.mjs'
import { tabVisits, VISITED_TABS } from './tabs.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const appOut = join(here, 'out', 'app')
const referenceOut = join(here, 'out', 'reference')
const referenceSrc = join(here, 'reference')
// A slowed phone takes seconds per start; a step that waits longer than this is stuck.
const STEP_TIMEOUT = 60_000
// The bench's own servers: the app's on this port and the reference page's on the next (BENCH_PORT
// moves both). Not 4190: browsers refuse that port.
const APP_PORT = Number(process.env.BENCH_PORT ?? 4191)
const NETWORKS = [
  { name: 'On loopback', latency: 0 },
  { name: 'At a 100 ms round trip (added before every answer)', latency: 100 },
]
const LIST_SIZES = [20, 100, 500]

/** @type {{ runs: string, 'list-runs': string, 'tab-runs': string, 'no-build': boolean }} */
let values
try {
  ;({ values } = parseArgs({
    options: {
      runs: { type: 'string', default: '9' },
      'list-runs': { type: 'string', default: '5' },
      'tab-runs': { type: 'string', default: '5' },
      'no-build': { type: 'boolean', default: false },
    },
    strict: true,
  }))
} catch (err) {
  console.error(`${err instanceof Error ? err.message : err}\nUsage: npm run bench [-- --runs N] [-- --list-runs N] [-- --tab-runs N] [-- --no-build]`)
  process.exit(2)
}
/** @param {string} name @param {string} text */
function count(name, text) {
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1) {
    console.error(`--${name} wants a whole number of at least 1, not "${text}".`)
    process.exit(2)
  }
  return n
}
const runs = count('runs', values.runs)
const listRuns = count('list-runs', values['list-runs'])
const tabRuns = count('tab-runs', values['tab-runs'])
if (runs < 9) console.warn(`Note: ${runs} starts a page are fewer than the 9 that make a median and range worth comparing.`)
if (!Number.isInteger(APP_PORT) || APP_PORT < 1 || APP_PORT > 65534) {
  console.error(`BENCH_PORT wants a port number, not "${process.env.BENCH_PORT}".`)
  process.exit(2)
}

/** @type {(() => Promise<unknown>)[]} */
const cleanups = []
/** @type {Promise<void> | null} */
let stopping = null

/**
 * Closes browser and servers (newest first, none waited on for more than 10 s), then exits. The first
 * reason to stop wins: a start failing because Ctrl+C closed its browser reports nothing more.
 * @param {number} code
 * @param {string} [message]
 */
function stop(code, message) {
  stopping ??= (async () => {
    if (message) console.error(message)
    for (const step of cleanups.reverse()) {
      await Promise.race([step().catch(() => {}), new Promise((done) => setTimeout(done, 10_000).unref())])
    }
    process.exit(code)
  })()
  return stopping
}

process.once('SIGINT', () => void stop(130, '\nStopped.'))
process.once('SIGTERM', () => void stop(143))
// Builds plus every start, list and tab run at its longest: past that the run is stuck, and it stops itself.
setTimeout(
  () => void stop(1, 'The bench took too long and was stopped.'),
  10 * 60_000 +
    ((runs + 2) * 2 * NETWORKS.length * 2 + listRuns * (LIST_SIZES.length + 1) * 2 + tabRuns * (VISITED_TABS.length * 4 + 2)) *
      STEP_TIMEOUT,
).unref()

/** @param {import('./measure.mjs').StartResult} r */
function startLine(r) {
  const parts = [`drawn ${Math.round(r.drawn)} ms`]
  if (r.splashClosed !== null) parts.push(`splash closed ${Math.round(r.splashClosed)} ms`)
  if (r.home !== null) parts.push(`home ${Math.round(r.home)} ms`)
  if (r.afterAdverts !== null) parts.push(`${Math.round(r.afterAdverts)} ms after the adverts`)
  if (r.scriptWork !== null) parts.push(`script ${Math.round(r.scriptWork)} ms`)
  parts.push(`JS ${r.jsBytes} B, CSS ${r.cssBytes} B gzip -9, ${r.wireBytes} B as sent`)
  return parts.join(', ')
}

async function main() {
  const missing = missingControls(
    vantImports(join(projectRoot, 'src/pages/home.vue')),
    vantImports(join(referenceSrc, 'entry-controls.ts')),
  )
  if (missing.length) {
    console.warn(
      `Warning: the entry screen uses the Vant controls [${missing.join(', ')}] that the reference page does not ` +
        'load: add them to bench/reference/entry-controls.ts.',
    )
  }

  if (values['no-build']) {
    for (const dir of [appOut, referenceOut]) {
      if (!isBuilt(dir)) throw new Error(`--no-build: nothing built in ${dir}; run without --no-build once.`)
    }
  } else {
    console.log('Building the app for the fixture server into bench/out/app ...')
    await buildApp(projectRoot, appOut)
    console.log('Building the reference page into bench/out/reference ...')
    await buildReference(projectRoot, referenceSrc, referenceOut)
  }

  const appServer = await createFixtureServer({ port: APP_PORT, distDir: appOut })
  cleanups.push(() => appServer.close())
  const referenceServer = await createFixtureServer({ port: APP_PORT + 1, distDir: referenceOut })
  cleanups.push(() => referenceServer.close())

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  cleanups.push(() => browser.close())
  const browserName = `Chromium ${browser.version()}`
  const reset = () => fetch(`${appServer.url}/__fixture/reset`, { method: 'POST' })

  // The first pages of a fresh browser process also pay for the process's own start: these find where
  // the skip button and the home tab sit, and are not counted.
  await reset()
  const appPoints = await findPoints(browser, { url: `${appServer.url}/`, withLaunch: true, timeout: STEP_TIMEOUT })
  const referencePoints = await findPoints(browser, { url: `${referenceServer.url}/`, withLaunch: false, timeout: STEP_TIMEOUT })

  /** @param {'app' | 'reference'} page @param {number} latency @param {string} run */
  const start = async (page, latency, run) => {
    // Every start of the app meets the seeded server, as a first start would.
    if (page === 'app') await reset()
    return coldStart(browser, {
      url: `${(page === 'app' ? appServer : referenceServer).url}/`,
      withLaunch: page === 'app',
      timeout: STEP_TIMEOUT,
      latency,
      points: page === 'app' ? appPoints : referencePoints,
    }).catch((err) => {
      throw new Error(`${page === 'app' ? 'the app' : 'the reference page'}, ${run}: ${err instanceof Error ? err.message : err}`)
    })
  }

  const reports = []
  for (const network of NETWORKS) {
    console.log(`\n${network.name}:`)
    await start('app', network.latency, 'warm-up start')
    await start('reference', network.latency, 'warm-up start')
    /** @type {import('./measure.mjs').StartResult[]} */
    const app = []
    /** @type {import('./measure.mjs').StartResult[]} */
    const reference = []
    // Alternating the two spreads any slowdown of the machine over both columns.
    for (let i = 1; i <= runs; i++) {
      const a = await start('app', network.latency, `start ${i}`)
      app.push(a)
      console.log(`app        ${i}/${runs}: ${startLine(a)}`)
      const r = await start('reference', network.latency, `start ${i}`)
      reference.push(r)
      console.log(`reference  ${i}/${runs}: ${startLine(r)}`)
    }
    reports.push(startReport(app, reference, network.name))
  }

  console.log(`\nThe news list (${LIST_ROUTE}), on loopback:`)
  const rowsOf = await newsRows(appServer.url)
  const list = { serverUrl: appServer.url, timeout: STEP_TIMEOUT, rowsOf }
  /** @type {Map<number, number[]>} */
  const first = new Map(LIST_SIZES.map((size) => [size, []]))
  /** @type {Map<number, number[]>} */
  const appended = new Map(APPEND_PAGES.map((p) => [p, []]))
  for (let i = 1; i <= listRuns; i++) {
    for (const size of LIST_SIZES) {
      const ms = await firstAnswer(browser, { ...list, size })
      first.get(size)?.push(ms)
      console.log(`list       ${i}/${listRuns}: answer of ${size} rows, first ${Math.min(FIRST_ROWS, size)} shown ${Math.round(ms)} ms after it`)
    }
    const pages = await appends(browser, list)
    for (const p of APPEND_PAGES) appended.get(p)?.push(pages[p])
    console.log(`list       ${i}/${listRuns}: ${APPEND_PAGES.map((p) => `page ${p} appended in ${Math.round(pages[p])} ms`).join(', ')}`)
  }

  console.log('\nThe tab screens, on loopback:')
  /** @type {Map<string, { first: number[], repeated: number[] }>} */
  const visits = new Map(VISITED_TABS.map((t) => [t.route, { first: [], repeated: [] }]))
  for (let i = 1; i <= tabRuns; i++) {
    await reset()
    const run = await tabVisits(browser, { url: `${appServer.url}/`, timeout: STEP_TIMEOUT })
    for (const [route, v] of visits) {
      v.first.push(run.first[route])
      v.repeated.push(run.repeated[route])
    }
    const line = VISITED_TABS.map((t) => `${t.route} ${Math.round(run.first[t.route])}/${Math.round(run.repeated[t.route])} ms`)
    console.log(`tabs       ${i}/${tabRuns}: first/repeated visit: ${line.join(', ')}`)
  }
  await reset()

  console.log('')
  console.log(
    `Start-up, ${runs} cold starts of each page, app and reference interleaved: phone 375x812 touch, CPU slowed ` +
      `${CPU_SLOWDOWN}x, ${browserName}, no cache, no service worker. Each figure: median (min–max).`,
  )
  for (const r of reports) console.log(`\n${r}`)
  console.log('')
  console.log(`The news list, ${listRuns} runs, on loopback, CPU slowed ${CPU_SLOWDOWN}x: from the app's handler of the answer to the frame that shows its rows.`)
  console.log('')
  console.log(
    listReport(
      [
        ...LIST_SIZES.map((size) => ({ label: `answer of ${size} rows, first ${Math.min(FIRST_ROWS, size)} rows`, values: first.get(size) ?? [] })),
        ...APPEND_PAGES.map((p) => ({ label: `appending page ${p} (rows ${(p - 1) * 10 + 1}–${p * 10})`, values: appended.get(p) ?? [] })),
      ],
      spread(appended.get(APPEND_PAGES[0]) ?? []),
      spread(appended.get(APPEND_PAGES[1]) ?? []),
    ),
  )
  console.log('')
  console.log(
    `The tab screens, ${tabRuns} runs, on loopback, CPU slowed ${CPU_SLOWDOWN}x, the app started and idle: ` +
      'from the tap on the tab to the frame that shows its screen.',
  )
  console.log('')
  console.log(tabReport(VISITED_TABS.map((t) => ({ label: t.route, ...(visits.get(t.route) ?? { first: [], repeated: [] }) }))))
}

try {
  await main()
  await stop(0)
} catch (err) {
  await stop(1, `The bench could not measure: ${err instanceof Error ? err.message : String(err)}`)
}
