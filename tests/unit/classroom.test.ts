import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { storeKey } from '@/store'
import { screenKey } from '@/kit'
import { createEntry, runHooks } from '@/kit/frame/entry'
import type { Banner } from '@/utils/bannerLink'
import { DEFAULT_SLIDE_MS, slideInterval, slideRoute } from '@/features/classroom/slides'
import { courseInfo, coursePage, courseRecommend } from '@/features/classroom/api'
import type { ServerReply } from '@/api/http'
import { mockedHttp } from './support/server'
import CourseVideo from '@/features/classroom/components/CourseVideo.vue'

vi.mock('@/api/http', async (original) => ({ ...(await original<typeof import('@/api/http')>()), default: { get: vi.fn() } }))

const answering = (reply: ServerReply) => mockedHttp().get.mockResolvedValue(reply)

afterEach(() => {
  delete window.KIT_SETTINGS
  vi.restoreAllMocks()
})

describe('course advert slides', () => {
  const slide = (more: Partial<Banner>): Banner => ({ name: '课 & 画', innerLink: 0, innerLinkId: 0, outerLink: '', ...more })

  it.each<[string, Partial<Banner>, string | null]>([
    ['a course', { linkType: 1, innerLink: 2, innerLinkId: 7 }, '/pages/classroom/detail/detail?id=7&title=%E8%AF%BE%20%26%20%E7%94%BB'],
    [
      'an album, with the type as text',
      { linkType: '1', innerLink: '1', innerLinkId: 102 },
      '/pages/stroy/detailOne/detailOne?id=102&title=%E8%AF%BE%20%26%20%E7%94%BB',
    ],
    ['no inner screen', { linkType: 1, innerLink: 0 }, null],
    ['an unknown inner screen', { linkType: 1, innerLink: 9 }, null],
    [
      'a web page',
      { linkType: 2, outerLink: 'https://a.example/p?x=1&y=2' },
      '/pages/webView/webView?src=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2',
    ],
    ['a javascript: address', { linkType: 2, outerLink: 'javascript:alert(1)' }, null],
    ['a data: address', { linkType: 2, outerLink: 'data:text/html,hi' }, null],
    ['an address without a scheme', { linkType: 2, outerLink: 'a.example/page' }, null],
    ['an empty address', { linkType: 2, outerLink: '' }, null],
  ])('a slide linking %s opens %s', (_label, more, route) => {
    expect(slideRoute(slide(more))).toBe(route)
  })

  it.each<[Banner['duration'], number]>([
    [5, 5000],
    ['2', 2000],
    [0, DEFAULT_SLIDE_MS],
    [null, DEFAULT_SLIDE_MS],
    [undefined, DEFAULT_SLIDE_MS],
    ['soon', DEFAULT_SLIDE_MS],
    [-4, DEFAULT_SLIDE_MS],
  ])('a slide of duration %j stays %d ms', (duration, ms) => {
    expect(slideInterval(slide({ duration }))).toBe(ms)
  })
})

describe('course video', () => {
  function mountVideo(platform: 'android' | 'ios') {
    window.KIT_SETTINGS = { platform }
    const order: string[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
      order.push('play')
      return Promise.resolve()
    })
    const store = createStore({ actions: { setPause: () => void order.push('setPause') } })
    const entry = createEntry('pages/classroom/detail/detail', '', {})
    const wrapper = mount(CourseVideo, {
      props: { src: 'http://127.0.0.1/media/course-1.webm', cover: '/cover.svg' },
      global: { plugins: [[store, storeKey]], provide: { [screenKey as symbol]: entry } },
    })
    runHooks(entry.hooks.show)
    return { wrapper, order }
  }

  const pictures = (wrapper: ReturnType<typeof mountVideo>['wrapper']) => wrapper.findAll('[role="button"]').map((b) => b.attributes('alt'))

  it.each([
    ['ios', ['setPause', 'play']],
    ['android', ['play']],
  ] as const)('on %s the play picture starts the video after %j', async (platform, calls) => {
    const { wrapper, order } = mountVideo(platform)
    await wrapper.get('[alt="播放"]').trigger('click')
    expect(order).toEqual(calls)
    expect(wrapper.find('.course-video__cover').exists()).toBe(false)
    expect(pictures(wrapper)).toEqual([])
  })

  it.each([
    ['android', ['重新播放']],
    ['ios', []],
  ] as const)('on %s the end shows %j, and any start takes it away', async (platform, shownAtEnd) => {
    const { wrapper, order } = mountVideo(platform)
    await wrapper.get('[alt="播放"]').trigger('click')
    await wrapper.get('video').trigger('ended')
    expect(pictures(wrapper)).toEqual(shownAtEnd)
    if (platform === 'android') {
      await wrapper.get('[alt="重新播放"]').trigger('click')
      // The replay leaves the story player alone.
      expect(order).toEqual(['play', 'play'])
    }
    await wrapper.get('video').trigger('play')
    expect(pictures(wrapper)).toEqual([])
  })
})

describe('course replies', () => {
  it('reads a course with its play count as a number, its favourite count as written and its slides as records', async () => {
    answering({
      result: 1,
      data: { id: 7, name: '彩虹瓶', playNum: '1500', enshrine: '12', collectStatus: true, advertisings: [null, { imges: '/s.svg' }] },
    })
    expect(await courseInfo(7)).toEqual({
      id: 7,
      name: '彩虹瓶',
      playNum: 1500,
      enshrine: '12',
      collectStatus: true,
      advertisings: [{ imges: '/s.svg' }],
    })
  })

  it.each([undefined, ['x'], 'x'])('counts the data %j as a course not kept as a favourite, without slides', async (data) => {
    answering({ result: 1, data })
    expect(await courseInfo(7)).toEqual({ collectStatus: false, advertisings: [] })
  })

  it("gives a channel's rows their length and counts as numbers, also on a refused page", async () => {
    answering({ result: 0, data: { result: [{ id: 1, name: '彩虹瓶', duration: '65000', playNum: '999', enshrine: '1500' }], totalPages: 1 } })
    expect((await coursePage(3, 1, () => {})).rows).toEqual([{ id: 1, name: '彩虹瓶', duration: 65000, playNum: 999, enshrine: 1500 }])
  })

  it.each([
    [
      'the rows of any reply, as written',
      { result: 0, data: [{ id: 1, name: '彩虹瓶', duration: '01:05' }, null] },
      [{ id: 1, name: '彩虹瓶', duration: '01:05' }],
    ],
    ['none for a reply without data', { result: 0, msg: '出错了' }, []],
  ])('recommends %s', async (_case, reply, rows) => {
    answering(reply)
    expect(await courseRecommend(7)).toEqual(rows)
  })
})
