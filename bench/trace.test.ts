// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstPaintFrame, framesOf, pageTimeline, scriptSpans, scriptTime, shownBetween, type TraceEvent } from './trace.mjs'
import { formatSpread, spread } from './report.mjs'

/**
 * The one process and thread of the made-up traces: pageTimeline keeps only events whose pid and
 * tid match those of the navigation it picks.
 */
const MAIN = { pid: 1, tid: 1 }
/**
 * Fields in `more` are spread last, so they override the defaults: a test can turn the complete
 * event ('X') into a begin, end or instant one, or move it to another thread.
 */
const at = (ts: number, name: string, more: Partial<TraceEvent> = {}): TraceEvent => ({ ...MAIN, ph: 'X', ts, name, ...more })

/** A rendering update from `start` to `end`, presented at `presented` (or not at all). */
function frame(id: string, start: number, end: number, presented: number | null): TraceEvent[] {
  // Only the opening event and the presentation carry the id, which is how framesOf joins them. No
  // style and layout event is written, so styleStart falls back to `start` unless a test adds one.
  return [
    at(start - 1, 'AnimationFrame', { ph: 'b', args: { id } }),
    at(start, 'AnimationFrame::Render', { ph: 'b' }),
    at(end, 'AnimationFrame::Render', { ph: 'e' }),
    at(end, 'AnimationFrame', { ph: 'e' }),
    ...(presented === null ? [] : [at(presented, 'AnimationFrame::Presentation', { ph: 'n', args: { id } })]),
  ]
}

/**
 * Sorting is stable, which matters where a frame's render step and the frame itself end at the
 * same moment: the render end must still come first, or framesOf closes the frame without it.
 */
const timeline = (events: TraceEvent[]) => ({ main: [...events].sort((a, b) => a.ts - b.ts), frames: framesOf([...events].sort((a, b) => a.ts - b.ts)) })

describe('reading a trace', () => {
  it('pairs each rendering update with its presentation, and keeps one that changed nothing unpresented', () => {
    const events = [...frame('a', 100, 110, 130), ...frame('b', 200, 205, null), ...frame('c', 300, 310, 340)]
    expect(framesOf(events)).toEqual([
      { renderStart: 100, renderEnd: 110, styleStart: 100, presented: 130 },
      { renderStart: 200, renderEnd: 205, styleStart: 200, presented: null },
      { renderStart: 300, renderEnd: 310, styleStart: 300, presented: 340 },
    ])
  })

  it('takes the last navigation to the page, fragment aside, and only its main thread', () => {
    const nav = (ts: number, url: string, tid = 1): TraceEvent => at(ts, 'navigationStart', { ph: 'R', tid, args: { data: { documentLoaderURL: url } } })
    const events = [nav(5, 'about:blank'), nav(10, 'http://h/#/a'), nav(50, 'http://h/#/b'), at(60, 'FunctionCall', { dur: 1 }), at(61, 'FunctionCall', { tid: 2, dur: 1 })]
    const t = pageTimeline(events, 'http://h/')
    expect(t.navStart).toBe(50)
    expect(t.main.map((e) => e.ts)).toEqual([50, 60])
    expect(() => pageTimeline(events, 'http://other/')).toThrow(/no navigation/)
  })

  // In these cases the probe at 50 misses the change and the one at 90 sees it.
  describe('when a change seen by a probe reached the screen', () => {
    it('is the first frame rendered after the change, not one rendered between the probes before it', () => {
      // Probe at 50 misses, the frame at 60 renders old state, a timer changes the page at 70, probe at 90 sees it.
      const t = timeline([...frame('old', 60, 65, 80), at(70, 'TimerFire', { dur: 5 }), at(71, 'FunctionCall', { dur: 3 }), ...frame('new', 100, 104, 120)])
      // The function call ends at 74. The frame at 60 began its style before that, so the answer
      // is the frame at 100, presented at 120.
      expect(shownBetween(t, 50, 90)).toBe(120)
    })

    it('ignores an event no listener ran for, and work the probe names its own', () => {
      const t = timeline([
        at(55, 'FunctionCall', { dur: 2 }),
        ...frame('shown', 60, 65, 80),
        at(70, 'EventDispatch', { dur: 1, args: { data: { type: 'load' } } }),
        at(75, 'EvaluateScript', { dur: 1 }),
        ...frame('later', 100, 104, 120),
      ])
      // Without this skip the script ending at 76 would count as the last change and the answer
      // would be 120. With it the change is placed at 57, and the frame at 60 draws it.
      const probe = (e: TraceEvent) => e.name === 'EvaluateScript'
      expect(shownBetween(t, 50, 90, probe)).toBe(80)
    })

    it('leaves out work that noted no change when the browser noted one, but not work while that change waited', () => {
      const note = (ts: number) => at(ts, 'ScheduleStyleRecalculation', { ph: 'I' })
      // The style and layout events matter here: they tell changeMoment that the waiting change
      // was taken up, so later work needs a note of its own to count.
      const styled = (start: number, end: number, presented: number) => [
        ...frame(`f${start}`, start, end, presented),
        at(start + 0.5, 'UpdateLayoutTree', { dur: 1 }),
        at(start + 1.5, 'Layout', { dur: 1 }),
      ]
      // The splash removed at 55, drawn by the frame at 60; a bookkeeping timer at 70 changes nothing.
      const bookkeeping = timeline([at(55, 'FunctionCall', { dur: 2 }), note(56), ...styled(60, 65, 80), at(70, 'FunctionCall', { dur: 1 }), ...styled(100, 104, 120)])
      // The call from 55 to 57 holds the note at 56 and counts. By 70 the layout at 61.5 has
      // cleared the wait, so that call is left out and the change stays at 57.
      expect(shownBetween(bookkeeping, 50, 90)).toBe(80)
      // Work at 70 while the change of 55 still waits (the frame at 60 only composited) may have made the change seen.
      const waiting = timeline([at(55, 'FunctionCall', { dur: 2 }), note(56), ...frame('composited', 60, 61, 80), at(70, 'FunctionCall', { dur: 1 }), ...styled(100, 104, 120)])
      // No layout ran in the frame at 60, so the style change noted at 56 still waits at 70. The
      // call ending at 71 then counts, and only the frame at 100 begins late enough.
      expect(shownBetween(waiting, 50, 90)).toBe(120)
    })

    it("counts a change made by a frame's own animation callback as drawn by that frame", () => {
      const t = timeline([
        ...frame('drawing', 60, 65, 80),
        at(60.5, 'FireAnimationFrame', { dur: 1 }),
        at(60.6, 'FunctionCall', { dur: 0.8 }),
        at(62, 'AnimationFrame::StyleAndLayout', { ph: 'b' }),
        ...frame('later', 100, 104, 120),
      ])
      // The callback ends at about 61.4, after the render start at 60 but before style began at
      // 62. Comparing with renderStart would pass this frame over and give 120.
      expect(shownBetween(t, 50, 90)).toBe(80)
    })

    it('falls back to the latest frame between the probes when no frame follows the change', () => {
      const t = timeline([at(55, 'v8.evaluateModule', { dur: 2 }), ...frame('a', 60, 62, 70), ...frame('b', 75, 77, 85), at(80, 'FunctionCall', { dur: 2 })])
      // The last change ends at 82 and no frame starts after it, so the later of the two frames
      // between the probes is taken.
      expect(shownBetween(t, 50, 90)).toBe(85)
      expect(shownBetween(timeline([at(55, 'FunctionCall', { dur: 2 })]), 50, 90)).toBeNull()
    })
  })

  it('adds script work once where events nest, within the asked span', () => {
    const spans = scriptSpans([
      at(0, 'EvaluateScript', { dur: 10 }),
      at(2, 'FunctionCall', { dur: 3 }),
      at(20, 'XHRLoad', { dur: 5 }),
      at(21, 'RunMicrotasks', { dur: 8 }),
      at(40, 'Layout', { dur: 50 }),
      at(100, 'TimerFire', { dur: 10 }),
    ])
    // The call at 2 lies inside the first span, the microtasks at 21 stretch the second from 25 to
    // 29, and layout is not script work.
    expect(spans).toEqual([{ start: 0, end: 10 }, { start: 20, end: 29 }, { start: 100, end: 110 }])
    // Clipped to 5–105, the first span gives 5, the second all of its 9 and the third 5.
    expect(scriptTime(spans, 5, 105)).toBe(5 + 9 + 5)
  })

  it('finds the rendering update whose painting drew a node, though painting ends past its render step', () => {
    const events = [...frame('a', 100, 110, 130), at(112, 'Paint', { args: { data: { nodeId: 7 } } }), ...frame('b', 200, 210, 230)]
    const t = { navStart: 0, ...timeline(events) }
    // The paint at 112 comes after the render end at 110, so the frame is found by the latest
    // render start not after the paint.
    expect(firstPaintFrame(t, new Set([7]))?.renderStart).toBe(100)
    expect(firstPaintFrame(t, new Set([8]))).toBeNull()
  })
})

describe('a figure of several runs', () => {
  // A null run is left out of the figure and its range, a single run prints without a range, and
  // no run at all prints a dash. KB figures are the raw numbers divided by 1000.
  it.each([
    [[300, 100, 200, null], 'ms', '200 ms (100–300)'],
    [[1500, 2500], 'KB', '2.0 KB (1.5–2.5)'],
    [[42.4], 'ms', '42 ms'],
    [[null], 'ms', '—'],
  ] as const)('%j prints as %s %s', (values, unit, text) => {
    expect(formatSpread(spread([...values]), unit)).toBe(text)
  })
})
