/*
 * Pins the page manifest and what is derived from it: the flat route list, the lookup table, the
 * tab list, the screen files and the app manifest. Most checks compare exact lists, counts or
 * positions, so adding, removing or moving a route means changing the expected numbers here as
 * well. The path list is taken once while the module loads, and the order checks measure against
 * it. The screen file checks run in both directions, between the flags in the manifest and the
 * files found on disk.
 */
import { describe, expect, it } from 'vitest'
import { entryRoute, mainGroup, manifestRoutes, routeGroups, routeTable, routes, screenFileOf, screenFiles, tabRoutes } from './routes'
import { appManifest, networkTimeout, tabBar, windowDefaults } from './manifest'
import { TEST_NETWORK_TIMEOUT } from './platform/testing'
import { isInAppOnly } from './platform/nav/deep-link'

/**
 * Position in this array is position in the page list, so indexOf and plain indexes below test
 * order.
 */
const paths = routes().map((entry) => entry.route)

describe('route table', () => {
  it('holds 181 unique routes, one table entry each', () => {
    expect(routes()).toHaveLength(181)
    // The list keeps a duplicate but a Set and the table drop it, so the three equal counts
    // together rule out duplicates.
    expect(new Set(paths).size).toBe(181)
    expect(routeTable.size).toBe(181)
    // Compares by identity: the table must hand out the very objects of the list, not copies.
    expect(routeTable.get('pages/user/order/order')).toBe(routes()[paths.indexOf('pages/user/order/order')])
    expect([...routeTable.keys()]).toEqual(paths)
    // the entry screen opens without a fetch, as the same entry whether the table is made or not
    expect(routeTable.get(entryRoute)).toBe(routes()[0])
    expect(routeTable.get(entryRoute)?.component).toBeDefined()
  })

  // The indexes sit mostly on group borders. Nine main routes fill 0 to 8, so the article group
  // starts at 9; the 102 user routes start at 23 and end at 124, and the shop group follows at
  // 125.
  it.each([
    [0, 'pages/home'],
    [8, 'idkit/authorize'],
    [9, 'pages/article/list'],
    [22, 'pages/page/no_network'],
    [124, 'pages/user/service/goods'],
    [125, 'pages/shop/index'],
    [158, 'pages/issue/myNursery'],
    [159, 'idkit/agreement/service'],
    [162, 'idkit/agreement/eid'],
    [180, 'pages/projectcase/detail'],
  ])('keeps the table order: #%i is %s', (index, route) => {
    expect(paths[index]).toBe(route)
  })

  it('keeps routes of one folder apart where the table does', () => {
    // The order screens follow the portrait screen, not the other order screens.
    expect(paths.indexOf('pages/user/order/logistics')).toBe(paths.indexOf('pages/user/portrait/portrait') + 1)
  })

  it.each([
    'pages/guide',
    'pages/user/info',
    'pages/apps/seckill/index',
    'pages/apps/seckill/goods',
    'pages/apps/seckill/order/order',
    'pages/user/zxmall/index',
    'pages/product/zxmall/order',
  ])('has no %s', (route) => {
    expect(routeTable.has(route)).toBe(false)
  })

  it('flags exactly the five tab screens as tabs; they and the entry quit on back', () => {
    expect(tabRoutes()).toEqual(['pages/index', 'pages/notice', 'pages/category', 'pages/find', 'pages/user'])
    // The entry comes first only because it heads the page list; filter keeps that order.
    expect(routes().filter((entry) => entry.quitOnBack).map((entry) => entry.route)).toEqual([entryRoute, ...tabRoutes()])
    expect(routeTable.get('pages/cart')?.tab).toBeUndefined()
    expect(routeTable.get('pages/issue')?.tab).toBeUndefined()
  })

  it('opens on pages/home, which is no tab', () => {
    expect(entryRoute).toBe('pages/home')
    expect(appManifest.entryRoute).toBe(entryRoute)
    expect(routeTable.get(entryRoute)?.tab).toBeUndefined()
  })

  it('gives the home and me tabs their own title bars', () => {
    expect(routeTable.get('pages/index')?.ownTitleBar).toBe(true)
    expect(routeTable.get('pages/user')?.ownTitleBar).toBe(true)
  })

  it('floats the title bar on 78 routes', () => {
    expect(routes().filter((entry) => entry.floatingBar)).toHaveLength(78)
  })

  // An empty title and a title of one space are different settings, and toBe keeps them apart.
  it.each([
    ['pages/product/goods', ' '],
    ['pages/user/auth/auth', ' '],
    ['pages/issue', ''],
    ['pages/article/details', '详情'],
    ['idkit/agreement/authorization', '⽤户授权协议'],
  ])('%s has the title %j', (route, title) => {
    expect(routeTable.get(route)?.title).toBe(title)
  })

  // Undefined means the entry sets no colour of its own.
  it.each([
    ['pages/user/medal/index', '#00081f', 'white'],
    ['pages/apps/find/details/video', undefined, 'white'],
    ['pages/user/card/index', '#F7F7F7', undefined],
    ['pages/cart', undefined, undefined],
  ])('%s has bar colours %s / %s', (route, background, text) => {
    const entry = routeTable.get(route)
    expect(entry?.barBackground).toBe(background)
    expect(entry?.barText).toBe(text)
  })

  it('has the two title-bar buttons and no other', () => {
    expect(routes().filter((entry) => entry.barButton).map((entry) => entry.route)).toEqual([
      'pages/notice/chat',
      'pages/user/address/addressManage',
    ])
    expect(routeTable.get('pages/notice/chat')?.barButton).toEqual({
      kind: 'icon',
      glyph: '\ue66f',
      fontSize: '21px',
      color: '#333',
      label: '店铺',
    })
    expect(routeTable.get('pages/user/address/addressManage')?.barButton).toEqual({
      kind: 'text',
      text: '保存',
      fontSize: '15px',
      color: '#f40',
      bold: true,
      width: '35px',
    })
  })

  it('opens only from the app’s own navigation the screens that act on their query', () => {
    // Every screen that sends, posts or pays on what its query says belongs here.
    expect(routes().filter((entry) => entry.inAppOnly).map((entry) => entry.route)).toEqual([
      'pages/user/auth/perfect',
      'pages/user/auth/bindphone',
      'pages/user/auth/thirdreg',
      'pages/user/auth/validcode',
      'pages/user/auth/resetpwd',
      'pages/user/bank/details',
      'pages/user/money/pay',
      'pages/user/refund/apply',
      'pages/user/authcenter/explain',
    ])
  })

  // A token or data key makes the query count even beside an order_id, as in the third row. An
  // empty order_id counts as missing, so only the last row, with a filled order_id and neither
  // key, may open from an address.
  it.each([
    ['token=abc&data=[{"price":"0.01"}]', true],
    ['data=[{"price":"0.01"}]', true],
    ['order_id=5&order_type=goods&token=abc', true],
    ['order_id=&order_type=goods', true],
    ['', true],
    ['order_id=5&order_type=goods', false],
  ])('the cashier opened with %j acts on its query: %s', (query, acts) => {
    expect(isInAppOnly(routeTable.get('pages/user/money/pay')!, query)).toBe(acts)
  })

  // Every screen module is transformed cold here, which takes a while once there are dozens of them.
  it('loads a screen for every route that names one', { timeout: 120_000 }, async () => {
    const built = routes().filter((entry) => entry.screen)
    // Guards against an empty list, with which the loop below would pass without loading a thing.
    expect(built.map((e) => e.route)).toContain('pages/page/success')
    for (const entry of built) {
      const mod = await entry.screen!()
      // The second argument puts the route into the failure message, since one test covers the
      // whole list.
      expect(mod.default, entry.route).toBeTruthy()
    }
  })
})

describe('screen files', () => {
  // A screen is the file of its route: src/pages/article/list.vue is pages/article/list.
  const builtFiles = manifestRoutes().filter((entry) => entry.built).map((entry) => screenFileOf(entry.route))

  it('has a route flagged as built for every screen file under src/pages', () => {
    // Filtering down to the offenders makes a failure print the file names themselves.
    expect(Object.keys(screenFiles()).filter((file) => !builtFiles.includes(file))).toEqual([])
  })

  it('has the screen file of every route flagged as built', () => {
    expect(builtFiles.filter((file) => !(file in screenFiles()))).toEqual([])
    // A flagged route without a file gets no loader in the route list, so the two counts would
    // drift apart.
    expect(routes().filter((entry) => entry.screen)).toHaveLength(builtFiles.length)
  })
})

describe('page manifest groups', () => {
  it('has a main group of 9 routes', () => {
    expect(mainGroup.map((entry) => entry.route)).toEqual([
      'pages/home',
      'pages/index',
      'pages/notice',
      'pages/category',
      'pages/find',
      'pages/cart',
      'pages/user',
      'pages/issue',
      'idkit/authorize',
    ])
  })

  it('has the 16 folder groups with their sizes', () => {
    // These sizes add up to 172; with the 9 main routes that makes the 181 of the whole table.
    expect(routeGroups.map((group) => [group.folder, group.routes.length])).toEqual([
      ['pages/article', 3],
      ['pages/notice', 4],
      ['pages/product', 3],
      ['pages/page', 4],
      ['pages/user', 102],
      ['pages/shop', 5],
      ['pages/apps/find', 7],
      ['pages/apps/groups', 8],
      ['pages/issue', 14],
      ['idkit/agreement', 4],
      ['pages/cms', 2],
      ['pages/nursery', 6],
      ['pages/association', 4],
      ['pages/leafsnap', 1],
      ['pages/category', 2],
      ['pages/projectcase', 3],
    ])
  })
})

describe('app manifest', () => {
  it('lists the pages of the route table in its order', () => {
    expect(appManifest.pages).toEqual(paths)
  })

  it('switches to the same five tabs as the route table flags', () => {
    // Both sides are sorted because only membership matters here. The tab list is copied first, as
    // sort works in place and the cached array is shared by its callers.
    expect(tabBar.list.map((item) => item.route).sort()).toEqual([...tabRoutes()].sort())
  })

  it('has the window defaults and time-outs', () => {
    // Checks only the keys named here; further window defaults would not fail it.
    expect(windowDefaults).toMatchObject({ title: '详情', barText: 'black', barBackground: '#F7F7F7', animationDuration: 200 })
    expect(networkTimeout).toEqual({ request: 600000, uploadFile: 600000, connectSocket: 60000, downloadFile: 60000 })
    // the platform's tests run out when the app would
    expect(TEST_NETWORK_TIMEOUT).toEqual(networkTimeout)
  })
})
