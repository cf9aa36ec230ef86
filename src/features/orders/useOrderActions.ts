import { useAppStore } from '@/store'
import { navigateTo } from '@/kit'
import { route } from '@/routes'
import utils from '@/utils'
import { useSending } from '@/composables/useSending'
import { tryAddToCart } from '@/features/shop/api'
import { orderApi, type Order, type OrderLine } from './api'

/**
 * The order actions that the order card and the order detail offer. Each sending action ignores
 * taps while its request is under way; a call that will never settle frees its guard.
 */
export function useOrderActions() {
  const store = useAppStore()
  const adding = useSending()
  const confirming = useSending()
  const cancelling = useSending()

  /** Hands the one order to the payment screen, which pays goods when opened without `mode`. */
  function jumpPay(order: Order): void {
    void store.dispatch('setOrderInfo', [order])
    navigateTo(route('pages/shop/payMethod/payMethod'))
  }

  /** Puts every line into the cart again, one request at a time, and sums up in one toast. */
  function buyAgain(details: OrderLine[]): Promise<void> | undefined {
    if (!details.length) return undefined
    return adding.run(async () => {
      utils.loadingToast('加入中...')
      const failures: string[] = []
      for (const [at, line] of details.entries()) {
        const refusal = await tryAddToCart(line.sid, line.number, adding.release)
        if (refusal) failures.push(`第${at + 1}件加入失败:${refusal.msg ?? ''}\n`)
      }
      utils.toast(failures.length ? failures.join('') : '加入成功')
    })
  }

  /** Confirms receipt; true once the server has accepted it. */
  async function confirmReceipt(id: Order['id']): Promise<boolean> {
    const done = await confirming.run(async () => {
      utils.loadingToast('收货中...')
      await orderApi.confirm(id, { onAbandon: confirming.release })
      utils.successToast('收货成功')
      return true
    })
    return done === true
  }

  /** Cancels the order; true once the server has accepted it. */
  async function cancelOrder(id: string): Promise<boolean> {
    const done = await cancelling.run(async () => {
      await orderApi.cancel(id, { onAbandon: cancelling.release })
      utils.successToast('取消订单成功')
      return true
    })
    return done === true
  }

  return { jumpPay, buyAgain, confirmReceipt, cancelOrder }
}
