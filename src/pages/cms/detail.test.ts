/*
 * Opens the archive detail in a simulated app, with replies registered per address, and judges it
 * by toasts, the request log and button state. The one test walks through an empty comment first
 * and then three taps on the like button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

let s: ScreenHarness
afterEach(() => s?.unmount())

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const button = (text: string) => s.top().findAll('button').find((b) => b.text() === text)!

describe('the archive detail', () => {
  it('sends no empty comment, and likes once; a liked archive likes no more', async () => {
    s = startScreens(routeTable)
    useUserStore().login({ userinfo: { id: 1002, token: 'tk' } })
    s.p.http.respond('/addons/cms/api/archives', ok({ id: 4001, title: '瓷砖吸水率怎么看', content: '<p>正文</p>', is_like: 0 }))
    s.p.http.respond('/addons/cms/wxapp.comment/index', ok({ commentList: [], count: 0 }))
    s.p.http.respond('/addons/cms/wxapp.archives/vote', { ...ok(null), delay: 20 })
    await s.nav.relaunch('/pages/cms/detail?id=4001')
    await s.settle()
    expect(s.top().text()).toContain('暂无评论')
    await button('发表').trigger('click')
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请输入评论内容')
    expect(s.p.http.lastRequest('/addons/cms/api/comment')).toBeUndefined()

    const like = s.top().find('.cms-detail__like button')
    await like.trigger('click')
    // The vote reply is held for 20 ms, so this second tap lands while the first request is still
    // open. The 40 ms wait outlasts the delay, and the third tap then meets an already pressed
    // button.
    await like.trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await s.settle()
    expect(like.attributes('aria-pressed')).toBe('true')
    await like.trigger('click')
    await s.settle()
    expect(s.p.http.requests.filter((r) => r.url.includes('/wxapp.archives/vote'))).toHaveLength(1)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('点赞成功')
  })
})
