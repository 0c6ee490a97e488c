/// <reference types="vite/client" />
declare const __APP_VERSION__: string
declare const __BUILD_ID__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE?: string
  readonly VITE_GUEST_ACCOUNT_PHONE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_IP_CITY_URL?: string
  readonly VITE_ICON_FONT_URL?: string
  readonly VITE_TILE_URL?: string
  readonly VITE_SIMULATE_PLATFORM?: string
}

/** The tab bar's own icons stacked in one PNG (build/tabIcons.ts). */
declare module 'virtual:tab-icons' {
  /** the icons' paths under the icon folder, top cell first */
  export const cells: string[]
  /** data address of the stacked picture */
  export const picture: string
}
