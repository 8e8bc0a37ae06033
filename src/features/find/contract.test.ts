/*
 * Checks the discovery rules in two groups: how records and queries are read and worded, then what
 * may be published. Server answers are passed in raw, since the readers must cope with missing
 * lists, numeric switches and malformed text. Everything under test is a pure function; the day
 * labels, which would otherwise depend on the clock, get a fixed `now`.
 */
import { describe, expect, it } from 'vitest'
import {
  blockedText,
  centrePublishEntries,
  centreQueryOf,
  chooseListing,
  goodsPriceText,
  headerPublishEntries,
  initOf,
  listText,
  publishRefusal,
  storableUid,
  tabFlagsOf,
  timeToFind,
  type findPublishData,
  type VideoUpload,
} from './contract'

describe('discovery records', () => {
  // Month index 5 is June, so this is 15 June 2024, 10:00 local time.
  const now = new Date(2024, 5, 15, 10, 0, 0)
  // Days are counted between local midnights, not in 24-hour spans: 23:59 the evening before is
  // barely ten hours back, yet reads as yesterday. Values below 1e11 are taken as seconds, larger
  // ones as milliseconds. The May row shares day 15 with `now` and must still get a date label.
  it.each([
    ['today, in seconds', new Date(2024, 5, 15, 0, 1).getTime() / 1000, { kind: 'today' }],
    ['yesterday 23:59', new Date(2024, 5, 14, 23, 59).getTime() / 1000, { kind: 'yesterday' }],
    ['today, in milliseconds', new Date(2024, 5, 15, 9, 0).getTime(), { kind: 'today' }],
    ['that day of an earlier month', new Date(2024, 4, 15, 12, 0).getTime() / 1000, { kind: 'date', day: '15', month: '5月' }],
  ])('labels a post of %s', (_case, time, label) => {
    expect(timeToFind(time, '15', now)).toEqual(label)
  })

  it('draws list text without tags and blanks, and tells why a post cannot open', () => {
    // Only the tags go, so the script's inner text `x()` stays as plain characters; the newline
    // and the space vanish too.
    expect(listText('<p>岩板 新色</p><script>x()</script>\n<b>到店</b>')).toBe('岩板新色x()到店')
    expect(blockedText({ state: 'examine' })).toBe('内容待审核, 无法查看')
    expect(blockedText({ state: 'normal' })).toBeNull()
  })

  // Type 1 with a zero price reads 面议; any type other than 1 yields null before the price is
  // looked at.
  it.each([
    [{ business_type: 1, price: '0.00' }, '面议'],
    [{ business_type: 1, price: '68.00' }, '￥68.00'],
    [{ business_type: 2, price: '10.00' }, null],
  ])('prices a linked listing %o', (goods, text) => {
    expect(goodsPriceText({ id: 1, ...goods })).toBe(text)
  })

  it('starts the tab on the page asked, never on a video page that does not exist', () => {
    const list = [{ id: 'video', name: '视频' }, { id: 'find', name: '商圈' }]
    // With `askedVideo` true the video page wins over the server's `id`. With the switch at 0 the
    // video tab is also filtered out of the list, not just skipped as the start.
    expect(initOf({ video: 1, id: 'find', list }, true)?.currentId).toBe('video')
    expect(initOf({ video: 0, id: 'video', list }, false)).toMatchObject({ currentId: 'find', currentList: [{ id: 'find' }] })
    // The server's first entry is replaced by 全部 whatever it holds, so 推荐 disappears; a null
    // answer still leaves that one tab.
    expect(tabFlagsOf([{ id: 1, name: '推荐' }, { id: 2, name: '钢材' }])).toEqual([{ id: 0, name: '全部' }, { id: 2, name: '钢材' }])
    expect(tabFlagsOf(null)).toEqual([{ id: 0, name: '全部' }])
  })

  // Videos are tested first, so a shop with both switches gets no live entry. Live also needs a
  // shop, which is why the last person gets the plain post only.
  it.each([
    ['a shop with videos', { shop: { id: 1 }, isVideo: 1, isLive: 1 }, ['发布动态', '发布短视频']],
    ['a shop with live only', { shop: { id: 1 }, isVideo: 0, isLive: 1 }, ['发布动态', '商家直播']],
    ['a shop with neither', { shop: { id: 1 }, isVideo: 0, isLive: 0 }, ['发布动态']],
    ['a person with videos', { shop: null, isVideo: 1, isLive: 0 }, ['发布动态', '发布短视频']],
    ['a person without', { shop: null, isVideo: 0, isLive: 1 }, ['发布动态']],
  ])('offers %s its publish menu', (_case, profile, texts) => {
    expect(centrePublishEntries(profile).map((e) => e.text)).toEqual(texts)
  })

  it('offers the header sheet by the video switch', () => {
    expect(headerPublishEntries(false).map((e) => e.text)).toEqual(['发布动态'])
    expect(headerPublishEntries(true).map((e) => e.route)).toEqual(['/pages/apps/find/user/add?type=want', '/pages/apps/find/user/add?type=video'])
  })

  // A decoded scene replaces the plain query entirely, and keys outside the three known ones, such
  // as `x`, are dropped. "%E0%A4%A" makes `decodeURIComponent` throw, which falls back to the
  // plain `id`.
  it.each([
    ['a scene with id and uid', { scene: encodeURIComponent('id=U1003&uid=1002&x=1') }, { id: 'U1003', uid: '1002' }],
    ['a scene without id', { scene: encodeURIComponent('uid=7') }, { uid: '7' }],
    ['a malformed scene', { scene: '%E0%A4%A', id: 'U1001' }, { id: 'U1001' }],
    ['a plain query', { id: 'U1001', QRtype: 'user', __proto__: 'x' }, { id: 'U1001', QRtype: 'user' }],
  ])('reads the centre query of %s', (_case, options, query) => {
    // The result has no prototype; the spread copies its own keys into an ordinary object for the
    // comparison.
    expect({ ...centreQueryOf(options as Record<string, string>) }).toEqual(query)
  })

  it.each([
    ['7', '7'],
    ['0', null],
    ['12a', null],
    [undefined, null],
  ])('stores a referrer %s as %s', (uid, stored) => {
    expect(storableUid(uid)).toBe(stored)
  })
})

describe('publishing', () => {
  // The defaults form a picture post that passes every check, so each row breaks just what it
  // names.
  const want = (over: Partial<findPublishData> = {}): findPublishData => ({ type: 'want', content: '<p>好砖</p>', goods_ids: [], video_id: null, images: ['/a.jpg'], flag_id: 1, ...over })
  const accepted: VideoUpload = { tempFilePath: 'blob:v', progress: 100, totalBytesSent: 10, totalBytesExpectedToSend: 10 }
  // The checks stop at the first failure. The row at progress 0 has matching byte counts, so only
  // the progress test can refuse it; the row on its way has progress 100 but 5 of 10 bytes, so
  // only the byte comparison can.
  it.each([
    ['no picture', want({ images: [] }), accepted, '至少添加一张图片'],
    ['an empty editor', want({ content: '<p></p>' }), accepted, '请编辑种草详情~'],
    ['a video not accepted yet', want({ type: 'video', video_id: null }), { ...accepted, tempFilePath: null }, '请上传视频'],
    ['a video at 0', want({ type: 'video', video_id: 'v1' }), { ...accepted, progress: 0 }, '异常请重开此页面'],
    ['a video on its way', want({ type: 'video', video_id: 'v1' }), { ...accepted, totalBytesSent: 5 }, '视频还没有上传完成哦~'],
    ['a video without title', want({ type: 'video', video_id: 'v1', content: '' }), accepted, '请编辑视频标题~'],
    ['a whole video post', want({ type: 'video', video_id: 'v1' }), accepted, null],
    ['a whole picture post', want(), accepted, null],
  ])('checks %s', (_case, params, video, refusal) => {
    expect(publishRefusal(params, video)).toBe(refusal)
  })

  it('chooses at most 8 listings, in list order, and unchooses a chosen one', () => {
    // The result is filtered from `ids`, so [5, 1] plus 3 comes back as [1, 3, 5]. A ninth pick is
    // refused with the choice unchanged, but 8 can still be released at the limit because
    // unchoosing is handled before the count is tested.
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
    expect(chooseListing(ids, [5, 1], 3)).toEqual({ chosen: [1, 3, 5], refused: false })
    const eight = [1, 2, 3, 4, 5, 6, 7, 8]
    expect(chooseListing(ids, eight, 9)).toEqual({ chosen: eight, refused: true })
    expect(chooseListing(ids, eight, 8)).toEqual({ chosen: [1, 2, 3, 4, 5, 6, 7], refused: false })
  })
})
