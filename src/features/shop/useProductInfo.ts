import { ref, shallowRef } from 'vue'
import { clearLoadingToast, loadingToast } from '@/utils'
import { getProductInfo, type Product, type ProductInfo, type SaleAttribute } from './api'

/**
 * A product screen's product, its sale attributes and whether it is a favourite, read from the
 * product info reply; `more` reads what else the screen shows of the same reply.
 */
export function useProductInfo(productId: () => string, more?: (data: ProductInfo) => void) {
  const product = shallowRef<Product>({} as Product)
  const saleAttributes = shallowRef<SaleAttribute[]>([])
  const collectStatus = ref(false)

  function getDetail(): void {
    loadingToast()
    void getProductInfo(productId()).then((reply) => {
      clearLoadingToast()
      const data = reply.data ?? {}
      saleAttributes.value = Array.isArray(data.saleAttributes) ? data.saleAttributes : []
      product.value = typeof data.product === 'object' && data.product !== null ? data.product : ({} as Product)
      collectStatus.value = Boolean(data.collectStatus)
      more?.(data)
    })
  }

  return { product, saleAttributes, collectStatus, getDetail }
}
