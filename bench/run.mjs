// `npm run bench [-- --only NAME[,NAME]] [-- --runs N] [-- --scenario-runs N] [-- --no-build] [-- --list]`:
// cold starts of the app's entry screen against the fixture server ("start"), beside a one-screen
// Vue + Vant reference page built in the same run, on loopback and at a 100 ms round trip; then every
// scenario of bench/scenarios/ (the news list, the tab screens and whatever else is there). It prints a
// measurement; a missed goal or budget is reported, not failed. A run that cannot measure exits with 1.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { createFixtureServer, projectRoot } from '../fixtures/server/app.mjs'
import { buildApp, buildReference, isBuilt, missingControls, vantImports } from './build.mjs'
import { chromiumPath } from './chromium.mjs'
import { CPU_SLOWDOWN, coldStart, findPoints } from './measure.mjs'
import { parseOptions, USAGE } from './options.mjs'
import { startReport } from './report.mjs'
import { checkScenario, runLine, scenarioReport } from './scenario.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const appOut = join(here, 'out', 'app')
const referenceOut = join(here, 'out', 'reference')
const referenceSrc = join(here, 'reference')
const scenarioDir = join(here, 'scenarios')
// A slowed phone takes seconds per start; a step that waits longer than this is stuck.
const STEP_TIMEOUT = 60_000
// The most steps one run of a scenario is given before the whole bench counts as stuck.
const STEPS_PER_RUN = 20
// The bench's own servers: the app's on this port and the reference page's on the next (BENCH_PORT
// moves both). Not 4190: browsers refuse that port.
const APP_PORT = Number(process.env.BENCH_PORT ?? 4191)
const NETWORKS = [
  { name: 'On loopback', latency: 0 },
  { name: 'At a 100 ms round trip (added before every answer)', latency: 100 },
]
const START = 'start'

/** Every scenario file, by name order. */
async function findScenarios() {
  const files = readdirSync(scenarioDir).filter((f) => f.endsWith('.mjs')).sort()
  /** @type {import('./scenario.mjs').Scenario[]} */
  const found = []
  for (const file of files) {
    const where = `bench/scenarios/${file}`
    const s = checkScenario((await import(pathToFileURL(join(scenarioDir, file)).href)).default, where)
    const clash = s.name === START ? 'the start-up part' : found.find((o) => o.name === s.name) ? 'another scenario' : null
    if (clash) throw new Error(`${where} is called "${s.name}", as ${clash} is.`)
    found.push(s)
  }
  return found
}

/** @type {import('./scenario.mjs').Scenario[]} */
let scenarios
/** @type {import('./options.mjs').Options} */
let options
try {
  scenarios = await findScenarios()
  options = parseOptions(process.argv.slice(2), [START, ...scenarios.map((s) => s.name)])
} catch (err) {
  console.error(`${err instanceof Error ? err.message : err}\n${USAGE}`)
  process.exit(2)
}
if (options.list) {
  console.log(`${START}: cold starts of the entry screen against the reference page (${options.runs} per page and network)`)
  for (const s of scenarios) console.log(`${s.name}: ${s.title} (${s.runs} runs)`)
  process.exit(0)
}
const runs = options.runs
const withStart = options.only.includes(START)
const chosen = options.only.flatMap((name) => scenarios.filter((s) => s.name === name))
const runsOf = (/** @type {import('./scenario.mjs').Scenario} */ s) => options.scenarioRuns ?? s.runs
if (withStart && runs < 9) console.warn(`Note: ${runs} starts a page are fewer than the 9 that make a median and range worth comparing.`)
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
// Builds plus every start and scenario run at its longest: past that the run is stuck, and it stops itself.
setTimeout(
  () => void stop(1, 'The bench took too long and was stopped.'),
  10 * 60_000 +
    ((withStart ? (runs + 2) * 2 * NETWORKS.length * 2 : 0) + chosen.reduce((n, s) => n + runsOf(s) * STEPS_PER_RUN, 0)) * STEP_TIMEOUT,
).unref()

/** @param {import('./measure.mjs').StartResult} r */
function startLine(r) {
  const parts = [`drawn ${Math.round(r.drawn)} ms`]
  if (r.splashClosed !== null) parts.push(`splash closed ${Math.round(r.splashClosed)} ms`)
  if (r.home !== null) parts.push(`home ${Math.round(r.home)} ms`)
  if (r.afterArrival !== null) parts.push(`${Math.round(r.afterArrival)} ms after the adverts arrived`)
  if (r.afterAdverts !== null) parts.push(`${Math.round(r.afterAdverts)} ms after their handler`)
  if (r.scriptWork !== null) parts.push(`script ${Math.round(r.scriptWork)} ms`)
  parts.push(`JS ${r.jsBytes} B, CSS ${r.cssBytes} B gzip -9, ${r.wireBytes} B as sent`)
  return parts.join(', ')
}

/**
 * The cold starts of the app and the reference page, on each network, with a line per start.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string }} appServer
 * @param {{ url: string }} referenceServer
 * @param {() => Promise<unknown>} reset
 * @returns {Promise<string[]>} a report per network
 */
async function startUp(browser, appServer, referenceServer, reset) {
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
  return reports
}

async function main() {
  if (withStart) {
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
  }

  if (options.noBuild) {
    for (const dir of withStart ? [appOut, referenceOut] : [appOut]) {
      if (!isBuilt(dir)) throw new Error(`--no-build: nothing built in ${dir}; run without --no-build once.`)
    }
  } else {
    console.log('Building the app for the fixture server into bench/out/app ...')
    await buildApp(projectRoot, appOut)
    if (withStart) {
      console.log('Building the reference page into bench/out/reference ...')
      await buildReference(projectRoot, referenceSrc, referenceOut)
    }
  }

  const appServer = await createFixtureServer({ port: APP_PORT, distDir: appOut })
  cleanups.push(() => appServer.close())
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  cleanups.push(() => browser.close())
  const browserName = `Chromium ${browser.version()}`
  const reset = () => fetch(`${appServer.url}/__fixture/reset`, { method: 'POST' })

  /** @type {string[]} */
  let startReports = []
  if (withStart) {
    const referenceServer = await createFixtureServer({ port: APP_PORT + 1, distDir: referenceOut })
    cleanups.push(() => referenceServer.close())
    startReports = await startUp(browser, appServer, referenceServer, reset)
  }

  /** @type {string[]} */
  const scenarioReports = []
  for (const scenario of chosen) {
    const n = runsOf(scenario)
    console.log(`\n${scenario.title}:`)
    /** @type {import('./scenario.mjs').Measure[][]} */
    const done = []
    for (let i = 1; i <= n; i++) {
      const run = await scenario.run({ browser, serverUrl: appServer.url, timeout: STEP_TIMEOUT, reset }).catch((err) => {
        throw new Error(`${scenario.name}, run ${i}: ${err instanceof Error ? err.message : err}`)
      })
      done.push(run)
      console.log(`${scenario.name.padEnd(10)} ${i}/${n}: ${runLine(run)}`)
    }
    scenarioReports.push(scenarioReport(scenario, done))
    await reset()
  }

  console.log('')
  if (withStart) {
    console.log(
      `Start-up, ${runs} cold starts of each page, app and reference interleaved: phone 375x812 touch, CPU slowed ` +
        `${CPU_SLOWDOWN}x, ${browserName}, no cache, no service worker. Each figure: median (min–max).`,
    )
    for (const r of startReports) console.log(`\n${r}`)
  }
  for (const r of scenarioReports) console.log(`\n${r}`)
}

try {
  await main()
  await stop(0)
} catch (err) {
  await stop(1, `The bench could not measure: ${err instanceof Error ? err.message : String(err)}`)
}
