import { createApp } from 'vue'
import { App } from './app/app'
import Shell from './app/Shell.vue'
import { readSettings } from './core/settings'
import { createWebPlatform } from './platform/web'
import { ENTRY_ROUTE } from './core/routes'
import { startBrowserSync } from './app/browser'
import './app/style.css'

const settings = readSettings()
const app = new App(createWebPlatform({ simulate: settings.simulatePlatform }), settings)
app.launch()
app.show()

createApp(Shell, { app }).mount('#app')
startBrowserSync(app, ENTRY_ROUTE)

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') app.show()
})
