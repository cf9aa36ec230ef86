import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { loadingToast, successToast, verifyPhone } from '@/utils'
import { useSending } from '@/composables/useSending'

const COUNTDOWN_SECONDS = 60

/**
 * The send-code control: enabled for a valid number while no countdown runs; a sent code starts
 * a 60-second countdown, which ends with the screen.
 */
export function useSmsCountdown(mobile: Ref<string>) {
  const remaining = ref(0)
  const sentOnce = ref(false)
  const sending = useSending()
  let timer: ReturnType<typeof setInterval> | undefined
  let ended = false

  const counting = computed(() => remaining.value > 0)
  const hasCode = computed(() => !counting.value && verifyPhone(mobile.value))
  const codeText = computed(() => {
    if (counting.value) return `${remaining.value}s`
    return sentOnce.value ? '重新发送验证码' : '发送验证码'
  })

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    sentOnce.value = true
    remaining.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  /**
   * `request` resolves true once the code went out; a refusal is the screen's to show. A request
   * that will never settle calls `release`, so that the control takes taps again.
   */
  async function send(request: (release: () => void) => Promise<boolean>): Promise<void> {
    if (!hasCode.value) return
    await sending.run(async () => {
      loadingToast('发送中...')
      // A reply after the screen closed starts no countdown that nothing would end.
      if (!(await request(sending.release)) || ended) return
      successToast('发送成功')
      start()
    })
  }

  onScopeDispose(() => {
    ended = true
    stop()
  })

  return { hasCode, codeText, send }
}
