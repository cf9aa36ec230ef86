import { expect, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import http, { type CallOptions, type ServerReply } from '@/api/http'
import { callPath } from '@/api/query'

type Call = (options: CallOptions) => Promise<ServerReply>

/** The methods of the server client mocked by the test file (`vi.mock('@/api/http')`), typed by what they take and give. */
export const mockedHttp = () => ({ get: vi.mocked(http.get as Call), post: vi.mocked(http.post as Call), put: vi.mocked(http.put as Call) })

/** A reply that the server accepted. */
export const success = (data?: unknown): ServerReply => ({ result: 1, data })

/** What a call of the mocked server client asked: its path with the query, as the server sees it. */
export const askedPath = (options: CallOptions) => callPath(options.url, options.query)

interface WaitingCall {
  path: string
  options: CallOptions
  resolve: (reply: unknown) => void
  reject: (reply?: unknown) => void
}

/**
 * A server whose calls wait until the test answers them, in any order. Hand it the mocked
 * methods of `http` (`vi.mock('@/api/http')`); `asked` lists every path asked, answered or not.
 */
export function serveByHand(...methods: Mock[]) {
  const waiting: WaitingCall[] = []
  const asked: string[] = []
  for (const method of methods) {
    method.mockReset()
    method.mockImplementation((options: CallOptions) => {
      const path = askedPath(options)
      asked.push(path)
      return new Promise((resolve, reject) => waiting.push({ path, options, resolve, reject }))
    })
  }

  /** Answers the oldest waiting call to the path; a refusal rejects it, as the server client does. */
  async function answer(path: string, reply: unknown, refused = false): Promise<void> {
    const at = waiting.findIndex((call) => call.path === path)
    expect(at, `a waiting call to ${path}`).toBeGreaterThanOrEqual(0)
    const [call] = waiting.splice(at, 1)
    if (refused) call.reject(reply)
    else call.resolve(reply)
    await flushPromises()
  }

  /** Abandons the oldest waiting call to the path, as the server client does with a failure it toasted. */
  async function abandon(path: string): Promise<void> {
    const at = waiting.findIndex((call) => call.path === path)
    expect(at, `a waiting call to ${path}`).toBeGreaterThanOrEqual(0)
    const [call] = waiting.splice(at, 1)
    call.options.onAbandon?.()
    await flushPromises()
  }

  const isWaiting = (path: string) => waiting.some((call) => call.path === path)

  return { asked, answer, abandon, isWaiting }
}

export type Answer = (path: string, options: CallOptions) => Promise<ServerReply<unknown>>

/**
 * A server that answers each call by its method and path (without the query) from a table; calls
 * it has no answer for never settle. Every call is recorded as "METHOD path?query".
 */
export function serveFrom(methods: Record<string, Mock>, answers: Record<string, Answer>) {
  const calls: string[] = []
  for (const [method, mock] of Object.entries(methods)) {
    mock.mockImplementation((options: CallOptions) => {
      const path = askedPath(options)
      calls.push(`${method} ${path}`)
      const reply = answers[`${method} ${options.url}`]
      return reply ? reply(path, options) : new Promise(() => {})
    })
  }
  return calls
}
