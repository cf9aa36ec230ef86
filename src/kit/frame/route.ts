/** A route as the app writes it: "/pages/a/b" with an optional percent-encoded query. */
export interface ParsedRoute {
  path: string
  /** The query as written (still encoded), without "?". */
  search: string
  query: Record<string, string>
}

export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // A malformed escape such as "100%" makes decodeURIComponent throw; the text then stays as
    // written, so parsing goes on.
    return value
  }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    // Only the first "=" splits, so "a=b=c" gives "b=c" under "a"; a repeated key keeps its last
    // value.
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    query[safeDecode(key)] = at < 0 ? '' : safeDecode(pair.slice(at + 1))
  }
  return query
}

export function parseRoute(url: string): ParsedRoute {
  const at = url.indexOf('?')
  // Stored without leading slashes; routeUrl puts a single one back.
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const search = at < 0 ? '' : url.slice(at + 1)
  return { path, search, query: parseQuery(search) }
}

export function routeUrl(path: string, search: string): string {
  // The search is still encoded here; encoding it again would turn "%20" into "%2520".
  return '/' + path + (search ? '?' + search : '')
}
