import { ref } from 'vue'

/**
 * A guard for a control that sends: taps while its request is under way are ignored, so a double
 * tap never sends twice. `run` gives the task's result, or undefined for an ignored tap. A call
 * that will never settle (`http` with `showErrorToast`) hands `release` as its `onAbandon`.
 */
export function useSending() {
  const busy = ref(false)

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  const release = () => void (busy.value = false)

  return { busy, run, release }
}
