// `npm run bench`: how fast the app starts on a phone. Builds the app into its own folder, serves
// it with the stand-in, runs Lighthouse (mobile preset, simulated throttling) several times over
// the main screens and prints the medians, then the growth table: order list, after-sales list,
// merchant cart, goods description and search results at a shopper's sizes, drawn at CPU x4
// (scripts/growth.ts).
// Not part of `npm test`: it takes minutes and its numbers depend on the machine. It runs under
// tsx (`npm run bench`); the stand-in it serves with is its own process (scripts/bench-standin.ts).
//
//   BENCH_RUNS=5          runs per screen
//   BENCH_SCREENS=home,cart   only these screens (names of the table below)
//   BENCH_SKIP_BUILD=1    measure the last bench build again
//   BENCH_JSON=file       also write every run's numbers there
//   BENCH_REPORTS=dir     keep every Lighthouse report there
//   BENCH_DIST=dir        build into (or, with BENCH_SKIP_BUILD, measure) this folder
//   BENCH_GROWTH=orders,cart   only these growth cases (aftersales, description, results); "none" for none
//   BENCH_GROWTH_RUNS=1   runs per growth case and size (the median is printed)

import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { CHROMIUM, PHONE } from '../e2e/phone.ts'
import { GROWTH_CASES, GROWTH_CPU, growthTable, prepareContext, runGrowth } from './growth.ts'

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
    const child = spawn(bin('tsx'), [path.join(root, 'scripts', 'bench-standin.ts'), dist], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk.toString()
      const m = /STANDIN (\S+)/.exec(out)
      if (m) resolve({ url: m[1], stop: () => child.kill('SIGTERM') })
    })
    // a bench that stops on an error leaves no stand-in behind
    process.once('exit', () => child.kill('SIGTERM'))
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
  await page.evaluate(
    (values) => {
      localStorage.clear()
      sessionStorage.clear()
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    },
    { ...(signedIn ? SIGNED_IN : {}), ...extra },
  )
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

/** The growth cases against the bench's stand-in, in a browser as the browser tests start it. */
async function growth(chromium, base) {
  const only = (process.env.BENCH_GROWTH || '')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
  if (only.includes('none')) return []
  const runs = Math.max(1, Number(process.env.BENCH_GROWTH_RUNS || 1))
  const service = {
    url: base,
    reset: () => control(base, 'reset'),
    script: (method, reply) => control(base, 'script', { method, reply }),
    seed: async (kind, n) => {
      const res = await fetch(`${base}__bench/seed?case=${kind}&n=${n}`, { method: 'POST' })
      if (!res.ok) throw new Error(`seed ${kind}: ${res.status} ${await res.text()}`)
    },
  }
  const browser = await chromium.launch(CHROMIUM)
  const rows = []
  try {
    for (const c of GROWTH_CASES.filter((g) => only.length === 0 || only.includes(g.key))) {
      for (const n of c.sizes) {
        const got = []
        for (let i = 0; i < runs; i++) {
          const context = await browser.newContext(PHONE)
          await prepareContext(context)
          try {
            got.push(await runGrowth(context, service, c, n))
          } catch (e) {
            // a case that never draws is reported, not allowed to lose the table
            got.push({
              case: c.name,
              size: `${n} ${c.unit}`,
              first: NaN,
              all: NaN,
              longest: NaN,
              longTotal: NaN,
              error: String(e?.message ?? e).split('\n')[0],
            })
          } finally {
            await context.close()
          }
        }
        const r = { ...got[0] }
        for (const k of ['first', 'all', 'longest', 'longTotal']) r[k] = median(got.map((g) => g[k]))
        if (got[0].taps) r.taps = Object.fromEntries(Object.keys(got[0].taps).map((k) => [k, median(got.map((g) => g.taps?.[k]))]))
        rows.push(r)
        console.log(
          `${r.case}, ${r.size}: ` +
            (r.error
              ? `not measured: ${r.error}`
              : `all rows after ${r.all.toFixed(0)} ms, longest task ${r.longest.toFixed(0)} ms` +
                (runs > 1 ? ` (runs: ${got.map((g) => g.longest.toFixed(0)).join(', ')})` : '')),
        )
      }
    }
  } finally {
    await browser.close()
  }
  return rows
}

async function main() {
  const runs = Number(process.env.BENCH_RUNS || 5)
  const only = (process.env.BENCH_SCREENS || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const screens = only.length ? SCREENS.filter((s) => only.includes(s.key) || only.includes(s.name)) : SCREENS

  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Building the app…')
    run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'])
  } else if (!existsSync(path.join(outDir, 'index.html'))) {
    // (npm ci empties node_modules, and the last build with it)
    console.error(`BENCH_SKIP_BUILD: no build in ${outDir}; run the bench once without it`)
    process.exit(1)
  }

  const { chromium } = await import('@playwright/test')
  const { default: lighthouse } = await import('lighthouse')
  const standin = await startStandin(outDir)
  const port = await freePort()
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'))
  // one profile shared with Lighthouse's own tab, so the storage prepared here is what it sees
  const context = await chromium.launchPersistentContext(profile, {
    ...CHROMIUM,
    args: [...CHROMIUM.args, `--remote-debugging-port=${port}`],
    // Lighthouse sets its own phone: the context keeps only what is not the screen
    locale: PHONE.locale,
    timezoneId: PHONE.timezoneId,
    geolocation: PHONE.geolocation,
    permissions: PHONE.permissions,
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
    const version = JSON.parse(readFileSync(path.join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version
    await context.close()
    const grown = await growth(chromium, standin.url)
    if (screens.length > 0) {
      console.log(`\nLighthouse ${version}, mobile, simulated throttling, medians of ${runs} runs\n`)
      console.log(table(medians))
    }
    if (grown.length > 0) {
      const load = os
        .loadavg()
        .map((x) => x.toFixed(1))
        .join(' ')
      console.log(`\nGrowth at CPU x${GROWTH_CPU}, times after the list's reply (load average ${load} on ${os.cpus().length} cores)\n`)
      console.log(growthTable(grown))
      for (const r of grown.filter((g) => g.error)) console.log(`${r.case}, ${r.size}: not measured: ${r.error}`)
    }
    if (grown.some((g) => g.error)) process.exitCode = 1
    if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify({ runs: all, medians, growth: grown }, null, 2))
  } finally {
    await context.close().catch(() => undefined)
    standin.stop()
    rmSync(profile, { recursive: true, force: true })
  }
}

await main()
