// A conversation of 200 records on the server (20 a page): from the app's handler of page 1's answer to
// the frame that shows its 20 bubbles, and from the page's receipt of a record pushed over the chat socket
// to the frame that shows its bubble.
import WebSocket from 'ws'
import { answerToRows, countUntil, rowMarks, SETTLED_MS, tracedList } from '../list.mjs'
import { CPU_SLOWDOWN, signIn, step } from '../measure.mjs'
import { presentedAfter } from '../trace.mjs'

const READER = { id: 1002, account: 'lixiaomei', password: 'selvane456' }
const WRITER = { id: 1001, name: '王磊', account: 'wanglei', password: 'selvane123' }
const ROUTE = `pages/notice/chat?shop_id=0&user_id=${WRITER.id}`
const PATH = '/qavix/chat/history'
const BUBBLE = '.chat__row'
const PER_PAGE = 20
const RECORDS = 200
const TEXTS = ['王老板您好，仿古砖还有现货吗？', '您好[微笑]有的，800x800的常备三万平', '明天能发货吗', '可以的，下午安排装车[握手]']

/** Record `n` of the conversation, newest first as the server pages it. @param {number} n */
function recordOf(n) {
  const fromWriter = n % 2 === 0
  const createtime = 1717990600 + (RECORDS - n) * 60
  return {
    type: 'chat',
    to_id: fromWriter ? READER.id : WRITER.id,
    form: fromWriter
      ? { id: WRITER.id, avatar: '/uploads/20240312/avatar-wanglei.png', name: WRITER.name }
      : { id: READER.id, avatar: '/uploads/20240312/avatar-lixiaomei.png', name: '李晓梅' },
    message: { type: 'text', content: { text: `${TEXTS[n % TEXTS.length]} · ${n}` } },
    id: 10000 + RECORDS - n,
    createtime,
    updatetime: createtime + 1,
  }
}

/** Resets the server and queues page 1 of the history; the answer waits until the app has settled after its start. */
async function scriptHistory(serverUrl) {
  await fetch(`${serverUrl}/__fixture/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  const data = { total: RECORDS, per_page: PER_PAGE, current_page: 1, last_page: RECORDS / PER_PAGE, data: Array.from({ length: PER_PAGE }, (_, i) => recordOf(i)) }
  const res = await fetch(`${serverUrl}/__fixture/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: `/api${PATH}`, answer: { status: 200, body: { code: 1, msg: '', data }, delay: SETTLED_MS } }),
  })
  if (!res.ok) throw new Error(`the fixture server refused the scripted history (${res.status})`)
}

/** The writer's own socket, bound to his account. @param {string} serverUrl @param {string} token @param {number} timeout */
function writerSocket(serverUrl, token, timeout) {
  const ws = new WebSocket(`${serverUrl.replace(/^http/, 'ws')}/socket`)
  return step('the writer bound to the chat socket', timeout, () =>
    new Promise((resolve, reject) => {
      ws.on('error', reject)
      ws.on('message', (data) => {
        const frame = JSON.parse(data.toString())
        if (frame.type === 'init') ws.send(JSON.stringify({ type: 'bind', token }))
        if (frame.type === 'bind' && frame.code === 1) resolve(ws)
      })
    }),
  )
}

/** The reader's socket is bound once the server pushes to her: the app keeps its client id then. */
const bound = (/** @type {import('@playwright/test').Page} */ page) => page.evaluate(() => localStorage.getItem('qavix:chat_client_id') !== null)

const FIRST_LABEL = `page 1's answer to its ${PER_PAGE} bubbles drawn`
const PUSH_LABEL = 'a pushed record: its socket frame received to its bubble drawn'

/** @type {import('../scenario.mjs').Scenario} */
export default {
  name: 'chat',
  title: `A conversation (pages/notice/chat) of ${RECORDS} records, on loopback, CPU slowed ${CPU_SLOWDOWN}x: to the frame that shows the bubbles`,
  runs: 5,
  async run({ browser, serverUrl, timeout }) {
    await scriptHistory(serverUrl)
    const reader = await signIn(serverUrl, READER.account, READER.password)
    const writer = await signIn(serverUrl, WRITER.account, WRITER.password)
    const ws = await writerSocket(serverUrl, String(writer.token), timeout)
    try {
      const [first, pushed] = await tracedList(
        browser,
        serverUrl,
        timeout,
        async (cdp, page, counts) => {
          await step(`the first ${PER_PAGE} bubbles`, timeout, () => countUntil(cdp, PER_PAGE, counts, BUBBLE))
          await step('the reader bound to the chat socket', timeout, async () => {
            while (!(await bound(page))) await new Promise((done) => setTimeout(done, 20))
          })
          const at = Math.floor(Date.now() / 1000)
          ws.send(JSON.stringify({ id: 900, type: 'chat', to_id: READER.id, form: { id: WRITER.id, avatar: '', name: WRITER.name }, message: { type: 'text', content: { text: '下午三点前到' } }, createtime: at }))
          await step('the pushed bubble', timeout, () => countUntil(cdp, PER_PAGE + 1, counts, BUBBLE))
        },
        (timeline, counts) => {
          const firstMs = answerToRows(timeline, counts, PER_PAGE, PATH)
          // the socket frame received that brought the pushed record, and the mark of its bubble after it
          const came = rowMarks(timeline.main, BUBBLE).find((m) => m.count >= PER_PAGE + 1)
          if (!came) throw new Error('the trace holds no mark of the pushed bubble')
          const handled = timeline.main.filter((e) => e.name === 'WebSocketReceive' && e.ts <= came.ts).at(-1)
          if (!handled) throw new Error('the trace holds no socket message before the pushed bubble')
          const presented = presentedAfter(timeline.frames, came.ts)
          if (presented === null) throw new Error('the trace holds no presented frame after the pushed bubble')
          return [firstMs, (presented - handled.ts) / 1000]
        },
        ROUTE,
        (page) => page.addInitScript((u) => localStorage.setItem('qavix:user', JSON.stringify({ ...u, isLogin: true })), reader),
      )
      return [
        { label: FIRST_LABEL, ms: first },
        { label: PUSH_LABEL, ms: pushed },
      ]
    } finally {
      ws.close()
    }
  },
  note: () => 'goal: a pushed bubble within 100 ms',
}
