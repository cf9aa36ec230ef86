import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin, Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpx } from './scripts/postcss-rpx.ts'
import { regionTables } from './scripts/region-tables.ts'
import { cityTable } from './scripts/city-table.ts'
import { appConfig } from './src/app.config.ts'
import { symbolId } from './src/kit/frame/icons.ts'
import { hasNativeTitleBar } from './src/kit/config.ts'
import { DEFAULT_API_DOMAIN } from './src/api/domain.ts'

type OutputChunk = Rolldown.OutputChunk

const appSource = fileURLToPath(new URL('./src/', import.meta.url))
const screenTable = fileURLToPath(new URL('./src/screenChunks.ts', import.meta.url))
const titleBar = fileURLToPath(new URL('./src/kit/frame/TitleBar.vue', import.meta.url))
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

/**
 * Vue leaves its devtools hooks out of a build (`__VUE_PROD_DEVTOOLS__`); Vuex reads the same flag
 * only at run time, so its devtools bridge would ship unused. The build fixes its answer to no.
 */
function withoutVuexDevtools(): Plugin {
  const decision = /var useDevtools = [^;]+;/
  return {
    name: 'without-vuex-devtools',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
      if (!decision.test(code)) throw new Error('vuex no longer decides on its devtools where the build expects it')
      return code.replace(decision, 'var useDevtools = false;')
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
 * Every first screen calls the server as soon as it has its code: the page opens the connection
 * to the server's origin while that code is still on its way.
 */
function preconnectToServer(): Plugin {
  let origin = ''
  return {
    name: 'preconnect-to-server',
    apply: 'build',
    configResolved: (config) => void (origin = new URL(config.env.VITE_API_DOMAIN ?? DEFAULT_API_DOMAIN).origin),
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }],
  }
}

/** The files a chunk brings with it: itself, its styles and, in turn, every chunk it imports statically. */
function closure(chunks: Map<string, OutputChunk>, file: string, into = new Set<string>()): Set<string> {
  const chunk = chunks.get(file)
  if (!chunk || into.has(file)) return into
  into.add(file)
  chunk.viteMetadata?.importedCss.forEach((css) => into.add(css))
  chunk.imports.forEach((imported) => closure(chunks, imported, into))
  return into
}

/**
 * Off the home route, the entry would ask for the table of screen chunks, the table for the
 * address's screen and the screen for its imports (and the title bar, when it has one), one round
 * trip after another. A line of script in the page asks for all of them beside the entry instead,
 * from a table of each screen's files less those the entry brings.
 */
function preloadScreenOfAddress(): Plugin {
  let assets = '/assets/'
  return {
    name: 'preload-screen-of-address',
    apply: 'build',
    configResolved: (config) => void (assets = `${config.base}${config.build.assetsDir}/`),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = new Map<string, OutputChunk>()
        for (const out of Object.values(bundle ?? {})) if (out.type === 'chunk') chunks.set(out.fileName, out)
        const byModule = (id: string) => [...chunks.values()].find((chunk) => chunk.facadeModuleId === id)
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry)
        const table = byModule(screenTable)
        const bar = byModule(titleBar)
        if (!entry || !table || !bar) throw new Error('the build has no entry, or no chunk for src/screenChunks.ts or the title bar')
        const inEntry = closure(chunks, entry.fileName)
        const prefix = assets.slice(1)
        const numbers = new Map<string, number>()
        const numberOf = (file: string) => numbers.get(file) ?? numbers.set(file, numbers.size).size - 1
        const routes: Record<string, number[]> = {}
        for (const [path, options] of appConfig.screens.slice(1)) {
          const screen = byModule(`${appSource}${path}.vue`)
          if (!screen) throw new Error(`the build has no chunk for the screen ${path}`)
          const needed = closure(chunks, screen.fileName, closure(chunks, table.fileName))
          if (hasNativeTitleBar(options)) closure(chunks, bar.fileName, needed)
          routes[path] = [...needed]
            .filter((file) => !inEntry.has(file) && file.startsWith(prefix))
            .map((file) => numberOf(file.slice(prefix.length)))
        }
        // The table is data the page does not parse as script; home, whose screen is in the entry, never reads it.
        const data = JSON.stringify({ files: [...numbers.keys()], routes })
        // Styles are only fetched here: the screen's import puts them in the page, after the app's own.
        const script = `(function(){if(${atHome})return;var t=JSON.parse(document.getElementById('screen-files').textContent),r=t.routes[location.pathname.slice(1)];r&&r.forEach(function(i){var l=document.createElement('link'),h=t.files[i];h.slice(-4)=='.css'?(l.rel='preload',l.as='style'):(l.rel='modulepreload');l.crossOrigin='';l.href=${JSON.stringify(assets)}+h;document.head.appendChild(l)})})()`
        return [
          { tag: 'script', attrs: { type: 'application/json', id: 'screen-files' }, children: data, injectTo: 'head-prepend' },
          { tag: 'script', children: script, injectTo: 'head-prepend' },
        ]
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
    withoutVuexDevtools(),
    regionTables(),
    cityTable(),
    iconSprite(inlineIcons),
    preloadScreenOfAddress(),
    preconnectToServer(),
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
