import DOMPurify from 'dompurify'

/** Text markup only: no pictures, links, frames, styles or handlers from the server's text. */
const TEXT_MARKUP = {
  ALLOWED_TAGS: ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote'],
  ALLOWED_ATTR: [],
}

/** The server-made story text, made safe to render as markup. */
export function storyTextHtml(content: unknown): string {
  return typeof content === 'string' ? DOMPurify.sanitize(content, TEXT_MARKUP) : ''
}
