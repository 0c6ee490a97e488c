// Every worker starts its own stand-in on a free port, serving the built app; each test starts
// from fresh stand-in state and settings.

import { test as base, expect, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createStandin, type Call, type Standin } from '../standin/server'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// E2E_DIST lets parallel work build and test its own copy of the app
export const DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist')

export interface StandinHelpers {
  /** the app's address, ending in "/" */
  url: string
  /** merge into the stand-in settings, e.g. { plan: 'Y' } */
  settings(values: Record<string, unknown>): Promise<void>
  /** a snapshot of one state area (null when the area was never used) */
  state<T = unknown>(key: string): Promise<T>
  /** gateway and base-address calls so far, optionally of one method */
  calls(method?: string): Promise<Call[]>
  /** answer `method` with `reply` (or drop the connection with { fail: true }) until reset */
  script(method: string, answer: { reply?: unknown; fail?: boolean; times?: number }): Promise<void>
  /** the live server, for setting up data directly */
  server: Standin
}

export interface AppHelpers {
  /** open the app at a hash route ("#/pages/goods/goods?sp_id=1") or at its start */
  openApp(page: Page, hash?: string): Promise<void>
  open(hash?: string): Promise<void>
}

async function control(url: string, what: string, body?: unknown): Promise<unknown> {
  const res = await fetch(
    url + '__standin/' + what,
    body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } },
  )
  if (!res.ok) throw new Error(`stand-in ${what}: ${res.status} ${await res.text()}`)
  return res.json()
}

export const test = base.extend<{ standin: StandinHelpers; app: AppHelpers }, { standinServer: Standin }>({
  standinServer: [
    async ({}, use) => {
      if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('dist/index.html is missing: run vite build first')
      const server = await createStandin({ port: 0, host: '127.0.0.1', distDir: DIST })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],

  standin: [
    async ({ standinServer }, use) => {
      const url = standinServer.url
      await control(url, 'reset', {})
      await use({
        url,
        server: standinServer,
        settings: async (values) => void (await control(url, 'settings', values)),
        state: async <T>(key: string) => (await control(url, 'state?key=' + encodeURIComponent(key))) as T,
        calls: async (method) => (await control(url, 'calls' + (method === undefined ? '' : '?method=' + encodeURIComponent(method)))) as Call[],
        script: async (method, answer) => void (await control(url, 'script', { method, ...answer })),
      })
    },
    { auto: true },
  ],

  // nothing outside this machine answers here: fail such requests at once instead of waiting
  context: async ({ context }, use) => {
    await context.route(
      (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:',
      (route) => route.abort('addressunreachable'),
    )
    // the app runs under its Content-Security-Policy: any violation it reports fails the test
    const violations: string[] = []
    await context.exposeBinding('__cspViolation', (_source, v: string) => void violations.push(v))
    await context.addInitScript(() => {
      const report = (window as unknown as { __cspViolation(v: string): void }).__cspViolation
      document.addEventListener(
        'securitypolicyviolation',
        (e) => void report(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} in ${e.documentURI} (${e.sourceFile}:${e.lineNumber})`),
      )
    })
    // every toast text the page shows is kept, so a toast that another one replaced at once still counts
    await context.addInitScript(() => {
      if (window.top !== window) return
      const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
      const note = () => {
        for (const el of document.querySelectorAll('.van-toast')) {
          const t = (el.textContent ?? '').trim()
          if (t && seen.at(-1) !== t) seen.push(t)
        }
      }
      new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
    })
    // an uncaught error in any page of the test fails it
    const errors: string[] = []
    context.on('page', (p) => p.on('pageerror', (e) => errors.push(e.message)))
    await use(context)
    expect(violations, 'Content-Security-Policy violations').toEqual([])
    expect(errors, 'uncaught errors in the page').toEqual([])
  },

  app: async ({ standin, page }, use) => {
    const openApp = async (p: Page, hash?: string) => {
      await p.goto(standin.url + (hash ?? ''))
    }
    await use({ openApp, open: (hash) => openApp(page, hash) })
  },
})

export { expect }

/** A full-page screenshot kept as test-results/screens/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = path.join(process.env.E2E_OUTPUT ? path.resolve(process.env.E2E_OUTPUT) : path.join(ROOT, 'test-results'), 'screens')
  await mkdir(dir, { recursive: true })
  // the build keeps only the icons the code names: one that lost its glyph would show as a blank
  const blank = await page.evaluate(() =>
    [...document.querySelectorAll('.van-icon')]
      .map((el) => [...el.classList].find((c) => c.startsWith('van-icon-')) ?? '')
      .filter((name, i, all) => name !== '' && all.indexOf(name) === i)
      .filter((name) => getComputedStyle(document.querySelector('.' + name)!, '::before').content === 'none'),
  )
  expect(blank, `icons without a glyph on ${name}`).toEqual([])
  // a picture that was fetched and could not be drawn, or one drawn by the kit without an address
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')]
      .filter((i) => (i.getAttribute('src') ? i.complete && i.naturalWidth === 0 : i.classList.contains('van-image__img')))
      .map((i) => i.getAttribute('src') ?? '(no address) ' + (i.closest('[data-testid]')?.getAttribute('data-testid') ?? '')),
  )
  expect(broken, `pictures that do not show on ${name}`).toEqual([])
  // finite animations (the 500 ms pop-in, popups) are run to their end, so a shot never shows a screen mid-slide
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: true, animations: 'disabled' })
}
