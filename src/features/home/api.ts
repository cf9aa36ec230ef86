import http, { Refusal, type OnAbandon } from '@/api/http'
import { mapRows, pageOf } from '@/api/page'
import { numberOf } from '@/api/values'
import type { Banner } from '@/utils/bannerLink'
import { isRecord } from '@/utils/isRecord'
import { listOf, type CourseRow, type DirectoryRow, type ProductRow, type StoryItem } from '@/utils/contentRows'

/** A featured course, whose length in milliseconds the tiles show as a clock. */
export type HomeCourse = CourseRow & { duration?: number }

/** The home screen's content apart from its product list. */
export interface HomeContent {
  advertisings: Banner[]
  storys: StoryItem[]
  courses: HomeCourse[]
  giveVipData: { image?: string }
}

/** "home/search": each kind of content whose name holds the keyword. */
export interface GlobalSearchResult {
  storys: StoryItem[]
  courses: CourseRow[]
  products: ProductRow[]
  interestClasss: DirectoryRow[]
  nurserySchools: DirectoryRow[]
}

type Fields<T> = Partial<Record<keyof T, unknown>>

/** The content of a reply's `data`: a missing list counts as empty, a missing offer as an empty record. */
export function homeContentOf(data: unknown): HomeContent {
  const content: Fields<HomeContent> = isRecord(data) ? data : {}
  return {
    advertisings: listOf<Banner>(content.advertisings),
    storys: listOf<StoryItem>(content.storys).map((row) => ({ ...row, playNum: numberOf(row.playNum) })),
    courses: listOf<CourseRow>(content.courses).map((row) => ({ ...row, duration: numberOf(row.duration) })),
    giveVipData: isRecord(content.giveVipData) ? content.giveVipData : {},
  }
}

/** The rows of a search reply's `data`, as received: the screen shows their numbers unchanged. */
export function searchResultOf(data: unknown): GlobalSearchResult {
  const found: Fields<GlobalSearchResult> = isRecord(data) ? data : {}
  return {
    storys: listOf<StoryItem>(found.storys),
    courses: listOf<CourseRow>(found.courses),
    products: listOf<ProductRow>(found.products),
    interestClasss: listOf<DirectoryRow>(found.interestClasss),
    nurserySchools: listOf<DirectoryRow>(found.nurserySchools),
  }
}

/** Prices that the server may send as text, as numbers. */
const priced = (row: ProductRow): ProductRow => ({ ...row, referencePrice: numberOf(row.referencePrice), marketPrice: numberOf(row.marketPrice) })

export const homeApi = {
  /** The content; a refused reply counts as any reply, so one without `data` gives empty content. */
  content: (onAbandon?: OnAbandon) => http.get({ url: 'home/other', onAbandon }).then((reply) => homeContentOf(reply.data)),
  products: (pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
    pageOf<ProductRow>(http.get({ url: 'home/product', query: { pageNo, pageSize }, onAbandon })).then((page) => mapRows(page, priced)),
  /** What each kind holds of the keyword; a refused reply rejects with its `Refusal`. */
  search: (keyword: string, onAbandon: OnAbandon) =>
    http.get({ url: 'home/search', query: { keyword }, onAbandon }).then((reply) => {
      if (reply.result !== 1) throw new Refusal(reply)
      return searchResultOf(reply.data)
    }),
  /** Claims the gift membership; a refusal rejects with its `Refusal`, a transport failure with nothing. */
  claimGift: () => http.put({ url: 'security/getVip', customError: true }),
}
