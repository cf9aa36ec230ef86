import { getKitRecord } from './storage'
import { kitSettings } from './settings'
import { getSystemInfoSync } from './system'
import type { StoreTransaction } from './purchase'

// Apart from the store itself, so that the check at every launch does not bring the whole store along.

export const QUEUE_KEY = 'appStore.unfinished'

/** The bought transactions that the app has not finished, oldest first. */
export function queue(): StoreTransaction[] {
  const stored = getKitRecord<StoreTransaction[]>(QUEUE_KEY)
  return Array.isArray(stored) ? stored : []
}

export function hasAppStore(): boolean {
  const setting = kitSettings().iapChannel
  return setting ? setting === 'present' : getSystemInfoSync().platform === 'ios'
}

/** Whether the App Store holds transactions that the app has not finished, without asking anything. */
export function hasUnfinishedTransactions(): boolean {
  return hasAppStore() && queue().length > 0
}
