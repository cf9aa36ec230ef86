/*
 * Drives the order screens in a browser: the tabbed list, the detail, payment, cancelling,
 * receipt, the copy links and the review form. Each test starts signed in through beforeEach,
 * opens a route, and acts on whatever topScreen finds in front. It then compares what is shown,
 * which requests left the page and which route is on top. Listeners and waiters are set up before
 * the action that triggers them, because Playwright does not replay past events. Replies are
 * slowed, held or refused through demo before the call concerned, and each test closes by
 * expecting demo.errors to be empty.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topScreen } from './fixtures'

const LIST = 'pages/personal/order/list/list'
const DETAIL = 'pages/personal/order/detail/detail'

/** The query of every "order/list" request the page sends, in order. */
function orderListRequests(page: Page): Record<string, string>[] {
  // The returned array is live: the listener keeps pushing after the function has returned, so a
  // test reads it again later to see new requests.
  const seen: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The path is compared without its query, which list requests carry. Query values stay
    // strings, so tab 3 is recorded as status '3', not the number 3.
    if (url.pathname.endsWith('/api/order/list')) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/**
 * Lookups are scoped by data-tab, so cards held in another tab's page do not count towards the one
 * under test.
 */
const tabPage = (screen: Locator, tab: number) => screen.locator(`.orders__page[data-tab="${tab}"]`)
const cards = (screen: Locator, tab: number) => tabPage(screen, tab).locator('.order-card')

/** Reads a hand-over of the app's central store. */
const storeGetter = (page: Page, name: string) =>
  page.evaluate((key) => {
    // This callback runs in the browser and cannot see the test's variables, hence the getter name
    // passed as an argument. Vue sets __vue_app__ on the element an app is mounted on, which leads
    // to the store without the app exporting it.
    const host = [...document.querySelectorAll('*')].find((el) => '__vue_app__' in el) as
      (Element & { __vue_app__: { config: { globalProperties: { $store: { getters: Record<string, unknown> } } } } }) | undefined
    return host?.__vue_app__.config.globalProperties.$store.getters[key]
  }, name)

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * All picked files share the same bytes and differ in name alone, so the review tests tell uploads
 * apart by the names the server gives them.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test.beforeEach(async ({ demo }) => demo.signIn('token-member'))

test('the order list opens on its tab, pages the whole list and reloads the current tab on return', async ({ page, demo }) => {
  // Listening starts before the page opens; otherwise the first list request would be missed and
  // the indexes into asked below would shift.
  const asked = orderListRequests(page)
  await page.goto(`/${LIST}?TabCur=3`)
  const screen = topScreen(page)
  await expect(screen.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(screen, 3)).toHaveCount(2)
  // Comparing the whole array also proves that opening on tab 3 did not load another tab first.
  expect(asked).toEqual([{ status: '3', pageNo: '1', pageSize: '20' }])
  await expect(cards(screen, 3).first().locator('.order-card__label')).toHaveText('待收货')
  // A regular expression is matched against the raw text without whitespace being normalised, so
  // the leading space and the no-break space before the total are spelled out.
  await expect(cards(screen, 3).first().locator('.order-card__total')).toHaveText(/^\s*共3件商品 \u00a0合计：¥47\.35$/)

  await screen.getByRole('tab', { name: '全部' }).click()
  await expect(cards(screen, 0)).toHaveCount(20)
  // Reaching the bottom loads the next page: 20 cards from page 1 and 9 from page 2 make 29.
  await tabPage(screen, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(screen, 0)).toHaveCount(29)
  await expect(tabPage(screen, 0).locator('[data-state="noMore"]')).toBeVisible()
  // With noMore showing, a second trip to the bottom must not ask for page 3. The scroll to the
  // top comes first so that the position really changes again.
  await tabPage(screen, 0).evaluate((el) => el.scrollTo(0, 0))
  await tabPage(screen, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The slice drops the tab 3 request made on opening, leaving the two pages of tab 0.
  expect(asked.slice(1)).toEqual([
    { status: '0', pageNo: '1', pageSize: '20' },
    { status: '0', pageNo: '2', pageSize: '20' },
  ])

  // A cancelled order shows its cancellation whatever its status, and one awaiting shipment no buttons.
  const cancelledShipment = tabPage(screen, 0).locator('.order-card[data-order="27"]')
  await expect(cancelledShipment.locator('.order-card__label')).toHaveText('已取消')
  await expect(cancelledShipment.locator('.order-card__buttons')).toHaveCount(0)

  await cards(screen, 0).first().locator('.order-line').first().click()
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAIL)
  await expect(page).toHaveURL(/detail\?id=29$/)
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  // Coming back sends the fourth request some time after the route has changed, so it is polled
  // for. It asks for page 1 again, and the list shrinks from 29 cards to 20.
  await expect.poll(() => asked.length).toBe(4)
  expect(asked[3]).toEqual({ status: '0', pageNo: '1', pageSize: '20' })
  await expect(cards(screen, 0)).toHaveCount(20)
  expect(demo.errors).toEqual([])
})

test('a refused page shows the failure in the footer, and a tap asks for it again', async ({ page, demo }) => {
  // The fault must be in place before the page opens, as the first load is the one to be refused.
  // With times at 1 it is used up by then, and the tap on retry gets a real answer.
  await demo.fault({ path: 'order/list', reply: { result: 0, msg: '订单服务繁忙' }, times: 1 })
  await page.goto(`/${LIST}?TabCur=1`)
  const screen = topScreen(page)
  await expect(page.getByText('订单服务繁忙')).toBeVisible()
  const retry = tabPage(screen, 1).getByRole('button', { name: '请求失败，点击重新加载' })
  await retry.click()
  await expect(cards(screen, 1)).toHaveCount(1)
  // Given an array, toHaveText also checks the number of elements, so a second button on the card
  // would fail here.
  await expect(cards(screen, 1).first().locator('.order-card__buttons button')).toHaveText(['立即付款'])
  expect(demo.errors).toEqual([])
})

test('an unpaid order goes to the payment screen with that one order handed over', async ({ page, demo }) => {
  await page.goto(`/${LIST}?TabCur=1`)
  const screen = topScreen(page)
  await cards(screen, 1).first().getByRole('button', { name: '立即付款' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/payMethod/payMethod')
  // The pattern ends at the route name: the order is not in the query, so the store is where the
  // payment screen can get it from.
  await expect(page).toHaveURL(/\/pages\/shop\/payMethod\/payMethod$/)
  // The getter holds a list even for one order. Mapping to id and price ignores the other fields;
  // the 161 here is the amount the detail shows below as ¥161.00.
  const handed = (await storeGetter(page, 'orderInfo')) as { id: number; price: number }[]
  expect(handed.map((o) => [o.id, o.price])).toEqual([[29, 161]])

  await topScreen(page).getByRole('button', { name: '返回' }).click()
  // Opens the same order by its line instead of its button, to cover the detail's own way to the
  // payment screen.
  await cards(screen, 1).first().locator('.order-line').first().click()
  const detail = topScreen(page)
  await expect(detail.getByText('需付款：¥161.00')).toBeVisible()
  await detail.getByRole('button', { name: '去付款' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/payMethod/payMethod')
  expect(demo.errors).toEqual([])
})

test('cancelling an unpaid order closes the deal on the detail', async ({ page, demo }) => {
  await page.goto(`/${DETAIL}?id=29`)
  const detail = topScreen(page)
  await expect(detail.getByText('待付款', { exact: true })).toBeVisible()
  // The remaining time changes each second, so the shape alone is checked: three no-break spaces
  // and two digits for each unit.
  await expect(detail.locator('[data-role="countdown"]')).toHaveText(/^剩\u00a0{3}余：\d\d小时\d\d分\d\d秒$/)
  // Deliberately not awaited yet: the waiter has to exist before the dialog is confirmed, and
  // awaiting it here would block the clicks that cause the request.
  const cancelRequest = page.waitForRequest((r) => r.url().endsWith('/api/order/cancel'))
  await detail.getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('是否取消订单？')).toBeVisible()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  // The id travels as the string '29', unlike the number 29 in the payment hand-over, and toEqual
  // allows no further field.
  expect((await cancelRequest).postDataJSON()).toEqual({ id: '29' })
  await expect(page.getByText('取消订单成功')).toBeVisible()
  await expect(detail.getByText('交易关闭')).toBeVisible()
  await expect(detail.getByText('您取消的订单QAQ')).toBeVisible()
  // One name in the array means one button in the bar, so the pay and cancel buttons must be gone.
  await expect(detail.locator('[data-role="bar"]').getByRole('button')).toHaveText(['再次购买'])
  await expect(detail.getByText('取消时间')).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('confirming receipt on a card opens that order’s detail, now awaiting review', async ({ page, demo }) => {
  await page.goto(`/${LIST}?TabCur=3`)
  const screen = topScreen(page)
  const card = cards(screen, 3).first()
  // Pins the first card to order 26, which the detail URL is checked against further down.
  await expect(card).toHaveAttribute('data-order', '26')
  await card.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('您确定已收到该商品吗？')).toBeVisible()
  // Names match by substring unless exact is set, and the card's 确认收货 button contains 确认 too;
  // without it the lookup could hit both.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('收货成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAIL)
  await expect(page).toHaveURL(/detail\?id=26$/)
  const detail = topScreen(page)
  await expect(detail.getByText('待评价', { exact: true })).toBeVisible()
  await expect(detail.locator('[data-role="bar"]').getByRole('button')).toHaveText(['再次购买', '去评价'])
  await expect(detail.getByText('若有售后问题，请点击此处联系客服哦')).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('the copy links put the order and tracking numbers on the clipboard', async ({ page, context, demo }) => {
  // Reading the clipboard back from page script needs this permission, so it is granted before the
  // page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(`/${DETAIL}?id=26`)
  const detail = topScreen(page)
  const copies = detail.getByRole('button', { name: '复制' })
  // Two copy buttons make first and last different elements: the order number, then the tracking
  // number.
  await expect(copies).toHaveCount(2)
  await copies.first().click()
  await expect(page.getByText('复制成功')).toBeVisible()
  const orderNo = await detail.locator('.order-detail__row', { hasText: '订单编号' }).locator('.order-detail__value').innerText()
  // Ends in 000026 for the order opened with id 26; the eight digits before it are left open.
  expect(orderNo).toMatch(/^XZD\d{8}000026$/)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo)

  await copies.last().click()
  const trackingNo = await detail.locator('.order-detail__row', { hasText: '物流单号' }).locator('.order-detail__value').innerText()
  // The success message of the first copy may still be showing, so it cannot signal the second
  // one. Polling waits until the order number on the clipboard has been replaced.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(trackingNo)
  expect(trackingNo).toMatch(/^SF\d+$/)
  expect(demo.errors).toEqual([])
})

test('a review sends each line with the names of its own photos, also while an upload is still running', async ({ page, demo }) => {
  await page.goto(`/${LIST}?TabCur=4`)
  const list = topScreen(page)
  // Order 23 has two lines, which is needed to see whether photos stay with their own line.
  const twoLines = tabPage(list, 4).locator('.order-card[data-order="23"]')
  await twoLines.getByRole('button', { name: '立即评价' }).click()
  const form = topScreen(page)
  await expect(form).toHaveAttribute('data-route', 'pages/personal/order/evaluate/evaluate')
  const lines = form.locator('.evaluate__line')
  await expect(lines).toHaveCount(2)
  // Three stars are pressed from the start. The second line's stars are never touched, so it is
  // expected to send score 3, while the first is raised to 5.
  await expect(lines.first().getByRole('button', { pressed: true })).toHaveCount(3)
  await expect(lines.first().getByText('0/500')).toBeVisible()

  await form.getByRole('button', { name: '发表评价' }).click()
  await expect(page.getByText('内容不能为空')).toBeVisible()

  await lines.nth(0).getByPlaceholder('请说说商品的亮点和不足吧~').fill('绘本很好看')
  await lines.nth(0).getByRole('button', { name: '5星' }).click()
  await lines.nth(1).getByPlaceholder('请说说商品的亮点和不足吧~').fill('小鸭子很可爱')
  await expect(lines.nth(1).getByText('6/500')).toBeVisible()

  const uploads: string[] = []
  // Counts uploads from here on: a and b for the first line and c for the second give the 3
  // expected below, so submitting must not upload anything again.
  page.on('request', (r) => r.url().endsWith('/api/upload/image') && uploads.push(r.url()))
  let chooser = page.waitForEvent('filechooser')
  await lines.nth(0).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([picture('a.png'), picture('b.png')])
  // The first line has to finish before the delay is set, or one of its own uploads could use up
  // that single slow reply.
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(lines.nth(0).locator('.evaluate__photo')).toHaveCount(2)

  // The second line's upload is slow: the submission waits for it.
  await demo.fault({ path: 'upload/image', delayMs: 1500, times: 1 })
  chooser = page.waitForEvent('filechooser')
  await lines.nth(1).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([picture('c.png')])
  await form.getByRole('button', { name: '发表评价' }).click()
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/order/comment'))
  await page.getByRole('button', { name: '确认', exact: true }).click()
  const body = (await sent).postDataJSON() as { orderNo: string; comments: { imageStr: string; score: number; content: string }[] }
  expect(uploads).toHaveLength(3)
  const [first, second] = body.comments
  expect(first).toMatchObject({ content: '绘本很好看', score: 5 })
  // Two names joined by one comma, matching the two photos of the first line.
  expect(first.imageStr).toMatch(/^review-\d+\.png,review-\d+\.png$/)
  expect(second).toMatchObject({ content: '小鸭子很可爱', score: 3 })
  expect(second.imageStr).toMatch(/^review-\d+\.png$/)
  // Splitting the first line's string gives two names and the second line adds one. A set of size
  // 3 means no name was shared or repeated.
  expect(new Set([...first.imageStr.split(','), second.imageStr]).size).toBe(3)

  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  expect(demo.errors).toEqual([])
})

test('the form takes picks, deletions and a submission while an upload is held, and sends each line its own names', async ({ page, demo }) => {
  await page.goto('/pages/personal/order/evaluate/evaluate?id=23')
  const form = topScreen(page)
  const lines = form.locator('.evaluate__line')
  await lines.nth(0).getByPlaceholder('请说说商品的亮点和不足吧~').fill('绘本很好看')
  await lines.nth(1).getByPlaceholder('请说说商品的亮点和不足吧~').fill('小鸭子很可爱')
  // Filled in the order the replies are read, not the order of picking; the comparison at the end
  // depends on that.
  const names: string[] = []
  page.on('response', (r) => {
    if (r.url().endsWith('/api/upload/image')) void r.json().then((reply: { data: { name: string } }) => names.push(reply.data.name))
  })

  // The hold applies to one upload, and its label 'first' is what release refers to later. Uploads
  // after it are answered normally.
  await demo.fault({ path: 'upload/image', hold: 'first', times: 1 })
  const held = page.waitForRequest((r) => r.url().endsWith('/api/upload/image'))
  let chooser = page.waitForEvent('filechooser')
  await lines.nth(0).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([picture('a.png')])
  // Makes sure a.png has taken the hold before other files are picked; otherwise b or c could be
  // held instead.
  await held
  await expect(page.getByText('图片上传中')).toBeVisible()

  // The first line's upload is still held: the other line takes two photos and gives one back.
  chooser = page.waitForEvent('filechooser')
  await lines.nth(1).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([picture('b.png'), picture('c.png')])
  // Both replies must be in before the deletion, so that the third name can only come from the
  // upload the deletion sets off.
  await expect.poll(() => names.length).toBe(2)
  await lines.nth(1).getByRole('button', { name: '删除图片' }).nth(1).click()
  await expect(lines.nth(1).locator('.evaluate__photo')).toHaveCount(1)
  await expect.poll(() => names.length).toBe(3)

  let sent = 0
  page.on('request', (r) => r.url().endsWith('/api/order/comment') && sent++)
  await form.getByRole('button', { name: '发表评价' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  // The submitting message shows that the confirmation was accepted, so a count of 0 means the
  // comment is waiting for the held upload.
  await expect(page.getByText('提交中')).toBeVisible()
  expect(sent).toBe(0)

  const comment = page.waitForRequest((r) => r.url().endsWith('/api/order/comment'))
  await demo.release('first')
  const body = (await comment).postDataJSON() as { comments: { imageStr: string }[] }
  // Reply bodies are read asynchronously, so the name of a may arrive after the comment request
  // was seen. By then names[3] belongs to a on the first line and names[2] to the b left on the
  // second.
  await expect.poll(() => names.length).toBe(4)
  // b and c, then b again once c was deleted; the held a answers last.
  expect(body.comments.map((c) => c.imageStr)).toEqual([names[3], names[2]])
  await expect(page.getByText('评论成功')).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('a line whose upload failed is not sent without its photos', async ({ page, demo }) => {
  await page.goto('/pages/personal/order/evaluate/evaluate?id=24')
  const form = topScreen(page)
  const line = form.locator('.evaluate__line')
  await line.getByPlaceholder('请说说商品的亮点和不足吧~').fill('杯子保温')
  // Refuses one upload. The photo then stays on the line as failed, which is the state the
  // submission has to stop at.
  await demo.fault({ path: 'upload/image', reply: { result: 0, msg: '图片太大了' }, times: 1 })
  const chooser = page.waitForEvent('filechooser')
  await line.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([picture('big.png')])
  await expect(page.getByText('图片太大了')).toBeVisible()

  let comments = 0
  page.on('request', (r) => r.url().endsWith('/api/order/comment') && comments++)
  await form.getByRole('button', { name: '发表评价' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  // The message counts lines from 1, so the order's single line is 第1件.
  await expect(page.getByText('第1件商品的图片上传失败，请删除后重新添加')).toBeVisible()
  expect(comments).toBe(0)

  // Removing the failed photo lifts the block: the same two clicks now send the comment, and the
  // count goes from 0 to 1.
  await line.getByRole('button', { name: '删除图片' }).click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await form.getByRole('button', { name: '发表评价' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('评论成功')).toBeVisible()
  expect(comments).toBe(1)
  expect(demo.errors).toEqual([])
})
