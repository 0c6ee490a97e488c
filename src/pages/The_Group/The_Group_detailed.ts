// Sample screen of a goods with specification tiles. No screen opens it.

import { Screen } from '@/runtime/screen'

export interface SampleTile {
  price: string
  number: string
}

export type LayerState = 'closed' | 'open' | 'hiding'

export const SAMPLE_TILES: SampleTile[] = Array.from({ length: 10 }, (_, i) => ({
  price: (19.9 + i * 10).toFixed(2),
  number: (i + 1) * 5 + 'kg',
}))

const LAYER_HIDING_MS = 150

export default class GroupDetailedScreen extends Screen {
  statusBarHeight = this.app.platform.system.info().statusBarHeight
  tiles: SampleTile[] = SAMPLE_TILES.map((t) => ({ ...t }))
  /** the chosen tile, or null */
  chosen: number | null = 0
  price = SAMPLE_TILES[0].price
  specText = SAMPLE_TILES[0].number
  amount = '19.90'
  layer: LayerState = 'closed'
  copies = 5

  openSpec(): void {
    this.layer = 'open'
  }

  closeSpec(): void {
    if (this.layer !== 'open') return
    this.layer = 'hiding'
    this.setTimeout(() => {
      if (this.layer === 'hiding') this.layer = 'closed'
    }, LAYER_HIDING_MS)
  }

  /** A tile not chosen becomes the choice; the chosen one is let go, and the price stays. */
  tapTile(index: number): void {
    const tile = this.tiles[index]
    if (!tile) return
    if (this.chosen === index) {
      this.chosen = null
      this.specText = '请选择规格'
      return
    }
    this.chosen = index
    this.price = tile.price
    this.specText = tile.number
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
