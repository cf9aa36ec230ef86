/*
 * Checks the screens where stories are found: the category list, the search, an album's page and
 * the story tab's paging. The tests open a screen by its address, act on it and compare the links,
 * labels and routes that follow. Server faults are set before the screen opens, so that its first
 * requests already meet them. A route is read from the top screen's data-route, which shows
 * whether a step opened, replaced or uncovered a screen.
 */
import { test, expect, topScreen, scrollToBottom } from './fixtures'

test('the category list loads its next page at the bottom', async ({ page, demo }) => {
  await page.goto(`/pages/stroy/list/list?id=4&title=${encodeURIComponent('科普百科')}`)
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/stroy/list/list')
  await expect(page.getByText('科普百科', { exact: true })).toBeVisible()
  const tiles = screen.getByRole('link')
  // The first page holds 20 links; scrolling brings the remaining 2, which makes 22 and leads to
  // the noMore footer.
  await expect(tiles).toHaveCount(20)

  await scrollToBottom(screen)
  await expect(tiles).toHaveCount(22)
  await expect(tiles.last()).toHaveAccessibleName('十万个为什么 第22集')
  await expect(screen.locator('[data-state="noMore"]')).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('the story search highlights the key in the names it finds', async ({ page, demo }) => {
  await page.goto('/pages/search/story/story')
  const screen = topScreen(page)
  // Typing is enough to search; no button is pressed.
  await screen.getByPlaceholder('搜索有声故事').fill('小熊')
  const rows = screen.getByRole('link')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toHaveAccessibleName('小熊的晚安故事')
  await expect(rows.first().locator('.key-color')).toHaveText('小熊')
  // Browsers report a computed colour in rgb form, however the stylesheet writes it.
  await expect(rows.first().locator('.key-color')).toHaveCSS('color', 'rgb(180, 131, 0)')

  await screen.getByPlaceholder('搜索有声故事').fill('没有这个故事')
  await expect(screen.getByText('暂无搜索结果呢T.T')).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('an album becomes a favourite and stops being one, and the server keeps it', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.goto('/pages/stroy/detailOne/detailOne?id=102')
  const screen = topScreen(page)
  // The pattern matches both labels, so the same locator finds the button before and after the
  // tap. The text checks compare the whole label, so "收藏" does not pass for "已收藏".
  const favourite = screen.getByRole('button', { name: /收藏/ })
  await expect(screen.getByText('乘着月亮船去旅行。')).toBeVisible()
  await expect(favourite).toHaveText('收藏')

  await favourite.click()
  await expect(favourite).toHaveText('已收藏')
  // A reload drops what the page held in memory, so the label that follows has to come from stored
  // state.
  await page.reload()
  await expect(topScreen(page).getByRole('button', { name: /收藏/ })).toHaveText('已收藏')

  await topScreen(page).getByRole('button', { name: /收藏/ }).click()
  await expect(topScreen(page).getByRole('button', { name: /收藏/ })).toHaveText('收藏')
  expect(demo.errors).toEqual([])
})

test('a signed-out visit to an album finds the sign-in screen in its place', async ({ page }) => {
  await page.goto('/pages/stroy/detailOne/detailOne?id=101')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
  // Back leads to home and not to the album, because the sign-in screen took over the album's
  // place in the history. A pushed screen would uncover the album and be sent to sign-in again.
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
})

test("play all opens the player on the album's first story in play-all mode", async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.goto('/pages/stroy/detailOne/detailOne?id=101')
  const album = topScreen(page)
  await expect(album.getByRole('link')).toHaveCount(4)
  await album.getByRole('button', { name: /播放全部/ }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/stroy/detailTwo/detailTwo')
  const query = new URL(page.url()).searchParams
  // The whole query is compared, so a missing or additional parameter fails as well. All values
  // are strings, including allPlay.
  expect(Object.fromEntries(query)).toEqual({ id: '1', title: '小熊找月亮', typeId: '101', shopType: '1', allPlay: 'true' })
  expect(demo.errors).toEqual([])
})

/**
 * Each row gives the name for the title, the request to drop and the address to open. The search
 * also needs a text, since it asks for nothing until a key is typed.
 */
const failedPages: [screen: string, path: string, open: string, fill?: string][] = [
  ['the story tab', 'story/type/list', '/pages/tabBar/storyTell/storyTell'],
  ['the category list', 'story/story/list', `/pages/stroy/list/list?id=4&title=${encodeURIComponent('科普百科')}`],
  ['the story search', 'story/search', '/pages/search/story/story', '小熊'],
]
for (const [name, path, open, fill] of failedPages) {
  test(`a failed page of ${name} shows the failure in its footer, and a tap asks again`, async ({ page, demo }) => {
    // The browser retries a dropped request by itself, so the drop lasts until the server is back.
    await demo.fault({ path, drop: true })
    await page.goto(open)
    const screen = topScreen(page)
    if (fill) await screen.getByPlaceholder('搜索有声故事').fill(fill)
    const retry = screen.getByRole('button', { name: '请求失败，点击重新加载' })
    await expect(retry).toBeVisible()
    // The fault has to be lifted before the tap, or the repeated request would be dropped too.
    await demo.clearFaults()
    await retry.click()
    await expect(retry).toBeHidden()
    await expect.poll(() => screen.getByRole('link').count()).toBeGreaterThan(1)
  })
}

test('a late sign-in probe of an album closed before it answered moves no screen', async ({ page, demo }) => {
  // With no times given, the delay is not limited to one request, so the album's probes are both
  // still open when the screen is left.
  await demo.fault({ path: 'security/getUserInfo', delayMs: 800 })
  let answered = 0
  // Listens from before the first load, so that replies arriving after the album has closed are
  // counted too.
  page.on('response', (r) => r.url().includes('/api/security/getUserInfo') && answered++)
  await page.goto('/pages/stroy/detailOne/detailOne?id=101')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/stroy/detailOne/detailOne')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  // The album's two probes, then the home screen's own.
  await expect.poll(() => answered, { timeout: 5000 }).toBeGreaterThanOrEqual(3)
  // Checked again once the late replies are in. Signed out, such a reply sends an open album to
  // the sign-in screen; with the album closed, home must stay on top.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
})
