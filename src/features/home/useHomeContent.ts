import { ref } from 'vue'
import type { ProductRow } from '@/utils/contentRows'
import { usePagedList } from '@/composables/usePagedList'
import { homeApi, homeContentOf, type HomeContent } from './api'
import { HOME_PAGE_SIZE, takePrefetched } from './prefetch'

/**
 * The home screen's content and its product list, page by page. The first load takes the calls
 * that left at start; every later one asks afresh.
 */
export function useHomeContent() {
  let { content: earlyContent, products: earlyProducts } = takePrefetched()
  const detail = ref<HomeContent>(homeContentOf(undefined))
  /** The content call has answered or been given up: until then its sections keep their places. */
  const contentSettled = ref(false)
  const {
    state: shopPage,
    load: getShopList,
    reset: resetShopList,
  } = usePagedList<ProductRow>({
    pageSize: HOME_PAGE_SIZE,
    fetch: (pageNo, pageSize, onAbandon) => {
      const taken = pageNo === 1 ? earlyProducts : undefined
      earlyProducts = undefined
      return taken ? taken(onAbandon) : homeApi.products(pageNo, pageSize, onAbandon)
    },
  })

  function getDetail(): void {
    const settle = () => (contentSettled.value = true)
    const ask = earlyContent ?? homeApi.content
    earlyContent = undefined
    void ask(settle).then((content) => {
      detail.value = content
      settle()
    })
  }

  /** Loads the content and the first product page again, from empty. */
  function init(): void {
    detail.value = homeContentOf(undefined)
    contentSettled.value = false
    getDetail()
    resetShopList()
  }

  return { detail, contentSettled, shopPage, getShopList, init }
}
