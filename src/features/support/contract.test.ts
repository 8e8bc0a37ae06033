/*
 * Exercises the support contract's pure functions with literal input, so no server, page or mock
 * is involved. Query and row tests feed loose values in and compare the typed result; the key-list
 * tests also pin the order in which fields are written. The blocks are independent of each other,
 * and only the feedback block shares a value, a device record its tests read but don't change.
 */
import { describe, expect, it } from 'vitest'
import {
  complaintCheck,
  complaintFormOf,
  complaintRows,
  feedbackBody,
  feedbackDeviceOf,
  feedbackRows,
  headerOpacityAt,
  pictureColumnsOf,
  qrPayloadOf,
  readTheme,
} from './contract'

describe('the complaint form', () => {
  // The type arrives as text and is turned into a number to find its kind: "3" finds the group
  // entry, which writes to the same goods field as "1". Kind 9 has no entry, so the name stays
  // empty and id "5" reaches none of the three fields.
  it.each([
    ['a shop', { type: '2', id: '7' }, '店铺', { complaint_user_id: 0, complaint_shop_id: 7, complaint_goods_id: 0 }],
    ['group goods', { type: '3', id: '31' }, '拼团', { complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: 31 }],
    ['goods', { type: '1', id: '7001' }, '商品', { complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: 7001 }],
    ['a user', { type: '0', id: '5' }, '用户', { complaint_user_id: 5, complaint_shop_id: 0, complaint_goods_id: 0 }],
    ['an unknown kind', { type: '9', id: '5' }, '', { complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: 0 }],
  ])('names %s and sets only its id field', (_what, query, name, ids) => {
    const form = complaintFormOf(query)
    expect(form.name).toBe(name)
    expect(form.record).toMatchObject({ ...ids, reason: -1, images: [], content: '' })
  })

  it('refuses without a reason first, then without a description', () => {
    // Both fields fail here, so the message shows which check runs first.
    expect(complaintCheck({ reason: -1, content: '' })).toBe('请选择举报理由')
    // Reason 0 is a valid index, so only a negative one counts as not chosen; the description is
    // trimmed before the test.
    expect(complaintCheck({ reason: 0, content: '  ' })).toBe('请填写举报内容')
    expect(complaintCheck({ reason: 0, content: '假货' })).toBeNull()
  })

  it('shows the goods of kind 1 and the group goods of kind 3, none for a shop', () => {
    const goods = { id: 7001, image: '/a.png', title: '瓷砖', price: '58.00' }
    // Row 3 carries goods but its kind reads none, and the row without an id is dropped, so four
    // rows give three.
    const rows = complaintRows([
      { id: 1, type: 1, goods },
      { id: 2, type: 3, groups: goods },
      { id: 3, type: 2, goods },
      { title: 'no id' },
    ])
    expect(rows.map((r) => [r.id, r.goods?.id ?? null])).toEqual([[1, 7001], [2, 7001], [3, null]])
  })
})

describe('the feedback', () => {
  const device = feedbackDeviceOf({
    system: { language: 'zh-CN', brand: '', model: 'Pixel', system: 'Android 14', platform: 'android' },
    times: { startupTime: 1, launchLoadedTime: 2 },
    versions: { runtime: '3.5.0', versionName: '3.10', versionCode: '310' },
  })

  it('sends the device with its twelve fields first, then score, content, images and contact', () => {
    expect(Object.keys(device)).toEqual([
      'language', 'brand', 'model', 'system', 'platform', 'startupTime', 'launchLoadedTime', 'uniVersion', 'innerVersion', 'versionCode', 'version', 'origin',
    ])
    expect(device).toMatchObject({ brand: '', origin: 'web', version: '3.10', versionCode: '310' })
    // The form lists its keys in reverse, so the order checked next can only come from
    // `feedbackBody`.
    const body = feedbackBody({ contact: '', images: ['a'], content: '偶发性崩溃', score: 4, device })
    expect(Object.keys(body)).toEqual(['device', 'score', 'content', 'images', 'contact'])
  })

  it('reads the reply from `reply`, never the user\'s own contact', () => {
    // A score is clamped to 0 to 5, so 9 becomes 5.
    const [answered, own] = feedbackRows([
      { id: 1, reply: '已修复', contact: '13900000000', score: 9 },
      { id: 2, contact: 'wx_lixm', score: 3 },
    ])
    expect(answered).toMatchObject({ reply: '已修复', score: 5 })
    expect(own.reply).toBe('')
    expect(Object.keys(own)).not.toContain('contact')
  })

  it('lays pictures three to a line past three, else one column each', () => {
    expect([1, 2, 3, 4, 8].map(pictureColumnsOf)).toEqual([1, 2, 3, 3, 3])
  })
})

describe('the QR payload', () => {
  it.each([
    ['no query', {}, ''],
    ['several keys, each led by "&"', { a: '1', b: 'x y' }, '&a=1&b=x y'],
    ['an encoded link, kept encoded', { url: 'https%3A%2F%2Fselvane.cn%2Fp%3Fid%3D1' }, '&url=https%3A%2F%2Fselvane.cn%2Fp%3Fid%3D1'],
  ])('%s', (_what, query, payload) => {
    expect(qrPayloadOf(query)).toBe(payload)
  })
})

describe('the theme picker', () => {
  it('keeps the defaults for an answer that is none', () => {
    expect(readTheme(null)).toEqual({ user_no: '', color: '#e9dacd', image: '', list: [] })
    // An empty colour counts as missing, and the list entry 3 is dropped because it isn't a
    // record.
    expect(readTheme({ user_no: 'U1', color: '', list: [{ id: 1, image: '/t.png', color: '#fff', name: '暖沙' }, 3] })).toMatchObject({ color: '#e9dacd', list: [{ id: 1, name: '暖沙' }] })
  })

  it('fades the title in over 123 px', () => {
    // The offset is clamped to 0 to 123 before dividing: 61.5 / 123 = 0.5, and 400 gives 1.
    expect([0, -5, 61.5, 123, 400].map(headerOpacityAt)).toEqual([0, 0, 0.5, 1, 1])
  })
})
