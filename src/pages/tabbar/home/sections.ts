// The content sections below the shortcuts: queue tickets, confirmed appointments, headlines,
// VIP cards with the member goods count, and the buyer show. The news live in news.ts.

import { text } from '@/core/service'
import { percentUnescape } from '@/core/escape'
import type { Appointment, BuyerShowEntry, HeadlineItem, QueueTicket, VipCardRecord } from '@/core/records/home'
import type { Screen } from '@/runtime/screen'

/** What the content sections read and set on the home screen. */
export interface SectionsHost extends Pick<Screen, 'app' | 'setTimeout'> {
  isVisitor: boolean
  /** the nearest shop, for the goods a headline opens */
  shopId: string
  Meals_list: QueueTicket[]
  qh: boolean
  ReservationList: Appointment[]
  HeadlinesTopNewsList: HeadlineItem[]
  toutiao: boolean
  vipList: VipCardRecord[]
  VipGoodNum: number
  BuyerShow: BuyerShowEntry[]
  xiu: boolean
  current: number
  redrawSkeleton(): void
}

/** Minutes as "hh:mm"; "0", the empty text and null give the empty text. */
export function formatWaitTime(m: unknown): string {
  if (m === '0' || m === '' || m === null || m === undefined) return ''
  const n = Number(m)
  if (!Number.isFinite(n)) return ''
  const two = (x: number) => (x < 10 && x >= 0 ? '0' + x : String(x))
  return two(Math.floor(n / 60)) + ':' + two(n % 60)
}

/** The two lines of a queue card. */
export function queueLines(t: QueueTicket): { ahead: string; wait: string } {
  const num = Number(t.num)
  const ahead = num === 1 ? '到你了！请尽快到店' : '您前面还有' + (num - 1) + '人'
  const wait = t.xiaoshi !== '00:00' ? '预计还需等待' + text(t.xiaoshi) + '小时' : '该服务时长 ' + text(t.times) + ' 分钟'
  return { ahead, wait }
}

/** A reply that is a list answering no rows (not a malformed one). */
function isEmptyList(data: unknown): boolean {
  return !!data && typeof data === 'object' && !Array.isArray(data) && Number((data as { total?: unknown }).total) === 0
}

export async function getUserOrderNamesList(vm: SectionsHost): Promise<void> {
  const u = vm.app.user()
  let list
  try {
    list = (await vm.app.service.post('getUserOrderNamesList', { user_id: text(u.user_id) })).list()
  } catch (e) {
    vm.app.log('getUserOrderNamesList failed', e)
    vm.app.api.msg('获取排号信息失败,网络错误')
    return
  }
  vm.Meals_list = []
  if (!(list.total > 0)) {
    vm.qh = false
    return
  }
  const tickets: QueueTicket[] = []
  // one detail at a time, in the order of the list
  for (const row of list.rows) {
    try {
      const res = await vm.app.service.post('getOrderList', {
        shop_id: text(u.shop_id),
        order_id: text(row.order_id),
        user_id: text(u.user_id),
      })
      const detail = res.list()
      if (detail.total > 0 && detail.rows.length > 0) {
        for (const t of detail.rows) t.xiaoshi = formatWaitTime(Number(t.times) * (Number(t.num) - 1))
        vm.qh = true
        tickets.push(detail.rows[0])
      }
    } catch (e) {
      vm.app.log('getOrderList failed', e)
    }
  }
  vm.Meals_list = tickets
}

export async function OrderListOutTime(vm: SectionsHost, ticket: QueueTicket): Promise<void> {
  const r = await vm.app.ui.modal({ content: '是否确认取消' })
  if (!r.confirm) {
    vm.app.log('queue cancel dismissed')
    return
  }
  try {
    const n = (await vm.app.service.get('OrderListOutTime', { id: text(ticket.id) })).number()
    if (n > 0) {
      vm.app.api.msg('取消成功')
      await getUserOrderNamesList(vm)
    }
  } catch (e) {
    vm.app.log('OrderListOutTime failed', e)
  }
}

export async function getApmentList(vm: SectionsHost): Promise<void> {
  try {
    const res = await vm.app.service.post('getApment', { words: '', sate: 2, user_id: text(vm.app.user().phone) })
    const list = res.list()
    if (list.total > 0) {
      vm.ReservationList = list.rows
      vm.redrawSkeleton()
    }
  } catch (e) {
    vm.app.log('getApment failed', e)
  }
}

export async function getTopNewsList(vm: SectionsHost): Promise<void> {
  try {
    const res = await vm.app.service.get('getTopNewsList', { f_id: text(vm.app.user().f_id), page: 1, rows: 9999, words: '' })
    const list = res.list()
    if (list.total > 0) {
      vm.toutiao = true
      vm.HeadlinesTopNewsList = list.rows
    } else if (isEmptyList(res.data)) {
      vm.setTimeout(() => (vm.toutiao = false), 100)
    }
  } catch (e) {
    vm.app.log('getTopNewsList failed', e)
  }
}

/** A headline opens its target by type; no visitor gate. */
export function Headlines(vm: SectionsHost, item: HeadlineItem): void {
  const nav = vm.app.nav
  const url = text(item.url)
  switch (item.type) {
    case 'SP':
      void nav.navigateTo('/pages/goods/goods', { sp_id: url, shop_id: vm.shopId })
      break
    case 'DOC':
      void nav.navigateTo('/pages/circle_details/circle_details', { id: url })
      break
    case 'H5':
      void nav.navigateTo('/pages/web/web', { id: 'msg', tourl: url })
      break
    case 'SHOP':
      void nav.navigateTo('/pages/shop/shop_details', { shopid: url })
      break
  }
}

function vipPicture(vm: SectionsHost, pic: unknown): string {
  const p = text(pic)
  if (p.startsWith('http')) return p.replace('../', '')
  if (p.includes('http')) return p
  return vm.app.picture(p)
}

export async function getUserVipData(vm: SectionsHost): Promise<void> {
  const u = vm.app.user()
  try {
    const list = (await vm.app.service.post('getMyVip', { phone: text(u.phone), f_id: text(u.f_id) })).list()
    if (!(list.total > 0)) return
    const held: VipCardRecord[] = []
    for (const row of list.rows) {
      const card = { ...row, isOpen: text(row.phone) !== '', vip_pic: vipPicture(vm, row.vip_pic) }
      if (card.isOpen) {
        held.push(card)
        vm.redrawSkeleton()
      }
    }
    vm.vipList = held
  } catch (e) {
    vm.app.log('getMyVip failed', e)
  }
}

export async function getQdtgSpxxList(vm: SectionsHost): Promise<void> {
  const u = vm.app.user()
  try {
    const res = await vm.app.service.get('getQdtgSpxxList', { page: 1, rows: 99, vip_id: '', phone: text(u.phone), f_id: text(u.f_id) })
    vm.VipGoodNum = res.list().total
    vm.redrawSkeleton()
  } catch (e) {
    vm.app.log('getQdtgSpxxList failed', e)
  }
}

export function VIP_discount(vm: SectionsHost, card: VipCardRecord): void {
  if (vm.isVisitor) return void vm.app.api.goLogin()
  void vm.app.nav.navigateTo('/pages/VIP/VIP_discount', {
    id: text(card.id),
    open: String(card.isOpen === true),
    f_id: text(card.f_id),
    yxq: text(card.e_date),
    vipId: text(card.vipid),
    from: 'vip',
  })
}

export async function getFTjplList(vm: SectionsHost): Promise<void> {
  const u = vm.app.user()
  let res
  try {
    res = await vm.app.service.post('getFTjplList', { phone: text(u.phone), page: 1, rows: 5, f_id: text(u.f_id) })
  } catch (e) {
    vm.app.log('getFTjplList failed', e)
    return
  }
  const list = res.list()
  if (!list.success) return
  vm.xiu = list.rows.length > 0
  vm.BuyerShow = []
  const rows = list.rows.map((r) => {
    const pic = text(r.pic_1)
    return {
      ...r,
      content: percentUnescape(r.content),
      pic_1: pic !== '' && pic !== '/images/nopic.gif' ? vm.app.imgUrl + pic.replace('../', '') : vm.app.noPic,
    }
  })
  vm.setTimeout(() => {
    vm.current = 0
    vm.BuyerShow = rows
    vm.redrawSkeleton()
  }, 100)
}
