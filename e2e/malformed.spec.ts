// Every screen, drawn in the browser, survives a service that answers nonsense: each route opened
// by its address while every method answers rows without fields, or a page of HTML, leaves no
// uncaught error in the page.

import { test, expect } from './fixtures'
import { signInDemo } from './pages/common'
import { ROUTES } from '../src/core/routes'

// the query keys screens read, so that they load and draw what they show
const QUERY = new URLSearchParams({
  id: '1', fid: '2001', f_id: '2001', shopid: '3001', shop_id: '3001', sp_id: '5001', spid: '5001', goodId: '5001', ddh: 'D1',
  uid: '20001', cid: '1', mc: '样品', type: '1', state: '1', open: 'true', data: '{}', kxnum: '3', sx_29: '01', sptype: '01',
}).toString()

const REPLIES: [string, unknown, string][] = [
  ['rows without fields', { code: 'success', total: 3, rows: [{}, {}, {}] }, ''],
  ['rows without fields, the screens opened with their usual query keys', { code: 'success', total: 3, rows: [{}, {}, {}] }, '?' + QUERY],
  ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', ''],
]

const PATHS = ROUTES.map((r) => r.path)
const PARTS = 4
test.describe.configure({ mode: 'parallel' })

for (const [name, reply, query] of REPLIES) {
  for (let part = 0; part < PARTS; part++) {
    const paths = PATHS.filter((_, i) => i % PARTS === part)
    test(`the screens draw without an error when the service answers ${name} (${part + 1}/${PARTS})`, async ({ page, app, standin }) => {
      test.setTimeout(120_000)
      await signInDemo(page)
      await standin.script('*', { reply })
      const errors: string[] = []
      const where = () => page.url().split('#')[1] ?? ''
      page.on('pageerror', (e) => errors.push(`${where()}: ${e.message}`))
      // the view library reports a failed drawing on the console instead of throwing
      page.on('console', (m) => {
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`${where()}: ${m.text()}`)
      })
      for (const path of paths) {
        // a new page load each time: the app reads its address only when it starts
        await page.goto('about:blank')
        await app.open('#/' + path + query)
        await expect(page.locator(`[data-testid="screen"][data-route="${path}"]`)).toBeAttached()
        // its loads answered and drawn
        await page.waitForTimeout(400)
      }
      expect(errors).toEqual([])
    })
  }
}
