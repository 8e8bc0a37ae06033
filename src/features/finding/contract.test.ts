/*
 * Pins the pure rules behind the market directory, the map search and the store card, using
 * literal inputs and no platform or store. Server rows go through `readMapStore` or `readMember`,
 * and `memberCard` then shapes a read member for display. The expected values fix how empty,
 * unreadable and surplus input is handled.
 */
import { describe, expect, it } from 'vitest'
import { firstPictures, memberCard, panelHeights, placeMarker, readMapStore, readMember, regionFilter, storeMarkers, type mapStoreItem } from './contract'

describe('the market directory region rule', () => {
  // The narrowest filled level gives the text, and codes below that level are blanked. The
  // province row has citycode 0757 and adcode 440000 in its input, yet both come out empty; with
  // no names at all the filter is the whole country, despite the codes given.
  it.each([
    ['a district', { province: '浙江省', city: '杭州市', citycode: '0571', district: '余杭区', adcode: '330110' }, { text: '余杭区', province: '浙江省', citycode: '0571', adcode: '330110' }],
    ['a city', { province: '江苏省', city: '苏州市', citycode: '0512', district: '', adcode: '320500' }, { text: '苏州市', province: '江苏省', citycode: '0512', adcode: '' }],
    ['a province', { province: '广东省', city: '', citycode: '0757', district: '', adcode: '440000' }, { text: '广东省', province: '广东省', citycode: '', adcode: '' }],
    ['nothing', { province: '', city: '', citycode: '0571', district: '', adcode: '330110' }, { text: '全国', province: '', citycode: '', adcode: '' }],
  ])('%s', (_case, geocode, filter) => {
    expect(regionFilter(geocode)).toEqual(filter)
  })
})

describe('the map search', () => {
  // Collapsing takes the panel from 396 to 72 and the map from 366 to 692, while the list scroll
  // and suggestions keep their heights. MIUI lowers only the drawn map, by 46 in both states (310
  // to 264, 636 to 590).
  it.each([
    // H, system, expanded: panel, map, list scroll, suggestions, map drawn
    [812, 'Android', true, [396, 366, 334, 752, 310]],
    [812, 'MIUI', true, [396, 366, 334, 752, 264]],
    [812, 'Android', false, [72, 692, 334, 752, 636]],
    [812, 'MIUI', false, [72, 692, 334, 752, 590]],
  ])('panel heights at H %i on %s, expanded %s', (h, rom, expanded, heights) => {
    const p = panelHeights(h, rom, expanded)
    expect([p.shopListHeight, p.mapHeight, p.shopListScrollHeight, p.searchListHeight, p.mapDrawnHeight]).toEqual(heights)
  })

  // Every row has id 1, so marker ids 0 and 3 below can only come from the position in the list.
  const row = (postion: string, name: string): mapStoreItem => ({ id: 1, shop_id: 1, user_id: 1, name, avatar: '', address: '', mobile: '', postion, goods: [] })

  it('makes a store marker per readable place, its index as id and its name as title; the place marker last', () => {
    // `postion` reads as longitude, then latitude. The empty one and the one with latitude "abc"
    // are skipped without renumbering, so the fourth row keeps index 3.
    const markers = storeMarkers([row('120.3,30.4', '甲'), row('', '乙'), row('120.31,abc', '丙'), row('120.32,30.42', '丁')])
    expect(markers.map((m) => [m.id, m.longitude, m.latitude, m.title, m.width])).toEqual([
      [0, 120.3, 30.4, '甲', 30],
      [3, 120.32, 30.42, '丁', 30],
    ])
    expect(placeMarker('120.299376,30.418834', '临川建材大市场')).toMatchObject({ id: 9999, latitude: 30.418834, longitude: 120.299376, width: 45, title: '临川建材大市场' })
    expect(placeMarker('', '公交线路')).toBeNull()
  })

  it('puts the object-store root before a stored avatar, and keeps a whole address or none', () => {
    const of = (avatar: string) => readMapStore({ id: 1, avatar }, 'https://cdn.example')?.avatar
    expect([of('/uploads/a.png'), of('https://img.example/a.png'), of('')]).toEqual(['https://cdn.example/uploads/a.png', 'https://img.example/a.png', ''])
  })
})

describe('the store card', () => {
  // Empty entries are dropped before the cut to three; cutting first would leave only a.jpg and
  // b.jpg in the last case.
  it.each([
    [null, []],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,b.jpg,,c.jpg,d.jpg,e.jpg', ['a.jpg', 'b.jpg', 'c.jpg']],
  ])('goods pictures %s', (images, pictures) => {
    expect(firstPictures(images)).toEqual(pictures)
  })

  it('adds the goods and "更多" on the market detail; the member list navigates to the name without an address', () => {
    // The good without an id is dropped, and a missing image becomes an empty string. `storeId`
    // takes the row's `id` 6101, not its `shop_id` 501.
    const member = readMember({ id: 6101, shop_id: 501, user_id: 1001, name: '临川总店', address: '', goods: [{ id: 9001, title: '仿古砖' }, { title: 'no id' }], goodsImages: null })!
    expect(memberCard(member, true)).toMatchObject({ storeId: 6101, goods: [{ id: 9001, image: '', title: '仿古砖' }], placeName: '', pictures: [] })
    const listed = memberCard(member, false)
    expect([listed.goods, listed.storeId, listed.placeName]).toEqual([undefined, undefined, '临川总店'])
  })
})
