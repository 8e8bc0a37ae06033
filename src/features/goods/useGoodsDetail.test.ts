/*
 * Drives the goods record and variant choice the way a screen does: a record is served and loaded,
 * values are tapped, then the chosen SKU, stock, quantity and texts are read back. Answers have to
 * be registered before the request that needs them. Choosing a SKU starts its stock request
 * without waiting for it, so the helpers flush promises after loading and after each tap. Value
 * names are encoded when the record arrives, which is why the tests look values up by their
 * decoded text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { decode, encode } from '@/common/base64'
import { priceTexts, useGoodsDetail } from './useGoodsDetail'
import type { GoodsSku } from './contract'

let p: TestPlatform

beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform()) as TestPlatform
})

type Row = Partial<GoodsSku> & { id: number; difference?: string[] }

/**
 * The row is spread last, so it overrides the defaults. Stock 9 differs from the 5 that `serve`
 * answers by default, which shows whether a stock came from the record or from the stock request.
 */
const sku = (row: Row) => ({ price: '35', market_price: '40', stock: 9, thumbnail: `/sku/${row.id}.png`, difference: [], ...row })

/**
 * Group order matters: the choice is joined in this order and looked up among the SKU values, so
 * each `difference` lists the colour before the size.
 */
const COLOURS = { id: 1, name: '颜色', item: [{ name: '灰色' }, { name: '米白' }] }
const SIZES = { id: 2, name: '规格', item: [{ name: '600x600' }, { name: '800x800' }] }

/** Grey in both sizes, beige only in 800x800 (and out of stock). */
const TILE = {
  id: 7,
  title: '仿古砖',
  image: '/goods/7.png',
  price: '35.00',
  spu: [COLOURS, SIZES],
  sku: [
    sku({ id: 71, price: '35', difference: ['灰色', '600x600'] }),
    sku({ id: 72, price: '42.5', difference: ['灰色', '800x800'] }),
    sku({ id: 73, price: '48', market_price: '55', stock: 0, difference: ['米白', '800x800'] }),
  ],
}

function serve(record: unknown, stock: (skuId: number) => unknown = () => 5) {
  p.http.respond('/qavix/product/goods', { body: { code: 1, msg: '', data: record } })
  p.http.respond('/qavix/product/stock', (r) => {
    const id = Number(new URL(r.url, 'http://x').searchParams.get('sku_id'))
    return { body: { code: 1, msg: '', data: stock(id) } }
  })
}

/**
 * The record is cloned because its names are encoded in place on arrival; a shared TILE would be
 * encoded again by the next test. The flush lets the stock of goods without spec groups arrive, as
 * `loadData` does not wait for it.
 */
async function opened(record: unknown, stock?: (skuId: number) => unknown) {
  serve(structuredClone(record), stock)
  const g = useGoodsDetail()
  await g.loadData({ id: 7 })
  await flushPromises()
  return g
}

/** "通用" is a value of both groups. */
const SHARED_GROUPS = [
  { id: 1, name: '颜色', item: [{ name: '通用' }, { name: '灰色' }] },
  { id: 2, name: '规格', item: [{ name: '600x600' }, { name: '通用' }] },
]

/** Goods over the shared groups with one SKU per value list, ids 91, 92, ... */
const sharedGoods = (...differences: string[][]) => ({
  ...TILE,
  spu: SHARED_GROUPS,
  sku: differences.map((difference, i) => sku({ id: 91 + i, difference })),
})

/** Taps a value by its plain text. */
async function tap(g: ReturnType<typeof useGoodsDetail>, group: number, plain: string) {
  // A value whose `ishow` is false is ignored by `skuClick` without an error, so a tap may change
  // nothing. A text the group does not hold gives index -1 and throws.
  const index = g.goodsData.spu[group].item.findIndex((v) => decode(v.name) === plain)
  g.skuClick(g.goodsData.spu[group].item[index], group, index)
  await flushPromises()
}

const pickable = (g: ReturnType<typeof useGoodsDetail>, group: number) =>
  g.goodsData.spu[group].item.filter((v) => v.ishow).map((v) => decode(v.name))

describe('the price texts', () => {
  it.each([
    ['one price', ['35', '35.00'], '35.00'],
    ['12.5 to 20', ['20', '12.5'], '12.5-20.00'],
    ['12 to 20', ['12', '20'], '12-20.00'],
    ['compared as numbers, not as text', ['9', '10'], '9-10.00'],
    ['a low end written with zeros', ['12.50', '20'], '12.5-20.00'],
  ])('%s', (_case, prices, interval) => {
    const skus = prices.map((price, i) => sku({ id: i + 1, price }))
    expect(priceTexts({ price: '1', sku: skus }).interval_price).toBe(interval)
  })

  it('take the highest market price with two decimals, and the base price without SKUs', () => {
    expect(priceTexts({ price: '1', sku: [sku({ id: 1, market_price: '30' }), sku({ id: 2, market_price: '40' })]}).market_price).toBe('40.00')
    // Without SKUs the base price is passed on unformatted: 18.8, not 18.80.
    expect(priceTexts({ price: '18.8', sku: [] })).toEqual({ interval_price: '18.8', market_price: '18.8' })
  })
})

describe('the variant choice', () => {
  it('starts with nothing picked, the encoded values and only the combinations some SKU holds', async () => {
    const g = await opened(TILE)
    expect(g.goodsData.spu[0].item[0].name).toBe(encode('灰色'))
    // The high end comes from SKU 73, which is out of stock: stock plays no part in the range.
    expect(g.goodsData.interval_price).toBe('35-48.00')
    expect(g.canCount).toBe(true)
    expect(g.choiceText).toBe('请选择：颜色-规格')
    expect(pickable(g, 0)).toEqual(['灰色', '米白'])
    await tap(g, 0, '米白')
    // Each size is tried together with the picked colour. Only SKU 73 holds 米白, so no key pairs it
    // with 600x600.
    expect(pickable(g, 1)).toEqual(['800x800'])
    expect(g.choiceText).toBe('已选择米白')
  })

  it('a full choice takes its SKU, decodes it, asks its stock and resets the quantity', async () => {
    const g = await opened(TILE, (id) => (id === 72 ? 12 : 0))
    await tap(g, 0, '灰色')
    // Set directly, since `changeNum` drops any quantity while no SKU is chosen.
    g.selectNum = 3
    await tap(g, 1, '800x800')
    expect(g.canCount).toBe(false)
    expect(g.selectshop?.id).toBe(72)
    expect(g.selectshop?.difference).toEqual(['灰色', '800x800'])
    expect(g.selectNum).toBe(1)
    expect(g.selectshop?.stock).toBe(12)
    expect([g.priceText, g.pictureText, g.stockText]).toEqual(['42.5', '/sku/72.png', '库存12件'])
  })

  it('dropping a value keeps the last SKU shown; choosing it again leaves its values plain', async () => {
    const g = await opened(TILE)
    await tap(g, 0, '灰色')
    await tap(g, 1, '600x600')
    // The second tap on the same value clears it. `selectshop` is not touched, so price and
    // picture stay on SKU 71 while the choice counts as incomplete.
    await tap(g, 1, '600x600')
    expect(g.canCount).toBe(true)
    expect([g.selectshop?.id, g.priceText, g.choiceText]).toEqual([71, '35', '已选择灰色'])
    await tap(g, 1, '600x600')
    // The values were decoded at the first choice; `differenceDecoded` keeps a second choice from
    // decoding the plain text again.
    expect(g.selectshop?.difference).toEqual(['灰色', '600x600'])
  })

  it('a SKU of stock 0 stays pickable and can be chosen', async () => {
    const g = await opened(TILE, () => 0)
    await tap(g, 0, '米白')
    await tap(g, 1, '800x800')
    expect([g.selectshop?.id, g.selectshop?.stock, g.canCount]).toEqual([73, 0, false])
  })

  it('of two SKUs with the same values the earlier one is chosen', async () => {
    // Both SKUs yield the same keys, and the table keeps the first owner of a key, so 82 cannot be
    // reached by tapping.
    const twin = { ...TILE, sku: [sku({ id: 81, difference: ['灰色', '600x600'] }), sku({ id: 82, difference: ['灰色', '600x600'] })] }
    const g = await opened(twin)
    await tap(g, 0, '灰色')
    await tap(g, 1, '600x600')
    expect(g.selectshop?.id).toBe(81)
  })

  it('a full choice whose key names no SKU stays incomplete: no stock asked, the last SKU kept', async () => {
    // "通用" in both groups: SKU 91 holds it as colour, 92 as size, so the key "通用" exists and both
    // values start pickable, yet no SKU is 通用 in both.
    const g = await opened(sharedGoods(['通用', '600x600'], ['灰色', '通用']))
    await tap(g, 0, '灰色')
    await tap(g, 1, '通用')
    expect(g.selectshop?.id).toBe(92)
    const asked = p.http.requestsTo('/qavix/product/stock').length
    // A flag the sheet still shows from before, tapped: every group holds a value, no SKU holds them.
    g.goodsData.spu[0].item[0].ishow = true
    // Replaces 灰色, giving the key "通用,通用", which the table lacks. `choose` is therefore skipped
    // and SKU 92 stays from the earlier choice.
    await tap(g, 0, '通用')
    expect(g.selectArr.map(decode)).toEqual(['通用', '通用'])
    expect([g.canCount, g.selectshop?.id, g.purchaseRefusal]).toEqual([true, 92, '请选择完成规格'])
    expect(p.http.requestsTo('/qavix/product/stock')).toHaveLength(asked)
  })

  it('a value shared by two groups may be pickable where no SKU completes it', async () => {
    const g = await opened(sharedGoods(['通用', '600x600'], ['灰色', '600x600']))
    // With nothing picked the keys are single values, and SKU 91 puts 通用 in the table as a colour,
    // so the size of that name looks pickable too.
    expect(pickable(g, 1)).toEqual(['600x600', '通用'])
    await tap(g, 1, '通用')
    expect(pickable(g, 0)).toEqual([])
    // The flags of the tapped group are not recomputed, so 通用 is still pickable and this tap can
    // drop it. Otherwise the buyer would be stuck with no colour to pick.
    await tap(g, 1, '通用')
    expect([g.subIndex, pickable(g, 0)]).toEqual([[-1, -1], ['通用', '灰色']])
  })

  it('the stock answer lands on the SKU asked for, even after another is chosen', async () => {
    const g = await opened(TILE)
    // Only the first stock request, for SKU 71, is slow. The one for 72 is answered before it, and
    // the 80 ms wait below outlasts the 50 ms delay.
    p.http.respondOnce('/qavix/product/stock', { body: { code: 1, msg: '', data: 30 }, delay: 50 })
    await tap(g, 0, '灰色')
    await tap(g, 1, '600x600')
    await tap(g, 1, '800x800')
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(g.goodsData.sku.find((s) => s.id === 71)?.stock).toBe(30)
    expect(g.selectshop?.id).toBe(72)
  })

  it.each([
    ['a refused answer', { body: { code: 0, msg: '库存查询失败', data: null } }],
    ['no number', { body: { code: 1, msg: '', data: 'many' } }],
  ])('keeps the stock of the record on %s', async (_case, answer) => {
    serve(structuredClone(TILE))
    // Has to follow `serve`, which registers its own stock answer for the same path. The 9
    // expected below is the stock of the record.
    p.http.respond('/qavix/product/stock', answer)
    const g = useGoodsDetail()
    await g.loadData({ id: 7 })
    await tap(g, 0, '灰色')
    await tap(g, 1, '600x600')
    expect(g.selectshop?.stock).toBe(9)
  })
})

describe('the quantity', () => {
  // The quantity is 1 after a choice, so an expected 1 means the input was dropped, not turned
  // into 1. 3.9 is cut to 3, and 7 is capped at the stock of 5, the one case with a toast.
  it.each([
    ['7 with stock 5', 7, 5, '数量不能超过库存 5 件'],
    ['3.9', 3.9, 3, null],
    ['the text "2"', '2', 2, null],
    ['0', 0, 1, null],
    ['-2', -2, 1, null],
    ['no number', 'abc', 1, null],
    ['an empty field', '', 1, null],
  ])('%s gives %s', async (_case, q, expected, toast) => {
    const g = await opened(TILE, () => 5)
    await tap(g, 0, '灰色')
    await tap(g, 1, '600x600')
    g.changeNum(q)
    expect(g.selectNum).toBe(expected)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('is dropped with stock 0 and before any choice', async () => {
    // Both calls meet a stock of 0: the first because no SKU is chosen, the second because SKU 73
    // has none.
    const g = await opened(TILE, () => 0)
    g.changeNum(4)
    await tap(g, 0, '米白')
    await tap(g, 1, '800x800')
    g.changeNum(4)
    expect(g.selectNum).toBe(1)
  })
})

describe('goods that need no choice or cannot be bought', () => {
  it('without spec groups: a full choice with the first SKU, its stock asked on arrival', async () => {
    // The record's stock of 2 would cap the quantity below at 2; that 6 is accepted shows the
    // answered 40 is in force.
    const plain = { ...TILE, spu: [], sku: [sku({ id: 61, price: '18', stock: 2 })] }
    const g = await opened(plain, () => 40)
    expect([g.canCount, g.selectshop?.id, g.selectshop?.stock, g.purchaseRefusal]).toEqual([false, 61, 40, null])
    g.changeNum(6)
    expect(g.selectNum).toBe(6)
  })

  // The two cases differ in `canCount`, as open spec groups leave the choice incomplete, yet the
  // refusal is the same because availability is tested before the choice.
  it.each([
    ['no spec groups and no SKUs', { ...TILE, spu: [], sku: [] }, false],
    ['spec groups but no SKUs', { ...TILE, sku: [] }, true],
  ])('%s cannot be bought', async (_case, record, canCount) => {
    const g = await opened(record)
    expect([g.canCount, g.selectshop, g.selectNum, g.purchaseRefusal]).toEqual([canCount, null, 1, '该商品暂不可购买'])
    expect(g.goodsData.interval_price).toBe('35.00')
    expect(g.goodsData.spu.flatMap((s) => s.item).some((v) => v.ishow)).toBe(false)
    expect(p.http.requestsTo('/qavix/product/stock')).toHaveLength(0)
  })

  it.each([
    ['a refused answer', { body: { code: 0, msg: '商品已下架', data: null } }],
    ['an answer that is no record', { body: { code: 1, msg: '', data: 'none' } }],
  ])('keeps the initial record on %s', async (_case, answer) => {
    // `loadData` catches the failure itself, so the await resolves; `arrived` stays false, and
    // that alone makes the goods unavailable.
    p.http.respond('/qavix/product/goods', answer)
    const g = useGoodsDetail()
    await g.loadData({ id: 7 })
    expect([g.arrived, g.goodsData.id, g.goodsData.interval_price, g.purchaseRefusal]).toEqual([false, 0, null, '该商品暂不可购买'])
  })
})
