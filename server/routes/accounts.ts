/*
 * Answers the account calls: SMS codes, sign-in, registration, WeChat binding, password reset,
 * profile completion and the region lists. Registration and reset each take two steps: the verify
 * call checks the code sent to the number and notes the number in a set, and the second call
 * demands that note and removes it on success. Accounts are looked up by mobile number in the
 * shared users list, and each way of signing in ends in signIn.
 */
import { fail, isMobile, ok, route, text, type Reply } from '../core'
import { createUser, currentUser, digest, signIn, users, type User } from '../data/users'
import { sentCodes, SMS_CODE, verifiedForRegister, verifiedForReset } from '../data/accounts'
import { areasOf, citiesOf, provinces, regionAddress } from '../data/regions'

const byMobile = (mobile: unknown): User | undefined => users.find((u) => u.mobile === mobile)
/**
 * A number that was sent no code looks up undefined, which equals no text. A match does not use
 * the code up, so a binding refused with -2 can be repeated with the same code and a password.
 */
const codeMatches = (mobile: unknown, code: unknown) => typeof mobile === 'string' && sentCodes.get(mobile) === text(code)
/** The app sends passwords as their SHA-256 in lower-case hex. */
const isDigest = (value: unknown) => typeof value === 'string' && /^[0-9a-f]{64}$/.test(value)

/**
 * No message is sent out: the code is stored under the number for codeMatches and printed to the
 * console, where a tester can read it.
 */
function sendCode(mobile: unknown): Reply {
  if (!isMobile(mobile)) return fail('手机号格式不正确')
  sentCodes.set(mobile, SMS_CODE)
  console.log(`[sms] 验证码 ${SMS_CODE} 已发送至 ${mobile}`)
  return ok()
}

route('GET', 'mobile/code', (call) => sendCode(call.query.mobile))

route('GET', 'mobile/register/code', (call) => (byMobile(call.query.mobile) ? fail('该手机号已注册') : sendCode(call.query.mobile)))

route('POST', 'security/login', ({ body }) => {
  const u = byMobile(body.username)
  if (!u) return fail('该手机号未注册')
  // The stored password is a digest and the client sends a digest too, so the two are compared
  // directly.
  return u.password === body.password ? ok(signIn(u)) : fail('账号或密码错误')
})

route('POST', 'security/mobileCode/login', ({ body }) => {
  if (!codeMatches(body.mobile, body.mobileCode)) return fail('验证码错误')
  const u = byMobile(body.mobile)
  return u ? ok(signIn(u)) : fail('该手机号未注册')
})

function bindWechat(u: User, body: Record<string, unknown>): void {
  Object.assign(u, { wechat: text(body.wechat), wechatNickName: text(body.wechatNickName), isBindWechat: 1 })
  // The WeChat avatar only fills a gap; a picture the user already has is kept.
  if (!u.avatar) u.avatar = text(body.avatar)
}

/**
 * A number that has an account binds at once; a number without one needs a password first (-2),
 * with which the account is made. The binding carries the password as typed.
 */
function bindMobile(body: Record<string, unknown>): Reply {
  if (!codeMatches(body.mobile, body.mobileCode)) return fail('验证码错误')
  // The cast holds because codeMatches accepts nothing but a string as the number.
  const mobile = body.mobile as string
  const known = byMobile(mobile)
  // Binding the same WeChat again is allowed and simply signs in; only a different one is refused.
  if (known?.wechat && known.wechat !== body.wechat) return fail('该手机号已绑定其他微信')
  if (known) {
    bindWechat(known, body)
    return ok(signIn(known))
  }
  // Only an absent password asks the client for one with -2. A password sent empty goes on to the
  // length check and gets that message instead.
  if (body.password === undefined) return fail('该手机号尚未注册，请设置密码', -2)
  const password = text(body.password)
  if (password.length < 6 || password.length > 12) return fail('请设置6-12位密码')
  // The password arrives as typed here, so it is digested before storing; otherwise
  // security/login, which compares digests, could not match it. A missing or non-numeric gardrenId
  // becomes 0.
  const created = createUser(mobile, { password: digest(password), gardrenId: Number(body.gardrenId) || 0 })
  bindWechat(created, body)
  return ok(signIn(created))
}

route('POST', 'security/authorization/login', ({ body }) => {
  if (!text(body.wechat)) return fail('微信授权信息缺失')
  // With a number this is a binding. Without one it is a plain WeChat sign-in, where -1 says that
  // no account holds this WeChat.
  if (body.mobile !== undefined) return bindMobile(body)
  const u = users.find((candidate) => candidate.wechat === body.wechat)
  return u ? ok(signIn(u)) : fail('该微信未绑定手机号', -1)
})

route('POST', 'security/register/verify', ({ body }) => {
  if (byMobile(body.username)) return fail('该手机号已注册')
  if (!codeMatches(body.username, body.mobileCode)) return fail('验证码错误')
  verifiedForRegister.add(body.username as string)
  return ok()
})

route('POST', 'security/register', ({ body }) => {
  const mobile = text(body.username)
  if (!verifiedForRegister.has(mobile)) return fail('请先验证手机号')
  // Checked again because the number may have gained an account since it was verified, for example
  // through bindMobile.
  if (byMobile(mobile)) return fail('该手机号已注册')
  if (!isDigest(body.password)) return fail('密码格式不正确')
  const created = createUser(mobile, { password: body.password as string, gardrenId: Number(body.gardrenId) || 0 })
  // Removed only after success, so a refused password can be corrected without verifying the
  // number again.
  verifiedForRegister.delete(mobile)
  console.log(`[register] ${mobile} 注册成功，所属园长 ${created.gardrenId || '无'}`)
  return ok()
})

route('POST', 'security/forget/verify', ({ body }) => {
  if (!byMobile(body.username)) return fail('该手机号未注册')
  if (!codeMatches(body.username, body.mobileCode)) return fail('验证码错误')
  verifiedForReset.add(body.username as string)
  return ok()
})

route('PUT', 'security/forget/password', ({ body }) => {
  const u = byMobile(body.username)
  // Needs both an account and a note from the verify call. The note is spent below, so each reset
  // needs its own verification.
  if (!u || !verifiedForReset.has(u.mobile)) return fail('请先验证手机号')
  if (!isDigest(body.newPassword)) return fail('密码格式不正确')
  u.password = body.newPassword as string
  verifiedForReset.delete(u.mobile)
  return ok()
})

route('PUT', 'security/perfect', (call) => {
  const u = currentUser(call)
  if (!u) return fail('未登录', -2)
  const { nickname, provinceId, cityId, areaId } = call.body
  // A blank nickname keeps the old one, and an address is replaced only when the three region ids
  // yield one. The first-login flag is cleared in either case.
  if (text(nickname)) u.nickname = text(nickname)
  const address = regionAddress(provinceId, cityId, areaId)
  if (address) u.address = address
  u.isFirstLogin = false
  return ok()
})

route('GET', 'china/queryProvince', () => ok({ result: provinces() }))
route('GET', 'china/queryCity', (call) => ok({ result: citiesOf(text(call.query.provinceId)) }))
route('GET', 'china/queryArea', (call) => ok({ result: areasOf(text(call.query.cityId)) }))
