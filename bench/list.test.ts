// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { answerToRows } from './list.mjs'
import { framesOf, type TraceEvent } from './trace.mjs'

const MAIN = { pid: 1, tid: 1 }
/**
 * `ts` is in microseconds; `more` is spread last, so it can replace the default phase `X`.
 */
const at = (ts: number, name: string, more: Partial<TraceEvent> = {}): TraceEvent => ({ ...MAIN, ph: 'X', ts, name, ...more })
/**
 * The shared `id` ties the opening event to the presentation; the render events carry none.
 */
const frame = (id: string, start: number, end: number, presented: number): TraceEvent[] => [
  at(start - 1, 'AnimationFrame', { ph: 'b', args: { id } }),
  at(start, 'AnimationFrame::Render', { ph: 'b' }),
  at(end, 'AnimationFrame::Render', { ph: 'e' }),
  at(end, 'AnimationFrame', { ph: 'e' }),
  at(presented, 'AnimationFrame::Presentation', { ph: 'n', args: { id } }),
]
const mark = (ts: number, name: string) => at(ts, name, { ph: 'I', cat: 'blink.user_timing' })
const answer = (ts: number) => at(ts, 'XHRLoad', { dur: 5_000, args: { data: { url: 'http://h/api/qavix/article/getList' } } })

function timeline(events: TraceEvent[]) {
  // Sorts a copy, since events may be listed out of time order, as `early` below does.
  const main = [...events].sort((a, b) => a.ts - b.ts)
  return { navStart: 0, main, frames: framesOf(main) }
}

describe('from a list answer to the frame with its rows', () => {
  // Answer at 10 ms, rows marked at 50 ms, drawn by the frame presented at 90 ms; pictures then keep the
  // main thread busy, so the counting script sees the rows only at 300 ms.
  const events = [
    answer(10_000),
    mark(40_000, 'rows 20 .other'),
    mark(50_000, 'rows 20 .news__row'),
    ...frame('rows', 60_000, 80_000, 90_000),
    at(100_000, 'RunMicrotasks', { dur: 20_000 }),
    ...frame('pictures', 250_000, 260_000, 280_000),
  ]
  // `at` is in milliseconds here, unlike the trace's microseconds.
  const counts = [
    { at: 5, rows: 0, selector: '.news__row' },
    { at: 300, rows: 20, selector: '.news__row' },
  ]

  it('takes the frame after the mark of the rows, not after what ran until the count saw them', () => {
    // (90,000 − 10,000) / 1000 = 80; the frame presented at 280 ms would give 270.
    expect(answerToRows(timeline(events), counts, 20)).toBe(80)
  })

  it('refuses a trace without a mark of enough rows of that selector after the answer', () => {
    // The only mark comes 10 ms before the answer, so it cannot count, although a frame is
    // presented after both.
    const early = [answer(60_000), mark(50_000, 'rows 20 .news__row'), ...frame('rows', 70_000, 80_000, 90_000)]
    expect(() => answerToRows(timeline(early), counts, 20)).toThrow(/no mark of 20 rows/)
    // The counts stop at 20, so asking for 30 fails with a different message.
    expect(() => answerToRows(timeline(events), counts, 30)).toThrow(/never 30 rows/)
  })
})
