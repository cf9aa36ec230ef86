/*
 * Opens list screens whose server reply is replaced by a refusal, one with result 0, and reads
 * what the screen makes of it. The first loop gives each list a refusal that still carries a row
 * and expects the row, the end marker and no retry button. The second covers the two product lists
 * with a refusal that carries no data, which must read as a failure.
 */
import { test, expect, topScreen } from './fixtures'

/** A row that every one of these lists can show: it carries each list's name and text fields. */
const ROW = {
  id: 901,
  name: '拒绝里带来的一行',
  title: '拒绝里带来的一行',
  imges: '',
  image: '',
  images: [],
  type: 1,
  address: '',
  referencePrice: 9,
}
const refusedWithRows = { result: 0, msg: '服务繁忙', data: { result: [ROW], isHasNext: false, totalPages: 1 } }

// The lists asked with a plain get whose refusals are pages of what they carry.
const lists = [
  { list: 'the classroom tab', route: '/pages/tabBar/classroom/classroom', path: 'course/channel/list' },
  { list: 'the course list', route: `/pages/classroom/list/list?id=1&title=${encodeURIComponent('美术')}`, path: 'course/course/list' },
  { list: 'the course search', route: '/pages/search/course/course', path: 'course/search' },
  { list: 'the kindergarten list', route: '/pages/kindergarten/list/list', path: 'nursery/school/list' },
  { list: 'the interest-class list', route: '/pages/interestClass/list/list', path: 'interest/class/list' },
  {
    list: 'the class news',
    route: `/pages/kindergarten/result/result?id=1&title=${encodeURIComponent('小一班')}`,
    path: 'nursery/school/classes/dynamics',
  },
  { list: "an interest class's news", route: '/pages/interestClass/detail/detail?id=1', path: 'interest/class/dynamics' },
  { list: 'the shop tab', route: '/pages/tabBar/shop/shop', path: 'product/home/product' },
  { list: 'the product search', route: '/pages/search/shop/shop', path: 'product/search' },
]

for (const { list, route, path } of lists) {
  test(`${list} shows the rows of a refused page`, async ({ page, demo }) => {
    // The fault goes in before the screen opens, because the list asks for its page on opening.
    await demo.fault({ path, reply: refusedWithRows })
    await page.goto(route)
    const screen = topScreen(page)
    await expect(screen.getByText(ROW.name, { exact: true })).toBeVisible()
    await expect(screen.locator('[data-state="noMore"]')).toBeVisible()
    await expect(screen.getByRole('button', { name: '请求失败，点击重新加载' })).toHaveCount(0)
  })
}

for (const { list, route, path } of lists.filter((l) => l.path.startsWith('product/'))) {
  test(`${list} takes a refused page without rows for a failure, and asks it again on a tap`, async ({ page, demo }) => {
    // With times: 1 the refusal is spent on the first ask, so the tap on the retry button gets the
    // ordinary reply and its links.
    await demo.fault({ path, reply: { result: 0, msg: '服务繁忙' }, times: 1 })
    await page.goto(route)
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '请求失败，点击重新加载' }).click()
    await expect(screen.getByRole('link').first()).toBeVisible()
    // A failure must not be mistaken for an empty search.
    await expect(screen.getByText('暂无搜索结果呢T.T')).toHaveCount(0)
  })
}
