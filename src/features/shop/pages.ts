import type { ResultPage, ServerReply } from '@/api/http'

/**
 * A refused page read as a page of what it carries: lists that take a refusal for an empty result.
 * A call that fails without any reply is still a failure.
 */
export async function refusalAsPage<T>(call: Promise<ServerReply<ResultPage<T>>>): Promise<ServerReply<ResultPage<T>>> {
  const reply = await call
  if (reply.result === 1) return reply
  const data = typeof reply.data === 'object' && reply.data !== null ? reply.data : {}
  return { ...reply, result: 1, data }
}

/** The list cut into consecutive groups of `size`. */
export function arrReform<T>(list: T[] | undefined, size: number): T[][] {
  const groups: T[][] = []
  for (let at = 0; at < (list?.length ?? 0); at += size) groups.push(list!.slice(at, at + size))
  return groups
}
