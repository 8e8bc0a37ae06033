import WebSocket from 'ws'
import { expect, test } from './support/fixture'

// 王磊's session of the seed, which the start-up check accepts.
const DEMO_USER = { id: 1001, isLogin: true, nickname: '王磊', token: '5f0c2a9e-7d41-4b8a-9c3e-demo00001001' }

type Frame = Record<string, unknown>

test('a session restored at launch receives the chats sent to its account', async ({ page, fixture, request, baseURL }) => {
  await page.addInitScript((user) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('qavix:user', JSON.stringify(user))
  }, DEMO_USER)
  await page.goto('/')
  // restored (the refresh of the restored user went out) and connected (the socket has its client id)
  await expect.poll(async () => (await fixture.requests('/api/qavix/user/refresh')).length).toBeGreaterThanOrEqual(1)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qavix:chat_client_id'))).not.toBeNull()

  // 李晓梅 writes from her own phone, signed in on that connection
  const ws = new WebSocket(`${baseURL!.replace(/^http/, 'ws')}/socket`)
  const init = await new Promise<Frame>((resolve) => ws.once('message', (data) => resolve(JSON.parse(data.toString()))))
  const login = await request.post('/api/qavix/user/login', {
    data: { account: 'lixiaomei', password: 'selvane456', client_id: init.client_id },
  })
  expect((await login.json()).code).toBe(1)
  ws.send(JSON.stringify({
    id: 1, type: 'chat', to_id: 1001, form: { id: 1002, avatar: '', name: '李晓梅' },
    message: { type: 'text', content: { text: '防水卷材还有货吗？' } }, createtime: Math.floor(Date.now() / 1000),
  }))

  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zorvchat:list_1001') ?? '[]')))
    .toMatchObject([{ user_id: 1002, name: '李晓梅', content: '防水卷材还有货吗？', count: 1 }])
  ws.close()
})
