/*
 * Starts the web build: the settings choose the platform, the app is launched and shown before the
 * Vue shell mounts on it, and browser sync comes last.
 */
import { createApp } from 'vue'
import { App } from './app/app'
import Shell from './app/Shell.vue'
import { readSettings } from './core/settings'
import { createWebPlatform } from './platform/web'
import { ENTRY_ROUTE } from './core/routes'
import { startBrowserSync } from './app/browser'
import { BRAND_RED } from './core/theme'
import './app/theme.css'
import './app/style.css'

// before anything is drawn
document.documentElement.style.setProperty('--color-brand', BRAND_RED)

const settings = readSettings()
const app = new App(createWebPlatform({ simulate: settings.simulatePlatform }), settings)
app.launch()
app.show()

createApp(Shell, { app }).mount('#app')
startBrowserSync(app, ENTRY_ROUTE)

// Going hidden does nothing here; each return to visible calls show() again.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') app.show()
})
