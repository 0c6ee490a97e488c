// Rules every account form applies before it sends anything.

/** 11 digits beginning 13, 14, 15, 17, 18 or 19, or 10 digits beginning 09; nothing else. */
export function isPhone(phone: string): boolean {
  return /^(1[345789]\d{9}|09\d{8})$/.test(phone)
}

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

export function passwordLengthOk(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX
}

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

/**
 * A password nobody chose, for accounts that quick registration creates. Bytes above the last
 * whole multiple of the alphabet are redrawn, so every character is equally likely.
 */
export function randomPassword(length = 16, random: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n))): string {
  const limit = 256 - (256 % ALPHABET.length)
  let out = ''
  while (out.length < length) {
    for (const b of random(length)) {
      if (b < limit && out.length < length) out += ALPHABET[b % ALPHABET.length]
    }
  }
  return out
}
