// The bench's growth cases run here once each at their smallest size: that they still find their
// screens and rows. How fast is the bench's business (`npm run bench`), not this test's.

import { test, expect } from './fixtures'
import { GROWTH_CASES, prepareContext, runGrowth, type GrowthService } from '../scripts/growth'
import { seedGrowth } from '../scripts/growthData'

for (const c of GROWTH_CASES) {
  test(`growth case ${c.name} runs at ${c.sizes[0]} ${c.unit}`, async ({ context, standin }) => {
    test.setTimeout(120_000)
    const service: GrowthService = {
      url: standin.url,
      reset: async () => void (await fetch(standin.url + '__standin/reset', { method: 'POST' })),
      seed: async (kind, n) => seedGrowth(standin.server.state, kind, n),
      script: (method, reply) => standin.script(method, { reply }),
    }
    await prepareContext(context)
    const r = await runGrowth(context, service, c, c.sizes[0])
    expect(r.first).toBeGreaterThanOrEqual(0)
    expect(r.all).toBeGreaterThanOrEqual(r.first)
    for (const v of [r.longest, r.longTotal, ...Object.values(r.taps ?? {})]) expect(Number.isFinite(v)).toBe(true)
  })
}
