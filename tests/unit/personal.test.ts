import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/kit'
import { checkLogin } from '@/utils'
import { fixedTwo, setMoney } from '@/utils/money'
import { clearStorage, sizeText } from '@/features/personal/cache'
import { browsingRoute, favouriteRoute, hasMarketPrice, startsDay } from '@/features/personal/rows'
import { browsingPage, favouritePage, giftOffer, type BrowsingItem, type FavouriteItem } from '@/features/personal/api'
import { mockedHttp, success } from './support/server'

vi.mock('@/api/http', async (original) => ({ ...(await original<typeof import('@/api/http')>()), default: { get: vi.fn() } }))

const { get } = mockedHttp()

afterEach(() => localStorage.clear())

describe('money text', () => {
  it.each<[Parameters<typeof setMoney>[0], string]>([
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    [8, '8.00'],
    [12.5, '12.50'],
    [12.345, '12.34'],
    [0.5, '0.50'],
    [1288.5, '1288.50'],
    ['19.999', '19.99'],
    [0.1 + 0.2, '0.30'],
  ])('shows %s as %s, cutting further decimals', (amount, text) => {
    expect(setMoney(amount)).toBe(text)
    expect(fixedTwo(amount)).toBe(text)
  })

  it.each<[number | '', string]>([
    ['', '0.00M'],
    [0, '0.00M'],
    [100, '0.09M'],
    [1000, '0.97M'],
    [1536, '1.50M'],
    [2048, '2.00M'],
  ])('writes a storage size of %s KB as %s', (kilobytes, text) => {
    expect(sizeText(kilobytes)).toBe(text)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [25, true],
    ['0.5', true],
  ])('a market price of %s shows: %s', (price, shown) => {
    expect(hasMarketPrice(price)).toBe(shown)
  })
})

describe('cache clearing', () => {
  const fill = (keys: Record<string, unknown>) => Object.entries(keys).forEach(([key, value]) => setStorageSync(key, value))

  it('removes every key but the sign-in record, and the size follows what remains', async () => {
    fill({ loginToken: { token: 'token-member' }, historyMobile: '13800000001', shareUserId: 3, notes: 'x'.repeat(4000) })
    const before = getStorageInfoSync()
    const readings: number[] = []
    const started = clearStorage(before.keys, (info) => readings.push(info.currentSize))

    expect(started).toBe(3)
    await vi.waitFor(() => expect(readings).toHaveLength(3))
    expect(getStorageInfoSync().keys).toEqual(['loginToken'])
    expect(getStorageSync('loginToken')).toEqual({ token: 'token-member' })
    expect(readings.at(-1)).toBe(getStorageInfoSync().currentSize)
    expect(readings.at(-1)).toBeLessThan(before.currentSize)
  })

  it('with only the sign-in record stored removes nothing and reads nothing again', async () => {
    fill({ loginToken: { token: 't' } })
    const onRead = vi.fn()
    expect(clearStorage(getStorageInfoSync().keys, onRead)).toBe(0)
    await Promise.resolve()
    expect(onRead).not.toHaveBeenCalled()
    expect(getStorageSync('loginToken')).toEqual({ token: 't' })
  })

  it('keeps a key that merely resembles the sign-in record out of the kept set', async () => {
    fill({ loginToken: { token: 't' }, loginTokenOld: 1, LOGINTOKEN: 2 })
    const onRead = vi.fn()
    clearStorage(getStorageInfoSync().keys, onRead)
    await vi.waitFor(() => expect(onRead).toHaveBeenCalledTimes(2))
    expect(getStorageInfoSync().keys).toEqual(['loginToken'])
  })
})

describe('favourite and history rows', () => {
  const favourite = (type: number): FavouriteItem => ({ id: 7, type, name: '小熊 & 朋友?' })
  const title = encodeURIComponent('小熊 & 朋友?')

  it.each([
    [1, `/pages/stroy/detailOne/detailOne?id=7&title=${title}`],
    [2, `/pages/classroom/detail/detail?id=7&title=${title}`],
    [3, `/pages/kindergarten/detail/detail?id=7&title=${title}`],
    [4, `/pages/interestClass/detail/detail?id=7&title=${title}`],
    [5, `/pages/shop/detail/detail?id=7&title=${title}`],
    [6, null],
  ])('a favourite of kind %s opens %s', (type, to) => {
    expect(favouriteRoute(favourite(type))).toBe(to)
  })

  it('reads the kind of a favourite sent as text as its number, and one without a number as no kind', async () => {
    get.mockResolvedValue(
      success({
        result: [
          { ...favourite(0), type: '5' },
          { id: 8, name: 'b' },
        ],
        totalPages: 1,
      }),
    )
    const { rows } = await favouritePage(5, 1, 20, () => {})
    expect(rows.map((row) => row.type)).toEqual([5, 0])
    expect(favouriteRoute(rows[0])).toBe(`/pages/shop/detail/detail?id=7&title=${title}`)
    expect(favouriteRoute(rows[1])).toBeNull()
  })

  it.each([
    [1, `/pages/stroy/detailTwo/detailTwo?id=30&title=${title}&shopType=2&typeId=30`],
    [2, `/pages/classroom/detail/detail?id=30&title=${title}`],
    [3, `/pages/shop/detail/detail?id=30&title=${title}`],
    [4, null],
  ])('a history entry of kind %s opens %s with the viewed content', (type, to) => {
    expect(browsingRoute({ id: 1, browsingId: 30, type, name: '小熊 & 朋友?', createTime: 0 })).toBe(to)
  })

  it('reads the kind of a history entry sent as text as its number', async () => {
    get.mockResolvedValue(success({ result: [{ id: 1, browsingId: 30, type: '3', name: '小熊 & 朋友?', createTime: 0 }], totalPages: 1 }))
    const { rows } = await browsingPage(3, 1, 20, () => {})
    expect(browsingRoute(rows[0])).toBe(`/pages/shop/detail/detail?id=30&title=${title}`)
  })

  const at = (day: string, hour: number): BrowsingItem => ({
    id: `${day}-${hour}`,
    browsingId: 1,
    type: 1,
    name: '',
    createTime: new Date(`${day}T${String(hour).padStart(2, '0')}:00:00`).getTime(),
  })

  it.each([
    ['two views of one day, then the day before', [at('2025-06-20', 21), at('2025-06-20', 8), at('2025-06-19', 23)], [true, false, true]],
    ['days A, B, A', [at('2025-06-20', 9), at('2025-06-19', 9), at('2025-06-20', 8)], [true, true, true]],
    ['midnight on both sides', [at('2025-06-20', 0), at('2025-06-19', 23)], [true, true]],
    ['one day throughout', [at('2025-06-20', 20), at('2025-06-20', 10), at('2025-06-20', 1)], [true, false, false]],
  ])('%s: day headers %j', (_, rows, headers) => {
    expect(rows.map((_, index) => startsDay(rows, index))).toEqual(headers)
  })

  it('compares the first row of a later page with the last row of the page before', () => {
    const page1 = [at('2025-06-20', 20), at('2025-06-20', 12)]
    const page2 = [at('2025-06-20', 9), at('2025-06-19', 9)]
    const rows = [...page1, ...page2]
    expect(startsDay(rows, 2)).toBe(false)
    expect(startsDay(rows, 3)).toBe(true)
  })
})

describe('replies the personal screens read', () => {
  afterEach(() => get.mockReset())

  it('gives the user record its counts, balance, membership and role as numbers, and leaves out what the server left out', async () => {
    get.mockResolvedValue(success({ id: '12', isVIP: '0', isGardener: '1', balance: '12.5', count2: '3', notReadCount: 0, getGift: false }))
    const { userinfo } = await checkLogin()
    expect(userinfo).toEqual({ id: '12', isVIP: 0, isGardener: 1, balance: 12.5, count2: 3, notReadCount: 0, getGift: false })
    expect(Object.keys(userinfo)).not.toContain('count1')
  })

  it.each([
    ['a refused reply', { result: 0, msg: '活动未开始', data: { status: 0, imges: 'a.png' } }, { status: 0, imges: 'a.png' }],
    ['a reply without a record', success('open'), {}],
    ['an open offer whose status is text', success({ status: '1', imges: 'b.png' }), { status: '1', imges: 'b.png' }],
  ])('takes the gift offer from %s as it came', async (_, reply, offer) => {
    get.mockResolvedValue(reply)
    expect(await giftOffer()).toEqual(offer)
  })
})
