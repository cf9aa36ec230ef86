/**
 * Keeps the browser's history in step with the screen stack: one history entry per open
 * screen, so the browser's back button closes the top screen and the address bar shows it.
 */
interface KitState {
  kitDepth: number
}

let pendingPops = 0
const waiting: (() => void)[] = []
let onUserBack: (depth: number) => void = () => {}

function whenSettled(write: () => void): void {
  if (pendingPops) waiting.push(write)
  else write()
}

function href(url: string): string {
  return import.meta.env.BASE_URL.replace(/\/$/, '') + url
}

export function historyPush(url: string, depth: number): void {
  whenSettled(() => history.pushState({ kitDepth: depth } satisfies KitState, '', href(url)))
}

export function historyReplace(url: string, depth: number): void {
  whenSettled(() => history.replaceState({ kitDepth: depth } satisfies KitState, '', href(url)))
}

export function historyBack(count: number): void {
  if (count <= 0) return
  whenSettled(() => {
    pendingPops++
    history.go(-count)
  })
}

function currentDepth(): number {
  const state = history.state as Partial<KitState> | null
  return typeof state?.kitDepth === 'number' ? state.kitDepth : 0
}

export function listenHistory(userBack: (depth: number) => void): void {
  onUserBack = userBack
  window.addEventListener('popstate', () => {
    if (pendingPops) {
      pendingPops--
      while (!pendingPops && waiting.length) waiting.shift()!()
      return
    }
    onUserBack(currentDepth())
  })
}

/** The address the app was opened with, relative to its base. */
export function openedAt(): { path: string; search: string; href: string } {
  const base = import.meta.env.BASE_URL.replace(/\/$/, '')
  const path = location.pathname.startsWith(base) ? location.pathname.slice(base.length) : location.pathname
  return { path, search: location.search.replace(/^\?/, ''), href: location.href }
}
