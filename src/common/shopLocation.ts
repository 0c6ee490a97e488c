// How the app sends the device position to shop methods and opens a shop in the system map.
// The service answers distances in km from the point sent; screens show them as they come.

import type { App } from '@/app/app'
import { num } from '@/core/money'
import { text } from '@/core/service'

export interface ShopPoint {
  /** longitude, decimal degrees as the platform gives it; '' while unknown */
  jingdu: string
  /** latitude */
  weidu: string
}

export const NO_POINT: ShopPoint = { jingdu: '', weidu: '' }

export const NO_ADDRESS_MESSAGE = '该商家尚未设置地址,请等待更新!'
export const NO_POSITION_DISTANCE = '(未开启定位权限,无法获取到店距离)'

/** The device position (WGS-84); null when refused or unavailable. */
export async function devicePoint(app: App): Promise<ShopPoint | null> {
  try {
    const p = await app.platform.location.getPosition()
    if (!Number.isFinite(p.longitude) || !Number.isFinite(p.latitude)) return null
    return { jingdu: String(p.longitude), weidu: String(p.latitude) }
  } catch {
    return null
  }
}

export function hasPoint(p: { jingdu?: unknown; weidu?: unknown }): boolean {
  return text(p.jingdu) !== '' && text(p.weidu) !== '' && num(p.jingdu) !== 0 && num(p.weidu) !== 0
}

/** "3.2 km", the distance as the service gave it. */
export function distanceText(distance: unknown): string {
  return text(distance) + ' km'
}

export interface MapShop {
  name?: unknown
  shop_mc?: unknown
  address?: unknown
  jingdu?: unknown
  weidu?: unknown
}

/** Whether a shop can be shown on the map at all: address and both coordinates present. */
export function hasPlace(shop: MapShop): boolean {
  return text(shop.address) !== '' && hasPoint(shop)
}

/** Opens the shop in the system map; the caller decides whether a place is required first. */
export function openShopMap(app: App, shop: MapShop): void {
  void app.platform.location
    .openMap({
      longitude: num(shop.jingdu),
      latitude: num(shop.weidu),
      name: text(shop.name ?? shop.shop_mc),
      address: text(shop.address),
    })
    .catch((e) => app.log('openMap failed', e))
}
