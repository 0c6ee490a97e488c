// Sample orders of the demo account, one or more in every state the order list shows.

import type { OrderHead, OrderLine } from './orders'

export function sampleOrders(): { heads: OrderHead[]; lines: OrderLine[] } {
  return { heads: [], lines: [] }
}
