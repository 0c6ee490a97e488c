// The evaluation, refund and return screens, the after-sales list, its progress and the return
// shipping form as a user sees them.

import type { Locator, Page } from '@playwright/test'
import { StackPages, confirmDialog, inPlace, notLoading } from './common'

export const EVALUATE = 'pages/user/order_evaluate'
export const REFUND = 'pages/user/order_refund'
export const RETURN_GOODS = 'pages/user/order_ReturnGoods'
export const AFTER_SALES = 'pages/After_Sales/After_Sales'
export const PROGRESS = 'pages/After_Sales/After_details'
export const SHIPPING = 'pages/After_Sales/After_address'
export const OLD_PROGRESS = 'pages/user/schedule'
export const OLD_SHIPPING = 'pages/user/Return_address'

/** A small picture as a real camera file would be: drawn in the page, saved as PNG. */
export async function samplePicture(page: Page, colour: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate((c) => {
    const canvas = document.createElement('canvas')
    canvas.width = 120
    canvas.height = 120
    const g = canvas.getContext('2d') as CanvasRenderingContext2D
    g.fillStyle = c
    g.fillRect(0, 0, 120, 120)
    g.fillStyle = '#fff'
    g.beginPath()
    g.arc(60, 60, 30, 0, Math.PI * 2)
    g.fill()
    return canvas.toDataURL('image/png').split(',')[1]
  }, colour)
  return { name: `photo-${colour.slice(1)}.png`, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

export class AfterSalesPages extends StackPages {
  /** Taps the add tile of a picture grid and hands the chooser the files, as the album would. */
  async addPictures(screen: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser')
    await screen.locator('.van-uploader__upload').tap()
    await (await chooser).setFiles(files)
  }

  card(route: string, ddh: string): Locator {
    return this.screen(route).locator(`[data-testid="after-card"][data-ddh="${ddh}"]`)
  }

  async selectTab(state: number): Promise<void> {
    const list = this.screen(AFTER_SALES)
    await list.getByTestId(`after-tab-${state}`).tap()
    await inPlace(list.getByTestId(`after-page-${state}`))
  }

  async confirmDialog(text: string): Promise<void> {
    await confirmDialog(this.page, text)
  }

  /** Waits until no loading indicator masks the screen. */
  async idle(): Promise<void> {
    await notLoading(this.page)
  }
}
