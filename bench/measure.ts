import type { CDPSession, Page } from '@playwright/test'

/** Lighthouse's mobile lab settings: a mid-range phone on a slow 4G line. */
export const lab = { cpuSlowdown: 4, latencyMs: 150, downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8, uploadBytesPerSecond: (750 * 1024) / 8 }

/**
 * Runs in the page before its own scripts: records paints, layout shifts and long tasks as the
 * browser reports them. Plain script text, so that no build helper leaks into the page.
 */
export const observerScript = `
(() => {
  const record = { lcp: 0, lcpElement: '', fcp: 0, shifts: [], tasks: [] }
  window.__bench = record
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch {}
  }
  const describe = (el) => (el ? el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : '') : '')
  watch('largest-contentful-paint', (e) => {
    record.lcp = e.startTime
    record.lcpElement = describe(e.element)
  })
  watch('paint', (e) => e.name === 'first-contentful-paint' && (record.fcp = e.startTime))
  watch('layout-shift', (e) => !e.hadRecentInput && record.shifts.push({ at: e.startTime, value: e.value }))
  watch('longtask', (e) => record.tasks.push({ at: e.startTime, duration: e.duration }))
})()
`

interface PageRecord {
  lcp: number
  lcpElement: string
  fcp: number
  shifts: { at: number; value: number }[]
  tasks: { at: number; duration: number }[]
}

export interface LoadFigures {
  lcp: number
  cls: number
  tbt: number
  requests: number
  kb: number
  lcpElement: string
}

/** Layout shifts grouped as the browser's metric does: windows of at most 5 s with gaps under 1 s; the worst window counts. */
export function cumulativeShift(shifts: PageRecord['shifts']): number {
  let worst = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const { at, value } of shifts) {
    if (at - last > 1000 || at - first > 5000) {
      sum = 0
      first = at
    }
    sum += value
    last = at
    worst = Math.max(worst, sum)
  }
  return worst
}

/** The part past 50 ms of every long task after the first contentful paint, as Lighthouse counts it. */
export function blockingTime(tasks: PageRecord['tasks'], fcp: number): number {
  let total = 0
  for (const { at, duration } of tasks) {
    const end = at + duration
    if (end <= fcp) continue
    total += Math.max(0, end - Math.max(at, fcp) - 50)
  }
  return total
}

interface Sent {
  at: number
  type: string
  bytes: number
  done: boolean
}

/** The page's requests as the browser's network layer sees them, with their sizes on the wire. */
export class NetworkLog {
  private readonly sent = new Map<string, Sent>()
  private navigationAt = 0
  private lastActivity = Date.now()

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return
      if (e.type === 'Document' && !this.navigationAt) this.navigationAt = e.timestamp
      this.sent.set(e.requestId, { at: e.timestamp, type: e.type ?? '', bytes: 0, done: false })
      this.lastActivity = Date.now()
    })
    const finish = (requestId: string, bytes: number) => {
      const request = this.sent.get(requestId)
      if (!request) return
      request.bytes = bytes
      request.done = true
      this.lastActivity = Date.now()
    }
    cdp.on('Network.loadingFinished', (e) => finish(e.requestId, e.encodedDataLength))
    cdp.on('Network.loadingFailed', (e) => finish(e.requestId, 0))
  }

  /** Requests sent before `ms` after the navigation began, and their bytes. */
  before(ms: number): { requests: number; bytes: number } {
    let requests = 0
    let bytes = 0
    for (const r of this.sent.values()) {
      if ((r.at - this.navigationAt) * 1000 >= ms) continue
      requests++
      bytes += r.bytes
    }
    return { requests, bytes }
  }

  /** Resolves once nothing but streaming media has been in flight for `quietMs`. */
  async settled(quietMs = 1500, limitMs = 30000): Promise<void> {
    const start = Date.now()
    for (;;) {
      const busy = [...this.sent.values()].some((r) => !r.done && r.type !== 'Media')
      if (!busy && Date.now() - this.lastActivity >= quietMs) return
      if (Date.now() - start > limitMs) throw new Error('the page never went quiet')
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
}

export async function emulateLab(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: lab.latencyMs,
    downloadThroughput: lab.downloadBytesPerSecond,
    uploadThroughput: lab.uploadBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: lab.cpuSlowdown })
}

/** Opens `url` in a fresh page under lab conditions and reads its load figures once it is quiet. */
export async function measureLoad(page: Page, url: string): Promise<LoadFigures> {
  const cdp = await page.context().newCDPSession(page)
  const network = new NetworkLog(cdp)
  await emulateLab(cdp)
  await page.addInitScript(observerScript)
  await page.goto(url, { waitUntil: 'load' })
  await network.settled()
  const record = (await page.evaluate('window.__bench')) as PageRecord
  const { requests, bytes } = network.before(record.lcp)
  await cdp.detach()
  return {
    lcp: record.lcp,
    cls: cumulativeShift(record.shifts),
    tbt: blockingTime(record.tasks, record.fcp),
    requests,
    kb: bytes / 1024,
    lcpElement: record.lcpElement,
  }
}

/**
 * Arms a watch for the next tap: it resolves with the time from the tap's event to the first
 * frame after the screen `route` shows `selector`, measured by a task queued after that frame.
 */
export async function armNextPaint(page: Page, route: string, selector: string): Promise<void> {
  await page.evaluate(`(() => {
    window.__nextPaint = new Promise((resolve) => {
      let tap = 0
      document.addEventListener('click', (e) => (tap = e.timeStamp), { capture: true, once: true })
      const shown = () => document.querySelector('.kit-screen[data-route="${route}"]:not(.kit-screen--hidden) ${selector}')
      const painted = () =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now() - tap)
          channel.port2.postMessage(0)
        })
      const watcher = new MutationObserver(() => {
        if (!tap || !shown()) return
        watcher.disconnect()
        painted()
      })
      watcher.observe(document.body, { childList: true, subtree: true, attributes: true })
    })
  })()`)
}

export const nextPaint = (page: Page) => page.evaluate('window.__nextPaint') as Promise<number>

/**
 * The page's memory: its JS heap in use; the compiled code in it, which grows as V8 compiles and
 * optimises the functions that the cycles make hot, up to a plateau, so it is no leak; the part
 * held by the page's own objects (a heap snapshot less code and the browser's own records, which
 * grow as the driver watches the network); and its DOM nodes, in its document and cut off from
 * it but still kept alive.
 */
export interface MemoryFigures {
  heap: number
  code: number
  objects: number
  attached: number
  detached: number
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
  strings: string[]
}

async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = []
  const take = (e: { chunk: string }) => void chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  return JSON.parse(chunks.join('')) as HeapSnapshot
}

/** After full garbage collections. */
export async function memory(page: Page, cdp: CDPSession): Promise<MemoryFigures> {
  for (let round = 0; round < 3; round++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const attached = (await page.evaluate('document.getElementsByTagName("*").length')) as number
  const { snapshot, nodes, strings } = await heapSnapshot(cdp)
  const fields = snapshot.meta.node_fields
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const types = snapshot.meta.node_types[0]
  let code = 0
  let objects = 0
  let detached = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    const name = strings[nodes[i + nameAt]]
    if (name.startsWith('Detached ')) detached++
    if (type === 'code') code += nodes[i + sizeAt]
    else if (type !== 'native' && type !== 'synthetic' && type !== 'hidden') objects += nodes[i + sizeAt]
  }
  return { heap: usedSize, code, objects, attached, detached }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
