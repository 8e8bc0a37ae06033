// `npm run bench [-- --runs N] [-- --no-build]`: cold starts of the app's entry screen against the
// fixture server, beside a one-screen Vue reference page built in the same run. It prints a
// measurement; a budget overrun is reported, not failed. A run that cannot measure exits with 1.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { createFixtureServer, projectRoot } from '../fixtures/server/app.mjs'
import { buildApp, buildReference, isBuilt, vantImports } from './build.mjs'
import { chromiumPath } from './chromium.mjs'
import { CPU_SLOWDOWN, coldStart } from './measure.mjs'
import { report } from './report.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const appOut = join(here, 'out', 'app')
const referenceOut = join(here, 'out', 'reference')
const referenceSrc = join(here, 'reference')
// A slowed phone takes seconds per start; a step that waits longer than this is stuck.
const STEP_TIMEOUT = 60_000

/** @type {{ runs: string, 'no-build': boolean }} */
let values
try {
  ;({ values } = parseArgs({
    options: { runs: { type: 'string', default: '5' }, 'no-build': { type: 'boolean', default: false } },
    strict: true,
  }))
} catch (err) {
  console.error(`${err instanceof Error ? err.message : err}\nUsage: npm run bench [-- --runs N] [-- --no-build]`)
  process.exit(2)
}
const runs = Number(values.runs)
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`--runs wants a whole number of at least 1, not "${values.runs}".`)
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
// Builds plus every start at its longest: past that the run is stuck, and it stops itself.
setTimeout(
  () => void stop(1, 'The bench took too long and was stopped.'),
  10 * 60_000 + (runs + 1) * 2 * 3 * STEP_TIMEOUT,
).unref()

async function main() {
  const entryControls = vantImports(join(projectRoot, 'src/pages/home/home.vue'))
  const referenceControls = vantImports(join(referenceSrc, 'entry-controls.ts'))
  if (entryControls.join() !== referenceControls.join()) {
    console.warn(
      `Warning: the entry screen uses the Vant controls [${entryControls.join(', ')}] but the reference page ` +
        `loads [${referenceControls.join(', ')}]: update bench/reference/entry-controls.ts.`,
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

  const appServer = await createFixtureServer({ port: 0, distDir: appOut })
  cleanups.push(() => appServer.close())
  const referenceServer = await createFixtureServer({ port: 0, distDir: referenceOut })
  cleanups.push(() => referenceServer.close())

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  cleanups.push(() => browser.close())
  const browserName = `Chromium ${browser.version()}`

  /** @param {'app' | 'reference'} page @param {string} run */
  const start = (page, run) =>
    coldStart(browser, {
      url: `${(page === 'app' ? appServer : referenceServer).url}/`,
      withLaunch: page === 'app',
      timeout: STEP_TIMEOUT,
    }).catch((err) => {
      throw new Error(`${page === 'app' ? 'the app' : 'the reference page'}, ${run}: ${err instanceof Error ? err.message : err}`)
    })

  /** @type {import('./measure.mjs').StartResult[]} */
  const app = []
  /** @type {import('./measure.mjs').StartResult[]} */
  const reference = []
  // The first page of a fresh browser process also pays for the process's own start: left uncounted.
  await fetch(`${appServer.url}/__fixture/reset`, { method: 'POST' })
  await start('app', 'warm-up start')
  await start('reference', 'warm-up start')
  console.log('Warmed up the browser with one uncounted start of each.')

  // Alternating the two spreads any slowdown of the machine over both columns.
  for (let i = 1; i <= runs; i++) {
    // Every start of the app meets the seeded server, as a first start would.
    await fetch(`${appServer.url}/__fixture/reset`, { method: 'POST' })
    const a = await start('app', `start ${i}`)
    app.push(a)
    console.log(
      `app        ${i}/${runs}: drawn ${Math.round(a.drawn)} ms, splash closed ${Math.round(a.splashClosed ?? 0)} ms, ` +
        `home ${Math.round(a.home ?? 0)} ms, JS ${a.jsBytes} B, CSS ${a.cssBytes} B gzip (${a.files.length} files)`,
    )
    const r = await start('reference', `start ${i}`)
    reference.push(r)
    console.log(
      `reference  ${i}/${runs}: drawn ${Math.round(r.drawn)} ms, JS ${r.jsBytes} B, CSS ${r.cssBytes} B gzip (${r.files.length} files)`,
    )
  }

  console.log('')
  console.log(report(app, reference, { runs, cpu: CPU_SLOWDOWN, browser: browserName }))
}

try {
  await main()
  await stop(0)
} catch (err) {
  await stop(1, `The bench could not measure: ${err instanceof Error ? err.message : String(err)}`)
}
