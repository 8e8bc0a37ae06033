/*
 * Checks the route link as text and the browser adapter, which reports no map app and opens
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserMapApp, mapRouteLink } from './map-app'

describe('the map app', () => {
  it('encodes every value of the route link, the shop name with "&" and "#" included', () => {
    const link = mapRouteLink({ lat: '30.418512', lon: 120.299101, name: '王磊&陶瓷#卫浴 A区', sourceApplication: 'Selvane Pro' })!
    expect(link).toBe(
      'amapuri://route/plan/?sourceApplication=Selvane%20Pro&sid=A&did=B&dlat=30.418512&dlon=120.299101' +
        '&dname=%E7%8E%8B%E7%A3%8A%26%E9%99%B6%E7%93%B7%23%E5%8D%AB%E6%B5%B4%20A%E5%8C%BA&dev=0&t=0',
    )
    // Reading the name back proves the encoding: a bare "&" would have ended the value early, and
    // a bare "#" the whole query.
    expect(new URL(link.replace('amapuri://', 'http://x/')).searchParams.get('dname')).toBe('王磊&陶瓷#卫浴 A区')
  })

  it.each([
    ['a latitude that is no number', { lat: 'north', lon: '120.3' }],
    ['an empty longitude', { lat: '30.4', lon: '' }],
    ['a missing position', { lat: undefined, lon: null }],
  ])('launches nothing for %s', (_case, place) => {
    // The empty longitude is the subtle case: Number('') is 0, a valid coordinate, so blank text
    // has to be refused before it is converted.
    expect(mapRouteLink({ ...place, name: '宏盛', sourceApplication: 'Selvane' })).toBeNull()
  })

  it('a browser has no map app', async () => {
    const app = createBrowserMapApp()
    expect(await app.isInstalled()).toBe(false)
    expect(await app.openRoute({ lat: 1, lon: 2, name: 'x', sourceApplication: 'Selvane' })).toBe(false)
  })
})
