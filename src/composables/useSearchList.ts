import { onMounted } from 'vue'
import { onLoad, onReachBottom } from '@/kit'
import type { OnAbandon } from '@/api/http'
import type { Page } from '@/api/page'
import { usePagedList } from './usePagedList'
import { useKeySearch } from './useKeySearch'

export type SearchPageFetcher<T> = (key: string, pageNo: number, pageSize: number, onAbandon: OnAbandon) => Promise<Page<T>>

/**
 * A search screen's list: the route's `searchVal` fills the field and the first page, a changed key
 * starts the list afresh after its pause, and reaching the bottom asks for the next page.
 */
export function useSearchList<T>(options: { pageSize: number; fetch: SearchPageFetcher<T> }) {
  /** The key the shown list was asked with; its later pages keep it while the field changes. */
  let listKey = ''
  const paged = usePagedList<T>({
    pageSize: options.pageSize,
    fetch: (pageNo, pageSize, onAbandon) => options.fetch(listKey, pageNo, pageSize, onAbandon),
  })
  const { key } = useKeySearch((typed) => {
    listKey = typed
    paged.reset()
  })

  /** Starts the list afresh with the key now in the field, as a change of sort does. */
  function research(): void {
    listKey = key.value
    paged.reset()
  }

  onLoad((query) => {
    listKey = query.searchVal ?? ''
    key.value = listKey
  })
  onMounted(paged.load)
  onReachBottom(paged.load)

  return { ...paged, key, research }
}
