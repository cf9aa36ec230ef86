import { computed, ref, shallowRef } from 'vue'
import { useAppStore } from '@/store'
import { navigateBack, redirectTo, useScreen } from '@/kit'
import { route } from '@/routes'
import { add, clearLoadingToast, loadingToast, toast } from '@/utils'
import { isRefusal } from '@/api/http'
import { latest } from '@/utils/latest'
import { goLogin } from '@/composables/useSignIn'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { useSending } from '@/composables/useSending'
import type { DeliveryAddress } from '@/features/orders/api'
import { addressText } from '@/features/orders/addressRules'
import { getFreight, getOrderPreview, isSignedOut, submitOrder, type OrderParam, type OrderPreview } from './api'

/** The preview before its first reply: no lines, nothing priced. */
const NOTHING_PRICED: OrderPreview = { lines: null, defaultAddress: null, msg: '' }

/**
 * The order preview's flow. Every show prices the stored lines anew; the address in use is the
 * one chosen on the address list, which gets its own freight, or else the preview's default; a
 * submission hands the orders it created to the payment screen, which replaces this one.
 */
export function useOrderPreview() {
  const store = useAppStore()
  const screen = useScreen()
  const { after } = useScreenTimers()
  const sending = useSending()

  const preview = shallowRef<OrderPreview>(NOTHING_PRICED)
  const address = shallowRef<DeliveryAddress | null>(null)
  const note = ref('')
  let params: OrderParam[] = []

  const lines = computed(() => preview.value.lines ?? [])
  const freight = computed(() => preview.value.logisticePrice)
  const totalPrice = computed(() => add(preview.value.productPrice ?? 0, freight.value ?? 0))

  /** Only the latest preview's reply is applied, so an older one cannot bring back its lines. */
  const previews = latest()
  /** Set once an order went through; the screen is about to give way to the payment screen. */
  let submitted = false

  function leaveSoon(): void {
    after(1500, () => {
      if (screen.isOpen()) navigateBack()
    })
  }

  function askFreight(chosen: DeliveryAddress): void {
    void getFreight(params, chosen.id).then((logisticePrice) => {
      preview.value = { ...preview.value, logisticePrice }
    })
  }

  function chooseAddress(priced: OrderPreview): void {
    const picked = store.getters.addressInfo
    if (picked) {
      address.value = picked
      askFreight(picked)
    } else if (priced.defaultAddress) address.value = { ...priced.defaultAddress, isDefault: 1 }
    else address.value = null
  }

  function showPreview(): void {
    params = store.getters.orderParams
    loadingToast()
    const isNewest = previews.next()
    getOrderPreview(params).then(
      (priced) => {
        if (!isNewest()) return
        if (!priced.lines) {
          toast(priced.msg || '暂无可购买的商品')
          return leaveSoon()
        }
        clearLoadingToast()
        preview.value = priced
        chooseAddress(priced)
      },
      (error: unknown) => {
        if (!isNewest()) return
        if (isRefusal(error) && error.msg) toast(error.msg)
        if (isSignedOut(error)) return goLogin()
        leaveSoon()
      },
    )
  }

  async function submit(): Promise<void> {
    const chosen = address.value
    if (!chosen) return toast('请填写收货地址')
    loadingToast('提交中...')
    try {
      const orders = await submitOrder({
        consignee: chosen.consignee,
        consigneeAddress: addressText(chosen),
        consigneePhone: chosen.consigneePhone,
        consigneeId: chosen.id,
        logisticsPrice: preview.value.logisticePrice,
        details: lines.value.map((line) => ({ id: line.sid, number: line.number })),
        note: note.value,
      })
      submitted = true
      toast('提交成功')
      void store.dispatch('setOrderInfo', orders)
      after(1000, () => {
        if (screen.isOpen()) redirectTo(route('pages/shop/payMethod/payMethod'))
      })
    } catch (error) {
      if (!isRefusal(error)) return
      toast(error.msg || '提交失败')
      if (isSignedOut(error)) goLogin()
    }
  }

  /** A second tap while an order is on its way, or once it went through, is ignored. */
  function handleSubmit(): void {
    if (!submitted) void sending.run(submit)
  }

  /** The next preview starts from the server's default address again. */
  const forgetAddress = () => void store.dispatch('setAddressInfo', null)

  return { preview, lines, address, note, freight, totalPrice, showPreview, handleSubmit, forgetAddress }
}
