import { route } from '@/routes'
import { getCurrentPages, navigateBack, reLaunch, setStorageSync } from '@/kit'
import type { ServerReply } from '@/api/http'

export const HOME_ROUTE = route('pages/tabBar/home/home')
export const PROFILE_COMPLETION_ROUTE = route('pages/login/info/info')

/** The `data` of a successful sign-in, stored whole under `loginToken`. */
export interface LoginToken {
  token: string
  isFirstLogin?: boolean
}

export function storeLoginToken(record: LoginToken | undefined): void {
  setStorageSync('loginToken', record)
}

/** Back to the screen below, or home when this screen is the only one open. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) navigateBack()
  else reLaunch(HOME_ROUTE)
}

/** What to tell the user about a refusing reply. */
export function refusalText(reply: ServerReply): string {
  return typeof reply.msg === 'string' && reply.msg ? reply.msg : '服务器请求出错了'
}
