/*
 * Builds the app against a local demo API, serves the build with Vite's preview and drives
 * Chromium through the configured screens, saving a PNG for each visit. The `shots` table says how
 * a screen is reached and as whom; `shoot` resets the demo data, opens a fresh browser context,
 * navigates, waits with `settled`, stretches the window with `fitPage` and takes the picture. The
 * order at the bottom matters: the output folder is emptied before the build goes into it, and the
 * API must answer before the first shot. A screen that fails is logged and the run goes on.
 */
import { spawn } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { build, preview } from 'vite'
import { appConfig, type ScreenPath } from '../src/app.config'
import { chromiumPath } from './chromium'

/**
 * A full-page screenshot of every screen of the table, built and served against the demo server,
 * signed in as the member (a principal's screens as the principal) and, where a screen differs,
 * signed out too: `shots/NN-screen.png`, for a reviewer to look through. Not run by CI.
 */
const apiPort = Number(process.env.SHOTS_API_PORT ?? 3380)
const appPort = Number(process.env.SHOTS_APP_PORT ?? 4380)
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = `${root}shots/`
/**
 * Lies inside the output folder, so clearing that folder also drops the previous build.
 */
const buildDir = `${outDir}build`
/** Long lists are cut here: the top of a list tells how its rows look. */
const MAX_HEIGHT = 4000

/**
 * These strings are themselves the tokens that `shoot` puts into localStorage.
 */
type User = 'token-member' | 'token-gardener' | 'token-first'

/**
 * With no fields set, the screen is opened by its own path as `token-member`. When `via` is set,
 * `query` is not used.
 */
interface Shot {
  query?: Record<string, string>
  user?: User
  /** The screen also has a signed-out shot. */
  signedOut?: true
  /** Screens fed by the screen before them are reached through it, from the route given. */
  via?: (page: Page) => Promise<void>
}

/**
 * The popup has a button with the same label as the one that opens it, so the second click is
 * scoped to the dialog.
 */
const buyNow = async (page: Page) => {
  await page.getByRole('button', { name: '立即购买' }).first().click()
  const popup = page.getByRole('dialog', { name: '选择规格' })
  await popup.getByRole('button', { name: '均码' }).click()
  await popup.getByRole('button', { name: '立即购买' }).click()
}
/**
 * Screens left behind stay in the DOM as hidden ones, so the search is limited to the visible
 * screen; `first()` then takes the topmost order that can be paid.
 */
const payOrder = (page: Page) => page.locator('.kit-screen:not(.kit-screen--hidden)').getByRole('button', { name: '立即付款' }).first().click()

const shots: Partial<Record<ScreenPath, Shot>> = {
  'pages/tabBar/home/home': { signedOut: true },
  'pages/tabBar/storyTell/storyTell': { signedOut: true },
  'pages/tabBar/shop/shop': { signedOut: true },
  'pages/tabBar/personal/personal': { signedOut: true },
  'pages/login/info/info': { user: 'token-first' },
  'pages/kindergarten/detail/detail': { query: { id: '1' } },
  'pages/kindergarten/result/result': { query: { id: '1', title: '小1班' } },
  'pages/interestClass/detail/detail': { query: { id: '1' } },
  'pages/classroom/list/list': { query: { id: '1', title: '美术' } },
  'pages/classroom/detail/detail': { query: { id: '1', title: '课程详情' } },
  'pages/stroy/list/list': { query: { id: '4', title: '科普百科' } },
  'pages/stroy/detailOne/detailOne': { query: { id: '101' } },
  'pages/stroy/detailTwo/detailTwo': { query: { id: '1', title: '小熊找月亮', typeId: '101', shopType: '1' } },
  'pages/shop/listTwo/listTwo': { query: { id: '1', title: '益智玩具' } },
  'pages/shop/detail/detail': { query: { id: '101' }, signedOut: true },
  'pages/shop/comment/comment': { query: { id: '101' } },
  'pages/shop/cart/cart': { signedOut: true },
  'pages/shop/confirmOrder/confirmOrder': { via: async (page) => (await page.goto('/pages/shop/detail/detail?id=101'), buyNow(page)) },
  'pages/shop/payMethod/payMethod': { via: async (page) => (await page.goto('/pages/personal/order/list/list?TabCur=1'), payOrder(page)) },
  'pages/shop/payComplete/payComplete': {
    // Goes one step further than the payMethod route and really pays, which changes the demo data
    // until the next reset.
    via: async (page) => {
      await page.goto('/pages/personal/order/list/list?TabCur=1')
      await payOrder(page)
      await page.getByRole('button', { name: '微信支付' }).click()
    },
  },
  'pages/personal/news/detail/detail': { query: { id: '125' } },
  'pages/personal/members/members': { signedOut: true },
  'pages/personal/members/rechargeRecord/rechargeRecord': { signedOut: true },
  'pages/personal/collect/collect': { signedOut: true },
  'pages/personal/recentPreview/recentPreview': { signedOut: true },
  'pages/personal/balance/balance': { user: 'token-gardener' },
  'pages/personal/withdraw/withdraw': { user: 'token-gardener', signedOut: true },
  'pages/personal/withdraw/withdrawRecord/withdrawRecord': { user: 'token-gardener', signedOut: true },
  'pages/personal/address/add/add': { query: { id: '1' } },
  'pages/personal/bankCard/list/list': { user: 'token-gardener' },
  'pages/personal/bankCard/add/add': { user: 'token-gardener', query: { id: '1' } },
  'pages/personal/order/list/list': { query: { TabCur: '0' } },
  'pages/personal/order/detail/detail': { query: { id: '29' } },
  'pages/personal/order/evaluate/evaluate': { query: { id: '24' } },
  'pages/webView/webView': {
    // `dispatchEvent` fires the click without Playwright's checks that the link is visible, still
    // and uncovered.
    via: async (page) => (await page.goto('/'), page.getByRole('link', { name: '亲子嘉年华' }).dispatchEvent('click')),
  },
}

/**
 * Only values are encoded, so keys must be URL-safe as written. For example, `{ id: '101' }` on
 * the shop detail path gives `/pages/shop/detail/detail?id=101`, and an empty query leaves out the
 * `?`.
 */
const address = (path: ScreenPath, query: Record<string, string> = {}) => {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

function startDemoServer(): () => void {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, DEMO_PORT: String(apiPort) },
    stdio: 'ignore',
  })
  return () => server.kill('SIGTERM')
}

/**
 * A refused connection and an error status both count as not up yet. With 300 tries and 100 ms
 * between them, it gives up after 30 seconds or a little more.
 */
async function demoAnswers(): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    const up = await fetch(`http://127.0.0.1:${apiPort}/api/security/getUserInfo`).then(
      (res) => res.ok,
      () => false,
    )
    if (up) return
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`the demo server did not answer on port ${apiPort}`)
}

/** The top screen (the given one) once its calls have settled and its pictures and fonts are in. */
async function settled(page: Page, path?: ScreenPath): Promise<void> {
  // With a path, the wait cannot be met by the previous screen while the next one is still
  // opening.
  await page.locator(`.kit-screen:not(.kit-screen--hidden)${path ? `[data-route="${path}"]` : ''}`).waitFor({ timeout: 15000 })
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => document.fonts.ready)
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
}

/** Makes the window as tall as the top screen's page, so the shot holds all of it. */
async function fitPage(page: Page): Promise<void> {
  // The part of the page hidden by its own scrolling; if it cannot be measured, 0 keeps the normal
  // window.
  const extra = await page
    .locator('.kit-screen:not(.kit-screen--hidden) .kit-page')
    .first()
    .evaluate((el) => el.scrollHeight - el.clientHeight)
    .catch(() => 0)
  // A page 800 px taller than its box gives 812 + 800 = 1612; one 5000 px taller would give 5812
  // and is cut to 4000.
  const height = Math.min(MAX_HEIGHT, 812 + Math.max(0, extra))
  if (height > 812) await page.setViewportSize({ width: 375, height })
  // The taller window can bring new rows and pictures into view, so network and images are awaited
  // again.
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
}

async function shoot(browser: Browser, index: number, path: ScreenPath, user: User | null, shot: Shot): Promise<void> {
  // Every shot starts from the seeded data: a payment on the way to one screen changes no other.
  await fetch(`http://127.0.0.1:${apiPort}/__control/reset`, { method: 'POST' })
  // A new context has its own localStorage, so no login carries over from one shot to the next.
  // The viewport comes after the device's settings in order to override theirs.
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    baseURL: `http://127.0.0.1:${appPort}`,
  })
  const page = await context.newPage()
  // The listeners are attached before any navigation, so errors during the first load are caught
  // too.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
  if (user) {
    // Init scripts run before the page's own scripts on each load, so the app finds the token at
    // its first start.
    await page.addInitScript((token) => localStorage.setItem('xzd:loginToken', JSON.stringify({ token, isFirstLogin: false })), user)
  }
  // Index 4 with `pages/shop/detail/detail` gives `05-shop-detail.png`: the first and last path
  // parts are dropped. The suffix keeps a signed-out shot from overwriting its signed-in twin.
  const name = `${String(index + 1).padStart(2, '0')}-${path.split('/').slice(1, -1).join('-')}${user ? '' : '-signed-out'}.png`
  try {
    // A screen opened from the address bar may send a signed-out user on: the shot shows where.
    if (shot.via) await shot.via(page)
    else await page.goto(address(path, shot.query))
    // The path is demanded only after `via`; a directly opened screen may have redirected, and
    // waiting for its route would then time out.
    await settled(page, shot.via ? path : undefined)
    await fitPage(page)
    await page.screenshot({ path: outDir + name })
    console.log(`${name}${errors.length ? `  (${errors.join('; ')})` : ''}`)
  } catch (error) {
    // Whatever is on the screen is still saved, to show where it got stuck; a failure of this
    // second attempt is ignored.
    await page.screenshot({ path: outDir + name }).catch(() => {})
    console.log(`${name}  could not settle: ${(error as Error).message.split('\n')[0]}`)
  } finally {
    await context.close()
  }
}

rmSync(outDir, { recursive: true, force: true })
mkdirSync(outDir, { recursive: true })
// Must be set before `build`, since Vite writes `VITE_` variables into the bundle at build time.
process.env.VITE_API_DOMAIN = `http://127.0.0.1:${apiPort}/api/`
await build({ root, logLevel: 'warn', build: { outDir: buildDir } })
const stopDemo = startDemoServer()
/**
 * `strictPort` makes a taken port an error; otherwise Vite would move to another port and
 * `baseURL` would point at the wrong server.
 */
const server = await preview({ root, preview: { port: appPort, strictPort: true }, build: { outDir: buildDir } })
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  await demoAnswers()
  // The number in a file name is the screen's place in `appConfig.screens`, so both shots of one
  // screen share it.
  for (const [index, [path]] of appConfig.screens.entries()) {
    const shot = shots[path] ?? {}
    await shoot(browser, index, path, shot.user ?? 'token-member', shot)
    if (shot.signedOut) await shoot(browser, index, path, null, shot)
  }
} finally {
  await browser.close()
  await server.close()
  stopDemo()
}
console.log(`\nthe shots are in ${outDir}`)
