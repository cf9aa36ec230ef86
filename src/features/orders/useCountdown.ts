import { onScopeDispose, ref } from 'vue'
import { detaFtt } from './orderRules'

/**
 * The order detail's one-second countdown from a number of seconds. Starting it stops the one
 * before, so one timer at most writes the text; it stops with the screen.
 */
export function useCountdown(onExpired: () => void) {
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(seconds: number, status: number): void {
    stop()
    let left = seconds
    timer = setInterval(() => {
      if (left < 0) {
        stop()
        onExpired()
        return
      }
      text.value = detaFtt(left, status)
      left -= 1
    }, 1000)
  }

  onScopeDispose(stop)

  return { text, start, stop }
}
