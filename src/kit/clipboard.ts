/** The clipboard. */

export interface ClipboardOptions {
  data: string
}

/** Copies the text; resolves once it is on the clipboard, rejects when the browser refuses. */
export async function setClipboardData({ data }: ClipboardOptions): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(data)
  // Older web views lack the Clipboard API but still copy a selected text field.
  const field = document.createElement('textarea')
  field.value = data
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;opacity:0;pointer-events:none'
  document.body.append(field)
  field.select()
  const copied = document.execCommand('copy')
  field.remove()
  if (!copied) throw new Error('setClipboardData:fail')
}
