import { toastText } from './toast'

/** The older way, for pages where the Clipboard API is refused. */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.append(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** Puts the text on the clipboard and says "复制成功", or "复制失败" when the page may not. */
export async function setClipboardData(options: { data: string }): Promise<boolean> {
  let copied: boolean
  try {
    await navigator.clipboard.writeText(options.data)
    copied = true
  } catch {
    copied = copyBySelection(options.data)
  }
  toastText(copied ? '复制成功' : '复制失败')
  return copied
}
