import { ref } from 'vue'
import { useKeySearch } from '@/composables/useKeySearch'
import { homeApi, searchResultOf, type GlobalSearchResult } from './api'

/**
 * The global search: once the key has stood still, one "home/search" for every kind of content;
 * only the latest search run's reply is shown, and an empty key asks nothing.
 */
export function useGlobalSearch() {
  const detail = ref<GlobalSearchResult>(searchResultOf(undefined))
  /** No section has a row; unset while a search is on its way. */
  const empty = ref<boolean | undefined>(undefined)
  /** The footer under the sections: the search on its way, failed (a tap asks again), or done. */
  const searching = ref<'loading' | 'failed' | 'done'>('done')

  const { key: searchVal, searchNow } = useKeySearch((key, isCurrent) => {
    detail.value = searchResultOf(undefined)
    empty.value = undefined
    if (!key) return
    searching.value = 'loading'
    // A refusal is no answer to the search: it offers to ask again rather than "no results".
    const fail = () => {
      if (isCurrent()) searching.value = 'failed'
    }
    void homeApi.search(key, fail).then((result) => {
      if (!isCurrent()) return
      empty.value = Object.values(result).every((rows) => rows.length === 0)
      detail.value = result
      searching.value = 'done'
    }, fail)
  })

  return { searchVal, searchNow, detail, empty, searching }
}
