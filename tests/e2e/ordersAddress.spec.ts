/*
 * Drives the address book in a browser: adding, editing, deleting and choosing an address, and
 * recovering from a failed first load. Tests sign in with the token whose address list they need,
 * one row for token-plain and three for token-member. They work through the list and form, then
 * check rows, request bodies and the chosen address. That address lives in the app's Vue store,
 * which store reads and choose writes from inside the page. With mode=select in the URL, a tapped
 * or newly saved address becomes the chosen one and the address screens close.
 */
import type { Page } from '@playwright/test'
import { test, expect, topScreen } from './fixtures'

const LIST = 'pages/personal/address/list/list'
const FORM = 'pages/personal/address/add/add'

const store = (page: Page) =>
  page.evaluate(() => {
    const host = [...document.querySelectorAll('*')].find((el) => '__vue_app__' in el) as
      | (Element & {
          __vue_app__: { config: { globalProperties: { $store: { getters: Record<string, unknown>; dispatch: (a: string, v: unknown) => void } } } }
        })
      | undefined
    // A page without a mounted app makes this throw, so a null result means that no address is
    // chosen and not that the lookup failed.
    return host!.__vue_app__.config.globalProperties.$store.getters.addressInfo as Record<string, unknown> | null
  })

/**
 * Sets the chosen address without tapping a row, since a tap in choosing mode would also leave the
 * list.
 */
const choose = (page: Page, address: unknown) =>
  page.evaluate((value) => {
    const host = [...document.querySelectorAll('*')].find((el) => '__vue_app__' in el) as Element & {
      __vue_app__: { config: { globalProperties: { $store: { dispatch: (a: string, v: unknown) => void } } } }
    }
    host.__vue_app__.config.globalProperties.$store.dispatch('setAddressInfo', value)
  }, address)

/**
 * A function rather than a fixed locator, so each call starts from the screen that is on top at
 * that moment.
 */
const cards = (page: Page) => topScreen(page).locator('.address-card')

test('a new address is added through the form and its region picker', async ({ page, demo }) => {
  await demo.signIn('token-plain')
  await page.goto(`/${LIST}`)
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first().locator('.address-card__phone')).toHaveText('138****0002')
  await topScreen(page).getByRole('button', { name: '添加收货地址' }).click()
  const form = topScreen(page)
  await expect(form).toHaveAttribute('data-route', FORM)

  const save = form.getByRole('button', { name: '保存收货地址' })
  let sends = 0
  page.on('request', (r) => r.url().endsWith('/api/consignee/create') && sends++)
  await form.getByPlaceholder('姓名').fill('小树奶奶')
  // Ten digits, one short of the number that is accepted later, so that the phone check can be
  // seen once the region is filled in.
  await form.getByPlaceholder('手机号码').fill('1380000000')
  await form.getByPlaceholder('具体到门牌号').fill('人民路1号')
  await save.click()
  // With no region chosen yet, saving must send nothing.
  expect(sends).toBe(0)

  await form.getByText('选择所在地区').click()
  // Confirming the picker without turning it takes the entries it opens on, which here gives 北京市,
  // 北京市, 东城区.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('北京市北京市东城区')).toBeVisible()
  await save.click()
  await expect(page.getByText('手机号码格式错误')).toBeVisible()
  expect(sends).toBe(0)

  await form.getByPlaceholder('手机号码').fill('13800000009')
  const created = page.waitForRequest((r) => r.url().endsWith('/api/consignee/create'))
  await save.click()
  // The second tap lands while the first save may still be running. It must not create a second
  // address, which the count of 1 at the end confirms.
  await save.click()
  // The whole body is compared: the region is split into three fields, and isDefault is the string
  // '0' because the switch was not touched.
  expect((await created).postDataJSON()).toEqual({
    consignee: '小树奶奶',
    consigneePhone: '13800000009',
    consigneeProvince: '北京市',
    consigneeCity: '北京市',
    consigneeArea: '东城区',
    address: '人民路1号',
    isDefault: '0',
  })
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).last()).toContainText('北京市北京市东城区人民路1号')
  expect(sends).toBe(1)
  expect(demo.errors).toEqual([])
})

test('editing an address keeps its region when the picker is confirmed unturned, and can make it the default', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.goto(`/${LIST}`)
  // Bound to a position, not to an address, so after saving it reads whichever row is second in
  // the reloaded list.
  const second = cards(page).nth(1)
  await expect(second.locator('.address-card__default')).toHaveAttribute('data-default', 'false')
  await expect(cards(page).first().locator('.address-card__default')).toHaveAttribute('data-default', 'true')
  await second.getByRole('button', { name: '编辑' }).click()
  const form = topScreen(page)
  await expect(form.getByText('北京市北京市海淀区')).toBeVisible()

  await form.getByText('北京市北京市海淀区').click()
  // An unturned picker must return the region it was opened with. Had it started from its first
  // entries, 海淀区 would have become 东城区.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('北京市北京市海淀区')).toBeVisible()
  await form.getByRole('switch', { name: '设为默认地址' }).click()
  const edited = page.waitForRequest((r) => r.url().endsWith('/api/consignee/edit'))
  await form.getByRole('button', { name: '保存收货地址' }).click()
  // A partial match: the fields that were not edited may be present without being listed. The
  // switch turned on gives isDefault '1'.
  expect((await edited).postDataJSON()).toMatchObject({
    id: 2,
    consigneeProvince: '北京市',
    consigneeCity: '北京市',
    consigneeArea: '海淀区',
    isDefault: '1',
  })
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  await expect(second.locator('.address-card__default')).toHaveAttribute('data-default', 'true')
  // One default at a time: making the second address the default takes the mark from the first.
  await expect(cards(page).first().locator('.address-card__default')).toHaveAttribute('data-default', 'false')
  expect(demo.errors).toEqual([])
})

test('deleting the chosen address chooses the first one left, and the last one leaves the empty state', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.goto(`/${LIST}?mode=select`)
  await expect(cards(page)).toHaveCount(3)
  // Server texts show as text.
  await expect(cards(page).nth(2).locator('.address-card__name')).toHaveText('<b>王老师</b>')
  // Makes address 1 the chosen one, so that deleting the first row has a choice to replace.
  await choose(page, { id: 1, consignee: '星星妈妈' })

  // The index refers to the rows as they stand at the call, so positions move up after each
  // deletion.
  const removeRow = async (at: number) => {
    await cards(page).nth(at).getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('是否删除地址？')).toBeVisible()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
  }
  await removeRow(0)
  await expect(cards(page)).toHaveCount(2)
  expect((await store(page))?.id).toBe(2)

  // Of the two rows left, index 1 is not the chosen one, so the choice stays at 2. Removing the
  // last row then leaves nothing to choose, and the store goes to null.
  await removeRow(1)
  expect((await store(page))?.id).toBe(2)
  await removeRow(0)
  await expect(topScreen(page).getByText('无添加收货地址,')).toBeVisible()
  expect(await store(page)).toBeNull()
  expect(demo.errors).toEqual([])
})

test('a refused deletion keeps the question open, and a second try removes the row', async ({ page, demo }) => {
  await demo.signIn('token-plain')
  await page.goto(`/${LIST}`)
  // One refusal, so the second confirmation goes through. It can be clicked without pressing
  // delete again because the dialog is still open.
  await demo.fault({ path: 'consignee/remove', reply: { result: 0, msg: '地址正在使用中' }, times: 1 })
  await cards(page).first().getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('地址正在使用中')).toBeVisible()
  await expect(page.getByText('是否删除地址？')).toBeVisible()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(topScreen(page).getByText('无添加收货地址,')).toBeVisible()
  expect(demo.errors).toEqual([])
})

test('in choosing mode a row tap chooses that address and goes back, and a form save chooses the saved one', async ({ page, demo }) => {
  await demo.signIn('token-member')
  await page.goto(`/${LIST}?mode=select`)
  await cards(page).nth(1).click()
  // The list was opened directly by URL, so the test asserts that it was left and not which screen
  // follows.
  await expect(topScreen(page)).not.toHaveAttribute('data-route', LIST)
  expect((await store(page))?.consignee).toBe('星星外婆')

  await page.goto(`/${LIST}?mode=select`)
  await topScreen(page).getByRole('button', { name: '添加收货地址' }).click()
  const form = topScreen(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  // The form has to receive the mode from the list; it tells a save that chooses from one that
  // just returns to the list.
  await expect(page).toHaveURL(/add\?mode=select$/)
  await form.getByPlaceholder('姓名').fill('星星爸爸')
  await form.getByPlaceholder('手机号码').fill('13900001111')
  await form.getByPlaceholder('具体到门牌号').fill('学院路2号')
  await form.getByText('选择所在地区').click()
  await page.getByRole('button', { name: '确定' }).click()
  await form.getByRole('button', { name: '保存收货地址' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // The pattern covers the list and the form alike, so saving must leave both and not stop at the
  // list.
  await expect(topScreen(page)).not.toHaveAttribute('data-route', /^pages\/personal\/address\//)
  const chosen = await store(page)
  expect(chosen).toMatchObject({ consignee: '星星爸爸', consigneeArea: '东城区', isDefault: '0' })
  // The form has no field for an id, so a numeric one shows that the store holds the saved record
  // and not merely the typed values.
  expect(typeof chosen?.id).toBe('number')
  expect(demo.errors).toEqual([])
})

test.describe('a failed first load', () => {
  // Two ways to fail: an answer that reports failure, and a call that gets no answer. Both must
  // lead to the same retry button.
  for (const [name, fault] of [
    ['refused', { reply: { result: 0, msg: '地址服务繁忙' } }],
    ['dropped', { drop: true }],
  ] as const) {
    test(`${name}: offers to ask again instead of loading for ever`, async ({ page, demo }) => {
      await demo.signIn('token-plain')
      // Every time: the browser may send a dropped call once more by itself.
      await demo.fault({ path: 'consignee/list', ...fault })
      await page.goto(`/${LIST}`)
      const retry = topScreen(page).getByRole('button', { name: '请求失败，点击重新加载' })
      await expect(retry).toBeVisible()
      // The fault was set without a limit, so it has to be cleared before the tap, or the retry
      // would fail as well.
      await demo.clearFaults()
      await retry.click()
      await expect(cards(page)).toHaveCount(1)
      await expect(retry).toBeHidden()
      await expect(topScreen(page).locator('[data-state="loading"]')).toHaveCount(0)
    })
  }
})
