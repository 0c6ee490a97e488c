// The browser's address shows the top route; its back button is the phone's back key.

import type { App } from './app'
import { queryString } from '@/core/url'
import { routeOf } from '@/core/routes'
import { loadScreen } from '@/runtime/registry'
import { loadView } from '@/runtime/views'

function addressOf(app: App): string {
  const top = app.nav.top
  if (!top) return '#/'
  const qs = queryString(top.query)
  return '#/' + top.route.path + (qs ? '?' + qs : '')
}

export function startBrowserSync(app: App, entry: string): void {
  const linked = location.hash.replace(/^#\/?/, '')
  history.replaceState({ app: 'base' }, '', location.pathname + location.search + '#/')
  // one guard entry above the base, so a browser back reaches us as a back key
  history.pushState({ app: 'guard' }, '', addressOf(app))

  app.nav.onChange = () => history.replaceState({ app: 'guard' }, '', addressOf(app))
  window.addEventListener('popstate', () => {
    history.pushState({ app: 'guard' }, '', addressOf(app))
    void app.nav.backKey()
  })

  const path = linked.split('?')[0]
  // a linked screen's code is fetched alongside the entry screen's, not after it
  if (path && path !== entry && routeOf(path)) void Promise.all([loadScreen(path), loadView(path)]).catch(() => undefined)
  void app.nav.reLaunch('/' + entry).then(() => {
    if (path && path !== entry && routeOf(path)) void app.nav.navigateTo('/' + linked)
  })
}
