/*
 * Checks the goods lists, the category tree, the search and the voucher goods against the sample
 * catalogue. Calls go by method name through one merged table, and each test starts from a new
 * state. Most checks compare goods ids in order, so a change to the sample goods or to a list's
 * sorting shows up here.
 */
import { describe, expect, it } from 'vitest'
import { createState, type State } from '../state'
import { defaultSettings } from '../settings'
import { byName, type Ctx } from '../types'
import { methods as purchase } from './purchase'
import { methods as search } from './search'

const ctx: Ctx = {
  verb: 'POST',
  name: '',
  methodText: '',
  query: {},
  body: Buffer.alloc(0),
  contentType: '',
  headers: {},
  settings: defaultSettings(),
  origin: 'http://127.0.0.1:1/',
}
/**
 * Both method sets share one table; if they had a name in common, the search version would win.
 */
const all = { ...purchase, ...search }
/**
 * A cast for reading rows and totals; nothing checks the reply's shape at run time.
 */
type Reply = { code: string; total: number; rows: Record<string, unknown>[] }
const call = (state: State, name: string, p: Record<string, string>) => byName(all)[name](p, state, ctx) as Reply
const ids = (r: Reply) => r.rows.map((x) => x.id)
/**
 * A page size of 1000 keeps the whole sample list on page one, so the id checks see every row.
 */
const LIST = { page: '1', rows: '1000', phone: '13912345678', words: '' }

describe('purchase and search stand-in', () => {
  it('answers the four lists of a merchant as goods cards, and nothing for a merchant without goods', () => {
    const state = createState()
    expect(ids(call(state, 'getXpSpList', { ...LIST, f_id: '2001' }))).toEqual(['5015', '5014', '5016', '5007', '5012', '5011'])
    expect(ids(call(state, 'getJpSpList', { ...LIST, f_id: '2001' }))).toEqual(['5004', '5007', '5015', '5016'])
    expect(ids(call(state, 'Spxx_fw', { ...LIST, f_id: '2001' }))).toEqual(['5011', '5012'])
    // off the shelf and specifications are left out
    const everything = ids(call(state, 'getAllSpxx', { ...LIST, f_id: '2001' }))
    expect(everything).not.toContain('5013')
    expect(everything).not.toContain('5002')
    // Only the listed fields are compared, so a card may carry more. The goods name appears under
    // both sp_mc and name.
    expect(call(state, 'getXpSpList', { ...LIST, f_id: '2001' }).rows[0]).toMatchObject({
      sp_id: '5015',
      shop_id: '3001',
      sp_mc: '四季蔬菜种子礼包',
      name: '四季蔬菜种子礼包',
      pic_1: '../FileUpload/pic/goods-5015.svg',
      f_mc: '丰收农资',
    })
    // A merchant without goods still gets a success reply with a total of 0, not an error.
    expect(call(state, 'getAllSpxx', { ...LIST, f_id: '2002' })).toEqual({ code: 'success', total: 0, rows: [] })
  })

  it('gives the category tree of a merchant and the goods of each category', () => {
    const state = createState()
    expect(call(state, 'getSpfl_dl_f', { f_id: '2001' }).rows.map((r) => r.sx_1)).toEqual(['种子', '化肥', '饲料', '农具', '服务卡券'])
    expect(ids(call(state, 'getSpflXx_dl_f', { f_id: '2001', spfl: '化肥', page: '1', rows: '1000' }))).toEqual(['5003', '5004', '5016'])
    expect(call(state, 'getSpfl_dl_f', { f_id: '2003' }).total).toBe(0)
  })

  it('searches by name or category, paged with the full count; a merchant user within the merchant only', () => {
    const state = createState()
    const p = { page: '1', rows: '2', words: '种子', jingdu: '', weidu: '', phone: '13912345678', f_id: '2001' }
    const first = call(state, 'searchF1AllSpxx', p)
    const second = call(state, 'searchF1AllSpxx', { ...p, page: '2' })
    // The total counts all 4 matches while each page holds 2, and the second page continues where
    // the first stopped.
    expect([first.total, ids(first), ids(second)]).toEqual([4, ['5001', '5007'], ['5014', '5015']])
    expect(call(state, 'searchF1AllSpxx', { ...p, f_id: '2002' }).total).toBe(0)
    // The same words under f_id 1000 find all 4 goods that merchant 2001 has, whereas 2002 above
    // found none: here f_id does not narrow the search to one merchant's own goods.
    expect(call(state, 'searchAllSpxx', { ...p, f_id: '1000' }).total).toBe(4)
    expect(call(state, 'searchAllSpxx', { ...p, words: '没有的东西' }).total).toBe(0)
  })

  it('lists the goods a voucher balance pays for: any payable goods for the general one, its category otherwise', () => {
    const state = createState()
    const p = { page: '1', rows: '1000', words: '', phone: '13912345678', f_id: '2001' }
    const general = ids(call(state, 'getBlanceSpxx', { ...p, fl_dm: 'ALL', type: 'ALL' }))
    // the hoe may not be paid from a balance
    expect(general).not.toContain('5006')
    // Guards the check above, which an empty list would also pass.
    expect(general.length).toBeGreaterThan(5)
    // These are the four goods the search for the same word found, now chosen by fl_dm with words
    // left empty.
    expect(ids(call(state, 'getBlanceSpxx', { ...p, fl_dm: '种子', type: 'fley' }))).toEqual(['5001', '5007', '5014', '5015'])
  })
})
