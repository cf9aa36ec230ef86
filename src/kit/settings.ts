/**
 * Choices that a developer or a test makes before the app starts, through
 * `window.KIT_SETTINGS` (an init script). Each key is documented in README.md beside this file.
 */
export type Outcome = 'success' | 'fail'

/** What the payment stand-in reports: paid, refused, cancelled by the user, or never an answer. */
export type PaymentOutcome = 'success' | 'fail' | 'cancel' | 'none'

export interface KitSettings {
  platform?: 'android' | 'ios'
  statusBarHeight?: number
  share?: Outcome
  payment?: PaymentOutcome
}

declare global {
  interface Window {
    KIT_SETTINGS?: KitSettings
  }
}

export function kitSettings(): KitSettings {
  return (typeof window !== 'undefined' && window.KIT_SETTINGS) || {}
}
