/*
 * Walks the membership, purchase-record and principal's earnings screens through the browser, and
 * checks the outcome on the server as well. demo sets the platform, the signed-in user and faults
 * for chosen paths; helpers such as userOf and purchasesOf then ask the server directly, so a test
 * can tell a credited purchase from a screen that merely says so. Faults, held routes, call
 * counters and request waiters are set up before the action they observe, because a request
 * already sent would be missed. Many tests end by requiring that demo.errors is empty.
 */
import type { Page } from '@playwright/test'
import { API, test, expect, topScreen, type DemoUser, scrollToBottom, countCalls, setVisibility } from './fixtures'

const MEMBERS = '/pages/personal/members/members'

/**
 * Sent from the test process and not from the page, so the page's routes and request waiters do
 * not see it. The reply is cast to T without being checked.
 */
async function serverCall<T>(token: DemoUser, path: string): Promise<T> {
  const reply = await fetch(`${API}/api/${path}`, { headers: { Authorization: token } })
  return (await reply.json()) as T
}

const userOf = (token: DemoUser) => serverCall<{ data: { isVIP: number } }>(token, 'security/getUserInfo').then((r) => r.data)
const purchasesOf = (token: DemoUser) =>
  serverCall<{ data: { result: { title: string }[] } }>(token, 'vip/order/list?pageNo=1&pageSize=20').then((r) => r.data.result)

/** Plays three stories as the server counts them, then asks for a fourth. */
async function fourthPlay(token: DemoUser): Promise<number> {
  // The plays are awaited one by one, so the server has counted all three before the fourth is
  // asked.
  for (const id of [5, 6, 7]) await serverCall(token, `story/play?id=${id}`)
  return serverCall<{ result: number }>(token, 'story/play?id=8').then((r) => r.result)
}

/**
 * hasText matches part of a card's text, so a title must not occur in another card. "1个月" is not
 * contained in "12个月", which keeps those two apart.
 */
const plan = (page: Page, title: string) => topScreen(page).getByTestId('plan').filter({ hasText: title })
const submit = (page: Page) => topScreen(page).getByRole('button', { name: '确认支付' })

async function openMembers(page: Page): Promise<void> {
  await page.goto(MEMBERS)
  // Waiting for all three plans means that a caller can choose or pay at once.
  await expect(topScreen(page).getByTestId('plan')).toHaveCount(3)
}

/** On iOS the screen finds the App Store channel after the plans, and fetches its products. */
async function openMembersWithStore(page: Page): Promise<void> {
  await openMembers(page)
  // The notice must be seen before it is awaited to go: toBeHidden alone would pass at once if the
  // check had not started yet.
  await expect(page.getByText('检测支付环境...')).toBeVisible()
  await expect(page.getByText('检测支付环境...')).toBeHidden()
}

test.describe('membership screen', () => {
  test('a non-member sees the plans with their badges, prices and the chosen kind in the bar', async ({ page, demo }) => {
    await demo.signIn('token-plain')
    await openMembers(page)
    const screen = topScreen(page)
    await expect(screen.getByText('您还不是VIP会员')).toBeVisible()
    await expect(screen.getByText('开通会员')).toBeVisible()
    await expect(plan(page, '1个月')).toContainText('¥30.00')
    await expect(plan(page, '1个月')).toContainText('¥45.00')
    await expect(plan(page, '1个月')).toContainText('月费会员')
    await expect(plan(page, '连续包月')).toContainText('¥19.90')
    // A struck-out price is absent from this plan, while the one-month plan shows two amounts.
    await expect(plan(page, '连续包月').locator('s')).toHaveCount(0)
    await expect(plan(page, '12个月')).toContainText('年费会员')
    // The one-month plan is chosen without any tap. The App Store tests further down that pick no
    // plan rely on this and expect a purchase titled "1个月".
    await expect(screen.getByTestId('chosen')).toHaveText('您已选择月费会员，1个月')

    await plan(page, '连续包月').click()
    await expect(plan(page, '连续包月')).toHaveAttribute('aria-pressed', 'true')
    await expect(screen.getByTestId('chosen')).toHaveText('您已选择月费会员，连续包月')
    await expect(screen.getByText('¥19.90').first()).toBeVisible()
    expect(demo.errors).toEqual([])
  })

  test('a member sees the renewal label and is told not to buy again', async ({ page, demo }) => {
    await demo.signIn('token-member')
    await openMembers(page)
    await expect(topScreen(page).getByTestId('member-term')).toHaveText(/^VIP会员有效期 2027-12-3[01]$/)
    await expect(topScreen(page).getByText('会员续费')).toBeVisible()
    await submit(page).click()
    await expect(page.getByText('您已是会员，请勿重复购买！')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/members/members')
  })

  test('signed out, the user counts as a non-member and "确认支付" opens the sign-in screen', async ({ page }) => {
    await openMembers(page)
    await expect(topScreen(page).getByText('您还不是VIP会员')).toBeVisible()
    await expect(topScreen(page).getByText('开通会员')).toBeVisible()
    await submit(page).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login/login')
  })

  test('until the sign-in probe answers, "确认支付" waits hidden with the plans', async ({ page, demo }) => {
    await demo.settings({ platform: 'android' })
    await demo.signIn('token-plain')
    // The promise's executor runs at once, so answerProbe is assigned before it is called below;
    // the exclamation mark tells the type checker so.
    let answerProbe!: () => void
    const probeHeld = new Promise<void>((resolve) => (answerProbe = resolve))
    await page.route(/\/api\/security\/getUserInfo$/, async (route) => {
      await probeHeld
      await route.continue()
    })
    // openMembers cannot be used here, as it waits for plans that do not appear while the probe is
    // held.
    await page.goto(MEMBERS)
    await expect(topScreen(page).getByText('加载中...')).toBeVisible()
    await expect(submit(page)).toHaveCount(0)

    answerProbe()
    // The click waits for the button to appear. Reaching the payment screen, and not the sign-in
    // screen, shows that the late answer was taken into account.
    await submit(page).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/payMethod/payMethod')
  })

  test('without the App Store the chosen plan goes to the payment screen in membership mode', async ({ page, demo }) => {
    await demo.settings({ platform: 'android' })
    await demo.signIn('token-plain')
    await openMembers(page)
    await plan(page, '12个月').click()
    await submit(page).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/payMethod/payMethod')
    expect(new URL(page.url()).searchParams.get('mode')).toBe('vip')
    await expect(page.getByText('检测支付环境...')).toHaveCount(0)
  })
})

test.describe('payment through the payment screen', () => {
  for (const [choice, path] of [
    ['微信支付', 'pay/vip/wechat'],
    ['支付宝支付', 'pay/vip/alipay'],
  ] as const) {
    test(`a non-member pays a plan by ${choice} and then plays a fourth story`, async ({ page, demo }) => {
      await demo.settings({ platform: 'android' })
      await demo.signIn('token-plain')
      // Installed before the screen loads, so that timers the app starts later run on the
      // controlled clock.
      await page.clock.install()
      // Registered ahead of the tap that causes the request and awaited after it, so a fast
      // request cannot slip by.
      const payments = page.waitForRequest((r) => r.url().endsWith(`/api/${path}`))
      await openMembers(page)
      await plan(page, '连续包月').click()
      await submit(page).click()
      // The payment screen writes the full-width "￥" and the result screen "¥". They are different
      // characters, so the two expected texts cannot be swapped.
      await expect(topScreen(page).getByText('￥19.90')).toBeVisible()
      await topScreen(page).getByRole('button', { name: choice }).click()
      // The request carries just the plan's id; a price sent along would fail this comparison.
      expect((await payments).postDataJSON()).toEqual({ id: 2 })
      await expect(topScreen(page).locator('[data-role="waiting"]')).toBeVisible()
      // The wait's five seconds tick on the page's clock, not the wall's.
      await page.clock.runFor(5000)
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/payComplete/payComplete')
      await expect(topScreen(page).getByText('¥19.90 支付成功')).toBeVisible()
      await topScreen(page).getByRole('button', { name: '查看记录' }).click()
      await expect(topScreen(page).getByTestId('record').first()).toContainText('连续包月')

      // Uses up the three free plays on the server, so the play started in the app is the fourth,
      // the one that a non-member is refused.
      for (const id of [5, 6, 7]) await serverCall('token-plain', `story/play?id=${id}`)
      await page.goto(`/pages/stroy/detailTwo/detailTwo?id=1&title=${encodeURIComponent('小熊找月亮')}&typeId=101&shopType=1`)
      await expect(topScreen(page).getByTestId('end-time')).toHaveText('00:02')
      await topScreen(page).getByRole('button', { name: '播放', exact: true }).click()
      // The button changes its name to "暂停" once playback has begun, which gives a positive sign
      // beside the missing refusal text.
      await expect(topScreen(page).getByRole('button', { name: '暂停', exact: true })).toBeVisible()
      await expect(page.getByText('非会员每天只能听三首哦~')).toBeHidden()
      expect(demo.errors).toEqual([])
    })
  }
})

test.describe('App Store purchase', () => {
  test('a purchase that the server accepts makes the user a member and shows the result in place of the plans', async ({ page, demo }) => {
    await demo.settings({ platform: 'ios' })
    await demo.signIn('token-plain')
    await openMembersWithStore(page)
    await plan(page, '12个月').click()
    await submit(page).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/payComplete/payComplete')
    expect(new URL(page.url()).searchParams.get('mode')).toBe('vip')
    await expect(topScreen(page).getByText('¥298.00 支付成功')).toBeVisible()
    // The plans' screen must be gone from the page, not just covered, for the result to have taken
    // its place.
    expect(await page.locator('.kit-screen[data-route="pages/personal/members/members"]').count()).toBe(0)

    expect((await userOf('token-plain')).isVIP).toBe(1)
    expect((await purchasesOf('token-plain')).map((p) => p.title)).toEqual(['12个月'])
    expect(await fourthPlay('token-plain')).toBe(1)
    // Looks through the stored values for any that mention a receipt. Once the server has accepted
    // the purchase, none may be left behind to be sent again.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => localStorage.getItem(k)?.includes('receipt')))).toEqual([])
    expect(demo.errors).toEqual([])
  })

  test.describe('a purchase that the store does not complete sends nothing to the server', () => {
    for (const outcome of ['fail', 'cancel'] as const) {
      test(`store answer "${outcome}"`, async ({ page, demo }) => {
        await demo.settings({ platform: 'ios', iapPurchase: outcome })
        await demo.signIn('token-plain')
        const confirmations = countCalls(page, 'pay/vip/ios')
        await openMembersWithStore(page)
        await submit(page).click()
        await expect(page.getByText('支付失败')).toBeVisible()
        await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/members/members')
        // Read after the failure notice has appeared, when the purchase attempt has run its
        // course.
        expect(confirmations()).toBe(0)
        expect((await userOf('token-plain')).isVIP).toBe(0)
      })
    }
  })

  test('a purchase the server refuses stays with the store and is credited once at the next launch', async ({ page, demo }) => {
    await demo.settings({ platform: 'ios' })
    await demo.signIn('token-plain')
    // The refusal is spent on the first confirmation, so the one sent at the next launch reaches
    // the ordinary reply.
    await demo.fault({ path: 'pay/vip/ios', reply: { result: 0, msg: '校验失败' }, times: 1 })
    const confirmations = countCalls(page, 'pay/vip/ios')
    await openMembersWithStore(page)
    await submit(page).click()
    await expect(page.getByText('支付结果确认中，请稍后查看')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/members/members')
    expect((await userOf('token-plain')).isVIP).toBe(0)

    // Loading the root address starts the app anew, which stands for a launch.
    await page.goto('/')
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect.poll(() => userOf('token-plain').then((u) => u.isVIP)).toBe(1)
    // One confirmation was refused and one accepted, which makes two. The count is polled, as is
    // the membership above, because the launch sends its report on its own time.
    await expect.poll(confirmations).toBe(2)

    // Finished once accepted: a further launch sends nothing and credits nothing.
    await openMembersWithStore(page)
    await expect(topScreen(page).getByText('会员续费')).toBeVisible()
    expect(confirmations()).toBe(2)
    expect((await purchasesOf('token-plain')).map((p) => p.title)).toEqual(['1个月'])
  })

  test('a purchase credited when the app comes back shows on the membership screen left open', async ({ page, demo }) => {
    await demo.settings({ platform: 'ios' })
    await demo.signIn('token-plain')
    await demo.fault({ path: 'pay/vip/ios', reply: { result: 0, msg: '校验失败' }, times: 1 })
    await openMembersWithStore(page)
    await submit(page).click()
    await expect(page.getByText('支付结果确认中，请稍后查看')).toBeVisible()
    await expect(topScreen(page).getByText('您还不是VIP会员')).toBeVisible()

    // The report sent again reaches the server only once the screen's own probe has answered.
    const probeAnswered = page.waitForResponse(/\/api\/security\/getUserInfo$/)
    // Holds the confirmation until the probe has come back. That probe still finds a non-member,
    // so the term expected below can appear only if the screen updates after the credit.
    await page.route(/\/api\/pay\/vip\/ios$/, async (route) => {
      await probeAnswered
      await route.continue()
    })
    // Hiding and then showing the page stands for the app going to the background and returning,
    // without a reload that would rebuild the screen.
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await expect(page.getByText('支付成功')).toBeVisible()
    // The term depends on the day of the purchase, so just the date's form is checked.
    await expect(topScreen(page).getByTestId('member-term')).toHaveText(/^VIP会员有效期 \d{4}-\d\d-\d\d$/)
    await expect(topScreen(page).getByText('会员续费')).toBeVisible()
    await submit(page).click()
    await expect(page.getByText('您已是会员，请勿重复购买！')).toBeVisible()
    expect((await purchasesOf('token-plain')).map((p) => p.title)).toEqual(['1个月'])
    expect(demo.errors).toEqual([])
  })

  test('taps on "确认支付" during a purchase buy nothing more', async ({ page, demo }) => {
    await demo.settings({ platform: 'ios' })
    await demo.signIn('token-plain')
    // The delayed reply keeps the purchase under way while the two further taps arrive.
    await demo.fault({ path: 'pay/vip/ios', delayMs: 800 })
    const confirmations = countCalls(page, 'pay/vip/ios')
    await openMembersWithStore(page)
    await submit(page).click()
    // dispatchEvent delivers the click without waiting for the button to be tappable, so it gets
    // through even if something covers the button.
    await submit(page).dispatchEvent('click')
    await submit(page).dispatchEvent('click')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/payComplete/payComplete')
    expect(confirmations()).toBe(1)
    expect(await purchasesOf('token-plain')).toHaveLength(1)
  })
})

test.describe('purchase records', () => {
  test('records load twenty at a time by the further-pages flag of their own, and stop after the last', async ({ page, demo }) => {
    await demo.signIn('token-member')
    const asked = countCalls(page, 'vip/order/list')
    await page.goto('/pages/personal/members/rechargeRecord/rechargeRecord')
    const rows = topScreen(page).getByTestId('record')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('¥30.00')
    // Three requests bring 20, 20 and 5 records, so the count goes from 20 to 40 to 45.
    for (const count of [40, 45]) {
      await scrollToBottom(topScreen(page))
      await expect(rows).toHaveCount(count)
    }
    // Returning to the top makes the next scroll a real movement to the bottom. A fourth request
    // would then show in the count of three.
    await topScreen(page)
      .locator('.kit-page')
      .evaluate((el) => el.scrollTo(0, 0))
    await scrollToBottom(topScreen(page))
    await expect(rows).toHaveCount(45)
    expect(asked()).toBe(3)
  })

  test('without records the link replaces the records by the plans', async ({ page, demo }) => {
    await demo.signIn('token-plain')
    await page.goto(MEMBERS)
    await topScreen(page).getByRole('button', { name: '查看充值记录' }).click()
    await expect(topScreen(page).getByText('暂无充值记录')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '去充值>>' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/members/members')
    // Going back must lead to the plans first opened. Had the link put a new screen on top of the
    // records, this step would show the records again.
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/members/members')
  })
})

test.describe("a principal's earnings", () => {
  test('the balance screen shows the balance, the deals and the commission entries', async ({ page, demo }) => {
    await demo.signIn('token-gardener')
    await page.goto('/pages/personal/balance/balance')
    const card = topScreen(page).getByTestId('balance-card')
    await expect(card).toContainText('¥1288.50')
    await expect(card).toContainText('成交量36')
    const first = topScreen(page).getByTestId('entry').first()
    await expect(first).toContainText('交易金额：¥170.00')
    await expect(first).toContainText('+8.50')
    await expect(topScreen(page).getByTestId('entry')).toHaveCount(20)
    await card.getByRole('button', { name: '申请提现' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/withdraw/withdraw')
  })

  test('a principal adds a card, edits it and withdraws to it; the records show the request', async ({ page, demo }) => {
    await demo.signIn('token-gardener')
    await page.goto('/pages/personal/bankCard/list/list')
    // A function and not a value, because the test moves through several screens and each use
    // should mean the one on top at that moment. done and confirm work the same way.
    const screen = () => topScreen(page)
    await expect(screen().getByTestId('bank-card')).toHaveCount(1)
    // The list masks all but the last four digits; the number added below, ending in 5678, shows
    // up as twelve stars and 5678.
    await expect(screen().getByTestId('card-number')).toHaveText('************7890')

    // Add: the button lights up on leaving the last required field, not while typing it.
    await screen().getByRole('button', { name: '添加银行卡' }).click()
    const done = () => screen().getByRole('button', { name: '完成' })
    await screen().getByLabel('姓名').fill('王丽')
    await screen().getByLabel('银行预留手机号').fill('13900001111')
    await screen().getByLabel('请输入银行').fill('招商银行')
    await screen().getByLabel('银行卡号').fill('6225880112345678')
    // fill leaves the focus in the field, so the form has not yet taken the number as finished.
    // The state is read from data-enabled, not from the button's disabled property.
    await expect(done()).toHaveAttribute('data-enabled', 'false')
    await screen().getByLabel('开户网点名称').click()
    // Lit while the branch name and the region are still empty, so these two are not needed for
    // the button.
    await expect(done()).toHaveAttribute('data-enabled', 'true')
    await screen().getByLabel('选择分行所属省市').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(screen().getByLabel('选择分行所属省市')).not.toHaveValue('')
    const adds = countCalls(page, 'bank/add')
    await done().click()
    // A second click sent while the first may still be under way. The count below must stay at
    // one, or the card would be added twice.
    await done().dispatchEvent('click')
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/bankCard/list/list')
    expect(adds()).toBe(1)
    await expect(screen().getByTestId('bank-card')).toHaveCount(2)
    await expect(screen().getByTestId('card-number').nth(1)).toHaveText('************5678')

    // Edit: the id goes back as a number, with every field the server sent.
    await screen().getByTestId('bank-card').nth(1).getByRole('button', { name: '编辑' }).click()
    // The form holds the full number, although the list shows it masked.
    await expect(screen().getByLabel('银行卡号')).toHaveValue('6225880112345678')
    await expect(done()).toHaveAttribute('data-enabled', 'true')
    await screen().getByLabel('请输入银行').fill('招商银行杭州分行')
    await screen().getByLabel('请输入银行').blur()
    const edit = page.waitForRequest((r) => r.url().endsWith('/api/bank/edit'))
    await done().click()
    const body = (await edit).postDataJSON() as Record<string, unknown>
    // toMatchObject checks these fields and lets others pass. The id must be the number 2, as the
    // text "2" would not match, and the empty remark must be sent although the test never typed
    // one.
    expect(body).toMatchObject({ id: 2, bankName: '招商银行杭州分行', remark: '' })
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(screen().getByTestId('bank-card').nth(1)).toContainText('招商银行杭州分行')

    // Withdraw: choose the card, ask above the balance (refused), then within it.
    await page.goto('/pages/personal/withdraw/withdraw')
    await expect(screen().getByTestId('available')).toHaveText('1288.50')
    // The card row opens the list of cards, where a tap on a card returns to the form with the
    // bank's name and the last four digits.
    await screen().getByTestId('card-row').click()
    await screen().getByTestId('bank-card').nth(1).click()
    await expect(screen().getByTestId('card-row')).toHaveText('招商银行杭州分行(5678)')
    const amount = screen().getByLabel('提现金额')
    const confirm = () => screen().getByRole('button', { name: '确认提现' })
    await amount.fill('5000')
    // Leaving the field makes the form take the amount. 5000 is above the available 1288.50, so
    // the tap is answered with a notice and the button goes out.
    await amount.blur()
    await confirm().click()
    await expect(page.getByText('提现金额不能大于可提现金额')).toBeVisible()
    await expect(confirm()).toHaveAttribute('data-enabled', 'false')
    await amount.fill('88.5')
    await amount.blur()
    await confirm().click()
    await expect(page.getByText('提交申请成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/withdraw/withdrawRecord/withdrawRecord')
    const newest = screen().getByTestId('withdrawal').first()
    await expect(newest).toContainText('提现中')
    await expect(newest).toContainText('提现到招商银行杭州分行(************5678)')
    // The typed 88.5 is shown with two decimals.
    await expect(newest.getByTestId('withdrawal-money')).toHaveText('¥88.50')
    await expect(newest.getByTestId('withdrawal-money')).toHaveCSS('color', 'rgb(180, 131, 0)')
    expect(demo.errors).toEqual([])
  })

  test('deleting a card asks first and reloads the list', async ({ page, demo }) => {
    await demo.signIn('token-gardener')
    await page.goto('/pages/personal/bankCard/list/list?type=1')
    await topScreen(page).getByRole('button', { name: '删除' }).click()
    // Checked before confirming: the tap on "删除" must not act as a tap on the card around it,
    // which in the withdrawal above leaves the list.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/bankCard/list/list')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The principal starts with one card, so the reloaded list must be empty.
    await expect(topScreen(page).getByText('无添加银行卡,')).toBeVisible()
  })
})
