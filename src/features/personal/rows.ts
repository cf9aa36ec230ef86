import { route, type Route } from '@/routes'
import { formatDate } from '@/utils'
import type { BrowsingItem, FavouriteItem } from './api'

/** How a favourite or history row draws: its picture size and what stands under the name. */
export type RowLayout = 'story' | 'course' | 'place' | 'product'

const FAVOURITE_LAYOUTS: Record<number, RowLayout> = { 1: 'story', 2: 'course', 3: 'place', 4: 'place', 5: 'product' }

export const favouriteLayout = (item: FavouriteItem): RowLayout | undefined => FAVOURITE_LAYOUTS[item.type]

/** The detail screen of a favourite, by its kind; none for a kind the app does not know. */
export function favouriteRoute(item: FavouriteItem): Route | null {
  const query = { id: item.id, title: item.name }
  switch (item.type) {
    case 1:
      return route('pages/stroy/detailOne/detailOne', query)
    case 2:
      return route('pages/classroom/detail/detail', query)
    case 3:
      return route('pages/kindergarten/detail/detail', query)
    case 4:
      return route('pages/interestClass/detail/detail', query)
    case 5:
      return route('pages/shop/detail/detail', query)
    default:
      return null
  }
}

/** The screen a history entry opens, by its own kind; a story plays on its own. */
export function browsingRoute(item: BrowsingItem): Route | null {
  const query = { id: item.browsingId, title: item.name }
  switch (item.type) {
    case 1:
      return route('pages/stroy/detailTwo/detailTwo', { ...query, shopType: 2, typeId: item.browsingId })
    case 2:
      return route('pages/classroom/detail/detail', query)
    case 3:
      return route('pages/shop/detail/detail', query)
    default:
      return null
  }
}

/** The calendar day of a view, as its day header shows it. */
export const dayOf = (row: BrowsingItem) => formatDate(row.createTime, 'yyyy-MM-dd')

/** Whether the row at `index` starts a new day: the first row, or one viewed on another day than the row before it. */
export const startsDay = (rows: BrowsingItem[], index: number): boolean => index === 0 || dayOf(rows[index]) !== dayOf(rows[index - 1])

/** A market price shows only when there is one: not absent, empty or 0. */
export const hasMarketPrice = (price: number | string | null | undefined): boolean =>
  price !== null && price !== undefined && price !== '' && Number(price) !== 0
