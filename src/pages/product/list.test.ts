import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import type { FakeRequest } from '@/platform/testing/http'
import { routeTable } from '@/routes'
import { useCommonStore } from '@/store/modules/common'

const LIST = '/qavix/product/lists'
const SCREEN = '/qavix.supplydemand/screen'
const tree = [{ id: 3, name: '钢材管材', childlist: [{ id: 301, name: '建筑钢材', childlist: [{ id: 30101, name: '螺纹钢', childlist: [] }, { id: 30102, name: '盘螺', childlist: [] }] }] }]

let s: ScreenHarness
beforeEach(() => {
  s = startScreens(routeTable)
  s.p.http.respond('/qavix/product/likes', { body: { code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } } })
  s.p.http.respond(SCREEN, { body: { code: 1, msg: '', data: [] } })
})
afterEach(() => s.unmount())

const queryOf = (r: FakeRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams)

/** One page of one goods titled by what the request asked for. */
function listAnswer(title: string, screenArr: unknown[] = []) {
  return {
    code: 1,
    msg: '',
    data: {
      list: { data: [{ id: 1, title, image: '', price: '1', sku: [{ price: '1' }] }], total: 1, current_page: 1, last_page: 1 },
      categoryArr: [3, 301, 0],
      screenArr,
    },
  }
}

async function open() {
  useCommonStore().modulesData.categoryModules = tree
  s.p.http.respond(LIST, (r) => ({ body: listAnswer(`${queryOf(r).sort} ${queryOf(r).order} ${queryOf(r).price ?? ''}`.trim()) }))
  await s.nav.relaunch(`/pages/product/list?data=${encodeURIComponent(JSON.stringify({ category_id: 3, category_name: '钢材管材' }))}`)
  await s.settle()
}

const titles = () => s.top().findAll('.zorv-product__title').map((t) => t.text())
const button = (text: string) => s.top().findAll('button').find((b) => b.text().replace(/[▲▼\s]/g, '') === text)!
const settled = (pattern: string, n: number) => vi.waitFor(() => expect(s.p.http.requestsTo(pattern)[n]?.settled).toBe(true))

describe('the goods list', () => {
  it('opens on weigh asc with the query category in the request', async () => {
    await open()
    expect(queryOf(s.p.http.lastRequest(LIST)!)).toMatchObject({ sort: 'weigh', order: 'asc', type: 'goods', filter: '{"category_id":3}', op: '{"category_id":"in"}', screen: '[]' })
    expect(titles()).toEqual(['weigh asc'])
  })

  it.each([
    ['an earlier sort', async () => { await button('价格').trigger('click'); await button('销量').trigger('click') }, 'sales desc'],
    ['an earlier filter', async () => {
      await button('筛选').trigger('click')
      await button('确定').trigger('click')
      await button('筛选').trigger('click')
      const [low, high] = s.top().findAll('input[inputmode="decimal"]')
      await low.setValue('1')
      await high.setValue('9')
      await button('确定').trigger('click')
    }, 'weigh asc 1-9'],
  ])('a late answer of %s never replaces the newer list', async (_case, act, shown) => {
    await open()
    const first = s.p.http.requestsTo(LIST).length
    // The first reload answers late, the second at once.
    s.p.http.respondOnce(LIST, (r) => ({ body: listAnswer(`late ${queryOf(r).sort}`), delay: 30 }))
    await act()
    await vi.waitFor(() => expect(titles()).toEqual([shown]))
    await settled(LIST, first)
    await s.settle()
    expect(titles()).toEqual([shown])
  })

  it('the attributes of a category no longer chosen are dropped', async () => {
    await open()
    s.p.http.respondOnce(SCREEN, { body: { code: 1, msg: '', data: [{ type: 'select', title: '品牌', value: ['沙钢'] }] }, delay: 30 })
    s.p.http.respondOnce(SCREEN, { body: { code: 1, msg: '', data: [{ type: 'input', title: '产地' }] } })
    // 建筑钢材 is chosen from the answer's path; its leaves ask for their attributes.
    await button('筛选').trigger('click')
    await button('螺纹钢').trigger('click')
    await button('盘螺').trigger('click')
    await vi.waitFor(() => expect(s.top().find('input[aria-label="产地"]').exists()).toBe(true))
    await settled(SCREEN, s.p.http.requestsTo(SCREEN).length - 2)
    await s.settle()
    expect(s.top().text()).not.toContain('沙钢')
  })

  it('a reach-bottom while the first page loads asks nothing and does not say the list ended', async () => {
    useCommonStore().modulesData.categoryModules = tree
    s.p.http.respond(LIST, { body: listAnswer('slow'), delay: 30 })
    await s.nav.relaunch('/pages/product/list?search=%E8%9E%BA%E7%BA%B9%E9%92%A2')
    s.nav.current()!.ctx.fire('reachBottom')
    s.nav.current()!.ctx.fire('reachBottom')
    expect(s.p.http.requestsTo(LIST)).toHaveLength(1)
    expect(s.top().text()).not.toContain('没有更多数据了')
    await vi.waitFor(() => expect(titles()).toEqual(['slow']))
    expect(queryOf(s.p.http.lastRequest(LIST)!)).toMatchObject({ search: '螺纹钢', filter: '{}' })
  })
})
