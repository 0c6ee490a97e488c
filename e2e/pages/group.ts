// The group-buy screens as a user sees them: the activity list, an activity's goods, the group
// goods detail and my groups.

import type { Locator, Page } from '@playwright/test'
import { screenOnTop as screen, stored as storedOrNull } from './common'

/**
 * Page objects for four routes, each holding locators under what screenOnTop gives for its route.
 * Building one reads nothing from the browser: a locator is resolved again at each use, so it
 * follows a list that reloads. The methods narrow those locators by index, column or text and
 * leave waiting to the caller.
 */
export const GROUP_LIST = 'pages/The_Group/The_Group_List'
export const GROUP_GOODS = 'pages/The_Group/The_Group'
export const GROUP_DETAILS = 'pages/The_Group/The_Group_details'
export const MY_GROUPS = 'pages/The_Group/me_The_Group'

export class GroupListPage {
  readonly root: Locator
  readonly activities: Locator
  readonly mine: Locator
  readonly empty: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, GROUP_LIST)
    // Cards that are in the DOM but not displayed are left out, so a count covers what the user
    // can see. activity() filters this same set.
    this.activities = this.root.locator('[data-testid="group-activity"]:visible')
    this.mine = this.root.getByTestId('group-mine')
    this.empty = this.root.getByTestId('group-empty')
  }

  tab(index: number): Locator {
    return this.root.getByTestId('group-tab-' + index)
  }

  activity(name: string): Locator {
    // Matches a substring regardless of case, so a name contained in another activity's text finds
    // both cards, and an action on the result then fails as ambiguous.
    return this.activities.filter({ hasText: name })
  }
}

export class GroupGoodsPage {
  readonly root: Locator
  readonly title: Locator
  readonly items: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, GROUP_GOODS)
    this.title = this.root.getByTestId('group-title')
    this.items = this.root.getByTestId('group-item')
  }

  column(side: 0 | 1): Locator {
    // A subset of items: the same test id, but limited to one column's container.
    return this.root.getByTestId('group-column-' + side).getByTestId('group-item')
  }
}

export class GroupDetailsPage {
  readonly root: Locator
  readonly name: Locator
  readonly price: Locator
  readonly size: Locator
  readonly endTime: Locator
  readonly buy: Locator
  readonly rules: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, GROUP_DETAILS)
    this.name = this.root.getByTestId('goods-name')
    this.price = this.root.getByTestId('group-price')
    this.size = this.root.getByTestId('group-size')
    this.endTime = this.root.getByTestId('row-end-time')
    this.buy = this.root.getByTestId('group-buy')
    this.rules = this.root.getByTestId('group-rules')
  }

  get rulesLayer(): Locator {
    // Looked up from the page, because the layer is not searched for inside root.
    return this.page.locator('.van-popup[data-testid="rules-layer"]')
  }
}

export class MyGroupsPage {
  readonly root: Locator
  readonly rows: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, MY_GROUPS)
    this.rows = this.root.getByTestId('my-group')
  }

  tab(index: number): Locator {
    return this.root.getByTestId('my-tab-' + index)
  }
}

/** What the app keeps under a storage key. */
export async function stored<T>(page: Page, key: string): Promise<T> {
  // The cast changes the type alone and checks nothing at run time, so use it for keys the app has
  // already written.
  return storedOrNull<T>(page, key) as Promise<T>
}
