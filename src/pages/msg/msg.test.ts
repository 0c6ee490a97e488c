/*
 * Runs the message screen against a scripted service and compares the text visible in its three
 * sections with the requests it sent. A new app is built before each test, and the answers are
 * scripted before the screen opens, because showing the screen starts its requests at once.
 * `t.flush()` lets pending answers land before the sections are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type MsgScreen from './msg'

class Other extends Screen {}
registerScreen('pages/bill/bill', Other)

const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
const row = (title: string) => ({ id: title, title, content: '', lrrq: '2025-03-12 09:00:00', readed: '0' })

let t: TestApp
beforeEach(() => {
  t = createTestApp({ storage: { userInfo: DEMO } })
})

/**
 * A card hides the status, so a status text appears here just for a section without a card.
 */
const shown = (vm: MsgScreen) => vm.sections.map((s) => s.card?.title ?? s.status)

describe('message centre', () => {
  it('asks the three kinds for the phone on every show; each section shows the newest or its status', async () => {
    t.service.hang('getALLMessageList')
    const vm = await t.open<MsgScreen>('pages/msg/msg')
    expect(shown(vm)).toEqual(['正在加载平台通知...', '正在加载订单动态...', '正在加载现金余额动态...'])
    expect(t.service.calls.map((c) => [c.verb, c.method, c.params])).toEqual(
      (['sys', 'trad', 'yj'] as const).map((type) => ['GET', 'getALLMessageList', { phone: DEMO.phone, type }]),
    )
    // the answers come in any order, each fills its own section
    t.service.release('getALLMessageList', list([]))
    // Held calls are answered in the order they were asked: sys gets the empty list, trad fails,
    // and yj gets two rows, of which the first becomes its card.
    t.service.releaseFail('getALLMessageList')
    t.service.release('getALLMessageList', list([row('余额 +3.00'), row('older')]))
    await t.flush()
    expect(shown(vm)).toEqual(['暂无平台通知', '获取交易动态失败,网络错误', '余额 +3.00'])
  })

  it('a user without messages sees the three empty texts', async () => {
    t.service.answer('getALLMessageList', list([]))
    const vm = await t.open<MsgScreen>('pages/msg/msg')
    await t.flush()
    expect(shown(vm)).toEqual(['暂无平台通知', '暂无交易动态', '暂无现金余额动态'])
  })

  it('a card once shown stays through an empty or failed reload', async () => {
    t.service.answer('getALLMessageList', (p: Record<string, string>) => list([row('newest ' + p.type)]))
    const vm = await t.open<MsgScreen>('pages/msg/msg')
    await t.flush()
    t.service.answer('getALLMessageList', (p: Record<string, string>) => (p.type === 'sys' ? list([]) : 'oops'))
    // The next call is the one for sys, so it fails, while trad and yj get "oops", which is read
    // as a list without rows.
    t.service.failOnce('getALLMessageList')
    vm.onShow()
    await t.flush()
    expect(shown(vm)).toEqual(['newest sys', 'newest trad', 'newest yj'])
    // The statuses do change beneath the cards; `shown` above still gives the three titles.
    expect(vm.sections.map((s) => s.status)).toEqual(['获取平台通知失败,网络错误', '暂无交易动态', '暂无现金余额动态'])
  })

  it.each([
    [0, 'pages/msg/platform'],
    [1, 'pages/msg/Order_list'],
    [2, 'pages/bill/bill'],
  ])('card %i opens %s without a query and marks nothing read', async (i, path) => {
    t.service.answer('getALLMessageList', list([row('x')]))
    const vm = await t.open<MsgScreen>('pages/msg/msg')
    await t.flush()
    t.service.hang('getALLMessageList')
    vm.open(vm.sections[i])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateTo', path, query: {} })
    expect(t.service.callsOf('addMessageRead')).toEqual([])
  })
})
