/*
 * Exercises the screen stack and the rules for screens that are left, using Probe screens that log
 * their lifecycle calls into one shared array. A test builds its own app through the harness,
 * moves with the navigator, and compares the log, the stack and what the simulated phone recorded.
 * Later groups cover what a closed screen may still do, loading masks, methods used without their
 * object, tab taps, a start at an outside address and waiting for pictures. The log is emptied
 * before a test, and again inside one when only the next move matters.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createTestApp, rawBus } from '../../test/harness'
import { registerScreen } from './registry'
import { Screen, type ScreenQuery } from './screen'
import { readList, type Reply } from '@/core/service'

const events: string[] = []

class Probe extends Screen {
  name = ''
  rows: string[] = []
  got: unknown[] = []
  override onLoad(q: ScreenQuery) {
    this.name = q.name ?? ''
    events.push(`load ${this.route} ${JSON.stringify(q)}`)
  }
  override onShow() {
    events.push(`show ${this.route}`)
  }
  override onReady() {
    events.push(`ready ${this.route}`)
  }
  override onHide() {
    events.push(`hide ${this.route}`)
  }
  override onUnload() {
    events.push(`unload ${this.route}`)
  }
  listen() {
    // Goes through the screen's own on(), which ties the handler to the screen: it goes away on
    // close, and a second listen() replaces the first.
    this.on(rawBus(this.app.appHub), 'ping', (p) => this.got.push(p))
  }
  later() {
    this.setTimeout(() => this.rows.push('timer'), 1000)
  }
  /**
   * Mixes writes to the screen with one outside it, after an await. If the screen closes while the
   * answer is under way, the assignment and the push to rows are dropped, but the storage write
   * goes through.
   */
  async fetchRows() {
    // The cast to never lets a name pass the type check that the service's typed calls need not
    // know; the tests hold and release the answer under this same name.
    const res = (await this.app.service.post('getRows' as never)) as Reply
    this.rows = readList<{ n: string }>(res.data).rows.map((r) => r.n)
    this.rows.push('after')
    this.app.storage.set('seen', true)
  }
}

class Guarded extends Probe {
  override onBackPress() {
    events.push('back taken')
    // Returning true tells the back key that the screen has dealt with it, so the stack stays as
    // it is.
    return true
  }
}

// The routes are real ones, since the navigator opens nothing for an unknown path, but loadScreen
// finds these classes before the page models.
for (const p of ['pages/goods/goods', 'pages/order/order', 'pages/payment/payment', 'pages/shop/shop_details']) registerScreen(p, Probe)
registerScreen('pages/search/search', Guarded)
for (const p of ['pages/tabbar/home/home', 'pages/tabbar/cart/cart', 'pages/tabbar/me/me', 'pages/tabbar/purchase/purchase']) registerScreen(p, Probe)

beforeEach(() => {
  events.length = 0
})
// Some tests below wait on real time; fake timers left over from an earlier test would make them
// hang.
afterEach(() => vi.useRealTimers())

describe('screen stack', () => {
  it('opens on top with load, show, ready; back closes the top and shows the one below', async () => {
    const t = createTestApp()
    await t.app.nav.reLaunch('/pages/tabbar/home/home')
    await t.open('/pages/goods/goods?name=x')
    // The order matters: the lower screen is hidden before the new one loads, and ready comes
    // last, after show.
    expect(events).toEqual([
      'load pages/tabbar/home/home {}',
      'show pages/tabbar/home/home',
      'ready pages/tabbar/home/home',
      'hide pages/tabbar/home/home',
      'load pages/goods/goods {"name":"x"}',
      'show pages/goods/goods',
      'ready pages/goods/goods',
    ])
    events.length = 0
    await t.app.nav.navigateBack()
    // The closed screen gets unload without a hide before it, and the one below is shown again
    // without a second load.
    expect(events).toEqual(['unload pages/goods/goods', 'show pages/tabbar/home/home'])
  })

  it('delivers query values whole, whatever they hold', async () => {
    const t = createTestApp()
    // The value holds the characters that separate or escape parts of an address. Joined into a
    // query string unescaped, it would be cut at the & or the #.
    const value = 'a&b=c#d 中文 %'
    const vm = await (async () => {
      await t.app.nav.navigateTo('/pages/goods/goods', { name: value })
      return t.top<Probe>()
    })()
    expect(vm.name).toBe(value)
  })

  it('resolves paths relative to the top screen', async () => {
    const t = createTestApp()
    await t.open('/pages/order/order')
    // Resolved against pages/order/order: its folder is pages/order, one step up is pages, which
    // gives pages/goods/goods.
    await t.app.nav.navigateTo('../goods/goods?name=rel')
    expect(t.app.nav.top?.route.path).toBe('pages/goods/goods')
    expect(t.top<Probe>().name).toBe('rel')
  })

  it('opens nothing for an unknown path; switch tab only to tabs', async () => {
    const t = createTestApp()
    await t.open('/pages/goods/goods')
    expect(await t.app.nav.navigateTo('/pages/nowhere/nowhere')).toBe(false)
    expect(await t.app.nav.switchTab('/pages/goods/goods')).toBe(false)
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/goods/goods'])
    // A refused move must be turned down before the current screen is touched, so neither hide nor
    // unload may have been logged.
    expect(events.filter((e) => e.startsWith('hide') || e.startsWith('unload'))).toEqual([])
  })

  it('replace closes the top; relaunch closes everything, tabs included', async () => {
    const t = createTestApp()
    await t.app.nav.reLaunch('/pages/tabbar/home/home')
    await t.open('/pages/goods/goods')
    await t.app.nav.redirectTo('/pages/order/order')
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/tabbar/home/home', 'pages/order/order'])
    // Closes the order screen but keeps the home alive off the stack, so two tab screens remain
    // for the relaunch to close.
    await t.app.nav.switchTab('/pages/tabbar/cart/cart')
    events.length = 0
    await t.app.nav.reLaunch('/pages/payment/payment')
    // Sorted because the order in which the tabs are closed is not part of the rule.
    expect(events.filter((e) => e.startsWith('unload')).sort()).toEqual(['unload pages/tabbar/cart/cart', 'unload pages/tabbar/home/home'])
    expect(t.app.nav.alive.map((e) => e.route.path)).toEqual(['pages/payment/payment'])
  })

  it('keeps tab screens alive across switches and closes screens above them', async () => {
    const t = createTestApp()
    await t.app.nav.reLaunch('/pages/tabbar/home/home')
    const home = t.top<Probe>()
    home.rows.push('kept')
    await t.open('/pages/goods/goods')
    await t.app.nav.switchTab('/pages/tabbar/me/me')
    events.length = 0
    // The goods screen was already closed by the switch to the me tab, so this switch logs one
    // hide and one show, and no load.
    await t.app.nav.switchTab('/pages/tabbar/home/home')
    expect(events).toEqual(['hide pages/tabbar/me/me', 'show pages/tabbar/home/home'])
    expect(t.top<Probe>()).toBe(home)
    expect(home.rows).toEqual(['kept'])
    expect(t.app.nav.alive.map((e) => e.route.path).sort()).toEqual(['pages/tabbar/home/home', 'pages/tabbar/me/me'])
  })

  it('goes back several screens at once, never below the bottom', async () => {
    const t = createTestApp()
    await t.app.nav.reLaunch('/pages/tabbar/home/home')
    await t.open('/pages/goods/goods')
    await t.open('/pages/order/order')
    await t.open('/pages/payment/payment')
    // From home, goods, order, payment, two steps back land on goods. The later 9 exceeds the one
    // screen left above the home and stops there, and a further back returns false.
    await t.app.nav.navigateBack(2)
    expect(t.app.nav.top?.route.path).toBe('pages/goods/goods')
    await t.app.nav.navigateBack(9)
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/tabbar/home/home'])
    expect(await t.app.nav.navigateBack()).toBe(false)
  })

  it('the back key leaves the app on a tab, goes back elsewhere, unless the screen takes it', async () => {
    const t = createTestApp()
    await t.app.nav.reLaunch('/pages/tabbar/home/home')
    await t.app.nav.backKey()
    expect(t.phone.recorded.quits).toBe(1)
    await t.open('/pages/search/search')
    await t.app.nav.backKey()
    expect(events.at(-1)).toBe('back taken')
    expect(t.app.nav.top?.route.path).toBe('pages/search/search')
    await t.open('/pages/goods/goods')
    await t.app.nav.backKey()
    expect(t.app.nav.top?.route.path).toBe('pages/search/search')
    // Still 1, from the press on the home tab: neither the press the screen took nor the ordinary
    // back counts as a quit.
    expect(t.phone.recorded.quits).toBe(1)
  })

  it('a screen that replaced the only screen goes back to a fresh entry screen, not out of the app', async () => {
    const t = createTestApp()
    await t.app.nav.reLaunch('/pages/order/order')
    expect(t.app.nav.canBack(t.app.nav.top!)).toBe(false)
    await t.app.nav.redirectTo('/pages/goods/goods')
    // The stack still has one screen, so canBack cannot rest on its depth alone; having replaced
    // the former only screen is what makes the difference.
    expect(t.app.nav.canBack(t.app.nav.top!)).toBe(true)
    // The key and the plain back must behave alike. Each round ends by rebuilding the replaced
    // screen, so the next one starts from the same stack.
    for (const back of [() => t.app.nav.backKey(), () => t.app.nav.navigateBack()]) {
      events.length = 0
      await back()
      expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/tabbar/home/home'])
      expect(events).toEqual(['unload pages/goods/goods', 'load pages/tabbar/home/home {}', 'show pages/tabbar/home/home', 'ready pages/tabbar/home/home'])
      await t.app.nav.reLaunch('/pages/order/order')
      await t.app.nav.redirectTo('/pages/goods/goods')
    }
    expect(t.phone.recorded.quits).toBe(0)
    // a screen opened over one is not such a screen
    await t.app.nav.reLaunch('/pages/order/order')
    await t.open('/pages/goods/goods')
    // Here the replaced screen had the order screen under it, so back returns there and no fresh
    // home is loaded.
    await t.app.nav.redirectTo('/pages/payment/payment')
    await t.app.nav.backKey()
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/order/order'])
  })

  it('leave takes one screen out from under the top', async () => {
    const t = createTestApp()
    await t.app.nav.reLaunch('/pages/tabbar/home/home')
    const home = t.top()
    const top = await t.open('/pages/order/order')
    // The home lies under the order screen, so it is closed without the top changing; the same
    // view model must still be on top afterwards.
    expect(await t.app.nav.leave(home)).toBe(true)
    expect(t.app.nav.alive.map((e) => e.route.path)).toEqual(['pages/order/order'])
    expect(home.closed).toBe(true)
    expect(t.top()).toBe(top)
    // the last screen stays
    expect(await t.app.nav.leave(top)).toBe(false)
  })

  it('prePage gives the view model below the top', async () => {
    const t = createTestApp()
    const below = await t.open<Probe>('/pages/goods/goods')
    await t.open('/pages/order/order')
    t.app.api.prePage<Probe>().name = 'set from above'
    expect(below.name).toBe('set from above')
  })
})

describe('closing rules', () => {
  it('a closed screen keeps no bus handler, no timer, and ignores late answers', async () => {
    // Must come before later() is called, since a timer started on the real clock would not move
    // with advanceTimersByTime.
    vi.useFakeTimers()
    const t = createTestApp()
    t.service.hang('getRows')
    await t.app.nav.reLaunch('/pages/tabbar/home/home')
    const vm = await t.open<Probe>('/pages/goods/goods')
    vm.listen()
    vm.later()
    // Not awaited here: the answer is held back until release, so waiting now would never end.
    const pending = vm.fetchRows()
    rawBus(t.app.appHub).emit('ping', 1)
    expect(vm.got).toEqual([1])
    await t.app.nav.navigateBack()
    rawBus(t.app.appHub).emit('ping', 2)
    // 2000 ms is past the 1000 ms of later(), so a timer that survived the close would have pushed
    // its row by now.
    vi.advanceTimersByTime(2000)
    t.service.release('getRows', { code: 'success', total: 1, rows: [{ n: 'late' }] })
    await pending
    expect(vm.got).toEqual([1])
    // Empty rules out three late writes at once: the timer's row, the row list from the answer,
    // and the 'after' pushed behind it.
    expect(vm.rows).toEqual([])
    expect(rawBus(t.app.appHub).count('ping')).toBe(0)
    // effects outside the screen still happen
    expect(t.phone.storage.get('seen')).toBe(true)
  })

  it.each([
    ['back', (vm: Probe) => vm.app.nav.navigateBack()],
    ['redirect', (vm: Probe) => vm.app.nav.redirectTo('/pages/payment/payment')],
    ['relaunch', (vm: Probe) => vm.app.nav.reLaunch('/pages/tabbar/me/me')],
    ['open', (vm: Probe) => vm.app.nav.navigateTo('/pages/payment/payment')],
  ])('a %s asked for by a closed screen does nothing; its storage still changes', async (_kind, move) => {
    const t = createTestApp()
    await t.app.nav.reLaunch('/pages/tabbar/home/home')
    await t.open<Probe>('/pages/shop/shop_details')
    const left = await t.open<Probe>('/pages/goods/goods')
    await t.app.nav.backKey()
    // Taken after the back key, so any growth could only come from the closed screen's own
    // request.
    const before = t.app.nav.history.length
    left.app.storage.set('seen', true)
    expect(await move(left)).toBe(false)
    // Lets navigation still under way finish, so a move that started despite the false answer
    // would show in the stack.
    await t.app.nav.settle()
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/tabbar/home/home', 'pages/shop/shop_details'])
    expect(t.app.nav.history.length).toBe(before)
    expect(t.phone.storage.get('seen')).toBe(true)
    // the screen still open moves as asked
    const open = t.app.nav.top?.vm as Probe
    expect(await open.app.nav.navigateBack()).toBe(true)
  })

  it('a screen registering the same event again replaces its own handler, not others', async () => {
    const t = createTestApp()
    const a = await t.open<Probe>('/pages/goods/goods')
    const b = await t.open<Probe>('/pages/order/order')
    a.listen()
    a.listen()
    b.listen()
    rawBus(t.app.appHub).emit('ping', 'x')
    expect(a.got).toEqual(['x'])
    expect(b.got).toEqual(['x'])
    // Three listen() calls leave two handlers: the second by a replaced its first, and the one by
    // b stands beside it.
    expect(rawBus(t.app.appHub).count('ping')).toBe(2)
  })
})

describe('what a screen raises over the app', () => {
  // each row: what happens before the screen below is left, and whether the mask is still up after
  it.each([
    ['raised, then left', (a: Probe) => a.showLoading('wait'), false],
    ['raised without an owner while on top, then left', (a: Probe) => a.app.ui.showLoading('wait'), false],
    [
      'raised before a pause that would hide it, then left during the pause',
      (a: Probe) => {
        // The pause is 500 ms and the screen is left at once. Its timers end with it, so this
        // hideLoading cannot be relied on; closing the screen has to take the mask down.
        a.showLoading('wait')
        a.setTimeout(() => a.hideLoading(), 500)
      },
      false,
    ],
    [
      'raised, then another screen raised its own',
      (a: Probe, b: Probe) => {
        // The lower screen raises last, so the mask is its own by the time the upper one is left,
        // and closing the upper one must not remove it.
        a.showLoading('a')
        b.showLoading('b')
      },
      true,
    ],
  ])('%s', async (_case, act: (top: Probe, below: Probe) => void, stays) => {
    vi.useFakeTimers()
    const t = createTestApp()
    await t.open('/pages/goods/goods')
    const below = await t.open<Probe>('/pages/order/order')
    const top = await t.open<Probe>('/pages/payment/payment')
    // the screen left is the top one; in the last row the one below raises after it
    act(top, below)
    await t.app.nav.navigateBack()
    vi.advanceTimersByTime(1000)
    expect(t.phone.loading.shown).toBe(stays)
  })

  it('a closed screen raises no indicator and hides none of another screen', async () => {
    const t = createTestApp()
    await t.open('/pages/goods/goods')
    const gone = await t.open<Probe>('/pages/order/order')
    await t.app.nav.navigateBack()
    gone.showLoading('late')
    expect(t.phone.loading.shown).toBe(false)
    t.top<Probe>().showLoading('mine')
    // The title is checked as well as the mask, to show that the open screen's indicator was left
    // unchanged by the closed one.
    gone.hideLoading()
    expect(t.phone.loading).toMatchObject({ shown: true, title: 'mine' })
  })

  it('a pause ordering an outside effect delivers it when the screen is left meanwhile, its own step never runs', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    await t.open('/pages/goods/goods')
    const vm = await t.open<Probe>('/pages/order/order')
    const heard: unknown[] = []
    t.app.appHub.on('ddcz', (p) => heard.push(p))
    // The first callback is the outside effect, the second the screen's own step. Left at 300 of
    // 800 ms, the screen delivers the first at once and drops the second.
    vm.pause(
      800,
      () => t.app.appHub.emit('ddcz', 'tkth'),
      () => vm.rows.push('own'),
    )
    vi.advanceTimersByTime(300)
    expect(heard).toEqual([])
    await t.app.nav.navigateBack()
    expect(heard).toEqual(['tkth'])
    vi.advanceTimersByTime(1000)
    // Well past the original 800 ms, the effect has still been heard once: early delivery also
    // cancels the timed one.
    expect([heard, vm.rows]).toEqual([['tkth'], []])
  })
})

describe('view bindings', () => {
  it('a method handed on by reference still acts on its screen', async () => {
    const t = createTestApp()
    const vm = await t.open<Probe>('/pages/goods/goods')
    // Taken off the object, a plain class method would run without its this. guardScreen returns
    // functions bound to the screen, which is what view handlers passed by name depend on.
    const later = vm.later
    vi.useFakeTimers()
    later()
    vi.advanceTimersByTime(1000)
    expect(vm.rows).toEqual(['timer'])
  })
})

describe('tab item tap', () => {
  it('switches to the tab and tells its screen', async () => {
    class Tab extends Probe {
      taps = 0
      override onTabItemTap() {
        this.taps++
      }
    }
    // Takes the place of the Probe for this route. The registry is shared by the tests in this
    // file, so the last line puts the Probe back.
    registerScreen('pages/tabbar/purchase/purchase', Tab)
    const t = createTestApp()
    await t.app.nav.reLaunch('/pages/tabbar/home/home')
    await t.app.nav.tapTab('/pages/tabbar/purchase/purchase')
    await t.app.nav.tapTab('/pages/tabbar/purchase/purchase')
    // The first tap switches to the tab and the second finds it already on top; both are passed to
    // the screen.
    expect(t.top<Tab>().taps).toBe(2)
    registerScreen('pages/tabbar/purchase/purchase', Probe)
  })
})

describe('a start at an outside address', () => {
  it('loads the entry screen, then the linked one on top; the entry screen is drawn once the linked one has drawn', async () => {
    const t = createTestApp()
    const nav = t.app.nav
    await nav.startAt('/pages/tabbar/home/home', '/pages/goods/goods?name=x')
    expect(events.filter((e) => e.startsWith('load'))).toEqual(['load pages/tabbar/home/home {}', 'load pages/goods/goods {"name":"x"}'])
    expect(nav.top?.route.path).toBe('pages/goods/goods')
    const home = nav.alive.find((e) => e.route.path === 'pages/tabbar/home/home')
    // The home is alive and loaded but kept undrawn, so that it does not compete with the linked
    // screen.
    expect(home && nav.undrawn.has(home)).toBe(true)
    expect(nav.afterLinked()).not.toBeNull()
    // the linked screen drew and asks nothing more: once that has lasted a moment, the entry screen follows
    await new Promise((r) => setTimeout(r, 50))
    // 50 ms is short of the 100 ms of QUIET_MS, so the home is still held. After 150 more, about
    // 200 in all, the quiet time is over and it is let go.
    expect(nav.undrawn.size).toBe(1)
    await new Promise((r) => setTimeout(r, 150))
    expect([nav.undrawn.size, nav.afterLinked()]).toEqual([0, null])
  })

  it('a linked screen left before it settled holds nothing back', async () => {
    const t = createTestApp()
    const nav = t.app.nav
    // The unanswered request keeps the linked screen busy, so the quiet time cannot run out and
    // leaving the screen is what frees the home.
    t.service.hang('getRows')
    await nav.startAt('/pages/tabbar/home/home', '/pages/goods/goods')
    void t.top<Probe>().fetchRows()
    await t.flush()
    expect(nav.undrawn.size).toBe(1)
    await nav.navigateBack()
    expect([nav.undrawn.size, nav.afterLinked()]).toEqual([0, null])
  })
})

describe('pictures of a screen', () => {
  it('are awaited while the shell says they are coming, and QUIET_MS after, at most for the cap', async () => {
    const t = createTestApp()
    const nav = t.app.nav
    await nav.reLaunch('/pages/goods/goods')
    const vm = t.top<Probe>()
    // without a shell nothing is awaited
    await expect(nav.picturesIn(vm, 5000)).resolves.toBeUndefined()

    let coming = true
    // Stands in for the shell, which reports through this function whether pictures are still on
    // their way.
    nav.picturesPending = () => coming
    let done = false
    void nav.picturesIn(vm, 5000).then(() => (done = true))
    await new Promise((r) => setTimeout(r, 80))
    expect(done).toBe(false)
    coming = false
    // a picture that has come is painted some frames later
    await new Promise((r) => setTimeout(r, 50))
    // The pictures are in, but only about 50 of the 100 quiet milliseconds have passed; the next
    // 150 bring it over.
    expect(done).toBe(false)
    await new Promise((r) => setTimeout(r, 150))
    expect(done).toBe(true)

    coming = true
    const started = Date.now()
    // The pictures stay pending for good here, so only the cap of 120 ms can end the wait.
    await nav.picturesIn(vm, 120)
    // The bound is 10 ms under the cap, leaving a little room for clock rounding while still
    // catching a wait that ends early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
  })
})
