/*
 * Mounts the no-network screen by itself, without the router harness, and presses its button while
 * the test platform reports no network. Entering the app shows as a `switchTab` call plus one call
 * of the common store's `init`. A separate table checks the titles and buttons that `resultOf`
 * gives for result types, unknown ones included.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useCommonStore } from '@/store/modules/common'
import NoNetwork from './no_network.vue'
import { resultOf } from '@/features/result/contract'

let p: TestPlatform

beforeEach(() => {
  // The store is fetched outside a component in `setup`, which needs an active Pinia. A new one
  // for each test also keeps the `init` spy of one test out of the next.
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform({ networkType: 'none' })) as TestPlatform
})

describe('no-network screen', () => {
  async function setup() {
    // Replaced before mounting, so that entering the app is counted without running the real
    // start.
    const init = vi.spyOn(useCommonStore(), 'init').mockResolvedValue()
    const w = mount(NoNetwork)
    const press = async () => {
      await w.find('button').trigger('click')
      await flushPromises()
    }
    return { init, press }
  }
  const entered = () => p.navCalls.filter((c) => c.method === 'switchTab').map((c) => c.args[0])

  it('draws its picture from the build\'s base, as every picture of the app package', () => {
    // Stubbed before mounting, because the picture's address is built from the base: '/shop/' in
    // front of 'static/images/...'.
    vi.stubEnv('BASE_URL', '/shop/')
    try {
      expect(mount(NoNetwork).get('img').attributes('src')).toBe('/shop/static/images/default/network_default3x.png')
    } finally {
      vi.unstubAllEnvs()
    }
  })

  it.each([1, 3, 5])('with the network back at press %i enters the home tab and starts again', async (at) => {
    const { init, press } = await setup()
    // Presses at - 1 times without network; the next press is number `at` and finds it back. With
    // 5, even the press that would otherwise open the modal enters directly.
    for (let i = 1; i < at; i++) await press()
    p.device.networkType = '4g'
    await press()
    expect(entered()).toEqual(['/pages/index'])
    expect(init).toHaveBeenCalledOnce()
    expect(p.ui.modals).toHaveLength(0)
  })

  it('enters without network when the fifth press is confirmed', async () => {
    const { init, press } = await setup()
    for (let i = 0; i < 4; i++) await press()
    expect(p.ui.toasts.map((t) => t.title)).toEqual(Array(4).fill('正在检测网络，请稍等'))
    await press()
    expect(p.ui.modals).toEqual([
      { title: '提示', content: '哎呀，刷新了好多次还是没有网络，是否要直接进入系统' },
    ])
    // The network type is still 'none' here, so the confirmation alone lets the user in.
    p.ui.answerModal(true)
    await flushPromises()
    expect(entered()).toEqual(['/pages/index'])
    expect(init).toHaveBeenCalledOnce()
  })
})

describe('result screen types', () => {
  // 'toString' exists on every plain object by inheritance. It must read as an unknown type, like
  // the empty one, and not pick up the inherited function.
  it.each([
    ['pay', '支付', '用户中心'],
    ['withdraw', '请等待后台审核，提交', '查看提现列表'],
    ['find', '作品上传', '查看创作中心'],
    ['toString', '', undefined],
    ['', '', undefined],
  ])('%j reads %j with the button %j', (type, title, button) => {
    expect(resultOf(type).title).toBe(title)
    expect(resultOf(type).button?.text).toBe(button)
  })
})
