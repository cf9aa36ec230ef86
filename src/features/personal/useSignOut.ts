import { onUnmounted } from 'vue'
import { navigateTo, removeStorageSync, switchTab } from '@/kit'
import { route } from '@/routes'
import { SIGN_IN_KEY } from '@/api/signInKey'
import { successToast } from '@/utils'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { useSending } from '@/composables/useSending'
import { logout } from './api'

/** How long "退出成功" stands before the sign-in screen opens. */
const SIGN_OUT_PAUSE_MS = 1500

/**
 * The settings screen's sign-out: once the server has ended the session, the sign-in record goes
 * and, after a pause, the sign-in screen opens over the personal tab. Taps after a confirmed
 * sign-out do nothing.
 */
export function useSignOut() {
  const { after } = useScreenTimers()
  const signingOut = useSending()

  /** Set between a confirmed sign-out and the moment the sign-in record goes. */
  let signedOutOnServer = false

  function forgetSignIn(): void {
    signedOutOnServer = false
    removeStorageSync(SIGN_IN_KEY)
  }

  /** The sign-in screen over the personal tab, whichever screen is on top by now. */
  function toSignIn(): void {
    forgetSignIn()
    switchTab(route('pages/tabBar/personal/personal'))
    navigateTo(route('pages/login/login/login'))
  }

  // Closed during the pause: no screen moves, but the server has ended the session, so its record goes.
  onUnmounted(() => {
    if (signedOutOnServer) forgetSignIn()
  })

  return function signOut(): void {
    if (signedOutOnServer) return
    void signingOut.run(() =>
      logout(signingOut.release).then(() => {
        successToast('退出成功')
        signedOutOnServer = true
        after(SIGN_OUT_PAUSE_MS, toSignIn)
      }),
    )
  }
}
