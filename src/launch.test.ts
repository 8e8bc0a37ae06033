/*
 * Runs `appLaunch` against a test platform whose storage, HTTP answers, sockets and location are
 * set by hand, then reads the Pinia stores and the recorded requests. Stored values and answers
 * have to be in place before the launch, because the token check is sent inside that call. What
 * follows hangs on the next frame, the end of the splash and lazy imports, so the tests poll with
 * `vi.waitFor` instead of counting ticks.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import config from '@/config'
import { installPlatform } from '@/platform'
import { createTestPlatform, type FakeSocketTask, type TestPlatform } from '@/platform/testing'
import { CHAT_CLIENT_ID_KEY } from '@/common/chat-socket'
import { useCartStore } from '@/store/modules/cart'
import { useChatStore } from '@/store/modules/chat'
import { useCommonStore } from '@/store/modules/common'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { appLaunch } from './launch'

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * Parses each frame the client sent, so a frame that is not JSON would throw here instead of being
 * skipped.
 */
const binds = (task: FakeSocketTask) => task.sent.map((f) => JSON.parse(f)).filter((f) => f.type === 'bind')

// The launch duties run once per start, so one start is walked through from the first frame to a sign-out.
describe('appLaunch', () => {
  it('restores the stored user with their cart and conversations, ties the chat to them, and reconnects it signed out after a sign-out', async () => {
    localStorage.clear()
    setActivePinia(createPinia())
    const p = installPlatform(createTestPlatform()) as TestPlatform
    // The cart key ends in this id, and the token is the one the bind frame must carry later on.
    p.storage.set('qavix:user', { id: 12, isLogin: true, nickname: '王磊', token: 'tk-12' })
    p.storage.set('qavix:cart_12', [{
      shop_id: 7, shop_name: '华东建材', check: false,
      products: [{ shop_id: 7, shop_name: '华东建材', goods_id: 101, title: '防水涂料', number: 2, image: '', sku: { id: 11, difference: [], price: '3.50' }, sku_id: 11, sum: '7', checked: false, changeNum: 2 }],
    }])
    p.storage.set('zorvchat:list_12', [{ id: 7, user_id: 30, avatar: '', name: '华东建材', content: '好的', createtime: 1718000000, count: 2 }])
    p.http.respond('/qavix/token/check', { status: 200, body: {} })
    p.http.respond('/qavix/common/update', ok(null))
    p.http.respond('/qavix/user/refresh', ok({ userinfo: { id: 12, is_auth: 1, is_buy_vip: 0, is_enterprise_auth: 0, deletetime: 0 } }))
    for (const path of ['/qavix/common/adverts', '/qavix/common/init', '/qavix.common/dict', '/qavix.supplydemand/loadCategory']) {
      p.http.respond(path, ok({}))
    }

    appLaunch()
    // the token check leaves at once, the common store is made after the first frame; the socket and the
    // update check wait until the splash is gone
    expect(p.http.requestsTo('/qavix/token/check')).toHaveLength(1)
    // Reads the raw Pinia state because calling `useCommonStore()` here would itself create the
    // store and defeat the check.
    expect(getActivePinia()!.state.value.common).toBeUndefined()
    expect(p.socket.sockets).toHaveLength(0)
    expect(p.http.requestsTo('/qavix/common/update')).toHaveLength(0)
    await vi.waitFor(() => expect(p.socket.sockets).toHaveLength(1))
    const first = p.socket.last()!
    expect(first.url).toBe(config.socketurl)
    expect(p.http.requestsTo('/qavix/common/update')).toHaveLength(1)
    // the check confirmed the stored sign-in before the socket connected: its client id is tied to the user
    await vi.waitFor(() => expect(useUserStore().isLogin).toBe(true))
    // The bind needs a client id, which the client has only once the server's init frame is in;
    // until then nothing ties the connection to the user.
    first.serverOpen()
    first.serverSend(JSON.stringify({ type: 'init', client_id: 'after-check' }))
    expect(binds(first)).toEqual([{ type: 'bind', token: 'tk-12' }])
    // The stored line has a quantity of 2, yet the expected number is 1: quantities are not added
    // up.
    expect(useCartStore().cartnum).toBe(1)
    expect(useChatStore().list.map((row) => row.user_id)).toEqual([30])
    // The position starts at 0,0, so a longitude above 0 shows that a fix has been stored.
    await vi.waitFor(() => expect(useCommonStore().position.longitude).toBeGreaterThan(0))

    useUserStore().logout()
    await vi.waitFor(() => expect(p.socket.sockets).toHaveLength(2))
    expect(first.closedWith).not.toBeNull()
    // Read before the second socket gets its init frame, so the empty id comes from the sign-out
    // and not from the new connection.
    expect(p.storage.get(CHAT_CLIENT_ID_KEY)).toBe('')
    const second = p.socket.last()!
    second.serverOpen()
    second.serverSend(JSON.stringify({ type: 'init', client_id: 'signed-out' }))
    // The new connection has a client id but no signed-in user, so no bind frame may go out on it.
    expect(binds(second)).toEqual([])
  })
})

describe('appLaunch: the position', () => {
  it('keeps a position that came only after the request timed out', async () => {
    setActivePinia(createPinia())
    const p = installPlatform(createTestPlatform()) as TestPlatform
    p.http.respond('/qavix/token/check', { status: 200, body: {} })
    let late: ((position: { longitude: number; latitude: number }) => void) | undefined
    // Rejects as a timeout would and keeps the callback, so the test decides when the late fix
    // arrives. The launch swallows the rejection, leaving the callback as the only way to a
    // position.
    p.device.getLocation = (options) => {
      late = options?.onLateAnswer
      return Promise.reject(Object.assign(new Error('getLocation:fail timeout'), { errMsg: 'getLocation:fail timeout' }))
    }
    appLaunch()
    // The location is asked for only after the splash, so the callback does not exist yet when
    // `appLaunch` returns.
    await vi.waitFor(() => expect(late).toBeTypeOf('function'))
    late!({ longitude: 114.3, latitude: 30.6 })
    expect(useCommonStore().position).toEqual({ longitude: 114.3, latitude: 30.6 })
  })
})

describe('appLaunch: the counters restored once the splash is gone', () => {
  // Both rows start with 3 stored under `pay`. With 200 no session clear happens before the splash
  // ends, so the counters are read back and give 3. With 401 the clear sets the launch's flag
  // first, the restore is skipped and `pay` stays 0.
  it.each([
    ['a confirmed start restores them', 200, 3],
    ['a refused token that cleared the session keeps them at 0', 401, 0],
  ])('%s', async (_, status, pay) => {
    localStorage.clear()
    setActivePinia(createPinia())
    const p = installPlatform(createTestPlatform()) as TestPlatform
    p.storage.set('qavix:statis', { order: { pay: 3 } })
    p.http.respond('/qavix/token/check', { status, body: {} })
    appLaunch()
    // the position is asked for right after the counters
    await vi.waitFor(() => expect(useCommonStore().position.longitude).toBeGreaterThan(0))
    expect(useStatisticsStore().counters.order.pay).toBe(pay)
  })
})
