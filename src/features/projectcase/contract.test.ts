/*
 * Pins both directions of a project case: the editor's form going out as a refusal text or a save
 * payload, and the server's loose record coming in as typed fields. It also covers the tag lookup
 * that links the two, and the share path.
 */
import { describe, expect, it } from 'vitest'
import { caseRefusal, caseSaveData, readCase, sharePath, tagIndexOf, type CaseForm } from './contract'

/**
 * This form passes the checks as it stands, so each refusal row breaks a single field and the text
 * it gets names that field.
 */
const form = (over: Partial<CaseForm> = {}): CaseForm => ({
  title: '城东小区 地砖铺贴',
  description: '',
  content: '',
  cover: ['/uploads/a.jpg'],
  pictures: ['/uploads/b.jpg'],
  tag: { id: 1, name: '住宅工程' },
  goodsIds: [],
  editId: 0,
  ...over,
})

describe('the case editor', () => {
  it.each([
    ['no title', { title: '  ' }, '标题未填写'],
    ['no cover', { cover: [] }, '案例封面未上传'],
    ['no picture', { pictures: [] }, '案例图片未上传'],
    ['no tag to choose', { tag: undefined }, '请选择标签'],
    ['a title, a cover, a picture and a tag', {}, ''],
  ])('%s', (_case, over, refusal) => {
    expect(caseRefusal(form(over))).toBe(refusal)
  })

  it('saves a new case with an empty summary, report and goods; an edit names its case', () => {
    expect(caseSaveData(form())).toEqual({ title: '城东小区 地砖铺贴', description: '', content: '', image: '/uploads/a.jpg', images: '/uploads/b.jpg', flag: 1, goods_ids: '' })
    const edit = caseSaveData(form({ editId: 9301, goodsIds: [9001, 9003], pictures: ['/p/1', '/p/2'] }))
    expect(edit).toMatchObject({ id: 9301, goods_ids: '9001,9003', images: '/p/1,/p/2' })
  })

  it('finds the case tag only once both the tags and the case have come', () => {
    const tags = [{ id: 1, name: '住宅工程' }, { id: 4, name: '别墅庭院' }]
    // Tags and case may arrive in either order, so a missing side gives −1 rather than a wrong
    // tag.
    expect([tagIndexOf([], 4), tagIndexOf(tags, null), tagIndexOf(tags, 4)]).toEqual([-1, -1, 1])
  })
})

describe('a project case', () => {
  it('reads a null report as none and its goods and shop as sent', () => {
    // The goods entry without an id is dropped, leaving one, and the numeric longitude becomes
    // text.
    const c = readCase({ id: 9302, title: 't', content: null, follow: 1, goods: [{ id: 9001, title: 'g' }, {}], shop: { id: 501, longitude: 120.3 } })!
    expect([c.content, c.follow, c.goods.length, c.shop.id, c.shop.longitude]).toEqual(['', true, 1, 501, '120.3'])
    expect(readCase({ title: 'no id' })).toBeNull()
  })

  it.each([
    [1001, '/pages/projectcase/detail?id=9301&uid=1001'],
    [0, '/pages/projectcase/detail?id=9301'],
  ])('a share by user %i carries the path %s', (uid, path) => {
    expect(sharePath(9301, uid)).toBe(path)
  })
})
