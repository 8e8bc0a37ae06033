/*
 * Drives the search screen through typing, tapping and submitting, and checks the suggestions, the
 * stored history and the page it opens. Several tests delay an answer by a few milliseconds of
 * real time, so that it arrives after the text has changed. `open` starts the screens and
 * registers the hot words before the relaunch; the test of the bin starts them itself because the
 * history must be stored first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { HISTORY_KEY } from '@/features/search/contract'

let s: ScreenHarness
afterEach(() => s?.unmount())

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const words = (...list: string[]) => ok({ categoryList: [], searchList: list.map((keywords) => ({ keywords })) })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open(url = '/pages/page/search?type=goods') {
  s = startScreens(routeTable)
  s.p.http.respond('/qavix/common/searchList', ok([{ keywords: '螺纹钢', flag: 'hot' }]))
  await s.nav.relaunch(url)
  await s.settle()
}

/**
 * Doesn't settle, so a second text can be typed while the answer to the first is still on its way.
 */
async function type(text: string) {
  await s.top().find('input').setValue(text)
}

const suggestions = () => s.top().findAll('.search__suggestion').map((b) => b.text())

describe('the search screen', () => {
  it('keeps the suggestions of the latest text when an older answer comes late', async () => {
    await open()
    // %E4%B9%B3 is 乳 and also begins the encoded 乳胶, so this pattern would match the longer search
    // as well. Each answer is therefore registered just before its own text is typed.
    s.p.http.respondOnce((r) => r.url.includes('search=%E4%B9%B3'), { ...words('乳白瓷砖'), delay: 40 })
    await type('乳')
    s.p.http.respondOnce((r) => r.url.includes('search=%E4%B9%B3%E8%83%B6'), words('乳胶漆'))
    await type('乳胶')
    await s.settle()
    expect(suggestions()).toEqual(['乳胶漆'])
    // 60 ms is past the 40 ms delay, so the answer for 乳 has arrived by now and must have been
    // dropped.
    await wait(60)
    await s.settle()
    expect(suggestions()).toEqual(['乳胶漆'])
  })

  it('an answer that comes after the field was emptied leaves the history shown', async () => {
    await open()
    s.p.http.respondOnce('/qavix/common/search', { ...words('乳胶漆'), delay: 30 })
    await type('乳')
    // Emptied before the 30 ms answer is due; the wait of 50 ms then lets it arrive at an empty
    // field.
    await type('')
    await wait(50)
    await s.settle()
    expect(s.top().text()).toContain('热门搜索')
    expect(suggestions()).toEqual([])
  })

  it('searching a word records it, puts it in front of the history and opens the goods list', async () => {
    await open('/pages/page/search?type=groups')
    // Stored after the screen opened, yet 水泥 is expected in the result, so the history has to be
    // read again when a word is searched. 乳胶漆 is already in it and must move to the front, not
    // appear twice.
    s.p.storage.set(HISTORY_KEY, [{ keywords: '水泥' }, { keywords: '乳胶漆' }])
    s.p.http.respondOnce('/qavix/common/search', words('乳胶漆'))
    await type('乳胶')
    await s.settle()
    await s.top().findAll('.search__suggestion')[0].trigger('click')
    await s.settle()
    expect(s.p.storage.get(HISTORY_KEY)).toEqual([{ keywords: '乳胶漆' }, { keywords: '水泥' }])
    expect(new URL(s.p.http.lastRequest('/qavix/common/setSearch')!.url).searchParams.get('keywords')).toBe('乳胶漆')
    // The type of the opening query travels on to the goods list, here groups, with the word
    // encoded.
    expect(s.stack().at(-1)).toBe('pages/product/list?type=groups&search=%E4%B9%B3%E8%83%B6%E6%BC%86')
  })

  // The last column is the number of "请输入内容。" modals: none when the query offers keywords to fall
  // back on, one when it doesn't.
  it.each([
    ['with offered keywords searches them', '/pages/page/search?type=goods&keywords=%E5%B2%A9%E6%9D%BF', 'pages/product/list?type=goods&search=%E5%B2%A9%E6%9D%BF', 0],
    ['without keywords asks for a text', '/pages/page/search?type=goods', 'pages/page/search?type=goods', 1],
  ])('confirming an empty field %s', async (_case, url, top, modals) => {
    await open(url)
    await s.top().find('form').trigger('submit')
    await s.settle()
    expect(s.stack().at(-1)).toBe(top)
    expect(s.p.ui.modals.filter((m) => m.content === '请输入内容。')).toHaveLength(modals)
  })

  it.each([
    ['cancelled keeps it', false, [{ keywords: '水泥' }]],
    ['confirmed removes it', true, ''],
  ])('the bin asks first: %s', async (_case, confirm, stored) => {
    s = startScreens(routeTable)
    // In place before the relaunch, because the history block is expected as soon as the screen
    // has opened.
    s.p.storage.set(HISTORY_KEY, [{ keywords: '水泥' }])
    await s.nav.relaunch('/pages/page/search')
    await s.settle()
    expect(s.top().text()).toContain('历史搜索')
    await s.top().find('[aria-label="清空搜索历史"]').trigger('click')
    await s.settle()
    expect(s.p.ui.modals.at(-1)?.content).toBe('是否清理全部搜索历史？该操作不可逆。')
    s.p.ui.answerModal(confirm)
    await s.settle()
    // The fallback makes a missing entry equal to an empty one, so the confirmed row accepts
    // either way of clearing.
    expect(s.p.storage.get(HISTORY_KEY) ?? '').toEqual(stored)
    expect(s.top().text().includes('历史搜索')).toBe(!confirm)
  })
})
