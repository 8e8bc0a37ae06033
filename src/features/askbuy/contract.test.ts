/*
 * Exercises the purchase-request rules as plain functions, with no screen mounted. The source
 * cases turn picked rows and the loaded record into three stored fields; the publish and purchase
 * checks each answer one message or null. The remaining cases cover the specification row, the
 * choice of detail mode and the texts of quotes and pictures.
 */
import { describe, expect, it } from 'vitest'
import {
  askbuySpecs,
  checkAskbuy,
  checkPurchase,
  detailModeOf,
  freshRow,
  loadedSources,
  newAskbuyExt,
  newAskbuyMain,
  picturePaths,
  quotedPriceText,
  removeSource,
  restoreAskbuySpec,
  writeSources,
  type AskbuyExtData,
  type AskbuyMainData,
  type SourceSlot,
} from './contract'

/**
 * A row as picked: its region names from the country down, and the same names run together for
 * display. Called without names it stands for a row not picked yet.
 */
const slot = (...names: string[]): SourceSlot => ({ names, text: names.join('') })

describe('expected sources written at publication', () => {
  const fresh = newAskbuyExt()
  const loaded = { goods_source1: '中国,江苏省', goods_source2: '中国,浙江省,杭州市', goods_source3: '' }
  // Stored texts join the names with commas, unlike a row's display text. One country-level pick
  // puts "中国" in the first field and drops the other picks, but leaves the second and third fields
  // as loaded: "中国,江苏省" gives way while "中国,浙江省,杭州市" stays.
  it.each([
    { name: 'untouched new request', slots: [slot()], ext: fresh, sent: ['中国', '', ''] },
    { name: 'a country-level pick in the third row wins over the others', slots: [slot('中国', '浙江省'), slot('中国', '江苏省'), slot('中国')], ext: fresh, sent: ['中国', '', ''] },
    { name: 'a country-level pick keeps the loaded second and third fields', slots: [slot('中国')], ext: loaded, sent: ['中国', '中国,浙江省,杭州市', ''] },
    { name: 'two picked rows', slots: [slot('中国', '浙江省', '杭州市'), slot('中国', '江苏省', '南京市', '江宁区')], ext: fresh, sent: ['中国,浙江省,杭州市', '中国,江苏省,南京市,江宁区', ''] },
    { name: 'rows not picked keep the loaded texts', slots: loadedSources(loaded), ext: loaded, sent: ['中国,江苏省', '中国,浙江省,杭州市', ''] },
  ])('$name', ({ slots, ext, sent }) => {
    const out = writeSources(slots, ext)
    expect([out.goods_source1, out.goods_source2, out.goods_source3]).toEqual(sent)
  })

  it('rows A, B, C with B deleted publish A and C first and an empty third', () => {
    const slots = [slot('中国', '浙江省'), slot('中国', '江苏省'), slot('中国', '安徽省')]
    const ext = { goods_source1: '中国,浙江省', goods_source2: '中国,江苏省', goods_source3: '中国,安徽省' }
    // The array is changed in place, as the shorter list below shows. The third field must then
    // come out empty, or "中国,安徽省" would be published twice.
    removeSource(slots, ext, 1)
    expect(slots.map((s) => s.text)).toEqual(['中国浙江省', '中国安徽省'])
    expect(writeSources(slots, ext)).toEqual({ goods_source1: '中国,浙江省', goods_source2: '中国,安徽省', goods_source3: '' })
  })
})

describe('the publish checks, first failing one only', () => {
  // Overrides are spread last, so each case breaks just the fields it names.
  const filled = (main: Partial<AskbuyMainData> = {}, ext: Partial<AskbuyExtData> = {}) => ({
    main: { ...newAskbuyMain(), title: '红砖', category_id: 101, quantity: '500', country: '中国', province: '浙江省', ...main },
    ext: { ...newAskbuyExt(), end_time: '2099-01-01', ...ext },
  })
  // Rows with several faults fix the order: a missing category is reported before the unconfirmed
  // specification, and a missing quantity before the missing deadline. The status is passed apart
  // from the form, so a filled form is still refused while it is empty.
  it.each([
    { name: 'all filled', input: filled(), status: '已选择', message: null },
    { name: 'everything missing', input: { main: newAskbuyMain(), ext: { ...newAskbuyExt(), end_time: '' } }, status: '', message: '名称不能为空' },
    { name: 'no category', input: filled({ category_id: 0 }), status: '', message: '类目未选择' },
    { name: 'specification never confirmed', input: filled(), status: '', message: '规格未填写' },
    { name: 'no quantity', input: filled({ quantity: '' }, { end_time: '' }), status: '已选择', message: '数量不能为空' },
    { name: 'no deadline', input: filled({}, { end_time: '' }), status: '已选择', message: '截止日期未选择' },
    { name: 'a country without a province', input: filled({ province: '' }), status: '已选择', message: '收货地区未选择' },
  ])('$name', ({ input, status, message }) => {
    expect(checkAskbuy({ ...input, specificationStatus: status })).toBe(message)
  })
})

describe('the specification row', () => {
  // The first specification has options to pick from; the second has none, so its value is typed.
  const spe = [
    { name: '标号', item: [{ text: 'C30' }] },
    { name: '包装', item: [] },
  ]
  // The parameter with blank name and value stays in the list; it is not filtered out here.
  it('a fresh row leaves "请选择" on pick lists and "" on typed ones; the list follows the row, then the parameters', () => {
    const state = { selectData: freshRow(spe), extend: [{ name: '', value: '' }, { name: '产地', value: '湖州' }] }
    expect(askbuySpecs(state)).toEqual([
      { name: '标号', value: '请选择' },
      { name: '包装', value: '' },
      { name: '', value: '' },
      { name: '产地', value: '湖州' },
    ])
  })

  // The order rests on the object's key order, which for names like these is the order of
  // insertion. The saved "旧规格" is kept although the specifications above do not list it.
  it('a restored row keeps its saved order, a value for a new specification joining after it', () => {
    const restored = restoreAskbuySpec({ selectData: { 包装: '袋装', 旧规格: '甲' }, extend: [] })!
    restored.selectData['标号'] = 'C30'
    expect(askbuySpecs(restored).map((s) => s.name)).toEqual(['包装', '旧规格', '标号'])
  })

  // An empty object and an empty array are refused like null, so having an object alone is not
  // enough to restore.
  it.each([undefined, null, '', [], {}, 'x'])('%j starts afresh', (value) => {
    expect(restoreAskbuySpec(value)).toBeNull()
  })
})

describe('the detail mode', () => {
  // Expiry outranks the type: "1" and "0" both give 'expired' once is_expired is 1. Types other
  // than those two, even an empty one, fall to 'quote'.
  it.each([
    ['1', 1, 'expired'],
    ['0', 1, 'expired'],
    ['1', 0, 'myQuote'],
    ['0', 0, 'request'],
    ['2', 0, 'quote'],
    ['', 0, 'quote'],
    ['9', 0, 'quote'],
  ])('type %j with is_expired %i is %s', (type, is_expired, mode) => {
    expect(detailModeOf(type, { is_expired })).toBe(mode)
  })

  it('follows the type alone until the answer arrives', () => {
    expect(detailModeOf('1', null)).toBe('myQuote')
  })
})

describe('texts of the lists and quotes', () => {
  // A missing or empty price reads as 0, and the slash goes when there is no unit.
  it.each([
    [{ price: '35', unit_name: '吨' }, '35元/吨'],
    [{ unit_name: '吨' }, '0元/吨'],
    [{ price: '', unit_name: '' }, '0元'],
    [{ price: 12.5 }, '12.5元'],
  ])('a quoted row %j reads %s', (item, shown) => {
    expect(quotedPriceText(item)).toBe(shown)
  })

  // Both comma-joined text and an array are accepted; empty parts are dropped, so "a,,b," gives
  // two paths.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [['a', '', 'c'], ['a', 'c']],
    [undefined, []],
  ])('pictures of %j are %j', (value, paths) => {
    expect(picturePaths(value)).toEqual(paths)
  })
})

describe('the purchase checks', () => {
  // Both ends of 1 to 99 are allowed and fractions are not. NaN with an empty date reports the
  // number, which is checked first; "明天" shows that text which is no date counts as no date.
  it.each([
    [1, '2099-01-15', null],
    [99, '2099-01-15', null],
    [0, '2099-01-15', '购买数量请填写1到99之间的整数'],
    [100, '2099-01-15', '购买数量请填写1到99之间的整数'],
    [2.5, '2099-01-15', '购买数量请填写1到99之间的整数'],
    [Number.NaN, '', '购买数量请填写1到99之间的整数'],
    [3, '', '请选择到货时间'],
    [3, '明天', '请选择到货时间'],
  ])('%s units arriving %j: %s', (number, arrival_time, problem) => {
    expect(checkPurchase({ number, arrival_time })).toBe(problem)
  })
})
