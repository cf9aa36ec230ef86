/*
 * Runs the screen stack through its exported functions and checks the routes, the rendered screens
 * and the life-cycle events that result. The stack outlives a single test, so every test starts
 * from a relaunch at the home tab with an emptied log. A navigation wrapped in go is followed by
 * track, which stands in for the host of the new top screen. Where go is left out, the new screen
 * stays unmounted, and the cases about building the home tab late depend on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScreenEntry } from '@/kit/frame/entry'
import {
  getCurrentPages,
  isOpen,
  navigateBack,
  navigateTo,
  openFirstScreens,
  reLaunch,
  redirectTo,
  renderedScreens,
  screenMounted,
  setAppVisible,
  switchTab,
  topScreen,
} from '@/kit/frame/stack'

const log: string[] = []

/** Marks each new screen mounted, as its host does, and records its life-cycle events. */
function track(entry: ScreenEntry | undefined): void {
  // A screen returned to is shown already and still has its hooks. Adding them again would log
  // each of its events twice.
  if (!entry || entry.shown) return
  // Marks the screen's code as begun, which is what keeps it rendered once others cover it.
  entry.begun = true
  const name = entry.path.split('/').pop()
  // The hooks must be in place before screenMounted, since that call sets off the first show;
  // registered later, "show detail" would be missing from the log.
  for (const kind of ['show', 'hide', 'unload'] as const) entry.hooks[kind].push(() => log.push(`${kind} ${name}`))
  screenMounted(entry)
}

/**
 * The action has to run first, because topScreen names the new screen only afterwards.
 */
function go(action: () => void): void {
  action()
  track(topScreen.value)
}

const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())

beforeEach(() => {
  go(() => reLaunch('/pages/tabBar/home/home'))
  // Drops the events of the relaunch itself, such as unloads of the previous test's screens. The
  // array is emptied in place because the hooks hold on to it.
  log.length = 0
})
afterEach(() => vi.restoreAllMocks())

describe('screen stack', () => {
  it('opens screens on top with decoded queries and closes them in turn', () => {
    // %26 is an encoded "&". The query must be split before it is decoded, or the title would
    // break off after its first character.
    go(() => navigateTo('/pages/shop/detail/detail?id=8&title=%E7%8C%AB%26%E7%8B%97'))
    go(() => navigateTo('/pages/login/login/login'))
    expect(routes()).toEqual(['home', 'detail', 'login'])
    expect(getCurrentPages()[1].query).toEqual({ id: '8', title: '猫&狗' })
    navigateBack(2)
    expect(routes()).toEqual(['home'])
    // Both screens close in one step, the top one first. The detail screen was hidden when login
    // covered it and is not shown again on the way, so only home gets a show.
    expect(log).toEqual(['hide home', 'show detail', 'hide detail', 'show login', 'unload login', 'unload detail', 'show home'])
  })

  it('keeps a broken percent-encoding as it came', () => {
    // These are the first two bytes of a three-byte UTF-8 character, which decodeURIComponent
    // refuses with an error. The raw text must come through instead.
    go(() => navigateTo('/pages/shop/detail/detail?id=%E7%8C'))
    expect(getCurrentPages()[1].query.id).toBe('%E7%8C')
  })

  it('never goes back past the bottom screen', () => {
    navigateBack(5)
    expect(routes()).toEqual(['home'])
    // An empty log shows that home was neither hidden nor shown again, let alone rebuilt.
    expect(log).toEqual([])
  })

  it('replaces the top screen', () => {
    go(() => navigateTo('/pages/stroy/detailOne/detailOne?id=1'))
    go(() => redirectTo('/pages/login/login/login'))
    expect(routes()).toEqual(['home', 'login'])
    expect(log).toContain('unload detailOne')
  })

  it('builds a tab screen once and keeps it across switches until a relaunch', () => {
    go(() => switchTab('/pages/tabBar/shop/shop'))
    const shop = topScreen.value
    go(() => navigateTo('/pages/shop/cart/cart'))
    // Leaving for another tab unloads the cart, which is no tab, while the shop tab beneath it
    // leaves the stack but stays built.
    go(() => switchTab('/pages/tabBar/home/home'))
    expect(routes()).toEqual(['home'])
    expect(log).toContain('unload cart')
    go(() => switchTab('/pages/tabBar/shop/shop'))
    // Compared by identity: an equal but newly built entry would fail here.
    expect(topScreen.value).toBe(shop)
    expect(renderedScreens.value.map((e) => e.path.split('/').pop())).toEqual(['home', 'shop'])
    go(() => reLaunch('/pages/login/info/info'))
    expect(routes()).toEqual(['info'])
    expect(renderedScreens.value).toHaveLength(1)
    expect(log).toContain('unload shop')
  })

  it('unloads each open screen once on a relaunch, the tab at the bottom too', () => {
    go(() => switchTab('/pages/tabBar/shop/shop'))
    go(() => navigateTo('/pages/shop/cart/cart'))
    go(() => reLaunch('/pages/login/info/info'))
    // The shop is both the bottom of the stack and a kept tab, so it could be unloaded twice; the
    // full list rules that out. Home is in it as a kept tab outside the stack. Sorting leaves the
    // order open.
    expect(log.filter((line) => line.startsWith('unload')).sort()).toEqual(['unload cart', 'unload home', 'unload shop'])
  })

  it('hides the top screen while the app is in the background', () => {
    setAppVisible(false)
    setAppVisible(true)
    expect(log).toEqual(['hide home', 'show home'])
  })

  it('ignores routes that are not screens of the app, warning of them in development', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    navigateTo('/pages/nowhere/nowhere')
    expect(routes()).toEqual(['home'])
    expect(warn.mock.calls.flat()).toEqual(['No screen "pages/nowhere/nowhere" in the app\'s screen table'])
  })

  it('opens the screen of the address the app was opened at above the home tab', () => {
    // Changes the address without loading a page, so that openFirstScreens finds it as if the app
    // had been opened there.
    history.replaceState(null, '', '/pages/login/terms/terms?from=x')
    openFirstScreens()
    expect(routes()).toEqual(['home', 'terms'])
    expect(getCurrentPages()[1].query).toEqual({ from: 'x' })
  })

  it.each([
    ['the entry screen at "/"', '/', []],
    ['an address that is no screen', '/pages/nowhere/nowhere', ['No screen "pages/nowhere/nowhere" in the app\'s screen table']],
  ])('opens the home tab for %s, warning only of a missing screen', (_, address, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    history.replaceState(null, '', address)
    openFirstScreens()
    expect(routes()).toEqual(['home'])
    expect(warn.mock.calls.flat()).toEqual(warnings)
  })

  it('builds the home tab beneath the screen of the address only once the user goes back to it', () => {
    // The shared setup has already built the home tab. This relaunch discards it, so a home screen
    // rendered later must be a new one.
    go(() => reLaunch('/pages/login/info/info'))
    history.replaceState(null, '', '/pages/login/terms/terms')
    openFirstScreens()
    expect(renderedScreens.value.map((e) => e.path)).toEqual(['pages/login/terms/terms'])
    navigateBack()
    expect(renderedScreens.value.map((e) => e.path)).toEqual(['pages/tabBar/home/home'])
  })

  it('builds the home tab beneath the screen of a launch link only once the user goes back to it', () => {
    go(() => reLaunch('/pages/login/info/info'))
    history.replaceState(null, '', '/ulink/?type=goods&id=1')
    openFirstScreens()
    // Called without go, and home has not been tracked either, so home's code has not begun when
    // the detail screen covers it and it is not rendered.
    navigateTo('/pages/shop/detail/detail?id=1')
    expect(renderedScreens.value.map((e) => e.path)).toEqual(['pages/shop/detail/detail'])
    navigateBack()
    expect(renderedScreens.value.map((e) => e.path)).toEqual(['pages/tabBar/home/home'])
  })

  it('keeps a screen whose code has begun built beneath the screens opened over it', () => {
    go(() => navigateTo('/pages/login/terms/terms'))
    go(() => navigateTo('/pages/login/login/login'))
    // The counterpart of the two cases above: go marked home and terms as begun, so both stay
    // rendered while covered.
    expect(renderedScreens.value.map((e) => e.path.split('/').pop())).toEqual(['home', 'terms', 'login'])
  })

  it('opens the app at the tab of its address without building the home tab', () => {
    go(() => reLaunch('/pages/login/info/info'))
    history.replaceState(null, '', '/pages/tabBar/shop/shop')
    openFirstScreens()
    expect(routes()).toEqual(['shop'])
    expect(renderedScreens.value.map((e) => e.path)).toEqual(['pages/tabBar/shop/shop'])
  })

  it('hands private route values to the screen but keeps them out of the address and the history', () => {
    const identity = { wechat: 'wx-9', wechatNickName: 'A&B' }
    go(() => navigateTo('/pages/login/login/login'))
    go(() => redirectTo('/pages/login/register/register?type=1', identity))
    // The values travel on the entry alone. The address and history.state, checked next, would
    // outlast the screen or be visible to the user.
    expect(topScreen.value?.privateQuery).toEqual(identity)
    expect(location.href).not.toContain('wx-9')
    expect(JSON.stringify(history.state)).not.toContain('wx-9')
  })

  it('tells a screen opened from the address bar from one the app opened', () => {
    history.replaceState(null, '', '/pages/webView/webView?src=x')
    openFirstScreens()
    expect(topScreen.value?.fromAddress).toBe(true)
    // The same route as before, so only the way it was opened can make the difference.
    go(() => navigateTo('/pages/webView/webView?src=x'))
    expect(topScreen.value?.fromAddress).toBe(false)
  })

  it('counts a screen closed once it leaves the stack, a tab only at a relaunch', () => {
    go(() => navigateTo('/pages/login/login/login'))
    const login = topScreen.value!
    go(() => switchTab('/pages/tabBar/shop/shop'))
    const shop = topScreen.value!
    go(() => switchTab('/pages/tabBar/home/home'))
    // Login was dropped from the stack by the tab switch and counts as closed; the shop left the
    // stack too, but as a kept tab it is still open.
    expect([isOpen(login), isOpen(shop)]).toEqual([false, true])
    go(() => reLaunch('/pages/login/info/info'))
    expect(isOpen(shop)).toBe(false)
  })
})
