import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { asset } from './asset'

// Vant keeps one toast at a time, so each call replaces what is showing.
let loadingShown = false

export function toastText(message: string, duration = 2000): void {
  loadingShown = false
  showToast({ message, duration, wordBreak: 'break-word', className: 'kit-toast' })
}

export function toastSuccess(message: string, duration: number): void {
  loadingShown = false
  showToast({ message, duration, icon: asset('static/img/icon_toast_success.svg'), className: 'kit-toast' })
}

export function toastLoading(message = ''): void {
  loadingShown = true
  showLoadingToast({ message, duration: 0, forbidClick: true, className: 'kit-toast' })
}

/** Closes the loading indicator only; a text toast that replaced it stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}
