/*
 * Drives the common store's start-up on a test platform: the check of the stored token, the
 * adverts with the splash, the init answer, the dictionaries and categories, and the user refresh.
 * Answers are registered by path before the store is used, and a test replaces those it is about.
 * The token check has no default answer, so a test that calls `init` registers one first. Results
 * are read from the stores, the storage, the list of requests and the splash flag, with
 * `vi.waitFor` or fake timers for work that goes on after `init` has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { rpx } from '@/common/rpx'
import { ADVERTS_SPLASH_LIMIT, TOKEN_CHECK_TIMEOUT, rewriteHomeModules, useCommonStore, onSessionRestored } from './common'
import { useUserStore } from './user'
import { useStatisticsStore } from './statistics'

let p: TestPlatform

/**
 * Wraps a payload in the server's envelope, where `code` 1 marks success.
 */
const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })

beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform()) as TestPlatform
  // The payload has a `data` of its own that holds the adverts; a system notice would sit beside
  // it as `syspopup`. Without one, no modal opens.
  p.http.respond('/qavix/common/adverts', ok({ data: { openAdverts: { type: 'image', media: '/a.png' } } }))
  p.http.respond('/qavix/common/init', ok({ appConfig: { domain: 'https://h5' }, appStyle: {}, modulesData: { homeModules: {}, categoryModules: [], searchModules: [] }, userCenter: {} }))
  p.http.respond('/qavix.common/dict', ok({ _unit: [{ id: 1, text: '吨' }] }))
  p.http.respond('/qavix.supplydemand/loadCategory', ok([]))
  p.http.respond('/qavix/user/refresh', ok({ userinfo: { id: 5, is_auth: 1, is_buy_vip: 0, is_enterprise_auth: 1, deletetime: 0 } }))
})

afterEach(async () => {
  // A start that got past its token check closes the splash later and then asks for the dictionaries:
  // that ends here, not inside the next test, whose requests it would join.
  if (p.http.requestsTo('/qavix/common/adverts').length) {
    // Has to run before the real timers return: under fake timers `vi.waitFor` moves the fake
    // clock itself, so a splash delay still pending there can run out.
    await vi.waitFor(() => expect(p.http.requestsTo('/qavix.common/dict').length).toBeGreaterThan(0))
  }
  vi.useRealTimers()
})

const stored = { id: 5, isLogin: true, nickname: '王磊', token: 'tok-5', money: '12.50' }
/**
 * Names the paths requested so far in the fixed order of this array, not in the order they were
 * sent, and a path asked for twice appears once.
 */
const loads = () => ['/qavix/common/adverts', '/qavix/common/init', '/qavix.common/dict', '/qavix.supplydemand/loadCategory', '/qavix/user/refresh']
  .filter((u) => p.http.requestsTo(u).length > 0)

describe('init: the token check', () => {
  it('sends "qavix" without a stored user; 401 clears the state and touches no storage', async () => {
    // An id under this key is no stored user: the check still goes out with the placeholder token,
    // and the 401 leaves the key in place.
    p.storage.set('self:userId', 9)
    p.http.respond('/qavix/token/check', { status: 401, body: { code: 401 } })
    await useCommonStore().init()
    const check = p.http.lastRequest('/qavix/token/check')!
    expect(check.header).toEqual({ token: 'qavix' })
    expect(useUserStore().id).toBe('')
    expect(useUserStore().isLogin).toBe(false)
    expect(p.storage.get('self:userId')).toBe(9)
    // the dictionaries and categories wait for the splash to close, out of the adverts answer's way
    expect(loads()).toEqual(['/qavix/common/adverts', '/qavix/common/init'])
    expect(p.ui.splashClosed).toBe(false)
    await vi.waitFor(() => expect(p.ui.splashClosed).toBe(true))
    // The refresh is missing from the list because nobody is signed in.
    await vi.waitFor(() => expect(loads()).toEqual(['/qavix/common/adverts', '/qavix/common/init', '/qavix.common/dict', '/qavix.supplydemand/loadCategory']))
  })

  it('restores a stored user on 200 and then loads everything, the refresh included', async () => {
    p.storage.set('qavix:user', stored)
    const restored = vi.fn()
    // Registered before `init`, since the callback runs while the stored user is being restored.
    onSessionRestored(restored)
    p.http.respond('/qavix/token/check', { status: 200, body: { code: 1 } })
    await useCommonStore().init()
    expect(p.http.lastRequest('/qavix/token/check')!.header).toEqual({ token: 'tok-5' })
    expect(useUserStore().isLogin).toBe(true)
    expect(useUserStore().nickname).toBe('王磊')
    expect(restored).toHaveBeenCalledOnce()
    // The flag is 0 until the refresh answer sets it to 1, so waiting for it shows that the answer
    // was applied, not merely requested.
    await vi.waitFor(() => expect(useCommonStore().isEnterpriseAuth).toBe(1))
    await vi.waitFor(() => expect(loads()).toHaveLength(5))
  })

  it('removes the stored user and counters on 401 but keeps self:userId', async () => {
    p.storage.set('qavix:user', stored)
    p.storage.set('qavix:statis', { order: { pay: 2 } })
    // This key outlives a refused token, unlike the stored user and the counters, which go
    // together.
    p.storage.set('self:userId', 5)
    p.http.respond('/qavix/token/check', { status: 401, body: {} })
    await useCommonStore().init()
    expect(p.storage.get('qavix:user')).toBe('')
    expect(p.storage.get('qavix:statis')).toBe('')
    expect(p.storage.get('self:userId')).toBe(5)
    expect(useStatisticsStore().counters.order.pay).toBe(0)
  })

  it('changes nothing on another status but still loads', async () => {
    p.storage.set('qavix:user', stored)
    // A 500 neither confirms nor refuses the token: the user is not signed in for now, but the
    // stored copy stays, and the start-up loads still run.
    p.http.respond('/qavix/token/check', { status: 500, body: 'oops' })
    await useCommonStore().init()
    expect(useUserStore().isLogin).toBe(false)
    expect(p.storage.get('qavix:user')).toEqual(stored)
    expect(p.http.requestsTo('/qavix/common/init')).toHaveLength(1)
  })

  it('closes the splash and loads nothing without an answer', async () => {
    // The request itself fails here, so there is no status at all. That is treated differently
    // from a 500: the splash closes at once and the token check remains the single request.
    p.http.respond('/qavix/token/check', { fail: 'request:fail network error' })
    await useCommonStore().init()
    expect(p.ui.splashClosed).toBe(true)
    expect(p.http.requests.map((r) => r.url)).toHaveLength(1)
  })
})

describe('init: answers that outlive their session', () => {
  // Leaves the refresh out, as it depends on a restored user while the other four loads do not;
  // the tests below check it separately.
  const loadsSent = () => loads().filter((u) => u !== '/qavix/user/refresh')

  // In both cases the 200 answer belongs to a session that has ended, so applying it would bring
  // user 5 back over a signed-out state or over user 6.
  it.each([
    ['a sign-out', () => useUserStore().logout()],
    ['a sign-in of another user', () => useUserStore().login({ userinfo: { id: 6, token: 'tok-6', nickname: '李晓梅' } })],
  ])('%s during a slow token check keeps the old user out, and the start-up loads go on', async (_what, between) => {
    p.storage.set('qavix:user', stored)
    const restored = vi.fn()
    onSessionRestored(restored)
    // The delay keeps the check unanswered long enough for `between` to run.
    p.http.respond('/qavix/token/check', { status: 200, body: { code: 1 }, delay: 20 })
    const starting = useCommonStore().init()
    // Waits until the check is really on its way, so the change of session falls between request
    // and answer.
    await vi.waitFor(() => expect(p.http.requestsTo('/qavix/token/check')).toHaveLength(1))
    // Copies the state, because a reference to the live state would change along with the store
    // and the comparison would always hold.
    const after = () => ({ ...useUserStore().$state })
    between()
    const expected = after()
    await starting
    expect(after()).toEqual(expected)
    expect(useUserStore().token).not.toBe('tok-5')
    expect(restored).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(loadsSent()).toHaveLength(4))
    // Holds in the second case too, although user 6 is signed in: a start whose answer came too
    // late does not ask for the refresh.
    expect(p.http.requestsTo('/qavix/user/refresh')).toHaveLength(0)
  })

  it('a refused token after a sign-in that came between clears nothing', async () => {
    p.storage.set('qavix:user', stored)
    p.http.respond('/qavix/token/check', { status: 401, body: {}, delay: 20 })
    const starting = useCommonStore().init()
    // Runs while `init` is still waiting for its 401. Clearing on that answer would sign out user
    // 6 and wipe the counters that came with the sign-in.
    useUserStore().login({ userinfo: { id: 6, token: 'tok-6' }, statistics: { order: { pay: 1 } } })
    await starting
    expect(useUserStore()).toMatchObject({ id: 6, isLogin: true })
    expect(useStatisticsStore().counters.order.pay).toBe(1)
    expect(p.storage.get('qavix:user')).toMatchObject({ id: 6 })
  })

  it('a refresh that answers after a sign-out writes nothing', async () => {
    const common = useCommonStore()
    useUserStore().login({ userinfo: { id: 5, token: 'tok-5' } })
    // An applied refresh writes the user id under this key, so it is emptied first; finding it
    // still empty at the end shows that the late answer wrote nothing.
    p.storage.remove('self:userId')
    // All the flags here are non-zero, so applying even one of them would show against the
    // expected zeros.
    p.http.respond('/qavix/user/refresh', ok({ userinfo: { id: 5, is_auth: 1, is_buy_vip: 1, is_enterprise_auth: 1, deletetime: 1700000000 } }))
    common.getIsAuth()
    useUserStore().logout()
    await vi.waitFor(() => expect(p.http.requestsTo('/qavix/user/refresh')[0]?.settled).toBe(true))
    // `settled` only tells that the answer was delivered. One more turn of the event loop lets the
    // store's promise callbacks run before the test claims that nothing changed.
    await new Promise((r) => setTimeout(r, 0))
    expect([common.isAuth, common.isBuyVip, common.isEnterpriseAuth, common.isDel]).toEqual([0, 0, 0, 0])
    expect(p.storage.get('self:userId')).toBe('')
  })

  it('gives up the token check after 10 s: the stored user is kept, not restored, and the loads go on', async () => {
    // The fake clock has to be in place before `init` starts, or the time limit would be set on
    // the real one.
    vi.useFakeTimers()
    p.storage.set('qavix:user', stored)
    p.http.respond('/qavix/token/check', { never: true })
    const restored = vi.fn()
    onSessionRestored(restored)
    const starting = useCommonStore().init()
    // One millisecond before the limit nothing has been loaded; the next one ends the wait. Unlike
    // a failed request, a check that runs out of time lets the loads go on.
    await vi.advanceTimersByTimeAsync(TOKEN_CHECK_TIMEOUT - 1)
    expect(loadsSent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await starting
    // the adverts answer, the splash's delay after it, and the loads that wait for the splash
    await vi.advanceTimersByTimeAsync(200)
    expect(loadsSent()).toHaveLength(4)
    expect(p.http.requestsTo('/qavix/user/refresh')).toHaveLength(0)
    expect(useUserStore().isLogin).toBe(false)
    expect(restored).not.toHaveBeenCalled()
    expect(p.storage.get('qavix:user')).toEqual(stored)
  })
})

describe('adverts and the splash', () => {
  // Runs after the outer hook and so on the platform made there. The 401 keeps everybody signed
  // out, which leaves the refresh out of these tests.
  beforeEach(() => p.http.respond('/qavix/token/check', { status: 401, body: {} }))

  it('closes the splash 100 ms after adverts without a notice', async () => {
    vi.useFakeTimers()
    await useCommonStore().init()
    // The steps add up to 110 ms and bracket the 100 ms delay, leaving some room for the adverts
    // answer that starts it.
    await vi.advanceTimersByTimeAsync(50)
    expect(p.ui.splashClosed).toBe(false)
    await vi.advanceTimersByTimeAsync(60)
    expect(p.ui.splashClosed).toBe(true)
    expect(useCommonStore().adData.openAdverts).toEqual({ type: 'image', media: '/a.png' })
  })

  it('closes the splash before showing the notice, and when the adverts fail', async () => {
    // `respondOnce` takes precedence over the default answer for one request.
    p.http.respondOnce('/qavix/common/adverts', ok({ syspopup: '系统维护通知', data: {} }))
    await useCommonStore().init()
    await vi.waitFor(() => expect(p.ui.modals).toHaveLength(1))
    expect(p.ui.splashClosed).toBe(true)
    expect(p.ui.modals[0].content).toBe('系统维护通知')

    // The second half needs a splash that is still open, so it starts over with a new store and
    // platform. The answers of the hooks do not carry over and the ones needed are registered
    // again; the final hook then looks at this new platform.
    setActivePinia(createPinia())
    p = installPlatform(createTestPlatform()) as TestPlatform
    p.http.respond('/qavix/token/check', { status: 401, body: {} })
    p.http.respond('/qavix/common/adverts', { status: 500, body: {} })
    await useCommonStore().init()
    await vi.waitFor(() => expect(p.ui.splashClosed).toBe(true))
  })

  it('closes the splash after 5 s when the adverts never answer, and not before', async () => {
    vi.useFakeTimers()
    p.http.respond('/qavix/common/adverts', { never: true })
    await useCommonStore().init()
    // `init` resolves without the fake clock moving, so the limit can be checked to the
    // millisecond: still open at one below it, closed on reaching it.
    await vi.advanceTimersByTimeAsync(ADVERTS_SPLASH_LIMIT - 1)
    expect(p.ui.splashClosed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.ui.splashClosed).toBe(true)
  })
})

describe('the rest of common', () => {
  // Pixel values are doubled on the way to rpx: 10px becomes `rpx(20)`, .5px becomes `rpx(1)`. In
  // `4px 8px` the first length alone changes. The falsy 0 and the empty text stay as they are,
  // while the number 12 comes back as text.
  it('rewrites the first px length of truthy style and params values of home modules', () => {
    const home = rewriteHomeModules({
      page: { style: { padding: '10px' } },
      item: [{
        name: 'm', type: 'menu', data: null,
        style: { paddingTop: '10px', margin: '4px 8px', radius: 0, size: 12, half: '7.5px', tiny: '.5px' },
        params: { height: '30px', empty: '' },
      }],
    })
    // The page's own style is not rewritten; the page merely gets an empty `params`.
    expect(home.page).toEqual({ params: {}, style: { padding: '10px' } })
    expect(home.item![0].style).toEqual({
      paddingTop: rpx(20), margin: `${rpx(8)} 8px`, radius: 0, size: '12', half: rpx(15), tiny: rpx(1),
    })
    expect(home.item![0].params).toEqual({ height: rpx(60), empty: '' })
  })

  it('skips home module records that are no objects instead of losing the whole page', async () => {
    // The first two entries are dropped. The third stays and has its unusable fields replaced:
    // `params` null becomes an empty object and `data` becomes an empty list.
    const item = [null, 'x', { name: 'm', type: 'notice', style: { margin: '4px' }, params: null, data: 'none' }]
    p.http.respondOnce('/qavix/common/init', ok({ appConfig: {}, appStyle: {}, modulesData: { homeModules: { item }, categoryModules: [], searchModules: [] }, userCenter: {} }))
    const common = useCommonStore()
    common.getServices()
    await vi.waitFor(() => expect(common.modulesData.homeModules.item).toHaveLength(1))
    expect(common.modulesData.homeModules.item[0]).toEqual({ name: 'm', type: 'notice', style: { margin: rpx(8) }, params: {}, data: [] })
  })

  it('an init answer without modules keeps the home modules as they were rewritten', async () => {
    const item = [{ name: 'm', type: 'menu', data: null, style: { margin: '4px 8px' }, params: {} }]
    p.http.respondOnce('/qavix/common/init', ok({ appConfig: {}, appStyle: {}, modulesData: { homeModules: { item }, categoryModules: [], searchModules: [] }, userCenter: {} }))
    // The two one-time answers are used up in order, so the second `getServices` gets this one,
    // which has no `modulesData`.
    p.http.respondOnce('/qavix/common/init', ok({ appConfig: { domain: 'https://h5' }, appStyle: {}, userCenter: {} }))
    const common = useCommonStore()
    common.getServices()
    await vi.waitFor(() => expect(common.modulesData.homeModules.item).toHaveLength(1))
    common.getServices()
    // The first answer had no `domain`, so its arrival proves that the second answer has been
    // applied.
    await vi.waitFor(() => expect(common.appConfig.domain).toBe('https://h5'))
    // Rewriting the kept modules again would find a px length once more, the 8px at least, and
    // change the margin on each init answer.
    expect(common.modulesData.homeModules.item![0].style).toEqual({ margin: `${rpx(8)} 8px` })
  })

  it('servicesSettled settles once the init answer is applied, and after a failure too', async () => {
    p.http.respondOnce('/qavix/common/init', ok({ appConfig: { domain: 'https://h5' }, appStyle: {}, userCenter: {} }))
    const common = useCommonStore()
    common.getServices()
    // No polling here: the domain has to be in place at the moment the promise settles.
    await common.servicesSettled()
    expect(common.appConfig.domain).toBe('https://h5')
    p.http.respondOnce('/qavix/common/init', { status: 500, body: '' })
    common.getServices()
    // The promise resolves even after a 500, so a caller can await it without handling a
    // rejection.
    await expect(common.servicesSettled()).resolves.toBeUndefined()
  })

  it('setConfig takes only known switches', () => {
    const common = useCommonStore()
    // `map` takes the new value, the unknown `other` is not added, and the two switches not named
    // keep their values.
    common.setConfig({ map: false, other: true })
    expect(common.config).toEqual({ screenshot: false, position: true, map: false })
  })

  it('a refresh never sets isDel back to 0, a sign-out clears the certification flags, a sign-in clears isDel', async () => {
    const common = useCommonStore()
    // Sets the flag directly instead of calling `login`, so the id found in storage further down
    // comes from a refresh.
    useUserStore().isLogin = true
    p.http.respondOnce('/qavix/user/refresh', ok({ userinfo: { id: 5, is_auth: 1, is_buy_vip: 1, is_enterprise_auth: 1, deletetime: 1700000000 } }))
    common.getIsAuth()
    await vi.waitFor(() => expect(common.isDel).toBe(1))
    // This refresh gets the default answer with `deletetime` 0, which must not undo the mark set
    // by the first one.
    common.getIsAuth()
    await vi.waitFor(() => expect(p.http.requestsTo('/qavix/user/refresh')).toHaveLength(2))
    // The wait above ends once the second request is recorded; this turn gives its answer time to
    // be applied before `isDel` is checked again.
    await new Promise((r) => setTimeout(r, 0))
    expect(common.isDel).toBe(1)
    expect(p.storage.get('self:userId')).toBe(5)

    useUserStore().logout()
    expect([common.isAuth, common.isBuyVip, common.isEnterpriseAuth]).toEqual([0, 0, 0])

    // the closed account's mark must not sign the next account out
    useUserStore().login({ userinfo: { id: 6, token: 'tok-6' } })
    expect(common.isDel).toBe(0)
  })

  it.each([
    ['a sign-out', () => useUserStore().logout()],
    ['a refused token at a later init', async () => {
      // The default answers include none for the token check, so this case registers its own
      // refusal.
      p.http.respond('/qavix/token/check', { status: 401, body: {} })
      await useCommonStore().init()
    }],
  ])('%s clears the certification flags but leaves isDel', async (_name, end) => {
    const common = useCommonStore()
    // Sets all four flags directly on the store, so the test needs no refresh and can tell the
    // three that are cleared from `isDel`, which waits for the next sign-in.
    Object.assign(common, { isAuth: 1, isBuyVip: '1', isEnterpriseAuth: 1, isDel: 1 })
    await end()
    expect([common.isAuth, common.isBuyVip, common.isEnterpriseAuth, common.isDel]).toEqual([0, 0, 0, 1])
  })
})
