import { kitSettings } from './settings'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The server's payment order: a JSON text for WeChat Pay, as received for Alipay. */
  orderInfo: unknown
  success: () => void
  fail: (error: { errMsg: string }) => void
}

/**
 * Hands a payment order to WeChat Pay or Alipay. The web has neither: its stand-in answers after
 * a moment with the outcome that `KIT_SETTINGS.payment` chooses (success by default).
 */
export function requestPayment(request: PaymentRequest): void {
  const outcome = kitSettings().payment ?? 'success'
  if (outcome === 'none') return
  setTimeout(() => {
    if (outcome === 'success') request.success()
    else request.fail({ errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' })
  }, 300)
}
