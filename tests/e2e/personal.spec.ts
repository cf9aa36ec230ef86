/*
 * Drives the personal tab and the screens behind it in a real page: settings, profile, account
 * binding, favourites, browsing history, messages and the product texts. A test signs in and sets
 * faults or provider answers through the demo fixture first, then loads a route, so the app's
 * first requests already meet that state. Screens are found by their data-route attribute, and a
 * route check usually follows a tap before the next step touches the new screen. Stored values are
 * read straight from localStorage, and many tests end by requiring demo.errors to be empty.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topScreen, type DemoUser } from './fixtures'

const TAB = '/pages/tabBar/personal/personal'
/**
 * Matches the tab by its route rather than by its place on top, so the same locator still serves
 * after other screens have been opened over it and left again.
 */
const tabScreen = (page: Page) => page.locator('.kit-screen[data-route="pages/tabBar/personal/personal"]')
/**
 * A count of zero on this locator means the screen has left the DOM, which is stronger than
 * another screen merely covering it.
 */
const screenAt = (page: Page, route: string) => page.locator(`.kit-screen[data-route="${route}"]`)
/**
 * Returns the raw stored string, so a JSON value keeps its quotes, and null when the key is
 * absent. The key is passed as an argument because the callback runs in the browser and cannot
 * close over test variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`xzd:${k}`), key)
/**
 * Values come back percent-decoded and always as strings, so a numeric id compares as '1', not 1.
 * A repeated parameter would keep only its last value.
 */
const queryOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)

/** Taps "安全退出" on the settings screen on top and confirms it. */
async function confirmSignOut(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: '安全退出' }).click()
  // The dialog is looked up from the page and by its question, so the 确认 of another dialog cannot
  // be pressed by mistake.
  await page.getByRole('dialog', { name: '是否退出登录？' }).getByRole('button', { name: '确认' }).click()
}

/** Swipes a row to the left with a real touch, as a thumb would. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The box is measured in viewport coordinates, the same ones the touch events take, so the row
  // must already be scrolled into view when this is called.
  const box = await row.boundingBox()
  if (!box) throw new Error('row not on screen')
  // Playwright's touchscreen offers a tap but no drag, so the touch goes through the DevTools
  // protocol. That ties these tests to a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 30 px inside the right edge to leave room for the leftward travel. For a row at x = 0
  // that is 390 wide, the finger goes down at 360 and ends at 120.
  const from = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Six moves of 40 px give 240 px in all. Sending them in steps lets the page see a continuing
  // drag instead of one leap.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 40, y }] })
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

// The seeded times are Beijing times.
test.use({ timezoneId: 'Asia/Shanghai' })

test.describe('personal tab', () => {
  test('signed out: the invitation line, no badges or principal block, and every guarded entry asks to sign in', async ({ page, demo }) => {
    await page.goto(TAB)
    const tab = tabScreen(page)
    // Waiting for the signed-out line first means the zero counts below are read from a drawn tab,
    // not from a blank one that would satisfy them trivially.
    await expect(tab.getByText('新用户注册免费领取会员不限量畅听全平台故事')).toBeVisible()
    await expect(tab.getByRole('link', { name: '会员', exact: true })).toHaveCount(0)
    await expect(tab.locator('[data-badge]')).toHaveCount(0)
    await expect(tab.getByRole('region', { name: '我是园长' })).toHaveCount(0)

    // These are lazy locators, looked up again at each click, so the list stays usable after the
    // tab has been left and returned to.
    const guarded = [
      tab.getByRole('button', { name: '设置' }),
      tab.getByRole('button', { name: '消息' }),
      tab.getByRole('button', { name: '个人信息' }),
      tab.getByRole('link', { name: '查看全部' }),
      tab.getByRole('link', { name: '待收货' }),
      tab.getByRole('link', { name: '我的收藏' }),
      tab.getByRole('link', { name: '收货地址' }),
    ]
    // Every pass must end back on the tab, because the next control is only reachable there. The
    // route check after goBack also holds the loop until the sign-in screen has gone.
    for (const control of guarded) {
      await control.click()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
      await page.goBack()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/personal/personal')
    }

    await tab.getByRole('link', { name: '客服中心' }).click()
    const contact = topScreen(page)
    await expect(contact).toHaveAttribute('data-route', 'pages/personal/contact/contact')
    await expect(contact.locator('[data-value="phone"]')).toHaveText('400-800-1234')
    await expect(contact.getByText('收货后7天内可申请无理由退货')).toBeVisible()
    await page.goBack()

    // The gift banner is open to anyone; the server refuses a signed-out claim.
    await tab.getByRole('button', { name: '领取会员' }).click()
    await expect(page.getByText('未登录')).toBeVisible()
    // Still empty after the refused claim above: a refusal the app reports to the user does not
    // count among the collected errors.
    expect(demo.errors).toEqual([])
  })

  // One row per kind of user. The badges record names the full set expected, so a badge left out
  // of it must be absent from the tab. A null balance means the principal block must not be drawn
  // at all.
  const cases: { user: DemoUser; name: string; pill: string; badges: Record<string, string>; gift: boolean; balance: string | null }[] = [
    {
      user: 'token-member',
      name: '星星妈妈',
      pill: '2027-12-31到期续费>>',
      badges: { news: '3', count1: '1', count2: '1', count3: '2', count4: '2' },
      gift: false,
      balance: null,
    },
    {
      user: 'token-plain',
      name: '小树爸爸',
      pill: '开通会员，畅听全平台故事',
      badges: { count1: '1', count3: '1', count4: '1' },
      gift: true,
      balance: null,
    },
    { user: 'token-gardener', name: '园长王老师', pill: '到期续费>>', badges: { news: '2', count2: '1' }, gift: false, balance: '¥1288.50' },
  ]
  // Registers a separate test per row, so one user's failure does not stop the others from
  // running.
  for (const c of cases) {
    test(`signed in as ${c.name}: name, membership, badges, gift banner and principal block`, async ({ page, demo }) => {
      await demo.signIn(c.user)
      await page.goto(TAB)
      const tab = tabScreen(page)
      await expect(tab.getByText(c.name, { exact: true })).toBeVisible()
      // A substring check, which is why the gardener's pill can leave out the date and still match
      // a text that has one before 到期.
      await expect(tab.getByRole('link', { name: '会员', exact: true })).toContainText(c.pill)
      const badges = tab.locator('[data-badge]')
      // The count catches surplus badges, which the loop below would miss because it only looks up
      // the names it expects. For token-member the record has five entries, so exactly five badges
      // must show.
      await expect(badges).toHaveCount(Object.keys(c.badges).length)
      for (const [which, count] of Object.entries(c.badges)) await expect(tab.locator(`[data-badge="${which}"]`)).toHaveText(count)
      // The banner is expected only where gift is true, here for token-plain alone.
      await expect(tab.getByRole('button', { name: '领取会员' })).toHaveCount(c.gift ? 1 : 0)
      const principal = tab.getByRole('region', { name: '我是园长' })
      // Finding the balance link inside the region also proves that the region exists, so no
      // separate check is needed on this branch.
      if (c.balance) await expect(principal.getByRole('link', { name: '账户余额' })).toContainText(c.balance)
      else await expect(principal).toHaveCount(0)

      await tab.getByRole('link', { name: '待发货' }).click()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/order/list/list')
      // toEqual allows no further parameters: 待发货 must open the order list with TabCur=2 and
      // nothing else.
      expect(queryOf(page)).toEqual({ TabCur: '2' })
      await page.goBack()
      await tab.getByRole('link', { name: '会员', exact: true }).click()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/members/members')
      expect(demo.errors).toEqual([])
    })
  }

  test('claiming the gift membership hides the banner and shows the new end date', async ({ page, demo }) => {
    // token-plain is the user in the table above whose gift banner shows, so the claim has
    // something to act on.
    await demo.signIn('token-plain')
    await page.goto(TAB)
    const tab = tabScreen(page)
    await expect(tab.getByText('开通会员，畅听全平台故事')).toBeVisible()
    await tab.getByRole('button', { name: '领取会员' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    // The success message has already been seen here, so this zero means the banner was taken away
    // by the claim rather than not drawn yet.
    await expect(tab.getByRole('button', { name: '领取会员' })).toHaveCount(0)
    // The end date is set by the claim and is not fixed, so only its shape is matched, for example
    // 2027-12-31到期.
    await expect(tab.getByRole('link', { name: '会员', exact: true })).toContainText(/\d{4}-\d{2}-\d{2}到期/)
    expect(demo.errors).toEqual([])
  })

  test('nothing under the order shortcuts is drawn until the offer has answered, so a tap meant for a service never lands on the banner', async ({
    page,
    demo,
  }) => {
    await demo.signIn('token-plain')
    // A do-nothing placeholder until the route handler swaps in the resolver of the held request.
    // TypeScript also needs it, as it cannot see that the handler assigns the variable before
    // release() is called.
    let release: () => void = () => {}
    // Resolves once the page has sent its GET for the offer. The route is set up inside the
    // executor, which runs at once, so it is requested before the goto below.
    const asked = new Promise<void>((offerAsked) => {
      void page.route('**/api/home/give/vip', async (route) => {
        // Only the question about the offer is held. A request to the same path with another
        // method goes straight on to the server.
        if (route.request().method() !== 'GET') return route.continue()
        offerAsked()
        // The inner executor runs synchronously right after offerAsked(), so release already
        // points at this request by the time the test resumes from awaiting asked.
        await new Promise<void>((answer) => (release = answer))
        await route.continue()
      })
    })
    await page.goto(TAB)
    const tab = tabScreen(page)
    // From here on the request is known to be waiting, so the two zero counts below describe the
    // state before the answer. Without this wait they could pass simply because the page was still
    // loading.
    await asked
    await expect(tab.getByRole('link', { name: '待付款' })).toBeVisible()
    await expect(tab.getByRole('link', { name: '客服中心' })).toHaveCount(0)
    await expect(tab.getByRole('button', { name: '领取会员' })).toHaveCount(0)

    // Must come after the zero counts, since it lets the real answer through and the sections
    // appear.
    release()
    const banner = tab.getByRole('button', { name: '领取会员' })
    const service = tab.getByRole('link', { name: '客服中心' })
    await expect(banner).toBeVisible()
    await expect(service).toBeVisible()
    // Both elements were awaited as visible just above, so boundingBox gives a box and the
    // non-null assertions hold. A larger y means lower on the screen: the service link sits
    // beneath the banner.
    expect((await service.boundingBox())!.y).toBeGreaterThan((await banner.boundingBox())!.y)
    await service.click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/contact/contact')
    expect(demo.errors).toEqual([])
  })

  test('an offer that gets no answer still lets the sections under the order shortcuts be drawn', async ({ page, demo }) => {
    await demo.signIn('token-plain')
    // The request is dropped instead of refused, so the app gets no reply body to read a reason
    // from.
    await demo.fault({ path: 'home/give/vip', drop: true })
    await page.goto(TAB)
    const tab = tabScreen(page)
    // The error text shows that the request has already failed, so the checks below look at the
    // state after the failure and not at the wait before it.
    await expect(page.getByText('服务器请求出错了')).toBeVisible()
    await expect(tab.getByRole('link', { name: '客服中心' })).toBeVisible()
    await expect(tab.getByRole('button', { name: '领取会员' })).toHaveCount(0)
  })
})

test.describe('settings', () => {
  test('clearing the cache shrinks the size, keeps the sign-in record and removes the rest', async ({ page, demo }) => {
    await demo.signIn('token-member')
    // Init scripts run before the page's own code on every document load. The values are therefore
    // there when the app starts, but a full reload after the clearing would write them again.
    await page.addInitScript(() => {
      localStorage.setItem('xzd:historyMobile', '"13800000001"')
      localStorage.setItem('xzd:shareUserId', '3')
      // Big enough to register at two decimals. The JSON text is 60,002 characters with its
      // quotes; at two bytes each that is 120,004 bytes, or 0.114 of a 1,048,576-byte megabyte,
      // which shows as 0.11M.
      localStorage.setItem('xzd:draft', JSON.stringify('x'.repeat(60000)))
    })
    await page.goto(TAB)
    await tabScreen(page).getByRole('button', { name: '设置' }).click()
    const settings = topScreen(page)
    const size = settings.locator('[data-value="cache"]')
    await expect(size).toHaveText('0.11M')
    await expect(settings.getByRole('link', { name: '关于我们' })).toContainText('v1.0.0')

    await settings.getByRole('button', { name: '清除缓存' }).click()
    // Cancelling comes first to show that the question alone changes nothing. The size must still
    // read 0.11M before the second try confirms.
    await page.getByRole('dialog', { name: '是否清除缓存？' }).getByRole('button', { name: '取消' }).click()
    await expect(size).toHaveText('0.11M')

    await settings.getByRole('button', { name: '清除缓存' }).click()
    await page.getByRole('dialog', { name: '是否清除缓存？' }).getByRole('button', { name: '确认' }).click()
    // The sign-in record is still stored, but anything below about 5,243 bytes rounds to 0.00M.
    await expect(size).toHaveText('0.00M')
    // Read after the size has changed on screen, because stored() takes a single look and does not
    // retry as the expect on a locator does.
    expect(await stored(page, 'historyMobile')).toBeNull()
    expect(await stored(page, 'shareUserId')).toBeNull()
    // Only the token is looked for within the stored string, so the rest of the record may change
    // without breaking this line.
    expect(await stored(page, 'loginToken')).toContain('token-member')

    await page.goBack()
    await expect(tabScreen(page).getByText('星星妈妈', { exact: true })).toBeVisible()
    expect(demo.errors).toEqual([])
  })

  test('signing out lands on the sign-in screen over the personal tab, which then shows the user signed out', async ({ page, demo }) => {
    await demo.signIn('token-member')
    await page.goto(TAB)
    await tabScreen(page).getByRole('button', { name: '设置' }).click()
    // The sign-out has two visible stages, the message and then, after a pause, the move to the
    // sign-in screen. The checks below follow that order.
    await confirmSignOut(page)
    await expect(page.getByText('退出成功')).toBeVisible()
    // The record stays through the pause.
    expect(await stored(page, 'loginToken')).toContain('token-member')

    // Waiting for the sign-in screen marks the end of the pause; the one-off storage read that
    // follows would come too early without it.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
    expect(await stored(page, 'loginToken')).toBeNull()
    // The settings screen has to be gone, not just covered. Otherwise going back from sign-in
    // would land on it instead of on the tab.
    await expect(screenAt(page, 'pages/personal/setting/setting')).toHaveCount(0)
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/personal/personal')
    await expect(tabScreen(page).getByText('新用户注册免费领取会员不限量畅听全平台故事')).toBeVisible()
    expect(demo.errors).toEqual([])
  })

  test('a screen opened during the pause does not keep the sign-in screen from landing over the personal tab', async ({ page, demo }) => {
    await demo.signIn('token-member')
    await page.goto(TAB)
    await tabScreen(page).getByRole('button', { name: '设置' }).click()
    await confirmSignOut(page)
    await expect(page.getByText('退出成功')).toBeVisible()
    // This tap has to fall inside the pause, which runs on real time here, so no slow step belongs
    // between the success message and this line.
    await topScreen(page).getByRole('link', { name: '个人设置' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/personInfo/personInfo')

    // The same locator is asked for another route and retries until the pause has run out and
    // sign-in has taken the top.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
    // The screen opened in between must be removed together with settings, so that one step back
    // reaches the tab.
    await expect(screenAt(page, 'pages/personal/personInfo/personInfo')).toHaveCount(0)
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/personal/personal')
  })

  test('a refused sign-out shows the reason and keeps the user signed in', async ({ page, demo }) => {
    await demo.signIn('token-member')
    // Here result 0 stands for a refusal and msg is the text the user should see. The fault is set
    // before the load so that it is in place when sign-out is confirmed.
    await demo.fault({ method: 'POST', path: 'security/logout', reply: { result: 0, msg: '退出失败，请稍后再试' } })
    await page.goto('/pages/personal/setting/setting')
    await confirmSignOut(page)
    await expect(page.getByText('退出失败，请稍后再试')).toBeVisible()
    // Checked after the reason has appeared, so the answer is in and a success message that was
    // still to come cannot slip past.
    await expect(page.getByText('退出成功')).toHaveCount(0)
    expect(await stored(page, 'loginToken')).toContain('token-member')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/setting/setting')
  })
})

test.describe('profile', () => {
  test('a new nickname shows on the profile and on the tab', async ({ page, demo }) => {
    await demo.signIn('token-plain')
    await page.goto(TAB)
    await tabScreen(page).getByRole('button', { name: '个人信息' }).click()
    const profile = topScreen(page)
    await expect(profile.locator('[data-value="name"]')).toHaveText('小树爸爸')
    await profile.getByRole('link', { name: '昵称' }).click()

    const edit = topScreen(page)
    await expect(edit).toHaveAttribute('data-route', 'pages/personal/personInfo/edit/edit')
    const done = edit.getByRole('button', { name: '完成' })
    // The button starts dimmed on an untouched form, which the later tests of its state rely on as
    // the resting value.
    await expect(done).toHaveAttribute('data-state', 'off')
    await edit.getByPlaceholder('输入昵称').fill('豆豆爸爸')
    await done.click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // Saving closes the edit screen by itself; the test does not go back. The profile locator is
    // then looked up afresh and must show the new name.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/personInfo/personInfo')
    await expect(profile.locator('[data-value="name"]')).toHaveText('豆豆爸爸')

    await page.goBack()
    // The tab was drawn with the old name before the edit, so this proves that it takes up the
    // change when the user returns.
    await expect(tabScreen(page).getByText('豆豆爸爸', { exact: true })).toBeVisible()
    expect(demo.errors).toEqual([])
  })

  test('an emptied nickname keeps "完成" dimmed and sends nothing', async ({ page, demo }) => {
    await demo.signIn('token-plain')
    await page.goto('/pages/personal/personInfo/edit/edit')
    const edit = topScreen(page)
    const input = edit.getByPlaceholder('输入昵称')
    await input.fill('豆豆')
    await input.blur()
    // Seeing the button go on first matters: it is off on an untouched form, so an off after the
    // emptying would otherwise prove nothing.
    await expect(edit.getByRole('button', { name: '完成' })).toHaveAttribute('data-state', 'on')
    await input.fill('')
    await input.blur()
    const sent: string[] = []
    // Listens from just before the tap, so only requests from here on are collected. The && serves
    // as a short if; its value is not used.
    page.on('request', (r) => r.url().includes('security/modify') && sent.push(r.url()))
    await edit.getByRole('button', { name: '完成' }).click()
    await expect(edit.getByRole('button', { name: '完成' })).toHaveAttribute('data-state', 'off')
    expect(sent).toEqual([])
  })
})

test.describe('account', () => {
  // A 1×1 PNG.
  const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

  test('a picked avatar is uploaded and a chosen region is saved, each shown as the server now holds it', async ({ page, demo }) => {
    await demo.signIn('token-plain')
    await page.goto('/pages/personal/personInfo/personInfo')
    const profile = topScreen(page)
    await expect(profile.locator('[data-value="name"]')).toHaveText('小树爸爸')
    // No picture at the start, so the one seen after the upload can only be the new one.
    await expect(profile.getByRole('img', { name: '头像' })).toHaveCount(0)

    // The wait must begin before the tap that opens the chooser and is deliberately not awaited
    // here. Awaiting it at this point would hang, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByRole('button', { name: '更换头像' }).click()
    // The inner await yields the chooser, the outer one waits for the file to be handed over. The
    // bytes come from memory, so no picture file is needed on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(profile.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^data:image\/png;base64,/)

    await profile.getByRole('button', { name: '地区' }).click()
    const picker = profile.getByRole('dialog', { name: '选择地区' })
    // Province, city and district are chosen in that order. Each click waits for its button, so
    // the loop needs no pause while the next level is drawn.
    for (const name of ['广东省', '广州市', '天河区']) await picker.getByRole('button', { name }).click()
    // The three names are joined without a separator.
    await expect(profile.locator('[data-value="address"]')).toHaveText('广东省广州市天河区')
    expect(demo.errors).toEqual([])
  })

  // Two identities, one free and one already bound elsewhere. The row value is what the account
  // screen must show afterwards: the nickname on success, the unchanged prompt on refusal.
  const bindings = [
    { identity: { wechat: 'wx-new', wechatNickName: '树爸的微信', avatar: '' }, toast: '绑定成功', row: '树爸的微信' },
    { identity: { wechat: 'wx-bound', wechatNickName: '小鱼妈妈', avatar: '' }, toast: '该微信已绑定其他账号', row: '点击绑定微信' },
  ]
  for (const binding of bindings) {
    test(`binding WeChat ${binding.identity.wechat} ends with "${binding.toast}"`, async ({ page, demo }) => {
      await demo.signIn('token-plain')
      // Sets what the WeChat sign-in will answer, so no real provider takes part. It has to be set
      // before the bind button is tapped.
      await demo.settings({ wechatLogin: binding.identity })
      await page.goto('/pages/personal/safe/safe')
      const safe = topScreen(page)
      await expect(safe.locator('[data-value="mobile"]')).toHaveText('13800000002')
      await safe.getByRole('button', { name: '点击绑定微信' }).click()
      await expect(page.getByText(binding.toast)).toBeVisible()
      await expect(safe.getByText(binding.row, { exact: true })).toBeVisible()
    })
  }

  test('a cancelled WeChat sign-in leaves the binding offered', async ({ page, demo }) => {
    await demo.signIn('token-plain')
    // The string 'fail' takes the place of an identity and makes the provider's sign-in end
    // without one.
    await demo.settings({ wechatLogin: 'fail' })
    await page.goto('/pages/personal/safe/safe')
    const bind = topScreen(page).getByRole('button', { name: '点击绑定微信' })
    await bind.click()
    // Seen first, then gone: checking only for hidden would pass before the progress message had
    // even appeared.
    await expect(page.getByText('绑定中')).toBeVisible()
    await expect(page.getByText('绑定中')).toBeHidden()
    await expect(bind).toBeVisible()
  })
})

test.describe('favourites', () => {
  // Maps each tab of the favourites to the name of its first row and to the route and id that row
  // must open.
  const kinds = [
    { tab: '故事集', name: '森林童话', route: 'pages/stroy/detailOne/detailOne', id: '103' },
    { tab: '课程', name: '小小画家：水彩入门', route: 'pages/classroom/detail/detail', id: '1' },
    { tab: '幼儿园', name: '阳光小太阳幼儿园', route: 'pages/kindergarten/detail/detail', id: '1' },
    { tab: '兴趣班', name: '小天鹅舞蹈班', route: 'pages/interestClass/detail/detail', id: '1' },
    { tab: '商品', name: '小熊积木（100粒）', route: 'pages/shop/detail/detail', id: '1' },
  ]

  test('a favourite of each kind opens its detail screen with its id and name', async ({ page, demo }) => {
    await demo.signIn('token-member')
    await page.goto('/pages/personal/collect/collect')
    // Bound to the route and not to the top of the stack, so it keeps meaning the favourites while
    // the loop opens one detail screen after another.
    const collect = screenAt(page, 'pages/personal/collect/collect')
    for (const kind of kinds) {
      await collect.getByRole('tab', { name: kind.tab }).click()
      const row = collect.getByRole('tabpanel').getByRole('link').first()
      await expect(row).toHaveAccessibleName(kind.name)
      await row.click()
      await expect(topScreen(page)).toHaveAttribute('data-route', kind.route)
      // The title travels in the URL, so this also checks its encoding: full-width signs such as ：
      // and （ ） must come back unchanged after decoding.
      expect(queryOf(page)).toEqual({ id: kind.id, title: kind.name })
      await page.goBack()
      // The favourites must be on top again before the next tab is tapped.
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/collect/collect')
    }
    expect(demo.errors).toEqual([])
  })

  test('products page on, names show as text, and a removed favourite leaves the list', async ({ page, demo }) => {
    await demo.signIn('token-member')
    await page.goto('/pages/personal/collect/collect')
    const collect = topScreen(page)
    await collect.getByRole('tab', { name: '商品' }).click()
    const rows = collect.getByRole('tabpanel').getByRole('link')
    // The first page holds 20 rows. The scroll below brings the remaining 5, giving 25.
    await expect(rows).toHaveCount(20)
    // The angle brackets belong to the name and must appear as characters. Read as markup, <特价>
    // would vanish from the accessible name.
    await expect(rows.nth(1)).toHaveAccessibleName('小号画板 <特价>')
    await expect(rows.nth(1)).toContainText('￥12.34')
    // Selling price followed by the original price, with any whitespace between them, since the
    // layout may put a gap there.
    await expect(rows.nth(0)).toContainText(/￥39\.90\s*￥59\.00/)
    // A row without an original price must leave it out instead of printing a zero amount.
    await expect(rows.nth(2)).not.toContainText('￥0.00')

    await collect.locator('.kit-page').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(25)
    await expect(collect.locator('[data-state="noMore"]')).toBeVisible()

    // swipeLeft aims at viewport coordinates, so the first row has to be back in view before its
    // box is measured.
    await collect.locator('.kit-page').evaluate((el) => el.scrollTo(0, 0))
    await swipeLeft(page, rows.first())
    await collect.getByRole('button', { name: '取消收藏' }).first().click()
    await page.getByRole('dialog', { name: '是否取消收藏？' }).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    // The former second row has moved up to first place, which identifies the removed row and not
    // just a shorter list.
    await expect(rows.first()).toHaveAccessibleName('小号画板 <特价>')
    // After a removal the list starts again from its first page: 24 favourites remain, but 20 are
    // shown, not 24.
    await expect(rows).toHaveCount(20)
    expect(demo.errors).toEqual([])
  })

  test('a kind without favourites shows the empty state, and a refused removal keeps the row', async ({ page, demo }) => {
    await demo.signIn('token-gardener')
    // No times limit is given here, unlike in the next test, where the fault is meant for one
    // request only.
    await demo.fault({ method: 'DELETE', path: 'collect/remove', reply: { result: 0, msg: '取消收藏失败' } })
    await page.goto('/pages/personal/collect/collect')
    const collect = topScreen(page)
    await collect.getByRole('tab', { name: '幼儿园' }).click()
    await expect(collect.getByText('暂无收藏')).toBeVisible()
    await collect.getByRole('tab', { name: '课程' }).click()
    const rows = collect.getByRole('tabpanel').getByRole('link')
    await expect(rows).toHaveCount(2)
    await swipeLeft(page, rows.first())
    await collect.getByRole('button', { name: '取消收藏' }).first().click()
    await page.getByRole('dialog', { name: '是否取消收藏？' }).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('取消收藏失败')).toBeVisible()
    // The refusal has been shown by now, so an unchanged count means the row was kept and not that
    // the answer is still on its way.
    await expect(rows).toHaveCount(2)
  })

  test('the removal question stays open until the removal has its answer', async ({ page, demo }) => {
    await demo.signIn('token-gardener')
    // The reply is held under the name 'removal' until demo.release is called with the same name.
    // This gives the test a stable moment between the request and its answer.
    await demo.fault({ method: 'DELETE', path: 'collect/remove', hold: 'removal', times: 1 })
    await page.goto('/pages/personal/collect/collect')
    const collect = topScreen(page)
    await collect.getByRole('tab', { name: '课程' }).click()
    const rows = collect.getByRole('tabpanel').getByRole('link')
    await expect(rows).toHaveCount(2)
    await swipeLeft(page, rows.first())
    await collect.getByRole('button', { name: '取消收藏' }).first().click()
    const question = page.getByRole('dialog', { name: '是否取消收藏？' })
    // Created before the confirming tap, because a request sent before anyone waits for it would
    // be missed.
    const removal = page.waitForRequest((r) => r.url().includes('/api/collect/remove'))
    await question.getByRole('button', { name: '确认' }).click()
    await removal
    // The request is out and its answer is held, so the busy mark can be checked without racing
    // the server.
    await expect(question.locator('[aria-busy="true"]')).toBeVisible()
    await expect(rows).toHaveCount(2)

    // Only now may the answer arrive; the message, the closing of the question and the shorter
    // list all depend on it.
    await demo.release('removal')
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(question).toBeHidden()
    await expect(rows).toHaveCount(1)
    expect(demo.errors).toEqual([])
  })
})

test.describe('browsing history', () => {
  test('pages through a kind, shows day headers and play counts, and opens the viewed story', async ({ page, demo }) => {
    await demo.signIn('token-member')
    await page.goto('/pages/personal/recentPreview/recentPreview')
    const history = topScreen(page)
    const stories = history.getByRole('tabpanel', { name: '故事' })
    const rows = stories.getByRole('link')
    await expect(rows).toHaveCount(20)
    await expect(stories.locator('.recent__day').first()).toHaveText('2025-06-20')
    // Stories show a shortened play count, while the courses further down show the full number,
    // 15230.
    await expect(rows.nth(7).locator('[data-count="plays"]')).toHaveText('0.1w')

    // Each scroll loads one page: 20 + 20 = 40, then the last 5 make 45. The count is awaited
    // before the next scroll because scrollHeight grows with the new rows.
    for (const count of [40, 45]) {
      // In the history the tab panel itself scrolls, unlike the favourites and messages, where the
      // surrounding .kit-page does.
      await stories.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).toHaveCount(count)
    }
    await expect(stories.locator('[data-state="noMore"]')).toBeVisible()

    await history.getByRole('tab', { name: '课程' }).click()
    const courses = history.getByRole('tabpanel', { name: '课程' }).getByRole('link')
    await expect(courses).toHaveCount(20)
    await expect(courses.first().locator('[data-count="plays"]')).toHaveText('15230')
    await expect(courses.first()).toContainText('00:12:30')

    await history.getByRole('tab', { name: '故事' }).click()
    // Coming back to the first kind must find all 45 loaded rows, not a list started over at 20.
    await expect(rows).toHaveCount(45)
    await rows.first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/stroy/detailTwo/detailTwo')
    // toMatchObject tolerates further parameters in the URL; only these three are required.
    expect(queryOf(page)).toMatchObject({ id: '1', shopType: '2', typeId: '1' })
    // The story screen deals with sound, and errors that mention audio or media are left out so
    // that playback in the test browser does not decide the result.
    expect(demo.errors.filter((e) => !/audio|media/i.test(e))).toEqual([])
  })

  test('a failed page says so in the footer and a tap asks again', async ({ page, demo }) => {
    await demo.signIn('token-member')
    // The fault is used up by the first request, so the retry from the footer gets the real list.
    await demo.fault({ method: 'GET', path: 'browsing/list', reply: { result: 0, msg: '历史加载失败' }, times: 1 })
    await page.goto('/pages/personal/recentPreview/recentPreview')
    const stories = topScreen(page).getByRole('tabpanel', { name: '故事' })
    await expect(page.getByText('历史加载失败')).toBeVisible()
    await stories.getByRole('button', { name: '请求失败，点击重新加载' }).click()
    await expect(stories.getByRole('link')).toHaveCount(20)
  })
})

test.describe('messages and texts', () => {
  test('a message whose body holds a script shows its text and runs nothing', async ({ page, demo }) => {
    await demo.signIn('token-member')
    await page.goto('/pages/personal/news/list/list')
    const list = topScreen(page)
    await expect(list.getByRole('article')).toHaveCount(20)
    // While further pages remain, no footer state such as noMore may be shown.
    await expect(list.locator('[data-state]')).toHaveCount(0)
    await list.getByRole('article', { name: '会员到期提醒' }).getByRole('link', { name: '查看详情' }).click()

    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/personal/news/detail/detail')
    await expect(detail.getByText('您的会员即将到期。')).toBeVisible()
    await expect(detail.getByRole('img', { name: '续费有礼' })).toBeVisible()
    // Looks for the three ways markup could run code: a script element, an onload attribute and a
    // javascript link.
    await expect(detail.locator('.message__body script, .message__body [onload], .message__body a[href^="javascript"]')).toHaveCount(0)
    // The words of the link remain in the text. Tapping them makes sure that they do nothing
    // before the flag is read.
    await detail.getByText('点此续费').click()
    // The flag would be set by the message's own code, so undefined after the tap means that none
    // of it ran.
    expect(await page.evaluate(() => (window as { __messageScriptRan?: boolean }).__messageScriptRan)).toBeUndefined()

    await page.goBack()
    await expect(list.getByRole('article')).toHaveCount(20)
    await list.locator('.kit-page').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // 20 messages from the first page and 5 from the second; going to the detail and back has not
    // disturbed the paging.
    await expect(list.getByRole('article')).toHaveCount(25)
    await expect(list.locator('[data-state="noMore"]')).toBeVisible()
    expect(demo.errors).toEqual([])
  })

  test('the product text shows formatted and without its script or form', async ({ page, demo }) => {
    // No sign-in comes before this, so the about screens have to open for a signed-out user.
    await page.goto('/pages/personal/about/about')
    await topScreen(page).getByRole('link', { name: '关于星知岛' }).click()
    const text = topScreen(page)
    await expect(text).toHaveAttribute('data-route', 'pages/personal/about/terms/terms')
    await expect(text.getByRole('heading', { name: '星知岛', exact: true })).toBeVisible()
    await expect(text.locator('script, form, input')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __aboutScriptRan?: boolean }).__aboutScriptRan)).toBeUndefined()
    await page.goBack()
    await topScreen(page).getByRole('link', { name: '服务条款' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/terms/terms')
    expect(demo.errors).toEqual([])
  })
})
