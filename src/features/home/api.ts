import http, { type OnAbandon } from '@/api/http'
import { pageOf } from '@/api/page'
import type { Banner } from '@/utils/bannerLink'
import type { CourseRow, DirectoryRow, ProductRow, StoryItem } from '@/utils/contentRows'

/** The home screen's content apart from its product list. */
export interface HomeContent {
  advertisings: Banner[]
  storys: StoryItem[]
  courses: CourseRow[]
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

export const homeApi = {
  content: (onAbandon?: () => void) => http.get<Partial<HomeContent>>({ url: 'home/other', onAbandon }),
  products: (pageNo: number, pageSize: number, onAbandon: OnAbandon) =>
    pageOf<ProductRow>(http.get({ url: 'home/product', query: { pageNo, pageSize }, onAbandon })),
  search: (keyword: string, onAbandon: () => void) => http.get<Partial<GlobalSearchResult>>({ url: 'home/search', query: { keyword }, onAbandon }),
  /** Claims the gift membership; a refusal rejects with the reply. */
  claimGift: () => http.put({ url: 'security/getVip', customError: true }),
}
