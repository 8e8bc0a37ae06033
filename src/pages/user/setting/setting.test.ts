/*
 * Exercises the settings screens: signing out, clearing the cache, editing the profile, the
 * switches and the about record. `open` puts the me tab at the bottom of the stack and pushes the
 * wanted screen on top, so going back has a place to land. Tests that need a user call `signIn`
 * first, since the screens read the user store. Results are checked in several places: the screen,
 * the requests, the toasts and modals, the store and, where it matters, the saved storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, withStandIns, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'

const OK = { body: { code: 1, msg: '', data: null } }
/**
 * Gender 2 here and gender 0 in the refused-save test cover two different mappings to what the
 * profile save sends.
 */
const LIXIAOMEI = { id: 1002, username: 'lixiaomei', nickname: '李晓梅', mobile: '13912340002', gender: 2, birthday: '', bio: '采购', token: 'tok' }

let s: ScreenHarness
beforeEach(() => {
  // The me tab below is a blank stand-in: its own loads are not what these screens are about.
  s = startScreens(withStandIns(routeTable, ['pages/user']))
})
afterEach(() => s.unmount())

/**
 * Settling happens once, after the last push, so the screens in between are not waited for.
 */
async function open(...routes: string[]) {
  await s.nav.relaunch('/pages/user')
  for (const route of routes) await s.nav.push(route)
  await s.settle()
}
const signIn = (over: Record<string, unknown> = {}) => useUserStore().login({ userinfo: { ...LIXIAOMEI, ...over } })
const cell = (title: string) => s.top().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
const button = (text: string) => s.top().findAll('button').find((b) => b.text() === text)!

describe('the settings screen', () => {
  it.each(['/pages/user/setting/user', '/pages/user/setting/security'])(
    'signed out shows "未登录" twice, and the row of %s opens the sign-in hub',
    async (route) => {
      await open('/pages/user/setting/setting')
      expect(s.top().find('.setting__name').text()).toBe('未登录')
      expect(s.top().find('.setting__username').text()).toBe('用户名：未登录')
      // The rows are functions so that the lookup runs on the mounted screen for the chosen route
      // alone. The user row has its own class, whereas the security row is found by its cell
      // title.
      const rows: Record<string, () => ReturnType<typeof cell>> = {
        '/pages/user/setting/user': () => s.top().find('.setting__user') as ReturnType<typeof cell>,
        '/pages/user/setting/security': () => cell('账号与安全'),
      }
      await rows[route]().trigger('click')
      await s.settle()
      expect(s.nav.current()!.route).toBe('pages/user/auth/auth')
    },
  )

  it('signs out: the server first, then the session ends, "退出成功" and back one screen', async () => {
    signIn()
    await open('/pages/user/setting/setting')
    s.p.storage.set('zorvchat:list_1002', [])
    s.p.http.respond('/qavix/user/logout', { delay: 5, ...OK })
    const signOut = button('退出登录')
    await signOut.trigger('click')
    // The second click falls while the question is open and must not ask twice.
    await signOut.trigger('click')
    expect(s.p.ui.modals.map((m) => m.content)).toEqual(['确定要退出登录吗？'])
    s.p.ui.answerModal(true)
    await s.settle()
    // A third click after the confirmation must not start a second sign-out; the request count
    // below stays at one.
    await signOut.trigger('click')
    await vi.waitFor(() => expect(s.stack()).toEqual(['pages/user']))
    expect(s.p.http.requests.filter((r) => r.url.includes('/qavix/user/logout'))).toHaveLength(1)
    expect(useUserStore().isLogin).toBe(false)
    // Ending the session also removes the stored user, otherwise a restart could bring the old
    // session back.
    expect(s.p.storage.keys()).not.toContain('qavix:user')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('退出成功')
    expect(s.stack()).toEqual(['pages/user'])
  })

  it('a sign-out the user calls off sends nothing', async () => {
    signIn()
    await open('/pages/user/setting/setting')
    await button('退出登录').trigger('click')
    s.p.ui.answerModal(false)
    await s.settle()
    expect(s.p.http.requests.filter((r) => r.url.includes('/qavix/user/logout'))).toHaveLength(0)
    expect(useUserStore().isLogin).toBe(true)
  })

  // A refusal with code 0 and a request that fails altogether must end the same way: the local
  // session survives unless the server has confirmed the sign-out.
  it.each([
    ['refused', { body: { code: 0, msg: '退出失败', data: null } }],
    ['not answered', { fail: 'request:fail' }],
  ])('a sign-out %s keeps the user signed in and on the screen', async (_what, answer) => {
    signIn()
    await open('/pages/user/setting/setting')
    s.p.http.respond('/qavix/user/logout', answer)
    await button('退出登录').trigger('click')
    s.p.ui.answerModal(true)
    await s.settle()
    expect(useUserStore().isLogin).toBe(true)
    expect(s.nav.current()!.route).toBe('pages/user/setting/setting')
  })

  it('clears the cache only after OK; off Android it then reports and measures again', async () => {
    s.p.device.systemInfo.platform = 'ios'
    // 1536 bytes divided by 1024 gives the "1.50 KB" expected on the screen.
    await s.p.saved.put('saved://package', new Blob(['x'.repeat(1536)]))
    await open('/pages/user/setting/setting')
    await vi.waitFor(() => expect(s.top().find('.setting__size').text()).toBe('1.50 KB'))
    await cell('清除缓存').trigger('click')
    await s.settle()
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要清除缓存' })
    s.p.ui.answerModal(false)
    await s.settle()
    // Reads the cache itself, since the label alone would not show whether files had been removed
    // after "取消".
    expect(await s.p.appCache.size()).toBe(1536)

    await cell('清除缓存').trigger('click')
    await s.settle()
    s.p.ui.answerModal(true)
    // The label can reach "0 B" only if the size is measured again after clearing.
    await vi.waitFor(() => expect(s.top().find('.setting__size').text()).toBe('0 B'))
    expect(s.p.ui.toasts.at(-1)?.title).toBe('缓存清理完成')
  })

  it('on Android a cache of files only is cleared without a report and not measured again', async () => {
    await s.p.saved.put('saved://package', new Blob(['x'.repeat(1536)]))
    await open('/pages/user/setting/setting')
    await vi.waitFor(() => expect(s.top().find('.setting__size').text()).toBe('1.50 KB'))
    await cell('清除缓存').trigger('click')
    await s.settle()
    s.p.ui.answerModal(true)
    // Waits on the cache rather than on the screen, because in this case the screen gives no sign
    // that clearing has finished.
    await vi.waitFor(async () => expect(await s.p.appCache.size()).toBe(0))
    expect(s.p.ui.toasts).toEqual([])
    // The label keeps the size measured on opening although the cache is now 0 bytes.
    expect(s.top().find('.setting__size').text()).toBe('1.50 KB')
  })
})

describe('the profile settings', () => {
  const field = (name: string) => s.top().find<HTMLInputElement>(`input[name="${name}"]`)

  // In the first row both names are one character long, so the message shows which check runs
  // first. In the second the user name passes and the nickname is the one reported.
  it.each([
    [{ username: 'l', nickname: '李' }, '用户名，至少2-32字符'],
    [{ username: 'lixiaomei', nickname: '李' }, '昵称，至少2-32字符'],
  ])('checks the user name before the nickname: %o gives %j', async (values, message) => {
    signIn()
    await open('/pages/user/setting/user')
    await field('username').setValue(values.username)
    await field('nickname').setValue(values.nickname)
    await button('保存').trigger('click')
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe(message)
    // A failed check stops the form before any profile request is made.
    expect(s.p.http.lastRequest('/qavix/user/profile')).toBeUndefined()
  })

  it('shows "1992-08-23" for a birthday never picked but sends it empty; a saved form becomes the user', async () => {
    signIn()
    await open('/pages/user/setting/user')
    expect(cell('日期选择').find('.van-cell__value').text()).toBe('1992-08-23')
    s.p.http.respond('/qavix/user/profile', OK)
    await field('bio').setValue('常年采购水泥')
    await button('保存').trigger('click')
    await s.settle()
    // The date on screen is just a display default, so the form sends an empty birthday. The
    // signed-in gender 2 goes out as 1.
    expect(s.p.http.lastRequest('/qavix/user/profile')?.data).toEqual({
      nickname: '李晓梅', username: 'lixiaomei', bio: '常年采购水泥', gender: 1, birthday: '',
    })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('保存成功')
    // The answer carries null as its data, so the new text can only have come from the submitted
    // form. The next check makes sure it was also written to storage, not just held in memory.
    expect(useUserStore().bio).toBe('常年采购水泥')
    expect((s.p.storage.get('qavix:user') as { bio: string }).bio).toBe('常年采购水泥')
  })

  it('a refused save keeps the old values, but a birthday already picked', async () => {
    signIn({ gender: 0 })
    await open('/pages/user/setting/user')
    await cell('日期选择').trigger('click')
    await s.settle()
    // The picker opens on the date shown; confirming it picks that date.
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await s.settle()
    s.p.http.respond('/qavix/user/profile', { body: { code: 0, msg: '用户名已被占用', data: null } })
    await field('nickname').setValue('李晓梅二')
    await button('保存').trigger('click')
    await s.settle()
    // Once confirmed in the picker, the same date that was merely displayed before is really sent.
    // Gender 0 goes out unchanged.
    expect(s.p.http.lastRequest('/qavix/user/profile')?.data).toMatchObject({ gender: 0, birthday: '1992-08-23' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('用户名已被占用')
    expect(useUserStore().nickname).toBe('李晓梅')
    // The picked birthday is already in the store and survives the refusal, while the nickname
    // typed into the form is discarded.
    expect(useUserStore().birthday).toBe('1992-08-23')
  })
})

describe('the switches and the about screen', () => {
  it('a notice switch sets its flag at once, and the next sign-in turns it on again', async () => {
    signIn()
    await open('/pages/user/setting/notice')
    await s.top().find('[aria-label="系统声音"]').trigger('click')
    expect(useUserStore().voice).toBe(false)
    // The flag must reach storage at the same moment as the store, without a save button.
    expect((s.p.storage.get('qavix:user') as { voice: boolean }).voice).toBe(false)
    // Signing in again with the same user sets the flag back to true, so the switched-off state
    // does not outlast a new sign-in.
    signIn()
    expect(useUserStore().voice).toBe(true)
  })

  it('a general switch sets its flag of the app only', async () => {
    await open('/pages/user/setting/currency')
    await s.top().find('[aria-label="截屏后提示"]').trigger('click')
    expect(useCommonStore().config.screenshot).toBe(true)
    // Nothing is sent to the server, and the test runs without signing in: this flag belongs to
    // the app's configuration, not to the user.
    expect(s.p.http.requests).toEqual([])
  })

  it('shows the about record and says there is no newer version', async () => {
    // Copies the existing configuration and changes just the version, which then appears in the
    // toast as "当前 3.10".
    useCommonStore().appConfig = { ...useCommonStore().appConfig, version: '3.10' }
    s.p.http.respond('/qavix/common/about', { body: { code: 1, msg: '', data: { name: 'Selvane', logo: '/uploads/logo.png', copyright: '2024 临川' } } })
    await open('/pages/user/setting/about')
    expect(s.top().text()).toContain('Selvane 版权所有')
    expect(s.top().text()).toContain('Copyright © 2024 临川')
    await cell('版本更新').trigger('click')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('当前 3.10 最新，暂无新版本更新！')
  })
})
