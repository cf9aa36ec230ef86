import { computed, nextTick, shallowReactive, shallowRef, watch } from 'vue'
import { entryScreen, isTabScreen, windowOf } from '../config'
import { createEntry, runHooks, type ScreenEntry } from './entry'
import { historyBack, historyPush, historyReplace, listenHistory, openedAt } from './history'
import { parseRoute, routeUrl } from './route'

/** Tab screens are built once and kept until a relaunch. */
const tabs = shallowReactive<ScreenEntry[]>([])
const stack = shallowReactive<ScreenEntry[]>([])
export const appVisible = shallowRef(true)

export const topScreen = computed<ScreenEntry | undefined>(() => stack[stack.length - 1])

// A screen covered before its code began (the entry screen beneath the screen of the address or of
// a launch link) is built only once it is on top again: the screen on top paints without waiting
// for it, its calls or its pictures.
const deferred = shallowReactive(new WeakSet<ScreenEntry>())
watch(topScreen, (entry) => void (entry && deferred.delete(entry)), { flush: 'sync' })

export const renderedScreens = computed(() => [...tabs, ...stack.filter((e) => !tabs.includes(e))].filter((e) => !deferred.has(e)))
export const stackDepth = computed(() => stack.length)

/** Whether the screen is still open: not yet closed for good (a tab kept for its return is open). */
export const isOpen = (entry: ScreenEntry): boolean => !entry.closed

const urlOf = (e: ScreenEntry) => routeUrl(e.path, e.search)

function show(entry: ScreenEntry | undefined): void {
  if (entry?.shown && appVisible.value) runHooks(entry.hooks.show)
}

function hide(entry: ScreenEntry | undefined): void {
  if (entry?.shown) runHooks(entry.hooks.hide)
}

function unload(entry: ScreenEntry): void {
  entry.closed = true
  if (entry.shown) runHooks(entry.hooks.unload)
  const at = tabs.indexOf(entry)
  if (at >= 0) tabs.splice(at, 1)
}

/** Called by the screen's host once the screen has mounted. */
export function screenMounted(entry: ScreenEntry): void {
  entry.shown = true
  if (entry === topScreen.value && appVisible.value) runHooks(entry.hooks.show)
  void nextTick(() => runHooks(entry.hooks.ready))
}

function known(path: string): boolean {
  if (windowOf(path) !== undefined) return true
  if (import.meta.env.DEV) console.warn(`No screen "${path}" in the app's screen table`)
  return false
}

function tabEntry(path: string): ScreenEntry {
  let entry = tabs.find((t) => t.path === path)
  if (!entry) {
    entry = createEntry(path, '', {})
    tabs.push(entry)
  }
  return entry
}

/**
 * Values of a route that the app must not show (identities, tokens): the opened screen gets them
 * with its query, while the address bar and the history never hold them.
 */
export type PrivateQuery = Record<string, string>

function openOnTop(url: string, privateQuery: PrivateQuery = {}): ScreenEntry | undefined {
  const { path, search, query } = parseRoute(url)
  if (!known(path)) return undefined
  if (isTabScreen(path)) return void switchTab(url)
  const below = topScreen.value
  hide(below)
  const entry = createEntry(path, search, query, privateQuery)
  stack.push(entry)
  if (below && !below.begun) deferred.add(below)
  historyPush(urlOf(entry), stack.length - 1)
  return entry
}

export function navigateTo(url: string, privateQuery?: PrivateQuery): void {
  openOnTop(url, privateQuery)
}

export function redirectTo(url: string, privateQuery?: PrivateQuery): void {
  const { path, search, query } = parseRoute(url)
  if (!known(path)) return
  if (isTabScreen(path)) return switchTab(url)
  const old = stack.pop()
  if (old) unload(old)
  const entry = createEntry(path, search, query, privateQuery)
  stack.push(entry)
  historyReplace(urlOf(entry), stack.length - 1)
}

/** Closes every screen above the bottom one, leaving the history at its first entry. */
function closeAllButBottom(): void {
  const extra = stack.length - 1
  for (const entry of stack.splice(1).reverse()) unload(entry)
  historyBack(extra)
}

export function switchTab(url: string): void {
  const { path } = parseRoute(url)
  if (!isTabScreen(path)) return
  const entry = tabEntry(path)
  const bottom = stack[0]
  if (bottom === entry && stack.length === 1) return
  if (bottom !== entry && stack.length === 1) hide(bottom)
  closeAllButBottom()
  if (bottom && bottom !== entry) {
    stack.splice(0, 1)
    if (!tabs.includes(bottom)) unload(bottom)
  }
  stack.splice(0, stack.length, entry)
  show(entry)
  historyReplace(urlOf(entry), 0)
}

export function reLaunch(url: string): void {
  const { path, search, query } = parseRoute(url)
  if (!known(path)) return
  hide(topScreen.value)
  closeAllButBottom()
  // A tab at the bottom is in both lists; it unloads once.
  for (const entry of new Set([...stack.splice(0), ...tabs.splice(0)])) unload(entry)
  const entry = isTabScreen(path) ? tabEntry(path) : createEntry(path, search, query)
  stack.push(entry)
  historyReplace(urlOf(entry), 0)
}

function popScreens(delta: number): void {
  const count = Math.min(Math.max(delta, 1), stack.length - 1)
  if (count <= 0) return
  for (const entry of stack.splice(stack.length - count).reverse()) unload(entry)
  show(topScreen.value)
}

export function navigateBack(delta = 1): void {
  const before = stack.length
  popScreens(delta)
  historyBack(before - stack.length)
}

export interface OpenScreen {
  route: string
  query: Record<string, string>
}

export function getCurrentPages(): OpenScreen[] {
  return stack.map((e) => ({ route: e.path, query: { ...e.query } }))
}

export function setAppVisible(visible: boolean): void {
  if (appVisible.value === visible) return
  if (!visible) hide(topScreen.value)
  appVisible.value = visible
  if (visible) show(topScreen.value)
}

/**
 * Opens the app at the tab of the address it was opened at, or at the entry screen with the
 * address's screen on top of it.
 */
export function openFirstScreens(): void {
  const at = openedAt()
  const path = at.path.replace(/^\/+/, '')
  const bottom = tabEntry(isTabScreen(path) ? path : entryScreen())
  stack.splice(0, stack.length, bottom)
  historyReplace(urlOf(bottom), 0)
  // "/" is the entry screen itself, not a screen to look up.
  if (!path || isTabScreen(path) || !known(path)) return
  const entry = openOnTop(routeUrl(path, at.search))
  if (entry) entry.fromAddress = true
}

/** The browser's back button closes the top screen; its forward button is undone. */
export function followBrowserHistory(): void {
  listenHistory((depth) => {
    const top = stack.length - 1
    if (depth < top) popScreens(top - depth)
    else if (depth > top) historyBack(depth - top)
  })
}
