// Order confirmation, the address book and form, and the pickup shop chooser, plus the set-up a
// checkout road needs: the demo account signed in and a goods line handed over under buylist.

import { expect, type Locator, type Page } from '@playwright/test'
import { signInDemo, top } from './common'
import type { Goods } from '../../standin/data/catalog'

export type { Goods }

/** A goods record of the stand-in's sample catalogue. */
export function sampleGoods(goods: readonly Goods[], id: string): Goods {
  const g = goods.find((x) => x.sp_id === id)
  if (!g) throw new Error('no sample goods ' + id)
  return g
}

/** The line the goods screen hands over for "buy now" of a specification, bought by a non-member. */
export function buyLine(g: Goods, shopId: string) {
  return {
    ...g,
    yj: g.xsj,
    flyj: (g.xfjf / 100).toFixed(2),
    fxyj: '0.00',
    number: 1,
    sp_sl: 1,
    xsj: g.xsj,
    vipprice: g.xsj,
    xj: g.xsj,
    fid: '2001',
    isXxzf: g.offlinePay === 1,
    xgsl: g.xgsl,
    shop_id: shopId,
  }
}

/** Storage as the app keeps it, written once before the app's first script runs. */
export async function prepareStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await signInDemo(page, { flag: 'checkout-road', values })
}

export function orderHash(query: Record<string, string>): string {
  return '#/pages/order/order?' + new URLSearchParams(query).toString()
}

export class OrderPage {
  readonly root: Locator
  readonly pay: Locator

  constructor(readonly page: Page) {
    this.root = top(page).getByTestId('order')
    this.pay = this.root.getByTestId('pay')
  }

  tab(title: string): Locator {
    return this.root.locator('.van-tab').filter({ hasText: title })
  }

  form(way: 'wl' | 'zs' | 'zt'): Locator {
    return this.root.getByTestId('form-' + way)
  }

  dest(way: 'wl' | 'zs' | 'zt'): Locator {
    return this.form(way).getByTestId('dest-' + way)
  }

  amounts(way: 'wl' | 'zs' | 'zt'): Locator {
    return this.form(way).getByTestId('amounts-' + way)
  }

  stepper(way: 'wl' | 'zs' | 'zt'): Locator {
    return this.form(way).getByTestId('stepper')
  }

  terms(way: 'wl' | 'zs' | 'zt'): Locator {
    return this.form(way).getByTestId('terms-' + way)
  }

  async openTab(title: string, way: 'wl' | 'zs' | 'zt'): Promise<void> {
    await this.tab(title).click()
    await expect(this.tab(title)).toHaveClass(/van-tab--active/)
    await expect(this.form(way)).toBeInViewport()
  }

  get layer(): Locator {
    return this.page.locator('.van-popup').filter({ has: this.page.getByTestId('layer-add') })
  }
}

export class AddressBookPage {
  readonly root: Locator
  readonly rows: Locator
  readonly add: Locator

  constructor(readonly page: Page) {
    this.root = top(page).getByTestId('address-book')
    this.rows = this.root.getByTestId('address-row')
    this.add = this.root.getByTestId('address-add')
  }
}

export class AddressFormPage {
  readonly root: Locator

  constructor(readonly page: Page) {
    this.root = top(page).getByTestId('address-form')
  }

  field(name: 'shr' | 'phone' | 'detail'): Locator {
    return this.root.getByTestId('field-' + name).locator('input, textarea')
  }

  get picker(): Locator {
    return this.page.locator('.van-popup').filter({ has: this.page.locator('.van-area') })
  }

  async openRegion(): Promise<void> {
    await this.root.getByTestId('field-region').click()
    await expect(this.picker).toBeVisible()
  }

  async confirmRegion(): Promise<void> {
    await this.picker.locator('.van-picker__confirm').click()
    await expect(this.picker).toBeHidden()
  }
}

export class ShopChooserPage {
  readonly root: Locator
  readonly cards: Locator
  readonly choose: Locator

  constructor(readonly page: Page) {
    this.root = top(page).getByTestId('select-shop')
    this.cards = this.root.getByTestId('shop-card')
    this.choose = this.root.getByTestId('choose-shop')
  }
}
