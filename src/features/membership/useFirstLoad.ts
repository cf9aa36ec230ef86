import { ref } from 'vue'
import { isRefusal } from '@/api/http'
import { FAILURE_TEXT } from '@/api/refusal'
import { toast } from '@/utils'

/**
 * The load of a screen's content, asked with `customError` so that no spinner waits for ever:
 * until a value has been taken the content stays hidden, and a refused or failed load says why
 * in its place (`failure`) until `load` asks again. A refusal also toasts, as every refusal does;
 * a later one leaves what was shown.
 */
export function useFirstLoad<T>(ask: () => Promise<T>, take: (value: T) => void) {
  const loaded = ref(false)
  const failure = ref('')

  async function load(): Promise<void> {
    failure.value = ''
    try {
      take(await ask())
      loaded.value = true
    } catch (error) {
      // A transport failure has been toasted by the server client already.
      const text = isRefusal(error) ? error.text : FAILURE_TEXT
      if (isRefusal(error)) toast(text)
      if (!loaded.value) failure.value = text
    }
  }

  return { loaded, failure, load }
}
