import type { DeliveryAddress } from '@/features/orders/api'

/** The address shown in the preview is cut after this many characters. */
const ADDRESS_SHOWN = 35

/** Province, city, area and street run together. */
export const fullAddress = (a: DeliveryAddress) => `${a.consigneeProvince ?? ''}${a.consigneeCity ?? ''}${a.consigneeArea ?? ''}${a.address ?? ''}`

export function addressDetail(a: DeliveryAddress): string {
  const chars = Array.from(fullAddress(a))
  return chars.length > ADDRESS_SHOWN ? `${chars.slice(0, ADDRESS_SHOWN).join('')}...` : chars.join('')
}

export const isDefaultAddress = (a: DeliveryAddress) => String(a.isDefault) === '1'
