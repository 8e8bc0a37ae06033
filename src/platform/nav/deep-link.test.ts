/*
 * Checks which screen an address's hash may open when the app starts. A table of routes covers
 * tab, plain, in-app-only and unbuilt entries, and each case passes one hash through `startUrl`.
 */
import { describe, expect, it } from 'vitest'
import { startUrl } from './deep-link'
import type { RouteEntry } from './types'

/**
 * Having a `screen` is what makes a route count as built; `pages/unbuilt` has none.
 */
const built = async () => ({ default: {} })
const routes = new Map<string, RouteEntry>(
  [
    { route: 'pages/index', tab: true, screen: built },
    { route: 'pages/article/details', screen: built },
    { route: 'pages/code', inAppOnly: true, screen: built },
    { route: 'pages/pay', inAppOnly: (o: Record<string, string>) => !o.order_id, screen: built },
    { route: 'pages/unbuilt', inAppOnly: true },
  ].map((r) => [r.route, r as RouteEntry]),
)

describe('the screen an address opens at start', () => {
  it.each([
    ['a built route with its query', '#/pages/article/details?id=3', '/pages/article/details?id=3'],
    ['a screen that acts on its query', '#/pages/code?event=close&mobile=13912340001', '/pages/index'],
    ['the same screen without a query', '#/pages/code', '/pages/index'],
    ['an acting query form', '#/pages/pay?token=abc&data=[{"price":"0.01"}]', '/pages/index'],
    ['a query form whose figures come from the server', '#/pages/pay?order_id=5&order_type=goods', '/pages/pay?order_id=5&order_type=goods'],
    ['a route whose screen is not built', '#/pages/unbuilt?x=1', '/pages/home'],
    ['a route outside the table', '#/pages/guide', '/pages/home'],
    ['a path that only resolves to the screen', '#/pages/x/../code?event=close', '/pages/home'],
    ['no route', '', '/pages/home'],
  ])('%s', (_what, hash, url) => {
    // The two last arguments are different fallbacks: an unknown or unbuilt route ends at
    // `pages/home`, a built one barred by `inAppOnly` at `pages/index`. In both cases the query is
    // dropped.
    expect(startUrl(hash, routes, 'pages/home', 'pages/index')).toBe(url)
  })
})
