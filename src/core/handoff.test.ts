import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '@/platform/memory'
import { HandoffStore, type StoreKey } from './handoff'

describe('stored keys', () => {
  // what another build, another screen or a cut-off write may have left under a key
  it.each<[StoreKey, unknown, unknown]>([
    ['userInfo', { user_id: '7', phone: '139' }, { user_id: '7', phone: '139' }],
    ['userInfo', '', undefined],
    ['userInfo', [{ user_id: '7' }], undefined],
    ['ddInfo', 'ORDER1', undefined],
    ['thsp', { ddh: 'D1' }, { ddh: 'D1' }],
    ['thsp', [{ ddh: 'D1' }, 'x', null], [{ ddh: 'D1' }]],
    ['buylist', [{ sp_id: 1 }, 3, null], [{ sp_id: 1 }]],
    ['buylist', { sp_id: 1 }, undefined],
    ['appName', '农资', '农资'],
    ['appName', 12, '12'],
    ['appName', { name: 'x' }, ''],
    ['isYs', true, true],
    ['isYs', 'true', undefined],
    ['isTk', 'false', false],
    ['isTk', 0, undefined],
    ['OldKeys', '["化肥","种子"]', ['化肥', '种子']],
    ['OldKeys', ['化肥', 3], ['化肥']],
    ['OldKeys', '{cut', null],
  ])('%s holding %j reads as %j', (key, stored, read) => {
    const storage = new MemoryStorage()
    storage.set(key, stored)
    expect(new HandoffStore(storage).read(key)).toEqual(read)
  })

  it('an absent key reads as absent, a written one as written, a removed one as absent again', () => {
    const store = new HandoffStore(new MemoryStorage())
    expect(store.read('vipCard')).toBeUndefined()
    expect(store.read('userType')).toBe('')
    store.write('vipCard', { id: 'c1' })
    expect(store.read('vipCard')).toEqual({ id: 'c1' })
    store.remove('vipCard')
    expect(store.read('vipCard')).toBeUndefined()
  })
})
