// `npm start`: install what is missing, build the app, serve it with the stand-in service.

import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => path.join(root, 'node_modules', '.bin', name)

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error(`\n${[cmd, ...args].join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}

if (!existsSync(path.join(root, 'node_modules', '.bin', 'tsx'))) {
  console.log('Installing dependencies (npm ci)…')
  run('npm', ['ci'])
}

// always rebuild: the build also picks up VITE_* settings, which a file date would not show
console.log('Building the app…')
// against the stand-in, the phone services a browser lacks run as marked simulations
process.env.VITE_SIMULATE_PLATFORM ??= 'true'
run(bin('vite'), ['build'])

const port = process.env.PORT || '8080'
const server = spawn(bin('tsx'), ['standin/server.ts'], {
  cwd: root,
  env: { ...process.env, PORT: port },
  stdio: ['ignore', 'pipe', 'inherit'],
})

let announced = false
server.stdout.on('data', (chunk) => {
  const out = chunk.toString()
  const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(out)
  if (!announced && address) {
    announced = true
    console.log(`\nOpen ${address[0]}\n(Ctrl+C stops the stand-in)`)
    return
  }
  process.stdout.write(out)
})

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
