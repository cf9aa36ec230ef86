import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { releaseImage } from '@/kit'
import { newLineUpload, settled, uploadLine, type Uploader } from '@/features/orders/reviewUploads'
import { usePickedPictures } from '@/features/orders/pickedPictures'
import type { OrderReview, UploadedNames } from '@/features/orders/api'

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), releaseImage: vi.fn() }))

const review = (imgList: string[]): OrderReview => ({ content: '好', score: 3, orderDetailId: 1, productId: 1, imageStr: '', imgList })

/** An uploader whose calls the test answers, in any order; names are the paths with "@server". */
function fakeUploads() {
  const calls: { paths: string[]; succeed: () => void; fail: () => void }[] = []
  const upload: Uploader = (paths, onAbandon) =>
    new Promise<UploadedNames>((resolve) => {
      calls.push({ paths, succeed: () => resolve(paths.map((p) => `${p}@server`)), fail: onAbandon })
    })
  return { calls, upload }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('review photo uploads per line', () => {
  it('write each line its own names, also when the lines finish in the other order', async () => {
    const { calls, upload } = fakeUploads()
    const first = review(['a1', 'a2'])
    const second = review(['b1'])
    void uploadLine(first, newLineUpload(), upload)
    void uploadLine(second, newLineUpload(), upload)
    calls[1].succeed()
    calls[0].succeed()
    await tick()
    expect(first.imageStr).toBe('a1@server,a2@server')
    expect(second.imageStr).toBe('b1@server')
  })

  it('let only the latest upload of a line write, whichever ends last', async () => {
    const { calls, upload } = fakeUploads()
    const line = review(['p1', 'p2'])
    const state = newLineUpload()
    void uploadLine(line, state, upload)
    line.imgList.splice(0, 1)
    void uploadLine(line, state, upload)
    expect(calls.map((c) => c.paths)).toEqual([['p1', 'p2'], ['p2']])
    calls[1].succeed()
    await tick()
    calls[0].succeed()
    await tick()
    expect(line.imageStr).toBe('p2@server')
  })

  it('mark a failed latest upload, and forget the failure of one a later upload replaced', async () => {
    const { calls, upload } = fakeUploads()
    const line = review(['p1'])
    const state = newLineUpload()
    void uploadLine(line, state, upload)
    calls[0].fail()
    await tick()
    expect(state.failed).toBe(true)
    expect(line.imageStr).toBe('')

    void uploadLine(line, state, upload)
    void uploadLine(line, state, upload)
    calls[1].fail()
    calls[2].succeed()
    await tick()
    expect(state.failed).toBe(false)
    expect(line.imageStr).toBe('p1@server')
  })

  it('let a submission wait for the running upload, also one started while it waits', async () => {
    const { calls, upload } = fakeUploads()
    const line = review(['p1'])
    const state = newLineUpload()
    void uploadLine(line, state, upload)
    let done = false
    void settled(state).then(() => (done = true))
    line.imgList.push('p2')
    void uploadLine(line, state, upload)
    calls[0].succeed()
    await tick()
    expect(done).toBe(false)
    calls[1].succeed()
    await tick()
    expect(done).toBe(true)
    expect(line.imageStr).toBe('p1@server,p2@server')
  })
})

describe('picked review photos', () => {
  const released = () => vi.mocked(releaseImage).mock.calls.map(([path]) => path)

  function pickedOn(line: OrderReview) {
    vi.mocked(releaseImage).mockClear()
    const screen = effectScope()
    const { calls, upload } = fakeUploads()
    const pictures = screen.run(() => usePickedPictures(() => line.imgList))!
    return { screen, calls, pictures, upload: pictures.reads(upload) }
  }

  it('lets a photo go at once when no upload reads, and at the close all that the form still holds', () => {
    const line = review(['blob:a', 'blob:b'])
    const { screen, pictures } = pickedOn(line)
    pictures.letGo(line.imgList.splice(0, 1))
    expect(released()).toEqual(['blob:a'])
    screen.stop()
    expect(released()).toEqual(['blob:a', 'blob:b'])
  })

  it('keeps a photo taken out while an overtaken upload may still read it, until every upload has ended either way', async () => {
    const line = review(['blob:a', 'blob:b', 'blob:c'])
    const { calls, pictures, upload } = pickedOn(line)
    const state = newLineUpload()
    void uploadLine(line, state, upload)
    pictures.letGo(line.imgList.splice(1, 1))
    void uploadLine(line, state, upload)
    calls[1].succeed()
    await tick()
    expect(released()).toEqual([])
    calls[0].fail()
    await tick()
    expect(released()).toEqual(['blob:b'])
    expect(line.imageStr).toBe('blob:a@server,blob:c@server')
  })
})
