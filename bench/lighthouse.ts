import { chromium } from '@playwright/test'
import { launch, type LaunchedChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'

/** What one Lighthouse audit of a first load reports, under its mobile defaults. */
export interface AuditFigures {
  score: number
  lcp: number
  tbt: number
  cls: number
  /** Bytes on the wire, every request of the load. */
  bytes: number
}

// Debian's Chromium on a closed network: no background calls, no first-run pages.
const chromeFlags = [
  '--headless=new',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/**
 * Writes `token` as the signed-in user's record on `origin` before the audited load: a picture of
 * the app's own opens a document there without loading or caching any of the app's code.
 */
async function signIn(chrome: LaunchedChrome, origin: string, token: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(`${origin}/favicon.svg`)
    await page.evaluate((t) => localStorage.setItem('xzd:loginToken', JSON.stringify({ token: t, isFirstLogin: false })), token)
    await page.close()
  } finally {
    // A browser reached over CDP is only let go of, not closed.
    await browser.close()
  }
}

/**
 * One Lighthouse performance audit of `url` in a fresh Chromium (a new profile, so nothing is
 * cached), signed in as `token` when given; its storage is then kept through the audit.
 */
export async function audit(chromePath: string, url: string, token?: string): Promise<AuditFigures> {
  const chrome = await launch({ chromePath, chromeFlags })
  try {
    if (token) await signIn(chrome, new URL(url).origin, token)
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(token),
    })
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`)
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: lhr.categories.performance?.score ?? NaN,
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
    }
  } finally {
    chrome.kill()
  }
}
