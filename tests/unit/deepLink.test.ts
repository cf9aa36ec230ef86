/*
 * Feeds raw link texts to the launch link handler and checks what it asks of a mocked kit:
 * `navigateTo` for the screen and `setStorageSync` for the sharing principal. The handler
 * remembers between calls what it has opened, so several calls within one test stand for several
 * shows of one running app, and `beforeEach` builds a new handler for each test. Titles are mostly
 * read back through the real `parseRoute`, which checks the value a screen would receive instead
 * of its encoding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createLaunchLinkHandler } from '@/deepLink'
import { parseRoute } from '@/kit/frame/route'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use variables that `vi.hoisted`
 * creates just as early.
 */
const kit = vi.hoisted(() => ({
  navigateTo: vi.fn<(url: string) => void>(),
  setStorageSync: vi.fn<(key: string, value: unknown) => void>(),
}))
vi.mock('@/kit', () => kit)

const link = (query: string) => `https://xzd.example.com/ulink/?${query}`
const opened = () => kit.navigateTo.mock.calls.map(([url]) => url)

let handle: ReturnType<typeof createLaunchLinkHandler>

beforeEach(() => {
  vi.clearAllMocks()
  handle = createLaunchLinkHandler()
})

describe('opening the linked content', () => {
  it('opens the linked screen also when the storage is too full to keep the sharing principal', () => {
    kit.setStorageSync.mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    handle(link('type=goods&id=3&random=17&shareUserId=9'))
    expect(opened()).toEqual(['/pages/shop/detail/detail?id=3'])
  })

  it('opens a product once per random, also on later shows', () => {
    handle(link('type=goods&id=3&random=17'))
    handle(link('type=goods&id=3&random=17'))
    expect(opened()).toEqual(['/pages/shop/detail/detail?id=3'])

    handle(link('type=goods&id=4&random=18'))
    expect(opened()).toEqual(['/pages/shop/detail/detail?id=3', '/pages/shop/detail/detail?id=4'])
  })

  it.each([
    ['interestClass', '/pages/interestClass/detail/detail?id=5&title=%E8%B7%86%E6%8B%B3'],
    ['kindergarten', '/pages/kindergarten/result/result?id=5&title=%E8%B7%86%E6%8B%B3'],
  ])('opens %s with id and title', (type, route) => {
    handle(link(`type=${type}&id=5&title=%E8%B7%86%E6%8B%B3&random=1`))
    expect(opened()).toEqual([route])
  })

  it.each(['星&岛 A+B=C', '100%'])('hands the title %j to the screen intact', (title) => {
    // Encoding is needed to carry "&" and "=" inside one parameter. "100%" travels as "100%25" and
    // must be decoded just once, since decoding the bare "%" again would throw.
    handle(link(`type=kindergarten&id=5&title=${encodeURIComponent(title)}&random=1`))
    expect(parseRoute(opened()[0]).query).toEqual({ id: '5', title })
  })

  it('keeps a broken percent-encoding raw instead of throwing', () => {
    // "%zz" is not a hex pair, so `decodeURIComponent` throws a URIError on this title.
    expect(() => handle(link('type=interestClass&id=5&title=%E8%zz&random=1'))).not.toThrow()
    expect(parseRoute(opened()[0]).query.title).toBe('%E8%zz')
  })

  it('reads nothing after a second "//"', () => {
    handle(link('type=interestClass&id=5&random=1&title=see http://x.cn/a'))
    expect(parseRoute(opened()[0]).query.title).toBe('see http:')
  })

  it('opens a link without random once after the start, not twice in a row', () => {
    handle(link('type=goods&id=3'))
    handle(link('type=goods&id=3'))
    expect(opened()).toEqual(['/pages/shop/detail/detail?id=3'])
  })

  it('opens nothing for a later link without random after an empty launch text', () => {
    // The empty start counts as the first call. The same link opens in the test above only because
    // nothing came before it.
    handle('')
    handle(link('type=goods&id=3'))
    expect(opened()).toEqual([])
  })

  it.each([
    ['an unknown type', link('type=video&id=3&random=1')],
    ['a type of Object itself', link('type=constructor&id=3&random=1')],
    ['a text without "//"', 'type=goods&id=3&random=1'],
    ['launch arguments that are not a text', { type: 'goods', id: 3 }],
  ])('opens nothing for %s', (_, args) => {
    expect(() => handle(args)).not.toThrow()
    expect(opened()).toEqual([])
  })
})

describe('the sharing principal', () => {
  it('stores shareUserId from a link without type, opening nothing', () => {
    handle(link('shareUserId=42&random=1'))
    expect(kit.setStorageSync.mock.calls).toEqual([['shareUserId', '42']])
    expect(opened()).toEqual([])
  })

  it('stores it again on a show that opens nothing, replacing the earlier one', () => {
    handle(link('type=goods&id=3&shareUserId=42&random=7'))
    // The repeated random 7 holds back the second opening but not the second write.
    handle(link('type=goods&id=3&shareUserId=43&random=7'))
    expect(kit.setStorageSync.mock.calls).toEqual([
      ['shareUserId', '42'],
      ['shareUserId', '43'],
    ])
    expect(opened()).toHaveLength(1)
  })

  it('stores nothing for a start without a link or with an empty shareUserId', () => {
    handle('')
    handle(link('type=goods&id=3&shareUserId=&random=1'))
    expect(kit.setStorageSync).not.toHaveBeenCalled()
  })
})
