import DOMPurify from 'dompurify'

/** Text markup only: a post's text keeps its line breaks and emphasis, never pictures, links, styles or handlers. */
const TEXT_MARKUP = {
  ALLOWED_TAGS: ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u'],
  ALLOWED_ATTR: [],
}

/** A news post's server-made text, safe to render as markup. */
export function newsTextHtml(text: unknown): string {
  return typeof text === 'string' ? DOMPurify.sanitize(text, TEXT_MARKUP) : ''
}
