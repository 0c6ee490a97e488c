// The me tab: picture upload (shared with the after-sales screens), avatar and nickname.

import { randomBytes } from 'node:crypto'
import type { ServiceMethods } from '../types'
import { number, text } from '../reply'
import { storePicture } from '../state'
import { userByPhone } from './_util'

const UPLOAD_PREFIX = 'data:image/jpebase64g;,'
const MAX_PICTURE = 4 * 1024 * 1024

/** The picture's kind from its first bytes; undefined for anything that is not a picture. */
function pictureType(data: Buffer): { contentType: string; ext: string } | undefined {
  if (data[0] === 0xff && data[1] === 0xd8) return { contentType: 'image/jpeg', ext: 'jpg' }
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { contentType: 'image/png', ext: 'png' }
  return undefined
}

export const methods = {
  // answers the stored name under FileUpload/pic/, or 0
  uploadImg: (p, state) => {
    const pic = p.pic ?? ''
    if (!pic.startsWith(UPLOAD_PREFIX)) return number(0)
    const data = Buffer.from(pic.slice(UPLOAD_PREFIX.length), 'base64')
    const kind = data.length > 0 && data.length <= MAX_PICTURE ? pictureType(data) : undefined
    if (!kind) return number(0)
    const name = `up-${Date.now()}-${randomBytes(4).toString('hex')}.${kind.ext}`
    storePicture(state, name, { contentType: kind.contentType, data })
    return text(name + '\r\n')
  },

  uploadUserImg: (p, state) => {
    const u = userByPhone(state, p.user_id)
    if (!u || !/^[\w.-]+$/.test(p.user_img ?? '')) return number(0)
    u.user_img = p.user_img ?? ''
    return number(1)
  },

  // -1 unknown user; the name arrives percent-escaped and is kept so
  updateNickName: (p, state) => {
    const u = userByPhone(state, p.user_id)
    if (!u) return number(-1)
    if (!p.nick_name) return number(0)
    u.nick_name = p.nick_name
    return number(1)
  },
} satisfies ServiceMethods
