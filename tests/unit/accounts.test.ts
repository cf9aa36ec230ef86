import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import {
  getCurrentPages,
  navigateBack,
  redirectTo,
  reLaunch,
  screenKey,
  setStorageSync,
  getStorageSync,
  toastSuccess,
  toastText,
  wechatLogin,
  wechatUserInfo,
} from '@/kit'
import { inScreen, mountScreen } from './support/screen'
import { createEntry } from '@/kit/frame/entry'
import { parseRoute } from '@/kit/frame/route'
import { Refusal, type ServerReply } from '@/api/http'
import { mockedHttp, success } from './support/server'
import { accountsApi } from '@/features/accounts/api'
import { digestPassword } from '@/features/accounts/password'
import { useSmsCountdown } from '@/features/accounts/useSmsCountdown'
import { STORAGE_FULL_TEXT } from '@/features/accounts/signIn'
import { useWhileOpen } from '@/composables/useWhileOpen'
import { PASSWORD_RULE_HINT, useTwoStepForm } from '@/features/accounts/useTwoStepForm'
import Login from '@/pages/login/login/login.vue'
import Register from '@/pages/login/register/register.vue'
import ResetPassword from '@/pages/login/resetPassword/resetPassword.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  getCurrentPages: vi.fn(),
  toastText: vi.fn(),
  toastSuccess: vi.fn(),
  toastLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/api/http', async (original) => ({
  ...(await original<typeof import('@/api/http')>()),
  default: { get: vi.fn(), post: vi.fn(), put: vi.fn() },
}))

const { get, post, put } = mockedHttp()
const refused = (msg: string, result = 0): ServerReply => ({ result, msg })
/** How a call made with `customError` rejects on a refused reply. */
const refusal = (msg: string, result = 0) => new Refusal(refused(msg, result))
const lastToast = () => vi.mocked(toastText).mock.lastCall?.[0]
const bodyOf = (call: typeof post, at = -1) => call.mock.calls.at(at)?.[0].data as Record<string, unknown>

const openScreen = (screen: Component, path: string, query: Record<string, string> = {}) => mountScreen(screen, { path, query }).wrapper

/** Runs a composable in a component, so that it ends with the component. */
function inComponent<R>(use: () => R) {
  let result!: R
  const wrapper = mount(defineComponent({ setup: () => ((result = use()), () => h('div')) }))
  return { result, wrapper }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getCurrentPages).mockReturnValue([
    { route: 'pages/tabBar/home/home', query: {} },
    { route: 'pages/login/login/login', query: {} },
  ])
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  delete window.KIT_SETTINGS
})

describe('password digest', () => {
  it('is the lower-case hex SHA-256 of the UTF-8 text', () => {
    expect(digestPassword('123456')).toBe('8d969eef6ecad3c29a3a629280e686cf0c3f5d5a86aff3ca12020c923adc6c92')
    expect(digestPassword('密码abc')).toMatch(/^[0-9a-f]{64}$/)
  })
})

describe('send-code countdown', () => {
  beforeEach(() => vi.useFakeTimers())

  function countdownFor(number: string) {
    const mobile = ref(number)
    const { result, wrapper } = inComponent(() => useSmsCountdown(mobile))
    return { mobile, ...result, wrapper }
  }

  it('counts 60 seconds down after a sent code and then offers a resend', async () => {
    const { hasCode, codeText, send } = countdownFor('13800000001')
    expect([hasCode.value, codeText.value]).toEqual([true, '发送验证码'])
    await send(async () => true)
    expect(toastSuccess).toHaveBeenCalledWith('发送成功', 1500)
    expect([hasCode.value, codeText.value]).toEqual([false, '60s'])
    vi.advanceTimersByTime(59000)
    expect(codeText.value).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect([hasCode.value, codeText.value]).toEqual([true, '重新发送验证码'])
  })

  it('stays disabled while counting whatever the number, and ends disabled for an invalid number', async () => {
    const { mobile, hasCode, codeText, send } = countdownFor('13800000001')
    await send(async () => true)
    mobile.value = '13900000002'
    expect(hasCode.value).toBe(false)
    await send(async () => true)
    expect(toastSuccess).toHaveBeenCalledTimes(1)
    mobile.value = '1390000'
    vi.advanceTimersByTime(60000)
    expect([hasCode.value, codeText.value]).toEqual([false, '重新发送验证码'])
  })

  it('starts no countdown for a refused request, leaving the control enabled', async () => {
    const { hasCode, codeText, send } = countdownFor('13800000001')
    await send(async () => false)
    expect([hasCode.value, codeText.value]).toEqual([true, '发送验证码'])
  })

  it('does nothing for an invalid number', async () => {
    const request = vi.fn(async () => true)
    await countdownFor('12800000001').send(request)
    expect(request).not.toHaveBeenCalled()
  })

  it('ends with its screen', async () => {
    const { send, wrapper } = countdownFor('13800000001')
    await send(async () => true)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('two-step form checks and hints', () => {
  function formWith(fields: Partial<{ mobile: string; code: string; password: string; confirmPass: string }>) {
    const { result } = inComponent(() => useTwoStepForm({ passwordHint: PASSWORD_RULE_HINT, codeCall: () => accountsApi.smsCode }))
    Object.assign(result.form, fields)
    return result
  }

  it.each([
    ['13800000001', '123', false],
    ['13800000001', '1234', true],
    ['13800000001', '123456789012', true],
    ['12800000001', '1234', false],
  ])('number %s with code %s makes the step button active: %s', (mobile, code, active) => {
    expect(formWith({ mobile, code }).form.hasButton).toBe(active)
  })

  it.each([
    [{ mobile: '1380000000', code: '1234' }, 'mobileError', '手机号错误'],
    [{ mobile: '13800000001', code: '' }, 'codeError', '请输入验证码'],
    [{ mobile: '13800000001', code: '12345' }, 'codeError', '验证码长度不正确'],
  ] as const)('the code step refuses %o with %s "%s"', (fields, hint, text) => {
    const { form, checkCodeStep } = formWith(fields)
    expect(checkCodeStep()).toBe(false)
    expect(form[hint]).toBe(text)
  })

  const LENGTH_HINT = '请设置密码为6-12个英文字符/数字/英文标点符号'
  it.each([
    ['12345', '12345', true, 'passwordError', LENGTH_HINT],
    ['', '', true, 'passwordError', LENGTH_HINT],
    ['abc密码123', 'abc密码123', true, 'passwordError', '密码不能存在中文'],
    ['abc123', 'abc124', true, 'confirmPassError', '密码输入不一致'],
    ['abc密码123', 'abc密码12', false, 'confirmPassError', '密码输入不一致'],
  ] as const)('the password step refuses %s / %s (no Chinese: %s) with %s', (password, confirmPass, noChinese, hint, text) => {
    const { form, checkPasswordStep } = formWith({ password, confirmPass })
    expect(checkPasswordStep({ noChinese })).toBe(false)
    expect(form[hint]).toBe(text)
  })

  it.each([
    ['abc，123！', true],
    ['😀abc12', true],
    ['abc密码123', false],
  ])('the password step lets %s pass (no Chinese: %s)', (password, noChinese) => {
    expect(formWith({ password, confirmPass: password }).checkPasswordStep({ noChinese })).toBe(true)
  })

  it('shows a refused code request under the number and starts no countdown', async () => {
    get.mockRejectedValue(refusal('该手机号已注册'))
    const { form, sendCode } = formWith({ mobile: '13800000001' })
    await sendCode()
    expect(get.mock.calls[0][0]).toMatchObject({ url: 'mobile/code', query: { mobile: '13800000001' } })
    expect(form.mobileError).toBe('该手机号已注册')
    expect([form.hasCode, form.codeText]).toEqual([true, '发送验证码'])
  })

  it('changes no hint when the code request fails in transport', async () => {
    get.mockRejectedValue(undefined)
    const { form, sendCode } = formWith({ mobile: '13800000001' })
    await sendCode()
    expect(form.mobileError).toBe('')
  })
})

/** Fills the fields of the code step and taps the step button. */
async function passCodeStep(wrapper: ReturnType<typeof openScreen>, mobile = '13900000009', code = '1234') {
  const inputs = wrapper.findAll('input')
  await inputs[0].setValue(mobile)
  await inputs[1].setValue(code)
  await tapButton(wrapper, /^(下一步|确认)$/)
}

async function tapButton(wrapper: ReturnType<typeof openScreen>, name: RegExp) {
  const button = wrapper.findAll('button').find((b) => name.test(b.text()))
  if (!button) throw new Error(`no button ${name}`)
  await button.trigger('click')
  await flushPromises()
}

async function fillPasswords(wrapper: ReturnType<typeof openScreen>, password: string, confirmPass = password) {
  const inputs = wrapper.findAll('input[type="password"]')
  await inputs[0].setValue(password)
  await inputs[1].setValue(confirmPass)
}

describe('registration', () => {
  const open = () => openScreen(Register, 'pages/login/register/register')

  it('verifies the code, then opens the password step with its hint', async () => {
    post.mockResolvedValue(success())
    const wrapper = open()
    expect(wrapper.find('h1').text()).toBe('用户注册')
    await passCodeStep(wrapper)
    expect(post.mock.calls[0][0]).toMatchObject({ url: 'security/register/verify', data: { username: '13900000009', mobileCode: '1234' } })
    expect(wrapper.findAll('input[type="password"]')).toHaveLength(2)
    expect(wrapper.text()).toContain(PASSWORD_RULE_HINT)
    await wrapper.find('input[type="password"]').trigger('focus')
    expect(wrapper.text()).not.toContain(PASSWORD_RULE_HINT)
  })

  it('keeps a refused code under the code field', async () => {
    post.mockRejectedValue(refusal('验证码错误'))
    const wrapper = open()
    await passCodeStep(wrapper)
    expect(wrapper.find('.form-field__hint').text()).toBe('验证码错误')
    expect(wrapper.findAll('input[type="password"]')).toHaveLength(0)
  })

  it.each([
    ['3', '3'],
    [undefined, 0],
  ])('sends the digest and the sharing principal %s as gardrenId %s', async (stored, sent) => {
    if (stored) setStorageSync('shareUserId', stored)
    post.mockResolvedValue(success())
    const wrapper = open()
    await passCodeStep(wrapper)
    await fillPasswords(wrapper, 'abc123')
    await tapButton(wrapper, /^完成$/)
    expect(bodyOf(post)).toEqual({ username: '13900000009', password: digestPassword('abc123'), gardrenId: sent })
  })

  it('shows a refused registration in the password step', async () => {
    post.mockResolvedValueOnce(success()).mockRejectedValueOnce(refusal('该手机号已注册'))
    const wrapper = open()
    await passCodeStep(wrapper)
    await fillPasswords(wrapper, 'abc123')
    await tapButton(wrapper, /^完成$/)
    expect(wrapper.find('.form-field__hint').text()).toBe('该手机号已注册')
  })

  it('goes back one second after success, unless the screen closed first', async () => {
    vi.useFakeTimers()
    post.mockResolvedValue(success())
    const wrapper = open()
    await passCodeStep(wrapper)
    await fillPasswords(wrapper, 'abc123')
    await tapButton(wrapper, /^完成$/)
    expect(lastToast()).toBe('注册成功，请登录')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('WeChat binding form', () => {
  const identity = { wechat: 'wx-9', wechatNickName: 'A&B=C?', avatar: 'https://img.example/a.png?x=1&y=2' }
  const open = () => openScreen(Register, 'pages/login/register/register', { type: '1', ...identity })

  it('binds at once when the server needs no password, without a gardrenId when none is stored', async () => {
    vi.useFakeTimers()
    post.mockResolvedValue(success({ token: 'secret-token', isFirstLogin: true }))
    const wrapper = open()
    expect(wrapper.find('h1').text()).toBe('绑定手机号码')
    await passCodeStep(wrapper)
    expect(post.mock.calls[0][0].url).toBe('security/authorization/login')
    expect(bodyOf(post)).toEqual({ ...identity, mobile: '13900000009', mobileCode: '1234' })
    expect(getStorageSync('loginToken')).toEqual({ token: 'secret-token', isFirstLogin: true })
    expect(wrapper.find('h1').text()).toBe('绑定手机号码')
    vi.advanceTimersByTime(1000)
    expect(reLaunch).toHaveBeenCalledWith('/pages/tabBar/home/home')
  })

  it('asks for the password on -2 and sends it as typed with the stored principal', async () => {
    setStorageSync('shareUserId', '3')
    post.mockRejectedValueOnce(refusal('请设置密码', -2)).mockResolvedValueOnce(success({ token: 't' }))
    const wrapper = open()
    await passCodeStep(wrapper)
    expect(wrapper.find('h1').text()).toBe('填写密码')
    expect(wrapper.text()).toContain(PASSWORD_RULE_HINT)
    await fillPasswords(wrapper, 'abc123')
    await tapButton(wrapper, /^完成$/)
    expect(bodyOf(post)).toEqual({ ...identity, mobile: '13900000009', mobileCode: '1234', password: 'abc123', gardrenId: '3' })
  })

  it.each([[refusal('密码过于简单')], [refusal('请设置密码', -2)]])('shows a refusal of the password step in that step: %o', async (answer) => {
    post.mockRejectedValueOnce(refusal('请设置密码', -2)).mockRejectedValueOnce(answer)
    const wrapper = open()
    await passCodeStep(wrapper)
    await fillPasswords(wrapper, 'abc123')
    await tapButton(wrapper, /^完成$/)
    expect(wrapper.find('h1').text()).toBe('填写密码')
    expect(wrapper.find('.form-field__hint').text()).toBe(answer.msg)
  })

  it('shows any other refusal of the code step under the code', async () => {
    post.mockRejectedValue(refusal('该手机号已绑定其他微信'))
    const wrapper = open()
    await passCodeStep(wrapper)
    expect(wrapper.find('h1').text()).toBe('绑定手机号码')
    expect(wrapper.find('.form-field__hint').text()).toBe('该手机号已绑定其他微信')
  })
})

describe('password reset', () => {
  const open = () => openScreen(ResetPassword, 'pages/login/resetPassword/resetPassword')

  it('opens the password step without a hint and sends a Chinese password digested', async () => {
    post.mockResolvedValue(success())
    put.mockResolvedValue(success())
    const wrapper = open()
    await passCodeStep(wrapper, '13800000001')
    expect(post.mock.calls[0][0].url).toBe('security/forget/verify')
    expect(wrapper.find('.form-field__hint').exists()).toBe(false)
    await fillPasswords(wrapper, '新密码abc')
    await tapButton(wrapper, /^完成$/)
    expect(put.mock.calls[0][0]).toMatchObject({
      url: 'security/forget/password',
      data: { username: '13800000001', newPassword: digestPassword('新密码abc') },
    })
    expect(lastToast()).toBe('修改成功，请登录')
  })

  it('shows a refused reset in the password step', async () => {
    post.mockResolvedValue(success())
    put.mockRejectedValue(refusal('验证已过期，请重新获取验证码'))
    const wrapper = open()
    await passCodeStep(wrapper, '13800000001')
    await fillPasswords(wrapper, 'abc123')
    await tapButton(wrapper, /^完成$/)
    expect(wrapper.find('.form-field__hint').text()).toBe('验证已过期，请重新获取验证码')
  })

  it('does not go back when its reply arrives after the user has left', async () => {
    vi.useFakeTimers()
    post.mockResolvedValue(success())
    let answer!: (reply: ServerReply) => void
    put.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = open()
    await passCodeStep(wrapper, '13800000001')
    await fillPasswords(wrapper, 'abc123')
    await tapButton(wrapper, /^完成$/)
    wrapper.unmount()
    answer(success())
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('sign-in screen', () => {
  /** The tabs build their panes once mounted. */
  async function open() {
    const wrapper = openScreen(Login, 'pages/login/login/login')
    await flushPromises()
    return wrapper
  }

  async function signInByPassword(wrapper: ReturnType<typeof openScreen>, mobile: string, password: string) {
    await wrapper.find('input[type="tel"]').setValue(mobile)
    await wrapper.find('input[type="password"]').setValue(password)
    await tapButton(wrapper, /^登录$/)
  }

  it('prefills the last number and activates its controls', async () => {
    setStorageSync('historyMobile', '13800000001')
    const wrapper = await open()
    expect((wrapper.find('input[type="tel"]').element as HTMLInputElement).value).toBe('13800000001')
    expect(wrapper.find('.form-button').classes()).toContain('form-button--active')
  })

  it.each([
    ['', 'abc', '请输入11位手机号码'],
    ['12800000001', 'abc', '该手机号码不正确，请重新输入'],
    ['13800000001', '', '请输入登录密码'],
  ])('refuses number %s with password %s: %s', async (mobile, password, text) => {
    const wrapper = await open()
    await signInByPassword(wrapper, mobile, password)
    expect(lastToast()).toBe(text)
    expect(post).not.toHaveBeenCalled()
  })

  it('sends the digest, stores the record and the number, and goes back after one second', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log')
    post.mockResolvedValue(success({ token: 'secret-token', isFirstLogin: false }))
    const wrapper = await open()
    await signInByPassword(wrapper, '13800000001', '123456')
    expect(bodyOf(post)).toEqual({ username: '13800000001', password: digestPassword('123456') })
    expect(getStorageSync('loginToken')).toEqual({ token: 'secret-token', isFirstLogin: false })
    expect(getStorageSync('historyMobile')).toBe('13800000001')
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token')
  })

  it('relaunches at home when it is the only screen', async () => {
    vi.useFakeTimers()
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/login/login/login', query: {} }])
    post.mockResolvedValue(success({ token: 't', isFirstLogin: false }))
    await signInByPassword(await open(), '13800000001', '123456')
    vi.advanceTimersByTime(1000)
    expect(reLaunch).toHaveBeenCalledWith('/pages/tabBar/home/home')
  })

  it('relaunches at profile completion at once after a first sign-in', async () => {
    post.mockResolvedValue(success({ token: 't', isFirstLogin: true }))
    await signInByPassword(await open(), '13800000004', '123456')
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/info/info')
  })

  it('cancels the pause before going back when the screen closes', async () => {
    vi.useFakeTimers()
    post.mockResolvedValue(success({ token: 't', isFirstLogin: false }))
    const wrapper = await open()
    await signInByPassword(wrapper, '13800000001', '123456')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('shows a refusal and stores nothing', async () => {
    post.mockRejectedValue(refusal('账号或密码错误'))
    await signInByPassword(await open(), '13800000001', 'wrong1')
    expect(lastToast()).toBe('账号或密码错误')
    expect(getStorageSync('loginToken')).toBe('')
  })

  it('hands a WeChat identity without a number to the binding form, its fields unchanged and out of the address', async () => {
    vi.useFakeTimers()
    const identity = { wechat: 'wx/9', wechatNickName: 'A&B=C?/', avatar: 'https://img.example/a.png?x=1&y=2' }
    window.KIT_SETTINGS = { wechatLogin: identity }
    post.mockResolvedValue(refused('未绑定', -1))
    const wrapper = await open()
    await wrapper.find('.login__wechat').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(bodyOf(post)).toEqual({ wechat: 'wx/9', wechatNickName: 'A&B=C?/' })
    expect(lastToast()).toBe('您的微信暂未绑定手机号，请先绑定')
    vi.advanceTimersByTime(1000)
    const [address, privateQuery] = vi.mocked(redirectTo).mock.calls[0]
    const route = parseRoute(address)
    expect(route.path).toBe('pages/login/register/register')
    expect(route.query).toEqual({ type: '1' })
    expect(privateQuery).toEqual(identity)
  })

  it.each([
    ['-2, which means nothing on this call', -2],
    ['the text "-1"', '-1'],
  ])('shows a WeChat refusal with %s as its message and stays', async (_, result) => {
    vi.useFakeTimers()
    post.mockResolvedValue({ result, msg: '微信授权已失效' })
    const wrapper = await open()
    await wrapper.find('.login__wechat').trigger('click')
    await vi.advanceTimersByTimeAsync(1300)
    expect(lastToast()).toBe('微信授权已失效')
    expect(redirectTo).not.toHaveBeenCalled()
    expect(getStorageSync('loginToken')).toBe('')
  })

  it('ends a WeChat sign-in that has no answer after 7 seconds with "登录失败"', async () => {
    vi.useFakeTimers()
    window.KIT_SETTINGS = { wechatLogin: 'none' }
    const wrapper = await open()
    await wrapper.find('.login__wechat').trigger('click')
    await vi.advanceTimersByTimeAsync(6999)
    expect(lastToast()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(lastToast()).toBe('登录失败')
    expect(post).not.toHaveBeenCalled()
  })

  it('signs in through WeChat and goes back without writing the number', async () => {
    vi.useFakeTimers()
    setStorageSync('historyMobile', '13800000002')
    post.mockResolvedValue(success({ token: 't', isFirstLogin: true }))
    const wrapper = await open()
    await wrapper.find('.login__wechat').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(lastToast()).toBe('登录成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('historyMobile')).toBe('13800000002')
  })
})

describe('WeChat stand-in', () => {
  it('gives the chosen identity after signing in, and refuses when told to', async () => {
    const identity = { wechat: 'wx-1', wechatNickName: 'n', avatar: '' }
    window.KIT_SETTINGS = { wechatLogin: identity }
    await wechatLogin()
    await expect(wechatUserInfo()).resolves.toEqual(identity)
    window.KIT_SETTINGS = { wechatLogin: 'fail' }
    await expect(wechatLogin()).rejects.toThrow()
    await expect(wechatUserInfo()).rejects.toThrow()
  })
})

/** Ends the screens and the replies that a test set up, so that none reaches the next test. */
function isolated(): void {
  afterEach(() => [get, post, put].forEach((call) => call.mockReset()))
}

/** A call whose reply the test hands over when it chooses. */
function pendingReply() {
  let answer!: (reply: ServerReply) => void
  let refuse!: (reply?: ServerReply) => void
  const promise = new Promise<ServerReply>((resolve, reject) => ((answer = resolve), (refuse = reject)))
  return { promise, answer, refuse }
}

describe('one request per tap', () => {
  isolated()

  async function tapTwice(wrapper: ReturnType<typeof openScreen>, name: RegExp) {
    const button = wrapper.findAll('button').find((b) => name.test(b.text()))!
    await button.trigger('click')
    await button.trigger('click')
  }

  it('signs in once for a double tap on "登录", also while the pause before going back runs', async () => {
    vi.useFakeTimers()
    const reply = pendingReply()
    post.mockReturnValue(reply.promise)
    const wrapper = openScreen(Login, 'pages/login/login/login')
    await flushPromises()
    await wrapper.find('input[type="tel"]').setValue('13800000001')
    await wrapper.find('input[type="password"]').setValue('123456')
    await tapTwice(wrapper, /^登录$/)
    reply.answer(success({ token: 't', isFirstLogin: false }))
    await flushPromises()
    await tapTwice(wrapper, /^登录$/)
    expect(post).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['registration', Register, 'pages/login/register/register', post, '注册成功，请登录'],
    ['password reset', ResetPassword, 'pages/login/resetPassword/resetPassword', put, '修改成功，请登录'],
  ])('%s sends its last step once for a double tap and keeps its success', async (_, screen, path, lastCall, text) => {
    vi.useFakeTimers()
    const reply = pendingReply()
    post.mockResolvedValueOnce(success())
    // A second last step would be refused, as the server refuses a number done already.
    lastCall.mockReturnValueOnce(reply.promise).mockRejectedValueOnce(refusal('该手机号已注册'))
    const wrapper = openScreen(screen, path)
    await passCodeStep(wrapper)
    await fillPasswords(wrapper, 'abc123')
    await tapTwice(wrapper, /^完成$/)
    reply.answer(success())
    await flushPromises()
    await tapTwice(wrapper, /^完成$/)
    const lastStepCalls = lastCall.mock.calls.filter(([options]) => /security\/(register|forget\/password)$/.test(options.url))
    expect(lastStepCalls).toHaveLength(1)
    expect(lastToast()).toBe(text)
    expect(wrapper.findAll('.form-field__hint').map((hint) => hint.text())).not.toContain('该手机号已注册')
  })

  it('asks for one code per double tap, and takes taps again after a refusal that never settles', async () => {
    get.mockImplementation(() => new Promise(() => {}))
    const wrapper = openScreen(Login, 'pages/login/login/login')
    await flushPromises()
    await wrapper.findAll('input[type="tel"]')[1].setValue('13800000001')
    const send = wrapper.find('.form-field__send')
    await send.trigger('click')
    await send.trigger('click')
    expect(get).toHaveBeenCalledTimes(1)
    get.mock.calls[0][0].onAbandon?.()
    await send.trigger('click')
    expect(get).toHaveBeenCalledTimes(2)
  })
})

describe('a sign-in that the storage refuses', () => {
  isolated()

  const storageFull = () =>
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })

  it.each([
    [
      'by password',
      async () => {
        const wrapper = openScreen(Login, 'pages/login/login/login')
        await flushPromises()
        await wrapper.find('input[type="tel"]').setValue('13800000001')
        await wrapper.find('input[type="password"]').setValue('123456')
        await tapButton(wrapper, /^登录$/)
      },
    ],
    [
      'through WeChat',
      async () => {
        const wrapper = openScreen(Login, 'pages/login/login/login')
        await flushPromises()
        await wrapper.find('.login__wechat').trigger('click')
        await vi.advanceTimersByTimeAsync(300)
      },
    ],
    [
      'by binding WeChat',
      async () => {
        const wrapper = openScreen(Register, 'pages/login/register/register', { type: '1', wechat: 'wx-9', wechatNickName: 'n', avatar: '' })
        await passCodeStep(wrapper)
      },
    ],
  ])('%s says so and stays on the form', async (_, signIn) => {
    vi.useFakeTimers()
    post.mockResolvedValue(success({ token: 't', isFirstLogin: false }))
    const setItem = storageFull()
    await signIn()
    setItem.mockRestore()
    expect(lastToast()).toBe(STORAGE_FULL_TEXT)
    expect(vi.mocked(toastText).mock.calls.flat()).not.toContain('登录成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect([navigateBack, reLaunch, redirectTo].map((move) => vi.mocked(move).mock.calls.length)).toEqual([0, 0, 0])
  })
})

describe('a reply for a screen that has closed', () => {
  isolated()

  it('stores, toasts and moves nothing after the user left the sign-in screen', async () => {
    const reply = pendingReply()
    post.mockReturnValue(reply.promise)
    const wrapper = openScreen(Login, 'pages/login/login/login')
    await flushPromises()
    await wrapper.find('input[type="tel"]').setValue('13800000004')
    await wrapper.find('input[type="password"]').setValue('123456')
    await tapButton(wrapper, /^登录$/)
    wrapper.unmount()
    reply.answer(success({ token: 't', isFirstLogin: true }))
    await flushPromises()
    expect(getStorageSync('loginToken')).toBe('')
    expect(toastText).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('drops a call of a screen that the stack has closed, while its component still stands', async () => {
    const { result: whileOpen, entry } = inScreen(useWhileOpen, { path: 'pages/login/login/login' })
    const settled = vi.fn()
    const call = pendingReply()
    void whileOpen(call.promise).then(settled, settled)
    entry.closed = true
    call.answer(success())
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('binding form opened without the identity the sign-in screen hands it', () => {
  isolated()

  it.each([
    ['from the address bar', { type: '1', wechat: 'wx-typed', wechatNickName: 'n', avatar: '' }, true],
    ['without an identity', { type: '1' }, false],
  ])('%s sends the user to sign in again', (_, query, fromAddress) => {
    const entry = createEntry('pages/login/register/register', '', query)
    entry.fromAddress = fromAddress
    mount(Register, { global: { provide: { [screenKey as symbol]: entry } } })
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/login/login')
  })
})
