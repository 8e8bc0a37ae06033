/*
 * Drives the news list, the article detail and the advert detail through real navigation, with
 * canned HTTP answers, and checks the drawn page, the requests sent, the title and the toasts. An
 * answer has to be registered before the step that triggers its request, be it opening a page,
 * reaching the bottom or a tap. All tests share the harness `s`, rebuilt for each one. Those about
 * the progress bar or late answers switch to fake timers, and from then on time passes only when a
 * test advances it.
 */
import '@/components/rich-text/test-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import type { NewsItem } from '@/features/article/contract'

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
})
// Unmounting comes first, so that a timer a screen clears on leaving is cleared on the same clock
// that created it. Real timers are then restored for the next test.
afterEach(() => {
  s.unmount()
  vi.useRealTimers()
})

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * The default time and view count reappear in the expected text of a row, so changing them here
 * breaks that check.
 */
const row = (id: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  id, title: `消息${id}`, images: [], image: '', createtime_text: '2024-03-12 10:20', views: 12, flag: '', flag_text: '', ...extra,
})
/**
 * `total` defaults to the rows of this page alone; tests with several pages pass it, such as 3 for
 * two rows followed by one.
 */
const page = (rows: NewsItem[], current: number, last: number, total = rows.length) =>
  ok({ data: rows, total, current_page: current, last_page: last })

describe('the news list', () => {
  async function open() {
    await s.nav.relaunch('/pages/article/list')
    await s.settle()
  }

  it('loads page 1 of the news and draws each row by its pictures and flag', async () => {
    // One row for each layout: seven pictures make a strip, a lone image goes to the side, and the
    // third row has text only.
    s.p.http.respond('/qavix/article/getList', page([
      row(1, { images: ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg', '/f.jpg', '/g.jpg'], flag: 'hot', flag_text: '热门' }),
      row(2, { image: '/cover.jpg', flag: 'top', flag_text: '置顶' }),
      row(3, { flag: 'recommend', flag_text: '推荐' }),
    ], 1, 1))
    await open()
    expect(s.p.http.lastRequest('/qavix/article/getList')?.data).toEqual({ type: 'new', page: 1 })
    const rows = s.top().findAll('.news__row')
    expect(rows).toHaveLength(3)
    expect(rows[0].findAll('.news__picture')).toHaveLength(3)
    // The label counts all seven pictures although three are drawn.
    expect(rows[0].find('.news__count').text()).toBe('7图')
    expect(rows[0].find('.news__flag').classes()).toContain('news__flag--orange')
    // The pictures are asked for once the rows are drawn.
    await vi.waitFor(() => {
      // Addresses are compared with their resize suffix, as a strip picture is asked for at 125 by
      // 100 and a side picture at 120 by 100.
      expect(rows[0].find('.news__picture').attributes('src')).toBe(`${config.cdnurl}/a.jpg?x-oss-process=image/resize,m_lfit,w_125,h_100`)
      expect(rows[1].find('.news__side').attributes('src')).toBe(`${config.cdnurl}/cover.jpg?x-oss-process=image/resize,m_lfit,w_120,h_100`)
    })
    // The flag `top` has no tag colour, so no tag is drawn even though its text is filled in.
    expect(rows[1].find('.news__flag').exists()).toBe(false)
    expect(rows[2].find('img').exists()).toBe(false)
    // Three pieces are joined without a space: the time ending in `10:20`, then `12 浏览`, then the
    // flag text. That is why `10:2012` appears.
    expect(rows[2].find('.news__line').text()).toBe('2024-03-12 10:2012 浏览推荐')
  })

  it('pages on reaching the bottom and ends without a request once the last page is in', async () => {
    // Each `respondOnce` serves a single request, so the two pages are handed out in the order
    // they are registered. Page 1 of 2 leaves the status at `more`.
    s.p.http.respondOnce('/qavix/article/getList', page([row(1), row(2)], 1, 2, 3))
    await open()
    expect(s.top().find('.load-more').attributes('data-status')).toBe('more')
    s.p.http.respondOnce('/qavix/article/getList', page([row(3)], 2, 2, 3))
    // The page's hook is fired by hand, in place of a real scroll to the bottom.
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    expect(s.p.http.lastRequest('/qavix/article/getList')?.data).toEqual({ type: 'new', page: 2 })
    expect(s.top().findAll('.news__row')).toHaveLength(3)
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    // Page 2 of 2 is already in, so the second arrival at the bottom adds no request to the two
    // made before.
    expect(s.p.http.requestsTo('/qavix/article/getList')).toHaveLength(2)
    expect(s.top().find('.load-more').attributes('data-status')).toBe('end')
  })

  it('leaves out rows that are not records and draws the rest', async () => {
    // Null, a bare string and an object without an id are dropped. The stated total of 5 does not
    // matter to what is drawn.
    s.p.http.respond('/qavix/article/getList', ok({ data: [null, row(1), 'x', { title: '无编号' }, row(2)], total: 5, current_page: 1, last_page: 1 }))
    await open()
    expect(s.top().findAll('.news__title').map((t) => t.text())).toEqual(['消息1', '消息2'])
  })

  it('an empty list ends at once', async () => {
    s.p.http.respond('/qavix/article/getList', page([], 1, 1, 0))
    await open()
    expect(s.top().find('.zorv-empty').exists()).toBe(true)
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    // The empty page is also the last one, so reaching the bottom sends nothing after the opening
    // request.
    expect(s.p.http.requestsTo('/qavix/article/getList')).toHaveLength(1)
  })

  it('a pull-down loads page 1 again and replaces the rows; the indicator stops', async () => {
    s.p.http.respondOnce('/qavix/article/getList', page([row(1), row(2)], 1, 2, 3))
    await open()
    s.p.http.respondOnce('/qavix/article/getList', page([row(9)], 1, 1, 1))
    // Switched on by hand before the hook fires, so the false read at the end shows that the
    // screen turned it off.
    s.nav.current()!.ctx.bar.refreshing = true
    s.nav.current()!.ctx.fire('pullDownRefresh')
    await s.settle()
    // Row 9 alone proves that the rows were replaced; appending would have kept 1 and 2 in front
    // of it.
    expect(s.top().findAll('.news__title').map((t) => t.text())).toEqual(['消息9'])
    expect(s.nav.current()!.ctx.bar.refreshing).toBe(false)
  })

  it('a first page that failed says so, and a tap on it loads the list', async () => {
    s.p.http.respondOnce('/qavix/article/getList', { status: 502, body: '' })
    await open()
    // The 502 has an empty body and so no message of its own, which leaves the general text for
    // the toast. A failure that brings a `msg` shows that instead.
    expect(s.p.ui.toasts.at(-1)?.title).toBe('服务器繁忙，请稍后重试')
    expect(s.top().find('.zorv-empty').text()).toBe('加载失败，点击重试')
    s.p.http.respondOnce('/qavix/article/getList', page([row(1)], 1, 1))
    // The empty block doubles as the retry button after a failed first page.
    await s.top().find('.zorv-empty').trigger('click')
    await s.settle()
    expect(s.top().findAll('.news__title').map((t) => t.text())).toEqual(['消息1'])
    expect(s.top().find('.zorv-empty').exists()).toBe(false)
  })

  it('a failed page keeps the rows and can be asked again', async () => {
    s.p.http.respondOnce('/qavix/article/getList', page([row(1)], 1, 2, 2))
    await open()
    s.p.http.respondOnce('/qavix/article/getList', { status: 500, body: { code: 0, msg: '服务器繁忙' } })
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('服务器繁忙')
    // The failure must neither clear the rows nor end the list, because the next arrival at the
    // bottom has to bring row 2.
    expect(s.top().findAll('.news__row')).toHaveLength(1)
    s.p.http.respondOnce('/qavix/article/getList', page([row(2)], 2, 2, 2))
    s.nav.current()!.ctx.fire('reachBottom')
    await s.settle()
    expect(s.top().findAll('.news__row')).toHaveLength(2)
  })

  it('a tap opens the article with its id and title', async () => {
    // The title contains an `&`, which would cut the query in two if it were not encoded.
    s.p.http.respond('/qavix/article/getList', page([row(5, { title: '价格播报 & 行情' })], 1, 1))
    s.p.http.respond('/qavix/article/details', ok({ content: '' }))
    await open()
    await s.top().find('.news__row').trigger('click')
    await s.settle()
    expect(s.nav.current()!.route).toBe('pages/article/details')
    expect(s.nav.current()!.query).toBe(`id=5&title=${encodeURIComponent('价格播报 & 行情')}`)
    expect(s.title()).toBe('价格播报 & 行情')
  })
})

describe('the article detail', () => {
  // These are functions, not stored values, so that every read sees the bar as it is after the
  // latest tick.
  const bar = () => s.top().find('.article__progress')
  const progress = () => Number(bar().attributes('aria-valuenow'))
  // A hidden bar stays in the document with an inline `display: none`, so testing whether it
  // exists would tell nothing.
  const shown = () => !(bar().attributes('style') ?? '').includes('display: none')

  async function open(answer: Parameters<typeof s.p.http.respond>[1]) {
    // Fake timers have to be on before the page opens; otherwise the bar would start on the real
    // clock and not follow the advances below.
    vi.useFakeTimers()
    s.p.http.respond('/qavix/article/details', answer)
    await s.nav.relaunch(`/pages/article/details?id=101&title=${encodeURIComponent('用户服务协议')}`)
    await s.settle()
  }

  it('sets the title decoded once, loads by id and shows the content with block pictures of the store', async () => {
    await open(ok({ content: "<p>条款</p><IMG SRC='/uploads/a.jpg' WIDTH='640'>" }))
    expect(s.title()).toBe('用户服务协议')
    expect(s.p.http.lastRequest('/qavix/article/details')?.url).toMatch(/details\?id=101$/)
    const img = s.top().find('.article__content img')
    expect(img.attributes('src')).toBe(`${config.cdnurl}/uploads/a.jpg?x-oss-process=image/resize,m_lfit,w_500`)
    // The 640 of the original tag is gone, since the rewrite keeps nothing but the source.
    expect(img.attributes('width')).toBeUndefined()
    expect(img.attributes('style')).toBe('display: block; max-width: 100%;')
  })

  it('an answer while the bar runs sets it to 90, from where it runs out and hides', async () => {
    await open({ delay: 4700, ...ok({ content: '<p>x</p>' }) })
    vi.advanceTimersByTime(4600)
    await s.settle()
    // The bar gains 2 every 100 ms, so 4600 ms make 46 steps and 92.
    expect(progress()).toBe(92)
    vi.advanceTimersByTime(100)
    await s.settle()
    // At 4700 ms the bar would stand at 94, but the answer arriving then sets it back to 90.
    expect(progress()).toBe(90)
    vi.advanceTimersByTime(400)
    await s.settle()
    // Four more steps from 90 give 98. The fifth reaches 100, where the bar returns to 0 and
    // hides.
    expect(progress()).toBe(98)
    vi.advanceTimersByTime(100)
    await s.settle()
    expect(progress()).toBe(0)
    expect(shown()).toBe(false)
  })

  it('an answer after the bar has hidden leaves it hidden', async () => {
    // Left alone, the bar is full after 50 steps, at 5000 ms. The answer comes a second later and
    // must fill in the content without setting the bar to 90 again, which would bring it back.
    await open({ delay: 6000, ...ok({ content: '<p>晚到的内容</p>' }) })
    vi.advanceTimersByTime(5000)
    await s.settle()
    expect(shown()).toBe(false)
    vi.advanceTimersByTime(1000)
    await s.settle()
    expect(s.top().find('.article__content').text()).toBe('晚到的内容')
    expect(progress()).toBe(0)
    expect(shown()).toBe(false)
  })

  it('a failed load keeps an empty page while the bar runs out', async () => {
    await open({ body: { code: 0, msg: '文章不存在', data: null } })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('文章不存在')
    expect(s.top().find('.article__content').text()).toBe('')
    // The refusal does not stop the bar: it still runs its full 5000 ms and hides.
    vi.advanceTimersByTime(5000)
    await s.settle()
    expect(shown()).toBe(false)
  })
})

describe('the advert detail', () => {
  async function open(answer: Parameters<typeof s.p.http.respond>[1]) {
    s.p.http.respond('/qavix/article/adDetails', answer)
    await s.nav.relaunch('/pages/article/advert?id=3')
    await s.settle()
  }

  it('shows its parsed content with the pictures hidden and its title in the bar', async () => {
    // An empty `url` is what makes the screen draw the content instead of a frame.
    await open(ok({ title: '春季采购节', url: '', content: '<p>满减</p><img src="/uploads/a.jpg"><script>alert(1)</script>' }))
    expect(s.p.http.lastRequest('/qavix/article/adDetails')?.url).toMatch(/adDetails\?id=3$/)
    expect(s.title()).toBe('春季采购节')
    const content = s.top().find('.advert__content')
    expect(content.text()).toBe('满减')
    // The picture stays in the document and is hidden by its inline style, whereas the script
    // element is left out altogether, along with its text.
    expect(content.find('img').attributes('style')).toBe('display: none !important')
    expect(content.find('script').exists()).toBe(false)
    expect(s.top().find('iframe').exists()).toBe(false)
  })

  it('an advert with a web address shows it in a sandboxed frame and never its content', async () => {
    // The origin must be listed while the page opens. The frame is drawn by the time `open`
    // returns, so the entry can be removed before the checks.
    config.advertOrigins.push('https://expo.example')
    try {
      await open(ok({ title: '品牌展', url: 'https://expo.example/tiles', content: '<p>不该出现</p>' }))
    } finally {
      config.advertOrigins.pop()
    }
    const frame = s.top().find('iframe')
    expect(frame.attributes('src')).toBe('https://expo.example/tiles')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(s.top().text()).not.toContain('不该出现')
  })

  // The first two are not http(s) addresses and the third has an origin that is not listed. A
  // refused address does not fall back to the content; the notice takes its place.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'https://unlisted.example/page'])('an address %s opens nothing and shows no content', async (url) => {
    await open(ok({ title: '广告', url, content: '<p>不该出现</p>' }))
    expect(s.top().find('iframe').exists()).toBe(false)
    expect(s.top().text()).not.toContain('不该出现')
    expect(s.top().find('.advert__blocked').text()).toBe('该链接无法打开')
  })

  it('keeps showing "加载中.." when the load fails', async () => {
    await open({ body: { code: 0, msg: '广告不存在', data: null } })
    // The loading text doubles as the resting state after a failure, and only the toast tells the
    // reason.
    expect(s.top().find('.advert__content').text()).toBe('加载中..')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('广告不存在')
  })
})

describe('answers that come after the user went back', () => {
  async function openList() {
    s.p.http.respond('/qavix/article/getList', page([row(5, { title: '价格播报' })], 1, 1))
    await s.nav.relaunch('/pages/article/list')
    await s.settle()
  }

  it.each([
    ['an advert whose title comes late', '/pages/article/advert?id=3', '/qavix/article/adDetails', ok({ title: '春季采购节', url: '', content: '<p>满减</p>' })],
    ['an article refused late', '/pages/article/details?id=9&title=x', '/qavix/article/details', { body: { code: 0, msg: '文章不存在', data: null } }],
  ])('%s leaves the list below untouched', async (_what, route, path, answer) => {
    vi.useFakeTimers()
    await openList()
    s.p.http.respond(path, { delay: 3000, ...answer })
    await s.nav.push(route)
    await s.settle()
    // No fake time has passed since the push, so the request with its 3000 ms delay is still open
    // when the user leaves. The 5000 ms that follow carry the clock past the moment it was due.
    s.nav.back(1)
    vi.advanceTimersByTime(5000)
    await s.settle()
    // Leaving the page cancels its request, which is what keeps the late answer from acting.
    expect(s.p.http.lastRequest(path)?.aborted).toBe(true)
    // A late title would replace the one of the list, and a late refusal would raise a toast over
    // it; stack, title and toasts are checked together.
    expect([s.stack(), s.title(), s.p.ui.toasts]).toEqual([['pages/article/list'], '商城消息', []])
  })

  it('a double tap on a row opens the article once, and it counts one view', async () => {
    await openList()
    s.p.http.respond('/qavix/article/details', ok({ content: '<p>x</p>' }))
    const rowEl = s.top().find('.news__row')
    // The second click is sent without waiting for the first, so both arrive before the navigation
    // is done.
    await Promise.all([rowEl.trigger('click'), rowEl.trigger('click')])
    await s.settle()
    expect(s.stack()).toEqual(['pages/article/list', `pages/article/details?id=5&title=${encodeURIComponent('价格播报')}`])
    expect(s.p.http.requestsTo('/qavix/article/details')).toHaveLength(1)
  })
})
