import { kitSettings } from './settings'

/** A WeChat identity as WeChat's sign-in yields it. */
export interface WechatIdentity {
  /** The open identifier. */
  wechat: string
  wechatNickName: string
  /** Address of the avatar picture. */
  avatar: string
}

/** An identity to sign in as, a refusal, or no answer at all. */
export type WechatLoginSetting = WechatIdentity | 'fail' | 'none'

declare module './settings' {
  interface KitSettings {
    wechatLogin?: WechatLoginSetting
  }
}

/** Bound on the demo server to its user 13800000005. */
const defaultIdentity: WechatIdentity = { wechat: 'wx-bound', wechatNickName: '小鱼妈妈', avatar: '' }

const ANSWER_DELAY_MS = 300

let signedIn: WechatIdentity | null = null

function chosen(): WechatLoginSetting {
  return kitSettings().wechatLogin ?? defaultIdentity
}

function answer(setting: WechatLoginSetting): Promise<WechatIdentity> {
  if (setting === 'none') return new Promise(() => {})
  return new Promise((resolve, reject) =>
    setTimeout(() => (setting === 'fail' ? reject(new Error('login:fail')) : resolve(setting)), ANSWER_DELAY_MS),
  )
}

/**
 * Signs in to WeChat. The web build has no WeChat: its stand-in answers after a moment as
 * `KIT_SETTINGS.wechatLogin` chooses. With a `timeout`, a step still unanswered then fails.
 */
export function wechatLogin(options: { timeout?: number } = {}): Promise<void> {
  signedIn = null
  const step = answer(chosen()).then((identity) => {
    signedIn = identity
  })
  const { timeout } = options
  if (timeout === undefined) return step
  let timer: ReturnType<typeof setTimeout> | undefined
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('login:timeout')), timeout)
  })
  return Promise.race([step, expiry]).finally(() => clearTimeout(timer))
}

/** The profile of the identity signed in by the last successful `wechatLogin`. */
export function wechatUserInfo(): Promise<WechatIdentity> {
  return signedIn ? Promise.resolve({ ...signedIn }) : Promise.reject(new Error('getUserInfo:fail not signed in'))
}
