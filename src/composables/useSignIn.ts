import { route } from '@/routes'
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/kit'
import { checkLogin } from '@/utils'
import type { OnAbandon } from '@/api/http'

export type SignInState = Awaited<ReturnType<typeof checkLogin>>

const signedOut = (): SignInState => ({ isLogin: false, userinfo: {} })

/** Opens the sign-in screen on top of the current one. */
export function goLogin(): void {
  navigateTo(route('pages/login/login/login'))
}

/**
 * The sign-in state a screen keeps from its last probe: signed out until the first answer,
 * replaced whole by each answer, kept when a probe gets none.
 */
export function useSignIn() {
  const userInfo: Ref<SignInState> = ref(signedOut())

  /** `onAbandon` runs instead when the probe gets no answer. */
  async function probe(onAbandon?: OnAbandon): Promise<SignInState> {
    const answer = await checkLogin(onAbandon)
    userInfo.value = answer
    return answer
  }

  /** Runs the action for a signed-in user; anyone else is sent to sign in instead. */
  function requireSignIn(action: () => void): void {
    if (userInfo.value.isLogin) action()
    else goLogin()
  }

  return { userInfo, probe, requireSignIn, goLogin }
}
