import { onScopeDispose } from 'vue'

/**
 * One-shot timers that belong to a screen: a pause before moving on must not fire after the
 * screen has closed, or it would move a screen that is no longer there. A reply that arrives
 * after the screen closed starts no pause at all.
 */
export function useScreenTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let closed = false

  function after(ms: number, fn: () => void): void {
    if (closed) return
    const timer = setTimeout(() => {
      pending.delete(timer)
      fn()
    }, ms)
    pending.add(timer)
  }

  /**
   * The same pause before `then`, to be awaited: a send that moves on after it keeps its control
   * busy until the screen has moved. It never ends when the screen closes first.
   */
  function pause(ms: number, then: () => void): Promise<void> {
    return new Promise((resolve) =>
      after(ms, () => {
        then()
        resolve()
      }),
    )
  }

  onScopeDispose(() => {
    closed = true
    pending.forEach(clearTimeout)
    pending.clear()
  })

  return { after, pause }
}
