// Where an order goes: the logistics address, the direct-delivery address with its distance
// from the order's shop, and the pickup shop.

import { num } from '@/core/money'
import { failureWords, text, type Row } from '@/core/service'
import { hasPoint, type ShippingAddress } from '@/core/records/address'
import type { ShopChoice } from '@/core/records/catalog'
import type { ParamsOf } from '@/core/methods'
import { devicePoint, type ShopPoint } from '@/common/shopLocation'
import type { Screen } from '@/runtime/screen'

/** A shop that sells the goods; "shop" in `select` when the pickup shop chooser handed it back. */
export type PickupShop = ShopChoice & { select?: string; tel?: string }

/** What the destinations read and set on the order confirmation. */
export interface DestinationHost extends Pick<Screen, 'app'> {
  readonly phone: string
  fid: string
  goodId: string
  shopid: string
  lu: string
  logistics: ShippingAddress | null
  deliveryList: ShippingAddress[]
  delivery: ShippingAddress | null
  position: ShopPoint | null
  shops: PickupShop[]
  pickup: PickupShop | null
  pickupChosen: boolean
  /** generation of the address-book load */
  bookLoad: number
  /** the load during which the user chose a delivery address in the layer */
  chosenInLayer: number
}

/** The shop list sends an empty search text too. */
export function shopListParams(point: ShopPoint, phone: string, fid: string, spid: string): ParamsOf<'getSpShopList'> {
  return { jingdu: point.jingdu, weidu: point.weidu, words: '', phone, f_id: fid, spid }
}

export function byDistance<T extends { distance?: unknown }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => num(a.distance) - num(b.distance))
}

export function hasDistance(a: { distance?: unknown } | null | undefined): boolean {
  return !!a && a.distance !== undefined && a.distance !== null && String(a.distance).trim() !== ''
}

/** Beyond the merchant's range; an address without distance passes. */
export function beyondRange(a: ShippingAddress | null, psfw: string): boolean {
  return !!a && hasDistance(a) && num(a.distance) > num(psfw)
}

/**
 * The address book: the default row becomes the logistics address; rows with a map point get
 * their distance and join the delivery list as the distances arrive.
 */
export async function loadAddressBook(vm: DestinationHost): Promise<void> {
  const load = ++vm.bookLoad
  let data
  try {
    data = (await vm.app.service.post('getShAddressList', { phone: vm.phone })).list()
  } catch (e) {
    if (load === vm.bookLoad) vm.app.api.msg('网络错误,获取默认收货地址失败!' + failureWords(e))
    return
  }
  if (load !== vm.bookLoad) return
  const list = data
  const rows = list.total > 0 ? list.rows : []
  let def: ShippingAddress | null = null
  for (const r of rows) if (text(r.mrbz) === '1') def = r
  if (def) vm.logistics = def
  const withPoint = rows.filter(hasPoint)
  // a chosen delivery address that left the book (deleted) must not stay chosen
  const chosen = vm.delivery
  if (chosen && !withPoint.some((r) => text(r.id) === text(chosen.id))) vm.delivery = null
  withPoint.forEach((row, i) => {
    vm.app.service
      .get('getShopInfo2', { jingdu: text(row.jingdu), weidu: text(row.weidu), shop_id: vm.shopid })
      .then(
        (res) => {
          const d = res.list()
          const distance = d.total > 0 ? d.rows[0]?.distance : undefined
          if (distance === undefined || distance === null || text(distance).trim() === '') delete row.distance
          else row.distance = distance
        },
        (e: unknown) => {
          delete row.distance
          vm.app.log('getShopInfo2 failed', e)
        },
      )
      .finally(() => {
        // rows of an older load are dropped, so no row shows twice
        if (load !== vm.bookLoad) return
        vm.deliveryList.push(row)
        if (i === 0 && vm.chosenInLayer !== load) vm.delivery = vm.deliveryList[vm.deliveryList.length - 1]
      })
  })
}

/** The shops that sell the goods, nearest first; the pickup shop is the fixed shop or the nearest. */
export async function loadPickupShops(vm: DestinationHost): Promise<void> {
  const point = await devicePoint(vm.app)
  if (!point) {
    vm.app.api.msg('获取当前地址失败,请检查你的GPS')
    return
  }
  vm.position = point
  let data
  try {
    data = (await vm.app.service.post('getSpShopList', shopListParams(point, vm.phone, vm.fid, vm.goodId))).list()
  } catch (e) {
    vm.app.log('getSpShopList failed', e)
    return
  }
  const list = data
  if (list.total <= 0) return
  const rows = byDistance(list.rows)
  vm.shops = rows
  // a shop the user already picked in the chooser stays
  if (vm.pickupChosen) return
  vm.pickup = vm.lu ? (rows.find((r) => text(r.shop_id) === vm.shopid) ?? null) : (rows[0] ?? null)
}

/** What the address book, the address forms and the shop chooser hand back. */
export function handleAddressEvent(vm: DestinationHost, payload: unknown): void {
  if (payload === '' || payload === null || payload === undefined) return
  if (payload === 'add') {
    vm.deliveryList = []
    vm.logistics = null
    void loadAddressBook(vm)
  } else if (payload === 'clear') {
    vm.logistics = null
  } else if (isRow(payload) && payload.select === 'shop') {
    vm.pickup = payload as PickupShop
    vm.pickupChosen = true
  } else if (isRow(payload)) {
    vm.logistics = payload as ShippingAddress
  }
}

function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
