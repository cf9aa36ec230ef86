import http, { type ResultPage, type ServerReply } from '@/api/http'
import type { LoginToken } from './signIn'
import type { Region } from './useRegionWalk'

type Body = Record<string, string | number>
type OnAbandon = () => void

/** Sends an SMS code to the number; a refusal rejects with the reply. */
export type SmsCodeCall = (mobile: string) => Promise<ServerReply>

export const accountsApi = {
  /** The code of a sign-in, a binding or a reset. */
  smsCode: ((mobile) => http.get({ url: 'mobile/code', query: { mobile }, customError: true })) as SmsCodeCall,
  /** The code of a registration: the server refuses a number that already has an account. */
  registerSmsCode: ((mobile) => http.get({ url: 'mobile/register/code', query: { mobile }, customError: true })) as SmsCodeCall,
  /** The code of the sign-in screen, whose refusals toast and end there. */
  signInSmsCode: (mobile: string, onAbandon: OnAbandon) => http.get({ url: 'mobile/code', query: { mobile }, showErrorToast: true, onAbandon }),
  passwordLogin: (username: string, password: string) =>
    http.post<LoginToken>({ url: 'security/login', data: { username, password }, customError: true }),
  codeLogin: (mobile: string, mobileCode: string) =>
    http.post<LoginToken>({ url: 'security/mobileCode/login', data: { mobile, mobileCode }, customError: true }),
  /** Signs in through WeChat, or binds the WeChat identity to a mobile number. */
  wechatLogin: (data: Body, customError = false, onAbandon?: OnAbandon) =>
    http.post<LoginToken>({ url: 'security/authorization/login', data, customError, onAbandon }),
  registerVerify: (username: string, mobileCode: string) =>
    http.post({ url: 'security/register/verify', data: { username, mobileCode }, customError: true }),
  register: (data: Body) => http.post({ url: 'security/register', data, customError: true }),
  resetVerify: (username: string, mobileCode: string) =>
    http.post({ url: 'security/forget/verify', data: { username, mobileCode }, customError: true }),
  resetPassword: (username: string, newPassword: string) =>
    http.put({ url: 'security/forget/password', data: { username, newPassword }, customError: true }),
  completeProfile: (data: object, onAbandon: OnAbandon) => http.put({ url: 'security/perfect', data, showErrorToast: true, onAbandon }),
  /** The regions of one level: the provinces, a province's cities or a city's areas. */
  regions: (level: number, chosen: Region[], onAbandon: OnAbandon) => {
    if (level === 0) return http.get<ResultPage<Region>>({ url: 'china/queryProvince', showErrorToast: true, onAbandon })
    if (level === 1)
      return http.get<ResultPage<Region>>({ url: 'china/queryCity', query: { provinceId: chosen[0].provinceId }, showErrorToast: true, onAbandon })
    return http.get<ResultPage<Region>>({ url: 'china/queryArea', query: { cityId: chosen[1].cityId }, showErrorToast: true, onAbandon })
  },
}
