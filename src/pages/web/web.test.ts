/*
 * Opens the web page and the privacy statement through the app's navigation and checks what their
 * view models expose: the address to load, the event sent on opening, and the paragraphs with the
 * app's name filled in.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../test/harness'
import type WebScreen from './web'
import type WanyeScreen from './wanye'

async function web(query: Record<string, string>) {
  const t = createTestApp()
  const looked: unknown[] = []
  // Subscribed before navigating, since an event sent while the page opens would otherwise be
  // missed.
  t.app.globalBus.on('looked', (p) => looked.push(p))
  await t.app.nav.navigateTo('/pages/web/web', query)
  return { vm: t.top<WebScreen>(), looked }
}

describe('web page', () => {
  it('id "msg" tells the notices it was looked at and loads the address whole', async () => {
    // The address has its own query, a space and a fragment, so any cutting or re-encoding on the
    // way would break the equality.
    const tourl = 'https://shop.test/notice?id=3&from=a b#top'
    const { vm, looked } = await web({ id: 'msg', tourl })
    expect(looked).toEqual(['Y'])
    expect(vm.url).toBe(tourl)
  })

  // The last column is the events expected: "msg" still reports the look when its address is
  // missing or refused, while "yisishenming" reports nothing and stays empty even with an https
  // address.
  it.each([
    ['yisishenming', { id: 'yisishenming', tourl: 'https://shop.test/' }, []],
    ['no tourl', { id: 'msg' }, ['Y']],
    ['javascript:', { id: 'msg', tourl: 'javascript:alert(document.cookie)' }, ['Y']],
    ['data:', { id: 'msg', tourl: 'data:text/html,<script>alert(1)</script>' }, ['Y']],
    ['file:', { id: 'msg', tourl: 'file:///etc/passwd' }, ['Y']],
  ])('%s leaves the web view empty', async (_n, query, events) => {
    const { vm, looked } = await web(query)
    expect(vm.url).toBe('')
    expect(looked).toEqual(events)
  })
})

describe('privacy statement', () => {
  it('five paragraphs naming the app 4, 2, 5, 2 and 1 times, read when shown', async () => {
    const t = createTestApp()
    await t.app.nav.navigateTo('/pages/web/wanye')
    const vm = t.top<WanyeScreen>()
    expect(vm.paragraphs.join('')).not.toContain('丰收')
    t.app.storage.set('appName', '丰收农资商城')
    vm.onShow()
    // Splitting on the name yields one piece more than its occurrences, hence the minus 1. The
    // stored name changes after the screen opened, so `onShow` has to run again before the
    // paragraphs pick it up.
    expect(vm.paragraphs.map((p) => p.split('丰收农资商城').length - 1)).toEqual([4, 2, 5, 2, 1])
  })
})
