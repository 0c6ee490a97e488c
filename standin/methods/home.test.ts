/*
 * Calls the home methods by name and checks their replies along with the state they change: the
 * merchant switch, start logs, queue tickets and article favourites. Tests that follow a change
 * over several calls hand the same state to each one, while single lookups let the helper create a
 * new one. The verb matters too, since the same account method only reads on a GET and stores on a
 * POST.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { defaultSettings } from '../settings'
import { byName, type Ctx } from '../types'
import { methods } from './home'

const settings = defaultSettings({})
const ctx = (verb = 'POST', extra: Partial<Ctx> = {}) => ({ verb, settings, origin: 'http://127.0.0.1:1/', ...extra }) as Ctx
/**
 * The default state is created anew for every call, so anything stored is lost unless the test
 * passes its own state.
 */
const call = (name: string, p: Record<string, string>, state = createState(settings), verb = 'POST') => byName(methods)[name](p, state, ctx(verb))

describe('home stand-in', () => {
  it('the plan follows the setting', () => {
    // Called directly because the helper has no way to pass other settings; spreading them leaves
    // the shared object unchanged.
    expect(methods.getPlanSet({}, createState(settings), { ...ctx('GET'), settings: { ...settings, plan: 'Y' } })).toBe('Y')
  })

  it('checkUserC knows accounts added at run time, never answers a password, and follows a merchant switch', () => {
    const state = createState(settings)
    // A copy of an existing account with its own id and phone, and a password planted so that the
    // next check has something to find.
    state.users.push({ ...state.users[1], user_id: '20009', phone: '13700000009', password: 'secret' })
    expect(call('checkUserC', { phone: '13700000009' }, state)).toMatchObject({ total: 1, rows: [{ user_id: '20009' }] })
    // Searching the whole reply as text catches the password under whatever field name it might
    // appear.
    expect(JSON.stringify(call('checkUserC', { phone: '13700000009' }, state))).not.toContain('secret')
    expect(call('checkUserC', {}, state)).toMatchObject({ total: 0 })
    call('getUserInfo', { phone: '13700000009', f_id: '2002' }, state, 'GET')
    // The GET asked for 2002 but stored nothing, so the account is still in 2001. The POST below
    // makes the switch last.
    expect(call('checkUserC', { phone: '13700000009' }, state)).toMatchObject({ rows: [{ f_id: '2001' }] })
    call('getUserInfo', { phone: '13700000009', f_id: '2002' }, state, 'POST')
    expect(call('checkUserC', { phone: '13700000009' }, state)).toMatchObject({ rows: [{ f_id: '2002' }] })
  })

  it('keeps start logs, cancels a ticket once, and keeps favourites per phone', () => {
    const state = createState(settings)
    call('saveAppLoginLog', { user_id: '13912345678', f_id: '2001' }, state)
    expect(state.home).toMatchObject({ loginLogs: [{ user_id: '13912345678', f_id: '2001' }] })
    // Array elements are evaluated left to right: the first call removes the ticket, the second
    // finds none.
    expect([call('OrderListOutTime', { id: '6101' }, state, 'GET'), call('OrderListOutTime', { id: '6101' }, state, 'GET')]).toEqual([1, 0])
    expect(call('addDocFavorites', { doc_id: '7001', user_id: '13912345678', f_id: '2001' }, state)).toBe(1)
    expect(call('addDocFavorites', { doc_id: '7001', user_id: '13912345678', f_id: '2001' }, state)).toBe(-2)
    const news = call('getShareDocList', { phone: '13912345678', f_id: '2001', rows: '5' }, state) as { rows: { id: string; issc: unknown }[] }
    // 7002 is a favourite already present in a new state. Articles that aren't kept answer 0 in
    // `issc`, the others the phone.
    expect(news.rows.filter((r) => r.issc !== 0).map((r) => r.id)).toEqual(['7001', '7002'])
    expect(call('delDocFavorites', { doc_id: '7001', user_id: '13912345678' }, state)).toBe(1)
  })

  it('answers shops nearest first with a position, without distances otherwise', () => {
    const near = call('getShopInfoList', { f_id: '2001', jingdu: '113.3245', weidu: '23.1064', words: '' }) as { rows: { distance: number }[] }
    // The expected order is sorted from a copy, because sorting in place would change the very
    // list being compared.
    expect(near.rows.map((r) => r.distance)).toEqual([...near.rows.map((r) => r.distance)].sort((a, b) => a - b))
    const none = call('getShopInfoList', { f_id: '2001', jingdu: '', weidu: '', words: '' }) as { rows: { distance: unknown }[] }
    expect(none.rows.every((r) => r.distance === '')).toBe(true)
  })
})
