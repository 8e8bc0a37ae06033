/*
 * Mounts the tab bar and checks which tab is marked current, where a tap leads, the dialogs in
 * front of gated routes, and the dim layer. The store and the platform are made anew before each
 * test, so flags and recorded navigation do not carry over. Gate methods are called on `w.vm`;
 * their outcome is read from the dialog in the document body and from the platform's list of
 * navigation calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import TabBar from './TabBar.vue'

let p: TestPlatform
beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform()) as TestPlatform
})

/**
 * Writes a call as its method and first argument, such as `push /pages/user/vip/list`, so one
 * comparison covers the kind of navigation, its target and the order.
 */
const pushed = () => p.navCalls.map((c) => `${c.method} ${String(c.args[0])}`)

describe('tab bar', () => {
  it.each([
    [3, '消息', false],
    [0, null, true],
    ['1', null, false],
  ])('selected %j: current tab %j, home picture %j', (selected, current, picture) => {
    const w = mount(TabBar, { props: { selected } })
    const active = w.findAll('button[aria-current="page"]')
    // With 0 the current button has empty text, because a picture takes the place of its label.
    // The string '1' marks no tab at all, so a numeric string does not count as an index.
    expect(active.map((b) => b.text())).toEqual(current ? [current] : selected === 0 ? [''] : [])
    expect(w.find('img[alt="首页"]').exists()).toBe(picture)
    if (current) expect(active[0].attributes('style')).toMatch(/color: (#FFA600|rgb\(255, 166, 0\))/)
  })

  it('switches to the tab of a tapped item', async () => {
    const w = mount(TabBar, { props: { selected: 0 } })
    await w.findAll('button').find((b) => b.text() === '分类')!.trigger('click')
    expect(pushed()).toEqual(['switchTab /pages/category'])
  })

  it('asks for enterprise certification first; 前往 opens the certification centre through the gate', async () => {
    const w = mount(TabBar, { attachTo: document.body })
    w.vm.certification('/pages/issue/supply/index')
    await w.vm.$nextTick()
    expect(document.body.textContent).toContain('未企业认证，请前往企业认证！')
    expect(p.navCalls).toHaveLength(0)
    // Signed in before the tap, because the sign-in gate would otherwise send the push to
    // `/pages/user/auth/auth`.
    useUserStore().isLogin = true
    const go = [...document.querySelectorAll('button')].find((b) => b.textContent === '前往')!
    go.click()
    expect(pushed()).toEqual(['push /pages/user/authcenter/index'])
    // The dialog was attached to the body, and later tests search the whole document for a button
    // by its label, so a leftover one could be found first.
    w.unmount()
  })

  it.each([
    ['certification2', { isAuth: 0 }, '未实名认证，请前往实名认证！', '/pages/user/authcenter/index'],
    ['membership', { isAuth: 0, isBuyVip: 1 }, '未实名认证，请前往实名认证！', '/pages/user/authcenter/index'],
    ['membership', { isAuth: '1', isBuyVip: 0 }, '未购买会员，请前往购买！', '/pages/user/vip/list'],
  ] as const)('%s with %j prompts %s; 关闭 only closes, 前往 opens %s', async (gate, flags, text, target) => {
    Object.assign(useCommonStore(), flags)
    useUserStore().isLogin = true
    const w = mount(TabBar, { attachTo: document.body })
    const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label)!
    // 关闭 comes first: the single push expected after the loop then shows that closing the dialog
    // went nowhere.
    for (const choice of ['关闭', '前往']) {
      w.vm[gate]('/pages/user/vip/index')
      await w.vm.$nextTick()
      expect(document.querySelector('.cert-dialog__content')?.textContent).toBe(text)
      button(choice).click()
      await w.vm.$nextTick()
      expect(document.querySelector('.cert-dialog')).toBeNull()
    }
    expect(pushed()).toEqual([`push ${target}`])
    w.unmount()
  })

  it('opens the gated route once certified, through the sign-in gate', () => {
    useCommonStore().isEnterpriseAuth = '1'
    const w = mount(TabBar)
    w.vm.certification('/pages/issue/supply/index')
    expect(pushed()).toEqual(['push /pages/user/auth/auth'])
    useUserStore().isLogin = true
    w.vm.certification('/pages/issue/supply/index')
    expect(pushed().at(-1)).toBe('push /pages/issue/supply/index')
  })

  it('dims only when arriving from the discovery feed on the home tab', async () => {
    const w = mount(TabBar, { props: { selected: 0 } })
    w.vm.changeStatus()
    await w.vm.$nextTick()
    expect(w.find('.tab-bar__dim').exists()).toBe(false)
    p.storage.set('sourceFind', 1)
    w.vm.changeStatus()
    await w.vm.$nextTick()
    expect(w.find('.tab-bar__dim').exists()).toBe(true)
    // The mark is used up by the call that dims, so a later arrival does not dim because of it.
    expect(p.storage.get('sourceFind')).toBe('')
    await w.find('.tab-bar__dim').trigger('click')
    expect(w.find('.tab-bar__dim').exists()).toBe(false)
  })
})
