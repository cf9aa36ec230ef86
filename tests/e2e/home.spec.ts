/*
 * Follows the home screen and the global search as a visitor meets them: content, paging, banners,
 * the gift pop-up, and results for a typed key. Faults on the demo server stand in for dropped,
 * refused, late or unreadable replies. They are set before the action that sends the call, and are
 * cleared or limited to one use where a later attempt has to succeed. Where a test checks that
 * something is absent, it often first waits for other content, so that a page still loading does
 * not pass by accident.
 */
import type { Page } from '@playwright/test'
import { test, expect, topScreen, scrollToBottom, countCalls, API } from './fixtures'

/**
 * Chosen by route and not as the top screen, so it means the home screen even when another one
 * covers it.
 */
const home = (page: Page) => page.locator('.kit-screen[data-route="pages/tabBar/home/home"]')
/**
 * Limited to the product region, because stories and courses are links on the same screen.
 */
const productRows = (page: Page) => home(page).getByRole('region', { name: '热门商品' }).getByRole('link')

test('the home screen shows its content and loads the next product page at the bottom', async ({ page, demo }) => {
  await page.goto('/')
  await expect(home(page).getByRole('region', { name: '热门故事' }).getByRole('link')).toHaveCount(6)
  await expect(home(page).getByRole('link', { name: '月亮船' })).toContainText('0.2w')
  await expect(home(page).getByRole('link', { name: '小手工：折纸青蛙' })).toContainText('00:01:05')
  await expect(productRows(page)).toHaveCount(10)
  // The name contains `<特价>`, which must appear as text and not vanish as a tag.
  await expect(home(page).getByRole('link', { name: '小号画板 <特价>' })).toContainText('¥12.34')

  await scrollToBottom(home(page))
  await expect(productRows(page)).toHaveCount(20)
  await scrollToBottom(home(page))
  // 10 + 10 + 5: the short third page ends the list, and the footer says so.
  await expect(productRows(page)).toHaveCount(25)
  await expect(home(page).locator('[data-state="noMore"]')).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('a failed product page shows the failure in the footer; a tap, and the next reach of the bottom, ask again', async ({ page, demo }) => {
  // The browser retries a dropped request by itself, so the drop lasts until the server is back.
  await demo.fault({ path: 'home/product', drop: true })
  await page.goto('/')
  const retry = home(page).getByRole('button', { name: '请求失败，点击重新加载' })
  await expect(retry).toBeVisible()
  // Reaching the bottom asks again, fails again and leaves the retry in view: the tap reaches the
  // bottom no more, so it alone asks once the server is back.
  const asked = countCalls(page, 'home/product')
  await scrollToBottom(home(page))
  // At least one and not exactly one, since the number of tries for a dropped request is up to the
  // browser.
  await expect.poll(asked).toBeGreaterThanOrEqual(1)
  await expect(retry).toBeVisible()
  // Must come before the tap: the retry sends its request straight away.
  await demo.clearFaults()
  await retry.click()
  await expect(productRows(page)).toHaveCount(10)
  await expect(retry).toBeHidden()

  // Page 1 is loaded now, so this hits page 2, with a reply that arrives but is not JSON. It
  // applies once, and the next try succeeds.
  await demo.fault({ path: 'home/product', raw: '<html>bad gateway</html>', status: 502, times: 1 })
  await scrollToBottom(home(page))
  await expect(retry).toBeVisible()
  // The helper first moves to 400 pixels above the end and then down, so the bottom is reached
  // anew even though the page already rests there.
  await scrollToBottom(home(page))
  // The failed page is asked for again and not skipped: ten rows stay and ten join them.
  await expect(productRows(page)).toHaveCount(20)
})

test('the go-to-top button shows from 300 pixels down and brings the page back to its top', async ({ page }) => {
  await page.goto('/')
  await expect(productRows(page)).toHaveCount(10)
  const scroller = home(page).locator('.kit-page')
  const goTop = home(page).getByRole('button', { name: '回到顶部' })
  // One pixel short of the limit, to pin it down from below.
  await scroller.evaluate((el) => el.scrollTo(0, 299))
  await expect(goTop).toBeHidden()
  await scroller.evaluate((el) => el.scrollTo(0, 2000))
  await goTop.click()
  await expect(goTop).toBeHidden()
  // The page comes to rest at 1, not 0, and is polled because the way up may take several frames.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1)
  await expect(goTop).toBeHidden()
})

test('a signed-out tap on a story opens the sign-in screen; a course opens its detail', async ({ page }) => {
  await page.goto('/')
  // Signed out, a story leads to the sign-in, while the course further down opens its detail
  // without one.
  await home(page).getByRole('region', { name: '热门故事' }).getByRole('link', { name: '小熊的晚安故事' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
  await page.goBack()
  await home(page).getByRole('link', { name: '小实验：彩虹瓶' }).click()
  await expect(page).toHaveURL(/\/pages\/classroom\/detail\/detail\?id=3&title=/)
})

test('a banner with an outer link opens the web view', async ({ page, demo }) => {
  const outer = `${API}/media/activity.svg`
  // Replaces the reply with a single banner that has both an inner and an outer link filled in.
  // With `linkType` 2 the outer one must win, although the inner fields are there.
  await demo.fault({
    path: 'home/other',
    reply: {
      result: 1,
      data: {
        advertisings: [{ imges: '/static/img/demo/banner_05.svg', name: '亲子嘉年华', linkType: 2, innerLink: 3, innerLinkId: 5, outerLink: outer }],
      },
    },
  })
  await page.goto('/')
  await home(page).getByRole('link', { name: '亲子嘉年华' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/webView/webView')
  await expect(topScreen(page).locator('iframe')).toHaveAttribute('src', outer)
  // Being attached is enough: this element only reports that the frame has loaded and need not be
  // visible.
  await expect(topScreen(page).locator('[data-state="loaded"]')).toBeAttached()
  expect(demo.errors).toEqual([])
})

test('the gift pop-up offers the membership once in the life of the home screen', async ({ page, demo }) => {
  await demo.signIn('token-plain')
  await page.goto('/')
  const gift = home(page).getByRole('button', { name: '领取会员' })
  await expect(gift).toBeVisible()
  // Closing is not claiming: the offer is put away for this home screen, but the member still has
  // no membership.
  await home(page).getByRole('button', { name: '关闭' }).click()
  await expect(gift).toBeHidden()

  // Leaves the home screen in two ways, by a tab and by a screen opened on top. Neither builds it
  // anew, so the offer must stay away.
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('tab', { name: '首页' }).click()
  await home(page).getByRole('link', { name: '搜索' }).click()
  await page.goBack()
  await expect(home(page).getByRole('link', { name: '月亮船' })).toBeVisible()
  await expect(gift).toBeHidden()

  await page.reload()
  // The reload creates a new home screen and the gift is still unclaimed, so it is offered again.
  await expect(gift).toBeVisible()
  await gift.click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(gift).toBeHidden()
  await page.reload()
  // Waits for the content first, so that the missing pop-up is a decision of the app and not a
  // page that is still empty.
  await expect(home(page).getByRole('link', { name: '月亮船' })).toBeVisible()
  await expect(gift).toBeHidden()
})

test('a double tap on the gift pop-up claims once and keeps "领取成功"', async ({ page, demo }) => {
  await demo.signIn('token-plain')
  // Keeps the first claim open for 600 ms, so the second tap falls while it is still under way.
  await demo.fault({ path: 'security/getVip', delayMs: 600, times: 1 })
  let claims = 0
  // Counts the requests as they leave, so a second claim would show even if its reply changed
  // nothing on screen.
  page.on('request', (r) => r.url().endsWith('/api/security/getVip') && claims++)
  await page.goto('/')
  const gift = home(page).getByRole('button', { name: '领取会员' })
  await gift.dblclick()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(gift).toBeHidden()
  // Waiting until the message has gone gives a stray second claim time to leave before the count
  // is read.
  await expect(page.getByText('领取成功')).toBeHidden()
  expect(claims).toBe(1)
})

test('a web view that the app opened goes to the home screen on a reload', async ({ page, demo }) => {
  await demo.fault({
    path: 'home/other',
    reply: {
      result: 1,
      data: { advertisings: [{ imges: '/static/img/demo/banner_05.svg', name: '亲子嘉年华', linkType: 2, outerLink: 'http://127.0.0.1:9/x' }] },
    },
  })
  await page.goto('/')
  await home(page).getByRole('link', { name: '亲子嘉年华' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/webView/webView')
  // The address of the web view alone must not bring the frame back; after a reload the app starts
  // at home.
  await page.reload()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  await expect(page.locator('iframe')).toHaveCount(0)
})

/**
 * The server's own message is shown where there is one; without `msg` the general failure text
 * takes its place.
 */
const refusedClaims: [reply: object, text: string][] = [
  [{ result: 0, msg: '活动已结束' }, '活动已结束'],
  [{ result: 0 }, '服务器请求出错了'],
]
for (const [reply, text] of refusedClaims) {
  test(`a refused gift claim is told as "${text}" and closes the pop-up`, async ({ page, demo }) => {
    await demo.signIn('token-plain')
    // No limit on its use, so every claim in this test is refused.
    await demo.fault({ path: 'security/getVip', reply })
    await page.goto('/')
    const gift = home(page).getByRole('button', { name: '领取会员' })
    await gift.click()
    await expect(page.getByText(text)).toBeVisible()
    await expect(gift).toBeHidden()
  })
}

// Groups the search tests with their own locators. `section` finds one kind of result by its
// title, which keeps equal names in different kinds apart.
test.describe('global search', () => {
  const search = (page: Page) => page.locator('.kit-screen[data-route="pages/search/main/main"]')
  const field = (page: Page) => search(page).getByRole('textbox')
  const section = (page: Page, title: string) => search(page).getByRole('region', { name: title })

  test('shows the five kinds with highlighted names and hands the key to the more links', async ({ page, demo }) => {
    await page.goto('/')
    await home(page).getByRole('link', { name: '搜索' }).click()
    await expect(field(page)).toBeFocused()
    await expect(search(page).locator('[data-panel="shortcuts"]')).toBeVisible()

    await field(page).fill('小')
    for (const title of ['有声故事', '视频课程', '商品', '兴趣班', '幼儿园']) {
      // Each kind must have at least one row for 小, which also shows that all five have arrived.
      await expect(section(page, title).getByRole('link').first()).toBeVisible()
    }
    await expect(section(page, '有声故事').locator('.key-color').first()).toHaveText('小')
    await expect(section(page, '商品').getByRole('link', { name: '小号画板 <特价>' })).toContainText('小号画板 <特价>')
    await expect(section(page, '兴趣班').getByRole('link', { name: '小小主持人口才班' })).toContainText('地址：无')
    await expect(search(page).getByText('--没有更多了--')).toBeVisible()

    // A key with `&` and `=` is replaced at once by 小. The link must carry the newest key, encoded
    // as `%E5%B0%8F`, and nothing of the earlier one.
    await field(page).fill('a&b = c')
    await field(page).fill('小')
    await search(page).getByRole('link', { name: '更多幼儿园' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/kindergarten/list/list')
    await expect(page).toHaveURL(/searchVal=%E5%B0%8F$/)
    expect(demo.errors).toEqual([])
  })

  test('a list of fewer than three rows has no more link, and a key without rows shows the empty panel', async ({ page }) => {
    await page.goto('/pages/search/main/main')
    await field(page).fill('abc')
    // Both places in the name are marked, each in the case in which the name has it.
    await expect(section(page, '商品').getByRole('link', { name: 'ABC字母磁力贴 abc' }).locator('.key-color')).toHaveText(['ABC', 'abc'])
    await expect(section(page, '有声故事').getByRole('link')).toHaveCount(0)
    // `abc` finds fewer than three products, so the row is shown without a link to more.
    await expect(search(page).getByRole('link', { name: '更多商品' })).toHaveCount(0)

    await field(page).fill('没有这样的东西')
    await expect(search(page).getByText('暂无搜索结果呢T.T')).toBeVisible()
  })

  // Each entry is a fault without its path, which the test adds: no reply, a reply that refuses,
  // and a reply that cannot be read.
  const failedSearches: [name: string, fault: object][] = [
    ['a dropped connection', { drop: true }],
    ['a refusal', { reply: { result: 0, msg: '服务繁忙' } }],
    ['a reply that is not JSON', { raw: '<html>bad gateway</html>', status: 502 }],
  ]
  for (const [name, fault] of failedSearches) {
    test(`a search that ends in ${name} offers to ask again, and a tap finds the rows`, async ({ page, demo }) => {
      // Stays in force until it is cleared, so a try that the browser repeats by itself fails too.
      await demo.fault({ path: 'home/search', ...fault })
      await page.goto('/pages/search/main/main')
      await field(page).fill('小')
      const retry = search(page).getByRole('button', { name: '请求失败，点击重新加载' })
      await expect(retry).toBeVisible()
      await demo.clearFaults()
      await retry.click()
      await expect(section(page, '有声故事').getByRole('link').first()).toBeVisible()
      await expect(search(page).getByText('--没有更多了--')).toBeVisible()
      // A failure must not be told as an empty result, neither before the retry nor left over
      // after it.
      await expect(search(page).getByText('暂无搜索结果呢T.T')).toHaveCount(0)
    })
  }

  test('drops a slow reply for an earlier key', async ({ page, demo }) => {
    await page.goto('/pages/search/main/main')
    // Works once, so it delays the search for 月 only, and the search for 月亮 is answered at normal
    // speed with real rows.
    await demo.fault({
      path: 'home/search',
      delayMs: 1500,
      reply: { result: 1, data: { storys: [{ id: 101, name: '迟到的结果', type: 1 }] } },
      times: 1,
    })
    // Starts listening before the key is typed. `%E6%9C%88` is 月, and the match at the end of the
    // address leaves out 月亮, which goes on after it.
    const lateReply = page.waitForResponse((r) => r.url().endsWith('home/search?keyword=%E6%9C%88'))
    await field(page).fill('月')
    // The first search must have left before the second key is typed, or the two would merge into
    // one and the late reply would never exist.
    await page.waitForRequest((r) => r.url().includes('home/search'))
    await field(page).fill('月亮')
    await expect(section(page, '有声故事').getByRole('link', { name: '月亮船' })).toBeVisible()
    // Only after the late reply has arrived does the missing row mean that it was dropped; before
    // that it could simply be on its way.
    await lateReply
    await expect(search(page).getByText('迟到的结果')).toHaveCount(0)
    await expect(section(page, '有声故事').getByRole('link', { name: '月亮船' })).toBeVisible()
  })
})
