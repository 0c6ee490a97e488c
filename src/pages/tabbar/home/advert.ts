// The launch advert: the cache `ggInfo` read when the home is created, its showing, and the
// refresh that stores the service's advert for the next start.

import { text } from '@/core/service'
import { parseQuery } from '@/core/url'
import type { App } from '@/app/app'
import type { Screen } from '@/runtime/screen'
import type { AdvertCache } from '@/core/records/messages'

/** Values of the cached advert, read when the home screen is created. */
export interface AdvertValues {
  img: string
  turl: string
  time: number
  /** bumped each time the advert is to be shown; the view hands it to the advert component */
  shows: number
}

/** What the advert reads and sets on the home screen. */
export interface AdvertHost extends Pick<Screen, 'app'> {
  advert: AdvertValues
  /** false once the service says there is no advert */
  adHas: boolean
}

/** The in-app web page, resolved from the home screen's folder. */
export const ADVERT_TARGET = '../../web/web?id=msg&tourl='

const HOME_FOLDER = 'pages/tabbar/home'

export function readAdvertCache(vm: Pick<Screen, 'app'>): AdvertValues {
  const rec = vm.app.store.read('ggInfo') ?? {}
  const time = Number(rec.Adtiem)
  return {
    img: typeof rec.img === 'string' ? rec.img : '',
    turl: typeof rec.turl === 'string' ? rec.turl : '',
    time: Number.isFinite(time) ? time : 0,
    shows: 0,
  }
}

/** Shows the cached advert over the home screen. */
export function showAdvert(vm: AdvertHost): void {
  vm.advert.shows++
}

/** Asks the service for the advert of the next start (getToPageggw); not awaited. */
export function getToPageggw(vm: AdvertHost): void {
  void refreshAdvert(vm)
}

export async function refreshAdvert(vm: AdvertHost): Promise<void> {
  const [err, res] = await vm.app.service.pairedGet('getToPageggw')
  if (err) {
    vm.app.log('getToPageggw failed', err)
    return
  }
  const list = res.list()
  if (list.total <= 0 || list.rows.length === 0) {
    vm.adHas = false
    return
  }
  const row = list.rows[0]
  const seconds = Number(row.ad_time)
  if (seconds > 0 && row.xybz === 'Y') {
    // the advert on screen now keeps its values; these are for the next start
    const url = text(row.url)
    const link = text(row.link)
    const cache: AdvertCache = {
      img: url ? vm.app.picture(url) : vm.advert.img,
      turl: link ? ADVERT_TARGET + link : '',
      isHas: 1,
      Adtiem: seconds,
    }
    vm.app.store.write('ggInfo', cache)
  } else {
    vm.adHas = false
    vm.app.store.remove('ggInfo')
  }
}

/** The cache written when visitor mode starts: no advert follows it. */
export function resetAdvertCache(vm: Pick<Screen, 'app'>): void {
  vm.app.store.write('ggInfo', { img: '', turl: '', isHas: 0 })
}

/**
 * Opens the advert's target on top of whatever screen is on top. A relative target is resolved
 * from the home screen's folder. `tourl` is always the last key and is taken whole, so a web
 * address with a query of its own arrives intact.
 */
export function openAdvertTarget(app: App, target: string): void {
  const t = target.trim()
  if (!t) return
  const q = t.indexOf('?')
  const path = q < 0 ? t : t.slice(0, q)
  const qs = q < 0 ? '' : t.slice(q + 1)
  const at = qs.search(/(^|&)tourl=/)
  const query = parseQuery(at < 0 ? qs : qs.slice(0, at))
  if (at >= 0) query.tourl = qs.slice(qs.indexOf('tourl=', at) + 'tourl='.length)
  void app.nav.navigateTo('/' + resolveFromHome(path), query)
}

function resolveFromHome(path: string): string {
  if (path.startsWith('/')) return path.slice(1)
  if (path.startsWith('pages/')) return path
  const folder = HOME_FOLDER.split('/')
  for (const part of path.split('/')) {
    if (part === '..') folder.pop()
    else if (part !== '.' && part !== '') folder.push(part)
  }
  return folder.join('/')
}
