/*
 * Opens the conversation screen in a harness whose HTTP answers, storage and events the tests
 * script, then reads the bubbles it draws. Each test starts on fresh screens with user 1002 signed
 * in and a shop answer ready. History answers and stored records are put in place before the
 * relaunch, because the screen asks for them as it opens. After each action `settle` lets pending
 * work finish before the bubbles are read from top to bottom.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { chatHistoryKey, type ChatMessageRecord } from '@/store/modules/chat'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown, delay?: number) => ({ body: { code: 1, msg: '', data }, delay })
const ME = 1002
const WANG = 1001

/**
 * The receiver follows from the sender: a record from 1002 goes to 1001, and one from anybody else
 * goes to 1002. So rec(11, 1003, ...) is addressed to the signed-in user too, and its sender alone
 * tells it apart from this conversation.
 */
const rec = (id: number, from: number, text: string, time: number): ChatMessageRecord & { updatetime: number } => ({
  id, type: 'chat', to_id: from === ME ? WANG : ME, form: { id: from, avatar: '', name: '' },
  message: { type: 'text', content: { text } }, createtime: time, updatetime: time,
})
const page = (records: unknown[], current_page: number, last_page: number) => ({ data: records, total: 40, current_page, last_page, per_page: 20 })

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  s.p.http.respond('/qavix/chat/getShopChat', answer({ id: 501, user_id: WANG, shopname: '王磊陶瓷卫浴商行', avatar: '' }))
  s.p.http.respond('/qavix/common/uploadData', answer({ uploadurl: '/common/upload', storage: 'local', multipart: {} }))
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: ME, nickname: '李晓梅', avatar: '' })
})
afterEach(() => s.unmount())

const texts = () => s.top().findAll('.chat__row .bubble').map((b) => b.text())

describe('the conversation screen', () => {
  it('page 1 replaces the stored copy only: what was written and received before it arrived stays', async () => {
    s.p.storage.set(chatHistoryKey(WANG), [rec(3, WANG, '本地的旧消息', 100)])
    // The 2500 ms delay holds page 1 back while the stored copy is checked, a record is received
    // and a text is written.
    s.p.http.respondOnce('/qavix/chat/history', answer(page([rec(9, WANG, '服务器上的', 300)], 1, 1), 2500))
    await s.nav.relaunch('/pages/notice/chat?shop_id=501')
    await s.settle()
    expect(s.title()).toBe('王磊陶瓷卫浴商行')
    expect(texts()).toEqual(['本地的旧消息'])

    s.p.events.emit('onChat', rec(10, WANG, '刚收到的', 400))
    // another sender's record is not this conversation's
    s.p.events.emit('onChat', rec(11, 1003, '别人的', 400))
    await s.top().find('textarea').setValue('刚写的')
    await s.top().find('[aria-label="发送"]').trigger('click')
    await s.settle()
    expect(texts()).toEqual(['本地的旧消息', '刚收到的', '刚写的'])

    // The answer takes 2500 ms of real time, longer than the default limit of `waitFor`, hence the
    // 4000 ms.
    await vi.waitFor(async () => {
      await s.settle()
      // Record 3 was in the stored copy and not in page 1, so it goes. Record 10 and the written
      // text came after opening and stay behind record 9.
      expect(texts()).toEqual(['服务器上的', '刚收到的', '刚写的'])
    }, { timeout: 4000 })
    // written with no tied connection: failed at once, offered again
    expect(s.top().find('.chat__failed').text()).toContain('发送失败')
    expect(s.p.http.lastRequest('/qavix/chat/history')?.data).toMatchObject({ to_id: WANG, page: 1 })
  })

  it('older pages go in front when the list reaches its top, until the last page', async () => {
    s.p.http.respondOnce('/qavix/chat/history', answer(page([rec(22, WANG, '二十二', 220), rec(21, ME, '二十一', 210)], 1, 2)))
    // Page 2 repeats record 21, as happens when pages overlap; it must still be drawn once. Both
    // pages list the newest first while the screen draws the oldest first.
    s.p.http.respondOnce('/qavix/chat/history', answer(page([rec(21, ME, '二十一', 210), rec(20, WANG, '二十', 200)], 2, 2)))
    await s.nav.relaunch('/pages/notice/chat?shop_id=501')
    await s.settle()
    expect(texts()).toEqual(['二十一', '二十二'])
    const list = s.top().find('.chat__list')
    ;(list.element as HTMLElement).scrollTop = 0
    await list.trigger('scroll')
    await s.settle()
    expect(texts()).toEqual(['二十', '二十一', '二十二'])
    // The list still stands at its top, but page 2 of 2 has been read, so the count of requests
    // must stay at two.
    await list.trigger('scroll')
    await s.settle()
    expect(s.p.http.requestsTo('/qavix/chat/history')).toHaveLength(2)
  })

  it('a user conversation offers no shop entries, and its title button says so', async () => {
    s.p.http.respond('/qavix/chat/getShopChat', answer({ id: 1003, nickname: '张建国', avatar: '' }))
    s.p.http.respond('/qavix/chat/history', answer(page([], 1, 1)))
    await s.nav.relaunch('/pages/notice/chat?shop_id=0&user_id=1003')
    await s.settle()
    // The id is text because it comes from the query, and shop_id=0 turns into isShop 0.
    expect(s.p.http.lastRequest('/qavix/chat/getShopChat')?.data).toMatchObject({ id: '1003', isShop: 0 })
    expect(s.top().findAll('.chat-bar__entry').map((b) => b.text())).toEqual(['拍摄', '照片'])
    s.nav.current()!.ctx.fire('navigationBarButtonTap', { index: 0 })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('非商家用户')
  })
})
