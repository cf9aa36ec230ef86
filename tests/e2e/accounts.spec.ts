/*
 * Drives the sign-in, binding, registration and profile screens in a browser, then compares what
 * they show with the user the server returns for the stored token. The forms are filled by
 * placeholder, the token is read back from localStorage, and Node sends it to the API outside the
 * page. Where a request body matters, the promise waiting for it is created before the tap that
 * sends it. All tests but the tap-area one end by requiring that demo.errors is empty.
 */
import type { Locator, Page } from '@playwright/test'
import { createHash } from 'node:crypto'
import { test, expect, topScreen, API } from './fixtures'

/**
 * Node computes the hex SHA-256 on its own here, so if the app hashed the password in another way,
 * the request bodies compared with it would stop matching.
 */
const digest = (text: string) => createHash('sha256').update(text).digest('hex')

/**
 * Runs in the test process, so it neither touches the page's session nor meets a waitForRequest
 * set on the page. Without a token the Authorization header goes out empty. The HTTP status is not
 * looked at: callers judge by `result` and `data`, and a reply that is not JSON rejects and fails
 * the test.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const res = await fetch(`${API}/api/${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: init.token ?? '' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as { result: unknown; msg?: string; data?: Record<string, unknown> }
}

/**
 * A missing entry is parsed as "{}" and ends as an empty string, so '' means that nobody is signed
 * in on this page.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('xzd:loginToken') ?? '{}') as { token?: string }).token ?? '')

/**
 * Reads the token at the moment of the call, so it belongs after an assertion that shows the
 * sign-in is complete. A reply without data gives undefined, hence the `?.` at some callers.
 */
const userOf = async (page: Page) => (await call('security/getUserInfo', { token: await storedToken(page) })).data

const field = (screen: Locator, placeholder: string) => screen.getByPlaceholder(placeholder, { exact: true })
/** The sign-in screen's fields, on the page of the selected tab. */
const paneField = (screen: Locator, placeholder: string) => field(screen.getByRole('tabpanel'), placeholder)

/**
 * Returns right after the tap without waiting for an outcome, since callers expect different ones:
 * success, full storage or a hanging request.
 */
async function signInByPassword(screen: Locator, mobile: string, password: string) {
  await paneField(screen, '请输入手机号').fill(mobile)
  await paneField(screen, '请输入密码').fill(password)
  // The exact name is needed because a loose match for 登录 would also find the 微信登录 button.
  await screen.getByRole('button', { name: '登录', exact: true }).click()
}

test('a password sign-in from a screen below returns to it after a second', async ({ page, demo }) => {
  await page.goto(`/pages/stroy/list/list?id=4&title=${encodeURIComponent('科普百科')}`)
  // Bound to its route instead of to the top of the stack, so it still means the list while the
  // sign-in screen covers it and can be tapped again afterwards.
  const list = page.locator('.kit-screen[data-route="pages/stroy/list/list"]')
  await list.getByRole('link').first().click()
  const login = topScreen(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login/login')

  await signInByPassword(login, '13800000001', '123456')
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/stroy/list/list')
  expect((await userOf(page))?.mobile).toBe('13800000001')
  // The value is stored as JSON, so the quotation marks belong to the expected string.
  expect(await page.evaluate(() => localStorage.getItem('xzd:historyMobile'))).toBe('"13800000001"')

  // The same link that led to the sign-in screen now opens the story, which shows that the session
  // made the difference.
  await list.getByRole('link').first().click()
  await expect(topScreen(page)).toHaveAttribute('data-route', /^pages\/stroy\/detail/)
  expect(demo.errors).toEqual([])
})

test('a first sign-in goes to profile completion, which saves the profile and ends at home', async ({ page, demo }) => {
  await page.goto('/pages/login/login/login')
  await signInByPassword(topScreen(page), '13800000004', '123456')
  await expect(page).toHaveURL(/\/pages\/login\/info\/info$/)
  const info = topScreen(page)
  await expect(info.getByRole('heading', { name: '完善信息' })).toBeVisible()

  await info.getByPlaceholder('请输入昵称').fill('豆豆妈妈')
  await info.getByRole('button', { name: '所在地区' }).click()
  const picker = info.getByRole('dialog', { name: '选择地区' })
  // The taps go one after another from province to district, and each waits for its button, so a
  // level that appears only after the one above it is chosen is waited for.
  for (const name of ['广东省', '广州市', '天河区']) await picker.getByRole('button', { name }).click()
  await expect(picker).toBeHidden()
  await expect(info.getByRole('button', { name: '所在地区' })).toContainText('广东省广州市天河区')

  await info.getByRole('button', { name: '孩子生日' }).click()
  // Confirming without moving the picker takes its preset date, which the assertions below expect
  // to be today.
  await page.getByRole('button', { name: '确认' }).click()
  const today = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the +1. On 7 March 2025 the button's text must contain 20250307,
  // while the request further down carries 2025-03-07.
  await expect(info.getByRole('button', { name: '孩子生日' })).toContainText(
    `${today.getFullYear()}${two(today.getMonth() + 1)}${two(today.getDate())}`,
  )

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/security/perfect'))
  await info.getByRole('button', { name: '完成' }).click()
  expect((await saved).postDataJSON()).toEqual({
    nickname: '豆豆妈妈',
    sonBirthday: `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`,
    provinceId: 44,
    cityId: 4401,
    areaId: 440106,
  })
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  // The request sent only region ids, so the joined address text comes from the server's side.
  expect(await userOf(page)).toMatchObject({ nickname: '豆豆妈妈', address: '广东省广州市天河区' })
  expect(demo.errors).toEqual([])
})

test('the SMS code path counts 60 seconds down and signs in with the sent code', async ({ page, demo }) => {
  // The clock has to be installed before the page loads, so that the timers the app starts are
  // under the test's control.
  await page.clock.install()
  await page.goto('/pages/login/login/login')
  const login = topScreen(page)
  await login.getByRole('tab', { name: '验证码登录' }).click()
  await paneField(login, '请输入手机号').fill('13800000002')
  const send = login.getByRole('button', { name: '发送验证码' })
  await expect(send).toHaveAttribute('aria-disabled', 'false')

  // pauseAt can only jump forward. The hour of margin keeps the target ahead of the page's own
  // running clock; from here on time moves only through runFor.
  await page.clock.pauseAt(Date.now() + 60 * 60 * 1000)
  await send.click()
  await expect(login.getByRole('button', { name: '60s' })).toBeVisible()
  // The label starts at 60s, so 59,000 ms leave 1s with the button still disabled, and the next
  // 1,000 ms bring it to zero and enable it again.
  await page.clock.runFor(59000)
  await expect(login.getByRole('button', { name: '1s' })).toHaveAttribute('aria-disabled', 'true')
  await page.clock.runFor(1000)
  await expect(login.getByRole('button', { name: '重新发送验证码' })).toHaveAttribute('aria-disabled', 'false')

  await paneField(login, '请输入验证码').fill('1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // The move to home waits on a page timer, which would never fire on the paused clock without
  // this step.
  await page.clock.runFor(1000)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  expect((await userOf(page))?.mobile).toBe('13800000002')
  expect(demo.errors).toEqual([])
})

test('a WeChat identity without a number is bound on the binding form, which asks for a password and ends at home', async ({ page, demo }) => {
  // The name and picture address hold "&", "=" and "?", which would be cut or split if they passed
  // through a query string unescaped.
  const identity = { wechat: 'wx-newcomer', wechatNickName: '小明&妈妈=1?', avatar: 'http://127.0.0.1/a.png?x=1&y=2' }
  await demo.settings({ wechatLogin: identity })
  await page.goto('/pages/login/login/login')
  await topScreen(page).getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText('您的微信暂未绑定手机号，请先绑定')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/register/register')
  const form = topScreen(page)
  await expect(form.getByRole('heading', { name: '绑定手机号码' })).toBeVisible()
  // The closing `$` proves that the address carries the type alone; the identity reaches the
  // request below by another way.
  await expect(page).toHaveURL(/\/pages\/login\/register\/register\?type=1$/)

  await field(form, '请输入手机号').fill('13900000021')
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await field(form, '请输入验证码').fill('1234')
  const first = page.waitForRequest((r) => r.url().endsWith('/api/security/authorization/login'))
  await form.getByRole('button', { name: '确认' }).click()
  expect((await first).postDataJSON()).toEqual({ ...identity, mobile: '13900000021', mobileCode: '1234' })

  await expect(form.getByRole('heading', { name: '填写密码' })).toBeVisible()
  await expect(form.getByText('请输入6-12个英文字符/数字/英文标点符号')).toBeVisible()
  await field(form, '请输入密码').fill('abc123')
  await field(form, '确认密码').fill('abc123')
  await form.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)

  expect(await userOf(page)).toMatchObject({ mobile: '13900000021', wechatNickName: identity.wechatNickName, isBindWechat: 1 })
  // Signs in from Node with the new password's digest, which proves that the password was saved
  // along with the binding.
  expect((await call('security/login', { method: 'POST', body: { username: '13900000021', password: digest('abc123') } })).result).toBe(1)
  expect(demo.errors).toEqual([])
})

test("a registration through a principal's link is attributed to that principal", async ({ page, demo }) => {
  await page.goto('/ulink/?type=x&shareUserId=3&random=1')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  // This is a full page load, so the sharer's id from the link has to outlive the page that
  // received it.
  await page.goto('/pages/login/login/login')
  await topScreen(page).getByRole('button', { name: '前往注册' }).click()
  const form = topScreen(page)
  await expect(form.getByRole('heading', { name: '用户注册' })).toBeVisible()

  await field(form, '请输入手机号').fill('13900000031')
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect(form.getByRole('button', { name: '60s' })).toBeVisible()
  await field(form, '请输入验证码').fill('1234')
  await form.getByRole('button', { name: '下一步' }).click()
  await field(form, '请输入密码').fill('abc123')
  await field(form, '确认密码').fill('abc123')
  const registered = page.waitForRequest((r) => r.url().endsWith('/api/security/register'))
  await form.getByRole('button', { name: '完成' }).click()
  // The id travels as the text '3' taken from the link, while the user read back at the end holds
  // the number 3.
  expect((await registered).postDataJSON()).toEqual({ username: '13900000031', password: digest('abc123'), gardrenId: '3' })
  await expect(page.getByText('注册成功，请登录')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')

  await signInByPassword(topScreen(page), '13900000031', 'abc123')
  await expect(page).toHaveURL(/\/pages\/login\/info\/info$/)
  expect(await userOf(page)).toMatchObject({ mobile: '13900000031', gardrenId: 3 })
  expect(demo.errors).toEqual([])
})

test('with the storage full, a sign-in says so, stores nothing and stays on the form', async ({ page, demo }) => {
  // An init script runs before the page's own scripts at each load, so the app finds the storage
  // full from its start.
  await page.addInitScript(() => {
    // Fills the origin's storage to its last character.
    for (let size = 1 << 20, n = 0; size >= 1; size >>= 2) {
      // The sizes go from 1,048,576 characters down by quarters, 262,144 and so on to 4 and 1, and
      // each is repeated until setItem throws.
      try {
        // `n` also advances on the failing write, so no key comes twice; a repeated key would
        // replace a piece instead of adding one.
        for (;;) localStorage.setItem(`fill-${n++}`, 'x'.repeat(size))
      } catch {
        // Full at this size; smaller pieces fill the rest.
      }
    }
  })
  await page.goto('/pages/login/login/login')
  const login = topScreen(page)
  await signInByPassword(login, '13800000001', '123456')
  const told = page.getByText('手机存储空间不足，登录未完成，请清理后重试')
  await expect(told).toBeVisible()
  await expect(page.getByText('登录成功')).toHaveCount(0)
  // Waiting for the message to go gives a wrongly scheduled change of screen time to show before
  // the route is checked.
  await expect(told).toBeHidden()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
  expect(await page.evaluate(() => localStorage.getItem('xzd:loginToken'))).toBeNull()
  expect(demo.errors).toEqual([])
})

test('the back control works behind the loading indicator of a hanging sign-in, whose late reply then does nothing', async ({ page, demo }) => {
  await demo.fault({ path: 'security/login', delayMs: 2500, times: 1 })
  await page.goto('/pages/login/login/login')
  const login = topScreen(page)
  await signInByPassword(login, '13800000001', '123456')
  await expect(page.getByText('登录中...')).toBeVisible()
  // Created while the reply is still held back by the 2,500 ms delay; after the reply it would
  // wait in vain.
  const lateReply = page.waitForResponse((r) => r.url().endsWith('/api/security/login'))

  await login.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  await expect(page.getByText('登录中...')).toBeHidden()
  // Leaves home for another tab, because a late redirect to home could not be noticed while home
  // is already on top.
  await page.getByRole('tab', { name: '故事会' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/storyTell/storyTell')

  // The late reply is a successful one, so the checks below show that the page ignores a valid
  // sign-in, not a failed one.
  expect((await (await lateReply).json()).result).toBe(1)
  await expect(page.getByText('登录成功')).toHaveCount(0)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/storyTell/storyTell')
  expect(await storedToken(page)).toBe('')
  expect(demo.errors).toEqual([])
})

test('the small links of the sign-in screen take taps over 44 × 44 px around them', async ({ page }) => {
  await page.goto('/pages/login/login/login')
  const links: [name: string, opens: string][] = [
    ['忘记密码？', 'pages/login/resetPassword/resetPassword'],
    ['前往注册', 'pages/login/register/register'],
    ['《隐私政策》', 'pages/login/terms/terms'],
  ]
  for (const [name, opens] of links) {
    const box = (await topScreen(page).getByRole('button', { name }).boundingBox())!
    // Keeps the test meaningful: the drawn link must be lower than the area tapped. Half of 44 is
    // 22, so a tap 21 px above the centre is 1 px inside the band; for a link 20 px high that is
    // 11 px above its top edge.
    expect(box.height).toBeLessThan(44)
    // Just inside the 44 px band, above the drawn link.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 21)
    await expect(topScreen(page)).toHaveAttribute('data-route', opens)
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
  }
})

// Query parameters alone must not open the binding form, even with type=1 and an identity beside
// it.
test('a binding form typed into the address bar, identity and all, sends the user to sign in', async ({ page, demo }) => {
  await page.goto('/pages/login/register/register?type=1&wechat=wx-typed&wechatNickName=x&avatar=')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
  await expect(page).toHaveURL(/\/pages\/login\/login\/login$/)
  expect(demo.errors).toEqual([])
})
