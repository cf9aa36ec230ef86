import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { useScreenTimers } from '@/composables/useScreenTimers'
import type { Product, SaleAttribute, Sku } from './api'
import { choosableValues, chosenSku, formatParams, skuMap, toggleChoice, type Choice } from './skuChoice'

export interface SkuChoiceSource {
  product: () => Product | undefined
  saleAttributes: () => SaleAttribute[] | undefined
}

/**
 * The choice of one value per sale attribute and of a count. The choice and the count survive a
 * reload of the product; the chosen variant keeps its earlier record until the next chip
 * tap, so a reload never swaps the price under the user.
 */
export function useSkuChoice(source: SkuChoiceSource) {
  const { after } = useScreenTimers()
  const selected = reactive<Choice>([])
  const selectedParams = reactive<string[]>([])
  const chooseValues = shallowRef<(number[] | undefined)[]>([])
  let newSkus = new Map<string, Sku>()
  const selectedSku = shallowRef<Sku | undefined>()
  const buyCount = ref(1)

  const attributeCount = () => source.saleAttributes()?.length ?? 0

  function filterChooseValue(): void {
    chooseValues.value = choosableValues(source.product()?.skus ?? [], selected, attributeCount())
  }

  function completeSelected(): void {
    selectedSku.value = chosenSku(newSkus, selected, attributeCount())
  }

  const isChoosable = (position: number, id: number) => chooseValues.value[position]?.includes(id) ?? false
  const isChosen = (id: number) => selected.includes(id)

  function handleSelected(id: number, position: number, name: string): void {
    if (!isChoosable(position, id)) return
    toggleChoice(selected, selectedParams, position, id, name)
    filterChooseValue()
    completeSelected()
  }

  /** Takes the stepper's count; one above the chosen stock falls back to it right after. */
  function handleCountChange(count: number): void {
    buyCount.value = count
    if (selectedSku.value && count > selectedSku.value.store) after(0, () => (buyCount.value = selectedSku.value?.store ?? count))
  }

  watch(source.product, (product) => {
    if (!product) return
    filterChooseValue()
    newSkus = skuMap(product.skus)
  })

  const paramsText = computed(() => formatParams(selectedParams))

  return { selected, selectedSku, buyCount, chooseValues, paramsText, isChoosable, isChosen, handleSelected, handleCountChange }
}
