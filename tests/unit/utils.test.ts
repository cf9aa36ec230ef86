/*
 * Pins the app's helpers to tables of inputs and exact results: money text and arithmetic, dates,
 * input checks, query text and login. The kit is replaced by spies, so toasts and the login
 * request are read from recorded calls instead of a screen or a server. Those records are emptied
 * before each test, which the exact call lists rely on. The login tests each set the reply of the
 * request spy before they call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestAnswer, RequestOptions } from '@/kit'
import utils, {
  add,
  checkLogin,
  div,
  duration,
  formatDate,
  formatNumber,
  monthToDay,
  mul,
  searchURL,
  splitNumber,
  toFixed,
  toTenThousand,
  verifyEmpty,
  verifyMobile,
  verifyPhone,
  verifyText,
} from '@/utils'

const kit = vi.hoisted(() => ({
  request: vi.fn<(options: RequestOptions) => Promise<RequestAnswer>>(),
  getStorageSync: vi.fn<(key: string) => unknown>(() => ''),
  readFileAsDataURL: vi.fn(),
  toastText: vi.fn<(text: string) => void>(),
  toastSuccess: vi.fn<(text: string, ms: number) => void>(),
  toastLoading: vi.fn<(text: string, options?: { forbidClick?: boolean }) => void>(),
  hideLoading: vi.fn<() => void>(),
}))
vi.mock('@/kit', () => kit)

// Clears recorded calls but keeps implementations. Without it, a toast from one table row would
// show up in the exact call list of the next.
beforeEach(() => {
  vi.clearAllMocks()
})

describe('money text', () => {
  // Extra decimals are cut, not rounded: 12.999 gives 12.99, and -0.004 keeps its sign as -0.00. A
  // whole number gets two zeros even when one place is asked, so (1, 1) is 1.00. Exponent forms
  // are written out in full, and text that is not wholly a number, such as 12abc, counts as zero.
  it.each<[Parameters<typeof toFixed>[0], number | undefined, string]>([
    [0, undefined, '0.00'],
    ['', undefined, '0.00'],
    [undefined, undefined, '0.00'],
    [null, 1, '0.00'],
    [12, undefined, '12.00'],
    [12.5, undefined, '12.50'],
    [12.345, undefined, '12.34'],
    [12.999, undefined, '12.99'],
    [-1.5, undefined, '-1.50'],
    ['0.1', undefined, '0.10'],
    ['8', undefined, '8.00'],
    [0.1, 1, '0.1'],
    [1.99, 1, '1.9'],
    [1, 1, '1.00'],
    [-0.004, undefined, '-0.00'],
    [1e-7, undefined, '0.00'],
    [-1.5e-9, 9, '-0.000000001'],
    [1e21, undefined, '1000000000000000000000.00'],
    ['1e-7', undefined, '0.00'],
    ['abc', undefined, '0.00'],
    ['12abc', undefined, '0.00'],
    [Number.NaN, undefined, '0.00'],
    [Number.POSITIVE_INFINITY, undefined, '0.00'],
  ])('toFixed(%j, %j) is %s', (amount, places, text) => {
    expect(toFixed(amount, places)).toBe(text)
  })

  it.each<[Parameters<typeof splitNumber>[0], [string, string]]>([
    [8.8, ['8', '80']],
    [undefined, ['0', '00']],
    [1288.567, ['1288', '56']],
  ])('splitNumber(%j) is %j', (amount, parts) => {
    expect(splitNumber(amount)).toEqual(parts)
  })

  // From 1000 up the count is shown in units of 10000, cut to one decimal: 19900 is 1.99 units and
  // reads 1.9w. Exactly 10000 reads 1.00w, as toFixed(1, 1) does.
  it.each([
    [999, '999'],
    [1000, '0.1w'],
    [19900, '1.9w'],
    [10000, '1.00w'],
    [123456, '12.3w'],
  ])('toTenThousand(%j) is %s', (count, text) => {
    expect(toTenThousand(count)).toBe(text)
  })
})

describe('times and dates', () => {
  const HOUR = 3600000

  // Part seconds are dropped, so 59999 is still 59 seconds. Hours run past a day (25 stays 25) but
  // keep only two digits: 100 hours read 00 and 123 read 23.
  it.each([
    [0, '00:00:00'],
    [59000, '00:00:59'],
    [59999, '00:00:59'],
    [HOUR + 2 * 60000 + 3000, '01:02:03'],
    [25 * HOUR, '25:00:00'],
    [100 * HOUR, '00:00:00'],
    [123 * HOUR + 60000, '23:01:00'],
  ])('duration(%j) is %s', (ms, text) => {
    expect(duration(ms)).toBe(text)
  })

  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
  ])('formatNumber(%j) is %s', (n, text) => {
    expect(formatNumber(n)).toBe(text)
  })

  it('fills every field of the pattern in local time, hours from 00 to 23', () => {
    // Date counts months from 0, so 1 here is February.
    const time = new Date(2024, 1, 9, 21, 5, 7).getTime()
    expect(formatDate(time, 'yyyy-MM-dd hh:mm:ss')).toBe('2024-02-09 21:05:07')
    expect(formatDate(time, 'yyyy-MM-dd hh:mm')).toBe('2024-02-09 21:05')
    expect(formatDate(time, 'yyyy年MM月dd日')).toBe('2024年02月09日')
  })

  it.each([' 1798665009762', '1798665009762', '1798665009762.0'])('reads the numeric text %j as its number', (text) => {
    expect(formatDate(text, 'yyyy-MM-dd hh:mm:ss')).toBe(formatDate(1798665009762, 'yyyy-MM-dd hh:mm:ss'))
    // Guards against both sides above being equally empty. The day stays open because the time
    // zone decides whether this moment falls on 30 or 31 December.
    expect(formatDate(text, 'yyyy-MM-dd hh:mm:ss')).toMatch(/^2026-12-\d\d \d\d:\d\d:\d\d$/)
  })

  // Number() would accept 0x10 and turn a blank into 0, so the check has to be stricter than that.
  // 8.7e15 lies beyond the 8.64e15 milliseconds a Date can hold.
  it.each([null, undefined, '', ' ', 'abc', '2026-12-31', '12px', '0x10', Number.NaN, Infinity, 8.7e15])(
    'shows nothing for %j, which is no time',
    (value) => {
      expect(formatDate(value, 'yyyy-MM-dd hh:mm:ss')).toBe('')
    },
  )

  it('gives the epoch start in local time and one text for two times of a day', () => {
    const epoch = new Date(0)
    // Built from local fields because west of UTC the epoch falls on 31 December 1969. Zero must
    // count as a time, unlike null or blank text.
    const expected = [epoch.getFullYear(), epoch.getMonth() + 1, epoch.getDate()].map(formatNumber).join('-')
    expect(formatDate(0, 'yyyy-MM-dd')).toBe(expected)
    expect(formatDate(new Date(2024, 0, 1, 0, 0).getTime(), 'yyyy-MM-dd')).toBe(formatDate(new Date(2024, 0, 1, 23, 59).getTime(), 'yyyy-MM-dd'))
  })

  // Months count from 1 here. The century rows cover the leap rule: 2000 divides by 400 and has 29
  // days, 1900 divides only by 100 and has 28.
  it.each([
    [2020, 2, 29],
    [2019, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 12, 31],
    [2023, 4, 30],
  ])('monthToDay(%j, %j) is %j', (year, month, days) => {
    expect(monthToDay(year, month)).toBe(days)
  })
})

describe('input checks', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000 001', false],
    ['1380000a001', false],
    ['１３８０００００００１', false],
    ['', false],
  ])('verifyPhone(%j) is %j', (text, valid) => {
    expect(verifyPhone(text)).toBe(valid)
  })

  // The length is judged before the prefix: ten digits get the first message, eleven digits
  // starting with 12 the second. A valid number shows no toast.
  it.each([
    ['13800000001', true, null],
    ['1380000000', false, '请输入11位手机号码'],
    ['', false, '请输入11位手机号码'],
    ['12800000001', false, '该手机号码不正确，请重新输入'],
  ])('verifyMobile(%j) is %j with toast %j', (text, valid, message) => {
    expect(verifyMobile(text)).toBe(valid)
    expect(kit.toastText.mock.calls).toEqual(message ? [[message]] : [])
  })

  it.each([
    ['abc 123 ,.!?', true],
    ['', true],
    ['abc中', false],
    ['龥', false],
  ])('verifyText(%j) is %j', (text, valid) => {
    expect(verifyText(text)).toBe(valid)
  })

  // Emptiness follows truthiness, so the text '0' is filled while the number 0 and false are
  // empty.
  it.each([
    ['0', true],
    ['a', true],
    [1, true],
    ['', false],
    [undefined, false],
    [null, false],
    [0, false],
    [false, false],
  ])('verifyEmpty(%j) is %j', (value, filled) => {
    expect(verifyEmpty(value, '请输入')).toBe(filled)
    expect(kit.toastText.mock.calls).toEqual(filled ? [] : [['请输入']])
  })

  it('verifyEmpty without a message shows nothing', () => {
    expect(verifyEmpty('')).toBe(false)
    expect(kit.toastText).not.toHaveBeenCalled()
  })
})

describe('toasts', () => {
  // The success defaults are filled in before the kit is called, whereas missing loading options
  // are passed on as undefined.
  it('routes each toast to the kit with its defaults', () => {
    utils.toast('第一行\n第二行')
    utils.successToast()
    utils.successToast('已保存', 1000)
    utils.loadingToast()
    utils.loadingToast('加入中...')
    utils.loadingToast('图片上传中', { forbidClick: false })
    utils.clearLoadingToast()
    expect(kit.toastText.mock.calls).toEqual([['第一行\n第二行']])
    expect(kit.toastSuccess.mock.calls).toEqual([
      ['成功', 1500],
      ['已保存', 1000],
    ])
    expect(kit.toastLoading.mock.calls).toEqual([
      ['', undefined],
      ['加入中...', undefined],
      ['图片上传中', { forbidClick: false }],
    ])
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('money arithmetic is exact to the fen', () => {
  // toBe allows no tolerance: plain 0.1 + 0.2 gives 0.30000000000000004 and would fail. Numeric
  // text is added as a number, not joined.
  it.each<[number | string, number | string, number]>([
    [0.1, 0.2, 0.3],
    [1.15, 2.3, 3.45],
    ['19.9', '0.1', 20],
    [-0.1, 0.3, 0.2],
    [100, 0.07, 100.07],
  ])('add(%j, %j) is %j', (a, b, sum) => {
    expect(add(a, b)).toBe(sum)
  })

  // Plain 4.35 * 100 gives 434.99999999999994, which toFixed would then cut to 434.99.
  it.each<[number | string, number | string, number]>([
    [1.15, 3, 3.45],
    [19.9, 3, 59.7],
    ['0.07', 100, 7],
    [4.35, 100, 435],
    [-1.1, 1.1, -1.21],
  ])('mul(%j, %j) is %j', (a, b, product) => {
    expect(mul(a, b)).toBe(product)
  })

  // Plain 0.3 / 0.1 falls just short of 3. A quotient without an end, such as 1 / 3, must come
  // back unrounded.
  it.each([
    [1000, 10000, 0.1],
    [0.3, 0.1, 3],
    [6.9, 3, 2.3],
    [19900, 10000, 1.99],
    [1, 3, 1 / 3],
  ])('div(%j, %j) is %j', (a, b, quotient) => {
    expect(div(a, b)).toBe(quotient)
  })

  it('sums a cart of many lines without drift', () => {
    const lines = [
      { price: 0.1, number: 3 },
      { price: 19.9, number: 7 },
      { price: 1.15, number: 3 },
    ]
    // The lines come to 0.3, 139.3 and 3.45, together 143.05. Since toFixed cuts, a sum drifting
    // slightly below that would show as 143.04.
    const total = lines.reduce((sum, line) => add(sum, mul(line.price, line.number)), 0)
    expect(total).toBe(143.05)
    expect(toFixed(total)).toBe('143.05')
  })
})

describe('searchURL', () => {
  // Pairs are split before decoding, so the %26 in a title becomes an ampersand inside the value.
  // A malformed escape leaves the value as it was instead of throwing. Only the first equals sign
  // separates, and a piece without one or without a name is skipped.
  it.each([
    ['?type=goods&id=8', { type: 'goods', id: '8' }],
    ['type=goods&id=8', { type: 'goods', id: '8' }],
    ['host/ulink/?title=%E6%98%9F%26%E5%B2%9B&id=2', { title: '星&岛', id: '2' }],
    ['?title=%E6%98%9F%zz&id=2', { title: '%E6%98%9F%zz', id: '2' }],
    ['?id=', { id: '' }],
    ['?a=1=2', { a: '1=2' }],
    ['?flag&=x&id=3', { id: '3' }],
    ['no pairs here', {}],
    ['', {}],
    [undefined, {}],
  ])('searchURL(%j)', (text, record) => {
    expect(searchURL(text)).toEqual(record)
  })
})

describe('checkLogin', () => {
  const answerWith = (data: unknown) => kit.request.mockResolvedValue({ status: 200, data })

  it('completes signed in with the user record', async () => {
    answerWith({ result: 1, data: { id: 1, nickname: '星星妈妈', isVIP: 1 } })
    expect(await checkLogin()).toEqual({ isLogin: true, userinfo: { id: 1, nickname: '星星妈妈', isVIP: 1 } })
    expect(kit.request).toHaveBeenCalledWith(expect.objectContaining({ method: 'GET', url: expect.stringMatching(/\/security\/getUserInfo$/) }))
  })

  // Only the number 1 as result means signed in. Both replies carry a user record, which must not
  // reach the caller when signed out.
  it.each([
    ['a failing reply', { result: -2, msg: '未登录', data: { id: 1 } }],
    ['result as text', { result: '1', data: { id: 1 } }],
  ])('completes signed out with an empty record for %s', async (_, reply) => {
    answerWith(reply)
    expect(await checkLogin()).toEqual({ isLogin: false, userinfo: {} })
    expect(kit.toastText).not.toHaveBeenCalled()
  })

  it('shows the failure toast and never completes without a reply', async () => {
    kit.request.mockRejectedValue(new TypeError('Failed to fetch'))
    const done = vi.fn()
    // The same spy takes fulfilment and rejection, so it stays uncalled only if the promise never
    // settles.
    checkLogin().then(done, done)
    // A timer fires after the pending promise callbacks, giving the rejected request time to reach
    // the toast.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(done).not.toHaveBeenCalled()
    expect(kit.toastText).toHaveBeenCalledWith('服务器请求出错了')
  })
})
