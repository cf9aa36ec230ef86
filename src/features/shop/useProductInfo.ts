import { ref, shallowRef } from 'vue'
import { clearLoadingToast, loadingToast } from '@/utils'
import { emptyProduct, getProductInfo, type Product, type ProductInfo, type SaleAttribute } from './api'

/**
 * A product screen's product, its sale attributes and whether it is a favourite, read from the
 * product info reply; `more` reads what else the screen shows of the same reply. `answered` turns
 * true with the first reply, or once it will never come.
 */
export function useProductInfo(productId: () => string, more?: (info: ProductInfo) => void) {
  const product = shallowRef<Product>(emptyProduct())
  const saleAttributes = shallowRef<SaleAttribute[]>([])
  const collectStatus = ref(false)
  const answered = ref(false)
  const answer = () => void (answered.value = true)

  function getDetail(): void {
    loadingToast()
    void getProductInfo(productId(), answer).then((info) => {
      clearLoadingToast()
      answer()
      saleAttributes.value = info.saleAttributes
      product.value = info.product
      collectStatus.value = info.collectStatus
      more?.(info)
    })
  }

  return { product, saleAttributes, collectStatus, answered, getDetail }
}
