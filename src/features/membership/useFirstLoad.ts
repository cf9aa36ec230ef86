import { ref } from 'vue'
import type { ServerReply } from '@/api/http'
import { FAILURE_TEXT, refusalText } from '@/api/refusal'
import { toast } from '@/utils'

/**
 * The load of a screen's content, asked with `customError` so that no spinner waits for ever:
 * until a reply has been taken the content stays hidden, and a refused or failed load says why
 * in its place (`failure`) until `load` asks again. A refusal also toasts, as every refusal does;
 * a later one leaves what was shown.
 */
export function useFirstLoad<T>(ask: () => Promise<ServerReply<T>>, take: (reply: ServerReply<T>) => void) {
  const loaded = ref(false)
  const failure = ref('')

  async function load(): Promise<void> {
    failure.value = ''
    try {
      take(await ask())
      loaded.value = true
    } catch (refusal) {
      const text = refusal ? refusalText(refusal as ServerReply) : FAILURE_TEXT
      // A transport failure has been toasted by the server client already.
      if (refusal) toast(text)
      if (!loaded.value) failure.value = text
    }
  }

  return { loaded, failure, load }
}
