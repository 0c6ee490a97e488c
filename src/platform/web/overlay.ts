// State of the few overlays the web platform draws itself (the shell renders them).

import { reactive } from 'vue'

export interface SheetRequest {
  title: string
  items: string[]
  itemColor?: string
  resolve(index: number): void
}

export const overlay = reactive({
  sheet: null as SheetRequest | null,
  /** taps on the page are blocked (a masked indicator or toast, drawn or waiting) */
  masked: false,
  /** the app was quit: the shell shows the closed page */
  closed: false,
})
