/** A query value; missing values are sent as empty texts. */
export type QueryValue = string | number | boolean | null | undefined

/** A server path with its query values percent-encoded, keys and values alike. */
export function callPath(url: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
  return pairs.length ? `${url}?${pairs.join('&')}` : url
}
