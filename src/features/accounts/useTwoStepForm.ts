import { computed, reactive, ref } from 'vue'
import { isRefusal, type Refusal } from '@/api/http'
import type { SmsCodeCall } from './api'
import { clearLoadingToast, loadingToast, verifyPhone, verifyText } from '@/utils'
import { useSmsCountdown } from './useSmsCountdown'
import { useSending } from '@/composables/useSending'
import { useWhileOpen } from '@/composables/useWhileOpen'

/** The hint that registration and the binding form show when their password step opens. */
export const PASSWORD_RULE_HINT = '请输入6-12个英文字符/数字/英文标点符号'

export interface TwoStepFormOptions {
  /** The hint under the password field when the password step opens. */
  passwordHint: string
  /** The SMS-code call of the form's current purpose. */
  codeCall: () => SmsCodeCall
}

export type HintField = 'mobileError' | 'codeError' | 'passwordError' | 'confirmPassError'

/**
 * The two-step form of registration, the WeChat binding and the password reset: a code step
 * that proves the number, then a password step, with a red hint under each field.
 */
export function useTwoStepForm(options: TwoStepFormOptions) {
  const mobile = ref('')
  const countdown = useSmsCountdown(mobile)
  const whileOpen = useWhileOpen()
  const stepSending = useSending()
  const form = reactive({
    nextStep: false,
    mobile,
    code: '',
    password: '',
    confirmPass: '',
    mobileError: '',
    codeError: '',
    passwordError: options.passwordHint,
    confirmPassError: '',
    hasCode: countdown.hasCode,
    codeText: countdown.codeText,
    hasButton: computed((): boolean => form.code.length >= 4 && verifyPhone(mobile.value)),
  })

  function sendCode(): Promise<void> {
    return countdown.send(() =>
      options
        .codeCall()(form.mobile)
        .then(
          () => true,
          (error: unknown) => {
            if (isRefusal(error)) {
              clearLoadingToast()
              form.mobileError = error.text
            }
            return false
          },
        ),
    )
  }

  function checkCodeStep(): boolean {
    if (!verifyPhone(form.mobile)) form.mobileError = '手机号错误'
    else if (!form.code) form.codeError = '请输入验证码'
    else if (form.code.length !== 4) form.codeError = '验证码长度不正确'
    else return true
    return false
  }

  function checkPasswordStep(rules: { noChinese: boolean }): boolean {
    const { password } = form
    if (password.length < 6 || password.length > 12) form.passwordError = '请设置密码为6-12个英文字符/数字/英文标点符号'
    else if (rules.noChinese && !verifyText(password)) form.passwordError = '密码不能存在中文'
    else if (form.confirmPass !== password) form.confirmPassError = '密码输入不一致'
    else return true
    return false
  }

  /** A refusal shows in the step that was refused, so the user sees it where they are. */
  function showRefusal(refusal: Refusal): void {
    if (form.nextStep) form.passwordError = refusal.text
    else form.codeError = refusal.text
  }

  /** Runs a step's call behind the loading indicator; true when it succeeded. */
  async function callWithIndicator(text: string, call: () => Promise<unknown>): Promise<boolean> {
    loadingToast(text)
    try {
      await whileOpen(call())
      return true
    } catch (error) {
      if (isRefusal(error)) {
        clearLoadingToast()
        showRefusal(error)
      }
      return false
    }
  }

  /** Runs a tap of the step button; taps while its call is under way are ignored. */
  function step(run: () => Promise<void>): void {
    void stepSending.run(run)
  }

  return { form, sendCode, checkCodeStep, checkPasswordStep, showRefusal, callWithIndicator, step, whileOpen }
}

export type TwoStepForm = ReturnType<typeof useTwoStepForm>['form']
