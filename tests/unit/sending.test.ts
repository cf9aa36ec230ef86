/*
 * Exercises the guard that lets one request through at a time, holding a promise open by hand to
 * observe the busy state before and after it settles, fails or is released.
 */
import { describe, expect, it } from 'vitest'
import { useSending } from '@/composables/useSending'

describe('sending guard', () => {
  it('ignores taps while a request is under way, and takes the next one after it ends', async () => {
    const { busy, run } = useSending()
    let finish!: () => void
    const sent: number[] = []
    const task = (n: number) => () => new Promise<number>((resolve) => (finish = () => resolve(n))).then((v) => (sent.push(v), v))

    const first = run(task(1))
    // The refused call must not start task 2: starting it would overwrite `finish`, so the call
    // below would resolve 2 and leave `first` pending.
    expect(await run(task(2))).toBeUndefined()
    expect(busy.value).toBe(true)
    finish()
    expect(await first).toBe(1)
    expect(busy.value).toBe(false)

    const third = run(task(3))
    finish()
    expect(await third).toBe(3)
    expect(sent).toEqual([1, 3])
  })

  it('takes taps again after a failed request', async () => {
    const { busy, run } = useSending()
    await expect(run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(busy.value).toBe(false)
  })

  it('takes taps again once a call that will never settle is released', async () => {
    const { busy, run, release } = useSending()
    void run(() => new Promise(() => {}))
    release()
    expect(busy.value).toBe(false)
    expect(await run(() => Promise.resolve('again'))).toBe('again')
  })
})
