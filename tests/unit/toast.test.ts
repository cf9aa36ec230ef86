/*
 * Drives the real toast module with the Vant calls replaced by spies, checking that the blocking
 * flag changes at once while the Vant calls follow asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, loadingShown, toastLoading, toastText } from '@/kit/toast'

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object by then.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('@/kit/vantToast', () => vant)

/** Lets the toasts reach Vant, which they do one after another. */
const delivered = () => vi.waitFor(() => expect(vant.showLoadingToast.mock.calls.length + vant.showToast.mock.calls.length).toBeGreaterThan(0))

beforeEach(() => vi.clearAllMocks())

describe('loading indicator', () => {
  it.each([
    ['by default', undefined, true, 'kit-toast'],
    ['that lets taps through', { forbidClick: false }, false, 'kit-toast kit-toast--passive'],
  ])('%s: the page waits for it as it says, and hideLoading closes it', async (_, options, forbids, className) => {
    toastLoading('图片上传中', options)
    // Read before any delivery: the flag follows forbidClick, so a loading toast that lets taps
    // through leaves it false.
    expect(loadingShown.value).toBe(forbids)
    await delivered()
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '图片上传中', className }))

    hideLoading()
    expect(loadingShown.value).toBe(false)
    await vi.waitFor(() => expect(vant.closeToast).toHaveBeenCalledTimes(1))
  })

  it('once a text toast has replaced it, hideLoading leaves that toast alone', async () => {
    toastLoading('图片上传中', { forbidClick: false })
    toastText('图片太大了')
    hideLoading()
    // Waiting for the text toast first matters: straight after hideLoading, closeToast could be
    // uncalled merely because nothing had been delivered yet.
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledTimes(1))
    expect(vant.closeToast).not.toHaveBeenCalled()
  })
})
