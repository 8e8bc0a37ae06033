// Reading a Chromium trace of one page: its main thread, its frames with the time each was presented,
// the script work on that thread, and the moment a change seen from outside reached the screen.
// Trace times are microseconds of the monotonic clock, the clock of process.hrtime in the bench.

/**
 * @typedef {object} TraceEvent
 * @property {string} name
 * @property {string} [cat]
 * @property {string} ph
 * @property {number} ts
 * @property {number} [dur]
 * @property {number} pid
 * @property {number} tid
 * @property {Record<string, any>} [args]
 */

/**
 * @typedef {object} Frame A rendering update of the main thread and when the screen showed it.
 * @property {number} renderStart
 * @property {number} renderEnd
 * @property {number} styleStart when its style and layout began (after its animation-frame callbacks):
 *   what changed before then, those callbacks' changes included, this frame draws
 * @property {number | null} presented null when the frame changed nothing on the screen
 */

/** @typedef {{ start: number, end: number }} Span */

/** The trace categories the readers below need, and no more (each one costs the page). */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
]

// What runs the page's own scripts on the main thread (nested events are merged, not added twice).
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'FunctionCall',
  'TimerFire',
  'XHRReadyStateChange',
  'XHRLoad',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
])
// What can change what the page shows: the page's own code running (an event without a listener or a
// timer's bookkeeping runs none), and the parser adding the document's own elements.
const CHANGE_EVENTS = new Set(['EvaluateScript', 'v8.evaluateModule', 'FunctionCall', 'RunMicrotasks', 'ParseHTML'])
// The browser's notes of a change that the next rendering has to take up.
const STYLE_NOTES = new Set(['ScheduleStyleRecalculation'])
const LAYOUT_NOTES = new Set(['InvalidateLayout', 'ScrollLayer'])

/**
 * The main thread of the document that `url` loaded last in the trace, its events in time order.
 * @param {TraceEvent[]} events
 * @param {string} url the document's address as navigated to (its fragment aside)
 */
export function pageTimeline(events, url) {
  const document = (/** @type {unknown} */ u) => String(u ?? '').split('#')[0]
  const starts = events.filter((e) => e.name === 'navigationStart' && document(e.args?.data?.documentLoaderURL) === document(url))
  const nav = starts.sort((a, b) => a.ts - b.ts).at(-1)
  if (!nav) throw new Error(`the trace holds no navigation to ${url}`)
  const main = events
    .filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ts >= nav.ts)
    // Stable: events of one moment keep the order the browser wrote them in.
    .sort((a, b) => a.ts - b.ts)
  return { navStart: nav.ts, main, frames: framesOf(main) }
}

/** @typedef {ReturnType<typeof pageTimeline>} Timeline */

/**
 * The rendering updates of the main thread with their presentation: each animation frame names its
 * presentation by id.
 * @param {TraceEvent[]} main
 * @returns {Frame[]}
 */
export function framesOf(main) {
  /** @type {Map<string, number>} */
  const presentedAt = new Map()
  for (const e of main) {
    if (e.name === 'AnimationFrame::Presentation' && e.args?.id) presentedAt.set(String(e.args.id), e.ts)
  }
  /** @type {Frame[]} */
  const frames = []
  /** @type {{ id: string, renderStart: number | null, renderEnd: number | null, styleStart: number | null } | null} */
  let open = null
  for (const e of main) {
    if (e.name === 'AnimationFrame' && e.ph === 'b') open = { id: String(e.args?.id ?? ''), renderStart: null, renderEnd: null, styleStart: null }
    else if (e.name === 'AnimationFrame::Render' && e.ph === 'b' && open) open.renderStart = e.ts
    else if (e.name === 'AnimationFrame::StyleAndLayout' && e.ph === 'b' && open && open.styleStart === null) open.styleStart = e.ts
    else if (e.name === 'AnimationFrame::Render' && e.ph === 'e' && open) open.renderEnd = e.ts
    else if (e.name === 'AnimationFrame' && e.ph === 'e' && open) {
      if (open.renderStart !== null) {
        frames.push({
          renderStart: open.renderStart,
          renderEnd: open.renderEnd ?? open.renderStart,
          styleStart: open.styleStart ?? open.renderStart,
          presented: presentedAt.get(open.id) ?? null,
        })
      }
      open = null
    }
  }
  return frames
}

/**
 * When the screen first showed a change made at or after `after`: the presentation of the first
 * rendering update whose style and layout began then or later and that changed the screen.
 * @param {Frame[]} frames
 * @param {number} after
 */
export function presentedAfter(frames, after) {
  return frames.find((f) => f.styleStart >= after && f.presented !== null)?.presented ?? null
}

/**
 * When the screen first showed a change that a probe at `seen` found and the one at `missed` did not:
 * the first frame rendered after the change. Without such a frame the change was on the screen
 * already, drawn by a frame between the two probes: the latest of them, so never too early.
 * @param {{ main: TraceEvent[], frames: Frame[] }} timeline
 * @param {number} missed
 * @param {number} seen
 * @param {(e: TraceEvent) => boolean} [skip] the probes' own script events
 */
export function shownBetween(timeline, missed, seen, skip) {
  const after = presentedAfter(timeline.frames, changeMoment(timeline.main, missed, seen, skip))
  if (after !== null) return after
  const between = timeline.frames.filter((f) => f.renderStart > missed && f.renderStart < seen && f.presented !== null)
  return between.at(-1)?.presented ?? null
}

/**
 * The spans of the main thread's script work, nested events merged into the span around them.
 * @param {TraceEvent[]} main
 * @param {(e: TraceEvent) => boolean} [skip] events to leave out (the bench's own probes)
 * @returns {Span[]}
 */
export function scriptSpans(main, skip = () => false) {
  /** @type {Span[]} */
  const spans = []
  for (const e of main) {
    if (e.ph !== 'X' || !SCRIPT_EVENTS.has(e.name) || skip(e)) continue
    const span = { start: e.ts, end: e.ts + (e.dur ?? 0) }
    const last = spans.at(-1)
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end)
    else spans.push(span)
  }
  return spans
}

/**
 * Microseconds of script work between two moments.
 * @param {Span[]} spans
 * @param {number} from
 * @param {number} to
 */
export function scriptTime(spans, from, to) {
  let total = 0
  for (const s of spans) total += Math.max(0, Math.min(s.end, to) - Math.max(s.start, from))
  return total
}

/**
 * The latest moment a change seen by a probe at `seen` (and not yet by the one at `missed`) can have
 * been made: the end of the last script or parser work between the two probes, or `missed` when none
 * ran. Taking the last one never places the change too early.
 *
 * What is at a point changes only through a change of style, layout or scrolling, and the browser
 * notes each when it is made: when the trace holds such notes between the probes, script work that
 * made none, and ran while no earlier change waited for the next rendering, is left out (a timer of
 * bookkeeping that runs just after the frame that drew the change does not move the change a frame
 * later). A change made while one already waits adds no note of its own, so all work in that time counts.
 * @param {TraceEvent[]} main
 * @param {number} missed the main-thread moment of the last probe that did not see the change
 * @param {number} seen the moment of the first probe that saw it
 * @param {(e: TraceEvent) => boolean} [skip] the probes' own script events
 */
export function changeMoment(main, missed, seen, skip = () => false) {
  const between = main.filter((e) => e.ts > missed && e.ts < seen)
  const noted = between.filter((e) => STYLE_NOTES.has(e.name) || LAYOUT_NOTES.has(e.name)).map((e) => e.ts)
  let latest = missed
  let latestNoting = missed
  // The probe at `missed` hit-tested a laid-out page: nothing waited then.
  let styleWaits = false
  let layoutWaits = false
  for (const e of between) {
    if (STYLE_NOTES.has(e.name)) styleWaits = true
    else if (LAYOUT_NOTES.has(e.name)) layoutWaits = true
    else if (e.name === 'UpdateLayoutTree') styleWaits = false
    else if (e.name === 'Layout') styleWaits = layoutWaits = false
    if (e.ph !== 'X' || !CHANGE_EVENTS.has(e.name) || skip(e)) continue
    const end = Math.min(seen, e.ts + (e.dur ?? 0))
    latest = Math.max(latest, end)
    const notes = e.name === 'ParseHTML' || styleWaits || layoutWaits || noted.some((ts) => ts >= e.ts && ts <= end)
    if (notes) latestNoting = Math.max(latestNoting, end)
  }
  return noted.length > 0 ? latestNoting : latest
}

/**
 * When the page's handler of a request's answer ran: the XHR load events of addresses containing
 * `path`, in order.
 * @param {TraceEvent[]} main
 * @param {string} path
 */
export function answersHandled(main, path) {
  return main.filter((e) => e.name === 'XHRLoad' && String(e.args?.data?.url ?? '').includes(path)).map((e) => e.ts)
}

/**
 * The rendering update in which one of the nodes was first painted (covered or not), or null.
 * @param {Timeline} timeline
 * @param {Set<number>} nodeIds backend node ids, as the trace names nodes
 */
export function firstPaintFrame(timeline, nodeIds) {
  const paint = timeline.main.find((e) => {
    if (e.name === 'Paint') return nodeIds.has(Number(e.args?.data?.nodeId))
    if (e.name === 'PaintTimingVisualizer::LayoutObjectPainted') return nodeIds.has(Number(e.args?.data?.dom_node_id))
    return false
  })
  if (!paint) return null
  // Painting ends a rendering update, past the end the trace gives its render step.
  return timeline.frames.filter((f) => f.renderStart <= paint.ts).at(-1) ?? null
}

/**
 * The main-thread moment of each hit test at a point, in order (the bench's probes, and any the page
 * made there itself).
 * @param {TraceEvent[]} main
 * @param {{ x: number, y: number }} point
 */
export function hitTestsAt(main, point) {
  return main
    .filter((e) => e.name === 'HitTest' && e.args?.endData?.x === Math.round(point.x) && e.args?.endData?.y === Math.round(point.y))
    .map((e) => e.ts)
}
