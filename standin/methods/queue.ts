// Queues of the shops' services: the queue a goods carries, and taking a number in it. A number
// taken shows among the home tab's queue tickets.

import type { ServiceMethods } from '../types'
import { emptyList, list, number } from '../reply'
import { areaState, type State } from '../state'
import { homeData, type HomeData } from '../data/home'

interface Queue {
  sp_id: string
  order_id: string
  order_name: string
  times: number
  pic_1: string
}

const QUEUES: Queue[] = [
  { sp_id: '5101', order_id: '6001', order_name: '测土配方咨询', times: 15, pic_1: '../FileUpload/pic/shop-3002.svg' },
  { sp_id: '5102', order_id: '6002', order_name: '农机检修保养', times: 30, pic_1: '../FileUpload/pic/shop-3001.svg' },
]

// the home tab's own data: its queue tickets are read from there
const home = (state: State): HomeData => areaState(state, 'home', homeData)

export const methods = {
  getOrderNamesList: (p) => {
    const q = QUEUES.find((x) => x.sp_id === p.id)
    return q ? list([{ order_id: q.order_id, order_name: q.order_name, times: q.times, pic_1: q.pic_1 }]) : emptyList()
  },

  // 1 taken; 0 for an unknown queue, no account or a number already held
  AddOrderList: (p, state) => {
    const q = QUEUES.find((x) => x.order_id === p.order_id)
    if (!q || !p.user_id) return number(0)
    const data = home(state)
    if (data.queue.some((t) => t.order_id === q.order_id && t.user_id === p.user_id)) return number(0)
    const ahead = data.queue.filter((t) => t.order_id === q.order_id).length
    // one ticket per account and queue, so the pair names it
    const id = q.order_id + '-' + p.user_id
    data.queue.push({ order_id: q.order_id, user_id: p.user_id, ticket: { id, order_name: q.order_name, num: ahead + 1, times: q.times } })
    return number(1)
  },
} satisfies ServiceMethods
