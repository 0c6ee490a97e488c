// The start log: device data, the public IP and city from the outside lookup, and the position.

import { text } from '@/core/service'
import type { Screen } from '@/runtime/screen'

const PREFIX = 'var returnCitySN = '

export interface IpCity {
  cip: string
  cname: string
}

/**
 * The lookup answers a script line, "var returnCitySN = " and a JSON object. Only the JSON is
 * read (never evaluated); the statement's closing ";" is not part of it. null when unreadable.
 */
export function parseIpCity(body: unknown): IpCity | null {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const o = body as Record<string, unknown>
    return { cip: text(o.cip), cname: text(o.cname) }
  }
  if (typeof body !== 'string') return null
  let rest = body.trim()
  if (rest === '') return { cip: '', cname: '' }
  if (rest.startsWith(PREFIX)) rest = rest.slice(PREFIX.length)
  rest = rest.trim().replace(/;$/, '')
  try {
    const v: unknown = JSON.parse(rest)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    const o = v as Record<string, unknown>
    return { cip: text(o.cip), cname: text(o.cname) }
  } catch {
    return null
  }
}

/** `saveUserSysInfo`: only when a user record is stored and the lookup answered readably. */
export async function saveUserSysInfo(vm: Pick<Screen, 'app'>): Promise<void> {
  const { app } = vm
  const stored = app.store.read('userInfo')
  if (!stored) return
  const info = app.platform.system.info()
  const lookup = app.settings.ipCityUrl
  if (!lookup) return
  let city: IpCity | null
  try {
    city = parseIpCity((await app.service.getUrl(lookup, { ie: 'utf-8' })).data)
  } catch (e) {
    app.log('ip city lookup failed', e)
    return
  }
  if (!city) {
    app.log('ip city lookup unreadable')
    return
  }
  const netWork = await app.platform.system.networkType().catch(() => '')
  let position = ''
  try {
    const p = await app.platform.location.getPosition()
    position = p.longitude + ',' + p.latitude
  } catch {
    app.api.msg('获取当前地址失败,请检查您的GPS或者授权')
  }
  saveUserCurrAdd(vm, {
    xmmc: app.store.read('appName'),
    uuid: info.deviceId,
    mode: info.model,
    vendor: info.brand,
    os_vendor: info.vendor,
    os_name: info.platform,
    os_version: info.system,
    os_language: info.language,
    net_work: netWork,
    ip_address: city.cip,
    mac_address: city.cname,
    latitude: position,
  })
}

/**
 * Sends one start log: `user_id` (the phone) and `f_id` from the stored record now, every other
 * field from `log`. The merchant switch passes the user record, so only those two carry values.
 */
export function saveUserCurrAdd(vm: Pick<Screen, 'app'>, log: Record<string, unknown>): void {
  const u = vm.app.user()
  const f = (k: string) => text(log[k])
  vm.app.service
    .post('saveAppLoginLog', {
      user_id: text(u.phone),
      xmmc: f('xmmc'),
      uuid: f('uuid'),
      mode: f('mode'),
      vendor: f('vendor'),
      os_vendor: f('os_vendor'),
      os_name: f('os_name'),
      os_version: f('os_version'),
      os_language: f('os_language'),
      net_work: f('net_work'),
      ip_address: f('ip_address'),
      mac_address: f('mac_address'),
      latitude: f('latitude'),
      f_id: text(u.f_id),
    })
    .catch((e: unknown) => vm.app.log('saveAppLoginLog failed', e))
}
