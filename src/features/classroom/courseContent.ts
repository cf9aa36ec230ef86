import DOMPurify from 'dompurify'

/** Addresses that may stay: http(s) and addresses without a scheme of their own (relative ones). */
const WEB_ADDRESS = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const COURSE_MARKUP = {
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  FORBID_TAGS: ['form', 'input', 'button', 'select', 'textarea', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset', 'formaction', 'action'],
}

const purifier = DOMPurify()
// A link in the description opens its page beside the app, never in its place.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A' || !node.hasAttribute('href')) return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

/** The server-made description, safe to render: text, pictures and web links; nothing that runs. */
export function courseContentHtml(content: unknown): string {
  return typeof content === 'string' ? purifier.sanitize(content, COURSE_MARKUP) : ''
}
