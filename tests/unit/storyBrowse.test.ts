import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { navigateTo, redirectTo } from '@/kit'
import { runHooks } from '@/kit/frame/entry'
import { mountScreen } from './support/screen'
import http, { type ServerReply } from '@/api/http'
import { serveFrom, type Answer } from './support/server'
import { checkLogin, toast, type CheckLoginResult } from '@/utils'
import { albumCrossing, crossingTarget, neighboursQuery, noNeighbours, type StoryNeighbours } from '@/features/story/albumCrossing'
import { storyApi } from '@/features/story/api'
import AlbumScreen from '@/pages/stroy/detailOne/detailOne.vue'
import StoryListScreen from '@/pages/stroy/list/list.vue'
import StorySearchScreen from '@/pages/search/story/story.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
}))
vi.mock('@/utils', async (original) => ({
  ...(await original<typeof import('@/utils')>()),
  checkLogin: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/http', async (original) => ({
  ...(await original<typeof import('@/api/http')>()),
  default: { get: vi.fn(), post: vi.fn(), delete: vi.fn() },
}))

const signedIn: CheckLoginResult = { isLogin: true, userinfo: { id: 2 } }
const signedOut: CheckLoginResult = { isLogin: false, userinfo: {} }
const never = <T>() => new Promise<T>(() => {})
const ok = <T>(data: T): ServerReply<T> => ({ result: 1, msg: '成功', data })

/** Answers the screens' calls by path; every call is recorded with its method and path. */
const fakeServer = (answers: Record<string, Answer>) =>
  serveFrom({ GET: vi.mocked(http.get), POST: vi.mocked(http.post), DELETE: vi.mocked(http.delete) }, answers)

const openScreen = (screen: Component, path: string, query: Record<string, string>) => mountScreen(screen, { path, query })

const lastOpened = () => vi.mocked(navigateTo).mock.lastCall?.[0]

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(toast).mockClear()
  vi.mocked(checkLogin).mockResolvedValue(signedIn)
})

describe('crossing to a neighbouring album', () => {
  const both: StoryNeighbours = { prev: { id: 7, typeId: 101 }, next: { id: 12, typeId: 103 } }
  const onlyNext: StoryNeighbours = { prev: null, next: { id: 12, typeId: 103 } }

  it.each([
    ['back from the first story', 'onPrev', 0, 4, both, both.prev],
    ['on from the last story', 'onNext', 3, 4, both, both.next],
    ['back inside the album', 'onPrev', 2, 4, both, null],
    ['on inside the album', 'onNext', 1, 4, both, null],
    ['back from the first album', 'onPrev', 0, 4, onlyNext, null],
    ['on from the last album', 'onNext', 3, 4, { prev: both.prev, next: null }, null],
    ['on before the neighbours have answered', 'onNext', 3, 4, noNeighbours(), null],
    ['a choice from the playlist', undefined, 0, 4, both, null],
    ['back from a single story', 'onPrev', 0, 1, both, both.prev],
    ['on from a single story', 'onNext', 0, 1, both, both.next],
    ['a step without a playlist', 'onNext', 0, 0, both, null],
  ] as const)('%s', (_case, direction, oldIndex, length, neighbours, target) => {
    expect(crossingTarget(direction, oldIndex, length, neighbours)).toEqual(target)
  })

  it.each([
    ['names both neighbours', ok({ prev: { id: 7, typeId: 101 }, next: { id: '12', typeId: '103' } }), 1, both.prev, { id: '12', typeId: '103' }],
    ['takes null sides as none', ok({ prev: null, next: null }), 1, null, null],
    ['takes empty records as none', ok({ prev: {}, next: {} }), 1, null, null],
    ['takes empty or zero identifiers as none', ok({ prev: { id: '', typeId: 101 }, next: { id: 0, typeId: 0 } }), 1, null, null],
    ['needs the album of an album neighbour', ok({ prev: { id: 7 }, next: { id: 12, typeId: ' ' } }), 1, null, null],
    [
      'needs only the story of a single story',
      ok({ prev: { id: 7 }, next: { id: 12, typeId: 12 } }),
      2,
      { id: 7, typeId: 7 },
      { id: 12, typeId: 12 },
    ],
    ['knows none from a failing reply', { result: 0, msg: '出错了', data: { prev: { id: 7, typeId: 101 } } }, 1, null, null],
    ['knows none from a reply without data', { result: 1 }, 1, null, null],
  ] as const)('reading the reply %s', async (_case, reply, shopType, prev, next) => {
    fakeServer({ 'GET story/lastOrNextStory': async () => reply })
    expect(await storyApi.neighbours(101, shopType)).toEqual({ prev, next })
  })

  it.each([
    [1, 101, 5, { id: 101, type: 1 }],
    [2, 5, 5, { id: 5, type: 2 }],
    [1, Number.NaN, 5, null],
    [1, '', 5, null],
    [2, 101, '', null],
    [0, 101, 5, null],
    [Number.NaN, 101, 5, null],
  ])('asks the neighbours of shopType %s, album %j, story %j with %j', (shopType, albumId, storyId, query) => {
    expect(neighboursQuery(shopType, albumId, storyId)).toEqual(query)
  })

  it('keeps only the reply of the latest request', () => {
    const crossing = albumCrossing()
    const late = crossing.expect()
    const latest = crossing.expect()
    latest({ prev: null, next: { id: 12, typeId: 103 } })
    late({ prev: null, next: { id: 99, typeId: 199 } })
    expect(crossing.step('onNext', 3, 4)).toEqual({ id: 12, typeId: 103 })
  })

  it('forgets the old album at a crossing, so a late reply for it cannot send the next step astray', () => {
    const crossing = albumCrossing()
    crossing.expect()({ prev: null, next: { id: 12, typeId: 103 } })
    const slowForOldAlbum = crossing.expect()
    expect(crossing.step('onNext', 3, 4)).toEqual({ id: 12, typeId: 103 })
    slowForOldAlbum({ prev: null, next: { id: 12, typeId: 103 } })
    expect(crossing.step('onNext', 2, 3)).toBeNull()
  })
})

describe('story replies', () => {
  const answering = (path: string, reply: unknown) => fakeServer({ [`GET ${path}`]: async () => reply as ServerReply })

  it('reads a story with its counts and length as numbers and its slides as records; other data as no story', async () => {
    answering(
      'story/detail',
      ok({ id: 1, name: '小熊', playNum: '1200', collectCount: '7', duration: '125000', advertisings: [null, { imges: '/s.svg' }] }),
    )
    expect(await storyApi.detail(1)).toEqual({
      id: 1,
      name: '小熊',
      playNum: 1200,
      collectCount: 7,
      duration: 125000,
      advertisings: [{ imges: '/s.svg' }],
    })
    answering('story/detail', ok(['x']))
    expect(await storyApi.detail(1)).toEqual({})
  })

  it.each([
    ['names a story', ok({ id: 5, name: '月亮船' }), { id: 5, name: '月亮船', advertisings: [] }],
    ['names none without an id', ok({ id: '', name: '月亮船' }), null],
    ['names none without data', { result: 1 }, null],
  ])('the random story %s', async (_case, reply, story) => {
    answering('story/random', reply)
    expect(await storyApi.random()).toEqual(story)
  })

  it.each([
    [
      'an album without introduction or category',
      ok({ gather: { id: 101, name: '月亮船' } }),
      { album: { id: 101, name: '月亮船', intros: '', storyType: {} }, collectStatus: false },
    ],
    [
      'a favourite album',
      ok({ gather: { id: 101, intros: '介绍', storyType: { name: '睡前' } }, collectStatus: true }),
      { album: { id: 101, intros: '介绍', storyType: { name: '睡前' } }, collectStatus: true },
    ],
    ['a reply without an album', ok({ collectStatus: true }), null],
    ['a refusal', { result: 0, msg: '故事集不存在', data: { gather: { id: 101 } } }, null],
  ])('the album info of %s', async (_case, reply, info) => {
    answering('story/info', reply)
    expect(await storyApi.albumInfo(101)).toEqual(info)
  })

  it('lists the catalogue with play counts as numbers, and none for a refusal', async () => {
    answering('story/catalog', ok([{ id: 1, name: '故事1', playNum: '1000' }, 'x']))
    expect(await storyApi.catalog(101)).toEqual([{ id: 1, name: '故事1', playNum: 1000 }])
    answering('story/catalog', { result: 0, data: [{ id: 1, name: '故事1' }] })
    expect(await storyApi.catalog(101)).toBeNull()
  })

  it('makes each row of the listening record a playlist entry of its story, whatever the result', async () => {
    answering('story/record', { result: 0, data: [{ storyMin_id: '3', name: '故事3' }, null] })
    expect(await storyApi.record()).toEqual([{ storyMin_id: '3', name: '故事3', id: '3' }])
  })
})

describe('album screen', () => {
  const album = (more: Record<string, unknown> = {}) =>
    ok({
      gather: { id: 101, name: '小熊的晚安故事', imges: '/c.svg', intros: '短介绍', storyType: { name: '睡前故事' }, ...more },
      collectStatus: false,
    })
  const catalog = (n: number) => ok(Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `故事${i + 1}`, imges: '', playNum: 1000 * i })))

  function openAlbum(answers: Record<string, Answer>, query = { id: '101', title: '小熊的晚安故事' }) {
    const calls = fakeServer({
      'GET story/info': async () => album(),
      'GET story/catalog': async () => catalog(3),
      ...answers,
    })
    return { calls, ...openScreen(AlbumScreen, 'pages/stroy/detailOne/detailOne', query) }
  }

  it('replaces itself by the sign-in screen for a signed-out user and loads nothing', async () => {
    vi.mocked(checkLogin).mockResolvedValue(signedOut)
    const { calls } = openAlbum({})
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login/login')
    expect(calls).toEqual([])
  })

  it('loads the album and its catalogue by the route id and titles the screen by the album', async () => {
    const { calls, wrapper, entry } = openAlbum({})
    await flushPromises()
    expect(calls).toEqual(['GET story/info?id=101', 'GET story/catalog?id=101'])
    expect(entry.title.value).toBe('小熊的晚安故事')
    expect(wrapper.text()).toContain('睡前故事')
    expect(wrapper.text()).toContain('播放全部(3)')
    expect(wrapper.findAll('[role="link"]').map((row) => row.text())).toEqual(['故事10', '故事20.1w', '故事30.2w'])
  })

  it('lists the catalogue without its rows that are no records', async () => {
    const rows = [null, { id: 1, name: '故事1' }, 'x', 3, { id: 2, name: '故事2' }]
    const { wrapper } = openAlbum({ 'GET story/catalog': async () => ok(rows) })
    await flushPromises()
    expect(wrapper.text()).toContain('播放全部(2)')
    expect(wrapper.findAll('[role="link"]').map((row) => row.text())).toEqual(['故事1', '故事2'])
  })

  it('keeps what it shows when the album or catalogue reply fails', async () => {
    const { wrapper, entry } = openAlbum({
      'GET story/info': async () => ({ result: 0, msg: '故事集不存在' }),
      'GET story/catalog': async () => ({ result: 0 }),
    })
    await flushPromises()
    expect(entry.title.value).toBe('')
    expect(wrapper.text()).toContain('播放全部(0)')
  })

  describe('introduction', () => {
    const forty = '一二三四五六七八九十'.repeat(4)

    it.each([
      ['of 40 characters shows whole with no control', forty, forty, false],
      ['without text shows empty with no control', undefined, '', false],
      ['of 41 characters folds to 40 and "..."', `${forty}尾`, `${forty}...[展开]`, true],
    ])('%s', async (_case, intros, shown, folds) => {
      const { wrapper } = openAlbum({ 'GET story/info': async () => album({ intros }) })
      await flushPromises()
      expect(wrapper.find('.album__intro-text').text()).toBe(shown)
      expect(wrapper.find('.album__fold').exists()).toBe(folds)
    })

    it('unfolds and folds again on the control', async () => {
      const { wrapper } = openAlbum({ 'GET story/info': async () => album({ intros: `${forty}尾` }) })
      await flushPromises()
      await wrapper.find('.album__fold').trigger('click')
      expect(wrapper.find('.album__intro-text').text()).toBe(`${forty}尾[收起]`)
      await wrapper.find('.album__fold').trigger('click')
      expect(wrapper.find('.album__intro-text').text()).toBe(`${forty}...[展开]`)
    })

    it('counts characters in UTF-16 code units', async () => {
      const { wrapper } = openAlbum({ 'GET story/info': async () => album({ intros: '🐻'.repeat(21) }) })
      await flushPromises()
      expect(wrapper.find('.album__intro-text').text()).toBe(`${'🐻'.repeat(20)}...[展开]`)
    })
  })

  describe('favourite', () => {
    const control = (wrapper: ReturnType<typeof openAlbum>['wrapper']) => wrapper.find('.album__collect')

    it('asks to sign in, and sends nothing, before the second probe has answered', async () => {
      vi.mocked(checkLogin).mockResolvedValueOnce(signedIn).mockReturnValueOnce(never())
      const { wrapper, calls } = openAlbum({})
      await flushPromises()
      await control(wrapper).trigger('click')
      expect(toast).toHaveBeenCalledWith('请登录')
      expect(calls.filter((c) => c.includes('collect'))).toEqual([])
    })

    it('adds the album and removes it again, following each reply', async () => {
      const { wrapper, calls } = openAlbum({
        'POST collect/add': async () => ok(undefined),
        'DELETE collect/remove': async () => ok(undefined),
      })
      await flushPromises()
      expect(control(wrapper).text()).toBe('收藏')
      await control(wrapper).trigger('click')
      await flushPromises()
      expect(control(wrapper).text()).toBe('已收藏')
      await control(wrapper).trigger('click')
      await flushPromises()
      expect(control(wrapper).text()).toBe('收藏')
      expect(calls.filter((c) => c.includes('collect'))).toEqual(['POST collect/add', 'DELETE collect/remove?id=101&type=1'])
      expect(vi.mocked(http.post).mock.calls[0][0]).toMatchObject({ data: { id: '101', type: 1 }, showErrorToast: true })
      expect(vi.mocked(http.delete).mock.calls[0][0]).toMatchObject({ showErrorToast: true })
    })

    it("names the route's album when the loading probe has not answered yet", async () => {
      vi.mocked(checkLogin).mockReturnValueOnce(never()).mockResolvedValueOnce(signedIn)
      const { wrapper } = openAlbum({ 'POST collect/add': async () => ok(undefined) })
      await flushPromises()
      await control(wrapper).trigger('click')
      expect(vi.mocked(http.post).mock.lastCall?.[0]).toMatchObject({ url: 'collect/add', data: { id: '101', type: 1 } })
    })

    it('stays as it was when the server refuses', async () => {
      const { wrapper } = openAlbum({ 'POST collect/add': () => never() })
      await flushPromises()
      await control(wrapper).trigger('click')
      await flushPromises()
      expect(control(wrapper).text()).toBe('收藏')
    })
  })

  describe('playing', () => {
    const player = (query: string) => `/pages/stroy/detailTwo/detailTwo?${query}`

    it('plays all from the first story in the album, and one story from its row', async () => {
      const { wrapper } = openAlbum({ 'GET story/catalog': async () => catalog(12) })
      await flushPromises()
      await wrapper.find('.album__play-all').trigger('click')
      expect(lastOpened()).toBe(player('id=1&title=%E6%95%85%E4%BA%8B1&typeId=101&shopType=1&allPlay=true'))
      await wrapper.findAll('[role="link"]')[4].trigger('click')
      expect(lastOpened()).toBe(player('id=5&title=%E6%95%85%E4%BA%8B5&typeId=101&shopType=1'))
    })

    it('does nothing on "播放全部" with an empty catalogue', async () => {
      const { wrapper } = openAlbum({ 'GET story/catalog': async () => ok([]) })
      await flushPromises()
      await wrapper.find('.album__play-all').trigger('click')
      expect(navigateTo).not.toHaveBeenCalled()
    })

    it('names the album by the route id until the album has answered', async () => {
      const { wrapper } = openAlbum({ 'GET story/info': () => never() })
      await flushPromises()
      await wrapper.find('.album__play-all').trigger('click')
      expect(lastOpened()).toContain('typeId=101&shopType=1&allPlay=true')
    })
  })
})

describe('story list of a category', () => {
  const page = (rows: unknown[], isHasNext: boolean) => ok({ result: rows, isHasNext, totalPages: 2 })
  const rows = [
    { id: 101, name: '小熊的晚安故事', imges: '', playNum: 1000, type: 1 },
    { id: 7, name: '小猫钓鱼', imges: '', playNum: 999, type: 2 },
  ]

  function openList() {
    const calls = fakeServer({ 'GET story/story/list': async (url) => page(url.includes('pageNo=1') ? rows : [], !url.includes('pageNo=2')) })
    return { calls, ...openScreen(StoryListScreen, 'pages/stroy/list/list', { id: '1', title: '睡前故事' }) }
  }

  it('appends the next page at each show and at the bottom, and asks nothing after the last', async () => {
    const { calls, entry } = openList()
    expect(entry.title.value).toBe('睡前故事')
    runHooks(entry.hooks.show)
    await flushPromises()
    runHooks(entry.hooks.show)
    await flushPromises()
    runHooks(entry.hooks.reachBottom)
    await flushPromises()
    expect(calls.filter((c) => c.startsWith('GET story/story/list'))).toEqual([
      'GET story/story/list?id=1&pageNo=1&pageSize=20',
      'GET story/story/list?id=1&pageNo=2&pageSize=20',
    ])
  })

  it.each([
    [0, '/pages/stroy/detailOne/detailOne?id=101&title=%E5%B0%8F%E7%86%8A%E7%9A%84%E6%99%9A%E5%AE%89%E6%95%85%E4%BA%8B'],
    [1, '/pages/stroy/detailTwo/detailTwo?id=7&title=%E5%B0%8F%E7%8C%AB%E9%92%93%E9%B1%BC&shopType=2&typeId=7'],
  ])('opens tile %i for a signed-in user at its screen', async (index, route) => {
    const { wrapper, entry } = openList()
    runHooks(entry.hooks.show)
    await flushPromises()
    expect(wrapper.findAll('.story-item').map((tile) => tile.text())).toEqual(['0.1w小熊的晚安故事', '999小猫钓鱼'])
    await wrapper.findAll('.story-item')[index].trigger('click')
    expect(lastOpened()).toBe(route)
  })

  it('sends a signed-out user to sign in instead', async () => {
    vi.mocked(checkLogin).mockResolvedValue(signedOut)
    const { wrapper, entry } = openList()
    runHooks(entry.hooks.show)
    await flushPromises()
    await wrapper.find('.story-item').trigger('click')
    expect(lastOpened()).toBe('/pages/login/login/login')
  })
})

describe('story search', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  const found = (name: string) => ok({ result: [{ id: 1, name, imges: '', type: 2 }], isHasNext: true, totalPages: 3 })

  it('asks page 1 when first drawn, then again 500 ms after a start key, dropping the first reply', async () => {
    let answerFirst: (reply: ServerReply<unknown>) => void = () => {}
    let asked = 0
    const calls = fakeServer({
      'GET story/search': () => (++asked === 1 ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve(found('新的小熊'))),
    })
    const { wrapper } = openScreen(StorySearchScreen, 'pages/search/story/story', { searchVal: '小熊' })
    const page1 = 'GET story/search?key=%E5%B0%8F%E7%86%8A&pageNo=1&pageSize=10'
    expect(calls).toEqual([page1])
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual([page1, page1])
    answerFirst(found('旧的小熊'))
    await flushPromises()
    expect(wrapper.findAll('.story-search-row').map((row) => row.text())).toEqual(['新的小熊0'])
  })

  it('keeps the list key for its later pages while the field changes, and highlights by the field', async () => {
    const calls = fakeServer({ 'GET story/search': async () => found('Bear bear') })
    const { wrapper, entry } = openScreen(StorySearchScreen, 'pages/search/story/story', {})
    await flushPromises()
    await wrapper.find('input').setValue('BEAR')
    runHooks(entry.hooks.reachBottom)
    await flushPromises()
    expect(calls.filter((c) => c.startsWith('GET story/search'))).toEqual([
      'GET story/search?key=&pageNo=1&pageSize=10',
      'GET story/search?key=&pageNo=2&pageSize=10',
    ])
    const name = wrapper.find('.story-search-row .search-row__name')
    expect(name.text()).toBe('Bear bear')
    expect(name.findAll('.key-color').map((span) => span.text())).toEqual(['Bear', 'bear'])
  })

  it.each([
    [1, '/pages/stroy/detailOne/detailOne?id=5&title=a%26b%3Dc'],
    [2, '/pages/stroy/detailTwo/detailTwo?id=5&title=a%26b%3Dc'],
    [undefined, '/pages/stroy/detailTwo/detailTwo?id=5&title=a%26b%3Dc'],
  ])('opens a row of type %j with its id and title only', async (type, route) => {
    fakeServer({ 'GET story/search': async () => ok({ result: [{ id: 5, name: 'a&b=c', type }], isHasNext: false, totalPages: 1 }) })
    const { wrapper, entry } = openScreen(StorySearchScreen, 'pages/search/story/story', {})
    runHooks(entry.hooks.show)
    await flushPromises()
    await wrapper.find('.story-search-row').trigger('click')
    expect(lastOpened()).toBe(route)
  })

  it('a failing reply ends the loading footer and keeps the rows', async () => {
    let asked = 0
    fakeServer({ 'GET story/search': async () => (++asked === 1 ? found('小熊') : { result: 0, msg: '搜索出错' }) })
    const { wrapper, entry } = openScreen(StorySearchScreen, 'pages/search/story/story', {})
    await flushPromises()
    runHooks(entry.hooks.reachBottom)
    await flushPromises()
    expect(wrapper.findAll('.story-search-row')).toHaveLength(1)
    expect(wrapper.find('[data-state="loading"]').exists()).toBe(false)
  })

  it('a failing reply for a list that a new key has replaced leaves the new list loading', async () => {
    let failOld: (reply: ServerReply<unknown>) => void = () => {}
    let asked = 0
    fakeServer({ 'GET story/search': () => (++asked === 1 ? new Promise((resolve) => (failOld = resolve)) : never()) })
    const { wrapper } = openScreen(StorySearchScreen, 'pages/search/story/story', {})
    await wrapper.find('input').setValue('小熊')
    await vi.advanceTimersByTimeAsync(500)
    failOld({ result: 0, msg: '搜索出错' })
    await flushPromises()
    expect(wrapper.find('[data-state="loading"]').exists()).toBe(true)
  })

  it('shows the empty state when nothing is found', async () => {
    fakeServer({ 'GET story/search': async () => ok({ result: [], isHasNext: false, totalPages: 0 }) })
    const { wrapper } = openScreen(StorySearchScreen, 'pages/search/story/story', {})
    await flushPromises()
    expect(wrapper.text()).toContain('暂无搜索结果呢T.T')
    expect(wrapper.find('[data-state="loading"], [data-state="noMore"]').exists()).toBe(false)
  })
})
