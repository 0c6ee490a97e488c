// Redemption by QR code: the shop staff's own tool scans a link to a service page that carries a
// fresh task id, and the app polls the service until it reports that task done.

import { markRaw } from 'vue'
import { buildUrl, type Query } from '@/core/url'
import type { Screen } from '@/runtime/screen'

export const QR_SIZE = 250
export const POLL_MS = 1000
export const DRAW_DELAY_MS = 200

export interface WriteOffRequest {
  /** the page under the service base that the staff's tool opens, e.g. "hexiao.jsp" */
  page: string
  /** the page's keys before `taskid`, in their order */
  query: Query
  /** merchant and phone sent with every poll */
  f_id: string
  phone: string
  /** the caller's own task id (a card's id, or one kept for a whole visit); a fresh uuid otherwise */
  taskid?: string
  /** poll with the task id alone instead of the full parameter set */
  taskOnly?: boolean
  /** false when the caller already holds the picture of this link */
  draw?: boolean
  /** the code's picture (a data address), once drawn */
  onDrawn(picture: string): void
  /** the code is due on screen (drawn or about to be) and polling starts */
  onShown?(): void
  /** the staff accepted the code; polling has stopped */
  onDone(): void
  /** one poll got no answer; polling goes on unless the caller stops it */
  onPollFailed(error: unknown): void
}

export interface WriteOff {
  readonly taskid: string
  readonly link: string
  /** Stops the drawing still to come and the polling; late answers are ignored. */
  stop(): void
}

/** Draws the QR code of a text as a PNG data address; the library loads on first use. */
export async function drawQr(content: string, size = QR_SIZE): Promise<string> {
  const QRCode = await import('qrcode')
  return QRCode.toDataURL(content, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}

/**
 * Starts a redemption: a new task id and its link at once; DRAW_DELAY_MS later the code is drawn
 * and the task polled every POLL_MS, a tick skipped while the poll before is unanswered. The
 * timers belong to the screen, so closing it ends them; a screen that is hidden calls stop().
 */
export function startWriteOff(screen: Screen, req: WriteOffRequest): WriteOff {
  const app = screen.app
  const taskid = req.taskid || app.api.uuid()
  const link = buildUrl(app.sysUrl + req.page, { ...req.query, taskid })
  let live = true
  let drawTimer: ReturnType<typeof setTimeout> | undefined
  let pollTimer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    live = false
    screen.clearTimeout(drawTimer)
    screen.clearInterval(pollTimer)
    drawTimer = pollTimer = undefined
  }

  // one request at a time: a slow link must not pile polls up behind each other
  let inFlight = false
  const poll = async () => {
    if (inFlight) return
    inFlight = true
    try {
      const res = req.taskOnly
        ? await app.service.post('getTaskSata', { taskid })
        : await app.service.post('getTaskSata', { page: 1, rows: 1000, words: '', f_id: req.f_id, phone: req.phone, taskid })
      // a stopped task (a newer code, the screen hidden, done already) hears nothing more
      if (!live || res.list().total <= 0) return
      stop()
      req.onDone()
    } catch (e) {
      if (live) req.onPollFailed(e)
    } finally {
      inFlight = false
    }
  }

  drawTimer = screen.setTimeout(() => {
    drawTimer = undefined
    req.onShown?.()
    if (req.draw !== false)
      drawQr(link).then(
        (picture) => {
          if (live) req.onDrawn(picture)
        },
        (e) => app.log('QR code not drawn', e),
      )
    pollTimer = screen.setInterval(() => void poll(), POLL_MS)
  }, DRAW_DELAY_MS)

  return markRaw({ taskid, link, stop })
}
