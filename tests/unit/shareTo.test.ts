import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { share, type ShareRequest } from '@/kit'
import { shareDomain, toast } from '@/utils'
import ShareTo from '@/components/ShareTo.vue'
import {
  classNewsShareLink,
  goodsShareLink,
  interestClassNewsShareLink,
  interestClassShareLink,
  kindergartenShareLink,
  shareLink,
  type Sharer,
} from '@/share/links'

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), share: vi.fn() }))
vi.mock('@/utils', async (original) => ({
  ...(await original<typeof import('@/utils')>()),
  toast: vi.fn(),
}))

const message = {
  title: '小熊绘本',
  summary: '我在星知岛发现了一个不错的商品，赶快来看看吧。',
  href: `${shareDomain}/GoodsDetail?id=3`,
  imageUrl: '/static/img/demo/book.svg',
}

async function openSheet(msgObj?: typeof message) {
  const wrapper = mount(ShareTo, { props: msgObj ? { msgObj } : {} })
  wrapper.vm.show()
  await nextTick()
  return wrapper
}

type Sheet = Awaited<ReturnType<typeof openSheet>>
const isOpen = (wrapper: Sheet) => wrapper.findComponent(Popup).props('show')
const lastRequest = () => vi.mocked(share).mock.lastCall?.[0] as ShareRequest
const tap = (wrapper: Sheet, label: string) =>
  wrapper
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')

beforeEach(() => {
  vi.mocked(share).mockClear()
  vi.mocked(toast).mockClear()
})

describe('share sheet', () => {
  it('opens with its heading and the two choices, and reports it', async () => {
    const wrapper = await openSheet(message)
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('分享该商品到')
    expect(wrapper.findAll('.share-to__choice').map((b) => b.text())).toEqual(['微信好友', '朋友圈'])
    expect(wrapper.emitted('change')).toEqual([[true]])
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSenceTimeline'],
  ])('shares the message on "%s" to %s as a link card and closes at once', async (label, scene) => {
    const wrapper = await openSheet(message)
    await tap(wrapper, label)
    expect(share).toHaveBeenCalledTimes(1)
    expect(lastRequest()).toEqual({ provider: 'weixin', scene, type: 0, ...message, success: expect.any(Function), fail: expect.any(Function) })
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['success', '分享成功'],
    ['fail', '分享失败'],
  ] as const)('toasts the outcome %s as "%s"', async (outcome, text) => {
    const wrapper = await openSheet(message)
    wrapper.vm.share('WXSceneSession')
    if (outcome === 'success') lastRequest().success()
    else lastRequest().fail({ errMsg: 'share:fail' })
    expect(toast).toHaveBeenCalledExactlyOnceWith(text)
  })

  it('sends empty fields when the screen gave no message', async () => {
    const wrapper = await openSheet()
    wrapper.vm.share('WXSenceTimeline')
    expect(lastRequest()).toMatchObject({ title: '', summary: '', href: '', imageUrl: '' })
  })

  it.each([
    ['the close icon', (w: Sheet) => w.find('[aria-label="关闭"]').trigger('click')],
    ['the dimmed area', (w: Sheet) => w.find('.van-overlay').trigger('click')],
  ])('closes on %s without sharing', async (_, close) => {
    const wrapper = await openSheet(message)
    await close(wrapper)
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
    expect(share).not.toHaveBeenCalled()
  })
})

describe('share links', () => {
  const principal: Sharer = { id: 42, isGardener: 1 }
  const kindergarten = { id: 7, name: '阳光幼儿园' }
  const interestClass = { id: 9, name: '小小画家' }
  const post = { id: 15 }
  const title = (name: string) => encodeURIComponent(name)

  const routes: [string, (user?: Sharer) => string, string][] = [
    ['product', (u) => goodsShareLink({ id: 3 }, u), '/GoodsDetail?id=3'],
    [
      'kindergarten',
      (u) => kindergartenShareLink(kindergarten, u),
      `/KindergartenDetail?id=7&classId=7&type=kindergarten&title=${title('阳光幼儿园')}`,
    ],
    [
      'interest class',
      (u) => interestClassShareLink(interestClass, u),
      `/InterestClassDetail?id=9&classId=9&type=interestClass&title=${title('小小画家')}`,
    ],
    [
      'kindergarten class news',
      (u) => classNewsShareLink(post, { id: 5, name: '大一班' }, u),
      `/CommentDetail?id=15&classId=5&type=kindergarten&title=${title('大一班')}`,
    ],
    [
      'interest class news',
      (u) => interestClassNewsShareLink(post, interestClass, u),
      `/CommentDetail?id=15&classId=9&type=interestClass&title=${title('小小画家')}`,
    ],
  ]

  it.each(routes)('links a %s with its keys in order', (_, link, expected) => {
    expect(link({ id: 42, isGardener: 0 })).toBe(shareDomain + expected)
  })

  it.each(routes)("puts a principal's shareUserId last on a %s link", (_, link, expected) => {
    expect(link(principal)).toBe(`${shareDomain}${expected}&shareUserId=42`)
    expect(link({ id: 42, isGardener: '1' })).toBe(`${shareDomain}${expected}&shareUserId=42`)
  })

  it.each([
    ['isGardener 0', { id: 42, isGardener: 0 }],
    ['no isGardener', { id: 42 }],
    ['a signed-out user', {}],
    ['no user', undefined],
  ])('adds no shareUserId for %s', (_, user) => {
    expect(kindergartenShareLink(kindergarten, user)).not.toContain('shareUserId')
  })

  it('carries a name with "&" and "#" whole as the title', () => {
    const href = interestClassShareLink({ id: 9, name: 'A&B #1 = 好' }, principal)
    const query = new URLSearchParams(href.slice(href.indexOf('?') + 1))
    expect(query.get('title')).toBe('A&B #1 = 好')
    expect([...query.keys()]).toEqual(['id', 'classId', 'type', 'title', 'shareUserId'])
  })

  it('gives an empty title for a name not loaded yet', () => {
    expect(shareLink('/KindergartenDetail', { id: 7, title: undefined })).toBe(`${shareDomain}/KindergartenDetail?id=7&title=`)
  })
})
