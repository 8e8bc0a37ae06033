// The variant editor restoring a listing of 40 variant rows: from the app's handler of the model's
// answer to the frame that shows every row.
import { countUntil, answerToRows, SETTLED_MS, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, step } from '../measure.mjs'

const ROUTE = 'pages/issue/supply/specification'
const MODEL_PATH = '/qavix.common/getSpecification'
const ROWS = 40
// Each restored row draws one line per specification of the model (three for tiles) once it is in.
const SPEC_LINE = '.variant-editor__spec'
const LINES_PER_ROW = 3
/** The rows of the editor's first screenful, drawn at once (the rest follow in idle slices). */
const FIRST_ROWS = 3
/** A goal of one frame budget's worth of work several times over, on the slowed CPU, for the first screenful. */
export const RESTORE_GOAL = 300

/** A stored editor state of `count` rows under the tile model (4), every other row with a thumbnail. */
function savedRows(count) {
  const sizes = ['600x600', '800x800', '750x1500']
  const rows = Array.from({ length: count }, (_, i) => i)
  return {
    selectData: rows.map((i) => ({ 尺寸: sizes[i % 3], 表面: i % 2 ? '亮光' : '哑光', 色号: `Y${6600 + i}` })),
    extend: rows.map((i) => ({ obj: i % 4 ? [] : [{ name: '产地', value: '佛山' }] })),
    price: rows.map((i) => ({
      value: String(30 + i),
      is_discuss: false,
      priceTypeIndex: 0,
      stock: String(1000 + i),
      unit: '片',
      unit_index: 0,
      thumbnail: i % 2 ? '' : '/uploads/20240312/ceramic-tile.jpg',
      thumbnail_arr: i % 2 ? [] : [{ url: '/uploads/20240312/ceramic-tile.jpg', status: 'success', message: '' }],
    })),
  }
}

/** The model's answer waits until the app has settled after its start, so only the editor's work follows. */
async function scriptModel(serverUrl) {
  await fetch(`${serverUrl}/__fixture/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  const model = await (await fetch(`${serverUrl}/api${MODEL_PATH}?id=4`)).json()
  const res = await fetch(`${serverUrl}/__fixture/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: `/api${MODEL_PATH}`, answer: { status: 200, body: model, delay: SETTLED_MS } }),
  })
  if (!res.ok) throw new Error(`the fixture server refused the scripted model (${res.status})`)
}

const FIRST_LABEL = `model answer to the first ${FIRST_ROWS} restored rows drawn`
const LABEL = `model answer to all ${ROWS} restored rows drawn`

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'variant-editor',
  title: `The variant editor (${ROUTE}) restoring ${ROWS} rows, on loopback, CPU slowed ${CPU_SLOWDOWN}x`,
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    await scriptModel(serverUrl)
    const route = `${ROUTE}?specification_id=4&reloadData=0&data=${encodeURIComponent(JSON.stringify(savedRows(ROWS)))}`
    const [first, all] = await tracedList(
      browser,
      serverUrl,
      timeout,
      async (cdp, _page, counts) => {
        // The rows stand from the query; each is drawn whole once the model's lines are in.
        await step(`the first ${FIRST_ROWS} restored rows with their specification lines`, timeout, () =>
          countUntil(cdp, FIRST_ROWS * LINES_PER_ROW, counts, SPEC_LINE),
        )
        await step(`${ROWS} restored rows with their specification lines`, timeout, () => countUntil(cdp, ROWS * LINES_PER_ROW, counts, SPEC_LINE))
      },
      (timeline, counts) => [
        answerToRows(timeline, counts, FIRST_ROWS * LINES_PER_ROW, MODEL_PATH),
        answerToRows(timeline, counts, ROWS * LINES_PER_ROW, MODEL_PATH),
      ],
      route,
    )
    return [
      { label: FIRST_LABEL, ms: first },
      { label: LABEL, ms: all },
    ]
  },
  note(lines) {
    const spread = lines.find((l) => l.label === FIRST_LABEL)?.spread
    const met = spread ? (spread.median <= RESTORE_GOAL ? 'met' : 'NOT MET') : 'not measured'
    return `The first ${FIRST_ROWS} restored rows (a screenful) drawn within ${RESTORE_GOAL} ms of the model's answer: ${met}; the rest follow in idle slices of ten rows.`
  },
}
