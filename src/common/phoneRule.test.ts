/*
 * Checks the phone pattern, the length rule and the password generator as plain function calls,
 * with no app or screen. Two tables pair inputs with the expected boolean, and the generator runs
 * first on real random bytes, then on a scripted byte source that makes its output predictable.
 */
import { describe, expect, it } from 'vitest'
import { isPhone, passwordLengthOk, randomPassword } from './phoneRule'

describe('phone rule', () => {
  it.each([
    ['13912345678', true],
    ['14012345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18012345678', true],
    ['19012345678', true],
    ['0912345678', true],
    ['16012345678', false],
    ['12012345678', false],
    ['11012345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['09123456789', false],
    ['091234567', false],
    ['0812345678', false],
    [' 13912345678', false],
    ['13912345678 ', false],
    ['+8613912345678', false],
    ['139-1234-5678', false],
    ['1391234567８', false],
    ['', false],
  ])('%j passes: %s', (phone, ok) => {
    // The row ending in a full-width 8 fails because `\d` without further flags matches only ASCII
    // digits.
    expect(isPhone(phone)).toBe(ok)
  })
})

describe('password rules', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['x'.repeat(20), true],
    ['x'.repeat(21), false],
  ])('length of %j is within 6–20: %s', (pwd, ok) => {
    expect(passwordLengthOk(pwd)).toBe(ok)
  })

  it('a generated password has 16 characters within the rule and differs each time', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 20; i++) {
      const p = randomPassword()
      expect(p).toMatch(/^[A-Za-z0-9]{16}$/)
      expect(passwordLengthOk(p)).toBe(true)
      seen.add(p)
    }
    expect(seen.size).toBe(20)
  })

  it('redraws bytes that would bias the alphabet', () => {
    // 255 lies above the last whole multiple of the alphabet and must be skipped
    let round = 0
    // With 56 characters the limit is 256 - 32 = 224, so the first batch of 255s adds nothing and
    // forces a second call, whose zeros pick index 0, "A". Without the skip, 255 % 56 = 31 would
    // give "hhhh".
    const source = (n: number) => new Uint8Array(n).fill(round++ === 0 ? 255 : 0)
    expect(randomPassword(4, source)).toBe('AAAA')
  })
})
