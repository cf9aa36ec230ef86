import { test as base, expect, type Locator, type Page } from '@playwright/test'
import type { KitSettings } from '../../src/kit/settings'
import type { Fault } from '../../server/faults'

export type { Fault }

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 3100}`

/** Seeded sign-in tokens of the demo server. */
export type DemoUser = 'token-member' | 'token-plain' | 'token-gardener' | 'token-first'

interface Demo {
  /** Makes a call of the demo server fail, drop or answer late. */
  fault(fault: Fault): Promise<void>
  /** Ends every fault: the calls answer as usual again, held ones too. */
  clearFaults(): Promise<void>
  /** Lets the calls held under `hold` (a fault's `hold`) go on, and those that come later. */
  release(hold: string): Promise<void>
  /** Starts the app signed in as a seeded user. */
  signIn(token: DemoUser): Promise<void>
  /** Sets `window.KIT_SETTINGS` before the app starts. */
  settings(settings: KitSettings): Promise<void>
  /** Console errors and page errors seen so far. */
  errors: string[]
}

async function control(action: string, body?: unknown): Promise<void> {
  const res = await fetch(`${API}/__control/${action}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
  if (!res.ok) throw new Error(`control ${action} failed`)
}

export const test = base.extend<{ demo: Demo }>({
  demo: async ({ page }, use) => {
    await control('reset')
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(e.message))
    await use({
      fault: (fault) => control('fault', fault),
      clearFaults: () => control('clear-faults'),
      release: (hold) => control('release', { hold }),
      signIn: async (token) => {
        await page.addInitScript((t) => localStorage.setItem('xzd:loginToken', JSON.stringify({ token: t, isFirstLogin: false })), token)
      },
      settings: async (settings) => {
        await page.addInitScript((s) => (window.KIT_SETTINGS = s), settings)
      },
      errors,
    })
  },
})

export { expect }

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.kit-screen:not(.kit-screen--hidden)')

/** Sends the app to the background or brings it back, as the phone does. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** Scrolls a page as a finger would: through the rows to the bottom, not in one jump, each step seen by the page. */
export async function scrollToBottom(screen: Locator): Promise<void> {
  await screen.locator('.kit-page').evaluate(async (el) => {
    // Each step measures the page afresh: pictures or rows may have grown it since the last.
    const end = () => el.scrollHeight - el.clientHeight
    for (const step of [() => Math.max(0, end() - 400), end]) {
      const top = step()
      if (Math.round(el.scrollTop) === top) continue
      const seen = new Promise((done) => el.addEventListener('scroll', done, { once: true }))
      el.scrollTo(0, top)
      await seen
    }
  })
}

/** Counts the calls of one server path that the page makes from now on. */
export function countCalls(page: Page, path: string): () => number {
  let count = 0
  page.on('request', (request) => new URL(request.url()).pathname === `/api/${path}` && (count += 1))
  return () => count
}

/**
 * Returns once the test has seen every request that the page has made so far: a request the page
 * makes now reaches the test after those, as the page's requests arrive in the order it made them.
 */
export async function requestsSeen(page: Page): Promise<void> {
  const probe = `/?requests-seen=${Date.now()}`
  await Promise.all([page.waitForRequest((request) => request.url().endsWith(probe)), page.evaluate((url) => void fetch(url), probe)])
}

/**
 * Records the layout shifts of the page from its start, as the browser reports them, input or not
 * (the driver's page set-up counts as recent input); the returned reading gives their sum once two
 * more frames have been drawn, so the last shift is in it.
 */
export async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const record = { sum: 0 }
    Object.assign(window, { __layoutShifts: record })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) record.sum += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return () =>
    page.evaluate(
      () =>
        new Promise<number>((read) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => read((window as unknown as { __layoutShifts: { sum: number } }).__layoutShifts.sum)),
          ),
        ),
    )
}
