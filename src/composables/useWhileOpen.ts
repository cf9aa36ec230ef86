import { inject, onScopeDispose } from 'vue'
import { screenKey, useScreen } from '@/kit'

/**
 * Ties calls to the screen that made them: once the screen has closed, a call neither resolves
 * nor rejects, so its late reply toasts, stores and moves nothing. Outside a screen (a bare
 * component) the component's own end counts as the close.
 */
export function useWhileOpen() {
  const screen = inject(screenKey, null) ? useScreen() : null
  let ended = false
  onScopeDispose(() => (ended = true))
  const open = () => !ended && (screen?.isOpen() ?? true)

  return function whileOpen<T>(call: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      void call.then(
        (value) => {
          if (open()) resolve(value)
        },
        (reason: unknown) => {
          if (open()) reject(reason)
        },
      )
    })
  }
}
