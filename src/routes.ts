// The page manifest: every route the app can open, its title-bar settings and flags, and whether its
// screen is built. A screen is the file of its route (`pages/user/auth/auth` is `pages/user/auth/auth.vue`),
// loaded when first opened. The route table is derived from it; the order of the flat list is the order
// of the app's page list.
import type { Component } from 'vue'
import type { BarButton, LoadOptions, RouteEntry } from '@/platform/nav/types'
import EntryScreen from './pages/home.vue'

/** A route as the manifest writes it: `built` once the screen file of the route exists. */
export type ManifestRoute = Omit<RouteEntry, 'screen'> & { built?: true }

/** A route of a group, relative to the group's folder. */
export type GroupRoute = Omit<ManifestRoute, 'route'> & { path: string }

/**
 * Routes that share a path prefix. The group exists only in the manifest: flattening joins folder
 * and path into a full route, and nothing of the group remains on the resulting entry.
 */
export interface RouteGroup {
  /**
   * Written from the root without a trailing slash, because the slash is added when the route is
   * joined.
   */
  folder: string
  /**
   * Kept in page-list order. A path may have folders of its own: `auth/auth` under `pages/user`
   * becomes `pages/user/auth/auth`.
   */
  routes: GroupRoute[]
}

/**
 * Spread into the entries of the tab screens, so that both flags travel together. The entry screen
 * sets quitOnBack by itself, since it quits on back without being a tab. The tab list is derived
 * from the `tab` flag, so spreading this into another route makes that route a tab as well.
 */
const tabScreen = { tab: true, quitOnBack: true } as const
/**
 * Puts the colour on the entry itself. Routes without it, such as `pages/cart`, leave
 * barBackground undefined in the table.
 */
const greyBar = { barBackground: '#F7F7F7' } as const
// A title of one space: the bar shows no text, yet the window default does not apply.
const blankTitle = ' '

// Screens that act on their query (send a code, post an account, pay) open only from the app's own
// navigation; an address or a return route naming them opens the home tab.
const inAppOnly = { inAppOnly: true } as const
// The cashier draws a `token`/`data` query's amount as it came while the token pays what the server bound
// to it; only the `order_id` form, whose figures come from the server, may open from an address.
const cashierActsOnQuery = (options: LoadOptions) => !options.order_id || 'token' in options || 'data' in options

// Opens the shop of the conversation partner.
const chatShopButton: BarButton = { kind: 'icon', glyph: '\ue66f', fontSize: '21px', color: '#333', label: '店铺' }
/**
 * The text form of a title-bar button: it carries `text`, `bold` and `width` where the icon form
 * above carries `glyph` and `label`. Only the look is described here; no handler is attached.
 */
const addressSaveButton: BarButton = {
  kind: 'text',
  text: '保存',
  fontSize: '15px',
  color: '#f40',
  bold: true,
  width: '35px',
}

/** Routes written from the root. */
export const mainGroup: readonly ManifestRoute[] = [
  { route: 'pages/home', title: '加载中..', quitOnBack: true, ownTitleBar: true, noScroll: true, built: true },
  { route: 'pages/index', title: 'Selvane', ...tabScreen, ownTitleBar: true, pullDown: true, built: true },
  { route: 'pages/notice', title: '消息中心', ...tabScreen, noScroll: true, built: true },
  { route: 'pages/category', title: '分类', ...tabScreen, noScroll: true, built: true },
  { route: 'pages/find', ...tabScreen, nativeView: true, ownTitleBar: true, noScroll: true, built: true },
  { route: 'pages/cart', title: '采购车', built: true },
  { route: 'pages/user', title: '我的', ...tabScreen, ownTitleBar: true, pullDown: true, built: true },
  { route: 'pages/issue', title: '', ...greyBar, built: true },
  { route: 'idkit/authorize', title: '腾讯云E证通授权', ...greyBar, built: true },
]

/**
 * Order counts at both levels: groups are flattened one after another behind the main group, and
 * the routes inside each keep their place. Moving a line therefore moves a page in the app's list,
 * which is why `order/logistics` stands after `portrait/portrait` and not beside the other order
 * screens. A folder may share its name with a root route: `pages/category` is a screen of the main
 * group, while path `index` in the folder of that name gives the separate route
 * `pages/category/index`. Each joined route must be unique.
 */
export const routeGroups: readonly RouteGroup[] = [
  {
    folder: 'pages/article',
    routes: [
      { path: 'list', title: '商城消息', floatingBar: true, pullDown: true, built: true },
      { path: 'details', title: '详情', floatingBar: true, built: true },
      { path: 'advert', title: '加载中..', floatingBar: true, built: true },
    ],
  },
  {
    folder: 'pages/notice',
    routes: [
      { path: 'chat', title: 'IM连接中...', barButton: chatShopButton, noScroll: true, built: true },
      { path: 'notify/notify', title: '通知消息', floatingBar: true, pullDown: true, built: true },
      { path: 'system/system', title: '系统消息', floatingBar: true, pullDown: true, built: true },
      { path: 'logistics/logistics', title: '交易/物流', floatingBar: true, pullDown: true, built: true },
    ],
  },
  {
    folder: 'pages/product',
    routes: [
      { path: 'goods', title: blankTitle, built: true },
      { path: 'list', title: '商品列表', pullDown: true, built: true },
      { path: 'comment', title: '商品评论', floatingBar: true, pullDown: true, bottomDistance: 150, built: true },
    ],
  },
  {
    folder: 'pages/page',
    routes: [
      { path: 'index', title: '加载中..', ownTitleBar: true, built: true },
      { path: 'search', ownTitleBar: true, built: true },
      { path: 'success', title: '正在完成', ownTitleBar: true, pullDown: true, built: true },
      { path: 'no_network', ownTitleBar: true, whiteOverscroll: true, built: true },
    ],
  },
  {
    folder: 'pages/user',
    routes: [
      { path: 'auth/auth', title: blankTitle, whiteOverscroll: true, built: true },
      { path: 'auth/name', title: blankTitle, whiteOverscroll: true, built: true },
      { path: 'auth/perfect', title: blankTitle, whiteOverscroll: true, ...inAppOnly, built: true },
      { path: 'auth/phone', title: blankTitle, whiteOverscroll: true, built: true },
      { path: 'auth/bindphone', title: blankTitle, whiteOverscroll: true, ...inAppOnly, built: true },
      { path: 'auth/register', title: blankTitle, whiteOverscroll: true, built: true },
      { path: 'auth/retrieve', title: blankTitle, whiteOverscroll: true, built: true },
      { path: 'auth/thirdreg', title: blankTitle, whiteOverscroll: true, ...inAppOnly, built: true },
      { path: 'auth/validcode', title: blankTitle, whiteOverscroll: true, ...inAppOnly, built: true },
      { path: 'auth/resetpwd', title: blankTitle, whiteOverscroll: true, ...inAppOnly, built: true },
      { path: 'auth/resetmobile', title: blankTitle, whiteOverscroll: true, built: true },
      { path: 'bank/bank', title: '银行卡', floatingBar: true, built: true },
      { path: 'bank/add', title: '添加银行卡', floatingBar: true, built: true },
      // Deletes the account its `data` names.
      { path: 'bank/details', title: '查看账户', floatingBar: true, ...inAppOnly, built: true },
      { path: 'coupon/list', title: '红包卡券', noScroll: true, built: true },
      { path: 'coupon/mycard', title: '我的卡券', noScroll: true, built: true },
      { path: 'coupon/details', title: '卡券详情', floatingBar: true, built: true },
      { path: 'coupon/apply', title: '使用优惠券', floatingBar: true, pullDown: true, bottomDistance: 150, built: true },
      { path: 'help', title: '帮助中心', floatingBar: true, pullDown: true, bottomDistance: 150, built: true },
      { path: 'service', title: '智能小蜜', noScroll: true, built: true },
      { path: 'theme', title: '主题中心', ownTitleBar: true, built: true },
      { path: 'footprint', title: '足迹', noScroll: true, built: true },
      { path: 'follow', title: '关注店铺', floatingBar: true, pullDown: true, bottomDistance: 150, built: true },
      { path: 'collect', title: '收藏夹', noScroll: true, built: true },
      { path: 'projectcase', title: '工程案例', noScroll: true, built: true },
      { path: 'signin/signin', title: '金币签到', floatingBar: true, built: true },
      { path: 'signin/log', title: '金币明细', floatingBar: true, pullDown: true, built: true },
      { path: 'signin/rank', title: '签到排行榜', floatingBar: true, built: true },
      { path: 'setting/notice', title: '新消息通知', floatingBar: true, built: true },
      { path: 'setting/privacy', title: '隐私', floatingBar: true, built: true },
      { path: 'setting/security', title: '账户与安全', floatingBar: true, built: true },
      { path: 'setting/currency', title: '通用', floatingBar: true, built: true },
      { path: 'setting/securityCenter', title: '安全中心', floatingBar: true, built: true },
      { path: 'setting/about', title: '', floatingBar: true, whiteOverscroll: true, built: true },
      { path: 'setting/setting', title: '设置', floatingBar: true, built: true },
      { path: 'setting/user', title: '账户设置', floatingBar: true, built: true },
      { path: 'feedback/feedback', title: '意见反馈', floatingBar: true, built: true },
      { path: 'feedback/lists', title: '我的反馈', floatingBar: true, built: true },
      { path: 'complaint/complaint', title: '投诉举报', floatingBar: true, built: true },
      { path: 'complaint/lists', title: '我的举报', floatingBar: true, built: true },
      { path: 'order/order', title: '我的订单', noScroll: true, built: true },
      { path: 'order/addorder', title: '确认订单', floatingBar: true, built: true },
      { path: 'order/details', title: '订单详情', floatingBar: true, built: true },
      { path: 'money/money', title: '钱包', built: true },
      { path: 'money/list', title: '账单明细', floatingBar: true, built: true },
      { path: 'money/pay', title: '收银台', floatingBar: true, whiteOverscroll: true, inAppOnly: cashierActsOnQuery, built: true },
      { path: 'money/recharge', title: '充值', floatingBar: true, whiteOverscroll: true, built: true },
      { path: 'money/withdraw', title: '提现', floatingBar: true, whiteOverscroll: true, built: true },
      { path: 'money/witlist', title: '提现日志', floatingBar: true, whiteOverscroll: true, built: true },
      { path: 'address/address', title: '收货地址', floatingBar: true, pullDown: true, bottomDistance: 150, built: true },
      { path: 'address/addressManage', title: '收货管理', floatingBar: true, barButton: addressSaveButton, built: true },
      { path: 'qrcode/qrcode', title: '下载二维码', floatingBar: true, built: true },
      { path: 'distribution/index', title: '分销', built: true },
      { path: 'distribution/distribution', title: '佣金明细', built: true },
      { path: 'distribution/details', title: '明细列表', built: true },
      { path: 'distribution/goods', title: '商品详情', built: true },
      { path: 'distribution/apply', title: '分销申请', built: true },
      { path: 'portrait/portrait', title: '头像', floatingBar: true, built: true },
      { path: 'order/logistics', title: '查看物流', floatingBar: true, built: true },
      { path: 'order/comment', title: '商品评论', floatingBar: true, built: true },
      { path: 'comment/comment', title: '我的评论', floatingBar: true, pullDown: true, bottomDistance: 150, built: true },
      { path: 'refund/lists', title: '售后/退款', floatingBar: true, pullDown: true, built: true },
      // Posts the line its `data` names and draws its amounts as they came.
      { path: 'refund/apply', title: '申请售后', floatingBar: true, ...inAppOnly, built: true },
      { path: 'refund/details', title: '退款详情', floatingBar: true, built: true },
      { path: 'refund/log', title: '退款历史', floatingBar: true, built: true },
      { path: 'refund/edit', title: '修改退款', floatingBar: true, built: true },
      { path: 'money/details', title: '余额详情', floatingBar: true, pullDown: true, built: true },
      { path: 'vip/current', title: '会员专区', floatingBar: true, built: true },
      { path: 'vip/detail', title: '', floatingBar: true, built: true },
      { path: 'vip/list', title: '会员', floatingBar: true, built: true },
      { path: 'card/index', title: '智能名片', ...greyBar, built: true },
      { path: 'card/edit', title: '', ...greyBar, built: true },
      { path: 'medal/index', title: '我的勋章', barBackground: '#00081f', barText: 'white', built: true },
      { path: 'privileges/index', title: '我的权益', ...greyBar, built: true },
      { path: 'task/index', title: '任务中心', floatingBar: true, built: true },
      { path: 'task/reward', title: '任务奖励记录', floatingBar: true, pullDown: true, built: true },
      { path: 'task/invite', title: '邀请好友记录', floatingBar: true, pullDown: true, built: true },
      { path: 'task/share', title: '', floatingBar: true, built: true },
      { path: 'task/download', title: 'Selvane', floatingBar: true, built: true },
      { path: 'authcenter/index', title: '认证中心', floatingBar: true, built: true },
      { path: 'askbuy/list', title: '我的求购', ...greyBar, built: true },
      { path: 'askbuy/offerList', title: '收到报价', ...greyBar, built: true },
      { path: 'askbuy/detail', title: '求购详情', ...greyBar, built: true },
      { path: 'askbuy/quotedsDetail', title: '报价详情', ...greyBar, built: true },
      { path: 'askbuy/purchase', title: '采购订单', ...greyBar, built: true },
      { path: 'authcenter/enterprise', title: '企业认证', ...greyBar, built: true },
      // Draws its `data` as the page and pays its `serviceId` at the cashier: never from an address.
      { path: 'authcenter/explain', title: '', ...greyBar, ...inAppOnly, built: true },
      { path: 'authcenter/association', title: '市场认证', ...greyBar, built: true },
      { path: 'authcenter/nursery', title: '门店认证', ...greyBar, built: true },
      { path: 'authcenter/realname', title: '实名认证', ...greyBar, built: true },
      { path: 'authcenter/info', title: '', ...greyBar, built: true },
      { path: 'supply/list', title: '我的供应', ...greyBar, built: true },
      { path: 'supply/refresh', title: '我的供应', ...greyBar, built: true },
      { path: 'merchantorder/index', title: '生意管理', ...greyBar, built: true },
      { path: 'merchantorder/list', title: '生意管理', ...greyBar, built: true },
      { path: 'merchantorder/refund', title: '退款管理', ...greyBar, built: true },
      { path: 'merchantorder/refundDetail', title: '退款详情', ...greyBar, built: true },
      { path: 'merchantorder/detail', title: '订单详情', ...greyBar, built: true },
      { path: 'unsubscribe/index', title: '注销账户', ...greyBar, built: true },
      { path: 'service/index', title: '服务市场', ...greyBar, built: true },
      { path: 'service/detail', title: '服务详情', ...greyBar, built: true },
      { path: 'service/goods', title: '服务详情', ...greyBar, built: true },
    ],
  },
  {
    folder: 'pages/shop',
    routes: [
      { path: 'index', title: '店铺首页', ownTitleBar: true, noScroll: true, built: true },
      { path: 'info', title: '店铺详情', floatingBar: true, built: true },
      { path: 'product/list', ownTitleBar: true, pullDown: true, built: true },
      { path: 'apply/apply', ownTitleBar: true, built: true },
      { path: 'apply/details', title: '商家入驻', floatingBar: true, built: true },
    ],
  },
  {
    folder: 'pages/apps/find',
    routes: [
      { path: 'list', title: '发现列表', ownTitleBar: true, built: true },
      { path: 'user', title: '用户中心', ownTitleBar: true, built: true },
      { path: 'user/add', title: '发布', floatingBar: true, built: true },
      { path: 'user/follow', title: '关注列表', floatingBar: true, pullDown: true, built: true },
      { path: 'user/fans', title: '粉丝列表', floatingBar: true, built: true },
      { path: 'details/details', title: '发现详情', ownTitleBar: true, built: true },
      { path: 'details/video', title: '发现视频', nativeView: true, ownTitleBar: true, barText: 'white', noScroll: true, built: true },
    ],
  },
  {
    folder: 'pages/apps/groups',
    routes: [
      { path: 'index', title: '拼团活动', built: true },
      { path: 'goods', title: blankTitle, built: true },
      { path: 'order/order', title: '拼团订单', built: true },
      { path: 'order/confirm', title: '确认订单', floatingBar: true, built: true },
      { path: 'order/details', title: '订单详情', floatingBar: true, built: true },
      { path: 'order/comment', title: '商品评论', floatingBar: true, built: true },
      { path: 'order/logistics', title: '查看物流', floatingBar: true, built: true },
      { path: 'team', title: '拼团详情', floatingBar: true, built: true },
    ],
  },
  {
    folder: 'pages/issue',
    routes: [
      { path: 'supply/index', title: '', ...greyBar, built: true },
      { path: 'supply/specification', title: '', ...greyBar, built: true },
      { path: 'supply/category', title: '', ...greyBar, built: true },
      { path: 'askbuy/index', title: '发布求购', ...greyBar, built: true },
      { path: 'askbuy/askbuyspecifi', title: '', ...greyBar, built: true },
      { path: 'askbuy/specification', title: '', ...greyBar, built: true },
      { path: 'askbuyList', title: '求购信息', ...greyBar, built: true },
      { path: 'supplyList', title: '', ...greyBar, built: true },
      { path: 'searchMap', title: '地图找货', ...greyBar, built: true },
      { path: 'supply/detail', title: '', ...greyBar, built: true },
      { path: 'askbuy/detail', title: '立即报价', ...greyBar, built: true },
      { path: 'quoteList', title: '报价中心', ...greyBar, built: true },
      { path: 'nurseryDirectories', title: '企业名录', ...greyBar, built: true },
      { path: 'myNursery', title: '我的店铺', ...greyBar, built: true },
    ],
  },
  {
    folder: 'idkit/agreement',
    routes: [
      { path: 'service', title: '腾讯云E证通服务协议', ...greyBar, built: true },
      { path: 'privacy', title: '腾讯隐私政策', ...greyBar, built: true },
      { path: 'authorization', title: '⽤户授权协议', ...greyBar, built: true },
      { path: 'eid', title: 'eID数字身份⼩程序服务协议', ...greyBar, built: true },
    ],
  },
  {
    folder: 'pages/cms',
    routes: [
      { path: 'list', title: '', floatingBar: true, built: true },
      { path: 'detail', title: '详情', floatingBar: true, built: true },
    ],
  },
  {
    folder: 'pages/nursery',
    routes: [
      { path: 'index', title: '店铺', floatingBar: true, built: true },
      { path: 'list', title: '门店', built: true },
      { path: 'goods', title: '', built: true },
      { path: 'setting/list', title: '门店管理', built: true },
      { path: 'setting/edit', title: '编辑', built: true },
      { path: 'setting/goods', title: '商品管理', built: true },
    ],
  },
  {
    folder: 'pages/association',
    routes: [
      { path: 'index', title: '建材市场', floatingBar: true, built: true },
      { path: 'detail', title: '', built: true },
      { path: 'goods', title: '', built: true },
      { path: 'members', title: '入驻商家', floatingBar: true, built: true },
    ],
  },
  {
    folder: 'pages/leafsnap',
    routes: [
      { path: 'index', title: '识图找货', floatingBar: true, built: true },
    ],
  },
  {
    folder: 'pages/category',
    routes: [
      { path: 'index', title: '全部分类', floatingBar: true, built: true },
      { path: 'list', title: '', floatingBar: true, built: true },
    ],
  },
  {
    folder: 'pages/projectcase',
    routes: [
      { path: 'add', title: '发布案例', built: true },
      { path: 'list', title: '工程案例', floatingBar: true, built: true },
      { path: 'detail', title: '案例详情', floatingBar: true, built: true },
    ],
  },
]

// The tables below are made on their first use: the start's first frame opens the entry screen only,
// and making them all (a copy of each of the manifest's routes, the screen files, the map) cost that frame
// several milliseconds. A start at an address makes them at once, to look that address up.
function once<T>(make: () => T): () => T {
  // The value sits in a wrapper object, so null here means "not made yet" even if `make` itself
  // returns null or undefined.
  let made: { value: T } | null = null
  // The first call runs `make` and stores its result; later calls return the same reference, so
  // callers share one array or object and must copy it before changing it in place. If `make`
  // throws, nothing is stored and the next call tries again.
  return () => (made ??= { value: make() }).value
}

/** Every route of the manifest, written from the root, in the order of the page list. */
export const manifestRoutes = once((): readonly ManifestRoute[] => [
  ...mainGroup,
  ...routeGroups.flatMap(({ folder, routes: groupRoutes }) =>
    groupRoutes.map(({ path, ...settings }): ManifestRoute => ({ route: `${folder}/${path}`, ...settings })),
  ),
])

/**
 * Three places have to agree on this screen: this constant, the static import of the screen at the
 * top, and the path excluded from the glob below. The main group must also contain the route,
 * because its entry is looked up while the module loads and a miss would throw there.
 */
export const entryRoute = 'pages/home'

/** The path of a route's screen file, as `screenFiles` names it. */
export const screenFileOf = (route: string): string => `./${route}.vue`

/**
 * Has the same shape as the loaders the glob yields, a function giving a promise of a module with
 * a default export, so code that loads screens needs no special case. The component is imported
 * statically, so the promise is resolved from the start and nothing is fetched.
 */
const entryScreenFile = () => Promise.resolve({ default: EntryScreen })

/** The screen files under src/pages, by path from src (`./pages/article/list.vue`). */
export const screenFiles = once((): Record<string, () => Promise<{ default: Component }>> => ({
  ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './idkit/**/*.vue', '!./pages/home.vue']),
  [screenFileOf(entryRoute)]: entryScreenFile,
}))

/** The entry route's entry: it travels in the entry chunk, drawn behind the splash before the adverts answer. */
const entryScreenRoute: RouteEntry = (() => {
  // Searches the main group directly instead of calling manifestRoutes, which would make the full
  // list at module load and undo the delay described above. The `built` flag is taken off because
  // it belongs to the manifest and not to a route entry.
  const { built: _built, ...entry } = mainGroup.find((r) => r.route === entryRoute)!
  // Builds a new object, so the manifest's own entry stays as written. The entry carries the
  // component itself, for drawing at once, beside the `screen` loader that other built routes have
  // too.
  return { ...entry, screen: entryScreenFile, component: EntryScreen }
})()

/**
 * Turns manifest routes into the entries the app works with, in the same order: `built` is dropped
 * and a `screen` loader is added where a file exists. For example `pages/article/list`, flagged as
 * built, is looked up as `./pages/article/list.vue` and receives the loader found under that key.
 * The loaders are only attached here, not called, so making the list fetches no screen.
 */
export const routes = once((): readonly RouteEntry[] =>
  manifestRoutes().map(({ built, ...entry }) => {
    // Must return the shared object and not a fresh copy. The table answers with this same object
    // before it is made, so a copy here would give the entry route two identities, one before and
    // one after, and the copy would lack the component.
    if (entry.route === entryRoute) return entryScreenRoute
    // A route without the flag is not looked up at all. A flagged route whose file is not in the
    // glob yields undefined here without an error, and so ends up as an entry without a screen.
    const screen = built ? screenFiles()[screenFileOf(entry.route)] : undefined
    // Leaves the `screen` key out altogether when there is no loader, instead of setting it to
    // undefined.
    return screen ? { ...entry, screen } : entry
  }),
)

/** The route table, answering the entry route without being made. */
class RouteTable implements ReadonlyMap<string, RouteEntry> {
  /**
   * Null until a call needs the full map. It is a field of its own and not a `once` function
   * because `get` and `has` have to ask whether the map exists without causing it to be made.
   */
  private made: Map<string, RouteEntry> | null = null

  /**
   * The one place where the map is made. The other members read through it, so whichever is called
   * first pays for the making, and that includes the route list and the screen files beneath it.
   */
  private get table(): Map<string, RouteEntry> {
    // A Map iterates in insertion order, so iterating the table follows the page list. If two
    // entries had the same route, the later one would replace the earlier and `size` would fall
    // below the length of the list.
    return (this.made ??= new Map(routes().map((entry) => [entry.route, entry])))
  }

  /**
   * On a fresh table, `get('pages/home')` returns the prepared entry and makes nothing, while
   * `get('pages/cart')` makes the map and then looks the route up. An unknown route makes the map
   * too, and gives undefined.
   */
  get(route: string): RouteEntry | undefined {
    // The shortcut applies only while the map is missing. Once it exists the lookup goes there,
    // and finds the same object, because the route list puts the prepared entry in its place.
    return !this.made && route === entryRoute ? entryScreenRoute : this.table.get(route)
  }

  /**
   * Follows the same rule as `get`, so asking about the entry route leaves the table unmade.
   */
  has(route: string): boolean {
    // The shortcut can answer true without a lookup because the entry was already found in the
    // main group when the module loaded. For a different route the map decides.
    return (!this.made && route === entryRoute) || this.table.has(route)
  }

  /**
   * Needs the whole map, so even reading the size makes it. With the present manifest that gives
   * 181: 9 main routes and 172 from the groups.
   */
  get size(): number {
    return this.table.size
  }

  forEach(fn: (value: RouteEntry, key: string, map: ReadonlyMap<string, RouteEntry>) => void, thisArg?: unknown): void {
    // Passes this table as the third argument instead of the inner Map, so a callback receives the
    // read-only object and not one it could call `set` or `delete` on. `fn.call` hands on
    // `thisArg` as the built-in Map does.
    this.table.forEach((value, key) => fn.call(thisArg, value, key, this))
  }

  /**
   * Hands out the inner Map's own iterator, so the pairs are made as they are asked for and can be
   * walked once for each call.
   */
  entries(): MapIterator<[string, RouteEntry]> {
    return this.table.entries()
  }

  /**
   * Gives the routes in page-list order, which the app manifest's page list is tested against.
   */
  keys(): MapIterator<string> {
    return this.table.keys()
  }

  /**
   * Yields the same objects as the route list, not copies, so a change to one would show in both.
   */
  values(): MapIterator<RouteEntry> {
    return this.table.values()
  }

  /**
   * Lets the table be used in for...of, in a spread or as the argument of `new Map`, with the same
   * pairs as `entries`.
   */
  [Symbol.iterator](): MapIterator<[string, RouteEntry]> {
    return this.table[Symbol.iterator]()
  }
}

/**
 * Creating the instance is cheap, since its constructor makes no list. The declared type offers no
 * way to set or delete, so the manifest above stays the place where routes are added.
 */
export const routeTable: ReadonlyMap<string, RouteEntry> = new RouteTable()

/**
 * Derived from the `tab` flag, in page-list order: index, notice, category, find and user. The
 * first call makes the full route list, so calling it during the first frame would bring back the
 * cost the delay avoids.
 */
export const tabRoutes = once((): readonly string[] => routes().filter((entry) => entry.tab).map((entry) => entry.route))

/** The home tab: where an address naming an in-app-only screen lands, and the way on from a lone screen. */
export const homeRoute = 'pages/index'
