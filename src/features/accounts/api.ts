import http, { ignoreReply, isRefusal, Refusal, type FailureOptions, type Id, type OnAbandon, type ServerReply } from '@/api/http'
import { isRecord } from '@/utils/isRecord'
import { listOf } from '@/utils/contentRows'

/** The `data` of a successful sign-in, stored whole under `loginToken`. */
export interface LoginToken {
  token: string
  isFirstLogin?: boolean
}

/** One entry of a region list, passed on exactly as the server sent it. */
export interface Region {
  id: Id
  name: string
  /** On provinces: the key their cities are asked by. */
  provinceId?: Id
  /** On cities: the key their areas are asked by. */
  cityId?: Id
  [field: string]: unknown
}

/** What a sign-in or a binding sends of the phone's WeChat identity: the open identifier and the nickname. */
export interface WechatAccount {
  wechat: string
  wechatNickName: string
}

/** The binding of a WeChat identity to a mobile number, with the password once the server asks for one. */
export interface BindingBody extends WechatAccount {
  avatar: string
  mobile: string
  mobileCode: string
  password?: string
  gardrenId?: Id
}

export interface RegistrationBody {
  username: string
  password: string
  /** The principal whose shared link opened the app, or 0. */
  gardrenId: Id
}

/** Sends an SMS code to the number; a refusal rejects with its `Refusal`, a transport failure with nothing. */
export type SmsCodeCall = (mobile: string) => Promise<void>

/** A WeChat identity that no mobile number is bound to yet is refused with -1. */
export const isUnboundWechat = (refusal: Refusal): boolean => refusal.result === -1

/** Binding a WeChat identity to a number asks for a password with -2 when the server needs one. */
export const needsPassword = (error: unknown): boolean => isRefusal(error) && error.result === -2

/** The sign-in record of a successful reply; nothing when its data is no record. */
const tokenOf = (reply: ServerReply): LoginToken | undefined => (isRecord<LoginToken>(reply.data) ? reply.data : undefined)

/** The SMS code of a sign-in, a binding or a reset. */
const sendCode = (mobile: string, outcome: FailureOptions) => http.get({ url: 'mobile/code', query: { mobile }, ...outcome }).then(ignoreReply)

/** Signs in with a WeChat identity, alone or bound to a mobile number. */
const wechatLogin = (data: WechatAccount | BindingBody, outcome: FailureOptions) =>
  http.post({ url: 'security/authorization/login', data, ...outcome })

/** The entries of a region list's page. */
async function regionsOf(call: Promise<ServerReply>): Promise<Region[]> {
  const { data } = await call
  return isRecord(data) ? listOf<Region>(data.result) : []
}

export const accountsApi = {
  /** The code of a binding or a reset. */
  smsCode: (mobile: string) => sendCode(mobile, { customError: true }),
  /** The code of a registration: the server refuses a number that already has an account. */
  registerSmsCode: (mobile: string) => http.get({ url: 'mobile/register/code', query: { mobile }, customError: true }).then(ignoreReply),
  /** The code of the sign-in screen, whose refusals toast and end there. */
  signInSmsCode: (mobile: string, onAbandon: OnAbandon) => sendCode(mobile, { showErrorToast: true, onAbandon }),
  passwordLogin: (username: string, password: string) =>
    http.post({ url: 'security/login', data: { username, password }, customError: true }).then(tokenOf),
  codeLogin: (mobile: string, mobileCode: string) =>
    http.post({ url: 'security/mobileCode/login', data: { mobile, mobileCode }, customError: true }).then(tokenOf),
  /** Signs in through WeChat: the sign-in record, or the refusal for the screen to read (see `isUnboundWechat`). */
  wechatSignIn: async (data: WechatAccount, onAbandon: OnAbandon): Promise<LoginToken | undefined | Refusal> => {
    const reply = await wechatLogin(data, { onAbandon })
    return reply.result === 1 ? tokenOf(reply) : new Refusal(reply)
  },
  /** Binds the WeChat identity to the number and signs in; a refusal rejects (see `needsPassword`). */
  bindWechat: (data: BindingBody) => wechatLogin(data, { customError: true }).then(tokenOf),
  registerVerify: (username: string, mobileCode: string) =>
    http.post({ url: 'security/register/verify', data: { username, mobileCode }, customError: true }).then(ignoreReply),
  register: (data: RegistrationBody) => http.post({ url: 'security/register', data, customError: true }).then(ignoreReply),
  resetVerify: (username: string, mobileCode: string) =>
    http.post({ url: 'security/forget/verify', data: { username, mobileCode }, customError: true }).then(ignoreReply),
  resetPassword: (username: string, newPassword: string) =>
    http.put({ url: 'security/forget/password', data: { username, newPassword }, customError: true }).then(ignoreReply),
  completeProfile: (data: object, onAbandon: OnAbandon) =>
    http.put({ url: 'security/perfect', data, showErrorToast: true, onAbandon }).then(ignoreReply),
  /** The regions of one level: the provinces, a province's cities or a city's areas. */
  regions: (level: number, chosen: Region[], onAbandon: OnAbandon): Promise<Region[]> => {
    if (level === 0) return regionsOf(http.get({ url: 'china/queryProvince', showErrorToast: true, onAbandon }))
    if (level === 1)
      return regionsOf(http.get({ url: 'china/queryCity', query: { provinceId: chosen[0].provinceId }, showErrorToast: true, onAbandon }))
    return regionsOf(http.get({ url: 'china/queryArea', query: { cityId: chosen[1].cityId }, showErrorToast: true, onAbandon }))
  },
}
