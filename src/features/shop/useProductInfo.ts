import { ref, shallowRef } from 'vue'
import { clearLoadingToast, loadingToast } from '@/utils'
import { getProductInfo, type Product, type ProductInfo, type SaleAttribute } from './api'

/**
 * A product screen's product, its sale attributes and whether it is a favourite, read from the
 * product info reply; `more` reads what else the screen shows of the same reply. `answered` turns
 * true with the first reply, or once it will never come.
 */
export function useProductInfo(productId: () => string, more?: (data: ProductInfo) => void) {
  const product = shallowRef<Product>({} as Product)
  const saleAttributes = shallowRef<SaleAttribute[]>([])
  const collectStatus = ref(false)
  const answered = ref(false)
  const answer = () => void (answered.value = true)

  function getDetail(): void {
    loadingToast()
    void getProductInfo(productId(), answer).then((reply) => {
      clearLoadingToast()
      answer()
      const data = reply.data ?? {}
      saleAttributes.value = Array.isArray(data.saleAttributes) ? data.saleAttributes : []
      product.value = typeof data.product === 'object' && data.product !== null ? data.product : ({} as Product)
      collectStatus.value = Boolean(data.collectStatus)
      more?.(data)
    })
  }

  return { product, saleAttributes, collectStatus, answered, getDetail }
}
