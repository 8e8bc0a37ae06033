/*
 * Runs hand-built row states through the builders, the confirmation checks and the save and
 * restore of the variant editor. One model and two helpers feed the cases: price makes a valid
 * price entry, and rows combines such entries with selections and custom parameters into the three
 * parallel lists of a SpeData. The round-trip test compares what buildSpu and buildSku give before
 * and after speDataText and restoreRows, so a loss in storage shows up in the built lists.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSku,
  buildSpu,
  checkRows,
  newPriceEntry,
  restoreRows,
  speDataText,
  type PriceEntry,
  type SpeData,
  type SpecModel,
} from './variants'

/**
 * Three specifications are needed because checkRows demands a value for the first two only, so 颜色
 * can stay empty. 块 comes first in unit and is therefore what newPriceEntry preselects.
 */
const model: SpecModel = {
  spe: [
    { name: '规格', item: [{ text: '240x115x53' }, { text: '190x90x90' }] },
    { name: '强度', item: [] },
    { name: '颜色', item: [] },
  ],
  unit: ['块', '吨'],
}

/**
 * The defaults pass the price and stock checks, so a case overrides just the field it is about;
 * over is spread last to win.
 */
const price = (over: Partial<PriceEntry> = {}): PriceEntry => ({ ...newPriceEntry(model), value: '0.45', stock: '1000', ...over })

/**
 * Index i of each list describes the same row. A sel may leave a specification out, which the
 * builders and checks read as an empty value.
 */
function rows(...list: { sel: Record<string, string>; ext?: [string, string][]; price?: Partial<PriceEntry> }[]): SpeData {
  return {
    selectData: list.map((r) => r.sel),
    extend: list.map((r) => ({ obj: (r.ext ?? []).map(([name, value]) => ({ name, value })) })),
    price: list.map((r) => price(r.price)),
  }
}

describe('spu and sku of the variant rows', () => {
  // buildSpu collects the distinct values of a specification over all rows, while buildSku keeps
  // one entry per row, so two equal rows give one spu value but two sku entries. An empty value
  // counts as distinct: 红 followed by a missing 颜色 joins to '红,', and the second row's difference
  // keeps the gap as two commas before 长兴.
  it.each([
    {
      name: 'two rows',
      state: rows({ sel: { 规格: '240x115x53', 强度: 'MU10', 颜色: '红' } }, { sel: { 规格: '190x90x90', 强度: 'MU15', 颜色: '红' }, price: { value: '0.6', unit: '吨', unit_index: 1 } }),
      spu: [{ name: '规格', item: '240x115x53,190x90x90' }, { name: '强度', item: 'MU10,MU15' }, { name: '颜色', item: '红' }],
      sku: [
        { difference: '240x115x53,MU10,红', price: '0.45', stock: '1000', unit: '块', thumbnail: '' },
        { difference: '190x90x90,MU15,红', price: '0.6', stock: '1000', unit: '吨', thumbnail: '' },
      ],
    },
    {
      name: 'equal rows',
      state: rows({ sel: { 规格: '240x115x53', 强度: 'MU10', 颜色: '' } }, { sel: { 规格: '240x115x53', 强度: 'MU10', 颜色: '' } }),
      spu: [{ name: '规格', item: '240x115x53' }, { name: '强度', item: 'MU10' }, { name: '颜色', item: '' }],
      sku: [
        { difference: '240x115x53,MU10,', price: '0.45', stock: '1000', unit: '块', thumbnail: '' },
        { difference: '240x115x53,MU10,', price: '0.45', stock: '1000', unit: '块', thumbnail: '' },
      ],
    },
    {
      name: 'a parameter name in two rows, an empty third value and 面议 at 0',
      state: rows(
        { sel: { 规格: '240x115x53', 强度: 'MU10', 颜色: '红' }, ext: [['产地', '宜兴']] },
        { sel: { 规格: '240x115x53', 强度: 'MU10' }, ext: [['产地', '长兴']], price: { value: 0, is_discuss: true, priceTypeIndex: 1, thumbnail: '/uploads/a.jpg' } },
      ),
      spu: [
        { name: '规格', item: '240x115x53' },
        { name: '强度', item: 'MU10' },
        { name: '颜色', item: '红,' },
        { name: '产地', item: '宜兴' },
        { name: '产地', item: '长兴' },
      ],
      sku: [
        { difference: '240x115x53,MU10,红,宜兴', price: '0.45', stock: '1000', unit: '块', thumbnail: '' },
        { difference: '240x115x53,MU10,,长兴', price: 0, stock: '1000', unit: '块', thumbnail: '/uploads/a.jpg' },
      ],
    },
  ])('$name', ({ state, spu, sku }) => {
    expect(buildSpu(model, state)).toEqual(spu)
    expect(buildSku(model, state)).toEqual(sku)
  })
})

describe('the confirmation checks, first failing one only', () => {
  const ok = { 规格: '240x115x53', 强度: 'MU10', 颜色: '' }
  // Some cases break two rules at once to fix the order: an empty specification is reported before
  // an empty price or stock, and price before stock. A price of '0' counts as not filled in, while
  // 电议 is no number, passes that step and is caught by the amount check after it; a stock of 2.5
  // takes the same way.
  it.each([
    { name: 'all filled, third value empty', state: rows({ sel: ok }), message: null },
    { name: 'first specification empty in the second row', state: rows({ sel: ok }, { sel: { 强度: '' }, price: { value: '' } }), message: '请输入规格的值' },
    { name: 'second specification empty', state: rows({ sel: { ...ok, 强度: '' }, price: { stock: '' } }), message: '请输入强度的值' },
    { name: 'price empty before an empty stock', state: rows({ sel: ok, price: { value: '', stock: '' } }), message: '非面议类型，请输入价格' },
    { name: 'price 0', state: rows({ sel: ok, price: { value: '0' } }), message: '非面议类型，请输入价格' },
    { name: 'a price that is no number', state: rows({ sel: ok, price: { value: '电议' } }), message: '价格请填写大于0的数字' },
    { name: 'a stock that is no whole number', state: rows({ sel: ok, price: { stock: '2.5' } }), message: '库存请填写整数' },
    { name: '面议 passes at 0', state: rows({ sel: ok, price: { value: 0, is_discuss: true, priceTypeIndex: 1 } }), message: null },
    { name: 'stock 0', state: rows({ sel: ok, price: { stock: '0' } }), message: '请填写库存' },
    { name: 'a parameter without value', state: rows({ sel: ok, ext: [['产地', '']] }), message: '自定义参数不能为空' },
  ])('$name', ({ state, message }) => {
    expect(checkRows(model, state)).toBe(message)
  })
})

describe('restoring stored rows', () => {
  // The price list alone decides how many rows were stored, so a record without a non-empty price
  // array holds none.
  it.each([undefined, null, '', [], {}, { price: [] }, { price: 'x' }])('%j starts afresh', (value) => {
    expect(restoreRows(value)).toBeNull()
  })

  it('reconfirmed unchanged gives the same spu and sku, the thumbnail path kept once', () => {
    const first = rows(
      { sel: { 规格: '240x115x53', 强度: 'MU10', 颜色: '红' }, ext: [['产地', '宜兴']], price: { thumbnail: '/uploads/a.jpg', thumbnail_arr: [{ url: '/uploads/a.jpg', status: 'success', message: '' }] } },
      { sel: { 规格: '190x90x90', 强度: 'MU15', 颜色: '' }, price: { value: 0, is_discuss: true, priceTypeIndex: 1, unit: '吨', unit_index: 1 } },
    )
    // Two rounds through the text, because a path altered or a grid entry doubled on restore might
    // only show once the restored state is saved again.
    const again = restoreRows(JSON.parse(speDataText(first)))!
    const third = restoreRows(JSON.parse(speDataText(again)))!
    expect(buildSpu(model, third)).toEqual(buildSpu(model, first))
    expect(buildSku(model, third)).toEqual(buildSku(model, first))
    expect(third.price[0].thumbnail_arr).toEqual([{ url: '/uploads/a.jpg', status: 'success', message: '' }])
    // The unit and its index are read back separately, so both have to survive.
    expect(third.price[1]).toMatchObject({ unit: '吨', unit_index: 1, is_discuss: true })
  })

  it('gives each row its own copy of its saved parameters', () => {
    // Empty price records suffice, as their number sets the row count. Both rows use the name 产地,
    // so a mix-up would show in the value.
    const saved = { selectData: [{}, {}], extend: [{ obj: [{ name: '产地', value: '宜兴' }] }, { obj: [{ name: '产地', value: '长兴' }] }], price: [{}, {}] }
    const restored = restoreRows(saved)!
    // Writing into the first row tests two things: the second row must not share its objects, and
    // neither must the saved input.
    restored.extend[0].obj[0].value = '改'
    expect(restored.extend[1].obj).toEqual([{ name: '产地', value: '长兴' }])
    expect(saved.extend[0].obj[0].value).toBe('宜兴')
  })
})
