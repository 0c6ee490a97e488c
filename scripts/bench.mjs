// `npm run bench`: how fast the app starts on a phone. Builds the app into its own folder, serves
// it with the stand-in, runs Lighthouse (mobile preset, simulated throttling) several times over
// the main screens and prints the medians, then times the first draw of a 1000-row result list
// at CPU x4. Not part of `npm test`: it takes minutes and its numbers depend on the machine.
//
//   BENCH_RUNS=5          runs per screen
//   BENCH_SCREENS=home,cart   only these screens (names of the table below)
//   BENCH_SKIP_BUILD=1    measure the last bench build again
//   BENCH_JSON=file       also write every run's numbers there
//   BENCH_REPORTS=dir     keep every Lighthouse report there
//   BENCH_DIST=dir        build into (or, with BENCH_SKIP_BUILD, measure) this folder

import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => path.join(root, 'node_modules', '.bin', name)
const outDir = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'node_modules', '.cache', 'bench', 'dist')


// ---- what is measured -----------------------------------------------------------------------

const DEMO_USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001', user_name: '张三', nick_name: 'demo', user_img: '' }
/** What a stored sign-in of the demo account leaves in storage. */
const SIGNED_IN = { userInfo: DEMO_USER, userId: '20001', f_id: '2001', isPlan: 'N', isYs: true }

/** Each screen as a phone opens it: a start at the home, or an outside link to the screen. */
const SCREENS = [
  { name: 'home', hash: '', signedIn: true },
  { name: 'goods detail', key: 'goods', hash: '#/pages/goods/goods?sp_id=5001&shop_id=3001', signedIn: false },
  { name: 'cart tab', key: 'cart', hash: '#/pages/tabbar/cart/cart', signedIn: true },
  { name: 'purchase tab', key: 'purchase', hash: '#/pages/tabbar/purchase/purchase', signedIn: true },
  { name: 'order list', key: 'orders', hash: '#/pages/user/user_list?state=0', signedIn: true },
  { name: 'article detail', key: 'article', hash: '#/pages/circle_details/circle_details?id=7001', signedIn: false },
].map((s) => ({ key: s.name, ...s }))

const LIST_ROWS = 1000
const LIST_CPU = 4

// the same browser flags as the browser tests
const CHROME_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.error(`\n${[cmd, ...args].join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

function startStandin(dist) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), [fileURLToPath(import.meta.url), '--serve', dist], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk.toString()
      const m = /STANDIN (\S+)/.exec(out)
      if (m) resolve({ url: m[1], stop: () => child.kill('SIGTERM') })
    })
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)))
  })
}

async function control(base, what, body) {
  const res = await fetch(base + '__standin/' + what, { method: 'POST', body: JSON.stringify(body ?? {}), headers: { 'Content-Type': 'application/json' } })
  if (!res.ok) throw new Error(`stand-in ${what}: ${res.status}`)
}

/** Fresh service data, and storage as this screen's user has it (Lighthouse keeps local storage). */
async function prepare(page, base, signedIn, extra = {}) {
  await control(base, 'reset')
  await page.goto(base + 'version.json')
  await page.evaluate((values) => {
    localStorage.clear()
    sessionStorage.clear()
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, { ...(signedIn ? SIGNED_IN : {}), ...extra })
  await page.goto('about:blank')
}

function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return NaN
  const m = Math.floor(v.length / 2)
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2
}

function numbersOf(lhr) {
  const a = lhr.audits
  const requests = a['network-requests']?.details?.items ?? []
  return {
    score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    si: a['speed-index'].numericValue,
    requests: requests.length,
    kb: requests.reduce((n, r) => n + (r.transferSize ?? 0), 0) / 1024,
  }
}

const COLUMNS = [
  ['screen', (r) => r.name, 16],
  ['score', (r) => String(r.score), 6],
  ['FCP s', (r) => (r.fcp / 1000).toFixed(2), 6],
  ['LCP s', (r) => (r.lcp / 1000).toFixed(2), 6],
  ['TBT ms', (r) => r.tbt.toFixed(0), 7],
  ['CLS', (r) => r.cls.toFixed(3), 6],
  ['SI s', (r) => (r.si / 1000).toFixed(2), 6],
  ['requests', (r) => r.requests.toFixed(0), 9],
  ['kB', (r) => r.kb.toFixed(0), 5],
]

function table(rows) {
  const line = (cells) => '| ' + cells.join(' | ') + ' |'
  return [
    line(COLUMNS.map(([h, , w]) => h.padEnd(w))),
    line(COLUMNS.map(([, , w], i) => (i === 0 ? '-'.repeat(w) : '-'.repeat(w - 1) + ':'))),
    ...rows.map((r) => line(COLUMNS.map(([, f, w], i) => (i === 0 ? f(r).padEnd(w) : f(r).padStart(w))))),
  ].join('\n')
}

/** The longest main-thread task from the search key to the 1000th card drawn, at CPU x4. */
async function listFirstDraw(context, base) {
  const page = await context.newPage()
  await page.setViewportSize({ width: 375, height: 812 })
  await prepare(page, base, true)
  const rows = Array.from({ length: LIST_ROWS }, (_, i) => ({
    sp_id: String(900000 + i),
    shop_id: '3001',
    sp_mc: `试验商品 ${i}`,
    xsj: '12.50',
    pic_1: '../FileUpload/pic/goods-5001.svg',
    f_mc: '丰收农资',
  }))
  for (const method of ['searchAllSpxx', 'searchF1AllSpxx']) await control(base, 'script', { method, reply: { code: 'success', total: 2 * LIST_ROWS, rows } })
  await page.goto(base + '#/pages/search/search')
  const input = page.locator('[data-route="pages/search/search"] input')
  await input.waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LIST_CPU })
  await page.evaluate(() => {
    window.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  await input.fill('试验')
  const started = Date.now()
  await input.press('Enter')
  const cards = page.locator('[data-route="pages/search/search_Details"] [data-testid="result-card"]')
  await cards.first().waitFor({ timeout: 60_000 })
  const firstRow = Date.now() - started
  await page.waitForFunction((n) => document.querySelectorAll('[data-route="pages/search/search_Details"] [data-testid="result-card"]').length >= n, LIST_ROWS, { timeout: 120_000 })
  const all = Date.now() - started
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200))))
  const longest = await page.evaluate(() => Math.max(0, ...window.__long))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.close()
  return { longest, firstRow, all }
}

async function main() {
  const runs = Number(process.env.BENCH_RUNS || 5)
  const only = (process.env.BENCH_SCREENS || '').split(',').map((s) => s.trim()).filter(Boolean)
  const screens = only.length ? SCREENS.filter((s) => only.includes(s.key) || only.includes(s.name)) : SCREENS

  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Building the app…')
    run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'])
  }

  const { chromium } = await import('@playwright/test')
  const { default: lighthouse } = await import('lighthouse')
  const standin = await startStandin(outDir)
  const port = await freePort()
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'))
  // one profile shared with Lighthouse's own tab, so the storage prepared here is what it sees
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: [...CHROME_FLAGS, `--remote-debugging-port=${port}`],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 23.1064, longitude: 113.3245 },
    permissions: ['geolocation'],
  })
  const all = []
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const medians = []
    for (const s of screens) {
      const got = []
      for (let i = 0; i < runs; i++) {
        await prepare(page, standin.url, s.signedIn)
        const result = await lighthouse(standin.url + s.hash, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          throttlingMethod: 'simulate',
          formFactor: 'mobile',
        })
        if (!result?.lhr || result.lhr.runtimeError) throw new Error(`${s.name}: ${result?.lhr?.runtimeError?.message ?? 'no result'}`)
        const n = numbersOf(result.lhr)
        if (process.env.BENCH_REPORTS) {
          mkdirSync(process.env.BENCH_REPORTS, { recursive: true })
          writeFileSync(path.join(process.env.BENCH_REPORTS, `${s.key}-${i + 1}.json`), result.report)
        }
        got.push(n)
        all.push({ screen: s.name, run: i + 1, ...n })
        console.log(`${s.name} run ${i + 1}: score ${n.score}, LCP ${(n.lcp / 1000).toFixed(2)} s, CLS ${n.cls.toFixed(3)}, ${n.requests} requests`)
      }
      const m = { name: s.name }
      for (const k of Object.keys(got[0])) m[k] = median(got.map((g) => g[k]))
      medians.push(m)
    }
    // a list that never shows is reported, not allowed to lose the table
    const list = await listFirstDraw(context, standin.url).catch((e) => ({ error: String(e?.message ?? e).split('\n')[0] }))
    const version = JSON.parse(readFileSync(path.join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version
    console.log(`\nLighthouse ${version}, mobile, simulated throttling, medians of ${runs} runs\n`)
    console.log(table(medians))
    console.log(
      `\n${LIST_ROWS}-row search results, first draw at CPU x${LIST_CPU}: ` +
        ('error' in list
          ? `not measured: ${list.error}`
          : `longest task ${list.longest.toFixed(0)} ms (first rows after ${list.firstRow} ms, all rows after ${list.all} ms)`),
    )
    if ('error' in list) process.exitCode = 1
    if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify({ runs: all, medians, list }, null, 2))
  } finally {
    await context.close()
    standin.stop()
    rmSync(profile, { recursive: true, force: true })
  }
}

// the stand-in runs as a child under tsx: `bench.mjs --serve <dist>`
if (process.argv[2] === '--serve') {
  const { createStandin } = await import('../standin/server.ts')
  const s = await createStandin({ port: 0, host: '127.0.0.1', distDir: process.argv[3] })
  console.log('STANDIN ' + s.url)
  process.on('SIGTERM', () => s.close().then(() => process.exit(0)))
} else {
  await main()
}
