// @vitest-environment happy-dom
// The drawn list: how much of it a lines answer redraws.
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { createTestApp } from '../../../test/harness'
import type { OrderHead, OrderLine } from '@/core/records/orders'
import UserListView from './user_list.vue'
import type UserListScreen from './user_list'
import AfterSalesView from '../After_Sales/After_Sales.vue'
import type AfterSalesScreen from '../After_Sales/After_Sales'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const reply = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })
const head = (ddh: string, dd_zt: number) => ({ ddh, dd_zt, ddzt_mc: 'S', zffs: '微信支付', sp_sl: 1 }) as unknown as OrderHead
const line = (ddh: string) => ({ ddh, sp_mc: '种子 ' + ddh, sp_gg: '1kg', sp_sl: 1, cjj: 10, dd_zt: 0, pic_1: 'a.svg' }) as unknown as OrderLine

const apps: App[] = []
afterEach(() => {
  for (const a of apps.splice(0)) a.unmount()
  document.body.innerHTML = ''
})

/** Mounts a list view over its live view model; counts the redraws of each card by order. */
function mount(view: object, vm: object, card: string): { redraws: Record<string, number>; drawn: Set<string> } {
  const redraws: Record<string, number> = {}
  // cards drawn as their own unit: only those can be redrawn alone
  const drawn = new Set<string>()
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render: () => h(view, { vm }) })
  app.mixin({
    mounted(this: { $options: { __name?: string }; $props: { order?: OrderHead } }) {
      if (this.$options.__name === card && this.$props.order) drawn.add(this.$props.order.ddh)
    },
    beforeUpdate(this: { $options: { __name?: string }; $props: { order?: OrderHead } }) {
      const ddh = this.$options.__name === card ? this.$props.order?.ddh : undefined
      if (ddh) redraws[ddh] = (redraws[ddh] ?? 0) + 1
    },
  })
  app.mount(el)
  apps.push(app)
  return { redraws, drawn }
}

const settle = async (flush: () => Promise<void>) => {
  await flush()
  await nextTick()
  // cards that come together are drawn a few a frame
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 20))
}

describe('a lines answer redraws its own card only', () => {
  it.each([
    // [list, route, card component, order state of the shown tab]
    ['order list', 'pages/user/user_list?state=0', 'OrderCard', 0, UserListView],
    ['after-sales list', 'pages/After_Sales/After_Sales?state=0', 'AfterCard', 10, AfterSalesView],
  ] as const)('%s: of 40 cards drawn, the answer for one touches one', async (_name, route, card, state, view) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    const heads = Array.from({ length: 40 }, (_, i) => head('D' + i, state))
    t.service.answer('getAllDdxxList', reply(heads))
    // every card's lines but D7's are in; D7's answer comes last
    t.service.hangOnce('getDdxxMxList')
    t.service.answer('getDdxxMxList', (p: Record<string, string>) => reply([line(p.ddh)]))
    const vm = await t.open<UserListScreen | AfterSalesScreen>(route)
    const held = t.service.callsOf('getDdxxMxList')[0].params.ddh
    await settle(t.flush)
    const { redraws, drawn } = mount(view, vm, card)
    await settle(t.flush)
    const cards = () => document.querySelectorAll('[data-ddh]').length
    // the order list draws no card past one whose lines are still on their way
    expect(cards()).toBe(card === 'OrderCard' ? heads.findIndex((o) => o.ddh === held) : 40)
    for (const k of Object.keys(redraws)) delete redraws[k]

    t.service.release('getDdxxMxList', reply([line(held)]))
    await settle(t.flush)
    expect(cards()).toBe(40)
    expect(drawn.size).toBe(40)
    expect(document.querySelector(`[data-ddh="${held}"]`)?.textContent).toContain('种子 ' + held)
    // the cards drawn before saw nothing of it
    expect(Object.entries(redraws).filter(([ddh]) => ddh !== held)).toEqual([])
  })
})
