/*
 * `main` drives everything in one pass: it builds both pages, starts the demo server, serves the
 * two builds, runs the audits, and then measures first loads, screen changes and memory in one
 * shared browser. The API address is compiled into the builds, so the builds and the demo server
 * must take it from the same port setting. Samples collect in maps keyed by route name, whose
 * insertion order becomes the row order of the tables. The table builders reduce each list of
 * samples to medians, and the report is printed once everything has been measured.
 */
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { chromiumPath } from './chromium'
import { serveBuild } from '../bench/serve'
import { audit, type AuditFigures } from '../bench/lighthouse'
import {
  NetworkLog,
  armNextPaint,
  emulateLab,
  lab,
  measureLoad,
  median,
  memory,
  nextPaint,
  type LoadFigures,
  type MemoryFigures,
} from '../bench/measure'

/**
 * The first-load and screen-change benchmark: builds the app and a bare Vue + Vuex page against
 * the demo server, serves both gzip-compressed, audits the first screens a shared link opens with
 * Lighthouse and drives Chromium under lab emulation. Prints its tables; it is not a test and
 * nothing fails on its figures. Ports and run counts are settings, so that two runs can share a machine.
 */
const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback)
/**
 * The fallback applies only to an unset variable; a value that is not a number reads as NaN.
 */
const apiPort = setting('BENCH_API_PORT', 3175)
const appPort = setting('BENCH_APP_PORT', 4175)
const barePort = setting('BENCH_BARE_PORT', 4176)
const runs = setting('BENCH_RUNS', 5)
const lighthouseRuns = setting('BENCH_LIGHTHOUSE_RUNS', 3)
/**
 * Counts the first cycle too, so the two memory readings lie 199 cycles apart.
 */
const cycles = 200
const api = `http://127.0.0.1:${apiPort}`
/**
 * Ends with a slash, since `..` resolves to a folder URL; the paths built from it add none of
 * their own.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const out = (name: string) => `${root}bench/dist/${name}`

/**
 * These strings are both address paths and the `data-route` values that `screen` and `back` look
 * for, so a renamed route has to change here as well.
 */
const home = 'pages/tabBar/home/home'
const album = 'pages/stroy/detailOne/detailOne'
const player = 'pages/stroy/detailTwo/detailTwo'
const playerAddress = `/${player}?id=1&title=${encodeURIComponent('小熊找月亮')}&typeId=101&shopType=1`

/**
 * The variable must be set before either build runs, because Vite writes `VITE_` values into the
 * bundle. Its trailing slash matters: the bare page appends `home/product` directly to it.
 */
async function buildBoth(): Promise<void> {
  process.env.VITE_API_DOMAIN = `${api}/api/`
  await build({ root, logLevel: 'warn', build: { outDir: out('app'), emptyOutDir: true } })
  // No config file is read here, so the plugin that compiles `App.vue` is passed by hand. The
  // output folder lies outside this build's root, where Vite empties a folder only when told to.
  await build({
    root: `${root}bench/baseline`,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: out('baseline'), emptyOutDir: true },
  })
}

async function startDemoServer(): Promise<() => void> {
  // Any reply, even an error status, means the port is taken; only a failed connection counts as
  // free. Without this check the polling below could accept a server left over from another run
  // and measure against its data.
  const answering = await fetch(`${api}/api/security/getUserInfo`).then(
    () => true,
    () => false,
  )
  if (answering) throw new Error(`port ${apiPort} is taken: stop what listens there first`)
  // `detached` gives the child its own process group, which `stop` relies on.
  const server = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, DEMO_PORT: String(apiPort) },
    stdio: 'ignore',
    detached: true,
  })
  const stop = () => {
    try {
      // The negative pid signals the whole group: `npx` runs the server in child processes, which
      // could outlive it and keep the port.
      if (server.pid) process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(`${api}/api/security/getUserInfo`)).ok) return stop
    } catch {
      // While connections keep failing, 301 pauses of 100 ms, some 30 s, pass before this gives
      // up.
      if (tries > 300) throw new Error('the demo server did not start')
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

const phone = { ...devices['Pixel 5'], viewport: { width: 375, height: 812 } }
/** The seeded member's sign-in, for the screens that need one. */
const member = 'token-member'

async function newContext(browser: Browser, signedIn: boolean): Promise<BrowserContext> {
  const context = await browser.newContext(phone)
  // Init scripts run before the page's own, so the app finds the record when it starts. The token
  // goes in as an argument because the function is serialized into the page and cannot see this
  // module's variables. `signIn` in the Lighthouse helper writes the same key and shape; keep the
  // two alike.
  if (signedIn) await context.addInitScript((token) => localStorage.setItem('xzd:loginToken', JSON.stringify({ token, isFirstLogin: false })), member)
  return context
}

/**
 * A context of its own gives each load an empty cache and empty storage, so no run profits from
 * the one before.
 */
async function load(browser: Browser, url: string, signedIn: boolean): Promise<LoadFigures> {
  const context = await newContext(browser, signedIn)
  try {
    return await measureLoad(await context.newPage(), url)
  } finally {
    await context.close()
  }
}

const screen = (page: Page, route: string) => page.locator(`.kit-screen[data-route="${route}"]:not(.kit-screen--hidden)`)

/** Taps the link `name` on the top screen and reads the time to the first paint of `route`'s `selector`. */
async function tapToPaint(page: Page, from: string, name: string, route: string, selector: string): Promise<number> {
  // Arming has to finish before the click: the page takes its start time from the next click event
  // it sees.
  await armNextPaint(page, route, selector)
  await screen(page, from).getByRole('link', { name, exact: true }).first().click()
  return nextPaint(page)
}

async function back(page: Page, closing: string): Promise<void> {
  await page.goBack()
  // Matches the closing screen even while it is hidden, so this waits for its removal from the
  // DOM. A leftover screen could satisfy the next armed watch too early.
  await page.locator(`.kit-screen[data-route="${closing}"]`).waitFor({ state: 'detached' })
}

async function screenChanges(browser: Browser): Promise<{ album: number; player: number }> {
  const context = await newContext(browser, true)
  const page = await context.newPage()
  await page.goto(`http://127.0.0.1:${appPort}/`)
  await screen(page, home).getByRole('link', { name: '小熊的晚安故事', exact: true }).first().waitFor()
  // Throttling starts only once home is up, since loading home is not part of these figures.
  await emulateLab(await context.newCDPSession(page))
  const albumTimes: number[] = []
  const playerTimes: number[] = []
  // The first round loads the chunks; the rounds after it find them cached.
  for (let round = 0; round <= runs; round++) {
    const toAlbum = await tapToPaint(page, home, '小熊的晚安故事', album, '.album')
    // The album can paint before its list has arrived. This wait falls between the two timed taps,
    // so it counts in neither.
    await screen(page, album).getByRole('link', { name: '小熊找月亮' }).waitFor()
    const toPlayer = await tapToPaint(page, album, '小熊找月亮', player, '.player')
    await back(page, player)
    await back(page, album)
    if (round === 0) continue
    albumTimes.push(toAlbum)
    playerTimes.push(toPlayer)
  }
  await context.close()
  return { album: median(albumTimes), player: median(playerTimes) }
}

/**
 * `first` is read after one full cycle, so the one-time cost of loading the player is already in
 * it and the difference shows only what later cycles add.
 */
interface CycleFigures {
  first: MemoryFigures
  last: MemoryFigures
}

async function playerCycles(browser: Browser): Promise<CycleFigures> {
  const context = await newContext(browser, true)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Attached before the network domain is enabled and the page opens, so that `settled` knows of
  // every request in flight.
  const network = new NetworkLog(cdp)
  // The log keeps no response bodies, so that it adds nothing to the figures it helps to read.
  await cdp.send('Network.enable', { maxTotalBufferSize: 1, maxResourceBufferSize: 1 })
  await cdp.send('HeapProfiler.enable')
  await page.goto(`http://127.0.0.1:${appPort}/${album}?id=101&title=${encodeURIComponent('小熊的晚安故事')}`)
  // A locator looks its element up again at each click, so this one stays valid through all the
  // cycles.
  const row = screen(page, album).getByRole('link', { name: '小熊找月亮' })
  const cycle = async () => {
    await row.click()
    await screen(page, player).locator('.player').waitFor()
    await back(page, player)
  }
  // Each reading waits until the closed screen's late replies have arrived, so only what stays is counted.
  const reading = () => network.settled(500).then(() => memory(page, cdp))
  await cycle()
  const first = await reading()
  // Starts at 1 because one cycle has already run: 1 to 199 makes 200 in all.
  for (let n = 1; n < cycles; n++) await cycle()
  const last = await reading()
  await context.close()
  return { first, last }
}

const ms = (value: number) => `${Math.round(value)} ms`
/**
 * The first and last columns are aligned left, those between them right. Cells longer than their
 * width are not cut, and `widths` needs one entry per cell.
 */
const pad = (cells: string[], widths: number[]) =>
  cells.map((cell, i) => (i && i < widths.length - 1 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ')

function loadTable(rows: [string, LoadFigures[]][]): string[] {
  const widths = [16, 9, 6, 8, 9, 9, 28]
  const lines = [pad(['route', 'LCP', 'CLS', 'TBT', 'requests', 'KB', 'LCP element'], widths)]
  const medians = new Map<string, LoadFigures>()
  for (const [name, figures] of rows) {
    // Each figure gets its own median, so one row can combine the LCP of one run with the TBT of
    // another. The element is the middle one of the sorted names: with 5 runs, a name seen in 3 of
    // them is sure to be picked.
    const m: LoadFigures = {
      lcp: median(figures.map((f) => f.lcp)),
      cls: median(figures.map((f) => f.cls)),
      tbt: median(figures.map((f) => f.tbt)),
      requests: median(figures.map((f) => f.requests)),
      kb: median(figures.map((f) => f.kb)),
      lcpElement: figures.map((f) => f.lcpElement).sort()[figures.length >> 1],
    }
    medians.set(name, m)
    lines.push(pad([name, ms(m.lcp), m.cls.toFixed(3), ms(m.tbt), String(m.requests), m.kb.toFixed(1), m.lcpElement.slice(0, 40)], widths))
  }
  // Both names must be among the rows, spelled as in `main`'s route list, or this throws.
  const ratio = medians.get('home')!.lcp / medians.get('bare page')!.lcp
  lines.push(`home LCP / bare page LCP: ${ratio.toFixed(2)}× (target ≤ 1.25×; CLS ≤ 0.02, TBT ≤ 50 ms)`)
  return lines
}

/** The first screens a shared link opens, by address, signed in as a member where the screen needs it. */
function auditedRoutes(app: string, bare: string): [string, string, string?][] {
  const titled = (path: string, query: string, title: string) => `${app}/${path}?${query}&title=${encodeURIComponent(title)}`
  // The bare page has to stay first, as `auditTable` divides by the first row's LCP. An entry
  // without a third element is audited signed out.
  return [
    ['bare page', `${bare}/`],
    ['home', `${app}/`],
    ['classroom tab', `${app}/pages/tabBar/classroom/classroom`],
    ['story tab', `${app}/pages/tabBar/storyTell/storyTell`],
    ['shop tab', `${app}/pages/tabBar/shop/shop`],
    ['personal tab', `${app}/pages/tabBar/personal/personal`, member],
    ['product detail', `${app}/pages/shop/detail/detail?id=101`],
    ['story player', `${app}${playerAddress}`, member],
    ['album', titled(album, 'id=101', '小熊的晚安故事')],
    ['course detail', titled('pages/classroom/detail/detail', 'id=1', '小小画家：水彩入门')],
    ['kindergarten', `${app}/pages/kindergarten/detail/detail?id=2`],
    ['class news', titled('pages/kindergarten/result/result', 'id=1', '小1班')],
    ['membership', `${app}/pages/personal/members/members`, member],
  ]
}

/**
 * Scores run from 0 to 1, and `lcpRatio` is a multiple of the bare page's LCP. The checks and the
 * printed footer both read these values.
 */
const lighthouseTargets = { score: 0.95, lcpRatio: 1.25, tbt: 100, cls: 0.02 }

function auditTable(rows: [string, AuditFigures[]][]): string[] {
  const widths = [16, 6, 9, 7, 8, 6, 8, 20]
  const lines = [pad(['route', 'score', 'LCP', '/ bare', 'TBT', 'CLS', 'KB', 'misses'], widths)]
  const medians = rows.map(([name, figures]): [string, AuditFigures] => {
    const of = (key: keyof AuditFigures) => median(figures.map((f) => f[key]))
    return [name, { score: of('score'), lcp: of('lcp'), tbt: of('tbt'), cls: of('cls'), bytes: of('bytes') }]
  })
  const bareLcp = medians[0][1].lcp
  for (const [name, m] of medians) {
    const ratio = m.lcp / bareLcp
    // A figure exactly on its target passes. A score of 0.93, a ratio of 1.30, a TBT of 80 and a
    // CLS of 0.01 give `score LCP`.
    const misses = [
      m.score < lighthouseTargets.score && 'score',
      ratio > lighthouseTargets.lcpRatio && 'LCP',
      m.tbt > lighthouseTargets.tbt && 'TBT',
      m.cls > lighthouseTargets.cls && 'CLS',
    ].filter(Boolean)
    lines.push(
      pad(
        [name, m.score.toFixed(2), ms(m.lcp), `${ratio.toFixed(2)}×`, ms(m.tbt), m.cls.toFixed(3), (m.bytes / 1024).toFixed(0), misses.join(' ')],
        widths,
      ),
    )
  }
  const t = lighthouseTargets
  lines.push(`targets: score ≥ ${t.score}, LCP ≤ ${t.lcpRatio}× the bare page, TBT ≤ ${t.tbt} ms, CLS ≤ ${t.cls}`)
  return lines
}

async function lighthouseAudits(app: string, bare: string): Promise<string[]> {
  const routes = auditedRoutes(app, bare)
  const figures = new Map(routes.map(([name]) => [name, [] as AuditFigures[]]))
  for (let run = 1; run <= lighthouseRuns; run++) {
    console.log(`Lighthouse, run ${run} of ${lighthouseRuns}…`)
    // Audits run strictly one at a time, each in a Chromium of its own, since parallel ones would
    // compete for the processor and distort the timings. The 13 routes at 3 runs make 39 audits.
    for (const [name, url, token] of routes) figures.get(name)!.push(await audit(chromiumPath(), url, token))
  }
  return [
    '',
    `Lighthouse mobile (simulated: CPU 4× slower, 150 ms round trip, 1.6 Mbit/s), performance only: median of ${lighthouseRuns} runs; KB on the wire, the whole load`,
    ...auditTable([...figures]),
  ]
}

async function main(): Promise<void> {
  console.log('building the app and the bare page…')
  await buildBoth()
  const stopDemo = await startDemoServer()
  const servers = [await serveBuild(out('app'), appPort), await serveBuild(out('baseline'), barePort)]
  // Serves the lab measurements only. The autoplay flag lets sound start on a player page opened
  // by address, where no tap has come first.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--no-first-run'],
  })
  try {
    const app = `http://127.0.0.1:${appPort}`
    const audits = await lighthouseAudits(app, `http://127.0.0.1:${barePort}`)
    const routes: [string, string, boolean][] = [
      ['bare page', `http://127.0.0.1:${barePort}/`, false],
      ['home', `${app}/`, false],
      ['story tab', `${app}/pages/tabBar/storyTell/storyTell`, false],
      ['player', `${app}${playerAddress}`, true],
    ]
    const figures = new Map(routes.map(([name]) => [name, [] as LoadFigures[]]))
    // Runs alternate between the routes, so a slow moment of the machine spreads over all of them.
    for (let run = 1; run <= runs; run++) {
      console.log(`first loads, run ${run} of ${runs}…`)
      for (const [name, url, signedIn] of routes) figures.get(name)!.push(await load(browser, url, signedIn))
    }
    console.log('screen changes…')
    const changes = await screenChanges(browser)
    console.log(`${cycles} player cycles…`)
    const mem = await playerCycles(browser)

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
    // Bracketed figures are last minus first, so growth is positive. If the heap goes from 10 to
    // 14 MB and code from 3 to 6 MB, the heap less code goes from 7 to 8 MB, a growth of 1 MB.
    const lines = [
      ...audits,
      '',
      `First loads: median of ${runs} runs; CPU ${lab.cpuSlowdown}× slower, ${lab.latencyMs} ms latency, 1.6 Mbit/s; requests and KB (on the wire) sent before the LCP`,
      ...loadTable([...figures]),
      '',
      'Tap to the next screen’s first paint, cached chunks (target ≤ 100 ms):',
      `  home → album    ${ms(changes.album)}`,
      `  album → player  ${ms(changes.player)}`,
      '',
      `After the first and the ${cycles}th open-and-close cycle of the player (target: heap within 1 MB, DOM nodes back):`,
      `  JS heap              ${mb(mem.first.heap)} → ${mb(mem.last.heap)} (${mb(mem.last.heap - mem.first.heap)})`,
      `  of it, compiled code ${mb(mem.first.code)} → ${mb(mem.last.code)} (${mb(mem.last.code - mem.first.code)})`,
      `  heap less that code  ${mb(mem.first.heap - mem.first.code)} → ${mb(mem.last.heap - mem.last.code)} (${mb(mem.last.heap - mem.last.code - mem.first.heap + mem.first.code)})`,
      `  of it, page objects  ${mb(mem.first.objects)} → ${mb(mem.last.objects)} (${mb(mem.last.objects - mem.first.objects)})`,
      `  DOM nodes, in page   ${mem.first.attached} → ${mem.last.attached}`,
      `  DOM nodes, detached  ${mem.first.detached} → ${mem.last.detached}`,
    ]
    console.log(lines.join('\n'))
  } finally {
    // The browser goes first: closing it drops its connections, which `server.close()` would
    // otherwise wait for.
    await browser.close()
    servers.forEach((server) => server.close())
    stopDemo()
  }
}

await main()
