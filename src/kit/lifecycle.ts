import { inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageScrollEvent, ScreenEntry, ScreenHooks, TitleButtonTapEvent } from './frame/entry'
import { isOpen } from './frame/stack'

export type { PageScrollEvent, TitleButtonTapEvent }

export const screenKey: InjectionKey<ScreenEntry> = Symbol('screen')

function currentScreen(): ScreenEntry {
  const entry = inject(screenKey, null)
  if (!entry) throw new Error('screen hooks are for components inside a screen')
  return entry
}

function hook<K extends keyof ScreenHooks>(kind: K) {
  return (fn: ScreenHooks[K][number]): void => {
    const list = currentScreen().hooks[kind] as ScreenHooks[K][number][]
    list.push(fn)
    onBeforeUnmount(() => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

/** Runs before the first render with the screen's decoded query. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const entry = currentScreen()
  onBeforeMount(() => fn({ ...entry.query, ...entry.privateQuery }))
}

export const onShow = hook('show')
export const onHide = hook('hide')
export const onReady = hook('ready')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook('pageScroll')
export const onNavigationBarButtonTap = hook('titleButtonTap')

/** What a screen can do with its own frame: title, scrolling and the refresh indicator. */
export function useScreen() {
  const entry = currentScreen()
  return {
    setNavigationBarTitle(title: string): void {
      entry.title.value = title
    },
    /** False once the screen has closed: a late reply then moves no screen. */
    isOpen(): boolean {
      return isOpen(entry)
    },
    /** False for a screen opened from the address bar, at start or on a reload, not by the app. */
    openedByApp(): boolean {
      return !entry.fromAddress
    },
    stopPullDownRefresh(): void {
      entry.refreshing.value = false
    },
    scrollTop(): number {
      return entry.scroller?.scrollTop ?? 0
    },
    pageScrollTo(scrollTop: number, duration = 300): void {
      if (entry.scroller) scrollOver(entry.scroller, scrollTop, duration)
    },
  }
}

/** Where an element lies on the screen, in pixels. */
export function measure(el: Element | null | undefined): DOMRect | null {
  return el ? el.getBoundingClientRect() : null
}

function scrollOver(el: HTMLElement, to: number, duration: number): void {
  const from = el.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1
    el.scrollTop = from + (to - from) * t
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
