import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateTo, screenKey } from '@/kit'
import { createEntry, runHooks, type ScreenEntry } from '@/kit/frame/entry'
import { checkLogin, type CheckLoginResult } from '@/utils'
import { useOverScroll } from '@/composables/useOverScroll'
import { useSignIn } from '@/composables/useSignIn'
import ListFooter from '@/components/ListFooter.vue'

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), navigateTo: vi.fn() }))
vi.mock('@/utils', async (original) => ({
  ...(await original<typeof import('@/utils')>()),
  checkLogin: vi.fn(),
}))

/** Runs a composable in the setup of a screen's component. */
function inScreen<R>(use: () => R, prepare: (entry: ScreenEntry) => void = () => {}) {
  const entry = createEntry('pages/tabBar/home/home', '', {})
  prepare(entry)
  let result!: R
  const Screen = defineComponent({
    setup() {
      result = use()
      return () => h('div')
    },
  })
  mount(Screen, { global: { provide: { [screenKey as symbol]: entry } } })
  return { result, entry }
}

afterEach(() => {
  delete window.KIT_SETTINGS
  vi.mocked(navigateTo).mockClear()
})

describe('over-scroll rule', () => {
  it.each([
    [0, 'fixed', undefined],
    [120, 'fixed', undefined],
    [-30, 'absolute', '-24px'],
  ])('at offset %d places the header %s with the strip at %s', (offset, position, top) => {
    window.KIT_SETTINGS = { statusBarHeight: 24 }
    const { result, entry } = inScreen(() => useOverScroll())
    runHooks(entry.hooks.pageScroll, { scrollTop: offset })
    expect(result.statusHeight.value).toBe(24)
    expect(result.headerPosition.value).toBe(position)
    expect(result.statusTop.value).toBe(top)
  })

  it('returns to fixed as soon as the page is back at its top', () => {
    const { result, entry } = inScreen(() => useOverScroll())
    runHooks(entry.hooks.pageScroll, { scrollTop: -40 })
    runHooks(entry.hooks.pageScroll, { scrollTop: 0 })
    expect([result.headerPosition.value, result.statusTop.value]).toEqual(['fixed', undefined])
  })

  it('reads the current offset at mount when asked to', () => {
    window.KIT_SETTINGS = { statusBarHeight: 20 }
    const pulled = (entry: ScreenEntry) => (entry.scroller = { scrollTop: -15 } as HTMLElement)
    expect(inScreen(() => useOverScroll({ atMount: true }), pulled).result.statusTop.value).toBe('-20px')
    expect(inScreen(() => useOverScroll(), pulled).result.headerPosition.value).toBe('fixed')
  })
})

describe('sign-in probe and detour', () => {
  const member: CheckLoginResult = { isLogin: true, userinfo: { id: 1, nickname: '小明' } }
  const signedOut: CheckLoginResult = { isLogin: false, userinfo: {} }

  it('says signed out until the first answer and sends a tap to the sign-in screen', () => {
    vi.mocked(checkLogin).mockReturnValue(new Promise(() => {}))
    const { userInfo, probe, requireSignIn } = useSignIn()
    void probe()
    const action = vi.fn()
    requireSignIn(action)
    expect(userInfo.value.isLogin).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login/login')
  })

  it('runs the action once an answer says signed in, and replaces the state with each answer', async () => {
    const { userInfo, probe, requireSignIn } = useSignIn()
    vi.mocked(checkLogin).mockResolvedValueOnce(member)
    await probe()
    const action = vi.fn()
    requireSignIn(action)
    expect(action).toHaveBeenCalledOnce()
    expect(navigateTo).not.toHaveBeenCalled()

    vi.mocked(checkLogin).mockResolvedValueOnce(signedOut)
    await probe()
    expect(userInfo.value).toEqual(signedOut)
  })

  it('keeps the last state when a probe gets no answer', async () => {
    const { userInfo, probe } = useSignIn()
    vi.mocked(checkLogin).mockResolvedValueOnce(member)
    await probe()
    vi.mocked(checkLogin).mockReturnValueOnce(new Promise(() => {}))
    void probe()
    await nextTick()
    expect(userInfo.value).toEqual(member)
  })
})

describe('list footer', () => {
  it.each([
    ['common', true, true, 'loading'],
    ['common', false, true, null],
    ['common', false, false, 'noMore'],
    ['single', false, true, 'loading'],
    ['single', true, false, 'noMore'],
  ] as const)('in the %s form with loading %s and hasNext %s shows %s', (form, loading, hasNext, state) => {
    const wrapper = mount(ListFooter, { props: { form, loading, hasNext } })
    const footer = wrapper.find('[data-state]')
    expect(footer.exists() ? footer.attributes('data-state') : null).toBe(state)
    if (state === 'noMore') expect(footer.text()).toBe('--没有更多了--')
  })
})
