/*
 * Runs the project case list and editor on the app's route table through a screen harness, with
 * HTTP answered from replies that are set up by URL. The list test makes two tab answers race, and
 * the editor tests check which tag is chosen and what publishing sends. Replies are registered
 * before the step that triggers their request. Where a reply is delayed, wait lets real
 * milliseconds pass and a further settle lets the screen take it in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

let s: ScreenHarness
afterEach(() => s?.unmount())

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const TAGS = [{ id: 1, name: '住宅工程' }, { id: 4, name: '别墅庭院' }]
const rows = (title: string) => ok({ list: [{ id: 1, image: '/a.jpg', title }], pageSize: 10 })
const titles = () => s.top().findAll('[data-test="case-card"]').map((c) => c.text())

describe('the case list', () => {
  it('shows only the tab chosen last when an older tab answers late', async () => {
    s = startScreens(routeTable)
    s.p.http.respond('/qavix.userbusiness/getProjectCaseFlag', ok(TAGS))
    // The opening load asks with flag=0, which is not in TAGS: that tab stands in front, so index
    // 1 is id 1 and index 2 is id 4.
    s.p.http.respondOnce((r) => r.url.includes('flag=0'), rows('全部的案例'))
    await s.nav.relaunch('/pages/projectcase/list')
    await s.settle()
    s.p.http.respondOnce((r) => r.url.includes('flag=1'), { ...rows('住宅的案例'), delay: 40 })
    await s.top().findAll('[role="tab"]')[1].trigger('click')
    s.p.http.respondOnce((r) => r.url.includes('flag=4'), rows('别墅的案例'))
    await s.top().findAll('[role="tab"]')[2].trigger('click')
    await s.settle()
    // 60 ms outlasts the 40 ms delay, so the flag=1 answer has come in after the flag=4 one by the
    // time the titles are read.
    await wait(60)
    await s.settle()
    expect(titles()).toEqual(['别墅的案例'])
  })
})

describe('the case editor', () => {
  it('chooses an edited case\'s tag when the tags come after the case, and keeps its goods', async () => {
    s = startScreens(routeTable)
    useUserStore().login({ userinfo: { id: 1001, token: 'tk' } })
    // The tags take 30 ms and the case does not, so flag 4 is known before there is a radio to
    // check.
    s.p.http.respondOnce('/qavix.userbusiness/getProjectCaseFlag', { ...ok(TAGS), delay: 30 })
    s.p.http.respondOnce(
      '/qavix.userbusiness/getProjectCaseDetail',
      ok({ id: 9301, title: '滨江花园', description: '', content: '<p>x</p>', image: '/c.jpg', images: '/p1.jpg,/p2.jpg', flag: 4, goods: [{ id: 9001, image: '/g.jpg', title: '仿古砖' }] }),
    )
    await s.nav.relaunch('/pages/projectcase/add?id=9301')
    await s.settle()
    await wait(50)
    await s.settle()
    const checked = s.top().findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))
    // The radios follow the order of TAGS, ids 1 and 4, so flag 4 checks the second.
    expect(checked).toEqual(['false', 'true'])
    s.p.http.respond('/qavix.userbusiness/addProjectCase', ok(null))
    await s.top().findAll('button').find((b) => b.text() === '发布')!.trigger('click')
    await s.settle()
    const sent = s.p.http.lastRequest('/qavix.userbusiness/addProjectCase')!.data as { data: Record<string, unknown> }
    // The goods of the detail answer go back as the string goods_ids, here '9001'; the pictures
    // return in their original order.
    expect(sent.data).toMatchObject({ id: 9301, flag: 4, goods_ids: '9001', images: '/p1.jpg,/p2.jpg', content: '<p>x</p>' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('已保存！')
  })

  it('says "请选择标签" and sends nothing when there are no tags', async () => {
    s = startScreens(routeTable)
    useUserStore().login({ userinfo: { id: 1001, token: 'tk' } })
    s.p.http.respond('/qavix.userbusiness/getProjectCaseFlag', ok([]))
    // The case still carries flag 4, but with no tag to match it that does not count as a choice.
    s.p.http.respond('/qavix.userbusiness/getProjectCaseDetail', ok({ id: 9301, title: 't', image: '/c.jpg', images: '/p1.jpg', flag: 4, goods: [] }))
    await s.nav.relaunch('/pages/projectcase/add?id=9301')
    await s.settle()
    await s.top().findAll('button').find((b) => b.text() === '发布')!.trigger('click')
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请选择标签')
    expect(s.p.http.lastRequest('/qavix.userbusiness/addProjectCase')).toBeUndefined()
  })
})
