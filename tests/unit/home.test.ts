import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { isRefusal, type ServerReply } from '@/api/http'
import { homeApi } from '@/features/home/api'
import { mockedHttp } from './support/server'
import { inScreen } from './support/screen'
import { useGoTop, type GoTopOptions } from '@/composables/useGoTop'
import RemoteImage from '@/components/RemoteImage.vue'
import { bannerRoute, type Banner } from '@/utils/bannerLink'
import { storyRoute } from '@/utils/contentRows'
import { webViewAddress } from '@/utils/webAddress'

vi.mock('@/api/http', async (original) => ({ ...(await original<typeof import('@/api/http')>()), default: { get: vi.fn() } }))

const answering = (reply: ServerReply) => mockedHttp().get.mockResolvedValue(reply)

describe('banner link', () => {
  const named = (more: Banner): Banner => ({ name: '猫&狗 = 好朋友', innerLinkId: 57, ...more })

  it.each([
    ['album', 1, '/pages/stroy/detailOne/detailOne'],
    ['course', 2, '/pages/classroom/detail/detail'],
    ['product', 3, '/pages/shop/detail/detail'],
    ['kindergarten', 4, '/pages/kindergarten/detail/detail'],
  ])('opens the %s screen with id and the encoded name as title', (_, innerLink, screen) => {
    expect(bannerRoute(named({ linkType: 1, innerLink }))).toBe(`${screen}?id=57&title=%E7%8C%AB%26%E7%8B%97%20%3D%20%E5%A5%BD%E6%9C%8B%E5%8F%8B`)
  })

  it('treats the text "1" as an inner link', () => {
    expect(bannerRoute(named({ linkType: '1', innerLink: '3' }))).toMatch(/^\/pages\/shop\/detail\/detail\?id=57&/)
  })

  it.each([0, 5, -1, 1.5, 'x', undefined])('opens nothing for the inner link kind %s', (innerLink) => {
    expect(bannerRoute(named({ linkType: 1, innerLink }))).toBeNull()
  })

  it('opens an outer link in the web view, encoded whole, even beside inner link fields', () => {
    const link = 'https://example.com/a?b=1&c=2#top'
    expect(bannerRoute(named({ linkType: 2, innerLink: 3, outerLink: link }))).toBe(`/pages/webView/webView?src=${encodeURIComponent(link)}`)
  })

  it('opens nothing for an outer slide without an address', () => {
    expect(bannerRoute(named({ linkType: 2 }))).toBeNull()
    expect(bannerRoute(named({}))).toBeNull()
  })
})

describe('web view address', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['example.com/path', 'http://example.com/path'],
    ['ftp://files.example.com/x', 'http://ftpfiles.example.com/x'],
    ['HTTPS://example.com', 'http://HTTPSexample.com'],
    ['a://b://c', 'http://abc'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
    ['', 'http://'],
  ])('loads %j as %j', (link, address) => {
    expect(webViewAddress(link)).toBe(address)
  })
})

describe('story row route', () => {
  it.each([1, '1'])('opens an album (type %j) with id and title only', (type) => {
    expect(storyRoute({ id: 101, name: '小熊', type }, true)).toBe('/pages/stroy/detailOne/detailOne?id=101&title=%E5%B0%8F%E7%86%8A')
  })

  it('opens a single story in the player, with the list type where the list asks for it', () => {
    const story = { id: 23, name: 'A&B', type: 2 }
    expect(storyRoute(story, true)).toBe('/pages/stroy/detailTwo/detailTwo?id=23&title=A%26B&shopType=2&typeId=23')
    expect(storyRoute({ ...story, type: undefined }, false)).toBe('/pages/stroy/detailTwo/detailTwo?id=23&title=A%26B')
  })
})

describe('server picture', () => {
  it.each([undefined, '', null])('draws no picture for the address %j', (src) => {
    expect(mount(RemoteImage, { props: { src } }).find('img').exists()).toBe(false)
  })

  it('takes away a picture that fails to load and draws the next address again', async () => {
    const wrapper = mount(RemoteImage, { props: { src: '/missing.svg' }, attrs: { alt: '' } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.setProps({ src: '/static/img/demo/banner_01.svg' })
    expect(wrapper.find('img').attributes('src')).toBe('/static/img/demo/banner_01.svg')
  })
})

describe('home replies', () => {
  it('takes the content of any reply, with rows that are records and counts and lengths as numbers', async () => {
    answering({
      result: 0,
      data: {
        advertisings: [null, { imges: '/b.svg' }],
        storys: ['x', { id: 1, name: '小熊', playNum: '1500' }],
        courses: [{ id: 3, name: '彩虹瓶', duration: '65000' }, 7],
        giveVipData: '/gift.svg',
      },
    })
    expect(await homeApi.content()).toEqual({
      advertisings: [{ imges: '/b.svg' }],
      storys: [{ id: 1, name: '小熊', playNum: 1500 }],
      courses: [{ id: 3, name: '彩虹瓶', duration: 65000 }],
      giveVipData: {},
    })
  })

  it.each([undefined, [], 'x'])('counts the data %j as empty content', async (data) => {
    answering({ result: 1, data })
    expect(await homeApi.content()).toEqual({ advertisings: [], storys: [], courses: [], giveVipData: {} })
  })

  it('gives the products their prices as numbers', async () => {
    answering({
      result: 1,
      data: {
        result: [
          { id: 1, name: '画板', referencePrice: '12.50', marketPrice: '0' },
          { id: 2, name: '蜡笔' },
        ],
        totalPages: 1,
      },
    })
    const page = await homeApi.products(1, 10, () => {})
    expect(page.rows).toEqual([
      { id: 1, name: '画板', referencePrice: 12.5, marketPrice: 0 },
      { id: 2, name: '蜡笔', referencePrice: undefined, marketPrice: undefined },
    ])
  })

  it('finds the rows of every kind as received, and rejects a refused search with its refusal', async () => {
    answering({ result: 1, data: { products: [{ id: 1, name: '画板', referencePrice: '12.50' }, null], storys: 'x' } })
    expect(await homeApi.search('画', () => {})).toEqual({
      storys: [],
      courses: [],
      products: [{ id: 1, name: '画板', referencePrice: '12.50' }],
      interestClasss: [],
      nurserySchools: [],
    })
    answering({ result: 0, msg: '服务繁忙' })
    const refused = await homeApi.search('画', () => {}).catch((error: unknown) => error)
    expect(isRefusal(refused) && refused.text).toBe('服务繁忙')
  })
})

describe('back-to-top button', () => {
  afterEach(() => vi.useRealTimers())

  it.each<[string, number, GoTopOptions]>([
    ['the home screen', 1, { from: 300, scrollMs: 300, settleMs: 500, landAt: 1 }],
    ['the course list', 0, { from: 300, scrollMs: 300, settleMs: 300 }],
  ])('on %s it shows from 300 pixels, stays hidden after a tap until the scroll settles, and leaves the page at %i', (_screen, end, options) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] })
    const { result, entry } = inScreen(() => useGoTop(options))
    entry.scroller = document.createElement('div')
    entry.scroller.scrollTop = 2000
    const shownAt = (offset: number) => {
      result.follow(offset)
      return result.goTopShow.value
    }
    expect([shownAt(299), shownAt(300)]).toEqual([false, true])
    result.goTop()
    vi.advanceTimersByTime(options.settleMs - 1)
    expect(shownAt(2000)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shownAt(2000)).toBe(true)
    // The last frame of the scroll has come by then.
    vi.advanceTimersByTime(20)
    expect(entry.scroller.scrollTop).toBe(end)
  })
})
