import type { Page } from '@/api/page'
import type { DirectoryRow } from '@/utils/contentRows'
import { usePagedList } from '@/composables/usePagedList'
import { useKeySearch } from '@/composables/useKeySearch'
import type { PageAsk, PlaceQuery } from './api'
import { useCityChoice } from './useCityChoice'

export const DIRECTORY_PAGE_SIZE = 10

export type PlacePageFetcher = (place: PlaceQuery, ask: PageAsk) => Promise<Page<DirectoryRow>>

/**
 * A directory list of one city, ten rows a page, narrowed by the search box's keyword: the city
 * choice and the keyword search (500 ms after its last change) each restart it at page 1. Every
 * page is asked for with the keyword, the city and its point as they are at that moment.
 */
export function useDirectoryList(fetch: PlacePageFetcher) {
  const {
    state: detail,
    load: getDetail,
    reset: initDetail,
  } = usePagedList<DirectoryRow>({
    pageSize: DIRECTORY_PAGE_SIZE,
    fetch: (pageNo, pageSize, onAbandon) =>
      fetch(
        { key: searchVal.value, city: city.selectCity.value, longitude: city.longitude.value, latitude: city.latitude.value },
        { pageNo, pageSize, onAbandon },
      ),
  })
  const { key: searchVal } = useKeySearch(initDetail)
  const city = useCityChoice({ initDetail, getDetail })

  return { detail, getDetail, initDetail, searchVal, city }
}
