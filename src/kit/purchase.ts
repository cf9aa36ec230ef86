import { setKitRecord } from './storage'
import { kitSettings } from './settings'
import { QUEUE_KEY, hasAppStore, queue } from './purchaseQueue'

/** A product of the App Store, as the store describes it. */
export interface StoreProduct {
  productId: string
  title: string
  price: string
}

/** A bought product whose receipt the app still has to have confirmed. */
export interface StoreTransaction {
  transactionId: string
  productId: string
  /** The store's proof of purchase; goes to the app's server and nowhere else. */
  receipt: string
}

/** Why a purchase ended without a transaction. */
export type PurchaseFailure = 'cancel' | 'fail'

export class PurchaseError extends Error {
  constructor(readonly reason: PurchaseFailure) {
    super(`purchase:${reason}`)
  }
}

/** The App Store's in-app purchase channel. */
export interface InAppPurchaseChannel {
  id: 'appleiap'
  requestProducts(productIds: string[]): Promise<StoreProduct[]>
  /** Buys one product; rejects with a `PurchaseError` when the user cancels or the store refuses. */
  purchase(productId: string): Promise<StoreTransaction>
  /** Ends a transaction once the app's server has accepted it; until then the store keeps it. */
  finishTransaction(transactionId: string): void
  /** Transactions bought and not finished, oldest first; a new launch finds them again. */
  unfinishedTransactions(): StoreTransaction[]
}

/** A payment channel of the phone; only the App Store's offers operations here. */
export type PaymentChannel = { id: 'wxpay' | 'alipay' } | InAppPurchaseChannel

export type IapChannelSetting = 'present' | 'absent' | 'fail'
export type IapPurchaseAnswer = 'success' | 'fail' | 'cancel' | 'none'

declare module './settings' {
  interface KitSettings {
    iapChannel?: IapChannelSetting
    iapProducts?: 'success' | 'fail'
    iapPurchase?: IapPurchaseAnswer
  }
}

const ANSWER_DELAY_MS = 300

const later = <T>(answer: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(answer())
      } catch (error) {
        reject(error)
      }
    }, ANSWER_DELAY_MS),
  )

const never = <T>(): Promise<T> => new Promise<T>(() => {})

let bought = 0

function newTransaction(productId: string): StoreTransaction {
  bought += 1
  const transactionId = `${Date.now()}${String(bought).padStart(3, '0')}`
  const receipt = btoa(JSON.stringify({ store: 'stand-in', productId, transactionId }))
  return { transactionId, productId, receipt }
}

/** The web build has no App Store: this stand-in answers as `KIT_SETTINGS` chooses. */
const appStore: InAppPurchaseChannel = {
  id: 'appleiap',
  requestProducts(productIds) {
    const answer = kitSettings().iapProducts ?? 'success'
    return later(() => {
      if (answer === 'fail') throw new Error('requestProducts:fail')
      return productIds.map((productId) => ({ productId, title: productId, price: '' }))
    })
  },
  purchase(productId) {
    const answer = kitSettings().iapPurchase ?? 'success'
    if (answer === 'none') return never()
    return later(() => {
      if (answer !== 'success') throw new PurchaseError(answer)
      const transaction = newTransaction(productId)
      setKitRecord(QUEUE_KEY, [...queue(), transaction])
      return transaction
    })
  },
  finishTransaction(transactionId) {
    setKitRecord(
      QUEUE_KEY,
      queue().filter((t) => t.transactionId !== transactionId),
    )
  },
  unfinishedTransactions: queue,
}

/** The phone's payment channels; on iOS the App Store's in-app purchase among them. */
export function getPaymentChannels(): Promise<PaymentChannel[]> {
  const channels: PaymentChannel[] = [{ id: 'wxpay' }, { id: 'alipay' }]
  return later(() => {
    if (kitSettings().iapChannel === 'fail') throw new Error('getChannels:fail')
    return hasAppStore() ? [...channels, appStore] : channels
  })
}

export const isInAppPurchase = (channel: PaymentChannel): channel is InAppPurchaseChannel => channel.id === 'appleiap'

/** The App Store channel, when this phone has one. */
export function inAppPurchaseChannel(): InAppPurchaseChannel | null {
  return hasAppStore() ? appStore : null
}
