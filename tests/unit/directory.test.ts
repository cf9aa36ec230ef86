import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import cityData from 'virtual:city-table'
import { geocode, getLocation, type Position } from '@/kit'
import { toast } from '@/utils'
import { createCityGeocoder } from '@/features/directory/geocoder'
import { HOT_CITIES, useCityChoice } from '@/features/directory/useCityChoice'
import { classNewsPage, isPicturePost, kindergartenClasses, kindergartenInfo } from '@/features/directory/api'
import { postPicture } from '@/features/directory/useNewsFeed'
import { mockedHttp, success } from './support/server'

vi.mock('@/kit', async (original) => {
  const kit = await original<typeof import('@/kit')>()
  return { ...kit, getLocation: vi.fn(), geocode: vi.fn(kit.geocode) }
})
vi.mock('@/utils', async (original) => ({ ...(await original<typeof import('@/utils')>()), toast: vi.fn() }))
vi.mock('@/api/http', async (original) => ({ ...(await original<typeof import('@/api/http')>()), default: { get: vi.fn() } }))

const { get } = mockedHttp()

const geocoder = createCityGeocoder(cityData)
const cityNamed = (name: string) => cityData.flatMap((group) => group.list).find((city) => city.name === name)!

describe('offline geocoder', () => {
  it.each([
    ['a point in Shenzhen', { longitude: 114.03, latitude: 22.61 }, '深圳市'],
    ['a point in Dongguan, nearer it than Shenzhen', { longitude: 113.76, latitude: 23.04 }, '东莞市'],
    ['a point in Chengdu', { longitude: 104.1, latitude: 30.65 }, '成都市'],
    ["a point in Ding'an", { longitude: 110.35, latitude: 19.7 }, '定安县'],
    ['an autonomous prefecture', { longitude: 129.5, latitude: 42.9 }, '延边朝鲜族自治州'],
  ])('reverse: %s gives the nearest city by its full name', (_, point, city) => {
    expect(geocoder.reverse(point)).toEqual({ city })
  })

  it('reverse: a point far from every city centre gives no address', () => {
    expect(geocoder.reverse({ longitude: 2.35, latitude: 48.85 })).toBeUndefined()
  })

  it.each([
    ['成都', '成都', true],
    ['成都市', '成都', true],
    ['定安县', '定安', true],
    ['定安', '定安', false],
    ['星知岛', '星知岛', false],
    ['成都', '北京', false],
  ])('forward: %s within %s is found: %s', (address, city, found) => {
    const point = geocoder.forward(address, city)
    if (!found) return expect(point).toBeUndefined()
    const { longitude, latitude } = cityNamed(city)
    expect(point).toEqual({ longitude, latitude })
  })
})

describe('city table', () => {
  const cities = cityData.flatMap((group) => group.list)

  it('groups cities under strictly ascending letters, none of them empty', () => {
    const initials = cityData.map((group) => group.initial)
    expect(initials.every((letter) => /^[A-Z]$/.test(letter))).toBe(true)
    expect(initials).toEqual([...new Set(initials)].sort())
    expect(cityData.every((group) => group.list.length > 0)).toBe(true)
  })

  it('holds every hot city and each name once, with a centre inside China', () => {
    const names = cities.map((city) => city.name)
    expect(names).toEqual(expect.arrayContaining(HOT_CITIES))
    expect(new Set(names).size).toBe(names.length)
    for (const { longitude, latitude } of cities) {
      expect(longitude).toBeGreaterThan(73)
      expect(longitude).toBeLessThan(136)
      expect(latitude).toBeGreaterThan(15)
      expect(latitude).toBeLessThan(54)
    }
  })

  it.each([
    ['重庆', 'C'],
    ['长沙', 'C'],
    ['厦门', 'X'],
    ['蚌埠', 'B'],
    ['六安', 'L'],
    ['北京', 'B'],
    ['深圳', 'S'],
  ])('files %s under %s', (name, letter) => {
    expect(cityData.find((group) => group.list.some((city) => city.name === name))?.initial).toBe(letter)
  })
})

describe('city choice', () => {
  const located = vi.mocked(getLocation)
  let scope: ReturnType<typeof effectScope>

  function choice() {
    const host = { initDetail: vi.fn(), getDetail: vi.fn() }
    scope = effectScope()
    const city = scope.run(() => useCityChoice(host))!
    return { host, city }
  }

  const settle = () => new Promise((done) => setTimeout(done))

  beforeEach(() => {
    located.mockReset()
    vi.mocked(toast).mockClear()
  })
  afterEach(() => scope.stop())

  it('takes a located city without its "市", with the position, and restarts the list', async () => {
    located.mockResolvedValue({ longitude: 114.05, latitude: 22.55, address: { city: '深圳市' } })
    const { host, city } = choice()
    city.getLocation()
    await settle()
    expect([city.selectCity.value, city.longitude.value, city.latitude.value]).toEqual(['深圳', 114.05, 22.55])
    expect(city.quickPanelData.value[0].list).toEqual(['深圳'])
    expect(host.initDetail).toHaveBeenCalledTimes(1)
  })

  it('asks again for a position without a city, a bounded number of times, then fails as a failed location does', async () => {
    located.mockResolvedValue({ longitude: 2.35, latitude: 48.85 } as Position)
    const { host, city } = choice()
    city.getLocation()
    await settle()
    expect(located.mock.calls.length).toBeGreaterThan(1)
    expect(located.mock.calls.length).toBeLessThan(5)
    expect(toast).toHaveBeenCalledWith('定位失败')
    expect(host.getDetail).toHaveBeenCalledTimes(1)
    expect(host.initDetail).not.toHaveBeenCalled()
    expect([city.selectCity.value, city.longitude.value, city.latitude.value]).toEqual(['广州', '', ''])
  })

  it.each([
    ['a table city', '成都', '成都', true],
    ['a place found only with "县"', '定安', '定安', true],
    ['a name the geocoder does not know', '星知岛', '星知岛', false],
  ])('a chosen city, %s, is taken and the popup closes at once', async (_, name, shown, withPoint) => {
    const { host, city } = choice()
    city.openMenuShow()
    city.chooseItem(name)
    expect(city.menuShow.value).toBe(false)
    await settle()
    expect(city.selectCity.value).toBe(shown)
    const point = withPoint ? [cityNamed(name).longitude, cityNamed(name).latitude] : ['', '']
    expect([city.longitude.value, city.latitude.value]).toEqual(point)
    expect(host.initDetail).toHaveBeenCalledTimes(1)
    expect(city.quickPanelData.value[0].list).toEqual([shown])
  })

  it('geocodes a miss once more with "县", searching within the name, and no more', async () => {
    vi.mocked(geocode).mockClear()
    const { city } = choice()
    city.chooseItem('星知岛')
    await settle()
    expect(vi.mocked(geocode).mock.calls.map(([options]) => [options.address, options.city])).toEqual([
      ['星知岛', '星知岛'],
      ['星知岛县', '星知岛'],
    ])
  })

  it('takes nothing and asks for nothing once its screen has closed', async () => {
    let answer: (position: Position) => void = () => {}
    located.mockReturnValue(new Promise((done) => (answer = done)))
    const { host, city } = choice()
    city.getLocation()
    scope.stop()
    answer({ longitude: 114.05, latitude: 22.55, address: { city: '深圳市' } })
    await settle()
    expect(city.selectCity.value).toBe('广州')
    expect(host.initDetail).not.toHaveBeenCalled()
  })
})

describe('directory replies', () => {
  afterEach(() => get.mockReset())

  it('reads a post kind sent as text as its number and keeps only the pictures that are texts', async () => {
    const posts = [
      { id: 1, type: '1', images: ['a.png', null, 3, 'b.png'] },
      { id: 2, type: 1 },
      { id: 3, type: 2, img: 'poster.png', images: 'c.png' },
    ]
    get.mockResolvedValue(success({ result: posts, totalPages: 1, isHasNext: false }))
    const { rows } = await classNewsPage(7, { pageNo: 1, pageSize: 20, onAbandon: () => {} })
    expect(rows.map((post) => [isPicturePost(post), post.images, postPicture(post)])).toEqual([
      [true, ['a.png', 'b.png'], 'a.png'],
      [true, [], ''],
      [false, [], 'poster.png'],
    ])
  })

  it.each([
    ['true', { name: '阳光幼儿园', collectStatus: true }, true],
    ['absent', { name: '阳光幼儿园' }, false],
    ['the text "true"', { name: '阳光幼儿园', collectStatus: 'true' }, false],
  ])('takes a detail whose favourite mark is %s as kept: %s', async (_, record, kept) => {
    get.mockResolvedValue(success(record))
    expect(await kindergartenInfo(7)).toEqual({ ...record, collectStatus: kept })
  })

  it('takes a detail reply without a record as an empty record that is no favourite', async () => {
    get.mockResolvedValue(success([]))
    expect(await kindergartenInfo(7)).toEqual({ collectStatus: false })
  })

  it.each([
    ['an accepted reply', success([{ id: 1, name: '大一班' }, null, 'x']), [{ id: 1, name: '大一班' }]],
    ['a refused reply, whatever it carries', { result: 0, msg: '不存在', data: [{ id: 1, name: '大一班' }] }, []],
  ])('lists the classes of %s', async (_, reply, classes) => {
    get.mockResolvedValue(reply)
    expect(await kindergartenClasses(7, 1)).toEqual(classes)
  })
})
