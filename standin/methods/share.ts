// The service page behind shared goods and invitations, for readers who cannot open the
// merchant's mini-program: a small page naming what was shared.

import type { Method } from '../types'
import { html } from '../reply'
import { catalog } from '../data/catalog'

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export const paths: Record<string, Method> = {
  // state 0: a shared item (yqm, sp_id, shop_id, f_id, phone); 1: an invitation
  '/weixin_login.jsp': (p, state) => {
    const goods = p.state === '0' ? catalog(state).goods.find((g) => g.sp_id === p.sp_id) : undefined
    const title = p.state === '1' ? '好友邀你加入' : goods ? goods.sp_mc : '分享的商品'
    const line = goods ? '￥' + goods.xsj.toFixed(2) : ''
    return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>body{margin:0;font-family:sans-serif;color:#333}h1{margin:0;padding:24px 16px;background:#07c160;color:#fff;font-size:20px}p{padding:0 16px}</style></head>
<body><h1 data-testid="shared-title">${esc(title)}</h1><p>${esc(line)}</p><p>请在微信中打开小程序查看详情（邀请码 <span data-testid="shared-code">${esc(p.yqm ?? '')}</span>）。</p></body></html>`)
  },
}
