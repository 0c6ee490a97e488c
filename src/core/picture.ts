// Picture addresses of service records.

import { text } from './util'

export const DEFAULT_AVATAR = 'static/img/touxiang.png'

export function noPicture(base: string): string {
  return base + 'images/nopic.gif'
}

/** Goods, shop, merchant, banner, advert, article and card pictures. */
export function pictureUrl(base: string, path: unknown): string {
  const p = text(path).trim()
  if (!p || p === '/images/nopic.gif') return noPicture(base)
  if (p.startsWith('http')) return p.replace('../', '')
  const rest = p.replace('../', '')
  return base + (rest.startsWith('/') ? rest.slice(1) : rest)
}

/** User pictures: avatars and commenters; bare names live in the picture folder. */
export function userPictureUrl(base: string, name: unknown): string {
  const n = text(name).trim()
  if (!n || n === 'null' || n === '/images/nopic.gif') return DEFAULT_AVATAR
  if (n.startsWith('http')) return n
  return base + 'FileUpload/pic/' + n
}

/** Comment and buyer-show pictures: bare names; a name containing "nopic" is an empty slot. */
export function uploadedPictureUrl(base: string, name: unknown): string {
  const n = text(name).trim()
  if (!n || n.includes('nopic')) return ''
  if (n.startsWith('http')) return n
  return base + 'FileUpload/pic/' + n
}
