/*
 * Checks who may reach account screens by an address, with a recording Probe standing in for the
 * real view models. Each case starts an app from a stored plan and user record, opens an address,
 * then looks at the loaded routes, the modals, the top screen and the service calls. The blocked
 * cases run twice per route, as an address typed at the home and as a cold start, and the last
 * tests cover who gets through.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '../../test/harness'
import { registerScreen } from './registry'
import { Screen } from './screen'
import { GATED_ROUTES, routeOf } from '@/core/routes'

const loaded: string[] = []

class Probe extends Screen {
  override onLoad() {
    loaded.push(this.route)
  }
}

const HOME = 'pages/tabbar/home/home'
// registerScreen entries win over the lazily loaded models in loadScreen, so no real page code or
// its requests take part.
for (const p of [...GATED_ROUTES, HOME, 'pages/denglu/denglu', 'pages/goods/goods']) registerScreen(p, Probe)

const VISITOR = { user_id: '1000', phone: '13800000000' }
const MEMBER = { user_id: '77', phone: '13912345678' }

/** Who stands at the door, and what an address of an account screen gives them. */
const WHO = [
  { who: 'the shared visitor under plan "N"', storage: { isPlan: 'N', userInfo: VISITOR }, asks: true, signIn: false },
  { who: 'nobody under plan "Y"', storage: { isPlan: 'Y', userInfo: '' }, asks: false, signIn: true },
  { who: 'the visitor record under plan "Y"', storage: { isPlan: 'Y', userInfo: VISITOR }, asks: false, signIn: true },
  { who: 'a record without a phone', storage: { isPlan: 'Y', userInfo: { user_id: '77' } }, asks: false, signIn: true },
]

async function atHome(storage: Record<string, unknown>) {
  const t = createTestApp({ storage })
  t.phone.answerModals(() => undefined)
  await t.app.nav.reLaunch('/' + HOME)
  // The relaunch has just recorded the home, and the array is shared by the whole file; emptied
  // here, it holds what the address itself loads.
  loaded.length = 0
  return t
}

describe('account screens opened by an address', () => {
  it('every gated route is a route of the app', () => {
    expect(GATED_ROUTES.filter((p) => !routeOf(p))).toEqual([])
  })

  for (const { who, storage, asks, signIn } of WHO) {
    it(`${who}: no gated screen opens, by a typed address or a cold start`, async () => {
      for (const path of GATED_ROUTES) {
        const t = await atHome(storage)
        expect(await t.app.nav.openAddress('/' + path + '?state=0'), path).toBe(false)
        await t.app.nav.settle()
        // Filtered to the gated path because the sign-in screen is a Probe too and may rightly
        // have recorded its own load.
        expect(
          loaded.filter((p) => p === path),
          path,
        ).toEqual([])
        expect(
          t.phone.modals.map((m) => [m.title, m.content]),
          path,
        ).toEqual(asks ? [['登录', '需登录以继续，是否登录？']] : [])
        const top = t.app.nav.top
        // The typed state=0 is not carried over: the sign-in screen gets its own four query
        // values, while the asked visitor stays on a home with an empty query.
        expect(top && [top.route.path, top.query], path).toEqual(
          signIn ? ['pages/denglu/denglu', { share: 'tu', wx_yqm: '', id: '', shop_id: '' }] : [HOME, {}],
        )
        // The visitor's phone 13800000000 would show up here if a request went out under that
        // record.
        expect(
          t.service.calls.filter((c) => c.params.phone !== undefined && c.params.phone !== MEMBER.phone),
          path,
        ).toEqual([])

        const cold = createTestApp({ storage })
        cold.phone.answerModals(() => undefined)
        loaded.length = 0
        await cold.app.nav.startAt('/' + HOME, '/' + path)
        await cold.app.nav.settle()
        expect(loaded.includes(path), path).toBe(false)
        // the home's own gate leads on from there (its tests)
        expect(cold.app.nav.top?.route.path, path).toBe(HOME)
        expect(cold.phone.modals.length, path).toBe(asks ? 1 : 0)
      }
    })
  }

  it('a signed-in account opens every gated screen; an open screen stays open to anyone', async () => {
    for (const path of GATED_ROUTES) {
      const t = await atHome({ isPlan: 'Y', userInfo: MEMBER })
      expect(await t.app.nav.openAddress('/' + path), path).toBe(true)
      expect(t.app.nav.top?.route.path).toBe(path)
    }
    const t = await atHome({ isPlan: 'N', userInfo: VISITOR })
    expect(await t.app.nav.openAddress('/pages/goods/goods?sp_id=1')).toBe(true)
    expect(t.phone.modals).toEqual([])
  })

  it('the visitor who confirms the question signs in afresh', async () => {
    const t = await atHome({ isPlan: 'N', userInfo: VISITOR })
    // Replaces the answer atHome had set, so this time the question is confirmed.
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    await t.app.nav.openAddress('/pages/bill/AddTo')
    await t.flush()
    await t.app.nav.settle()
    expect([t.app.nav.top?.route.path, t.app.storage.get('userInfo')]).toEqual(['pages/denglu/denglu', ''])
  })
})
