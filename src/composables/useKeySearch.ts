import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { latest } from '@/utils/latest'

/** How long a key must stand unchanged before it is searched, in milliseconds. */
export const KEY_SEARCH_DELAY = 500

/**
 * Runs a search with the key once it has stood unchanged for the delay. `isCurrent` stays true
 * until the next search run starts (or the screen closes): a reply that arrives later is to be
 * dropped. Until then the reply still fills the panel that stays up while a new key waits.
 */
export type KeySearchRun = (key: string, isCurrent: () => boolean) => void

export interface KeySearch {
  /** The search field's key; every change (a start keyword too) restarts the wait. */
  key: Ref<string>
  /** Searches the key again at once, as a new run (a retry after a failed search). */
  searchNow: () => void
}

export function useKeySearch(run: KeySearchRun, delay = KEY_SEARCH_DELAY): KeySearch {
  const key = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  const runs = latest()

  function clearTimer(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function searchNow(): void {
    clearTimer()
    run(key.value, runs.next())
  }

  watch(
    key,
    () => {
      clearTimer()
      timer = setTimeout(searchNow, delay)
    },
    { flush: 'sync' },
  )

  onScopeDispose(() => {
    clearTimer()
    runs.drop()
  })

  return { key, searchNow }
}
