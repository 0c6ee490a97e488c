/*
 * Drives a ToastLine against a fake drawer that logs what would reach the screen and each change
 * of the tap mask. Every test builds its own line, raises messages and indicators, moves a fake
 * clock, and compares the logs. Timed tests must install the fake clock before building the line,
 * because its default clock is the Date.now found at construction.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { ToastLine } from './toastLine'

function line() {
  const screen: string[] = []
  const masks: boolean[] = []
  const l = new ToastLine({
    message: (draw) => draw(),
    showLoading: (title) => void screen.push('loading ' + title),
    close: () => void screen.push('closed'),
    mask: (on) => void masks.push(on),
  })
  // An unmasked message with the usual 1500 ms hold, logged only when it is really drawn.
  const msg = (t: string, hold = 1500) => l.message(() => void screen.push('msg ' + t), hold)
  return { l, screen, msg, masks }
}

afterEach(() => vi.useRealTimers())

describe('toast line', () => {
  // what follows a message: at once after a new tap, after the message's time when the app raised it
  it.each([
    { what: 'a message', tap: true, next: 'msg', at: 0 },
    { what: 'an indicator', tap: true, next: 'loading', at: 0 },
    { what: 'a message', tap: false, next: 'msg', at: 1500 },
    { what: 'an indicator', tap: false, next: 'loading', at: 1500 },
  ])('$what after a message, tap between: $tap, shows after $at ms', ({ tap, next, at }) => {
    vi.useFakeTimers()
    const { l, screen, msg } = line()
    msg('请先同意隐私政策和购买条例')
    vi.advanceTimersByTime(200)
    if (tap) l.tapped()
    if (next === 'msg') msg('next')
    else l.showLoading('正在生成订单中...', false)
    const drawn = next === 'msg' ? 'msg next' : 'loading 正在生成订单中...'
    if (at > 0) {
      // For 1500 this advances 1299 ms, reaching 1499 in all, where nothing may show yet; the next
      // millisecond draws it.
      vi.advanceTimersByTime(at - 200 - 1)
      expect(screen.includes(drawn)).toBe(false)
      vi.advanceTimersByTime(1)
    }
    expect(screen.at(-1)).toBe(drawn)
  })

  it('a masked indicator waiting behind a success toast blocks taps from the instant it is raised', () => {
    vi.useFakeTimers()
    const { l, screen, msg, masks } = line()
    msg('取消订单成功!')
    l.showLoading('正在加载订单...', true)
    // The message on screen has no mask; the waiting indicator alone blocks taps. Drawing it later
    // adds no second true, as the drawer hears only changes.
    expect([l.masking, masks, screen.at(-1)]).toEqual([true, [true], 'msg 取消订单成功!'])
    vi.advanceTimersByTime(1500)
    expect([l.masking, screen.at(-1)]).toEqual([true, 'loading 正在加载订单...'])
    l.hideLoading()
    expect([l.masking, masks]).toEqual([false, [true, false]])
  })

  it('a masked message blocks taps for its time, then frees them', () => {
    vi.useFakeTimers()
    const { l } = line()
    l.message(() => undefined, 2000, true, 2000)
    vi.advanceTimersByTime(1999)
    expect(l.masking).toBe(true)
    vi.advanceTimersByTime(1)
    expect(l.masking).toBe(false)
  })

  it('a message stays readable: a loading indicator or message after it waits for its time', () => {
    vi.useFakeTimers()
    const { l, screen, msg } = line()
    msg('VIP开通成功!')
    l.showLoading('', true)
    msg('next')
    expect(screen).toEqual(['msg VIP开通成功!'])
    vi.advanceTimersByTime(1499)
    expect(screen).toEqual(['msg VIP开通成功!'])
    vi.advanceTimersByTime(1)
    // Both come in one flush: an indicator sets no hold, so the message queued behind it replaces
    // it at once.
    expect(screen).toEqual(['msg VIP开通成功!', 'loading ', 'msg next'])
  })

  it('hiding the indicator never takes a message down, and drops an indicator still waiting', () => {
    vi.useFakeTimers()
    const { l, screen, msg } = line()
    l.showLoading('', true)
    msg('微信登录需要在手机应用中使用')
    l.hideLoading()
    expect(screen).toEqual(['loading ', 'msg 微信登录需要在手机应用中使用'])
    // Even with no hold of its own, x must wait for the message before it. The indicator queues
    // behind x and is dropped at 100 ms, so only x is drawn.
    msg('x', 0)
    l.showLoading('waits', true)
    vi.advanceTimersByTime(100)
    l.hideLoading()
    vi.advanceTimersByTime(3000)
    expect(screen.slice(2)).toEqual(['msg x'])
  })

  it('an owner hides only the indicator it raised last', () => {
    const { l, screen } = line()
    // Owners are compared by identity, so two empty objects are distinct.
    const a = {}
    const b = {}
    l.showLoading('a', true, a)
    l.showLoading('b', true, b)
    l.hideLoading(a)
    expect(l.loadingShown).toBe(true)
    l.hideLoading(b)
    expect([l.loadingShown, screen.at(-1)]).toEqual([false, 'closed'])
  })
})
