// The article screens and the buyer show.

import type { Locator, Page } from '@playwright/test'
import { screen } from './common'

export const ARTICLE = 'pages/circle_details/circle_details'
export const ARTICLE_LIST = 'pages/circle_details/circle_list'
export const FAV_ARTICLES = 'pages/circle_details/collect_news/collect_news'
export const ARTICLE_POSTER = 'pages/circle_details/article_poster'
export const BUYER_ENTRY = 'pages/circle_details/circle_Buyer'
export const BUYER_LIST = 'pages/tabbar/circle/circle'

export class ArticlePage {
  readonly root: Locator
  constructor(readonly page: Page) {
    // Matches the article screen anywhere in the stack, even when another screen covers it.
    this.root = screen(page, ARTICLE)
  }

  async comment(text: string): Promise<void> {
    // fill replaces whatever the box held. The method returns right after the click, so the caller
    // has to wait for the sent comment itself.
    await this.root.getByTestId('comment-input').locator('textarea').fill(text)
    await this.root.getByTestId('comment-send').click()
  }
}
