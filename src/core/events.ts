// Every event that travels between screens: the bus it goes on and what it carries. A screen
// listens with its own `on(bus, name, handler)`; the buses are `app.appHub` and `app.globalBus`.

import type { ShippingAddress } from './records/address'
import type { ShopChoice } from './records/catalog'

export interface CrossScreenEvents {
  /** the home tab (and the bookings list) reload a part: vouchers, cart count, everything, cards, articles … */
  listenHome: { bus: 'appHub'; payload: 'djq' | 'addCart' | 'all' | 'qb' | 'wenzhang' | 'updataImg' | 'myappint' }
  /** the me tab reloads its order counts or its favourites */
  listenMe: { bus: 'appHub'; payload: 'ddgl' | 'mylike' }
  /** the cart tab reloads after an order was placed */
  listenCartList: { bus: 'appHub'; payload: 'reCart' }
  /** the cart's lines went to the order confirmation */
  buyOver: { bus: 'appHub'; payload: 'yes' }
  /** an order changed: evaluated, refund or return asked, paid */
  ddcz: { bus: 'appHub'; payload: 'pl' | 'tkth' | 'fkcg' }
  /** the order confirmation's destination: the address book changed or was emptied, an address or a pick-up shop chosen */
  address: { bus: 'appHub'; payload: 'add' | 'clear' | ShippingAddress | (ShopChoice & { select: 'shop' }) }
  /** a cash-out or a transfer went through */
  txSuccess: { bus: 'appHub'; payload: 'yes' }
  /** the return's address was sent */
  thover: { bus: 'appHub'; payload: 'ok' }
  /** an after-sales request was sent */
  thSuccess: { bus: 'appHub'; payload: 'ok' }
  /** a booking was cancelled */
  yycheck: { bus: 'appHub'; payload: 'cancel' }
  /** a gift or service card's code was shown for redemption */
  useCard: { bus: 'appHub'; payload: 'yes' }

  /** the invoice screen was left: confirmed (`fanhui: true`) or backed out of */
  login: { bus: 'globalBus'; payload: { fanhui: boolean } }
  /** a membership card was paid */
  vipPay: { bus: 'globalBus'; payload: 'success' }
  /** the shop chooser's answer: for the cart, a count card, a booking */
  addCart: { bus: 'globalBus'; payload: ShopChoice }
  card: { bus: 'globalBus'; payload: ShopChoice }
  selectSp: { bus: 'globalBus'; payload: ShopChoice }
  /** the purchase tab follows the merchant the home switched to */
  mendian: { bus: 'globalBus'; payload: 'dian' }
  /** a platform message was opened in the web view */
  looked: { bus: 'globalBus'; payload: 'Y' }
  /** a message was opened: the me tab reloads its system messages */
  tongxi: { bus: 'globalBus'; payload: 'xitong' }
}

export type BusName = 'appHub' | 'globalBus'

/** The events of one bus, by name, with their payloads. */
export type EventsOn<B extends BusName> = {
  [K in keyof CrossScreenEvents as CrossScreenEvents[K]['bus'] extends B ? K : never]: CrossScreenEvents[K]['payload']
}
