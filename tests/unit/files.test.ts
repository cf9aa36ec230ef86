/*
 * Checks how readFileAsDataURL turns an address into a data URL, with the global fetch stubbed in
 * each case so that no case touches the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileAsDataURL } from '@/kit/files'

afterEach(() => vi.unstubAllGlobals())

describe('readFileAsDataURL', () => {
  it('reads the whole file as a data URL with its media type', async () => {
    // The page's own Blob, as a browser's fetch gives it for an object URL.
    const picked = new Blob(['hi'], { type: 'image/png' })
    vi.stubGlobal('fetch', async () => ({ ok: true, status: 200, blob: async () => picked }))
    // Base64 of the two bytes of "hi" is aGk, and one = fills the group of three bytes.
    expect(await readFileAsDataURL('blob:picked-1')).toBe('data:image/png;base64,aGk=')
  })

  it.each([
    ['a revoked object URL', async () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a missing file', async () => new Response('', { status: 404 }), 'cannot open blob:picked-1 (404)'],
  ])('rejects with a message for %s', async (_, fetchStub, message) => {
    vi.stubGlobal('fetch', fetchStub)
    await expect(readFileAsDataURL('blob:picked-1')).rejects.toThrow(message)
  })
})
