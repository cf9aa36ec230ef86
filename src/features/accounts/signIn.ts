import { route } from '@/routes'
import { getCurrentPages, getStorageSync, navigateBack, reLaunch, setStorageSync } from '@/kit'
import { SIGN_IN_KEY } from '@/api/signInKey'
import { toast } from '@/utils'
import type { Id } from '@/api/http'
import type { LoginToken } from './api'

export const HOME_ROUTE = route('pages/tabBar/home/home')
export const PROFILE_COMPLETION_ROUTE = route('pages/login/info/info')

/** Told when the phone's storage refuses the sign-in record: the user is not signed in. */
export const STORAGE_FULL_TEXT = '手机存储空间不足，登录未完成，请清理后重试'

/** Stores the sign-in record first of all; false when the storage refuses it (full). */
function storeLoginToken(record: LoginToken | undefined): boolean {
  try {
    setStorageSync(SIGN_IN_KEY, record)
    return true
  } catch {
    return false
  }
}

/** Stores the sign-in record and tells the user whether they are signed in; false when the storage refused it. */
export function completeSignIn(record: LoginToken | undefined): boolean {
  const stored = storeLoginToken(record)
  toast(stored ? '登录成功' : STORAGE_FULL_TEXT)
  return stored
}

/** Remembers the number for the next sign-in; a full storage only costs that convenience. */
export function rememberMobile(mobile: string): void {
  try {
    setStorageSync('historyMobile', mobile)
  } catch {
    // The sign-in itself is stored; the number is typed again next time.
  }
}

/** The principal whose shared link opened the app, or '' when none did. */
export const sharingPrincipal = () => getStorageSync<Id>('shareUserId')

/** Back to the screen below, or home when this screen is the only one open. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) navigateBack()
  else reLaunch(HOME_ROUTE)
}
