import { reLaunch, type WechatIdentity } from '@/kit'
import { isRefusal } from '@/api/http'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { accountsApi, needsPassword, type BindingBody, type LoginToken } from './api'
import { HOME_ROUTE, sharingPrincipal, completeSignIn } from './signIn'
import type { useTwoStepForm } from './useTwoStepForm'

type TwoStep = Pick<ReturnType<typeof useTwoStepForm>, 'form' | 'showRefusal' | 'whileOpen'>

/**
 * The binding of a WeChat identity to the two-step form's number: sent at once with the code, and
 * again with the password when the server asks for one; a binding signs in and relaunches at home.
 */
export function useWechatBinding({ form, showRefusal, whileOpen }: TwoStep) {
  const { pause } = useScreenTimers()

  /** The binding sends the password as typed: the server digests it itself on this call. */
  function bindingBody(identity: WechatIdentity): BindingBody {
    const body: BindingBody = { ...identity, mobile: form.mobile, mobileCode: form.code }
    if (form.nextStep) body.password = form.password
    const principal = sharingPrincipal()
    if (principal !== '') body.gardrenId = principal
    return body
  }

  return async function setWeChat(identity: WechatIdentity): Promise<void> {
    let token: LoginToken | undefined
    try {
      token = await whileOpen(accountsApi.bindWechat(bindingBody(identity)))
    } catch (error) {
      if (!isRefusal(error)) return
      if (needsPassword(error) && !form.nextStep) form.nextStep = true
      else showRefusal(error)
      return
    }
    if (!completeSignIn(token)) return
    await pause(1000, () => reLaunch(HOME_ROUTE))
  }
}
