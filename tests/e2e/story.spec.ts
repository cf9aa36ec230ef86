/*
 * Drives the story player, the playlist sheet, the comment list and the story tab's mini player in
 * a browser, and compares what they show with the requests sent and the browser's media session.
 * Sign-in, request counters, server faults and the audio wrapper go in before the first page.goto,
 * since they must be in force when the app makes its first calls. The helpers look up controls on
 * the top screen, and playShown is the shared way to get a story running. Comparing demo.errors
 * with an empty list at the end fails a run whose visible result was right.
 */
import type { Page } from '@playwright/test'
import { API, test, expect, topScreen, countCalls } from './fixtures'

/**
 * The title is percent-encoded because it holds Chinese text. typeId and shopType give the player
 * its album playlist; the test that leaves them out expects the story to stop at its end. "stroy"
 * is how the route itself is spelled, as the data-route checks show, so it must not be corrected
 * here alone.
 */
const albumStory = (id: number, title: string) => `/pages/stroy/detailTwo/detailTwo?id=${id}&title=${encodeURIComponent(title)}&typeId=101&shopType=1`

const title = (page: Page) => topScreen(page).locator('.kit-titlebar__title')
const startTime = (page: Page) => topScreen(page).getByTestId('start-time')
/**
 * Without exact, Playwright matches part of a name, and "播放" would also find the "播放列表" button.
 */
const playButton = (page: Page) => topScreen(page).getByRole('button', { name: '播放', exact: true })
const pauseButton = (page: Page) => topScreen(page).getByRole('button', { name: '暂停', exact: true })

/**
 * Reads what the browser has been told about playback, apart from what the screen draws. metadata
 * is null until it is set, and title is then undefined.
 */
const session = (page: Page) => page.evaluate(() => ({ state: navigator.mediaSession.playbackState, title: navigator.mediaSession.metadata?.title }))

/**
 * Fields the init script adds to the page's window. storyAudio stays undefined until the app
 * constructs its first Audio.
 */
interface WatchedWindow {
  storyAudio?: HTMLAudioElement
  storyEnds: number
}

/** Keeps the player's audio element itself in the test's reach: its position and its count of ends. */
async function watchAudio(page: Page) {
  // Runs in each new document before the page's own scripts, so watchAudio has to be called before
  // page.goto. A full page load starts the count from 0 again.
  await page.addInitScript(() => {
    // Keeps the real constructor before window.Audio is replaced; a lookup inside the wrapper
    // would find the wrapper and recurse.
    const NativeAudio = window.Audio
    const watched = window as unknown as WatchedWindow
    watched.storyEnds = 0
    // A plain function, because an arrow function cannot be called with new. As it returns an
    // object, new Audio() yields that real element and not the wrapper's own this. If several
    // elements are made, storyAudio is the latest one.
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src)
      watched.storyAudio = element
      // An element with its loop attribute set fires no ended event, so this counts ends after
      // which the app itself has to act.
      element.addEventListener('ended', () => (watched.storyEnds += 1))
      return element
    } as unknown as typeof Audio
  })
  return {
    // The function is serialized and run inside the page, so it reads window again and cannot use
    // variables of the test. Gives 0 while no element exists.
    position: () => page.evaluate(() => (window as unknown as WatchedWindow).storyAudio?.currentTime ?? 0),
    ends: () => page.evaluate(() => (window as unknown as WatchedWindow).storyEnds),
  }
}

/** Starts the story shown on the player screen and waits until its position has moved. */
async function playShown(page: Page): Promise<void> {
  // Waits for the story's length to replace 00:00, so the tap comes after the story has loaded.
  await expect(topScreen(page).getByTestId('end-time')).not.toHaveText('00:00')
  await playButton(page).click()
  await expect(pauseButton(page)).toBeVisible()
  // 00:01 is a passing value. The assertion polls and has to catch it while it shows, so the story
  // must run for longer than a second, as the two-second story 1 does.
  await expect(startTime(page)).toHaveText('00:01')
}

test('a story plays and its progress moves', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.goto(albumStory(1, '小熊找月亮'))
  await expect(title(page)).toHaveText('小熊找月亮')
  await expect(topScreen(page).getByTestId('end-time')).toHaveText('00:02')
  await expect(startTime(page)).toHaveText('00:00')
  await playShown(page)
  expect(demo.errors).toEqual([])
})

test('at the end of a story list loop plays the next story of the album', async ({ page, demo }) => {
  await demo.signIn('token-member')
  // Counting starts before the page opens, so the first play request is included.
  const plays = countCalls(page, 'story/play')
  await page.goto(albumStory(1, '小熊找月亮'))
  await playShown(page)

  // Story 1 lasts two seconds; the longer timeout covers its end and the loading of story 2, with
  // no tap in between.
  await expect(title(page)).toHaveText('小熊数星星', { timeout: 8000 })
  await expect.poll(() => session(page)).toEqual({ state: 'playing', title: '小熊数星星' })
  await expect(pauseButton(page)).toBeVisible()
  // One permission request for story 1 and one for story 2: moving on by itself does not spare the
  // second story its request.
  await expect.poll(plays).toBe(2)
  expect(demo.errors).toEqual([])
})

test('repeat one starts the same story again without asking the server', async ({ page, demo }) => {
  await demo.signIn('token-member')
  const plays = countCalls(page, 'story/play')
  const { ends } = await watchAudio(page)
  await page.goto(albumStory(1, '小熊找月亮'))
  // The button is named after the mode in force, so tapping "列表循环" leaves a button called "单曲循环".
  await topScreen(page).getByRole('button', { name: '列表循环' }).click()
  await expect(topScreen(page).getByRole('button', { name: '单曲循环' })).toBeVisible()
  await playShown(page)

  // The second end proves the restart: the story ended, began again and ran through once more. Two
  // runs of two seconds take at least four, hence the wider timeout.
  await expect.poll(ends, { timeout: 12000 }).toBe(2)
  await expect(title(page)).toHaveText('小熊找月亮')
  // Read once, without polling: after two ends, a request made at the first restart has already
  // been counted, so 1 is the opening play alone.
  expect(plays()).toBe(1)
  expect(demo.errors).toEqual([])
})

test("a non-member's fourth story of the day opens the membership prompt", async ({ page, demo }) => {
  await demo.signIn('token-plain')
  // Uses up the day's three plays straight at the server with stories 5, 6 and 7. Each reply must
  // be a success, or story 1 below would not be the fourth play and no prompt would be due.
  for (const id of [5, 6, 7]) {
    const reply = await fetch(`${API}/api/story/play?id=${id}`, { headers: { Authorization: 'token-plain' } })
    expect((await reply.json()).result).toBe(1)
  }
  await page.goto(albumStory(1, '小熊找月亮'))
  await expect(topScreen(page).getByTestId('end-time')).toHaveText('00:02')
  await playButton(page).click()

  await expect(page.getByText('非会员每天只能听三首哦~')).toBeVisible()
  // The refused tap must leave the control on play, not on a pause button for a story that is not
  // running.
  await expect(playButton(page)).toBeVisible()
  await page.getByRole('button', { name: '加入会员' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/members/members')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/stroy/detailTwo/detailTwo')
  // Going back uncovers the player again, and the prompt that led away from it must not still be
  // up.
  await expect(page.getByText('非会员每天只能听三首哦~')).toBeHidden()
})

test('a choice in the playlist plays the chosen story', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.goto(albumStory(1, '小熊找月亮'))
  await topScreen(page).getByRole('button', { name: '播放列表' }).click()
  const sheet = topScreen(page).getByTestId('player-catalog')
  await expect(sheet.getByText('(4)')).toBeVisible()
  // A string match on a locator fails if several elements match, so this also proves that a single
  // row is marked.
  await expect(sheet.locator('[data-marked]')).toHaveText('小熊找月亮')

  await sheet.getByRole('button', { name: '小熊的新被子' }).click()
  await expect(sheet.locator('[data-marked]')).toHaveText('小熊的新被子')
  await expect(title(page)).toHaveText('小熊的新被子')
  // No play button was tapped: choosing the row has to start the story by itself.
  await expect(pauseButton(page)).toBeVisible()
  await expect(startTime(page)).toHaveText('00:01')
  expect(demo.errors).toEqual([])
})

test('playback goes on while another tab shows', async ({ page, demo }) => {
  await demo.signIn('token-member')
  const audio = await watchAudio(page)
  await page.goto('/pages/tabBar/storyTell/storyTell')
  await topScreen(page).getByRole('link', { name: '成语故事' }).click()
  await topScreen(page).getByRole('link', { name: '狐假虎威' }).click()
  await expect(title(page)).toHaveText('狐假虎威')
  await playShown(page)

  // Two steps back, since two links led here: from the player to the category list, then to the
  // story tab.
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  const player = topScreen(page).getByTestId('mini-player')
  await expect(player).toContainText('狐假虎威')
  await expect(player.getByRole('button', { name: '暂停' })).toBeVisible()

  await page.getByRole('tab', { name: '首页' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  // The position is taken after the home tab is showing, so sound that stopped at the switch
  // cannot pass. From 1.2 seconds, for instance, it has to get beyond 1.7.
  const shownAt = await audio.position()
  await expect.poll(audio.position).toBeGreaterThan(shownAt + 0.5)
  expect(await session(page)).toEqual({ state: 'playing', title: '狐假虎威' })
  expect(demo.errors).toEqual([])
})

test('a story played on the story tab shows its length on the player', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.goto('/pages/tabBar/storyTell/storyTell')
  const player = topScreen(page).getByTestId('mini-player')
  await expect(player).toContainText('小熊数星星')
  await player.getByRole('button', { name: '播放', exact: true }).click()
  await expect(player.getByRole('button', { name: '暂停' })).toBeVisible()

  await topScreen(page).getByRole('link', { name: '睡前故事' }).click()
  await topScreen(page).getByRole('link', { name: '小熊的晚安故事' }).click()
  await topScreen(page)
    .getByRole('link', { name: /小熊数星星/ })
    .click()
  // The story was started from the mini player and is already running when this screen opens, so
  // its length and the pause button have to appear without a tap here.
  await expect(title(page)).toHaveText('小熊数星星')
  await expect(topScreen(page).getByTestId('end-time')).toHaveText('00:03')
  await expect(pauseButton(page)).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('a story without a playlist ends stopped, offering play again', async ({ page, demo }) => {
  await demo.signIn('token-member')
  // No typeId and no shopType, so there is no next story to go to.
  await page.goto(`/pages/stroy/detailTwo/detailTwo?id=1&title=${encodeURIComponent('小熊找月亮')}`)
  await playShown(page)
  // playShown has already seen the pause button, so a play button now means the story came to its
  // end.
  await expect(playButton(page)).toBeVisible({ timeout: 8000 })
  expect(await session(page)).toMatchObject({ state: 'paused' })
  expect(demo.errors).toEqual([])
})

test('a play-all player plays its story again on return, also after a recommendation made that story current', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.goto(`/pages/stroy/detailTwo/detailTwo?id=8&title=${encodeURIComponent('会唱歌的树')}&typeId=103&shopType=1&allPlay=true`)
  // allPlay=true starts the story on opening; nothing has been tapped yet.
  await expect(pauseButton(page)).toBeVisible()
  await topScreen(page).getByRole('button', { name: '下一首' }).click()
  await expect(title(page)).toHaveText('小兔子的胡萝卜')

  await topScreen(page).getByRole('link', { name: '会唱歌的树' }).click()
  await expect(title(page)).toHaveText('会唱歌的树')
  // The recommendation opens its own player without allPlay's automatic start, so the story is
  // current there but waits for a tap.
  await expect(playButton(page)).toBeVisible()
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/stroy/detailTwo/detailTwo')
  // Both players have the same data-route, so the check above cannot tell them apart. The pause
  // button can: the screen just left was offering play.
  await expect(pauseButton(page)).toBeVisible()
  await expect(startTime(page)).toHaveText('00:01')
  expect(demo.errors).toEqual([])
})

test('a posted comment appears at the top of the list', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.goto(`/pages/stroy/detailTwo/detailTwo?id=2&title=${encodeURIComponent('小熊数星星')}&typeId=101&shopType=1`)
  const screen = topScreen(page)
  await expect(screen.getByText('评论(3)')).toBeVisible()
  await expect(screen.getByTestId('comment')).toHaveCount(3)

  await screen.getByPlaceholder('感受').fill('孩子听了三遍')
  await screen.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(screen.getByText('评论(4)')).toBeVisible()
  await expect(screen.getByTestId('comment').first()).toContainText('孩子听了三遍')
  await expect(screen.getByTestId('comment').first()).toContainText('星星妈妈')
  // The field empties after a successful post, so another tap would not send the same text again.
  await expect(screen.getByPlaceholder('感受')).toHaveValue('')
  expect(demo.errors).toEqual([])
})

test('a story stepped to while the story tab comes back is asked for before it plays', async ({ page, demo }) => {
  await demo.signIn('token-member')
  // Keeps the ids and not just a count, so the final check covers which stories were asked for and
  // in what order.
  const plays: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api/story/play') plays.push(url.searchParams.get('id') ?? '')
  })
  await page.goto('/pages/tabBar/storyTell/storyTell')
  await topScreen(page).getByRole('link', { name: '睡前故事' }).click()
  await topScreen(page).getByRole('link', { name: '小熊的晚安故事' }).click()
  await topScreen(page)
    .getByRole('link', { name: /小熊找月亮/ })
    .click()
  await playShown(page)

  // The next story's audio is held back until the tab shows again.
  let release = () => {}
  // A promise runs its executor at once, so release is the real resolver before the route handler
  // below can need it.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/media/tone-2.wav', async (route) => {
    await held
    await route.continue()
  })
  await topScreen(page).getByRole('button', { name: '下一首' }).click()
  await expect(title(page)).toHaveText('小熊数星星')
  // Three links led to the player, by category, album and story, so three steps back reach the
  // tab.
  for (let n = 0; n < 3; n++) await topScreen(page).getByRole('button', { name: '返回' }).click()
  const player = topScreen(page).getByTestId('mini-player')
  await expect(player).toContainText('小熊数星星')
  release()

  await player.getByRole('button', { name: '播放', exact: true }).click()
  await expect(player.getByRole('button', { name: '暂停' })).toBeVisible()
  await expect.poll(() => session(page)).toEqual({ state: 'playing', title: '小熊数星星' })
  // Story 2 is asked for once in all, although it was both stepped to on the player and started by
  // a tap on the tab.
  expect(plays).toEqual(['1', '2'])
  expect(demo.errors).toEqual([])
})

test('the story tab without any story asks nothing at a play tap', async ({ page, demo }) => {
  await demo.signIn('token-plain')
  const asked: string[] = []
  page.on('request', (request) => request.url().includes('/api/story/play') && asked.push(request.url()))
  await page.goto('/pages/tabBar/storyTell/storyTell')
  const player = topScreen(page).getByTestId('mini-player')
  await expect(player).toContainText('无播放记录')
  await player.getByRole('button', { name: '播放', exact: true }).click()
  await page.waitForLoadState('networkidle')
  expect(asked).toEqual([])
  await expect(player.getByRole('button', { name: '播放', exact: true })).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('a failed story load on the story tab shows its fallback title without a broken cover', async ({ page, demo }) => {
  await demo.signIn('token-member')
  // One failure is enough: the tab's first story detail request uses it up.
  await demo.fault({ path: 'story/detail', reply: { result: 0, msg: '服务器忙' }, times: 1 })
  await page.goto('/pages/tabBar/storyTell/storyTell')
  const player = topScreen(page).getByTestId('mini-player')
  await expect(page.getByText('服务器忙')).toBeVisible()
  await expect(player).toContainText('星知岛')
  // No img element at all may be there; one with an empty or dead address would draw as a broken
  // picture.
  await expect(player.locator('img.story-tell__cover')).toHaveCount(0)
})

test('a comment posted before the first comment page has arrived is listed once', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await demo.fault({ path: 'story/comment/list', delayMs: 1500, times: 1 })
  // Starts listening before the page opens and is awaited later; begun after goto, it could miss
  // the request.
  const firstPage = page.waitForRequest((request) => request.url().includes('/api/story/comment/list'))
  await page.goto(`/pages/stroy/detailTwo/detailTwo?id=2&title=${encodeURIComponent('小熊数星星')}&typeId=101&shopType=1`)
  const screen = topScreen(page)
  await expect(title(page)).toHaveText('小熊数星星')
  await screen.getByPlaceholder('感受').fill('孩子听了三遍')
  await screen.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()

  await expect(screen.getByText('评论(4)')).toBeVisible()
  // The list's own first page, held back by the server, has arrived and been drawn.
  await (await (await firstPage).response())?.finished()
  // The first frame callback runs before a paint and the second after it, so rows from the late
  // reply are on screen before they are counted.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
  // Three earlier comments and the new one make four; listing the new one twice would make five.
  await expect(screen.getByTestId('comment')).toHaveCount(4)
  await expect(screen.getByTestId('comment').filter({ hasText: '孩子听了三遍' })).toHaveCount(1)
  expect(demo.errors).toEqual([])
})

const playsOfTheDay = async () => {
  for (const id of [5, 6, 7]) await fetch(`${API}/api/story/play?id=${id}`, { headers: { Authorization: 'token-plain' } })
}
/**
 * Calls the control address directly, as the table below is built outside any test and has no demo
 * fixture. The single delay goes to the player's request, leaving the mini player's later one
 * unhindered.
 */
const slowPermission = () =>
  fetch(`${API}/__control/fault`, { method: 'POST', body: JSON.stringify({ path: 'story/play', delayMs: 1500, times: 1 }) })

/**
 * Each row completes a test title, names the user, prepares the server before the page opens and
 * says what happens on the player before it is left.
 */
const leftPlayers: [name: string, user: 'token-plain' | 'token-member', before: () => Promise<unknown>, onPlayer: (page: Page) => Promise<void>][] = [
  [
    'refused to a non-member past the day’s three plays',
    'token-plain',
    playsOfTheDay,
    async (page) => {
      await playButton(page).click()
      await expect(page.getByText('非会员每天只能听三首哦~')).toBeVisible()
    },
  ],
  [
    'left by a member before its play permission answered',
    'token-member',
    slowPermission,
    async (page) => {
      // Returns without waiting for any result, so the steps back begin while the permission reply
      // is held for 1.5 seconds.
      await playButton(page).click()
    },
  ],
]
for (const [name, user, before, onPlayer] of leftPlayers) {
  test(`back on the story tab after a story ${name}, the mini player holds and plays the tab's story`, async ({ page, demo }) => {
    await demo.signIn(user)
    await before()
    await page.goto('/pages/tabBar/storyTell/storyTell')
    const player = topScreen(page).getByTestId('mini-player')
    // textContent does not wait for a particular text, so the tab's story must have loaded before
    // its name is read as the reference for the checks below.
    await expect(player).not.toContainText('无播放记录')
    const tabStory = (await player.locator('.story-tell__playing').textContent()) ?? ''
    await topScreen(page).getByRole('link', { name: '成语故事' }).click()
    await topScreen(page).getByRole('link', { name: '狐假虎威' }).click()
    await expect(topScreen(page).getByTestId('end-time')).not.toHaveText('00:00')
    await onPlayer(page)

    // The phone's back, which also leaves a membership prompt that is up.
    for (const below of ['pages/stroy/list/list', 'pages/tabBar/storyTell/storyTell']) {
      await page.goBack()
      await expect(topScreen(page)).toHaveAttribute('data-route', below)
    }
    await expect(player).toContainText(tabStory)
    await topScreen(page).getByRole('button', { name: '播放列表' }).click()
    const sheet = topScreen(page).getByTestId('player-catalog')
    await expect(sheet.locator('[data-marked]')).toHaveText(tabStory)
    // A click goes to an element's centre by default, which the sheet may cover; the corner hits
    // the bare overlay and closes the sheet.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(sheet).toBeHidden()

    await player.getByRole('button', { name: '播放', exact: true }).click()
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible()
    await expect.poll(() => session(page)).toEqual({ state: 'playing', title: tabStory })
    await expect(page.getByText('音频缓冲中..')).toHaveCount(0)
    expect(demo.errors).toEqual([])
  })
}

test('a double tap on "发送" posts the comment once', async ({ page, demo }) => {
  await demo.signIn('token-member')
  // Holding the first post for 600 ms lets the second tap land while it is still unanswered.
  await demo.fault({ method: 'POST', path: 'comment/comment', delayMs: 600, times: 1 })
  const posts = countCalls(page, 'comment/comment')
  await page.goto(`/pages/stroy/detailTwo/detailTwo?id=2&title=${encodeURIComponent('小熊数星星')}&typeId=101&shopType=1`)
  const screen = topScreen(page)
  await expect(screen.getByText('评论(3)')).toBeVisible()
  await screen.getByPlaceholder('感受').fill('孩子听了三遍')
  await screen.getByRole('button', { name: '发送' }).dblclick()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(screen.getByText('评论(4)')).toBeVisible()
  await expect(screen.getByTestId('comment').filter({ hasText: '孩子听了三遍' })).toHaveCount(1)
  expect(posts()).toBe(1)
})

test("the player's and the mini player's small controls take taps over 44 × 44 px", async ({ page, demo }) => {
  await demo.signIn('token-member')
  const hitAreas = async (names: string[]) => {
    for (const name of names) {
      const box = (await topScreen(page).getByRole('button', { name, exact: true }).first().boundingBox())!
      // The name is part of the comparison so that a failure says which control is too small.
      expect([name, box.width >= 44, box.height >= 44]).toEqual([name, true, true])
    }
  }
  await page.goto(albumStory(1, '小熊找月亮'))
  await hitAreas(['列表循环', '上一首', '下一首', '播放列表'])
  // Just inside the band, beside the drawn picture: the mode still changes.
  const mode = (await topScreen(page).getByRole('button', { name: '列表循环' }).boundingBox())!
  // Two pixels in from the left edge at half height: a box at x 100, y 600 and 44 high is clicked
  // at 102, 622.
  await page.mouse.click(mode.x + 2, mode.y + mode.height / 2)
  await expect(topScreen(page).getByRole('button', { name: '单曲循环' })).toBeVisible()

  await page.goto('/pages/tabBar/storyTell/storyTell')
  await expect(topScreen(page).getByTestId('mini-player')).not.toContainText('无播放记录')
  await hitAreas(['播放', '播放列表'])
})
