import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import pkg from './package.json' with { type: 'json' }
import { entryPreload, entryScreenChunk, linkedScreenChunks, screens } from './build/screens.ts'
import { ENTRY_ROUTE } from './src/core/routeList.ts'
import { iconFontFile } from './build/iconFont.ts'
import { csp } from './build/csp.ts'
import { startStyles } from './build/startStyles.ts'
import { tabIcons } from './build/tabIcons.ts'

const buildId = `${pkg.version}-${Date.now().toString(36)}`
const entryScreen = entryScreenChunk(fileURLToPath(new URL('.', import.meta.url)))
/** the screens that outside links open */
const linkedRoutes = [
  'pages/tabbar/purchase/purchase',
  'pages/user/user_list',
  'pages/circle_details/circle_details',
  'pages/goods/goods',
  'pages/tabbar/cart/cart',
]
/** what a screen loads as soon as its data comes: the sanitiser of service HTML */
const withData = ['src/common/contentHtmlFix.ts']
const linkedScreens = linkedScreenChunks(fileURLToPath(new URL('.', import.meta.url)), linkedRoutes, withData)

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    screens(fileURLToPath(new URL('.', import.meta.url))),
    entryPreload(fileURLToPath(new URL('.', import.meta.url)), linkedRoutes, linkedScreens.earlyOf),
    entryScreen.plugin,
    linkedScreens.plugin,
    iconFontFile(fileURLToPath(new URL('.', import.meta.url)), [ENTRY_ROUTE, ...linkedRoutes]),
    Components({ resolvers: [VantResolver()], dts: false }),
    csp(),
    startStyles(),
    tabIcons(fileURLToPath(new URL('./src/assets/tabbar/Mod1', import.meta.url))),
    {
      // the deployed build's identity, compared by the update check
      name: 'version-file',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify({ version: pkg.version, build: buildId }) })
      },
    },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_ID__: JSON.stringify(buildId),
    // every component is written with setup; the options form is dead weight in the entry
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // what starts the app comes as three files of about the same size fetched side by side: the
        // framework, the kit's parts and our code (on a phone's few connections the largest file
        // decides when the app can start); the entry screen's code as a fourth, announced in the page
        codeSplitting: {
          groups: [
            { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/].*\.m?js$/, tags: ['$initial'] },
            { name: 'vendor', test: /[\\/]node_modules[\\/].*\.m?js$/, tags: ['$initial'] },
            // only its own modules: what the app's entry holds stays there
            { name: 'home', test: entryScreen.test, includeDependenciesRecursively: false },
            ...linkedScreens.groups.map((g) => ({ ...g, includeDependenciesRecursively: false })),
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'standin/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: ['vant'] } },
  },
})
