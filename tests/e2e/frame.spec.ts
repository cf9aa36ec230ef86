/*
 * Checks the frame around the screens: the start route, the tabs, the stack of opened screens,
 * incoming links, failing calls and scripts, and touch gestures. A screen is mostly recognised by
 * the `data-route` of the one on top, since covered screens can remain in the document. Faults,
 * sign-in and settings are arranged before the page is opened, because the app must meet them as
 * it starts. Gestures and the home-indicator inset are sent through a browser debugging session.
 */
import { test, expect, topScreen, API, setVisibility } from './fixtures'

const tabs = ['首页', '小课堂', '故事会', '商城', '我的']

test('starts at the home route with the five tabs in order and the first selected', async ({ page, demo }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  await expect(page.getByRole('tab')).toHaveText(tabs)
  await expect(page.getByRole('tab', { selected: true })).toHaveText('首页')
  expect(demo.errors).toEqual([])
})

test('switching tabs keeps each tab screen as it was', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('tab', { name: '商城' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/shop/shop')
  // A mark set on the element itself. It is still there later only if the tab's screen was hidden
  // and shown again, not built anew.
  await topScreen(page).evaluate((el) => (el.dataset.marker = 'kept'))
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByRole('tab', { selected: true })).toHaveText('我的')
  await page.getByRole('tab', { name: '商城' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-marker', 'kept')
  await expect(page).toHaveURL(/\/pages\/tabBar\/shop\/shop$/)
})

test('screens open on top and close by the title bar and by the browser back button', async ({ page }) => {
  await page.goto('/pages/login/terms/terms')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/terms/terms')
  await expect(topScreen(page).getByRole('heading', { name: '服务条款' })).toBeVisible()
  // The terms were opened straight by address, yet back leads to the home screen: the app places
  // it beneath a screen opened this way.
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)

  await page.goto('/pages/login/login/login')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  await expect(page.getByRole('tab', { selected: true })).toHaveText('首页')
})

test('a goods link opens the product detail once, and not again on a return to the foreground', async ({ page }) => {
  await page.goto('/ulink/?type=goods&id=8&random=17&shareUserId=3')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/detail/detail')
  // The detail's address keeps only the id; `random` and `shareUserId` are used up by the link.
  await expect(page).toHaveURL(/\/pages\/shop\/detail\/detail\?id=8$/)
  // The value is stored as JSON, hence the quotes inside the text.
  expect(await page.evaluate(() => localStorage.getItem('xzd:shareUserId'))).toBe('"3"')

  // The return reads the link again: once it has kept the sharing principal anew, it has opened all it would.
  await page.evaluate(() => localStorage.removeItem('xzd:shareUserId'))
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('xzd:shareUserId'))).toBe('"3"')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  // Counts the hidden screens too, so a second detail left anywhere in the stack would be found.
  expect(await page.locator('.kit-screen[data-route="pages/shop/detail/detail"]').count()).toBe(0)
})

test('a server that cannot be reached shows the failure toast', async ({ page, demo }) => {
  await demo.fault({ path: 'home/other', drop: true })
  await page.goto('/')
  await expect(page.getByText('服务器请求出错了')).toBeVisible()
})

test('a reply that is not JSON counts as a failure', async ({ page, demo }) => {
  await demo.fault({ path: 'home/product', raw: '<html>bad gateway</html>', status: 502 })
  await page.goto('/')
  // Only the product call is broken; the stories must still appear.
  await expect(topScreen(page).getByText('热门故事')).toBeVisible()
  // The browser itself logs the 502. That entry is left out, so an uncaught error from parsing the
  // HTML would still fail the test.
  expect(demo.errors.filter((e) => !e.includes('502'))).toEqual([])
})

test('a screen whose code fails to arrive offers a retry that opens it', async ({ page, demo }) => {
  let blocked = true
  // The name ends in a part that varies by build, so the pattern leaves it open. The flag is read
  // at each request: once it is false, the next attempt goes through.
  await page.route(/\/assets\/terms-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()))
  await page.goto('/pages/login/terms/terms')
  const retry = topScreen(page).getByRole('button', { name: '页面加载失败，点击重试' })
  await expect(retry).toBeVisible()
  blocked = false
  await retry.click()
  await expect(topScreen(page).getByText('1：接受条款')).toBeVisible()
  // The blocked script leaves the browser's own load error in the console, which is expected here.
  expect(demo.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('a tab screen ends above the tab bar on a phone with a home indicator', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page)
  // Reserves 34 pixels at the bottom, set before loading so that the first layout already counts
  // with them.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } })
  await page.goto('/')
  const screen = await topScreen(page).boundingBox()
  const tab = await page.getByRole('tab', { name: '首页' }).boundingBox()
  // 812 - 34 = 778: the tab ends exactly where the reserved strip begins.
  expect(tab!.y + tab!.height).toBe(812 - 34)
  // The screen may end above the tab or touch it, but never reach behind it, where its last rows
  // would be covered.
  expect(screen!.y + screen!.height).toBeLessThanOrEqual(tab!.y)
})

test('pulling a page below its top carries its header down and refreshes it', async ({ page, demo }) => {
  // Gives the header a status strip of known height, which returns below as the offset of -24px.
  await demo.settings({ statusBarHeight: 24 })
  await page.goto('/')
  await expect(topScreen(page).getByText('热门故事')).toBeVisible()
  const header = topScreen(page).locator('.own-header')
  const cdp = await page.context().newCDPSession(page)
  // The end of a touch must be sent with an empty list of points; start and move carry the one
  // finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 200)
  // Moves in steps of 10 from 210 to 400, as a drag is recognised from a series of moves and not
  // from one jump.
  for (let y = 210; y <= 400; y += 10) await touch('touchMove', y)
  // A fixed header would stay put while the page is pulled, so it turns absolute for the pull and
  // fixed again after the refresh.
  await expect(header).toHaveAttribute('data-position', 'absolute')
  await expect(header.locator('.own-header__status')).toHaveCSS('top', '-24px')
  // The wait begins before the finger lifts, because the request could otherwise leave unnoticed.
  const refresh = page.waitForRequest((r) => r.url().includes('home/product?pageNo=1'))
  await touch('touchEnd')
  await refresh
  await expect(header).toHaveAttribute('data-position', 'fixed')
  expect(demo.errors).toEqual([])
})

test('a short page can be pulled down from below its content', async ({ page }) => {
  await page.goto('/pages/tabBar/personal/personal')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/personal/personal')
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 187, y }] })
  // Starts at 500, below the content of this short page, to show that the empty area takes the
  // gesture too.
  await touch('touchStart', 500)
  for (let y = 510; y <= 700; y += 10) await touch('touchMove', y)
  // The finger is not lifted, so the prompt to release stays on screen and no refresh begins.
  await expect(topScreen(page).locator('.van-pull-refresh__head')).toHaveText('释放即可刷新...')
})

test('a web view typed into the address bar frames nothing and opens the home screen', async ({ page, demo }) => {
  await page.goto(`/pages/webView/webView?src=${encodeURIComponent(`${API}/media/activity.svg`)}`)
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  // Looks through the whole document, so a frame in a covered screen would count as well.
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(demo.errors).toEqual([])
})

test("a screen's own back control works behind the loading indicator of a hanging call", async ({ page, demo }) => {
  await demo.signIn('token-member')
  // Five seconds leave time to tap while the indicator shows; the fault covers one call.
  await demo.fault({ path: 'shoppingcart/list', delayMs: 5000, times: 1 })
  await page.goto('/pages/shop/cart/cart')
  const cart = topScreen(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/shop/cart/cart')
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await cart.getByRole('button', { name: '返回' }).click()
  // `topScreen` is looked up afresh and now finds the home screen, so the tap got through the
  // indicator.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})
