import { onScopeDispose } from 'vue'
import { inAppPurchaseChannel, type InAppPurchaseChannel, type StoreTransaction } from '@/kit'
import { toast } from '@/utils'
import { confirmIosPurchase, getPlansQuietly, type MembershipPlan } from './api'

/** Told when the server has not confirmed a store purchase yet; it is sent again later. */
export const CONFIRMING_TEXT = '支付结果确认中，请稍后查看'

// Transactions whose receipt is on its way, so a show during a send does not send it twice.
const sending = new Set<string>()

const creditListeners = new Set<() => void>()

/**
 * Calls `fn` each time a purchase sent again is credited, while the caller's scope lives: a
 * screen that read the membership before the credit reads it again.
 */
export function onPurchaseCredited(fn: () => void): void {
  creditListeners.add(fn)
  onScopeDispose(() => creditListeners.delete(fn))
}

/**
 * Sends a store transaction to the server and finishes it only once the server has accepted it;
 * a refusal or a lost answer leaves it with the store, which hands it over again later.
 */
export async function confirmTransaction(
  channel: InAppPurchaseChannel,
  vipRuleId: MembershipPlan['id'],
  transaction: StoreTransaction,
): Promise<boolean> {
  const { transactionId, receipt } = transaction
  if (sending.has(transactionId)) return false
  sending.add(transactionId)
  try {
    await confirmIosPurchase({ vipRuleId, transactionId, payload: receipt })
  } catch {
    return false
  } finally {
    sending.delete(transactionId)
  }
  channel.finishTransaction(transactionId)
  return true
}

/**
 * Sends again every store purchase that the server has not accepted yet (at launch and on each
 * return to the app), naming the plan whose App Store product was bought.
 */
export async function resendUnfinished(): Promise<void> {
  const channel = inAppPurchaseChannel()
  const waiting = channel?.unfinishedTransactions().filter((t) => !sending.has(t.transactionId)) ?? []
  if (!channel || !waiting.length) return
  // Asked quietly: a refusal only means trying again later.
  const plans = await getPlansQuietly()
  let credited = false
  for (const transaction of waiting) {
    const plan = plans.find((p) => p.iosId === transaction.productId)
    if (plan && (await confirmTransaction(channel, plan.id, transaction))) credited = true
  }
  if (!credited) return
  toast('支付成功')
  creditListeners.forEach((fn) => fn())
}
