import { onScopeDispose } from 'vue'

/**
 * One-shot timers that belong to a screen: a pause before moving on must not fire after the
 * screen has closed, or it would move a screen that is no longer there.
 */
export function useScreenTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function after(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      pending.delete(timer)
      fn()
    }, ms)
    pending.add(timer)
  }

  onScopeDispose(() => {
    pending.forEach(clearTimeout)
    pending.clear()
  })

  return { after }
}
