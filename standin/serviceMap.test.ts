// The stand-in answers the app's own service map: each module's methods take the parameters the
// app sends and answer the reply form the app reads (a renamed field or method fails the type check).

import { describe, expect, expectTypeOf, it } from 'vitest'
import type { ServiceMethods } from './types'
import { methods as account } from './methods/account'
import { methods as address } from './methods/address'
import { methods as advert } from './methods/advert'
import { methods as aftersales } from './methods/aftersales'
import { methods as articles } from './methods/articles'
import { methods as bookings } from './methods/bookings'
import { methods as cards } from './methods/cards'
import { methods as cart } from './methods/cart'
import { methods as catalog } from './methods/catalog'
import { methods as checkout } from './methods/checkout'
import { methods as favourites } from './methods/favourites'
import { methods as group } from './methods/group'
import { methods as home } from './methods/home'
import { methods as me } from './methods/me'
import { methods as messages } from './methods/messages'
import { methods as orders } from './methods/orders'
import { methods as payment } from './methods/payment'
import { methods as poster } from './methods/poster'
import { methods as purchase } from './methods/purchase'
import { methods as queue } from './methods/queue'
import { methods as redemption } from './methods/redemption'
import { methods as search } from './methods/search'
import { methods as shell } from './methods/shell'
import { methods as vip } from './methods/vip'
import { methods as wallet } from './methods/wallet'

/**
 * Only the duplicate-name test below reads this table; the type test names each import directly. A
 * new module therefore has to be entered in both places, since one left out here escapes the
 * duplicate check without any failure.
 */
const modules = {
  account,
  address,
  advert,
  aftersales,
  articles,
  bookings,
  cards,
  cart,
  catalog,
  checkout,
  favourites,
  group,
  home,
  me,
  messages,
  orders,
  payment,
  poster,
  purchase,
  queue,
  redemption,
  search,
  shell,
  vip,
  wallet,
}

describe('the stand-in against the service map', () => {
  // These assertions work on types alone and do nothing when the test runs, so a mismatch shows up
  // in a type check and not as a failed expectation. The keys of ServiceMethods are optional, so a
  // module may answer just its own part of the map. What is compared is each method's parameters
  // and its answer, where a promise of the answer is accepted as well.
  it("types every module's methods by the map", () => {
    expectTypeOf(account).toExtend<ServiceMethods>()
    expectTypeOf(address).toExtend<ServiceMethods>()
    expectTypeOf(advert).toExtend<ServiceMethods>()
    expectTypeOf(aftersales).toExtend<ServiceMethods>()
    expectTypeOf(articles).toExtend<ServiceMethods>()
    expectTypeOf(bookings).toExtend<ServiceMethods>()
    expectTypeOf(cards).toExtend<ServiceMethods>()
    expectTypeOf(cart).toExtend<ServiceMethods>()
    expectTypeOf(catalog).toExtend<ServiceMethods>()
    expectTypeOf(checkout).toExtend<ServiceMethods>()
    expectTypeOf(favourites).toExtend<ServiceMethods>()
    expectTypeOf(group).toExtend<ServiceMethods>()
    expectTypeOf(home).toExtend<ServiceMethods>()
    expectTypeOf(me).toExtend<ServiceMethods>()
    expectTypeOf(messages).toExtend<ServiceMethods>()
    expectTypeOf(orders).toExtend<ServiceMethods>()
    expectTypeOf(payment).toExtend<ServiceMethods>()
    expectTypeOf(poster).toExtend<ServiceMethods>()
    expectTypeOf(purchase).toExtend<ServiceMethods>()
    expectTypeOf(queue).toExtend<ServiceMethods>()
    expectTypeOf(redemption).toExtend<ServiceMethods>()
    expectTypeOf(search).toExtend<ServiceMethods>()
    expectTypeOf(shell).toExtend<ServiceMethods>()
    expectTypeOf(vip).toExtend<ServiceMethods>()
    expectTypeOf(wallet).toExtend<ServiceMethods>()
  })

  // The type test looks at one module at a time and cannot see two modules answering the same
  // name, so this is checked on the real objects.
  it('answers each name once across the modules', () => {
    // Keys within one object are unique, so a repeat in this flat list means that two modules
    // share a name. Control names starting with "__" are counted too.
    const names = Object.values(modules).flatMap((m) => Object.keys(m))
    // With the names a, b and a, the list holds 3 entries and the set 2, so the test fails. It
    // reports the two counts, not the name that clashes.
    expect(names.length).toBe(new Set(names).size)
  })
})
