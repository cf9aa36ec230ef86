import type { OnAbandon } from '@/api/http'
import type { Page } from '@/api/page'
import type { ProductRow } from '@/utils/contentRows'
import { homeApi, type HomeContent } from './api'

/** The home screen's product pages hold this many products. */
export const HOME_PAGE_SIZE = 10

export interface Prefetched {
  content: (onAbandon: OnAbandon) => Promise<HomeContent>
  products: (onAbandon: OnAbandon) => Promise<Page<ProductRow>>
}

let prefetched: Prefetched | null = null

/** A call made before anyone waits for it: whoever takes it later still learns that it was abandoned. */
function early<T>(ask: (onAbandon: OnAbandon) => Promise<T>): (onAbandon: OnAbandon) => Promise<T> {
  let abandoned = false
  let tell: OnAbandon = () => (abandoned = true)
  const reply = ask(() => tell())
  // Its taker handles a failure; until it is taken, a failure is no unhandled one.
  reply.catch(() => {})
  return (onAbandon) => {
    if (abandoned) onAbandon()
    else tell = onAbandon
    return reply
  }
}

/**
 * Asks for the home content and the first product page as soon as the app starts, so they travel
 * while the first screen renders; the home screen's first load takes these replies.
 */
export function prefetchHome(): void {
  prefetched = {
    content: early((onAbandon) => homeApi.content(onAbandon)),
    products: early((onAbandon) => homeApi.products(1, HOME_PAGE_SIZE, onAbandon)),
  }
}

/** The calls made at start, once: a later load asks afresh. */
export function takePrefetched(): Partial<Prefetched> {
  const taken = prefetched
  prefetched = null
  return taken ?? {}
}
