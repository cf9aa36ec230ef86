import type { ScreenPath } from './app.config'

export type RouteValue = string | number | boolean | null | undefined

/** A route of the app: one of its screen paths with an optional percent-encoded query. */
export type Route = `/${ScreenPath}` | `/${ScreenPath}?${string}`

/** The route of a screen of the table, each query value percent-encoded; missing values are empty. */
export function route(path: ScreenPath, query: Record<string, RouteValue> = {}): Route {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`)
  return pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`
}
