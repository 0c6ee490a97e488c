import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../../test/harness'
import type GroupDetailedScreen from './The_Group_detailed'

afterEach(() => vi.useRealTimers())

async function openSample() {
  const t = createTestApp()
  return { t, vm: await t.open<GroupDetailedScreen>('pages/The_Group/The_Group_detailed') }
}

describe('sample specification layer', () => {
  it('starts on the first tile; another tile takes price and text, the chosen one lets go and keeps the price', async () => {
    const { vm } = await openSample()
    expect([vm.chosen, vm.price, vm.specText]).toEqual([0, vm.tiles[0].price, vm.tiles[0].number])
    vm.tapTile(3)
    expect([vm.chosen, vm.price, vm.specText]).toEqual([3, vm.tiles[3].price, vm.tiles[3].number])
    vm.tapTile(3)
    expect([vm.chosen, vm.price, vm.specText]).toEqual([null, vm.tiles[3].price, '请选择规格'])
  })

  it('a tap outside closes the layer after a 150 ms hiding phase', async () => {
    vi.useFakeTimers()
    const { vm } = await openSample()
    vm.openSpec()
    vm.closeSpec()
    expect(vm.layer).toBe('hiding')
    vi.advanceTimersByTime(149)
    expect(vm.layer).toBe('hiding')
    vi.advanceTimersByTime(1)
    expect(vm.layer).toBe('closed')
  })
})
