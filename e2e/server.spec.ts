/*
 * Calls the test server's API without opening a page, to pin down what the browser tests lean on:
 * the answer envelope, one-time scripted refusals and the request record.
 */
import { expect, masked, test } from './support/fixture'

test('an unknown API path answers HTTP 404 with the envelope', async ({ request }) => {
  const res = await request.get('/api/qavix/no/such/path')
  expect(res.status()).toBe(404)
  expect(await res.json()).toEqual({ code: 0, msg: '接口不存在', data: null })
})

test('a scripted refusal answers once, then the path answers normally again', async ({ request, fixture }) => {
  await fixture.script({ path: '/api/qavix/common/uploadData', answer: { refuse: '上传服务维护中' } })

  const refused = await request.get('/api/qavix/common/uploadData', { headers: { token: 'qavix' } })
  // A refusal still comes with HTTP 200; only code 0 in the body marks it.
  expect(refused.status()).toBe(200)
  expect(await refused.json()).toEqual({ code: 0, msg: '上传服务维护中', data: null })

  const normal = await request.get('/api/qavix/common/uploadData')
  expect((await normal.json()).code).toBe(1)

  const recorded = await fixture.requests('/api/qavix/common/uploadData')
  // Records keep the order of the calls, and null marks the unscripted one.
  expect(recorded.map((r) => r.scripted)).toEqual(['refuse', null])
  expect(recorded[0].headers.token).toBe(masked('qavix'))
})
