// Every screen, drawn in the browser, survives a service that answers nonsense: each route opened
// by its address while every method answers rows without fields, or a page of HTML, leaves no
// uncaught error in the page.

import { test, expect } from './fixtures'
import { signInDemo } from './pages/common'
import { ROUTES } from '../src/core/routes'
import { HTML_PAGE, ROWS_WITHOUT_FIELDS, USUAL_QUERY } from '../test/nonsense'

const REPLIES: [string, unknown, string][] = [
  ['rows without fields', ROWS_WITHOUT_FIELDS, ''],
  ['rows without fields, the screens opened with their usual query keys', ROWS_WITHOUT_FIELDS, USUAL_QUERY],
  ['an HTML error page', HTML_PAGE, ''],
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
