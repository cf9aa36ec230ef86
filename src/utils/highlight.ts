/** A piece of a name: the typed keyword (`key`) or the text between its occurrences. */
export interface TextSegment {
  text: string
  key: boolean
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
 * The name cut into the occurrences of the key, matched as plain text in any letter case, and the
 * text around them; the template draws each as text, so a name holding markup shows as text.
 */
export function keySegments(name: unknown, key: string): TextSegment[] {
  const text = name == null ? '' : String(name)
  const segments: TextSegment[] = []
  let from = 0
  for (const at of occurrences(text, key)) {
    if (at > from) segments.push({ text: text.slice(from, at), key: false })
    segments.push({ text: text.slice(at, at + key.length), key: true })
    from = at + key.length
  }
  if (from < text.length) segments.push({ text: text.slice(from), key: false })
  return segments
}
