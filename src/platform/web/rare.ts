// What few screens ask of the browser, loaded when first used: picture files and canvases, and
// the marked simulations of the phone's place picker and cashier. The start stays small.

import type { Http, Ui, PayOutcome, Place, OrderInfo, PayProvider } from '../platform'

export async function dataUrlOf(path: string): Promise<string> {
  const blob = await (await fetch(path)).blob()
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(r.error ?? new Error('read failed'))
    r.readAsDataURL(blob)
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}

export function pickFiles(count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.onchange = () => resolve(Array.from(input.files ?? []).slice(0, count))
    input.click()
  })
}

export async function compress(path: string, quality: number): Promise<string> {
  const img = await loadImage(path)
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  canvas.getContext('2d')?.drawImage(img, 0, 0)
  return canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0.1, quality / 100)))
}

export async function roundIcon(src: string, size: number): Promise<string> {
  const img = await loadImage(src)
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = size
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.beginPath()
  ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2)
  ctx.clip()
  ctx.drawImage(img, 0, 0, size, size)
  return canvas.toDataURL('image/png')
}

/**
 * Dev and test builds: a marked stand-in for the phone's map place picker, offering places at
 * known distances east of the device (or, without a position, of a fixed sample point).
 */
export async function simulatedPlace(ui: Ui): Promise<Place> {
  const here = await new Promise<{ longitude: number; latitude: number }>((resolve) => {
    const fallback = { longitude: 113.3245, latitude: 23.1064 }
    if (!navigator.geolocation) return resolve(fallback)
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      () => resolve(fallback),
      { timeout: 10000, maximumAge: 60000 },
    )
  })
  const choices = [
    { km: 0, name: '当前位置' },
    { km: 2, name: '向东约 2 公里' },
    { km: 15, name: '向东约 15 公里' },
  ]
  const i = await ui.actionSheet(
    choices.map((c) => c.name),
    '地图选点（模拟）',
  )
  const c = choices[i]
  if (!c) throw new Error('cancelled')
  const longitude = +(here.longitude + c.km / (111.32 * Math.cos((here.latitude * Math.PI) / 180))).toFixed(6)
  const latitude = +here.latitude.toFixed(6)
  return { name: '模拟地点' + (i + 1), address: '模拟地址（' + c.name + '）', longitude, latitude }
}

/**
 * The simulated cashier plays the provider: a success is confirmed to the notify address the order
 * carries, as the provider's server would, so the service marks the order paid. Before the app is
 * told, so the screens that follow see it paid.
 */
async function notifyPaid(http: Http, info: OrderInfo): Promise<void> {
  const raw = typeof info === 'string' ? new URLSearchParams(info).get('notify_url') : info.notify_url
  const url = typeof raw === 'string' ? raw : ''
  if (!/^https?:\/\//i.test(url)) return
  try {
    await http.request({ url, method: 'POST', timeout: 10000 })
  } catch {
    // a real provider retries its notification; the order list shows the order's state meanwhile
  }
}

/** Dev and test builds: the user chooses how the payment ends. */
export async function simulatedPay(ui: Ui, http: Http, provider: PayProvider, orderInfo: OrderInfo): Promise<PayOutcome> {
  const name = provider === 'alipay' ? '支付宝' : '微信支付'
  const i = await ui.actionSheet(['支付成功', '取消支付', '支付失败'], `模拟收银台（测试环境）· ${name}`)
  if (i !== 0) return i === 2 ? 'failed' : 'cancelled'
  await notifyPaid(http, orderInfo)
  return 'paid'
}
