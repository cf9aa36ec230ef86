const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c])
}

/** Where the key occurs in the text, compared without letter case, left to right, not overlapping. */
function occurrences(text: string, key: string): number[] {
  const found: number[] = []
  if (!key) return found
  const wanted = key.toLowerCase()
  for (let at = 0; at + key.length <= text.length;) {
    if (text.slice(at, at + key.length).toLowerCase() === wanted) {
      found.push(at)
      at += key.length
    } else at += 1
  }
  return found
}

/**
 * Markup of the name with each occurrence of the key, matched as plain text in any letter case,
 * in a `<span class="key-color">`. Every part of the name is escaped, so a name holding markup
 * shows as text.
 */
export function highlight(name: unknown, key: string): string {
  const text = name == null ? '' : String(name)
  let markup = ''
  let from = 0
  for (const at of occurrences(text, key)) {
    markup += escapeHtml(text.slice(from, at))
    markup += `<span class="key-color">${escapeHtml(text.slice(at, at + key.length))}</span>`
    from = at + key.length
  }
  return markup + escapeHtml(text.slice(from))
}
