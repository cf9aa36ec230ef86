import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore, type Store } from 'vuex'
import { storeKey, useAppStore } from '@/store'
import { runHooks, type ScreenEntry } from '@/kit/frame/entry'
import { audioSignals, createAudioModule, type AudioState, type PlaylistEntry, type StoryLoader } from '@/store/audio'
import { playerRoute, refusalOf } from '@/features/story/story'
import { useStoryLoad } from '@/features/story/useStoryLoad'
import { askedPath, serveByHand } from './support/server'
import { FakePlayer } from './support/player'
import { mountScreen } from './support/screen'
import { Refusal, type CallOptions, type ServerReply } from '@/api/http'
import StoryTell from '@/pages/tabBar/storyTell/storyTell.vue'
import PlayerScreen from '@/pages/stroy/detailTwo/detailTwo.vue'
import StoryComments from '@/components/StoryComments.vue'
import StorySections from '@/features/story/components/StorySections.vue'

const toast = vi.hoisted(() => vi.fn())
const checkLogin = vi.hoisted(() => vi.fn())
vi.mock('@/utils', async (original) => ({ ...(await original<typeof import('@/utils')>()), toast, checkLogin }))
const httpGet = vi.hoisted(() => vi.fn())
const httpPost = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', async (original) => ({ ...(await original<typeof import('@/api/http')>()), default: { get: httpGet, post: httpPost } }))

interface Root {
  audio: AudioState
}

let player: FakePlayer
let store: Store<Root>
const s = () => store.state.audio
const info = () => s().info

function build(): void {
  player = new FakePlayer()
  store = createStore<Root>({ modules: { audio: createAudioModule(() => player) }, plugins: [audioSignals] })
}

const entries = (...ids: number[]): PlaylistEntry[] => ids.map((id) => ({ id, name: `故事${id}` }))

/** A playing-ready story: signed in, asked and allowed, its source able to play. */
function allowedStory(): void {
  Object.assign(info(), { id: 1, isLogin: true, initPlay: false, isPlayer: true, canplayStatus: true })
}

function setPlatform(platform: 'android' | 'ios'): void {
  window.KIT_SETTINGS = { platform }
}

beforeEach(() => {
  toast.mockClear()
  setPlatform('android')
  build()
})

afterEach(() => {
  vi.useRealTimers()
  delete window.KIT_SETTINGS
})

describe('play gate', () => {
  it('signed out: shows 未登录 and neither asks the server nor plays', () => {
    const getAudio = vi.fn()
    void store.dispatch('setGetAudio', getAudio)
    void store.dispatch('setPlay')
    expect(toast).toHaveBeenCalledWith('未登录')
    expect(getAudio).not.toHaveBeenCalled()
    expect(player.plays).toBe(0)
    expect(info().initPlay).toBe(true)
  })

  it('asks the server at the first play of a shown story, and only then', () => {
    const getAudio = vi.fn()
    void store.dispatch('setGetAudio', getAudio)
    Object.assign(info(), { id: 1, isLogin: true })
    void store.dispatch('setPlay')
    expect(getAudio).toHaveBeenCalledOnce()
    expect(info().initPlay).toBe(false)
    expect(player.plays).toBe(0)

    void store.dispatch('setPlay')
    expect(getAudio).toHaveBeenCalledOnce()
  })

  it('plays an allowed story that can play', () => {
    allowedStory()
    void store.dispatch('setPlay')
    expect(player.plays).toBe(1)
    expect(info().status).toBe(false)
  })

  it.each([
    ['still buffering', { canplayStatus: false }, '音频缓冲中..'],
    ['refused with a message', { isPlayer: false, tipMsg: '今日次数已用完' }, '今日次数已用完'],
  ])('pauses and shows the message when %s', (_case, fields, message) => {
    allowedStory()
    Object.assign(info(), { status: false }, fields)
    void store.dispatch('setPlay')
    expect(player.plays).toBe(0)
    expect(player.pauses).toBe(1)
    expect(info().status).toBe(true)
    expect(toast).toHaveBeenCalledWith(message)
  })

  it('refused with -1: pauses and opens the membership prompt instead of a toast', () => {
    const openMember = vi.fn()
    void store.dispatch('setOpenMember', openMember)
    allowedStory()
    Object.assign(info(), { isPlayer: false, tipMsg: -1 })
    void store.dispatch('setPlay')
    expect(openMember).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
    expect(player.pauses).toBe(1)
  })

  it.each([
    ['a refused story', { isPlayer: false, tipMsg: '请先开通会员' }, '请先开通会员', 0],
    ['a signed-out user', { isLogin: false }, '未登录', 0],
    ['a story not asked for yet', { initPlay: true }, undefined, 1],
  ])('a play from the system controls on %s is paused again at once', (_case, fields, message, asks) => {
    const getAudio = vi.fn()
    void store.dispatch('setGetAudio', getAudio)
    allowedStory()
    Object.assign(info(), fields)
    player.systemPlay()
    expect(player.playing).toBe(false)
    expect(info().status).toBe(true)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    expect(getAudio).toHaveBeenCalledTimes(asks)
  })

  it('a play that the gate started does not run the gate again', () => {
    allowedStory()
    void store.dispatch('setPlay')
    player.emit('play')
    expect(player.plays).toBe(1)
    expect(player.pauses).toBe(0)
  })
})

describe('refusals of the play permission', () => {
  it.each([
    ['a play beyond the free ones', new Refusal({ result: -1, msg: '非会员每天只能听三首哦~' }), -1],
    ['a refusal with a message', new Refusal({ result: 0, msg: '故事不存在' }), '故事不存在'],
    ['a signed-out refusal without one', new Refusal({ result: -2 }), '未登录'],
    ['a -1 that is no refusal', { result: -1, msg: '非会员' }, '未登录'],
    ['a transport failure', undefined, '未登录'],
  ])('%s gives %j', (_case, error, refusal) => {
    expect(refusalOf(error)).toBe(refusal)
  })
})

describe('steps and choice', () => {
  let loader: ReturnType<typeof vi.fn<StoryLoader>>

  beforeEach(() => {
    loader = vi.fn<StoryLoader>()
    void store.dispatch('setGetDetail', loader)
    void store.dispatch('setAudioList', entries(11, 12, 13))
  })

  it.each([
    ['setPrev', 0, 2, 13, 'onPrev'],
    ['setNext', 2, 0, 11, 'onNext'],
    ['setNext', 0, 1, 12, 'onNext'],
  ])('%s from position %i goes to %i (story %i)', (action, from, to, id, direction) => {
    info().index = from
    void store.dispatch(action)
    expect(info()).toMatchObject({ index: to, id, getNewAudio: true })
    expect(loader).toHaveBeenCalledWith(expect.any(Function), direction)
  })

  it('with one entry both directions give that entry again', () => {
    void store.dispatch('setAudioList', entries(7))
    void store.dispatch('setPrev')
    void store.dispatch('setNext')
    expect(info()).toMatchObject({ index: 0, id: 7 })
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('an empty playlist only marks the story as changed', () => {
    void store.dispatch('setAudioList')
    void store.dispatch('setNext', true)
    expect(info()).toMatchObject({ getNewAudio: true, index: 0, id: '', playNum: 3 })
    expect(loader).not.toHaveBeenCalled()
  })

  it('the step flag zeroes the play count; the system controls do not', () => {
    player.emit('next')
    expect(info().playNum).toBe(3)
    void store.dispatch('setNext', true)
    expect(info().playNum).toBe(0)
  })

  it('the continuation asks through the permission request installed when it runs', () => {
    const first = vi.fn()
    const later = vi.fn()
    void store.dispatch('setGetAudio', first)
    void store.dispatch('setNext')
    void store.dispatch('setGetAudio', later)
    loader.mock.calls[0][0]()
    expect(first).not.toHaveBeenCalled()
    expect(later).toHaveBeenCalledOnce()
  })

  it('a choice makes the entry current, and the next step continues from it', () => {
    void store.dispatch('setOnSelect', { id: '13', name: '故事13' })
    expect(info()).toMatchObject({ id: '13', index: 2, playNum: 0, getNewAudio: true })
    expect(loader).toHaveBeenLastCalledWith(expect.any(Function))
    void store.dispatch('setNext')
    expect(info()).toMatchObject({ index: 0, id: 11 })
  })

  it('a choice outside the playlist keeps the position', () => {
    info().index = 1
    void store.dispatch('setOnSelect', { id: 99 })
    expect(info()).toMatchObject({ id: 99, index: 1 })
  })
})

describe('duration and progress texts', () => {
  it.each([
    [125000, 124, '02:04'],
    ['125000', 124, '02:04'],
    [4503000, 4502, '75:02'],
    ['', 0, '00:00'],
    ['00:00', 0, '00:00'],
    [500, 0, '00:00'],
  ])('a length of %j gives duration %d and end %s', (length, duration, endTime) => {
    void store.dispatch('setPlayStyles', { duration: length })
    void store.dispatch('setDuration')
    expect(info()).toMatchObject({ duration, endTime })
  })

  it.each([
    [9.7, 9, '00:09'],
    [4503.2, 4503, '75:03'],
    [124.4, 124, '00:00'],
  ])('at %f s the position reads %i, shown as %s', (position, currentTime, startTime) => {
    void store.dispatch('setPlayStyles', { duration: 125000 })
    void store.dispatch('setDuration')
    player.position = position
    player.emit('seeking')
    expect(info()).toMatchObject({ currentTime, startTime })
  })

  it('the progress ticks each second from a play until a pause', () => {
    vi.useFakeTimers()
    allowedStory()
    void store.dispatch('setPlay')
    player.emit('play')
    player.position = 3
    vi.advanceTimersByTime(1000)
    expect(info().startTime).toBe('00:03')
    player.emit('pause')
    player.position = 8
    vi.advanceTimersByTime(3000)
    expect(info().startTime).toBe('00:03')
  })

  it('a slider event seeks the player in seconds', () => {
    void store.dispatch('setSliderChange', { detail: { value: 42 } })
    expect(player.seeks).toEqual([42])
  })

  it('the styles are merged and handed to the player whole', () => {
    void store.dispatch('setPlayStyles', { src: 'a.wav', title: '小熊找月亮' })
    void store.dispatch('setPlayStyles', { coverImgUrl: 'c.svg' })
    expect(player.styles.at(-1)).toEqual({ src: 'a.wav', title: '小熊找月亮', singer: '暂无', coverImgUrl: 'c.svg', duration: '' })
  })
})

describe('can-play and load errors', () => {
  it('the can-play that ends a wait runs the one-shot slot once; a second one changes nothing', () => {
    const slot = vi.fn()
    void store.dispatch('setCanplay', slot)
    void store.dispatch('setPlayStyles', { duration: 5000 })
    Object.assign(info(), { canplayStatus: false, currentTime: 7, startTime: '00:07' })
    player.emit('canplay')
    expect(info()).toMatchObject({ canplayStatus: true, currentTime: 0, startTime: '00:00', endTime: '00:04' })
    expect(slot).toHaveBeenCalledOnce()
    expect(s().canplay).toBeNull()

    void store.dispatch('setCanplay', slot)
    player.emit('canplay')
    expect(slot).toHaveBeenCalledOnce()
  })

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s a new source that can play before the first ask is paused %i time(s)', (platform, pauses) => {
    setPlatform(platform)
    info().canplayStatus = false
    player.emit('canplay')
    expect(player.pauses).toBe(pauses)
  })

  it('a load error with a pending continuation shows the error at once', () => {
    void store.dispatch('setCanplay', vi.fn())
    allowedStory()
    player.emit('error')
    expect(info()).toMatchObject({ tipMsg: '音频加载出错！', isPlayer: false, status: true })
    expect(toast).toHaveBeenCalledWith('音频加载出错！')
    expect(s().canplay).not.toBeNull()
  })

  it('a load error without one waits for the next tap', () => {
    allowedStory()
    player.emit('error')
    expect(toast).not.toHaveBeenCalled()
    void store.dispatch('setPlay')
    expect(toast).toHaveBeenCalledWith('音频加载出错！')
  })
})

describe('end of a story', () => {
  let loader: ReturnType<typeof vi.fn<StoryLoader>>

  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    loader = vi.fn<StoryLoader>()
    void store.dispatch('setGetDetail', loader)
    void store.dispatch('setAudioList', entries(1, 2))
    allowedStory()
    void store.dispatch('setPlay')
  })

  it('on Android list loop steps on one second after the end', () => {
    player.emit('ended')
    expect(console.log).toHaveBeenCalledWith('ended')
    vi.advanceTimersByTime(999)
    expect(loader).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(loader).toHaveBeenCalledWith(expect.any(Function), 'onNext')
    expect(info()).toMatchObject({ index: 1, id: 2, playNum: 3 })
  })

  it('on Android a later end restarts the wait, so one step follows', () => {
    player.emit('ended')
    vi.advanceTimersByTime(600)
    player.emit('ended')
    vi.advanceTimersByTime(600)
    expect(loader).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(loader).toHaveBeenCalledOnce()
  })

  it('repeat one replays the story through the gate without asking the server', () => {
    const getAudio = vi.fn()
    void store.dispatch('setGetAudio', getAudio)
    void store.dispatch('setPlayType')
    player.emit('pause')
    player.emit('ended')
    vi.advanceTimersByTime(1000)
    expect(player.plays).toBe(2)
    expect(info().status).toBe(false)
    expect(getAudio).not.toHaveBeenCalled()
    expect(loader).not.toHaveBeenCalled()
  })

  it('on iOS the next step follows at once', () => {
    setPlatform('ios')
    player.emit('ended')
    expect(loader).toHaveBeenCalledOnce()
  })

  it('list loop with nothing to follow stops and offers play again', () => {
    void store.dispatch('setAudioList', [])
    player.emit('ended')
    vi.advanceTimersByTime(1000)
    expect(info().status).toBe(true)
    expect(loader).not.toHaveBeenCalled()
  })
})

describe('slots', () => {
  it('stay installed after the screen that installed them has closed', () => {
    const loader = vi.fn<StoryLoader>()
    const getAudio = vi.fn()
    const Screen = defineComponent({
      setup() {
        const screenStore = useAppStore()
        void screenStore.dispatch('setGetDetail', loader)
        void screenStore.dispatch('setGetAudio', getAudio)
        void screenStore.dispatch('setAudioList', entries(5, 6))
        return () => h('div')
      },
    })
    mount(Screen, { global: { plugins: [[store, storeKey]] } }).unmount()

    player.emit('next')
    expect(loader).toHaveBeenCalledWith(expect.any(Function), 'onNext')
    loader.mock.calls[0][0]()
    expect(getAudio).toHaveBeenCalledOnce()
  })
})

/** The server of the story screens, answered by hand. */
let server: ReturnType<typeof serveByHand>
/** Every path asked, answered or not. */
let asked: string[]

function serve(): void {
  server = serveByHand(httpGet)
  asked = server.asked
}

/** A refusal rejects with its `Refusal`, as the server client does for the calls that ask for one. */
const answer = (path: string, reply: unknown, refused = false) => server.answer(path, refused ? new Refusal(reply as ServerReply) : reply, refused)
const isWaiting = (path: string) => server.isWaiting(path)

describe('story loads', () => {
  let load: ReturnType<typeof useStoryLoad>['load']

  const story = (id: number, voice = `tone-${id}.wav`) => ({ result: 1, data: { id, name: `故事${id}`, imges: `c${id}.svg`, voice, duration: 4000 } })

  beforeEach(() => {
    serve()
    const Screen = defineComponent({
      setup() {
        load = useStoryLoad().load
        return () => h('div')
      },
    })
    mount(Screen, { global: { plugins: [[store, storeKey]] } })
    void store.dispatch('setAudioList', entries(1, 2, 3))
    Object.assign(info(), { id: 1, getNewAudio: true, initPlay: false })
  })

  it('hands the player the story with its length, so the end time is right', async () => {
    load()
    await answer('story/detail?id=1', story(1))
    expect(player.styles.at(-1)).toMatchObject({ src: 'tone-1.wav', title: '故事1', coverImgUrl: 'c1.svg', duration: 4000 })
    expect(info().canplayStatus).toBe(false)
    player.emit('canplay')
    expect(info().endTime).toBe('00:03')
  })

  it('a step during a load is not lost: the story now current is loaded and asked for', async () => {
    const getAudio = vi.fn()
    void store.dispatch('setGetAudio', getAudio)
    void store.dispatch('setGetDetail', load)
    load()
    void store.dispatch('setNext')
    void store.dispatch('setNext')
    expect(asked).toEqual(['story/detail?id=1'])

    await answer('story/detail?id=1', story(1))
    expect(player.styles).toHaveLength(0)
    expect(asked).toEqual(['story/detail?id=1', 'story/detail?id=3'])

    await answer('story/detail?id=3', story(3))
    expect(player.styles.at(-1)).toMatchObject({ src: 'tone-3.wav', title: '故事3' })
    player.emit('canplay')
    expect(getAudio).toHaveBeenCalledOnce()
    expect(info().id).toBe(3)
  })

  it('a reply for a story that is no longer current does not reach the player', async () => {
    load()
    info().id = 2
    await answer('story/detail?id=1', story(1))
    expect(player.styles).toHaveLength(0)
  })

  it('on Android the source the player holds is not handed again; the continuation runs at once', async () => {
    void store.dispatch('setPlayStyles', { src: 'same.wav' })
    const permission = vi.fn()
    load(permission)
    await answer('story/detail?id=1', story(1, 'same.wav'))
    expect(info()).toMatchObject({ canplayStatus: true, endTime: '00:03' })
    expect(permission).toHaveBeenCalledOnce()
    expect(s().canplay).toBeNull()
  })

  it('a failed load shows its message and falls back to the placeholder styles', async () => {
    load()
    await answer('story/detail?id=1', { result: 0, msg: '故事不存在' }, true)
    expect(toast).toHaveBeenCalledWith('故事不存在')
    expect(info().tipMsg).toBe('服务器出错了！')
    expect(player.styles.at(-1)).toMatchObject({ src: '1.mp3', title: '星知岛', coverImgUrl: '1.png' })
  })
})

describe('story screens', () => {
  const ok = (data?: unknown) => ({ result: 1, msg: '成功', data })
  const voice = (id: number) => `v${id}.wav`
  const storyOf = (id: number) => ok({ id, name: `故事${id}`, imges: `c${id}.svg`, voice: voice(id), duration: 4000 })
  const rows = (...ids: number[]) => ok(ids.map((id) => ({ id, name: `故事${id}` })))

  beforeEach(() => {
    serve()
    checkLogin.mockReset()
    checkLogin.mockResolvedValue({ isLogin: true, userinfo: { id: 1, isVIP: 1 } })
  })

  async function open(screen: Component, path: string, query: Record<string, string>): Promise<ScreenEntry> {
    const { entry, show } = mountScreen(screen, { path, query, plugins: [[store, storeKey]] })
    show()
    await flushPromises()
    return entry
  }

  const openPlayer = (query: Record<string, string>) => open(PlayerScreen, 'pages/stroy/detailTwo/detailTwo', query)
  const openTab = () => open(StoryTell, 'pages/tabBar/storyTell/storyTell', {})

  /** The album's first story on the player screen, allowed and playing. */
  let playerEntry: ScreenEntry

  async function playFirstOfAlbum(): Promise<void> {
    playerEntry = await openPlayer({ id: '1', title: '故事1', typeId: '101', shopType: '1' })
    await answer('story/catalog?id=101', rows(1, 2, 3))
    await answer('story/detail?id=1', storyOf(1))
    player.emit('canplay')
    void store.dispatch('setPlay')
    await answer('story/play?id=1', ok())
    expect(player.played).toEqual([voice(1)])
  }

  it("a closed player screen's loader no longer runs at the player's next step", async () => {
    await playFirstOfAlbum()
    runHooks(playerEntry.hooks.unload)
    const before = asked.length
    player.emit('next')
    await flushPromises()
    expect(asked.slice(before)).toEqual([])
    expect(info().id).toBe('1')
  })

  it.each([
    [
      'the story tab',
      async () => {
        await openTab()
        await answer(
          'story/record',
          ok([
            { storyMin_id: 2, name: '故事2' },
            { storyMin_id: 1, name: '故事1' },
          ]),
        )
      },
    ],
    ['a player screen on that story', () => openPlayer({ id: '2', title: '故事2' })],
  ])('a story stepped to while still loading is asked for before it plays, after %s shows', async (_case, showNext) => {
    await playFirstOfAlbum()
    void store.dispatch('setNext', true)
    await answer('story/detail?id=2', storyOf(2))

    await showNext()
    await answer('story/detail?id=2', storyOf(2))
    player.emit('canplay')
    void store.dispatch('setPlay')
    expect(player.played).toEqual([voice(1)])
    expect(isWaiting('story/play?id=2')).toBe(true)

    await answer('story/play?id=2', ok())
    expect(player.played).toEqual([voice(1), voice(2)])
  })

  it('a story stepped to on the player still starts by itself when the story tab shows before it has arrived', async () => {
    await playFirstOfAlbum()
    void store.dispatch('setNext', true)
    await openTab()
    await answer(
      'story/record',
      ok([
        { storyMin_id: 2, name: '故事2' },
        { storyMin_id: 1, name: '故事1' },
      ]),
    )
    await answer('story/detail?id=2', storyOf(2))
    await answer('story/detail?id=2', storyOf(2))

    player.emit('canplay')
    await answer('story/play?id=2', ok())
    expect(player.played).toEqual([voice(1), voice(2)])
  })

  it('a permission that comes before its story has reached the player does not play the story held before', async () => {
    await openPlayer({ id: '1', title: '故事1' })
    await answer('story/detail?id=1', storyOf(1))
    player.emit('canplay')
    void store.dispatch('setPlay')
    await answer('story/play?id=1', { result: 0, msg: '故事已下架' }, true)
    expect(toast).toHaveBeenLastCalledWith('故事已下架')

    await openPlayer({ id: '5', title: '故事5' })
    void store.dispatch('setPlay')
    await answer('story/play?id=5', ok())
    expect(player.played).toEqual([])

    await answer('story/detail?id=5', storyOf(5))
    player.emit('canplay')
    void store.dispatch('setPlay')
    await answer('story/play?id=5', ok())
    expect(player.played).toEqual([voice(5)])
  })

  it.each([
    ['after', true],
    ['before', false],
  ])('a play-all screen whose story another player made current unplayed still plays it on return, %s its can-play', async (_case, canplayFirst) => {
    const playAll = await openPlayer({ id: '1', title: '故事1', typeId: '101', shopType: '1', allPlay: 'true' })
    await answer('story/catalog?id=101', rows(1, 2, 3))
    await answer('story/detail?id=1', storyOf(1))
    player.emit('canplay')
    await answer('story/play?id=1', ok())
    void store.dispatch('setNext', true)
    await answer('story/detail?id=2', storyOf(2))
    player.emit('canplay')
    await answer('story/play?id=2', ok())
    expect(player.played).toEqual([voice(1), voice(2)])

    await openPlayer({ id: '1', title: '故事1', shopType: '2', typeId: '1' })
    await answer('story/detail?id=1', storyOf(1))
    if (canplayFirst) player.emit('canplay')

    runHooks(playAll.hooks.show)
    await answer('story/detail?id=1', storyOf(1))
    if (!canplayFirst) player.emit('canplay')
    await answer('story/play?id=1', ok())
    expect(player.played).toEqual([voice(1), voice(2), voice(1)])
  })

  it.each([
    [
      'the listening record of the story tab',
      async () => {
        await openTab()
        await answer('story/record', ok([null, { storyMin_id: 3, name: '故事3' }, 'x', 7, { storyMin_id: 2, name: '故事2' }]))
      },
      3,
    ],
    [
      "the album's catalogue on the player",
      async () => {
        await openPlayer({ id: '2', title: '故事2', typeId: '101', shopType: '1' })
        await answer('story/catalog?id=101', ok([null, { id: 3, name: '故事3' }, [], { id: 2, name: '故事2' }]))
      },
      2,
    ],
  ])('rows of %s that are no records are passed over', async (_case, show, current) => {
    await show()
    expect(s().audioList.map((row) => row.id)).toEqual([3, 2])
    await answer(`story/detail?id=${current}`, storyOf(current))
    expect(player.styles.at(-1)).toMatchObject({ title: `故事${current}` })
  })

  it('a failing reply of the category grid ends its loading footer', async () => {
    const { wrapper: tab, entry } = mountScreen(StoryTell, { path: 'pages/tabBar/storyTell/storyTell', plugins: [[store, storeKey]] })
    runHooks(entry.hooks.ready)
    await flushPromises()
    expect(tab.find('[data-state="loading"]').exists()).toBe(true)
    await answer('story/type/list?pageNo=1&pageSize=20', { result: 0, msg: '服务维护中' })
    expect(tab.find('[data-state="loading"]').exists()).toBe(false)
  })

  it.each([
    ['a refusal stops at the chosen story', { result: -1, msg: '非会员' }, true, { id: 2, tipMsg: -1, status: true, playNum: 3 }],
    ['an allowed play counts once', ok(), false, { id: 2, isPlayer: true, status: false, playNum: 3 }],
  ])('a non-member choosing on the story tab before any play asks once: %s', async (_case, reply, refused, after) => {
    checkLogin.mockResolvedValue({ isLogin: true, userinfo: { id: 2, isVIP: 0 } })
    await openTab()
    await answer('story/record', ok([3, 2, 1].map((id) => ({ storyMin_id: id, name: `故事${id}` }))))
    await answer('story/detail?id=3', storyOf(3))
    player.emit('canplay')

    void store.dispatch('setOnSelect', s().audioList[1])
    await answer('story/detail?id=2', storyOf(2))
    player.emit('canplay')
    await answer('story/play?id=2', reply, refused)
    expect(asked.filter((url) => url.startsWith('story/play') || url.startsWith('story/detail'))).toEqual([
      'story/detail?id=3',
      'story/detail?id=2',
      'story/play?id=2',
    ])
    expect(info()).toMatchObject(after)
  })

  it.each([
    [
      'the story tab',
      async () => {
        await openTab()
        return () => answer('story/record', ok([{ storyMin_id: 3, name: '故事3' }]))
      },
    ],
    [
      'a player screen of an album',
      async () => {
        await openPlayer({ id: '1', title: '故事1', typeId: '101', shopType: '1' })
        return () => answer('story/catalog?id=101', rows(1, 2, 3))
      },
    ],
  ])('a late playlist of %s leaves the player screen shown on top of it alone', async (_case, openBelow) => {
    const lateReply = await openBelow()
    await openPlayer({ id: '10', title: '故事10', typeId: '10', shopType: '2' })
    await answer('story/detail?id=10', storyOf(10))

    await lateReply()
    expect(info().id).toBe('10')
    expect(s().audioList.map((entry) => entry.id)).toEqual([10])
    expect(isWaiting('story/detail?id=3')).toBe(false)
  })

  it('a story tab with an empty listening record shows the refusal of its current story', async () => {
    info().id = 23
    await openTab()
    await answer('story/record', ok([]))
    void store.dispatch('setPlay')
    await answer('story/play?id=23', { result: 0, msg: '版权受限' }, true)
    expect(toast).toHaveBeenLastCalledWith('版权受限')
    expect(info().status).toBe(true)
  })

  it.each([
    ['refused', (id: string) => answer(`story/play?id=${id}`, { result: -1, msg: '非会员每天只能听三首哦~' }, true)],
    ['still asking when its screen closed', async () => {}],
  ])('back on the story tab after a player story %s, the player is handed the tab story and plays it once allowed', async (_case, settle) => {
    const playerScreen = await openPlayer({ id: '9', title: '故事9' })
    await answer('story/detail?id=9', storyOf(9))
    player.emit('canplay')
    void store.dispatch('setPlay')
    await settle('9')
    runHooks(playerScreen.hooks.unload)

    await openTab()
    await answer('story/record', ok([{ storyMin_id: 3, name: '故事3' }]))
    await answer('story/detail?id=3', storyOf(3))
    expect(player.styles.at(-1)).toMatchObject({ src: voice(3), title: '故事3' })
    expect(s().held).toBe(3)

    player.emit('canplay')
    void store.dispatch('setPlay')
    await answer('story/play?id=3', ok())
    expect(player.played).toEqual([voice(3)])
  })

  it('a play tap on a story tab without any story asks nothing', async () => {
    await openTab()
    await answer('story/record', ok([]))
    void store.dispatch('setPlay')
    await flushPromises()
    expect(asked.filter((url) => !url.startsWith('story/type/list'))).toEqual(['story/record'])
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('player screen', () => {
  it.each([
    [
      'an album story with a numeric album',
      { id: '1', shopType: '1', typeId: '101', allPlay: 'true' },
      { id: '1', shopType: 1, typeId: '101', allPlay: true },
    ],
    ['an album whose id is not a number', { id: '1', shopType: '1', typeId: 'a7' }, { id: '1', shopType: 1, typeId: 'a7', allPlay: false }],
    ['play-all switched off', { id: '1', allPlay: 'false' }, { id: '1', shopType: 0, typeId: '', allPlay: false }],
    ['a bare story', { id: '5' }, { id: '5', shopType: 0, typeId: '', allPlay: false }],
    ['an empty album and shop type', { id: '5', shopType: 'x', typeId: ' ' }, { id: '5', shopType: 0, typeId: '', allPlay: false }],
  ])('reads its route: %s', (_case, query, expected) => {
    expect(playerRoute(query)).toEqual(expected)
  })

  it('shows the recommendations of the current story when an earlier story answers late', async () => {
    serve()
    const wrapper = mount(StorySections)
    const sections = wrapper.vm as unknown as { reload: (id: number) => void }
    sections.reload(1)
    sections.reload(2)
    await answer('story/recommend?id=2', { result: 1, data: [{ id: 21, name: '第二个的推荐' }] })
    await answer('story/recommend?id=1', { result: 1, data: [{ id: 11, name: '第一个的推荐' }] })
    expect(wrapper.text()).toContain('第二个的推荐')
    expect(wrapper.text()).not.toContain('第一个的推荐')
  })
})

describe('comments', () => {
  const PAGE = 'story/comment/list?id=1&pageNo=1&pageSize=20'
  const comment = (id: number) => ({ id, nickname: `听众${id}`, createTime: 0, content: `评论${id}` })
  const page = (...ids: number[]) => ({ result: 1, data: { result: ids.map(comment), totalPages: 1, totalCount: ids.length, isHasNext: false } })

  it('a comment posted before the first page has arrived is listed once', async () => {
    const pages: ((reply: unknown) => void)[] = []
    httpGet.mockReset()
    httpGet.mockImplementation((options: CallOptions) => {
      expect(askedPath(options)).toBe(PAGE)
      return new Promise((resolve) => pages.push(resolve))
    })
    httpPost.mockResolvedValue({ result: 1 })
    const { wrapper } = mountScreen(StoryComments, { path: 'pages/stroy/detailTwo/detailTwo', props: { storyId: 1, origin: null } })
    ;(wrapper.vm as unknown as { reload: (id: number) => void }).reload(1)

    await wrapper.get('input').setValue('好听')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // The refresh answers first, then the list's own first page, both holding the new comment 3.
    const [firstPage, refresh] = pages
    refresh(page(3, 2, 1))
    await flushPromises()
    firstPage(page(3, 2, 1))
    await flushPromises()
    pages.slice(2).forEach((later) => later(page(3, 2, 1)))
    await flushPromises()

    const listed = wrapper.findAll('[data-testid="comment"]').map((row) => row.text())
    expect(listed.filter((text) => text.includes('评论3'))).toHaveLength(1)
    expect(listed).toHaveLength(3)
    expect(wrapper.text()).toContain('评论(3)')
  })
})
