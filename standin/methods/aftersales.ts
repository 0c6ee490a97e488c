// Comments on ordered goods, refund and return requests, their steps, payout accounts and the
// return way. (Pictures are uploaded through the me tab's `uploadImg`.)

import type { ServiceMethods } from '../types'
import { list, number } from '../reply'
import type { State } from '../state'
import { findOrder, linesOf, now, type OrderLine } from '../data/orders'
import { catalog } from '../data/catalog'
import { afterSales, payoutAccounts, setCaseState } from '../data/aftersales'

const SIGNED = [3, 8, 9]
const NO_PICTURE = '/images/nopic.gif'

const uncommented = (p: unknown) => p === undefined || p === null || String(p).trim() === '' || String(p).trim() === '0'

function lineOf(state: State, ddh: string, spId: string): OrderLine | undefined {
  return linesOf(state, ddh).find((l) => l.sp_id === spId)
}

export const methods = {
  /** A comment on one line of a signed order of the writer; the line then counts as commented. */
  addSppl: (p, state) => {
    const head = findOrder(state, p.ddh ?? '')
    const line = head ? lineOf(state, head.ddh, p.sp_id ?? '') : undefined
    if (!head || !line || head.user_id !== p.user_id || !SIGNED.includes(Number(head.dd_zt)) || !uncommented(line.pjbz)) return number(0)
    if (!(p.content ?? '').trim()) return number(0)
    const pics = (p.pic ?? '').split(';').filter((x) => x.trim() !== '')
    const lrrq = now()
    line.pjbz = lrrq
    catalog(state).comments.unshift({
      sp_id: line.sp_id,
      user_mc: p.user_mc ?? '',
      user_img: p.user_img ?? '',
      content: p.content ?? '',
      lrrq,
      pic_1: pics[0] ?? NO_PICTURE,
      pic_2: pics[1] ?? NO_PICTURE,
      pic_3: pics[2] ?? NO_PICTURE,
      pic_4: pics[3] ?? NO_PICTURE,
    })
    return number(1)
  },

  /** The refund of a paid, unshipped order. */
  sqtk: (p, state) => {
    const head = findOrder(state, p.ddh ?? '')
    if (!head || Number(head.dd_zt) !== 1 || !(p.tkyy ?? '').trim()) return number(0)
    setCaseState(head, 10)
    afterSales(state).refundSteps[head.ddh] = [{ tkyy: p.tkyy ?? '', spjg_mc: '等待平台退款', lrrq: head.xgrq }]
    return number(1)
  },

  /** The return of one returnable line of a signed order. */
  sqth: (p, state) => {
    const head = findOrder(state, p.ddh ?? '')
    const line = head ? lineOf(state, head.ddh, p.sp_id ?? '') : undefined
    if (!head || !line || !SIGNED.includes(Number(head.dd_zt)) || Number(line.dd_zt) !== 0 || line.tuihuo !== '1') return number(0)
    if (!(p.thyy ?? '').trim()) return number(0)
    const store = afterSales(state)
    const id = 'TH' + String(store.seq++).padStart(6, '0')
    line.dd_zt = 4
    line.dd_th_id = id
    line.th_pics = ([p.img_1, p.img_2, p.img_3, p.img_4, p.img_5, p.img_6] as (string | undefined)[]).map((x) => x ?? '').filter((x) => x !== '')
    setCaseState(head, 4)
    store.returnSteps[id] = [{ content: '申请退货', bz: p.thyy ?? '', spjg: '0', lrrq: head.xgrq }]
    return number(1)
  },

  getThlsList: (p, state) => list(afterSales(state).returnSteps[p.id ?? ''] ?? []),

  getTklsList: (p, state) => list(afterSales(state).refundSteps[p.id ?? ''] ?? []),

  getAlipayAccountList: (p, state) =>
    list(
      payoutAccounts(state)
        .filter((a) => a.owner === p.phone)
        .map(({ owner: _owner, ...a }) => a),
    ),

  /** The return way of an approved return: in store, or by courier with company and waybill. */
  setThfs: (p, state) => {
    const steps = afterSales(state).returnSteps[p.dd_th_id ?? '']
    const line = linesOf(state, p.ddh ?? '').find((l) => l.dd_th_id === p.dd_th_id)
    if (!steps || !line || steps.length !== 2 || steps[1].spjg !== '1') return number(0)
    const way = Number(p.thfs)
    if (way !== 1 && way !== 2) return number(0)
    if (way === 1 && (!(p.kd_id ?? '').trim() || (p.kd_code ?? '').trim().length < 6)) return number(0)
    if (!(p.alipay_account ?? '').trim() || !(p.alipay_xm ?? '').trim()) return number(0)
    steps.push({
      content: way === 1 ? '买家已寄出快递' : '买家门店退货',
      bz: way === 1 ? `${p.kd_id} ${p.kd_code}` : '等待门店核实',
      spjg: '0',
      lrrq: now(),
    })
    return number(1)
  },
} satisfies ServiceMethods
