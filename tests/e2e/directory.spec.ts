/*
 * Drives the kindergarten and interest-class directories in a browser against the demo server,
 * from choosing a city and searching to paging, details and sharing. Tests that check requests
 * start collecting the queries of one API path before they open the page, because the first
 * request would otherwise be missed. They then act on the top screen, wait for rows or text, and
 * compare the collected queries with what was chosen. The position, phone and sharing tests are
 * generated from tables, one test per entry. The locator helpers look an element up at the moment
 * of use, so they stay valid while screens open and close.
 */
import type { BrowserContext, Page, Request } from '@playwright/test'
import { test, expect, topScreen, scrollToBottom } from './fixtures'

const KINDERGARTENS = '/pages/kindergarten/list/list'
/**
 * Kept as text because query parameters are compared as strings; both lists are expected to send
 * exactly this point for 成都.
 */
const CHENGDU = { longitude: '104.07', latitude: '30.57' }

/** The query of every request to a call of the demo server, in the order they left. */
function callsTo(page: Page, path: string): URLSearchParams[] {
  // Returned at once and filled later by the listener, so a test keeps one array and reads its
  // length or last entry after each action.
  const seen: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // The whole path must match, so a longer path with the same start is not collected. The stored
    // parameters are already decoded: `%26` in the address reads as `&` here.
    if (url.pathname === `/api/${path}`) seen.push(url.searchParams)
  })
  return seen
}

/**
 * Hands undefined through while no request has been seen, so a poll on the last entry just tries
 * again instead of throwing. A parameter that was not sent reads as null, which differs from the
 * empty text expected when there are no coordinates.
 */
const placeOf = (query: URLSearchParams | undefined) =>
  query && { key: query.get('key'), city: query.get('city'), longitude: query.get('longitude'), latitude: query.get('latitude') }

/**
 * Found by the fixed start of its accessible name, because the city that follows changes during a
 * test.
 */
const cityField = (page: Page) =>
  topScreen(page)
    .locator('header')
    .getByRole('button', { name: /^城市：/ })
const cityMenu = (page: Page) => topScreen(page).getByRole('dialog', { name: '选择城市' })
/**
 * The title may stand anywhere in the section's text; the buttons returned are those of every
 * section that contains it.
 */
const quickPanel = (page: Page, title: string) => cityMenu(page).locator('section', { hasText: title }).getByRole('button')
/**
 * Takes every link of the top screen as a row, so the row counts hold only while a list screen has
 * no other links.
 */
const rows = (page: Page) => topScreen(page).getByRole('link')
const names = (page: Page) => rows(page).locator('.directory-row__title')

/**
 * One outcome of asking for the device position, with the city and the request coordinates it must
 * lead to. The coordinates are empty text where the app falls back to 广州.
 */
interface PositionCase {
  name: string
  arrange: (context: BrowserContext, page: Page) => Promise<void>
  /** Lets a position that never comes time out. */
  wait?: (page: Page) => Promise<void>
  city: string
  longitude: string
  latitude: string
  /**
   * When true the page must say 定位失败; when false the message is not looked for.
   */
  failed: boolean
}

const positionCases: PositionCase[] = [
  {
    name: 'a granted position in Shenzhen',
    arrange: async (context) => {
      await context.grantPermissions(['geolocation'])
      // The request must repeat these numbers unchanged, 114.03 and 22.61, while the city name is
      // derived from them.
      await context.setGeolocation({ longitude: 114.03, latitude: 22.61 })
    },
    city: '深圳',
    longitude: '114.03',
    latitude: '22.61',
    failed: false,
  },
  { name: 'a denied position', arrange: async () => {}, city: '广州', longitude: '', latitude: '', failed: true },
  {
    name: 'no position at all',
    arrange: async (context, page) => {
      // Allowed, but no position is set: the question is not refused, it stays open until the
      // app's own time-out ends it.
      await context.grantPermissions(['geolocation'])
      // Has to be in place before the page loads, so that the timers started there run on the
      // clock that the test can move.
      await page.clock.install()
      // Marks the moment the app asks, so the clock moves past the time-out only once it runs.
      await page.addInitScript(() => {
        // Bound to its object, because the browser's method throws when it is called detached from
        // `navigator.geolocation`.
        const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation)
        // Raises the flag and then passes the arguments on, so the app's callbacks and options
        // still reach the real method.
        navigator.geolocation.getCurrentPosition = (...args) => {
          ;(window as unknown as { positionAsked: boolean }).positionAsked = true
          ask(...args)
        }
      })
    },
    wait: async (page) => {
      await page.waitForFunction(() => (window as unknown as { positionAsked?: boolean }).positionAsked === true)
      // Skips 20 seconds of page time at once; the app's time-out must fall within them for the
      // list to load.
      await page.clock.fastForward(20000)
    },
    city: '广州',
    longitude: '',
    latitude: '',
    failed: true,
  },
  {
    name: 'a position far from every city',
    arrange: async (context) => {
      await context.grantPermissions(['geolocation'])
      // A valid answer that still has to end like a refusal: 广州, the failure message, and empty
      // coordinates instead of 2.35 and 48.85.
      await context.setGeolocation({ longitude: 2.35, latitude: 48.85 })
    },
    city: '广州',
    longitude: '',
    latitude: '',
    failed: true,
  },
]

for (const c of positionCases) {
  test(`city choice: ${c.name} sets the header, "当前定位城市" and the list's request`, async ({ page, context, demo }) => {
    // Comes before the navigation, since permissions, the clock and the init script must be ready
    // when the app first asks for a position.
    await c.arrange(context, page)
    const asked = callsTo(page, 'nursery/school/list')
    await page.goto(KINDERGARTENS)
    // Only the case that times out has a wait. It runs before the rows are expected, because the
    // list is asked for after the position is settled.
    await c.wait?.(page)
    await expect(rows(page).first()).toBeVisible()
    if (c.failed) await expect(page.getByText('定位失败')).toBeVisible()
    await expect(cityField(page)).toHaveText(c.city)
    // The array has a single entry, so this also shows that the list is not loaded first for a
    // default city and again once the position is known.
    expect(asked.map(placeOf)).toEqual([{ key: '', city: c.city, longitude: c.longitude, latitude: c.latitude }])
    expect(asked[0].get('pageNo')).toBe('1')
    expect(asked[0].get('pageSize')).toBe('10')

    await cityField(page).click()
    // An array with one text demands exactly one button in the section.
    await expect(quickPanel(page, '当前定位城市')).toHaveText([c.city])
    expect(demo.errors).toEqual([])
  })
}

test('city choice: a hot city reloads the list with its point; a place found only with "县" is taken with its point', async ({ page, demo }) => {
  const asked = callsTo(page, 'nursery/school/list')
  await page.goto(KINDERGARTENS)
  // With ten rows shown the first request has certainly left, so the choices below add requests
  // two and three.
  await expect(rows(page)).toHaveCount(10)

  await cityField(page).click()
  await expect(quickPanel(page, '热门城市')).toHaveText(['广州', '上海', '北京', '成都', '昆明', '西安'])
  await quickPanel(page, '热门城市').getByText('成都').click()
  await expect(cityMenu(page)).toBeHidden()
  await expect(cityField(page)).toHaveText('成都')
  await expect(rows(page)).toHaveCount(3)
  // The three rows can only come from the new request, so its query can be read here without
  // polling.
  expect(placeOf(asked.at(-1))).toEqual({ key: '', city: '成都', ...CHENGDU })

  // Choosing the current city again asks for page 1 again.
  await cityField(page).click()
  await quickPanel(page, '当前定位城市').getByText('成都').click()
  // First load, 成都, then 成都 again make three. The rows do not change the last time, so the request
  // count is the only thing to wait for.
  await expect.poll(() => asked.length).toBe(3)
  expect(asked[2].get('pageNo')).toBe('1')

  await cityField(page).click()
  await cityMenu(page).locator('.van-index-bar__index[data-index="D"]').click()
  // Matched exactly, because a name given as text otherwise also finds longer names that contain
  // it.
  await cityMenu(page).getByRole('button', { name: '定安', exact: true }).click()
  await expect(cityField(page)).toHaveText('定安')
  await expect(page.getByText('该地区暂无推荐幼儿园呢')).toBeVisible()
  await expect.poll(() => placeOf(asked.at(-1))).toEqual({ key: '', city: '定安', longitude: '110.36', latitude: '19.68' })
  expect(demo.errors).toEqual([])
})

test('city choice: the sticky letter heading sits at the top of the panel, under the bar', async ({ page }) => {
  await page.goto(KINDERGARTENS)
  await cityField(page).click()
  await cityMenu(page).locator('.van-index-bar__index[data-index="H"]').click()
  const panel = await cityMenu(page).locator('.city-menu__scroller').boundingBox()
  // The pattern is tied to both ends, so only a heading whose whole text is H fits.
  const heading = cityMenu(page).locator('.van-index-anchor--sticky', { hasText: /^H$/ })
  await expect(heading).toBeVisible()
  // Both edges are rounded, as layout can give fractions of a pixel, and the heading is measured
  // repeatedly until the jump has settled.
  await expect.poll(async () => Math.round((await heading.boundingBox())!.y)).toBe(Math.round(panel!.y))
  await expect(cityMenu(page).getByRole('button', { name: '哈尔滨' })).toBeInViewport()

  await cityMenu(page).getByText('取消').click()
  await expect(cityMenu(page)).toBeHidden()
  // No position was allowed here, so 广州 is the fallback, and leaving by 取消 must not change it.
  await expect(cityField(page)).toHaveText('广州')
})

test('keyword search: "&", "#" and markup reach the server whole and show as text, marked in the name', async ({ page, demo }) => {
  const asked = callsTo(page, 'nursery/school/list')
  // The address carries `%3Cb%3E`; the box must show it decoded once, as `<b>`.
  await page.goto(`${KINDERGARTENS}?searchVal=${encodeURIComponent('<b>')}`)
  const box = topScreen(page).getByRole('textbox', { name: '搜索幼儿园' })
  await expect(box).toHaveValue('<b>')
  // This compares text content, so the tags are found only if they were written as text and not
  // turned into an element.
  await expect(names(page)).toHaveText(['<b>小太阳</b>幼儿园'])
  await expect(names(page).locator('.key-color')).toHaveText(['<b>'])

  // Each key must leave one name. `a&b` finds `A&B`, so case does not matter; `#1 ` ends in a
  // space that must survive; `(1.` would be an invalid pattern if it were used unescaped as a
  // regular expression.
  for (const [key, name] of [
    ['a&b', 'A&B双语幼儿园'],
    ['#1 ', '#1 星光幼儿园'],
    ['abc', 'ABC abc 国际幼儿园'],
    ['(1.', '小树苗(1.0)幼儿园'],
  ]) {
    await box.fill(key)
    await expect(names(page)).toHaveText([name])
    // The name above has changed by now, so the request with this key is the last one collected. A
    // new key has to start at page 1 again.
    expect(asked.at(-1)?.get('key')).toBe(key)
    expect(asked.at(-1)?.get('pageNo')).toBe('1')
    expect(asked.at(-1)?.get('pageSize')).toBe('10')
  }
  await expect(names(page).locator('.key-color')).toHaveText(['(1.'])
  await box.fill('abc')
  // The key occurs twice in `ABC abc 国际幼儿园`: both places are marked, and each keeps the case of
  // the name, not of the key.
  await expect(names(page).locator('.key-color')).toHaveText(['ABC', 'abc'])

  // A word typed quickly is one request, after its last letter.
  const before = asked.length
  // Sends one key press per letter, added to the `abc` still in the box.
  await box.pressSequentially('xyz')
  await expect(page.getByText('该地区暂无推荐幼儿园呢')).toBeVisible()
  // Had each letter asked by itself, `abcx` and `abcxy` would stand here as well.
  expect(asked.slice(before).map((query) => query.get('key'))).toEqual(['abcxyz'])
  expect(demo.errors).toEqual([])
})

test('kindergarten list pages through the city, asks again after a failed page, and sends a signed-out tap to sign in', async ({ page, demo }) => {
  await page.goto(KINDERGARTENS)
  await expect(rows(page)).toHaveCount(10)
  // Set after page 1 has arrived and valid once, so it hits the request for page 2 and the retry
  // is answered normally.
  await demo.fault({ path: 'nursery/school/list', reply: { result: 0, msg: '服务器忙' }, times: 1 })
  await scrollToBottom(topScreen(page))
  await topScreen(page).getByRole('button', { name: '请求失败，点击重新加载' }).click()
  // Ten rows stay and ten are added, which shows that the retry asks for the failed page and does
  // not clear the list.
  await expect(rows(page)).toHaveCount(20)
  await scrollToBottom(topScreen(page))
  // 10 + 10 + 4: the last page is short and ends the paging.
  await expect(rows(page)).toHaveCount(24)
  await expect(topScreen(page).locator('[data-state="noMore"]')).toBeVisible()

  await rows(page).first().click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
})

test('interest-class list: a type narrows the list and stays through a city choice; the result column pages by itself', async ({ page, demo }) => {
  const asked = callsTo(page, 'interest/class/list')
  await page.goto('/pages/interestClass/list/list')
  const types = topScreen(page).getByRole('navigation', { name: '兴趣班类型' }).getByRole('button')
  await expect(types).toHaveText(['舞蹈', '美术', '音乐', '体育', '科技编程', '语言口才与国学启蒙'])
  await expect(rows(page)).toHaveCount(10)
  // Until a type is tapped the parameter is sent, but empty.
  expect(asked[0].get('tId')).toBe('')

  // This column has its own scroll bar, so the shared `scrollToBottom`, which moves `.kit-page`,
  // would not reach its end.
  const column = topScreen(page).locator('.interest-list__results')
  await column.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(20)
  await column.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(24)
  await expect(topScreen(page).locator('[data-state="noMore"]')).toBeVisible()

  await types.getByText('美术').click()
  await expect(types.getByText('美术')).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => asked.at(-1)?.get('tId')).toBe('2')
  await cityField(page).click()
  await quickPanel(page, '热门城市').getByText('成都').click()
  // Type and city are compared in one object, so both must arrive in the same request; the city
  // choice must not reset `tId` to empty.
  await expect
    .poll(() => asked.at(-1) && { tId: asked.at(-1)!.get('tId'), ...placeOf(asked.at(-1)) })
    .toEqual({ tId: '2', key: '', city: '成都', ...CHENGDU })
  await expect(page.getByText('该地区暂无推荐兴趣班')).toBeVisible()
  // An empty result list leaves the type buttons standing.
  await expect(types).toHaveCount(6)
  expect(demo.errors).toEqual([])
})

test('interest-class list: a route keyword is searched 500 ms after load while the types are still on their way', async ({ page, demo }) => {
  // Holds the types back for 4 seconds, far longer than the 500 ms after which the search must
  // start.
  await demo.fault({ path: 'interest/class/type', delayMs: 4000 })
  const asked = callsTo(page, 'interest/class/list')
  await page.goto(`/pages/interestClass/list/list?searchVal=${encodeURIComponent('R&B')}`)
  await expect(topScreen(page).getByRole('textbox', { name: '搜索兴趣班' })).toHaveValue('R&B')
  await expect(names(page)).toHaveText(['R&B 街舞班'])
  // One entry only: no load with an empty key may come before the search for the route's keyword.
  expect(asked.map((query) => ({ tId: query.get('tId'), ...placeOf(query) }))).toEqual([
    { tId: '', key: 'R&B', city: '广州', longitude: '', latitude: '' },
  ])
  // Still no type buttons, which proves that the row above was found while the types were pending.
  await expect(topScreen(page).getByRole('navigation', { name: '兴趣班类型' }).getByRole('button')).toHaveCount(0)
})

test('kindergarten detail leads to a class news feed that pages by twenty', async ({ page, demo }) => {
  // Without a sign-in, the tap on a row would lead to the sign-in screen instead of the detail.
  await demo.signIn('token-member')
  const asked = callsTo(page, 'nursery/school/classes/dynamics')
  await page.goto(KINDERGARTENS)
  await rows(page).getByText('阳光小太阳幼儿园').click()
  await expect(page).toHaveURL(/\/pages\/kindergarten\/detail\/detail\?id=1&title=/)
  await expect(topScreen(page).getByRole('heading', { level: 2, name: '阳光小太阳幼儿园' })).toBeVisible()
  await expect(topScreen(page).getByText('毕业班风采')).toBeHidden()
  await topScreen(page).getByRole('link', { name: '小1班' }).click()

  const posts = topScreen(page).locator('article')
  // Covered screens keep their title bars in the document, so the last one belongs to the screen
  // on top.
  await expect(page.locator('.kit-titlebar__title').last()).toHaveText('小1班')
  await expect(posts).toHaveCount(20)
  // 20 + 20 + 5: each scroll to the bottom brings one page, and the third is short.
  for (const count of [40, 45]) {
    await scrollToBottom(topScreen(page))
    await expect(posts).toHaveCount(count)
  }
  await expect(topScreen(page).locator('[data-state="noMore"]')).toBeVisible()
  // Each page is asked for once and in order; a fourth request after the short page would fail
  // this.
  expect(asked.map((query) => query.get('pageNo'))).toEqual(['1', '2', '3'])
  // Post text is rendered as markup, unlike the names in the search results, so a real `b` element
  // is expected.
  await expect(posts.nth(1).locator('b')).toHaveText('手工课')
  await expect(posts.nth(2).locator('video')).toHaveAttribute('src', /\/media\/course-\d\.webm$/)
  expect(demo.errors).toEqual([])
})

for (const [name, id, number] of [
  ['with a number', 2, '020-81007919'],
  ['without a number', 4, ''],
] as const) {
  test(`the phone row of a kindergarten ${name}`, async ({ page }) => {
    await page.goto(`/pages/kindergarten/detail/detail?id=${id}`)
    const row = topScreen(page).locator('[data-row="phone"]')
    // Waits until the detail has filled the heading, so the phone row is not judged before the
    // reply.
    await expect(topScreen(page).getByRole('heading', { level: 2 })).not.toBeEmpty()
    if (number) await expect(row.getByRole('link', { name: number })).toHaveAttribute('href', `tel:${number}`)
    else {
      await expect(row).toHaveText('电话：无')
      await expect(row.getByRole('link')).toHaveCount(0)
    }
  })
}

/**
 * Reads the shares recorded on the window, or an empty list if nothing has been shared yet.
 */
const shared = (page: Page) => page.evaluate(() => window.KIT_SHARED ?? [])

// The third value is what must follow the title in a shared link: the principal's id, or nothing
// for an ordinary member.
for (const [who, token, attribution] of [
  ['a principal', 'token-gardener', '&shareUserId=3'],
  ['a member who is no principal', 'token-member', ''],
] as const) {
  test(`sharing a class post and an interest class as ${who}`, async ({ page, demo }) => {
    await demo.signIn(token)
    // Contains `&`, `#` and spaces, which would cut or split the query if they were not encoded at
    // each step.
    const title = 'A&B #1 班'
    await page.goto(`/ulink/?type=kindergarten&id=1&title=${encodeURIComponent(title)}&random=7`)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/kindergarten/result/result')
    await expect(topScreen(page).locator('article').first()).toContainText(title)
    await topScreen(page).locator('article').first().getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '微信好友' }).click()
    await expect(page.getByText('分享成功')).toBeVisible()
    const [post] = await shared(page)
    // `&` becomes `%26`, a space `%20`, `#` `%23` and 班 `%E7%8F%AD`. The `$` after the attribution
    // makes the empty value strict: for the plain member nothing may follow the title.
    expect(post.href).toMatch(new RegExp(`/CommentDetail\\?id=1001&classId=1&type=kindergarten&title=A%26B%20%231%20%E7%8F%AD${attribution}$`))
    expect(post).toMatchObject({ title: '小1班的第45条动态', summary: '小1班', imageUrl: '/static/img/demo/news_01.svg' })

    await page.goto('/ulink/?type=interestClass&id=2&title=x&random=8')
    // The link says `title=x`, but the name loaded for the class replaces it, and the shared link
    // below must carry that name.
    await expect(page.locator('.kit-titlebar__title').last()).toHaveText('小画家美术班')
    await topScreen(page).locator('.kit-titlebar__share').click()
    await page.getByRole('button', { name: '朋友圈' }).click()
    // Polled because no success message is awaited here; until the share is recorded the address
    // is undefined.
    await expect
      .poll(async () => (await shared(page)).at(-1)?.href)
      .toMatch(new RegExp(`/InterestClassDetail\\?id=2&classId=2&type=interestClass&title=${encodeURIComponent('小画家美术班')}${attribution}$`))
    expect(demo.errors).toEqual([])
  })
}

test('a signed-out share or favourite asks to sign in and sends nothing', async ({ page }) => {
  const favourites = callsTo(page, 'collect/add')
  await page.goto('/pages/interestClass/detail/detail?id=1')
  await expect(topScreen(page).locator('article')).toHaveCount(20)
  // Both controls must go through the same prompt. It is cancelled each time, so that it does not
  // cover the next control.
  for (const control of [topScreen(page).getByRole('button', { name: '收藏' }), topScreen(page).locator('.kit-titlebar__share')]) {
    await control.click()
    const prompt = page.getByRole('dialog', { name: '未登录是否前往登录' })
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(prompt).toBeHidden()
  }
  // Checked after both prompts are closed, so a call sent by the tap or by the cancel would be
  // caught.
  expect(favourites).toEqual([])
  expect(await shared(page)).toEqual([])
})
