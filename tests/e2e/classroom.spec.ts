/*
 * Walks through the course screens in a browser: channels, course lists, the detail with its
 * video, favourite, adverts and comments, and the search. Sessions, platform settings and faults
 * are set up before the page opens, so that its first requests already meet them, and call
 * counters are attached before navigation for the same reason. The tests then act on the top
 * screen and check texts, routes and request counts. The last test holds one request back itself
 * to look at the screen between two replies.
 */
import type { Page } from '@playwright/test'
import { API, test, expect, topScreen, scrollToBottom, countCalls, watchLayoutShifts } from './fixtures'
import type { Banner } from '../../src/utils/bannerLink'

/**
 * The title is encoded so that a "&" in it cannot end the parameter: detailOf(5) gives
 * id=5&title=%E8%AF%BE%E7%A8%8B.
 */
const detailOf = (id: number, title = '课程') => `/pages/classroom/detail/detail?id=${id}&title=${encodeURIComponent(title)}`

const video = (page: Page) => topScreen(page).getByTestId('course-video')
/**
 * Counts as playing only when neither paused nor at the end. Callers poll it, because the state
 * may follow the tap with a delay.
 */
const isPlaying = (page: Page) => video(page).evaluate((el: HTMLVideoElement) => !el.paused && !el.ended)

test.describe('browsing', () => {
  test('the classroom tab leads to a channel and the channel to a course', async ({ page, demo }) => {
    await page.goto('/pages/tabBar/classroom/classroom')
    const tab = topScreen(page)
    await expect(tab.getByTestId('channel')).toHaveCount(20)
    // A name holding markup shows as the text it is.
    await expect(tab.getByTestId('channel').nth(3)).toHaveText('<b>亲子</b> & 游戏')

    await tab.getByRole('link', { name: '美术' }).click()
    const list = topScreen(page)
    await expect(list).toHaveAttribute('data-route', 'pages/classroom/list/list')
    await expect(list.locator('.kit-titlebar__title')).toHaveText('美术')
    const first = list.getByTestId('course').first()
    await expect(first).toContainText('小小画家：水彩入门')
    await expect(first).toContainText('00:12:30')
    await expect(first.getByTestId('play-count')).toHaveText('1.5w')
    // Counts are shown here in units of ten thousand with one decimal. The detail gives this
    // course's favourites as 1500, which is 0.15 units and appears as 0.1w, not 0.2w.
    await expect(first.getByTestId('favourite-count')).toHaveText('0.1w')

    await first.click()
    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/classroom/detail/detail')
    await expect(detail.locator('.kit-titlebar__title')).toHaveText('小小画家：水彩入门')
    await expect(detail.getByTestId('course-name')).toHaveText('小小画家：水彩入门')
    // The play count is shortened, the favourite count shows as it comes.
    await expect(detail.getByTestId('play-count')).toHaveText('1.5w')
    await expect(detail.getByTestId('favourite-count')).toHaveText('1500')
    await expect(detail.getByTestId('recommended')).toHaveCount(4)
    await expect(detail.getByText('评论(45)')).toBeVisible()
    expect(demo.errors).toEqual([])
  })

  test('a channel pages through its courses once each and the button brings the list back to its top', async ({ page, demo }) => {
    // Attached before the page opens, so the request for the first page is counted too.
    const pages = countCalls(page, 'course/course/list')
    await page.goto(`/pages/classroom/list/list?id=1&title=${encodeURIComponent('美术')}`)
    const screen = topScreen(page)
    const rows = screen.getByTestId('course')
    await expect(rows).toHaveCount(20)
    await expect(screen.getByRole('button', { name: '回到顶部' })).toBeHidden()

    await scrollToBottom(screen)
    await expect(rows).toHaveCount(40)
    await scrollToBottom(screen)
    // The 45 courses arrive as 20, 20 and 5, and the short third page ends the list.
    await expect(rows).toHaveCount(45)
    await expect(screen.locator('[data-state="noMore"]')).toBeVisible()
    const names = await rows.allTextContents()
    // A course delivered on two pages would make the set smaller than 45, so this catches
    // overlapping pages that the row count alone would miss.
    expect(new Set(names).size).toBe(45)
    await scrollToBottom(screen)
    // One more scroll at the end of the list must not ask for a fourth page.
    expect(pages()).toBe(3)

    await screen.getByRole('button', { name: '回到顶部' }).click()
    await expect(screen.getByRole('button', { name: '回到顶部' })).toBeHidden()
    // Polled because the way back to the top may take a moment; a single reading could catch the
    // list halfway.
    await expect.poll(() => screen.locator('.kit-page').evaluate((el) => el.scrollTop)).toBe(0)
    expect(demo.errors).toEqual([])
  })

  test('a channel without courses shows its empty text', async ({ page, demo }) => {
    await page.goto(`/pages/classroom/list/list?id=4&title=${encodeURIComponent('<b>亲子</b> & 游戏')}`)
    const screen = topScreen(page)
    await expect(screen.locator('.kit-titlebar__title')).toHaveText('<b>亲子</b> & 游戏')
    await expect(screen.getByText('暂无内容')).toBeVisible()
    // An empty channel must show neither the loading mark nor the end-of-list mark beside its
    // empty text.
    await expect(screen.locator('[data-state="loading"], [data-state="noMore"]')).toHaveCount(0)
    expect(demo.errors).toEqual([])
  })

  test('a refused page of channels offers to ask again', async ({ page, demo }) => {
    // Refuses one request only, so the retry tap below gets the ordinary reply with its 20
    // channels.
    await demo.fault({ path: 'course/channel/list', reply: { result: 0, msg: '频道暂时不可用' }, times: 1 })
    await page.goto('/pages/tabBar/classroom/classroom')
    const tab = topScreen(page)
    await tab.getByRole('button', { name: '请求失败，点击重新加载' }).click()
    await expect(tab.getByTestId('channel')).toHaveCount(20)
  })

  test('a recommended course takes the place of the detail', async ({ page, demo }) => {
    await page.goto(`/pages/classroom/list/list?id=1&title=${encodeURIComponent('美术')}`)
    await topScreen(page).getByTestId('course').first().click()
    await expect(topScreen(page).getByTestId('recommended')).toHaveCount(4)
    await topScreen(page).getByTestId('recommended').first().click()
    await expect(topScreen(page).locator('.kit-titlebar__title')).toHaveText('水彩第1课')
    // A single step back reaches the list, which proves that the second course replaced the first
    // detail instead of being stacked on it.
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/classroom/list/list')
    expect(demo.errors).toEqual([])
  })
})

test.describe('video', () => {
  test('plays to its end, then the replay picture starts it again', async ({ page, demo }) => {
    await page.goto(detailOf(2))
    const screen = topScreen(page)
    await expect(screen.getByTestId('course-name')).toHaveText('小手工：折纸青蛙')
    await screen.getByRole('button', { name: '播放' }).click()
    await expect(screen.getByRole('button', { name: '播放' })).toBeHidden()
    await expect.poll(() => isPlaying(page)).toBe(true)

    const replay = screen.getByRole('button', { name: '重新播放' })
    // The clip runs in real time, so the wait for its end is given up to 8 seconds.
    await expect(replay).toBeVisible({ timeout: 8000 })
    expect(await video(page).evaluate((el: HTMLVideoElement) => el.ended)).toBe(true)
    await replay.click()
    await expect(replay).toBeHidden()
    await expect.poll(() => isPlaying(page)).toBe(true)
    expect(demo.errors).toEqual([])
  })

  test('on iOS the end shows no replay picture', async ({ page, demo }) => {
    await demo.settings({ platform: 'ios' })
    await page.goto(detailOf(3))
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '播放' }).click()
    // Waits for the end first: before it the replay picture is hidden in any case, and the check
    // below would prove nothing.
    await expect.poll(() => video(page).evaluate((el: HTMLVideoElement) => el.ended), { timeout: 8000 }).toBe(true)
    await expect(screen.getByRole('button', { name: '重新播放' })).toBeHidden()
    expect(demo.errors).toEqual([])
  })
})

test.describe('favourite and description', () => {
  test('a signed-out user is asked to sign in and nothing is sent', async ({ page, demo }) => {
    const calls = countCalls(page, 'collect/add')
    await page.goto(detailOf(1))
    const screen = topScreen(page)
    await expect(screen.getByTestId('course-name')).toHaveText('小小画家：水彩入门')
    await screen.getByTestId('favourite').click()
    await expect(page.getByText('请登录')).toBeVisible()
    await expect(screen.getByTestId('favourite')).toHaveText('收藏')

    await screen.getByRole('button', { name: '展开阅读全部' }).click()
    await expect(page.getByText('请登录')).toBeVisible()
    await expect(screen.getByRole('button', { name: '展开阅读全部' })).toBeVisible()
    // Read after both taps, so it covers the favourite button as well as the description button.
    expect(calls()).toBe(0)
    expect(demo.errors).toEqual([])
  })

  test('a favourite goes on and off, the server keeps it, and the count stays as loaded', async ({ page, demo }) => {
    await demo.signIn('token-plain')
    await page.goto(detailOf(1))
    const favourite = () => topScreen(page).getByTestId('favourite')
    await expect(favourite()).toHaveText('收藏')
    // Created before the first tap but fulfilled only by the second, since adding a favourite uses
    // a different path.
    const removal = page.waitForRequest((r) => r.url().includes('/api/collect/remove'))

    await favourite().click()
    await expect(favourite()).toHaveText('已收藏')
    // The favourite just added does not raise the shown number, which remains the one loaded with
    // the course.
    await expect(topScreen(page).getByTestId('favourite-count')).toHaveText('1500')
    // After a reload the label can no longer come from the page's memory, so it shows what the
    // server kept.
    await page.reload()
    await expect(favourite()).toHaveText('已收藏')

    await favourite().click()
    const sent = await removal
    // The removal sends its values twice. In the query both are text, whereas in the body the type
    // is the number 2 and the id is still text.
    expect(Object.fromEntries(new URL(sent.url()).searchParams)).toEqual({ id: '1', type: '2' })
    expect(sent.postDataJSON()).toEqual({ id: '1', type: 2 })
    await expect(favourite()).toHaveText('收藏')
    await page.reload()
    await expect(favourite()).toHaveText('收藏')
    expect(demo.errors).toEqual([])
  })

  test('a double tap sends one favourite call', async ({ page, demo }) => {
    await demo.signIn('token-plain')
    // Holds the first call open for half a second, so that the second tap lands while it is still
    // pending. With an instant reply that tap could count as a separate wish to remove the
    // favourite.
    await demo.fault({ path: 'collect/add', delayMs: 500, times: 1 })
    const calls = countCalls(page, 'collect/add')
    await page.goto(detailOf(1))
    await expect(topScreen(page).getByTestId('favourite')).toHaveText('收藏')
    await topScreen(page).getByTestId('favourite').dblclick()
    await expect(topScreen(page).getByTestId('favourite')).toHaveText('已收藏')
    expect(calls()).toBe(1)
    expect(demo.errors).toEqual([])
  })

  test('a signed-in user opens the whole description', async ({ page, demo }) => {
    await demo.signIn('token-member')
    await page.goto(detailOf(1))
    const screen = topScreen(page)
    // This account already has the course among its favourites, so the label also shows that the
    // signed-in state has loaded before the description is opened.
    await expect(screen.getByTestId('favourite')).toHaveText('已收藏')
    await screen.getByRole('button', { name: '展开阅读全部' }).click()
    await expect(screen.getByRole('button', { name: '展开阅读全部' })).toBeHidden()
    expect(demo.errors).toEqual([])
  })

  test('markup in the description runs nothing; pictures and web links stay', async ({ page, demo }) => {
    await page.goto(detailOf(8))
    const content = topScreen(page).getByTestId('course-content')
    await expect(content).toContainText('安全提示')
    await expect(content.getByRole('img', { name: '图片' })).toBeVisible()
    await expect(content.getByRole('link', { name: '正常链接' })).toHaveAttribute('href', 'https://example.com/ok')
    await expect(content.locator('script, iframe, form, input, [onerror]')).toHaveCount(0)
    // The pattern matches a non-empty href, so the text may remain as a link without a target or
    // as plain text.
    await expect(content.getByText('点我')).not.toHaveAttribute('href', /.+/)
    // The missing picture had its chance to fail.
    await expect.poll(() => content.locator('img').count()).toBeGreaterThan(0)
    expect(await page.evaluate(() => (window as { __courseScript?: boolean }).__courseScript)).toBeUndefined()
    // The description's missing picture is expected to fail loading, so only errors that name it
    // are left out; others still fail the test.
    expect(demo.errors.filter((e) => !e.includes('x-missing'))).toEqual([])
  })
})

test.describe('advert slides', () => {
  // Starts from a banner that links nowhere. The given fields are spread last and so win over
  // these defaults.
  const slide = (more: Partial<Banner>): Banner => ({
    imges: '/static/img/demo/banner_01.svg',
    name: '广告',
    innerLink: 0,
    innerLinkId: 0,
    outerLink: '',
    ...more,
  })
  // Replaces the whole course reply, so the detail shows exactly one slide. The id 5 matches the
  // course the tests open.
  const withSlide = (banner: Banner) => ({
    path: 'course/course/info',
    reply: { result: 1, msg: '成功', data: { id: 5, name: '带广告的课程', content: '', advertisings: [banner] } },
  })

  // linkType 1 opens a screen of the app, where innerLink 2 means a course and 1 an album, with
  // innerLinkId as its id; linkType 2 opens outerLink in the web view.
  for (const [label, banner, route, url] of [
    ['a course', slide({ linkType: 1, innerLink: 2, innerLinkId: 3, name: '小实验：彩虹瓶' }), 'pages/classroom/detail/detail', /id=3&title=/],
    ['an album', slide({ linkType: 1, innerLink: 1, innerLinkId: 102, name: '月亮船' }), 'pages/stroy/detailOne/detailOne', /id=102/],
    ['a web page', slide({ linkType: 2, outerLink: `${API}/media/activity.svg` }), 'pages/webView/webView', /src=http/],
  ] as const) {
    test(`a slide linking ${label} opens it on top`, async ({ page, demo }) => {
      await demo.signIn('token-member')
      await demo.fault(withSlide(banner))
      await page.goto(detailOf(5))
      await topScreen(page).getByTestId('course-slides').getByRole('link').click()
      await expect(topScreen(page)).toHaveAttribute('data-route', route)
      await expect(page).toHaveURL(url)
      expect(demo.errors).toEqual([])
    })
  }

  for (const [label, banner] of [
    ['a javascript: address', slide({ linkType: 2, outerLink: 'javascript:alert(1)' })],
    ['no inner screen', slide({ linkType: 1, innerLink: 0 })],
  ] as const) {
    test(`a slide with ${label} opens nothing`, async ({ page, demo }) => {
      let dialogs = 0
      // With a listener attached, Playwright leaves dialogs to it, so each must be dismissed or
      // the page would hang. The counter then tells whether the script address was run.
      page.on('dialog', (d) => ((dialogs += 1), void d.dismiss()))
      await demo.fault(withSlide(banner))
      await page.goto(detailOf(5))
      await topScreen(page).getByTestId('course-slides').getByRole('link').click()
      // The course is still there after the tap, so the slide neither opened a screen nor broke
      // the one it is on.
      await expect(topScreen(page).getByTestId('course-name')).toHaveText('带广告的课程')
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/classroom/detail/detail')
      expect(dialogs).toBe(0)
      expect(demo.errors).toEqual([])
    })
  }
})

test.describe('comments', () => {
  const bar = (page: Page) => topScreen(page).getByPlaceholder('有感而发')
  const send = (page: Page) => topScreen(page).getByRole('button', { name: '发送' })

  test('a signed-out user is told so and the text stays', async ({ page, demo }) => {
    await page.goto(detailOf(2))
    await bar(page).fill('好看')
    await send(page).click()
    await expect(page.getByText('未登录')).toBeVisible()
    // A refused comment must not cost the user the typed text.
    await expect(bar(page)).toHaveValue('好看')
    expect(demo.errors).toEqual([])
  })

  test('an empty text is refused without a post', async ({ page, demo }) => {
    await demo.signIn('token-member')
    const posts = countCalls(page, 'comment/comment')
    await page.goto(detailOf(2))
    // Waiting for the empty-list text makes sure the comments have loaded before the tap, so the
    // refusal is not a matter of an unfinished page.
    await expect(topScreen(page).getByText('暂无评论，去发表评论吧~')).toBeVisible()
    await send(page).click()
    await expect(page.getByText('评论内容不能为空')).toBeVisible()
    expect(posts()).toBe(0)
    expect(demo.errors).toEqual([])
  })

  test('a posted comment shows once on top, also when the first page arrives after the post', async ({ page, demo }) => {
    await demo.signIn('token-member')
    // Delays only the first list request, so the post can overtake it and the new comment can
    // arrive both from the posting and from the late page.
    await demo.fault({ path: 'course/comment/list', delayMs: 1500, times: 1 })
    let pages = 0
    // Counts responses, not requests, because the final check has to wait until both lists have
    // actually come in.
    page.on('response', (r) => r.url().includes('/api/course/comment/list') && (pages += 1))
    await page.goto(detailOf(2))
    await expect(topScreen(page).getByTestId('course-name')).toHaveText('小手工：折纸青蛙')
    await bar(page).fill('孩子学会了折青蛙 & 小船')
    await send(page).click()
    // The emptied field signals an accepted post; a refused one leaves its text in place.
    await expect(bar(page)).toHaveValue('')

    const rows = topScreen(page).getByTestId('comment')
    await expect(rows.filter({ hasText: '孩子学会了折青蛙 & 小船' })).toHaveCount(1)
    await expect(topScreen(page).getByText('评论(1)')).toBeVisible()
    // The late first page already holds the new comment; the reload after the post finds it listed.
    await expect.poll(() => pages).toBe(2)
    // Checked again once both lists are in: a merge that kept both copies of the comment would
    // show two rows.
    await expect(rows).toHaveCount(1)
    expect(demo.errors).toEqual([])
  })

  test('a post on a full first page keeps twenty rows with the new one on top', async ({ page, demo }) => {
    await demo.signIn('token-member')
    await page.goto(detailOf(1))
    const rows = topScreen(page).getByTestId('comment')
    await expect(rows).toHaveCount(20)
    await bar(page).fill('第一次评论')
    await send(page).click()
    await expect(rows.first()).toContainText('第一次评论')
    // The first page holds 20 rows, so the new comment pushes the oldest of them out, while the
    // total in the heading rises from 45 to 46.
    await expect(rows).toHaveCount(20)
    await expect(topScreen(page).getByText('评论(46)')).toBeVisible()
    expect(demo.errors).toEqual([])
  })
})

test.describe('course search', () => {
  test('a keyword holding "&" reaches the server whole and its match is highlighted as text', async ({ page, demo }) => {
    await page.goto('/pages/search/course/course')
    const screen = topScreen(page)
    await expect(screen.getByPlaceholder('搜索视频课程')).toBeFocused()
    // Compares the decoded parameter. Sent unescaped, the "&" would end the keyword early and this
    // request would never be seen.
    const asked = page.waitForRequest((r) => new URL(r.url()).searchParams.get('keyword') === '& jerry')
    await screen.getByPlaceholder('搜索视频课程').fill('& jerry')
    await asked

    const rows = screen.getByTestId('course')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toHaveAccessibleName('<i>Tom</i> & Jerry 英语 ABC abc')
    // The match ignores case but the mark keeps the course's own spelling: "& jerry" highlights "&
    // Jerry".
    await expect(rows.first().locator('.key-color')).toHaveText('& Jerry')
    // The tags in the name must stay visible text; an `i` element here would mean the name was
    // inserted as markup.
    await expect(rows.first().locator('i')).toHaveCount(0)
    // The length and counts show as the server writes them.
    await expect(rows.first()).toContainText('13:56')

    await rows.first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/classroom/detail/detail')
    await expect(topScreen(page).locator('.kit-titlebar__title')).toHaveText('<i>Tom</i> & Jerry 英语 ABC abc')
    expect(demo.errors).toEqual([])
  })

  test('a keyword from the route is asked at once and again after the pause; no result shows the empty text', async ({ page, demo }) => {
    const keywords: string[] = []
    // Listens before the page opens, because the first search goes out while the screen is
    // loading.
    page.on('request', (r) => r.url().includes('/api/course/search') && keywords.push(new URL(r.url()).searchParams.get('keyword') ?? ''))
    await page.goto('/pages/search/course/course?searchVal=abc')
    const screen = topScreen(page)
    await expect(screen.getByPlaceholder('搜索视频课程')).toHaveValue('abc')
    // Exactly two equal entries: one search straight from the route and one after the typing
    // pause, with none for an unfinished or empty keyword.
    await expect.poll(() => keywords).toEqual(['abc', 'abc'])
    // Each occurrence in the name gets a mark of its own, in its own case.
    await expect(screen.getByTestId('course').first().locator('.key-color')).toHaveText(['ABC', 'abc'])

    await screen.getByPlaceholder('搜索视频课程').fill('没有这门课')
    await expect(screen.getByText('暂无搜索结果呢T.T')).toBeVisible()
    expect(demo.errors).toEqual([])
  })
})

test('the course detail draws what lies under its head only once the course and its recommendations have answered, so nothing there moves', async ({
  page,
  demo,
}) => {
  // Watching starts before navigation, so shifts during the first drawing are counted too.
  const shifted = await watchLayoutShifts(page)
  // Does nothing until the route handler below puts in the function that lets the held request go.
  let release: () => void = () => {}
  const asked = new Promise<void>((recommendAsked) => {
    void page.route('**/api/course/recommend*', async (route) => {
      // Other methods on this address, such as a CORS preflight, pass at once; holding one would
      // keep the real GET from being sent.
      if (route.request().method() !== 'GET') return route.continue()
      // Wakes the test waiting on `asked`. The next statement sets `release` in the same
      // synchronous run, so the test cannot resume before there is something to release.
      recommendAsked()
      // Keeps the request open until the test calls `release`, which makes the state between the
      // two replies last as long as the checks need.
      await new Promise<void>((answer) => (release = answer))
      await route.continue()
    })
  })
  await page.goto(detailOf(1, '小小画家：水彩入门'))
  const detail = topScreen(page)
  await asked
  await expect(detail.getByTestId('course-name')).toHaveText('小小画家：水彩入门')
  // The course has answered, as its name shows, but the parts below must wait: drawn now, the
  // description would be pushed down when the recommendations arrive above it.
  await expect(detail.getByRole('region', { name: '为你推荐' })).toBeHidden()
  await expect(detail.getByTestId('course-content')).toBeHidden()

  release()
  await expect(detail.getByTestId('recommended').first()).toBeVisible()
  await expect(detail.getByTestId('course-content')).toBeVisible()
  await expect(detail.getByRole('region', { name: '评论' })).toBeVisible()
  // Within the app's layout-shift budget: the title bar settles its title by a fraction of a pixel.
  expect(await shifted()).toBeLessThan(0.02)
  expect(demo.errors).toEqual([])
})
