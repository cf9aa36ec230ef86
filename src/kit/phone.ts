/**
 * A phone call, as a `tel:` link that the phone's dialer opens. An empty number has no link:
 * a tap on it calls nothing.
 */
export function phoneCallLink(phoneNumber: string | null | undefined): string | undefined {
  const number = String(phoneNumber ?? '').trim()
  return number ? `tel:${encodeURIComponent(number)}` : undefined
}
