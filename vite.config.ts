import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpx } from './scripts/postcss-rpx.ts'
import { regionTables } from './scripts/region-tables.ts'
import { cityTable } from './scripts/city-table.ts'
import { appConfig } from './src/app.config.ts'
import { symbolId } from './src/kit/frame/icons.ts'

const appSource = fileURLToPath(new URL('./src/', import.meta.url))
const screenTable = fileURLToPath(new URL('./src/screenChunks.ts', import.meta.url))
const iconStub = fileURLToPath(new URL('./src/styles/vant-icon.css', import.meta.url))

/** Vant's icon stylesheet carries a 40 KB icon font; the app draws its own icons. */
function withoutVantIconFont(): Plugin {
  return {
    name: 'without-vant-icon-font',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source.endsWith('icon/index.css') && importer?.includes('/vant/')) return iconStub
      return null
    },
  }
}

/** The pictures that the frame (its tab bar) and the home screen draw at once. */
const inlineIcons = [
  ...appConfig.tabBar.list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath]),
  ...[
    ...Array.from({ length: 5 }, (_, i) => `icon_home_0${i + 1}`),
    'logo',
    'icon_search_01',
    'icon_top',
    'icon_close_01',
    'icon_clock_01',
    'icon_arrow_03',
  ].map((name) => `static/img/${name}.svg`),
]

/**
 * Puts those pictures into the page as one hidden sprite of `<symbol id="icon-NAME">`, which the
 * kit's AppIcon draws from, so the first screen asks for none of them. The files stay for `<img>`.
 */
function iconSprite(paths: string[]): Plugin {
  const symbol = (path: string) => {
    const svg = readFileSync(fileURLToPath(new URL(`./public/${path}`, import.meta.url)), 'utf8')
    const [, attrs, body] = /<svg([^>]*)>([\s\S]*)<\/svg>/.exec(svg) ?? []
    const viewBox = /viewBox="([^"]+)"/.exec(attrs ?? '')?.[1]
    if (!viewBox || body === undefined) throw new Error(`${path} has no viewBox`)
    return `<symbol id="${symbolId(path)}" viewBox="${viewBox}">${body.trim()}</symbol>`
  }
  return {
    name: 'icon-sprite',
    transformIndexHtml: () => [
      {
        tag: 'svg',
        attrs: { xmlns: 'http://www.w3.org/2000/svg', 'aria-hidden': 'true', style: 'display:none' },
        children: paths.map(symbol).join(''),
        injectTo: 'body-prepend',
      },
    ],
  }
}

/** A script condition: the address opens the app at the home screen, the first of the table. */
const atHome = `['/',${JSON.stringify(`/${appConfig.screens[0][0]}`)}].includes(location.pathname)`

/**
 * Off the home route the entry's first request is the table of screen chunks (`src/screenChunks.ts`);
 * a line of script in the page asks for it beside the entry there, so no second round trip waits.
 */
function preloadScreenTableOffHome(): Plugin {
  let base = '/'
  return {
    name: 'preload-screen-table-off-home',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const table = Object.values(bundle ?? {}).find((out) => out.type === 'chunk' && out.facadeModuleId === screenTable)
        if (!table) throw new Error('the build has no chunk for src/screenChunks.ts')
        const href = JSON.stringify(base + table.fileName)
        const script = `if(!${atHome}){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=${href};document.head.appendChild(l)}`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}

/**
 * On the home route the home screen's top picture is the largest paint: a line of script asks for it
 * beside the scripts. Elsewhere no screen draws it at once, and a preload nobody uses only costs.
 */
function preloadHomePictureAtHome(): Plugin {
  let base = '/'
  return {
    name: 'preload-home-picture-at-home',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: () => {
      const href = JSON.stringify(`${base}static/img/home_header.svg`)
      const script = `if(${atHome}){var l=document.createElement('link');l.rel='preload';l.as='image';l.setAttribute('fetchpriority','high');l.href=${href};document.head.appendChild(l)}`
      return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
    },
  }
}

export default defineConfig({
  plugins: [
    vue({ features: { optionsAPI: false } }),
    withoutVantIconFont(),
    regionTables(),
    cityTable(),
    iconSprite(inlineIcons),
    preloadScreenTableOffHome(),
    preloadHomePictureAtHome(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  // Every browser the app supports preloads modules natively.
  build: {
    manifest: true,
    modulePreload: { polyfill: false },
    // The app's own modules run nothing on import that another module does not ask for by name, so
    // a module reached only through a re-export stays with the screens that use it.
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !(id.startsWith(appSource) && id.endsWith('.ts')) } },
  },
  // Vant's pieces that the app imports on first use: the dev server bundles them at start rather
  // than finding them on the first page and reloading it.
  optimizeDeps: { include: ['vant/es/swipe', 'vant/es/swipe-item', 'vant/es/popup', 'vant/es/image-preview'] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    // jsdom parses markup as browsers do, which the sanitizer's tests depend on.
    environment: 'jsdom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/support/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
