/*
 * Mounts the module list with hand-made records, and the likes module by itself, on a test
 * platform that queues answers and logs requests. The list is checked for what it draws and in
 * which order, the data modules for the requests they send and how they take a failed answer. The
 * likes module is driven through its props: `lower` rises for each bottom reached and `addressObj`
 * changes the region, while the tests read the pages asked for and the footer. An answer is queued
 * before the mount or prop change that sends its request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import type { moduleRecord } from '@/common/page-definition'
import PageModules from './PageModules.vue'
import ZorvPageLikes from './modules/ZorvPageLikes.vue'
import { MODULE_TYPES } from './registry'

let p: TestPlatform
let w: VueWrapper
const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
const record = (type: string, extra: Partial<moduleRecord> = {}): moduleRecord => ({ name: '', type, params: {}, style: {}, data: [], ...extra })
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `g${from + i}`, image: '', price: '1', sku: [{ price: '1' }] }))
/**
 * The ids carry the page: page 2 holds g200 and g201, so a title in the text tells which page it
 * came from.
 */
const likesPage = (page: number, last: number, total = 30) => ok({ data: goods(page * 100, 2), total, current_page: page, last_page: last })

// A new platform for each test, so the request log that a test compares in full starts empty.
beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform()) as TestPlatform
})
afterEach(() => w?.unmount())

describe('the module list', () => {
  it('draws each record by its type in order; a module that throws and a type it does not draw leave the others', async () => {
    const Boom = defineComponent({
      setup() {
        throw new Error('broken module')
      },
    })
    // The table is frozen but its entries are not, so the component of one type can be swapped.
    // Later tests read the same table, hence the restore in `finally`, which runs even when an
    // expectation fails.
    const original = MODULE_TYPES.empty.component
    ;(MODULE_TYPES.empty as { component: unknown }).component = Boom
    try {
      w = mount(PageModules, {
        props: {
          drawer: 'page',
          modules: [
            record('notice', { data: [{ content: '第一条', link: '' }] }),
            record('empty'),
            record('topNews'),
            record('unknown'),
            record('notice', { data: [{ content: '第二条', link: '' }] }),
          ],
        },
      })
      await flushPromises()
      // Five records go in and two boxes remain: the module that throws, the renderer's topNews
      // and the unknown type leave no box behind.
      expect(w.findAll('.page-module')).toHaveLength(2)
      expect(w.findAll('.page-notice__text').map((n) => n.text())).toEqual(['第一条', '第二条'])
      // the server-defined page does not draw "topNews": nothing asked the content add-on
      expect(p.http.requests).toHaveLength(0)
    } finally {
      ;(MODULE_TYPES.empty as { component: unknown }).component = original
    }
  })

  it('draws a long page\'s first screenful at once and the rest after it, each once and in order', async () => {
    const texts = Array.from({ length: 11 }, (_, i) => `第${i + 1}条`)
    w = mount(PageModules, { props: { drawer: 'page', modules: texts.map((content) => record('notice', { data: [{ content, link: '' }] })) } })
    const drawnTexts = () => w.findAll('.page-notice__text').map((n) => n.text())
    // Read with no await after the mount, so this is the first synchronous draw: four of the
    // eleven notices. The rest come later, and `waitFor` polls until the whole list stands in
    // order; a notice drawn twice would make the arrays differ.
    expect(drawnTexts()).toEqual(texts.slice(0, 4))
    await vi.waitFor(() => expect(drawnTexts()).toEqual(texts))
  })

  it('puts the record style inside a box that contains its painting', async () => {
    w = mount(PageModules, { props: { drawer: 'renderer', modules: [record('empty', { style: { position: 'fixed', height: '20px' } })] } })
    await flushPromises()
    const box = w.find('.page-module')
    // The record's `position: fixed` has to land on the module's own element; on the box it would
    // take the box out of the page flow.
    expect(box.attributes('style') ?? '').not.toContain('fixed')
    expect(box.find('.page-empty').attributes('style')).toContain('position: fixed')
  })
})

describe('data modules', () => {
  it('a headlines module whose request fails keeps its frame; one that answers cuts five into pairs', async () => {
    p.http.respondOnce('/qavix/page/headlines', { status: 500, body: { code: 0, msg: '' } })
    w = mount(PageModules, { props: { drawer: 'renderer', modules: [record('headlines')] } })
    await flushPromises()
    expect(w.find('.module-ticker').exists()).toBe(true)
    expect(w.findAll('.module-line')).toHaveLength(0)
    // `w` is about to be replaced and afterEach unmounts just the wrapper it holds by then, so the
    // first one goes here.
    w.unmount()
    p.http.respondOnce('/qavix/page/headlines', ok([1, 2, 3, 4, 5].map((id) => ({ id, title: `t${id}`, image: `/p${id}.png` }))))
    w = mount(PageModules, { props: { drawer: 'renderer', modules: [record('headlines')] } })
    await flushPromises()
    const slides = w.findAll('.page-headlines__slide')
    // Five articles in pairs give slides of 2, 2 and 1; the odd one keeps a slide of its own, with
    // its picture p5.
    expect(slides.map((sl) => sl.findAll('.module-line').length)).toEqual([2, 2, 1])
    expect(slides[2].find('img').attributes('src')).toContain('/p5.png')
  })

  it('a groups module on the home tab asks for the platform\'s group goods, on a shop page for the shop\'s', async () => {
    w = mount(PageModules, { props: { drawer: 'renderer', modules: [record('groups')] } })
    await flushPromises()
    w.unmount()
    w = mount(PageModules, { props: { drawer: 'renderer', modules: [record('groups')], shopData: { id: 501 } } })
    await flushPromises()
    // Without `shopData` the module sends shop_id 0, with a shop its id 501. No answer is queued,
    // since the requests alone are compared.
    expect(p.http.requestsTo('/qavix/page/groups').map((r) => new URL(r.url).searchParams.get('shop_id'))).toEqual(['0', '501'])
  })
})

describe('the likes module', () => {
  const mountLikes = (props: Record<string, unknown> = {}) => mount(ZorvPageLikes, { props: { pageData: record('likes'), ...props } })
  const pagesAsked = () => p.http.requestsTo('/qavix/product/likes').map((r) => new URL(r.url).searchParams.get('page'))
  const footer = () => w.find('.load-more').text()

  it('asks one page at a time, and a failed page is asked again at the next bottom', async () => {
    p.http.respondOnce('/qavix/product/likes', likesPage(1, 3))
    w = mountLikes()
    await flushPromises()
    p.http.respondOnce('/qavix/product/likes', { status: 500, body: { code: 0, msg: '' } })
    await w.setProps({ lower: 1 })
    await flushPromises()
    // After the 500 the footer is back at its text for loading more, so the failure has not ended
    // the list.
    expect(footer()).toContain('下拉加载更多')
    p.http.respondOnce('/qavix/product/likes', { ...likesPage(2, 3), delay: 50 })
    // Page 2 is now 50 ms away. Bottom 2 asks for it and bottom 3 comes while it is on its way, so
    // bottom 3 must send nothing.
    await w.setProps({ lower: 2 })
    await w.setProps({ lower: 3 })
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    // Page 1 at the mount, page 2 that failed, page 2 again. Moving on to page 3 after the failure
    // would lose the goods of page 2.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(w.text()).toContain('g201')
  })

  it('a new region drops the page still on its way and starts from page 1 with its codes', async () => {
    p.http.respondOnce('/qavix/product/likes', likesPage(1, 3))
    w = mountLikes()
    await flushPromises()
    // Page 2 of the old region takes 40 ms, so it is still out when the region changes. The 60 ms
    // wait below lets it arrive late, and its g200 must not show.
    p.http.respondOnce('/qavix/product/likes', { ...likesPage(2, 3), delay: 40 })
    await w.setProps({ lower: 1 })
    p.http.respondOnce('/qavix/product/likes', ok({ data: goods(900, 1), total: 1, current_page: 1, last_page: 1 }))
    await w.setProps({ addressObj: { province: '浙江省', citycode: '0571', adcode: '' } })
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    const last = new URL(p.http.lastRequest('/qavix/product/likes')!.url).searchParams
    // An empty adcode is still sent as a parameter: `get` would give null if it were left out.
    expect([last.get('page'), last.get('province'), last.get('citycode'), last.get('adcode')]).toEqual(['1', '浙江省', '0571', ''])
    expect(w.text()).toContain('g900')
    expect(w.text()).not.toContain('g200')
    expect(footer()).toContain('我是有底线的')
  })

  it('an empty answer ends the list, and later bottoms ask nothing', async () => {
    p.http.respondOnce('/qavix/product/likes', ok({ data: [], total: 0, current_page: 1, last_page: 1 }))
    w = mountLikes()
    await flushPromises()
    await w.setProps({ lower: 1 })
    await flushPromises()
    expect(pagesAsked()).toEqual(['1'])
    expect(footer()).toContain('我是有底线的')
  })
})
