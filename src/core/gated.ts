// Account screens: every way the app reaches them passes the visitor gate (or needs a signed-in
// user), so an address (a cold start, a typed address, a link, forward) is gated the same.
// None of them has a sign-in return code of its own: a sign-in asked for here ends on the home tab.

export const GATED_ROUTES: readonly string[] = Object.freeze([
  // wallet and what it opens
  'pages/wallet/wallet',
  'pages/Sub_Card/Sub_Card',
  'pages/Sub_Card/Sub_Card_details',
  'pages/Sub_Card/Sub_Card_History',
  'pages/Voucher/Voucher',
  'pages/bill/bill',
  'pages/bill/Analysis',
  'pages/bill/Cash',
  'pages/bill/Giving',
  'pages/bill/TransferAccounts',
  'pages/bill/WithdrawalsRecord',
  'pages/bill/WithdrawalsRecord_details',
  'pages/bill/AddTo',
  'pages/bill_gift/bill_Gift',
  'pages/bill_gift/bill_Gift_list',
  'pages/bill_gift/bill_Gift_details',
  'pages/reservation/me_reservation',
  'pages/reservation/reservation_details',
  'pages/reservation/reservation_technician',
  'pages/reservation/reservation_time',
  // the home's gated shortcuts
  'pages/Collection/Collection',
  'pages/The_Group/The_Group_List',
  'pages/The_Group/me_The_Group',
  // the me tab's rows
  'pages/msg/msg',
  'pages/msg/Order_list',
  'pages/msg/platform',
  'pages/msg/Order_Fulfillment',
  'pages/me_QR/me_QR',
  'pages/user/user_list',
  'pages/user/order_details',
  'pages/user/order_evaluate',
  'pages/user/order_refund',
  'pages/user/order_ReturnGoods',
  'pages/After_Sales/After_Sales',
  'pages/After_Sales/After_details',
  'pages/After_Sales/After_address',
  'pages/circle_details/collect_news/collect_news',
  'pages/address/address',
  'pages/address/edit/edit',
  // buying and sharing, reached only after the goods, cart, group and article screens' gates
  'pages/tabbar/cart/cart_list',
  'pages/goods/goods-add',
  'pages/order/order',
  'pages/order/select_shop',
  'pages/address/delivery',
  'pages/payment/payment',
  'pages/payment/payment_Success',
  'pages/goods/poster/poster',
  'pages/circle_details/article_poster',
])

const gated = new Set(GATED_ROUTES)

export function isGatedRoute(path: string): boolean {
  return gated.has(path)
}

/** The sign-in screen an account screen's address leads to when nobody is signed in. */
export const GATED_SIGN_IN = { url: '/pages/denglu/denglu', query: { share: 'tu', wx_yqm: '', id: '', shop_id: '' } } as const
