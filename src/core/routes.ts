// The app's fixed configuration: every screen with its window options, the tab bar and the
// entry screen. Loaded once; never changes while the app runs. The bars' colours are values a
// phone's own bars take, so they are written as literals; the theme's tokens have the same values.

import { BRAND_RED } from './theme'

import { ENTRY_ROUTE, ROUTE_TITLES } from './routeList'

export { ENTRY_ROUTE }

/**
 * One screen's window options, built by `build` from the path lists below. The booleans are set
 * for every screen; `pageBg`, `bounce`, `navSplitLine` and `navButton` stay undefined unless a
 * path has its own case.
 */
export interface RouteOptions {
  path: string
  title: string
  tab: boolean
  /** 500 ms pop-in on open; false means the platform default */
  popIn: boolean
  /** the screen draws its own header under the status bar */
  customNav: boolean
  /** native title bar hidden */
  navHidden: boolean
  pullDown: boolean
  pageBg?: string
  navBg: string
  navText: 'black' | 'white'
  noScroll: boolean
  bounce?: 'vertical' | 'none'
  /**
   * False for the invoice screen alone.
   */
  swipeBack: boolean
  natively: boolean
  /** own title bar style: split line and a right-hand icon-font button */
  navSplitLine?: string
  navButton?: { glyph: string; size: number; color: string }
}

export const APP_NAME = 'Tolvari'
export const VERSION_NAME = '2.0.15'
export const VERSION_CODE = 215
export const REQUEST_TIMEOUT = 60000

/**
 * Order matters: `TAB_BAR.items` picks its routes from here by index, so moving an entry puts it
 * under another tab's caption and icons.
 */
export const TAB_ROUTES = ['pages/tabbar/home/home', 'pages/tabbar/purchase/purchase', 'pages/tabbar/cart/cart', 'pages/tabbar/me/me']

/**
 * An exclusion list: a path missing here gets `popIn` true, so a newly added screen pops in by
 * default.
 */
const noPopIn = [
  ...TAB_ROUTES,
  'pages/tabbar/circle/circle',
  'pages/wallet/wallet',
  'pages/Star/Star',
  'pages/Star/Star_list',
  'pages/denglu/iosresetpasswd',
  'pages/denglu/wxresetpasswd',
  'pages/me_QR/me_QR',
  'pages/After_Sales/After_Sales',
  'pages/After_Sales/After_details',
  'pages/After_Sales/After_address',
  'pages/VIP/VIP',
  'pages/VIP/VIP_discount',
  'pages/VIP/VIP_card',
  'pages/VIP/VIP_details',
  'pages/VIP/VIP_Repay',
  'pages/shop/shop_details',
  'pages/shop/shop_address',
]
const customNav = ['pages/tabbar/purchase/purchase', 'pages/The_Group/The_Group_details', 'pages/goods/goods', 'pages/invoice/invoice', 'pages/order/order']
/**
 * Picked by prefix from `ROUTE_TITLES`, so a new screen under this folder joins `navHidden` and
 * `whiteBarBlackText` without an edit here. The other entries in these lists are matched as exact
 * paths.
 */
const groupRoutes = ROUTE_TITLES.map(([p]) => p).filter((p) => p.startsWith('pages/The_Group/'))
/**
 * The trailing slash keeps `pages/bill/bill` out, which is why `navHidden` names it separately.
 * These screens also go into `bounceNone`.
 */
const billGift = ROUTE_TITLES.map(([p]) => p).filter((p) => p.startsWith('pages/bill_gift/'))
const navHidden = [
  'pages/tabbar/home/home',
  'pages/tabbar/cart/cart',
  'pages/tabbar/me/me',
  'pages/tabbar/purchase/purchase',
  ...groupRoutes,
  'pages/Collection/Collection',
  'pages/flash/flash',
  'pages/flash/flash_order',
  'pages/Sub_Card/Sub_Card_details',
  'pages/reservation/reservation_details',
  'pages/reservation/reservation_technician',
  'pages/reservation/reservation_time',
  'pages/reservation/me_reservation',
  ...billGift,
  'pages/bill/bill',
  'pages/circle_details/circle_details',
  'pages/circle_details/article_poster',
  'pages/denglu/denglu',
  'pages/denglu/resetpasswd',
  'pages/goods/goods',
  'pages/goods/poster/poster',
  'pages/invoice/invoice',
  'pages/order/order',
  'pages/VIP/VIP_discount',
  'pages/VIP/VIP_card',
  'pages/shop/shop_details',
  'pages/shop/shop_address',
]
const pullDown = ['pages/tabbar/home/home', 'pages/tabbar/purchase/purchase', 'pages/circle_details/circle_list', 'pages/search/search_Details']
const whiteBarBlackText = [
  ...groupRoutes,
  'pages/Collection/Collection',
  'pages/flash/flash',
  'pages/flash/flash_order',
  'pages/goods/goods_classification',
  'pages/goods/goods-add',
  'pages/goods/goods_shop_class',
  'pages/order/select_shop',
  'pages/payment/payment_Success',
  'pages/search/search',
  'pages/search/search_Details',
]
const noScroll = [
  'pages/Get_Number/Get_Number',
  'pages/web/web',
  'pages/flash/flash',
  'pages/Star/Star',
  'pages/address/address',
  'pages/address/edit/edit',
  'pages/address/delivery',
  'pages/invoice/invoice',
  'pages/order/order',
  'pages/payment/payment_Success',
]
/**
 * The cart tab is tested before this list in `build`, so adding its path here would have no
 * effect.
 */
const bounceNone = [
  'pages/reservation/me_reservation',
  ...billGift,
  'pages/goods/goods_classification',
  'pages/order/order',
  'pages/user/user_list',
  'pages/VIP/VIP_discount',
  'pages/shop/shop_details',
  'pages/shop/shop_address',
]

/**
 * Fills in defaults and list lookups first, then applies the per-path cases, where a later
 * assignment wins. For `pages/tabbar/cart/cart` this gives `tab` true, `popIn` false, `navHidden`
 * true and `bounce` "vertical"; for `pages/web/web`, `popIn` and `noScroll` are true and `bounce`
 * is undefined.
 */
function build(path: string, title: string): RouteOptions {
  const r: RouteOptions = {
    path,
    title,
    tab: TAB_ROUTES.includes(path),
    popIn: !noPopIn.includes(path),
    customNav: customNav.includes(path),
    navHidden: navHidden.includes(path),
    pullDown: pullDown.includes(path),
    navBg: '#fff',
    navText: 'black',
    noScroll: noScroll.includes(path),
    bounce: path === 'pages/tabbar/cart/cart' ? 'vertical' : bounceNone.includes(path) ? 'none' : undefined,
    swipeBack: path !== 'pages/invoice/invoice',
    natively: path === 'pages/shop/shop_address',
  }
  if (path === 'pages/tabbar/home/home') r.pageBg = '#f8f8f8'
  if (path === 'pages/tabbar/circle/circle') r.pageBg = '#c9cbca'
  // Stays ahead of the single-path cases below, so that a screen's own bar colours override this
  // group's.
  if (whiteBarBlackText.includes(path)) {
    r.navBg = '#fff'
    r.navText = 'black'
  }
  if (path === 'pages/invoice/invoice') r.navBg = '#333333'
  if (path === 'pages/payment/payment') {
    r.navBg = '#333333'
    r.navText = 'white'
  }
  if (path === 'pages/order/order') r.navText = 'white'
  if (path === 'pages/Star/Star') {
    r.navBg = '#424E5B'
    r.navText = 'white'
  }
  if (path === 'pages/me_QR/me_QR') {
    r.navSplitLine = '#e5e5e5'
    r.navButton = { glyph: '\ue600', size: 20, color: '#303133' }
  }
  return r
}

/**
 * Built once as the module loads, so the lists that `build` reads must be declared above this
 * line; a `const` read before its declaration throws. Screens keep the order of `ROUTE_TITLES`,
 * and the array and each record are frozen, so assigning to a record's field throws in module
 * code.
 */
export const ROUTES: readonly RouteOptions[] = Object.freeze(ROUTE_TITLES.map(([p, t]) => Object.freeze(build(p, t))))
/**
 * Holds the same frozen records as `ROUTES`. If a path were repeated in `ROUTE_TITLES`, the later
 * record would be the one found.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/**
 * Matches the whole path exactly: `pages/web/web` is looked up as written, while a leading slash
 * or an attached query makes the lookup miss and return undefined.
 */
export function routeOf(path: string): RouteOptions | undefined {
  return byPath.get(path)
}

export interface TabItem {
  route: string
  caption: string
  icon: string
  selectedIcon: string
}

/**
 * Captions and icons are tied to `TAB_ROUTES` by position, so both must change together. The
 * second tab has an empty caption. `as const` restricts writes at compile time only; unlike
 * `ROUTES`, this object isn't frozen.
 */
export const TAB_BAR = {
  selectedColor: BRAND_RED,
  color: '#646566',
  fontSize: '10px',
  height: '50px',
  borderColor: 'rgba(0,0,0,0.4)',
  items: [
    { route: TAB_ROUTES[0], caption: '推荐', icon: 'static/img/Mod1/Tab1/1.png', selectedIcon: 'static/img/Mod1/Tab1/1ed.png' },
    { route: TAB_ROUTES[1], caption: '', icon: 'static/img/Mod1/Tab2/2.png', selectedIcon: 'static/img/Mod1/Tab2/2ed.png' },
    { route: TAB_ROUTES[2], caption: '购物车', icon: 'static/img/Mod1/Tab3/3.png', selectedIcon: 'static/img/Mod1/Tab3/3ed.png' },
    { route: TAB_ROUTES[3], caption: '我的', icon: 'static/img/Mod1/Tab4/4.png', selectedIcon: 'static/img/Mod1/Tab4/4ed.png' },
  ] as readonly TabItem[],
} as const

export { GATED_ROUTES, GATED_SIGN_IN, isGatedRoute } from './gated'
