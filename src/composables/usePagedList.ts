import { getCurrentInstance, inject, reactive } from 'vue'
import { screenKey, useScreen } from '@/kit'
import type { OnAbandon } from '@/api/http'
import type { Page } from '@/api/page'

/** One list that a screen loads page by page. */
export interface PagedListState<T> {
  list: T[]
  /** The next page to ask for, from 1. */
  pageNo: number
  pageSize: number
  /** The last reply's page count; an empty text before the first reply, 0 for an empty list. */
  totalPages: number | ''
  loading: boolean
  isHasNext: boolean
  /** The last page request failed; the footer offers to ask again. */
  failed: boolean
}

/**
 * Asks the server for one page; a failed page rejects. Pass `onAbandon` on to `http` (with
 * `showErrorToast`), so the list learns of a call that will never settle and can ask again.
 */
export type PageFetcher<T> = (pageNo: number, pageSize: number, onAbandon: OnAbandon) => Promise<Page<T>>

export interface PagedListOptions<T> {
  pageSize: number
  fetch: PageFetcher<T>
  /** Whether the footer shows "loading" before the first request; true on most lists. */
  loading?: boolean
}

/** A reset starts a new generation; replies to an older one are dropped. */
interface Generation {
  outstanding: boolean
}

function refreshStopper(): () => void {
  const inScreen = getCurrentInstance() !== null && inject(screenKey, null) !== null
  return inScreen ? useScreen().stopPullDownRefresh : () => {}
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const fresh = (): PagedListState<T> => ({
    list: [],
    pageNo: 1,
    pageSize: options.pageSize,
    totalPages: '',
    loading: options.loading ?? true,
    isHasNext: true,
    failed: false,
  })
  const state = reactive(fresh()) as PagedListState<T>
  const stopPullDownRefresh = refreshStopper()
  let generation: Generation = { outstanding: false }

  function apply(page: Page<T>): void {
    state.list.push(...page.rows)
    state.isHasNext = page.isHasNext
    state.loading = false
    state.totalPages = page.totalPages
    state.pageNo += 1
  }

  function load(): void {
    if (!state.isHasNext || generation.outstanding) return
    const asking = generation
    asking.outstanding = true
    state.loading = true
    state.failed = false
    let ended = false
    // A failure keeps rows and page, so the next trigger asks for the same page again.
    const end = (page: Page<T> | null) => {
      if (ended || asking !== generation) return
      ended = true
      asking.outstanding = false
      if (page) apply(page)
      else Object.assign(state, { loading: false, failed: true })
      // Also after a failure, so that the user can pull again.
      stopPullDownRefresh()
    }
    new Promise<Page<T>>((resolve) => {
      resolve(options.fetch(state.pageNo, state.pageSize, () => end(null)))
    }).then(end, () => end(null))
  }

  /** Starts a fresh list and loads its first page, without waiting for the old list's request. */
  function reset(): void {
    generation = { outstanding: false }
    Object.assign(state, fresh())
    load()
  }

  return { state, load, reset }
}
