import type { IncomingHttpHeaders } from 'node:http'

/** The reply envelope of every call. */
export interface Reply {
  result: unknown
  msg?: string
  data?: unknown
}

export interface Call {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  token: string
}

export type Handler = (call: Call) => Reply | Promise<Reply>

const handlers = new Map<string, Handler>()
const seeds: (() => void)[] = []

export const ok = (data?: unknown, msg = '成功'): Reply => ({ result: 1, msg, data })

/** A body or query field as text; nothing is an empty text. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A mainland mobile number of eleven digits. */
export const isMobile = (value: unknown): value is string => typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)

/** This server's own address as the caller reached it, for the media and links it hands out. */
export const serverAddress = (call: Call) => `http://${call.headers.host ?? '127.0.0.1'}`
export const fail = (msg: string, result: unknown = 0, data?: unknown): Reply => ({ result, msg, data })

/** Registers a call under /api/; the path is written without the prefix ("home/banner"). */
export function route(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: Handler): void {
  handlers.set(`${method} ${path}`, handler)
}

export function findHandler(method: string, path: string): Handler | undefined {
  return handlers.get(`${method} ${path}`)
}

/** Registers a function that (re)builds a module's seeded data; runs at start and on reset. */
export function seed(fn: () => void): void {
  seeds.push(fn)
  fn()
}

export function reseed(): void {
  for (const fn of seeds) fn()
}

/** One page of rows in the `ResultPage` shape. */
export function page<T>(rows: T[], query: Record<string, string>, extra: Record<string, unknown> = {}) {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  const totalPages = Math.ceil(rows.length / pageSize)
  return {
    result: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    isHasNext: pageNo < totalPages,
    totalPages,
    ...extra,
  }
}
