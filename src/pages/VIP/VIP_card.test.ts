/*
 * Runs the card centre screen in a test app whose service answers are scripted per case, then
 * checks the calls sent, the rows kept and the page opened by a tap. The screen starts its two
 * loads without awaiting them, so the helper scripts the answers first, opens the screen and
 * flushes before anything is asserted.
 */
import { describe, expect, it } from 'vitest'
import { BASE, createTestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type VipCardScreen from './VIP_card'

/**
 * An empty screen under the goods route gives navigation a place to land, so the route and query
 * can be read without running the goods page's own loads.
 */
class Below extends Screen {}
registerScreen('pages/goods/goods', Below)

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001', nick_name: 'demo', user_name: '张三' }
/**
 * `total` follows the row count, so an empty list also has total 0. The held cards are judged by
 * `total`, the cards on sale by `code`.
 */
const list = (rows: unknown[], code = 'success') => ({ code, total: rows.length, rows })

async function open(answers: (t: ReturnType<typeof createTestApp>) => void) {
  const t = createTestApp({ storage: { userInfo: USER } })
  answers(t)
  const vm = await t.open<VipCardScreen>('pages/VIP/VIP_card')
  await t.flush()
  return { t, vm }
}

const opened = (t: ReturnType<typeof createTestApp>) => {
  const top = t.app.nav.top
  return [top?.route.path, top?.query]
}

describe('VIP card centre', () => {
  it('asks for the cards on sale, then the held cards, with the user and merchant', async () => {
    const { t } = await open((t) => t.service.answer('getMyVip', list([])).answer('Spxx_card', list([])))
    // The sale request comes first because `onLoad` starts it first and each load posts before its
    // first await. The numbers 1 and 10 are recorded as text.
    expect(t.service.calls.map((c) => [c.method, c.params])).toEqual([
      ['Spxx_card', { phone: USER.phone, page: '1', rows: '10', words: '', f_id: '2001' }],
      ['getMyVip', { phone: USER.phone, f_id: '2001' }],
    ])
  })

  it('keeps only the held cards, in reply order, with their picture addresses, and opens the privileges with the card', async () => {
    // Card 8002 has an empty phone, so `markCard` marks it not held and the filter drops it. An
    // absolute picture address, as on 8003, stays as it is.
    const rows = [
      { id: 8001, vipid: 81, f_id: 2001, e_date: '2027-12-31', phone: USER.phone, vip_pic: '../FileUpload/pic/gold.svg' },
      { id: 8002, vipid: '', f_id: 2001, e_date: '', phone: '', vip_pic: '../FileUpload/pic/silver.svg' },
      { id: 8003, vipid: 83, f_id: 2001, e_date: '', phone: USER.phone, vip_pic: 'https://cdn.test/v.png' },
    ]
    const { t, vm } = await open((t) => t.service.answer('getMyVip', list(rows)).answer('Spxx_card', list([])))
    expect(vm.vipList.map((c) => [c.id, c.isOpen, c.vip_pic])).toEqual([
      [8001, true, BASE + 'FileUpload/pic/gold.svg'],
      [8003, true, 'https://cdn.test/v.png'],
    ])
    vm.VIP_discount(vm.vipList[0])
    await t.flush()
    expect(opened(t)).toEqual(['pages/VIP/VIP_discount', { id: '8001', open: 'true', f_id: '2001', yxq: '2027-12-31', vipId: '81', from: 'vip' }])
  })

  it.each([
    {
      name: 'no card held (every phone empty)',
      // Total is 2 here, so the rows pass the count check and the phone filter empties the strip.
      // The total 0 case has a row with a phone, so there only the count check can drop it.
      answer: (t: ReturnType<typeof createTestApp>) =>
        t.service.answer(
          'getMyVip',
          list([
            { id: 1, phone: '' },
            { id: 2, phone: '' },
          ]),
        ),
    },
    { name: 'total 0', answer: (t: ReturnType<typeof createTestApp>) => t.service.answer('getMyVip', { total: 0, rows: [{ id: 1, phone: 'x' }] }) },
    { name: 'a failed call', answer: (t: ReturnType<typeof createTestApp>) => t.service.fail('getMyVip') },
    { name: 'a malformed reply', answer: (t: ReturnType<typeof createTestApp>) => t.service.answer('getMyVip', 'oops') },
  ])('$name leaves the strip empty without a message', async ({ answer }) => {
    const { t, vm } = await open((t) => {
      answer(t)
      t.service.answer('Spxx_card', list([]))
    })
    expect(vm.vipList).toEqual([])
    expect(t.phone.toasts).toEqual([])
  })

  it('lays the cards on sale in two columns, prefixes every picture with the base and opens the goods by sp_id or id', async () => {
    // The second row has an empty `sp_id`, so its tap must fall back to id 6001, and its shop 3002
    // differs from the user's 3001.
    const rows = [
      { sp_id: '5012', shop_id: '3001', pic_1: '../FileUpload/pic/a.svg', sp_mc: '年卡', f_mc: '丰收农资', scj: 199 },
      { sp_id: '', id: '6001', shop_id: '3002', pic_1: 'http://cdn.test/b.png', sp_mc: '月卡', f_mc: '丰收农资', scj: 19.9 },
      { sp_id: '5013', shop_id: '3001', pic_1: 'c.svg', sp_mc: '季卡', f_mc: '丰收农资', scj: 59 },
    ]
    const { t, vm } = await open((t) => t.service.answer('getMyVip', list([])).answer('Spxx_card', list(rows)))
    expect(vm.left.map((g) => g.sp_mc)).toEqual(['年卡', '季卡'])
    expect(vm.right.map((g) => g.sp_mc)).toEqual(['月卡'])
    expect(vm.spList.map((g) => g.pic_1)).toEqual([BASE + 'FileUpload/pic/a.svg', BASE + 'http://cdn.test/b.png', BASE + 'c.svg'])
    vm.goods(vm.right[0])
    await t.flush()
    expect(opened(t)).toEqual(['pages/goods/goods', { sp_id: '6001', shop_id: '3002' }])
  })

  it('shows at most ten cards on sale and reads them only when code is "success"', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ sp_id: String(i), sp_mc: 'c' + i }))
    const { vm } = await open((t) => t.service.answer('getMyVip', list([])).answer('Spxx_card', list(many)))
    expect(vm.spList).toHaveLength(10)
    // The same twelve rows with another code leave the list empty, so the code decides here and
    // not the count.
    const { vm: refused } = await open((t) => t.service.answer('getMyVip', list([])).answer('Spxx_card', list(many, 'error')))
    expect(refused.spList).toEqual([])
  })
})
