// Launch advert entry points of the home start-up. The advert itself comes with its own issue;
// until then the cached advert shows nothing and the cache is not refreshed.

import type HomeScreen from './home'

/** Values of the cached advert, read when the home screen is created. */
export interface AdvertValues {
  img: string
  turl: string
  time: number
}

export function readAdvertCache(vm: Pick<HomeScreen, 'app'>): AdvertValues {
  const c = vm.app.storage.get<{ img?: unknown; turl?: unknown; Adtiem?: unknown }>('ggInfo')
  const rec = c && typeof c === 'object' ? c : {}
  const time = Number(rec.Adtiem)
  return {
    img: typeof rec.img === 'string' ? rec.img : '',
    turl: typeof rec.turl === 'string' ? rec.turl : '',
    time: Number.isFinite(time) ? time : 0,
  }
}

/** Shows the cached advert over the home screen. */
export function showAdvert(_vm: HomeScreen): void {}

/** Asks the service for the advert of the next start (getToPageggw); not awaited. */
export function getToPageggw(_vm: HomeScreen): void {}

/** The cache written when visitor mode starts: no advert follows it. */
export function resetAdvertCache(vm: Pick<HomeScreen, 'app'>): void {
  vm.app.storage.set('ggInfo', { img: '', turl: '', isHas: 0 })
}
