import { describe, expect, it } from 'vitest'
import {
  editorCheck,
  facePictures,
  isComplete,
  isShareOf,
  moreActionOf,
  moreEntries,
  readBase,
  readCard,
  saveDataOf,
  shareMessagePath,
  shareSheetPath,
  supplyPriceOf,
  templateOf,
  type CardEntry,
} from './contract'

const base = (fields: Record<string, unknown> = {}) =>
  readBase({ name: '王磊', company: '王磊陶瓷', mobile: '13912340001', address: '临川', images_index: 2, images_index3: 1, templateImage2: '/t2.png', templateImage3: '/t3.png', ...fields })

describe('the card faces', () => {
  it.each([
    [1, { background: '/icon/mp-bg3.png', side: '' }],
    [2, { background: '/t2.png', side: '' }],
    [3, { background: '/t3.png', side: '/icon/mp-swb22.png' }],
    [0, null],
    [undefined, null],
    ['2', { background: '/t2.png', side: '' }],
  ])('template %s draws %o', (id, pictures) => {
    expect(facePictures(base({ card_template_id: id }))).toEqual(pictures)
  })

  it('takes only 1, 2 and 3 as templates', () => {
    expect([1, 2, 3, 0, 4, null, 'x'].map(templateOf)).toEqual([1, 2, 3, null, null, null, null])
  })

  it('a card without company, name, mobile or address is incomplete', () => {
    expect(isComplete(base())).toBe(true)
    for (const key of ['company', 'name', 'mobile', 'address']) expect(isComplete(base({ [key]: ' ' }))).toBe(false)
  })

  it('reads a card without a base as none', () => {
    expect(readCard({ enterprise: {} })).toBeNull()
    expect(readCard({ base: { shop_id: '501' }, more: [{ type: 'phone', key: '打电话', value: 1 }, 'x'] })?.more).toEqual([{ type: 'phone', key: '打电话', value: '1', icon: '' }])
  })
})

describe('the supply price on the card', () => {
  it.each([
    [{ price: '0.00', unit: '吨' }, '面议'],
    [{ price: '0.00' }, '面议'],
    [{ price: 12, unit: '吨' }, '￥12.00/吨'],
    [{ price: '12.00', unit: '吨' }, '￥12.00/吨'],
    [{ price: '12.00', unit: '' }, '￥12.00'],
    [{ price: '12.00' }, '￥12.00'],
  ])('%o shows %s', (row, text) => {
    expect(supplyPriceOf(row)).toBe(text)
  })
})

describe('the action entries', () => {
  const more: CardEntry[] = ['phone', 'copy', 'setting', 'gps', 'website'].map((type) => ({ type, key: type, value: `v-${type}`, icon: '' }))

  it('shows all on an own view and leaves the settings out of a shared one', () => {
    expect(moreEntries(more, 0).map((m) => m.type)).toEqual(['phone', 'copy', 'setting', 'gps', 'website'])
    expect(moreEntries(more, 1).map((m) => m.type)).toEqual(['phone', 'copy', 'gps', 'website'])
  })

  it('acts by type; another type does nothing', () => {
    expect(more.map(moreActionOf)).toEqual([
      { kind: 'phone', number: 'v-phone' },
      { kind: 'copy', text: 'v-copy' },
      { kind: 'setting' },
      { kind: 'gps', address: 'v-gps' },
      { kind: 'none' },
    ])
  })
})

describe('sharing the card', () => {
  it('the share sheet shares the own card, the share message the card shown on a visitor view', () => {
    expect(shareSheetPath(1002)).toBe('/pages/user/card/index?id=1002&bg=0&isShare=1&uid=1002')
    expect(shareMessagePath({ id: 1001, isShare: 1 }, 1002)).toBe('/pages/user/card/index?id=1001&isShare=1&uid=1002')
    expect(shareMessagePath({ id: 0, isShare: 0 }, 1002)).toBe('/pages/user/card/index?id=1002&isShare=1&uid=1002')
  })

  it('takes isShare only as a whole number of 0 or more', () => {
    expect(['1', '0', '2', '-1', 'x', '', undefined, '1.5'].map(isShareOf)).toEqual([1, 0, 2, 0, 0, 0, 0, 0])
  })
})

describe('the card editor', () => {
  it('checks company, address, name and mobile in this order, one message at a time', () => {
    const card = base({ company: '', mobile: '' })
    expect(editorCheck(card)).toBe('公司名称不能为空')
    card.company = '王磊陶瓷'
    expect(editorCheck(card)).toBe('手机号不能为空')
    expect(editorCheck(base({ address: '' }))).toBe('地址不能为空')
    expect(editorCheck(base({ name: '' }))).toBe('姓名不能为空')
    expect(editorCheck(base())).toBeNull()
  })

  it('saves in the key order, the name as realname and the background as nursery_index_bg_img', () => {
    const body = saveDataOf(base({ card_template_id: '3', nurseryIndexBgImg: '/bg.jpg', avatar: '' }))
    expect(Object.keys(body)).toEqual([
      'avatar', 'title', 'mobile', 'wechat', 'website', 'company', 'address', 'email', 'qrcode', 'realname', 'returnName',
      'returnPhoneNum', 'returnAddr', 'card_template_id', 'templateImage2', 'templateImage3', 'images_index', 'images_index3',
      'nursery_index_bg_img',
    ])
    expect(body).toMatchObject({ avatar: '', realname: '王磊', card_template_id: 3, nursery_index_bg_img: '/bg.jpg', images_index: 2, templateImage2: '/t2.png' })
  })
})
