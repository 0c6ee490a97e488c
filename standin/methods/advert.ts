// The launch advert. Off unless the setting `advert` asks for one, so other roads start without a
// full-screen advert: "Y" an advert in force, "N" one the service has withdrawn.

import type { ServiceMethods } from '../types'
import { emptyList, list } from '../reply'
import { H5_PATH } from '../data/home'

export const methods = {
  getToPageggw: (_p, _s, ctx) => {
    const mode = ctx.settings.advert
    if (mode !== 'Y' && mode !== 'N') return emptyList()
    const seconds = Number(ctx.settings.advertSeconds ?? 5)
    // the target carries a query of its own, as outside addresses do
    const link = ctx.settings.advertLink === '' ? '' : ctx.origin + H5_PATH.slice(1) + '?from=advert&id=1'
    return list([{ ad_time: String(seconds), xybz: mode, url: '../FileUpload/pic/advert-1.svg', link }])
  },
} satisfies ServiceMethods
