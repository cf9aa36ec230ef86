import { ref } from 'vue'
import { useCountDown } from '@vant/use'
import { detaFtt } from './orderRules'

/**
 * The order detail's countdown from a number of seconds S (it may have a fraction): one second
 * after the start the text shows S, each second after that one less; the second after it has
 * shown a value below 1 it runs out. Starting it stops the one before, so one countdown at most
 * writes the text. It counts on the wall clock, so a page that comes back from the background
 * shows the time then left at once, and it stops with the screen.
 */
export function useCountdown(onExpired: () => void) {
  const text = ref('')
  let from = 0
  let status = 0
  /** Whole seconds from the start until it runs out. */
  let seconds = 0

  const countdown = useCountDown({
    time: 0,
    onChange: ({ total }) => {
      const passed = seconds - Math.ceil(total / 1000)
      if (passed >= 1 && passed < seconds) text.value = detaFtt(from - (passed - 1), status)
    },
    onFinish: onExpired,
  })

  function start(left: number, orderStatus: number): void {
    from = left
    status = orderStatus
    seconds = Math.max(1, Math.floor(left) + 2)
    countdown.reset(seconds * 1000)
    countdown.start()
  }

  return { text, start }
}
