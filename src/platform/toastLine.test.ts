import { describe, it, expect, vi, afterEach } from 'vitest'
import { ToastLine } from './toastLine'

function line() {
  const screen: string[] = []
  const l = new ToastLine({
    message: (draw) => draw(),
    showLoading: (title) => void screen.push('loading ' + title),
    close: () => void screen.push('closed'),
  })
  const msg = (t: string, hold = 1500) => l.message(() => void screen.push('msg ' + t), hold)
  return { l, screen, msg }
}

afterEach(() => vi.useRealTimers())

describe('toast line', () => {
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
    expect(screen).toEqual(['msg VIP开通成功!', 'loading ', 'msg next'])
  })

  it('hiding the indicator never takes a message down, and drops an indicator still waiting', () => {
    vi.useFakeTimers()
    const { l, screen, msg } = line()
    l.showLoading('', true)
    msg('微信登录需要在手机应用中使用')
    l.hideLoading()
    expect(screen).toEqual(['loading ', 'msg 微信登录需要在手机应用中使用'])
    msg('x', 0)
    l.showLoading('waits', true)
    vi.advanceTimersByTime(100)
    l.hideLoading()
    vi.advanceTimersByTime(3000)
    expect(screen.slice(2)).toEqual(['msg x'])
  })

  it('an owner hides only the indicator it raised last', () => {
    const { l, screen } = line()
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
