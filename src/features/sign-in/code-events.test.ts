/*
 * Checks the table of code flows and the steps that follow an answer. The first group reads rows
 * of `CODE_EVENTS` and compares path, fields and next step without sending a request. The second
 * calls `runNextStep` with a hand-made context and reads the effects from the toasts and
 * navigation calls that the test platform records. A new Pinia and a new platform before every
 * test keep the signed-in user, the storage and those recordings from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { AFTER_CHANGE_MS, CODE_EVENTS, runNextStep, type CodeInput, type CodeNext, type CodeStepContext } from './code-events'

let p: TestPlatform
beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform()) as TestPlatform
  // The `uid: 35` expected in the `register` and `bind` fields comes from this stored value.
  p.storage.set('uid', 35)
})

const input: CodeInput = {
  mobile: '13912340002',
  captcha: '246810',
  account: { platform: 'app_weixin', third_id: '88', avatar: 'https://img.example/a.png', username: '王磊', gender: '1' },
}
/**
 * Encoded once, the form in which `CodeStepContext.returnRoute` holds it.
 */
const RETURN = encodeURIComponent('/pages/page/success?type=pay')

describe('the code screen’s flows', () => {
  it.each([
    ['mobilelogin', '/qavix/user/mobilelogin', { mobile: '13912340002', captcha: '246810', client_id: null }, { step: 'signIn', loadChats: false }],
    ['register', '/qavix/user/register', { mobile: '13912340002', captcha: '246810', client_id: null, uid: 35 }, { step: 'signIn', loadChats: true }],
    ['resetpwd', undefined, undefined, { step: 'newPassword' }],
    ['changemobile', '/qavix/user/changemobile', { mobile: '13912340002', captcha: '246810' }, { step: 'changedMobile' }],
    [
      'bind',
      '/qavix/user/perfect',
      { third_id: '88', avatarUrl: 'https://img.example/a.png', nickName: '王磊', gender: '1', mobile: '13912340002', captcha: '246810', uid: 35 },
      { step: 'signIn', loadChats: true },
    ],
    ['close', '/qavix.user/closeAccount', { code: '246810' }, { step: 'accountClosed' }],
  ])('%s sends to %s with its fields, then %o', (event, path, fields, next) => {
    const flow = CODE_EVENTS.get(event)!
    // `resetpwd` has no request, so the optional chain yields undefined, which is what its row
    // lists for path and fields.
    expect(flow.request?.path).toBe(path)
    expect(flow.request?.fields(input)).toEqual(fields)
    expect(flow.next).toEqual(next)
  })

  // The last two names exist on every plain object's prototype; a lookup in a Map finds nothing
  // for them, where an object literal would return inherited members.
  it.each(['binding', '', 'toString', '__proto__'])('has no flow for %j', (event) => {
    expect(CODE_EVENTS.get(event)).toBeUndefined()
  })
})

describe('the next steps', () => {
  let later: Array<[() => void, number]>
  // `later` stores the callback with its delay instead of starting a timer, so a test can check
  // the delay and run the callback itself.
  const ctx = (): CodeStepContext => ({ input, returnRoute: RETURN, later: (fn, ms) => void later.push([fn, ms]) })
  beforeEach(() => {
    later = []
  })
  const run = (next: CodeNext, answer?: unknown) => runNextStep(next, answer, ctx())

  it('signs in with the answer and relaunches at the return route', async () => {
    run({ step: 'signIn', loadChats: false }, { userinfo: { id: 1002, token: 'tok-1002' }, statistics: {} })
    expect(useUserStore().isLogin).toBe(true)
    // `runNextStep` returns nothing to await, so one microtask turn passes before the navigation
    // is read.
    await Promise.resolve()
    expect(p.navCalls.at(-1)).toEqual({ method: 'relaunch', args: ['/pages/page/success?type=pay'] })
  })

  // The step decodes the return route before handing it to `to`; without that, the `url` value
  // would arrive encoded twice and differ from `RETURN`.
  it('hands the number, the code and the return route, each encoded once, to the new-password screen', () => {
    run({ step: 'newPassword' })
    expect(p.navCalls).toEqual([
      { method: 'push', args: [`/pages/user/auth/resetpwd?mobile=13912340002&captcha=246810&url=${RETURN}`, 'push', undefined] },
    ])
  })

  it('says "修改成功" and switches to the me tab 1500 ms later', () => {
    run({ step: 'changedMobile' })
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['修改成功'])
    expect(later.map(([, ms]) => ms)).toEqual([AFTER_CHANGE_MS])
    // Nothing may navigate before the delayed callback runs, or the toast would lose its 1500 ms
    // on this screen.
    expect(p.navCalls).toEqual([])
    later[0][0]()
    expect(p.navCalls).toEqual([{ method: 'switchTab', args: ['/pages/user'] }])
  })

  // An empty text, a null answer and a bare string (which has no `msg`) all stay silent.
  it.each([
    [{ msg: '注销申请已提交' }, ['注销申请已提交']],
    [{ msg: '' }, []],
    [null, []],
    ['注销', []],
  ])('shows the message of the answer %j', (answer, toasts) => {
    run({ step: 'sayAnswer' }, answer)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
