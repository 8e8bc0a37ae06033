/*
 * Checks both payment adapters without a network: a fake HTTP service is told its answer first,
 * then the payment runs. The browser adapter must list no provider and reject, while the fixture
 * adapter must turn each scripted answer into a plain resolve or a rejection with a known
 * `errMsg`.
 */
import { describe, expect, it } from 'vitest'
import { createFiles, createMemorySavedFileStore } from '../files'
import { createFakeHttp, TEST_NETWORK_TIMEOUT, type FakeAnswer } from '../testing'
import { createBrowserPayment, createFixturePayment, FIXTURE_PAYMENT_PATH, UNSUPPORTED_PAYMENT_MESSAGE } from './payment'

const SERVER = 'http://127.0.0.1:4173'

describe('payment service', () => {
  it('a browser offers no provider and refuses a payment with a readable message', async () => {
    const payment = createBrowserPayment()
    await expect(payment.getProviders()).resolves.toEqual([])
    await expect(payment.requestPayment('wxpay', {})).rejects.toMatchObject({ errMsg: UNSUPPORTED_PAYMENT_MESSAGE })
  })

  // A null last column means the payment resolves; a string is the expected `errMsg`. The 500 row
  // has a text body, so its message is built from the status.
  it.each<[string, FakeAnswer, string | null]>([
    ['settled', { body: { ok: true } }, null],
    ['cancelled as scripted', { body: { ok: false, errMsg: 'requestPayment:fail cancel' } }, 'requestPayment:fail cancel'],
    ['an HTTP error', { status: 500, body: 'down' }, 'requestPayment:fail HTTP 500'],
    ['no answer', { fail: 'request:fail timeout' }, 'request:fail timeout'],
  ])('the fixture build hands the order to the fixture server: %s', async (_case, answer, errMsg) => {
    const http = createFakeHttp(createFiles({ saved: createMemorySavedFileStore() }), TEST_NETWORK_TIMEOUT)
    http.respond(SERVER + FIXTURE_PAYMENT_PATH, answer)
    // The adapter strips the trailing slash, so it posts to the same URL as scripted above.
    const payment = createFixturePayment({ http, serverRoot: SERVER + '/' })
    expect(await payment.getProviders()).toEqual(['alipay', 'wxpay'])
    const run = payment.requestPayment('alipay', { token: 't' })
    if (errMsg === null) await expect(run).resolves.toBeUndefined()
    else await expect(run).rejects.toMatchObject({ errMsg })
    expect(http.lastRequest()?.data).toEqual({ provider: 'alipay', orderInfo: { token: 't' } })
    // A provider outside the list is refused before any request, whatever answer is scripted.
    await expect(payment.requestPayment('baidu', {})).rejects.toMatchObject({ errMsg: UNSUPPORTED_PAYMENT_MESSAGE })
  })
})
