import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RemoteImage from '@/components/RemoteImage.vue'
import { bannerRoute, type Banner } from '@/utils/bannerLink'
import { storyRoute } from '@/utils/contentRows'
import { webViewAddress } from '@/utils/webAddress'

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
