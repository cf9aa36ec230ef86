import type { DeliveryAddress } from './api'

/** The first three characters, "****", then the characters from the eighth on. */
export const maskPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(7)}`

/** 1, as a number or as text, marks the default address. */
export const isDefaultAddress = (address: Pick<DeliveryAddress, 'isDefault'>): boolean => String(address.isDefault) === '1'

/** Province, city, area and street run together, the way every screen writes an address. */
export const addressText = (a: Pick<DeliveryAddress, 'consigneeProvince' | 'consigneeCity' | 'consigneeArea' | 'address'>): string =>
  `${a.consigneeProvince ?? ''}${a.consigneeCity ?? ''}${a.consigneeArea ?? ''}${a.address ?? ''}`

/**
 * The chosen address after a deletion: the first remaining row when the chosen one was deleted,
 * none when no row remains, and the earlier choice otherwise.
 */
export function chosenAfterDelete(
  chosen: DeliveryAddress | null,
  deletedId: DeliveryAddress['id'],
  remaining: DeliveryAddress[],
): DeliveryAddress | null | undefined {
  if (!chosen || String(chosen.id) !== String(deletedId)) return undefined
  return remaining[0] ?? null
}

/** The form is complete once no field is missing, empty, zero or false; "0" of `isDefault` counts. */
export const isComplete = (record: Record<string, unknown>): boolean => Object.values(record).every(Boolean)
