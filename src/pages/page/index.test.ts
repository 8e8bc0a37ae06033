/*
 * Opens the page screen whose title, colours and modules come from the server, and checks what it
 * draws for a full answer, a failed one and one without modules. The answer is registered before
 * the relaunch that triggers the request. Failure cases use a one-time answer, so that the retry
 * button can be given a good one afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import configuration from '@/config'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'

let s: ScreenHarness
afterEach(() => s?.unmount())

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const PAGE = {
  page: { params: { navigationBarTitleText: '春季建材节', share_title: '建材节' }, style: { navigationBarTextStyle: '#000000', navigationBarBackgroundColor: '#E8500C' } },
  item: [{ name: '', type: 'notice', params: {}, style: {}, data: [{ content: '满万减五百', link: '/pages/category' }] }],
}

describe('the server-defined page screen', () => {
  it('sends the whole query, draws the modules and takes the title; only "#ffffff" gives white text', async () => {
    s = startScreens(routeTable)
    s.p.http.respond('/qavix/page/index', ok(PAGE))
    await s.nav.relaunch('/pages/page/index?id=jcj&QRtype=page&uid=3')
    await s.settle()
    const asked = new URL(s.p.http.lastRequest('/qavix/page/index')!.url).searchParams
    // Query values stay text on their way to the server, so uid is '3' and not a number.
    expect(Object.fromEntries(asked)).toEqual({ id: 'jcj', QRtype: 'page', uid: '3' })
    expect(s.title()).toBe('春季建材节')
    expect(s.top().find('.page-notice__text').text()).toBe('满万减五百')
    // PAGE asks for '#000000', which is not the white value, so the bar falls to the dark grey
    // #333333. The pattern takes both spellings of that colour, since a DOM may rewrite hex as
    // rgb.
    expect(s.top().find('.screen-bar').attributes('style')).toMatch(/color: (#333333|rgb\(51, 51, 51\))/)
  })

  // The first row is refused in the body by code 0, the second by HTTP status 500. The second has
  // an empty message, so the test counts toasts and doesn't compare their text.
  it.each([
    ['refused', { body: { code: 0, msg: '页面不存在', data: null } }],
    ['an HTTP error', { status: 500, body: { code: 0, msg: '' } }],
  ])('a load %s: the message, "页面加载失败" with "重新加载", the title still "加载中.."', async (_case, answer) => {
    s = startScreens(routeTable)
    s.p.http.respondOnce('/qavix/page/index', answer)
    await s.nav.relaunch('/pages/page/index?id=x')
    await s.settle()
    expect(s.top().text()).toContain('页面加载失败')
    expect(s.title()).toBe('加载中..')
    expect(s.p.ui.toasts.length).toBeGreaterThan(0)
    s.p.http.respondOnce('/qavix/page/index', ok(PAGE))
    await s.top().find('.server-page__retry').trigger('click')
    await s.settle()
    expect(s.title()).toBe('春季建材节')
  })

  it('a page without modules says "暂无内容"', async () => {
    s = startScreens(routeTable)
    // A null entry among the items must be skipped without an error and must not count as a
    // module.
    s.p.http.respond('/qavix/page/index', ok({ page: PAGE.page, item: [null] }))
    await s.nav.relaunch('/pages/page/index?id=x')
    await s.settle()
    expect(s.top().text()).toContain('暂无内容')
  })

  it.each([
    ['the gift page', 'gift0000page0001', true],
    ['another page', 'jcj', false],
  ])('%s starts below the bar or behind it', async (_case, id, below) => {
    // The configured id is fixed before the screen starts, so the first row matches it whatever
    // the configuration holds.
    vi.spyOn(configuration, 'zhenxuanPageId', 'get').mockReturnValue('gift0000page0001')
    try {
      s = startScreens(routeTable)
      s.p.http.respond('/qavix/page/index', ok(PAGE))
      await s.nav.relaunch(`/pages/page/index?id=${id}`)
      await s.settle()
      const spacer = s.top().find('.server-page__spacer').attributes('style')
      // The gift page gets a spacer of zero height, the other page one of another height. A
      // missing style gives undefined, which fails both rows.
      expect(spacer?.includes('height: 0px')).toBe(below)
    } finally {
      // Runs after a failed assertion too, so the replaced id can't leak into the next row.
      vi.restoreAllMocks()
    }
  })

})
