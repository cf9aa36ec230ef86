import type { ScreenPath } from './app.config'
import { callPath, type QueryValue } from '@/api/query'

/** A route of the app: one of its screen paths with an optional percent-encoded query. */
export type Route = `/${ScreenPath}` | `/${ScreenPath}?${string}`

/** The route of a screen of the table, each query value percent-encoded; missing values are empty. */
export function route(path: ScreenPath, query: Record<string, QueryValue> = {}): Route {
  return callPath(`/${path}`, query) as Route
}
