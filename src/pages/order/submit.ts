// Order creation: number, head, lines, the hand-off to payment, and the settlement of a free order.

import { num, yuan } from '@/core/money'
import { text } from '@/core/service'
import { DELIVERY_TEXT, type BuyLine, type DeliveryWay, type PendingPayment } from '@/core/records/checkout'
import type { ShippingAddress } from '@/core/records/address'
import type { PickupShop } from './destination'
import type { Screen } from '@/runtime/screen'

type Destination = ShippingAddress | PickupShop | null

/** What the submission reads and sets on the order confirmation. */
export interface SubmitHost extends Pick<Screen, 'app' | 'closed' | 'setTimeout' | 'showLoading' | 'hideLoading'> {
  readonly phone: string
  /** the bought line of a "buy" or "tg" order */
  readonly bought: BuyLine | undefined
  buyType: string
  fid: string
  shopid: string
  physical: boolean
  lines: BuyLine[]
  hjyj: number
  hjxsj: number
  spzj: number
  sumPrice: string
  freight: number
  yjfl: number
  allSpNum: number
  remarks: Record<DeliveryWay, string>
  isTj: boolean
  /** the hand-off indicator is showing */
  handingOff: boolean
}

/**
 * The chain stops at the next step once the order screen is left; a head already stored is then
 * withdrawn, so no half-made order is left behind.
 */
export async function createOrder(vm: SubmitHost, way: DeliveryWay, dest: Destination): Promise<void> {
  const ddh = await creatOrder(vm)
  if (!ddh || vm.closed) return
  if (!(await placeOrder(vm, ddh, way, dest))) return
  if (vm.closed) return void withdraw(vm, ddh)
  if (!(await addOrderMx(vm, ddh))) return
  if (vm.closed) return void withdraw(vm, ddh)
  toPay(vm, ddh, way, dest)
}

async function creatOrder(vm: SubmitHost): Promise<string> {
  const { app } = vm
  vm.showLoading('正在生成订单中...')
  let number: string
  try {
    number = (await app.service.post('createDdh', { user_id: vm.phone })).orderNumber()
  } catch {
    vm.hideLoading()
    app.api.msg('网络错误,创建订单失败!')
    return ''
  }
  vm.hideLoading()
  if (!number) {
    app.api.msg('创建订单号失败,请稍后重试！')
    return ''
  }
  return (vm.buyType === 'tg' ? 'T' : '') + number
}

async function placeOrder(vm: SubmitHost, ddh: string, way: DeliveryWay, dest: Destination): Promise<boolean> {
  const { app } = vm
  const line = vm.bought
  vm.showLoading('提交订单中', true)
  let n: number
  try {
    const res = await app.service.post('addDd', {
      ddh,
      user_id: vm.phone,
      mx_count: vm.buyType === 'cart' ? vm.lines.length : 1,
      hj_xsj: yuan(vm.hjyj),
      hj_cjj: yuan(vm.hjxsj),
      hj_yhj: yuan(vm.spzj),
      bz: vm.buyType === 'tg' ? text(line?.tg_id) : vm.remarks[way],
      shdz_id: !dest ? '' : way === 'zt' ? text((dest as PickupShop).shop_id) : text((dest as ShippingAddress).id),
      sp_sl: vm.allSpNum,
      yf: yuan(vm.freight),
      shop_id: vm.shopid,
      f_id: vm.fid,
      psfs: DELIVERY_TEXT[way],
    })
    n = res.number()
  } catch {
    vm.hideLoading()
    app.api.msg('网络错误,提交订单失败!')
    return false
  }
  vm.hideLoading()
  if (n > 0) return true
  app.api.msg(n === -2 ? '已存在该订单！' : n === -1 ? '订单添加失败，请稍后重试！' : '出现未知错误，请稍后重试！')
  return false
}

function lineParams(vm: SubmitHost, ddh: string, line: BuyLine) {
  const tg = vm.buyType === 'tg'
  return {
    ddh,
    user_id: vm.phone,
    shop_id: text(line.shop_id),
    sp_id: text(line.sp_id),
    sp_sl: Math.trunc(num(line.sp_sl)),
    sp_gg: tg ? text(line.sx_4) : text(line.gg),
    xsj: yuan(line.yj),
    cjj: yuan(tg ? line.xj : line.xsj),
    yhj: 0,
  }
}

async function addOrderMx(vm: SubmitHost, ddh: string): Promise<boolean> {
  return vm.buyType === 'cart' ? addCartLines(vm, ddh) : addBoughtLine(vm, ddh)
}

async function addBoughtLine(vm: SubmitHost, ddh: string): Promise<boolean> {
  const { app } = vm
  const line = vm.bought
  if (!line) return false
  let n: number
  try {
    n = (await app.service.post('addDdMx', lineParams(vm, ddh, line))).number()
  } catch (e) {
    // a lost line is treated as the cart treats it: the half-stored order is withdrawn
    lostLine(vm, ddh, e)
    return false
  }
  if (n > 0) return true
  if (n === -2) app.api.msg(vm.buyType === 'tg' ? '拼团商品库存不足!' : '商品库存不足!')
  else app.api.msg('提交订单信息出现错误，请稍后重试！')
  return false
}

/** Every line at once; the first refusal or lost answer ends the order, closed exactly once. */
function addCartLines(vm: SubmitHost, ddh: string): Promise<boolean> {
  const { app } = vm
  const lines = vm.lines
  return new Promise((resolve) => {
    let accepted = 0
    let ended = false
    const end = (ok: boolean) => {
      ended = true
      resolve(ok)
    }
    for (const line of lines) {
      app.service.post('addDdMx', lineParams(vm, ddh, line)).then(
        (res) => {
          if (ended) return
          const n = res.number()
          if (n > 0) {
            accepted++
            if (accepted === lines.length) end(true)
            return
          }
          end(false)
          app.api.msg(n === -2 ? '商品库存不足!' : '提交订单信息出现错误，请稍后重试！')
          void closeOrder(vm, ddh, true)
        },
        (e: unknown) => {
          if (ended) return
          end(false)
          lostLine(vm, ddh, e)
        },
      )
    }
  })
}

/**
 * A line whose answer was lost: the order is withdrawn, and the button works again only once
 * the withdrawal is confirmed; otherwise a second tap could leave two orders on the service.
 */
function lostLine(vm: SubmitHost, ddh: string, e: unknown): void {
  const { app } = vm
  app.log('addDdMx failed', ddh, e)
  if (vm.closed) return void withdraw(vm, ddh)
  app.api.msg('网络错误,提交订单失败!')
  void withdraw(vm, ddh).then((closed) => {
    if (closed) vm.isTj = false
    else app.api.msg('订单未能取消,请到订单列表中查看并取消该订单')
  })
}

/** Withdraws a stored order head quietly; true when the service closed it. */
async function withdraw(vm: SubmitHost, ddh: string): Promise<boolean> {
  const { app } = vm
  try {
    return (await app.service.post('closeDd', { ddh, user_id: vm.phone })).number() > 0
  } catch (e) {
    app.log('closeDd failed', ddh, e)
    return false
  }
}

async function closeOrder(vm: SubmitHost, ddh: string, goBack: boolean): Promise<void> {
  const { app } = vm
  let n: number
  try {
    n = (await app.service.post('closeDd', { ddh, user_id: vm.phone })).number()
  } catch (e) {
    if (goBack) app.api.msg('取消订单失败,网络错误！')
    else app.log('closeDd failed', ddh, e)
    return
  }
  if (n > 0 && goBack) vm.setTimeout(() => void app.nav.navigateBack(), 400)
}

function toPay(vm: SubmitHost, ddh: string, way: DeliveryWay, dest: Destination): void {
  const { app } = vm
  const lines = vm.lines
  const first = vm.buyType === 'cart' ? lines[0] : vm.bought
  if (!first) return
  vm.showLoading('保存订单成功,前往支付...', false)
  vm.handingOff = true
  let xxzf: boolean
  let isFl: 'Y' | 'N'
  let isYe: 'Y' | 'N'
  if (vm.buyType === 'cart') {
    xxzf = lines.every((l) => l.isXxzf === true)
    isFl = lines.every((l) => text(l.sx_2) === text(first.sx_2)) ? 'Y' : 'N'
    isYe = lines.some((l) => num(l.sx_10) === 0) ? 'N' : 'Y'
    app.appHub.emit('listenHome', 'addCart')
    app.appHub.emit('listenCartList', 'reCart')
  } else {
    xxzf = first.isXxzf === true
    isFl = 'Y'
    isYe = num(first.sx_10) === 1 ? 'Y' : 'N'
  }
  const info: PendingPayment = {
    spList: { ...first },
    zsl: vm.allSpNum,
    zyf: yuan(vm.freight),
    yjfl: yuan(vm.yjfl),
    address: dest ? { ...dest } : null,
    xxzf,
    zj: vm.sumPrice,
    isFl,
    isYe,
    ddh,
  }
  app.store.write('ddInfo', info)
  // head and every line are stored: an order screen left during the pause leaves a complete order,
  // unpaid, for the order list to pay or cancel
  vm.setTimeout(() => {
    vm.hideLoading()
    vm.handingOff = false
    // free only when neither goods nor freight cost anything
    if (num(vm.sumPrice) + vm.freight > 0) {
      void app.nav.redirectTo('/pages/payment/payment', {
        id: way,
        sptype: vm.physical ? '实物商品' : '虚拟商品',
        fid: vm.fid,
        jrfs: 'buy',
        ddh,
      })
    } else {
      void settleFree(vm, ddh, way)
    }
  }, 1500)
}

async function settleFree(vm: SubmitHost, ddh: string, way: DeliveryWay): Promise<void> {
  const { app } = vm
  let n: number
  try {
    n = (await app.service.post('mfpaySuccess', { ddh, hjje: vm.sumPrice })).number()
  } catch {
    app.api.msg('提交订单失败,网络错误！')
    return
  }
  if (n > 0) void app.nav.redirectTo('/pages/payment/payment_Success', { zffs: 'nzf', byfs: way, jrfs: 'nobuy' })
  else app.api.msg('提交订单失败')
}
