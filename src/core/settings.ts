// Deployment settings, read from the build environment. Defaults point at the stand-in service.

export interface Settings {
  /** service base, always ending in "/" */
  serviceBase: string
  /** phone of the shared visitor account (user_id "1000") */
  guestAccountPhone: string
  mapKey: string
  /** outside IP-to-city lookup used by the start log; empty turns the start log off */
  ipCityUrl: string
  iconFontUrl: string
  tileUrl: string
  /** dev and test builds simulate the phone services a browser lacks */
  simulatePlatform: boolean
}

export function withSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/'
}

/** The web build served without a configured base talks to the server it came from. */
function defaultBase(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.href)) {
    return new URL('./', location.href).href
  }
  return 'http://127.0.0.1:8080/'
}

export function readSettings(env: ImportMetaEnv = import.meta.env): Settings {
  const base = withSlash(env.VITE_SERVICE_BASE || defaultBase())
  return {
    serviceBase: base,
    guestAccountPhone: env.VITE_GUEST_ACCOUNT_PHONE || '13800000000',
    mapKey: env.VITE_MAP_KEY || '00000000000000000000000000000000',
    ipCityUrl: env.VITE_IP_CITY_URL ?? base + 'ipcity',
    iconFontUrl: env.VITE_ICON_FONT_URL || 'static/SelfIcon/iconfont.ttf',
    tileUrl: env.VITE_TILE_URL || base + 'tiles/{z}/{x}/{y}.png',
    simulatePlatform: env.VITE_SIMULATE_PLATFORM ? env.VITE_SIMULATE_PLATFORM === 'true' : !env.PROD || env.MODE === 'test',
  }
}
