import { getPaymentChannels, isInAppPurchase, navigateTo, redirectTo, useScreen, type InAppPurchaseChannel, type StoreTransaction } from '@/kit'
import { route } from '@/routes'
import { useAppStore } from '@/store'
import { clearLoadingToast, loadingToast, toast } from '@/utils'
import { useSending } from '@/composables/useSending'
import { useScreenTimers } from '@/composables/useScreenTimers'
import type { MembershipPlan } from './api'
import { CONFIRMING_TEXT, confirmTransaction } from './storePurchase'

/** A store that never answers leaves the user free again after this long; the store keeps the purchase. */
const PURCHASE_WAIT_MS = 60000

/**
 * The purchase of a membership plan: through the App Store once the phone's payment channels have
 * shown its in-app purchase, otherwise on the payment screen in membership mode.
 */
export function useMembershipPurchase() {
  const screen = useScreen()
  const store = useAppStore()
  const { after, pause } = useScreenTimers()
  const { busy: purchasing, run } = useSending()
  let iapChannel: InAppPurchaseChannel | null = null

  /** Finds the App Store's channel among the phone's payment channels; once found it stays. */
  async function detectionPayEnv(plans: MembershipPlan[]): Promise<void> {
    let channels
    try {
      channels = await getPaymentChannels()
    } catch {
      return
    }
    for (const channel of channels) {
      if (!isInAppPurchase(channel)) continue
      iapChannel = channel
      void requestOrder(channel, plans)
    }
  }

  async function requestOrder(channel: InAppPurchaseChannel, plans: MembershipPlan[]): Promise<void> {
    // The purchase's own indicator must not be closed by a fetch that a show started meanwhile.
    if (purchasing.value) return
    loadingToast('检测支付环境...')
    await channel.requestProducts(plans.map((plan) => plan.iosId)).catch(() => undefined)
    if (!purchasing.value) clearLoadingToast()
  }

  function purchaseOf(channel: InAppPurchaseChannel, plan: MembershipPlan) {
    return new Promise<StoreTransaction | 'late' | 'failed'>((resolve) => {
      after(PURCHASE_WAIT_MS, () => resolve('late'))
      channel.purchase(plan.iosId).then(resolve, () => resolve('failed'))
    })
  }

  async function iapPay(channel: InAppPurchaseChannel, plan: MembershipPlan): Promise<void> {
    loadingToast('支付中,请勿操作...')
    const transaction = await purchaseOf(channel, plan)
    if (transaction === 'failed') return toast('支付失败')
    if (transaction === 'late' || !(await confirmTransaction(channel, plan.id, transaction))) return toast(CONFIRMING_TEXT)
    toast('支付成功')
    void store.dispatch('setVipInfo', plan)
    // Taps stay ignored until the result screen has taken this one's place.
    await pause(1000, () => {
      if (screen.isOpen()) redirectTo(route('pages/shop/payComplete/payComplete', { mode: 'vip' }))
    })
  }

  /** Buys the plan of this tap: a show during the purchase resets the screen's selection. */
  function buy(plan: MembershipPlan): void {
    if (iapChannel) {
      const channel = iapChannel
      void run(() => iapPay(channel, plan))
      return
    }
    void store.dispatch('setVipInfo', plan)
    navigateTo(route('pages/shop/payMethod/payMethod', { mode: 'vip' }))
  }

  return { detectionPayEnv, buy }
}
