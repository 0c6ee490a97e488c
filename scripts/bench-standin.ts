// The stand-in the bench starts as its own process: `tsx scripts/bench-standin.ts <dist>`. It
// prints "STANDIN <address>" once it listens, and stops on SIGTERM. Besides the usual service it
// answers POST /__bench/seed, which fills the demo account with a shopper's amount of data for
// the growth cases (after a reset).

import { createStandin } from '../standin/server'
import type { Method } from '../standin/types'
import { seedGrowth, type GrowthData } from './growthData'

const seed: Method = (p, state) => {
  seedGrowth(state, p.case as GrowthData, Number(p.n))
  return { ok: true }
}

const s = await createStandin({ port: 0, host: '127.0.0.1', distDir: process.argv[2], extraPaths: { '/__bench/seed': seed } })
console.log('STANDIN ' + s.url)
process.on('SIGTERM', () => {
  // open keep-alive connections may hold the close: the bench is done with them either way
  setTimeout(() => process.exit(0), 1000).unref()
  void s.close().then(() => process.exit(0))
})
