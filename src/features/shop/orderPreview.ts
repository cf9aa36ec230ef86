import type { DeliveryAddress } from '@/features/orders/api'
import { addressText } from '@/features/orders/addressRules'

/** The address shown in the preview is cut after this many characters. */
const ADDRESS_SHOWN = 35

export function addressDetail(a: DeliveryAddress): string {
  const chars = Array.from(addressText(a))
  return chars.length > ADDRESS_SHOWN ? `${chars.slice(0, ADDRESS_SHOWN).join('')}...` : chars.join('')
}
