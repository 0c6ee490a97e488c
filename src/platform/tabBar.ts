// The tab bar as both platforms keep it: a state object that the shell's tab bar draws from.

import type { TabBar, TabBarState } from './platform'

/** A tab bar writing into `state` (the web build passes a reactive one, so the shell redraws). */
export function tabBarOf(state: TabBarState): TabBar {
  return {
    state,
    setBadge: (i, t) => void (state.badges[i] = t),
    removeBadge: (i) => void delete state.badges[i],
    showRedDot: (i) => void (state.dots[i] = true),
    hideRedDot: (i) => void delete state.dots[i],
    setItemIcon: (i, icon, selectedIcon) => void (state.icons[i] = { icon, selectedIcon }),
    hide: () => void (state.hidden = true),
    show: () => void (state.hidden = false),
  }
}

export function emptyTabBarState(): TabBarState {
  return { hidden: false, badges: {}, dots: {}, icons: {} }
}
