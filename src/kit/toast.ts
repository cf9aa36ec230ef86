import { shallowRef } from 'vue'
import { asset } from './asset'

type VantToast = typeof import('./vantToast')

let vantToast: Promise<VantToast> | null = null
/** Every toast call waits for the one before it, so they reach Vant in the order they were made. */
let last: Promise<unknown> = Promise.resolve()

function withToast(use: (toast: VantToast) => void): void {
  const loaded = (vantToast ??= import('./vantToast'))
  // A chunk that failed to arrive is asked for again by the next toast.
  last = last.then(() => loaded).then(use, () => void (vantToast = null))
}

// Vant keeps one toast at a time, so each call replaces what is showing.
/**
 * A loading indicator that forbids taps is up. It forbids them on the screen's page only: the
 * frame keeps the title bar's back control working, and leaving the screen closes the indicator.
 */
export const loadingShown = shallowRef(false)
/** A loading indicator is up, whether it forbids taps or not. */
let loadingUp = false

export interface LoadingOptions {
  /** Whether the page waits for the indicator; false lets the user go on while work runs behind it. */
  forbidClick?: boolean
}

function replaceLoading(): void {
  loadingUp = false
  loadingShown.value = false
}

export function toastText(message: string, duration = 2000): void {
  replaceLoading()
  withToast((t) => t.showToast({ message, duration, wordBreak: 'break-word', className: 'kit-toast' }))
}

export function toastSuccess(message: string, duration: number): void {
  replaceLoading()
  withToast((t) => t.showToast({ message, duration, icon: asset('static/img/icon_toast_success.svg'), className: 'kit-toast' }))
}

export function toastLoading(message = '', { forbidClick = true }: LoadingOptions = {}): void {
  loadingUp = true
  loadingShown.value = forbidClick
  const className = forbidClick ? 'kit-toast' : 'kit-toast kit-toast--passive'
  withToast((t) => t.showLoadingToast({ message, duration: 0, className }))
}

/** Closes the loading indicator only; a text toast that replaced it stays. */
export function hideLoading(): void {
  if (!loadingUp) return
  replaceLoading()
  withToast((t) => t.closeToast())
}
