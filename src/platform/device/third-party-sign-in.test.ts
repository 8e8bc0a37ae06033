/*
 * Checks the sign-in adapters: the browser one refuses, and the fixture one trades a scripted
 * server answer for a sign-in result or a failure. A login succeeds only with status 200, `code` 1
 * in the body and a non-empty `code` string inside `data`; the failure rows each break a part of
 * that.
 */
import { describe, expect, it } from 'vitest'
import { createFakeHttp, TEST_NETWORK_TIMEOUT } from '../testing'
import { createFiles, createMemorySavedFileStore } from '../files'
import {
  createBrowserThirdPartySignIn,
  createFixtureThirdPartySignIn,
  createThirdPartySignIn,
  UNSUPPORTED_WEIXIN_MESSAGE,
} from './third-party-sign-in'

const http = () => createFakeHttp(createFiles({ saved: createMemorySavedFileStore() }), TEST_NETWORK_TIMEOUT)

describe('third-party sign-in', () => {
  it('in a browser build refuses with a message the user can read', async () => {
    await expect(createBrowserThirdPartySignIn().login('weixin')).rejects.toMatchObject({ errMsg: UNSUPPORTED_WEIXIN_MESSAGE })
    // Tests build without the fixture setting, like a production build.
    await expect(createThirdPartySignIn({ http: http() }).login('weixin')).rejects.toMatchObject({ errMsg: '当前环境不支持微信登录' })
  })

  // Two fields are called `code`: the outer 1 marks success, the inner string is what the login
  // returns.
  it('in the fixture build gets a one-time code from the fixture server', async () => {
    const fake = http()
    fake.respond('/__fixture/oauth/weixin', { body: { code: 1, msg: '', data: { code: 'weixin-5f1e' } } })
    const service = createFixtureThirdPartySignIn({ http: fake, serverRoot: 'http://127.0.0.1:4174/' })
    await expect(service.login('weixin')).resolves.toEqual({ errMsg: 'login:ok', provider: 'weixin', code: 'weixin-5f1e' })
    expect(fake.lastRequest()?.url).toBe('http://127.0.0.1:4174/__fixture/oauth/weixin')
  })

  // The second and fourth rows fail despite status 200. One has an empty `msg` and the other no
  // record at all, so neither offers a text and the message falls back to `login:fail HTTP 200`.
  it.each([
    ['a refusal, with its message', { body: { code: 0, msg: '用户取消了授权', data: null } }, '用户取消了授权'],
    ['an answer without a code', { body: { code: 1, msg: '', data: {} } }, 'login:fail HTTP 200'],
    ['no answer', { fail: 'request:fail timeout' }, 'request:fail timeout'],
    ['a body that is no JSON', { body: 'oops' }, 'login:fail HTTP 200'],
  ])('in the fixture build fails on %s', async (_what, answer, errMsg) => {
    const fake = http()
    fake.respond('/__fixture/oauth/weixin', answer)
    // Here the root has no trailing slash, unlike above; both forms give the same URL.
    const service = createFixtureThirdPartySignIn({ http: fake, serverRoot: 'http://127.0.0.1:4174' })
    await expect(service.login('weixin')).rejects.toMatchObject({ errMsg })
  })
})
