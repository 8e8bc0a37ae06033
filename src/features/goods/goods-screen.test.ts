/*
 * Checks the helpers shared by the goods screens on a test platform that holds the storage and
 * answers the HTTP calls. A new platform, a new Pinia and a stored uid are set up before each
 * test, so no referrer or counter leaks into the next one. The query, HTML and link helpers are
 * compared with literal output. The follow toggle runs with the real request client and stores,
 * and its effect is read from the record's mark, the `collection` counter and the requests sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { initialGoodsData, type GoodsData } from '@/features/goods/contract'
import { request } from '@/common/request'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { detailsHtml, goodsQueryOf, locationOf, posterUrlField, shareHref, useGoodsFollow } from './goods-screen'

let p: TestPlatform
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
  setActivePinia(createPinia())
  p.storage.set('uid', 12)
})

describe('the goods query', () => {
  // Each row ends with the uid left in storage: 12 from the setup means no referrer was taken
  // over. The scene `id%3D7002%26uid%3D41` decodes to `id=7002&uid=41`, so 41 is stored and the
  // query's 35 is ignored. `%E0%A4%A` is a cut-off escape that makes decoding throw, and `abc` has
  // no "=", so both fall back to the query. A refused uid such as "0" still stays in the query
  // sent.
  it.each([
    ['the query as it came', { id: '7001', QRtype: 'goods' }, { id: '7001', QRtype: 'goods' }, 12],
    ['the query with its referrer', { id: '7001', uid: '35' }, { id: '7001', uid: '35' }, 35],
    ['a referrer that is no whole number above 0', { id: '7001', uid: '0' }, { id: '7001', uid: '0' }, 12],
    ['a fraction as referrer', { id: '7001', uid: '3.5' }, { id: '7001', uid: '3.5' }, 12],
    ["the scene's pairs in place of the query", { scene: 'id%3D7002%26uid%3D41', uid: '35' }, { id: '7002', uid: '41' }, 41],
    ['a scene without a referrer: the query uid is not looked at', { scene: 'id%3D7002', uid: '35' }, { id: '7002' }, 12],
    ['a scene that does not decode: the query', { scene: '%E0%A4%A', id: '7001', uid: '35' }, { id: '7001', uid: '35' }, 35],
    ['a scene without pairs: the query', { scene: 'abc', id: '7001' }, { id: '7001' }, 12],
  ])('sends %s', (_case, options, query, stored) => {
    expect(goodsQueryOf(options)).toEqual(query)
    expect(p.storage.get('uid')).toBe(stored)
  })
})

describe('the details and the share links', () => {
  it('rewrites every picture tag to its picture (sized when on the store), shown as a block, and keeps the rest', () => {
    // The last two tags must survive: `<imgx` has no space after `img`, and `src=d.jpg` has no
    // quotes, which the pattern needs. The upper-case tag with single quotes does match.
    const html = `<p>砖</p><img class="a" src="https://cdn.example.com/a.jpg" width="750"><IMG  data-x='1' src='/uploads/b.jpg'/><imgx src="c"><img src=d.jpg>`
    const out = detailsHtml(html)
    expect(out).toContain('<p>砖</p>')
    expect(out).toContain('<img src="https://cdn.example.com/a.jpg" style="display:block;max-width:100%;height:auto">')
    expect(out).toMatch(/<img src="[^"]*\/uploads\/b\.jpg\?x-oss-process=image\/resize,m_lfit,w_500" style/)
    expect(out).not.toContain('class="a"')
    expect(out).not.toContain("data-x")
    expect(out).toContain('<imgx src="c"><img src=d.jpg>')
    expect(detailsHtml(null)).toBe('')
  })

  it.each([
    ['杭州市', '浙江省/杭州市/西湖区'],
    ['浙江省', '浙江省'],
    ['中国', ''],
    ['中国', null],
  ])('reads the location %s from the city %j', (location, city) => {
    expect(locationOf(city)).toBe(location)
  })

  it('links the share to the goods with the sharer, the poster without', () => {
    expect(shareHref('https://m.example.com', 7001, 35)).toBe('https://m.example.com/pages/product/goods?id=7001&QRtype=goods&uid=35')
    expect(posterUrlField('https://m.example.com', 7001)).toBe('&url=https%3A%2F%2Fm.example.com%2Fpages%2Fproduct%2Fgoods%3Fid%3D7001%26QRtype%3Dgoods')
  })
})

describe('following the goods', () => {
  const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
  // Returns the same `data` object the toggle writes to, so the tests can read the mark from it.
  function setUp(follow = false, arrived = true) {
    useUserStore().setUserInfo({ isLogin: true, token: 'tok' })
    useStatisticsStore().dynamic({ collection: 3 })
    const data: GoodsData = { ...initialGoodsData(), id: 7001, follow }
    return { data, toggle: useGoodsFollow(request, () => ({ data, arrived })) }
  }
  const collection = () => useStatisticsStore().counters.dynamic.collection
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('flips the mark at once, moves the counter by the answered flag, and a double tap toggles once', async () => {
    const { data, toggle } = setUp(false)
    p.http.respond('/qavix/product/follow', answer(true))
    // Not awaited on purpose: the mark is already true while the counter still reads 3, and the
    // second tap finds the guard busy. Without the guard it would flip the mark back.
    const first = toggle.follow()
    void toggle.follow()
    expect(data.follow).toBe(true)
    expect(collection()).toBe(3)
    await first
    expect(p.http.requestsTo('/qavix/product/follow')).toHaveLength(1)
    expect(collection()).toBe(4)
    p.http.respond('/qavix/product/follow', answer(false))
    await toggle.follow()
    expect([data.follow, collection()]).toEqual([false, 3])
  })

  it.each([
    ['a refusal', { body: { code: 0, msg: '操作失败', data: null } }],
    ['no answer', { fail: 'request:fail' }],
  ])('turns the mark back after %s and moves no counter', async (_case, reply) => {
    const { data, toggle } = setUp(true)
    p.http.respond('/qavix/product/follow', reply)
    // The failed call throws before the counter code is reached, and the catch in `follow`
    // restores the mark.
    await toggle.follow()
    await flush()
    expect([data.follow, collection()]).toEqual([true, 3])
  })

  it('does nothing before the record has come', async () => {
    const { data, toggle } = setUp(true, false)
    await toggle.follow()
    expect(data.follow).toBe(true)
    expect(p.http.requestsTo('/qavix/product/follow')).toHaveLength(0)
  })
})
