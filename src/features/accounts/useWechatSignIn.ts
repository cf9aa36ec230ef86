import { redirectTo, wechatLogin, wechatUserInfo, type WechatIdentity } from '@/kit'
import { route } from '@/routes'
import { isRefusal } from '@/api/http'
import { clearLoadingToast, loadingToast, toast } from '@/utils'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { useSending } from '@/composables/useSending'
import { useWhileOpen } from '@/composables/useWhileOpen'
import { accountsApi, isUnboundWechat } from './api'
import { backOrHome, completeSignIn } from './signIn'

const WECHAT_TIMEOUT_MS = 7000

/** The identity goes with the route but never into the address bar or the history. */
function openBinding(identity: WechatIdentity): void {
  const { wechat, wechatNickName, avatar } = identity
  redirectTo(route('pages/login/register/register', { type: 1 }), { wechat, wechatNickName, avatar })
}

/**
 * The sign-in screen's WeChat sign-in: the phone's WeChat identity, then the server's sign-in with
 * it; an identity that no number is bound to goes on to the binding form in this screen's place.
 * The WeChat icon takes no tap while its sign-in is under way.
 */
export function useWechatSignIn() {
  const { pause } = useScreenTimers()
  const whileOpen = useWhileOpen()
  const signingIn = useSending()

  /** The WeChat identity of the phone's user, or null after a toast when WeChat gives none. */
  async function wechatIdentity(): Promise<WechatIdentity | null> {
    loadingToast('登陆中...')
    try {
      await whileOpen(wechatLogin({ timeout: WECHAT_TIMEOUT_MS }))
    } catch {
      clearLoadingToast()
      toast('登录失败')
      return null
    }
    clearLoadingToast()
    try {
      return await whileOpen(wechatUserInfo())
    } catch {
      toast('登录失败')
      return null
    }
  }

  async function signInByWechat(): Promise<void> {
    const identity = await wechatIdentity()
    if (!identity) return
    const data = { wechat: identity.wechat, wechatNickName: identity.wechatNickName }
    const answer = await whileOpen(accountsApi.wechatSignIn(data, signingIn.release))
    if (isRefusal(answer)) {
      if (!isUnboundWechat(answer)) return toast(answer.text)
      toast('您的微信暂未绑定手机号，请先绑定')
      await pause(1000, () => openBinding(identity))
      return
    }
    if (!completeSignIn(answer)) return
    await pause(1000, backOrHome)
  }

  return () => void signingIn.run(signInByWechat)
}
