import { computed, ref } from 'vue'
import { getStorageSync, onLoad, reLaunch } from '@/kit'
import { isRefusal } from '@/api/http'
import { loadingToast, toast, verifyEmpty, verifyMobile, verifyPhone } from '@/utils'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { useSending } from '@/composables/useSending'
import { useWhileOpen } from '@/composables/useWhileOpen'
import { accountsApi, type LoginToken } from './api'
import { digestPassword } from './password'
import { backOrHome, PROFILE_COMPLETION_ROUTE, rememberMobile, completeSignIn } from './signIn'
import { useSmsCountdown } from './useSmsCountdown'

/**
 * The sign-in screen's form: one number for both tabs, prefilled with the last one signed in,
 * and the sign-in by password (tab 0) or by SMS code (tab 1). "登录" takes no tap while its
 * sign-in is under way.
 */
export function useSignInForm() {
  const TabCur = ref(0)
  const mobile = ref('')
  const password = ref('')
  const code = ref('')
  const hasLogin = computed(() => verifyPhone(mobile.value))
  const { hasCode, codeText, send } = useSmsCountdown(mobile)
  const { pause } = useScreenTimers()
  const whileOpen = useWhileOpen()
  const signingIn = useSending()

  onLoad(() => {
    const stored = getStorageSync<string>('historyMobile')
    mobile.value = typeof stored === 'string' ? stored : ''
  })

  function sendCode(): Promise<void> {
    return send((release) => whileOpen(accountsApi.signInSmsCode(mobile.value, release)).then(() => true))
  }

  function signInCall(number: string): Promise<LoginToken | undefined> {
    if (TabCur.value === 0) {
      return accountsApi.passwordLogin(number, digestPassword(password.value))
    }
    return accountsApi.codeLogin(number, code.value)
  }

  async function signIn(number: string): Promise<void> {
    loadingToast('登录中...')
    let token: LoginToken | undefined
    try {
      token = await whileOpen(signInCall(number))
    } catch (error) {
      if (isRefusal(error)) toast(error.text)
      return
    }
    if (!completeSignIn(token)) return
    rememberMobile(number)
    if (token?.isFirstLogin === true) return reLaunch(PROFILE_COMPLETION_ROUTE)
    await pause(1000, backOrHome)
  }

  function verifySubmit(): void {
    const number = mobile.value
    if (!verifyMobile(number)) return
    const secret = TabCur.value === 0 ? verifyEmpty(password.value, '请输入登录密码') : verifyEmpty(code.value, '请输入验证码')
    if (secret) void signingIn.run(() => signIn(number))
  }

  return { TabCur, mobile, password, code, hasLogin, hasCode, codeText, sendCode, verifySubmit }
}
