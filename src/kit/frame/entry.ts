import { shallowRef, type ShallowRef } from 'vue'
import { windowOf, type WindowOptions } from '../config'

export interface PageScrollEvent {
  scrollTop: number
}

export interface TitleButtonTapEvent {
  index: number
  type: string
}

export interface ScreenHooks {
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((event: PageScrollEvent) => void)[]
  titleButtonTap: ((event: TitleButtonTapEvent) => void)[]
}

/** One open screen: its route, its window options and what its code has hooked in. */
export interface ScreenEntry {
  id: number
  path: string
  search: string
  query: Record<string, string>
  /** Values handed to the screen with its query but kept out of the address bar and the history. */
  privateQuery: Record<string, string>
  /** Opened from the address bar (at start or on a reload) rather than by the app itself. */
  fromAddress: boolean
  /** Set once the screen has left the stack for good. */
  closed: boolean
  options: WindowOptions
  title: ShallowRef<string>
  refreshing: ShallowRef<boolean>
  hooks: ScreenHooks
  /** Set once the screen's own component is handed to its host, so that its code has begun to run. */
  begun: boolean
  /** Set once the screen has mounted and had its first show. */
  shown: boolean
  scroller: HTMLElement | null
}

let nextId = 1

export function createEntry(path: string, search: string, query: Record<string, string>, privateQuery: Record<string, string> = {}): ScreenEntry {
  const options = windowOf(path) ?? {}
  return {
    id: nextId++,
    path,
    search,
    query,
    privateQuery,
    fromAddress: false,
    closed: false,
    options,
    title: shallowRef(options.navigationBarTitleText ?? ''),
    refreshing: shallowRef(false),
    hooks: {
      show: [],
      hide: [],
      ready: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      titleButtonTap: [],
    },
    begun: false,
    shown: false,
    scroller: null,
  }
}

export function runHooks<A extends unknown[]>(list: ((...args: A) => void)[], ...args: A): void {
  for (const hook of [...list]) hook(...args)
}
