/*
 * Covers the two steps of handing a choice back to the publish form: working out a search result's
 * model id from the answer or the tree, then writing the pick or the variants into the form's
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { searchPickOf, writeCategory, writeVariants, type SupplyHandBack } from './hand-back'

/**
 * The ids nest three deep, one model id is a string, and node 201 has none, so one tree serves the
 * lookup, the number conversion and the fallback to 0.
 */
const tree = [
  { id: 1, specification_id: 1, childlist: [{ id: 101, specification_id: 7, childlist: [{ id: 10101, specification_id: '9' }] }] },
  { id: 2, specification_id: 2, childlist: [{ id: 201, childlist: [] }] },
]

describe('the model id of a search pick', () => {
  // In the first row the answer's 3 wins over the 7 that the tree holds for 101. In the second,
  // the search goes down through 1 and 101 to 10101 and turns "9" into 9.
  it.each([
    { name: 'the answer names one', result: { id: 101, text: '砖类', specification_id: 3 }, model: 3 },
    { name: 'the tree node of that id, depth first', result: { id: 10101, text: '烧结普通砖' }, model: 9 },
    { name: 'a node without one', result: { id: 201, text: '水泥' }, model: 0 },
    { name: 'an id the tree does not know', result: { id: 999, text: '其他' }, model: 0 },
  ])('$name', ({ result, model }) => {
    expect(searchPickOf(result, tree).specification_id).toBe(model)
  })
})

describe('writing into the form below', () => {
  // Builds a new form per call, so a test can compare the written form with an untouched one.
  const form = (): SupplyHandBack =>
    reactive({
      main_data: { category_id: 0, specification_id: 0, spe_data: '', title: '保留' },
      categoryText: '',
      specification_id: 0,
      specification_status: '',
      spu: [],
      sku: [],
    })

  it('a category pick sets the four fields and nothing else', () => {
    const f = form()
    expect(writeCategory(f, { id: 101, text: '砖类', specification_id: 1 })).toBe(true)
    // The model id is expected in two places, the form itself and main_data; the title survives
    // because it is not a category field.
    expect(f).toEqual({ ...form(), main_data: { category_id: 101, specification_id: 1, spe_data: '', title: '保留' }, categoryText: '砖类', specification_id: 1 })
  })

  it('confirmed variants mark the form and carry the state text', () => {
    const f = form()
    writeVariants(f, { spu: [{ name: '规格', item: 'a' }], sku: [], spe_data: '{"price":[]}' })
    expect(f).toMatchObject({ specification_status: '已选择', spu: [{ name: '规格', item: 'a' }], main_data: { spe_data: '{"price":[]}' } })
  })

  it('no form below writes nothing', () => {
    // A missing form gives false instead of throwing, so the caller can tell that nothing was
    // written.
    expect(writeCategory(undefined, { id: 1, text: 'x', specification_id: 1 })).toBe(false)
  })
})
