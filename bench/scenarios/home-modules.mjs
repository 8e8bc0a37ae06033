// The home tab drawing a page of 30 picture modules beside a plain list of the same pictures.
import { HOME, HOME_ROUTE, measureSubject, PLAIN, plainListPage } from '../home-modules.mjs'
import { CPU_SLOWDOWN } from '../measure.mjs'
import { ratioText } from '../report.mjs'

/** The home page within this many times the plain list; no frame longer than the frame goal. */
export const HOME_RATIO_GOAL = 1.5
/**
 * In milliseconds, and held against the longest frame's maximum over the runs, whereas the ratio
 * goal compares medians.
 */
export const FRAME_GOAL = 50

/**
 * Both run and note build their labels here, because note finds a line by its exact label; a text
 * that differed between them would turn the verdict into "not measured".
 */
const LABELS = {
  first: (/** @type {string} */ who) => `${who}: init answer to the first picture painted`,
  scroll: (/** @type {string} */ who) => `${who}: scroll through all 30 to the last picture painted`,
  frame: (/** @type {string} */ who) => `${who}: longest frame while scrolling`,
}
const WHO = { home: 'home page of 30 modules', plain: 'plain list of the same pictures' }

/**
 * An undefined value posts the key alone, which is how run takes its setting back once it has
 * measured.
 */
async function setHomeModules(/** @type {string} */ serverUrl, /** @type {string | undefined} */ value) {
  const res = await fetch(`${serverUrl}/__fixture/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value === undefined ? { key: 'homeModules' } : { key: 'homeModules', value }),
  })
  if (!res.ok) throw new Error(`the fixture server refused the value homeModules (${res.status})`)
}

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'home-modules',
  title: `The home tab's page builder, on loopback, CPU slowed ${CPU_SLOWDOWN}x: 30 picture modules beside a plain list of the same pictures`,
  runs: 5,
  async run({ browser, serverUrl, timeout, reset }) {
    await reset()
    // Set after the reset and before the home page is opened, so that the page loads with the
    // bench's modules.
    await setHomeModules(serverUrl, 'bench')
    try {
      // The two subjects are measured one after the other, so neither competes with the other for
      // the slowed CPU.
      const home = await measureSubject(browser, { ...HOME, url: `${serverUrl}/#/${HOME_ROUTE}` }, { timeout })
      const plainUrl = `${serverUrl}/bench-plain-list.html`
      const plain = await measureSubject(browser, { ...PLAIN, url: plainUrl }, { timeout, plainHtml: plainListPage(serverUrl) })
      return [
        { label: LABELS.first(WHO.home), ms: home.first },
        { label: LABELS.first(WHO.plain), ms: plain.first },
        { label: LABELS.scroll(WHO.home), ms: home.scroll },
        { label: LABELS.scroll(WHO.plain), ms: plain.scroll },
        { label: LABELS.frame(WHO.home), ms: home.longestFrame },
        { label: LABELS.frame(WHO.plain), ms: plain.longestFrame },
      ]
    } finally {
      // In a finally block so that the setting is withdrawn even when a measurement throws or
      // times out.
      await setHomeModules(serverUrl, undefined)
    }
  },
  note(lines) {
    const of = (/** @type {string} */ label) => lines.find((l) => l.label === label)?.spread ?? null
    const firstHome = of(LABELS.first(WHO.home))
    const firstPlain = of(LABELS.first(WHO.plain))
    const scrollHome = of(LABELS.scroll(WHO.home))
    const scrollPlain = of(LABELS.scroll(WHO.plain))
    const frame = of(LABELS.frame(WHO.home))
    // Compares medians, with equality counting as met. If the plain list takes 200 ms, the limit
    // is 300 ms: a home page at 290 meets it, one at 310 doesn't. If either line is missing, the
    // answer is "not measured".
    const within = (/** @type {{ median: number } | null} */ a, /** @type {{ median: number } | null} */ b) =>
      a && b ? (a.median <= HOME_RATIO_GOAL * b.median ? 'met' : 'NOT MET') : 'not measured'
    // Judged by the maximum, so one slow run is enough to miss the goal: longest frames of 40, 45
    // and 52 ms give NOT MET although their median is 45. The plain list's frame is reported as a
    // line but has no goal.
    const frameMet = frame ? (frame.max <= FRAME_GOAL ? 'met' : 'NOT MET') : 'not measured'
    return (
      `First picture: the home page takes ${ratioText(firstHome, firstPlain)} the plain list (goal ≤ ${HOME_RATIO_GOAL}×: ${within(firstHome, firstPlain)}). ` +
      `Scroll: ${ratioText(scrollHome, scrollPlain)} (goal ≤ ${HOME_RATIO_GOAL}×: ${within(scrollHome, scrollPlain)}). ` +
      `No frame of the home page over ${FRAME_GOAL} ms: ${frameMet}.`
    )
  },
}
