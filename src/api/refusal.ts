import type { ServerReply } from './http'

/** What the user reads when a call fails without a message of its own. */
export const FAILURE_TEXT = '服务器请求出错了'

/** What to tell the user about a refusing reply: its own message, or the general failure text. */
export function refusalText(reply: ServerReply): string {
  return typeof reply.msg === 'string' && reply.msg ? reply.msg : FAILURE_TEXT
}
