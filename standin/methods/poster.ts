// Mini-program codes for posters. The real service draws the merchant's mini-program code; the
// stand-in draws a plain QR code of the same route and query as an SVG picture.

import QRCode from 'qrcode'
import type { Method, ServiceMethods } from '../types'
import { httpReply, text } from '../reply'

const CODE_PATH = 'minqrcode.svg'

function queryOf(values: Record<string, string | undefined>): string {
  return Object.entries(values)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v ?? ''))
    .join('&')
}

export const methods = {
  // the path of the code picture under the service base
  getMinQrocde: (p) => {
    if (!p.page || !p.sp_id) return text('')
    return text(CODE_PATH + '?' + queryOf({ page: p.page, f_id: p.f_id, sp_id: p.sp_id, shop_id: p.shop_id, yqm: p.yqm }))
  },
} satisfies ServiceMethods

export const paths: Record<string, Method> = {
  ['/' + CODE_PATH]: async (p) => {
    const route = (p.page ?? '') + '?' + queryOf({ sp_id: p.sp_id, shop_id: p.shop_id, wx_yqm: p.yqm })
    const svg = await QRCode.toString(route, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
    return httpReply(200, svg, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' })
  },
}
