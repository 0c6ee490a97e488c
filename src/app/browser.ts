// The browser's address shows the top route, and its history is the phone's: the back button is
// the back key; the forward button, a typed address or a link (#/pages/…) opens that screen on
// top, as a start at that address does; a reload starts again at the address shown.

import type { App } from './app'
import { queryString } from '@/core/url'
import { routeOf } from '@/core/routes'
import { loadView } from '@/runtime/views'
import type { Entry } from '@/runtime/stack'

/** Our history entries carry their place, so a move tells back from forward. */
interface Mark {
  app: 'shell'
  n: number
}

function markOf(state: unknown): Mark | null {
  const m = state as Partial<Mark> | null
  return m && typeof m === 'object' && m.app === 'shell' && typeof m.n === 'number' ? (m as Mark) : null
}

function mark(n: number): Mark {
  return { app: 'shell', n }
}

function addressOf(app: App): string {
  const top = app.nav.top
  if (!top) return '#/'
  const qs = queryString(top.query)
  return '#/' + top.route.path + (qs ? '?' + qs : '')
}

/** The route and query an address names; '' for the entry screen, null for no screen of the app. */
export function linkOf(hash: string): string | null {
  const linked = hash.replace(/^#\/?/, '')
  const path = linked.split('?')[0]
  if (path === '') return ''
  return routeOf(path) ? linked : null
}

export function startBrowserSync(app: App, entry: string): void {
  const nav = app.nav
  const here = () => location.pathname + location.search
  const linked = linkOf(location.hash)
  const target = linked && linked.split('?')[0] !== entry ? linked : ''

  const was = markOf(history.state)
  const fresh = !(was && was.n > 0)
  // the entry we are at; there is always one of ours below it, to catch the back button
  let at: number
  let starting = true
  if (!fresh && was) {
    // a reload: the entries below still catch the back button, those above still go forward
    at = was.n
  } else {
    history.replaceState(mark(0), '', here() + '#/')
    at = 1
    history.pushState(mark(at), '', here() + '#/' + entry)
  }

  const write = (push: boolean) => {
    if (push) history.pushState(mark(++at), '', here() + addressOf(app))
    else history.replaceState(mark(at), '', here() + addressOf(app))
  }
  nav.onChange = (pushed) => {
    if (!starting) write(pushed)
  }

  /** Opens the screen of an address on top; an address of no screen just shows the top's again. */
  const openAt = async (hash: string) => {
    const link = linkOf(hash)
    const ok = link !== null && (await nav.openAddress('/' + (link === '' ? entry : link)))
    if (!ok) write(false)
  }

  const moved = (state: unknown) => {
    const m = markOf(state)
    if (!m) {
      // a typed address or a link: a new entry above the one we were at
      history.replaceState(mark(++at), '', location.href)
      void openAt(location.hash)
      return
    }
    if (m.n === at) return
    if (m.n > at) {
      at = m.n
      void openAt(location.hash)
      return
    }
    const steps = at - m.n
    at = m.n
    if (at === 0) {
      // at the bottom: one entry more, so the next back reaches us too
      at = 1
      history.pushState(mark(at), '', here() + addressOf(app))
    }
    for (let i = 0; i < steps; i++) void nav.backKey()
    // a back key that left the app changed nothing: the address still shows the top
    void nav.settle().then(() => write(false))
  }
  window.addEventListener('popstate', (e) => moved(e.state))
  // a browser that announces a new address only as a hash change
  window.addEventListener('hashchange', () => {
    if (!markOf(history.state)) moved(null)
  })

  nav.picturesPending = picturesPending
  // the linked screen's view comes alongside the entry screen's, not after it
  if (target) void loadView(target.split('?')[0]).catch(() => undefined)
  const started = target ? nav.startAt('/' + entry, '/' + target) : nav.reLaunch('/' + entry)
  void started.finally(() => {
    starting = false
    // a fresh start at a link: the linked screen stands above the entry screen, as the stack has it
    write(fresh && nav.stack.length > 1)
  })
}

/** Whether a picture the screen shows in the window is still coming. */
function picturesPending(entry: Entry): boolean {
  const root = document.querySelector(`[data-testid="screen"][data-top="true"][data-route="${CSS.escape(entry.route.path)}"]`)
  if (!root) return false
  const h = window.innerHeight
  for (const img of root.querySelectorAll('img')) {
    if (img.complete) continue
    // a picture not laid out (hidden) is not awaited; one not sized yet is
    if (img.getClientRects().length === 0) continue
    const r = img.getBoundingClientRect()
    if (r.bottom >= 0 && r.top < h) return true
  }
  return false
}
