// `npm test`: type-check, lint, unit tests, build, browser tests. Every step runs even after an
// earlier one failed (browser tests need the build), so one run shows every failure. The last
// line is "N passed, N failed", counted from the runners' JSON results.

import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const outDir = path.join(root, '.test-output')
const bin = (name) => path.join(root, 'node_modules', '.bin', name)
// what a Debian machine installs for the browser tests: Chromium, a CJK font for Chinese text, fc-list to find it
const SYSTEM_PACKAGES = ['chromium', 'fonts-wqy-microhei', 'fontconfig']

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function findChromium() {
  if (process.env.CHROME_PATH) return executable(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium'
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && executable(path.join(dir, 'chromium'))) return path.join(dir, 'chromium')
  }
  // off Debian: the browser the test runner installs itself
  const own = playwrightChromium()
  return own && executable(own) ? own : undefined
}

function playwrightChromium() {
  const r = spawnSync(process.execPath, ['-e', "process.stdout.write(require('@playwright/test').chromium.executablePath())"], { cwd: root, encoding: 'utf8' })
  return r.status === 0 ? r.stdout : undefined
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [], { encoding: 'utf8' })
  return r.status === 0 && /WenQuanYi|wqy|Noto Sans CJK/i.test(r.stdout)
}

/**
 * Chromium and a CJK font, installed where this can be done unasked (Debian, as root); elsewhere
 * the one command that installs them is printed and the run stops.
 */
function systemReady() {
  const found = () => {
    const chromium = findChromium()
    return chromium && hasCjkFont() ? chromium : undefined
  }
  const chromium = found()
  if (chromium) return chromium
  const debian = existsSync('/etc/debian_version')
  if (debian && process.getuid?.() === 0) {
    console.log(`\n━━━ installing what the browser tests need: ${SYSTEM_PACKAGES.join(' ')}`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    for (const args of [['update'], ['install', '-y', ...SYSTEM_PACKAGES]]) {
      if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) break
    }
    const installed = found()
    if (installed) return installed
  }
  if (process.env.CHROME_PATH && !executable(process.env.CHROME_PATH)) console.error(`CHROME_PATH names no program: ${process.env.CHROME_PATH}`)
  const command = debian ? `sudo apt-get install -y ${SYSTEM_PACKAGES.join(' ')}` : 'npx playwright install --with-deps chromium'
  console.error(`The browser tests need Chromium and a CJK font. Run:\n  ${command}\nthen npm test again.`)
  process.exit(1)
}

const chromium = systemReady()

rmSync(outDir, { recursive: true, force: true })
mkdirSync(outDir, { recursive: true })

let passed = 0
let failed = 0
const summary = []

function step(title, cmd, args, env = {}) {
  console.log(`\n━━━ ${title}: ${path.basename(cmd)} ${args.join(' ')}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = r.status === 0
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  return ok
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/** A runner's own count; a crash, a suite that failed to load or a run error still counts as a failure. */
function countUnit(ok, file) {
  const r = readJson(file)
  if (!r) return [0, 1]
  const brokenSuites = (r.testResults ?? []).filter((s) => s.status === 'failed' && !(s.assertionResults ?? []).some((a) => a.status === 'failed')).length
  const f = (r.numFailedTests ?? 0) + brokenSuites
  return [r.numPassedTests ?? 0, f === 0 && !ok ? 1 : f]
}

function countE2e(ok, file) {
  const r = readJson(file)
  if (!r?.stats) return [0, 1]
  const f = r.stats.unexpected ?? 0
  return [(r.stats.expected ?? 0) + (r.stats.flaky ?? 0), f === 0 && (!ok || (r.errors ?? []).length > 0) ? 1 : f]
}

function add([p, f]) {
  passed += p
  failed += f
}

if (!step('type-check', bin('vue-tsc'), ['--noEmit'])) failed++
if (!step('lint', bin('eslint'), ['.'])) failed++
if (!step('format', bin('prettier'), ['--check', '.'])) failed++

const unitJson = path.join(outDir, 'unit.json')
add(countUnit(step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]), unitJson))

// the browser tests drive the simulated phone services (cashier, sharing), so the build under test has them on
const built = step('build', bin('vite'), ['build'], { VITE_SIMULATE_PLATFORM: process.env.VITE_SIMULATE_PLATFORM ?? 'true' })
if (!built) failed++

if (built) {
  const e2eJson = path.join(outDir, 'e2e.json')
  const ok = step('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
    CHROME_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_FILE: e2eJson,
  })
  add(countE2e(ok, e2eJson))
} else {
  summary.push('skip browser tests (the build failed)')
}

console.log(`\n━━━ summary\n${summary.join('\n')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
