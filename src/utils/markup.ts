import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/**
 * The policies for markup that the server writes. Each keeps an allow-list of elements and
 * attributes, so nothing that runs, loads a page, asks for input or restyles the app survives:
 * - `text`: text formatting alone, without attributes (story texts, news posts);
 * - `rich`: formatting, tables, pictures and web links, which open beside the app (product
 *   descriptions, course descriptions, messages);
 * - `inert`: as `rich`, but links keep their text and lose their address (the product text).
 */
export type MarkupPolicy = 'text' | 'rich' | 'inert'

const TEXT_TAGS = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote']

const RICH_TAGS = [
  ...TEXT_TAGS,
  ...['a', 'abbr', 'center', 'cite', 'code', 'del', 'div', 'font', 'hr', 'ins', 'mark', 'pre', 'q', 's', 'small', 'strike', 'sub', 'sup'],
  ...['article', 'section', 'header', 'footer', 'figure', 'figcaption', 'dl', 'dt', 'dd', 'img'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
]

/** No `class` or `id`: the markup must not borrow the app's own styles. */
const RICH_ATTRIBUTES = [
  'style',
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'span',
  'start',
  'color',
  'face',
  'size',
]

/** http(s), or an address without a scheme of its own (relative to the page). */
const WEB_ADDRESS = /^(?:https?:|(?![a-z][a-z\d+.-]*:))/i

/**
 * What a `style` attribute may set: how text, boxes and tables look within the flow. Nothing
 * that places a box (position, offsets, z-index, transforms) or loads anything passes.
 */
const STYLE_PROPERTIES = new Set([
  ...['color', 'background-color'],
  ...['font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'line-height', 'letter-spacing', 'word-spacing'],
  ...['text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'text-indent', 'text-transform'],
  ...['white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align', 'display', 'float', 'clear', 'box-sizing'],
  ...['width', 'height', 'max-width', 'max-height', 'min-width', 'min-height', 'object-fit'],
  ...['margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left'],
  ...['padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
  ...['border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width', 'border-radius'],
  ...['border-collapse', 'border-spacing', 'table-layout', 'list-style', 'list-style-type', 'list-style-position'],
])

/** A value that could open a block, escape a name or a string, or load something is not kept. */
const UNSAFE_VALUE = /[{}\\<>]|url\s*\(|image\s*\(|expression\s*\(/i

/** The declarations of a `style` attribute that keep the box in its place. */
export function containedStyle(style: string): string {
  return style
    .split(';')
    .filter((declaration) => declaration.includes(':'))
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      return [declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim()]
    })
    .filter(([name, value]) => STYLE_PROPERTIES.has(name) && value !== '' && !UNSAFE_VALUE.test(value))
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ')
}

const RICH: Config = { ALLOWED_TAGS: RICH_TAGS, ALLOWED_ATTR: RICH_ATTRIBUTES, ALLOWED_URI_REGEXP: WEB_ADDRESS }

const CONFIGS: Record<MarkupPolicy, Config> = {
  text: { ALLOWED_TAGS: TEXT_TAGS, ALLOWED_ATTR: [] },
  rich: RICH,
  inert: { ...RICH, ALLOWED_ATTR: RICH_ATTRIBUTES.filter((name) => name !== 'href') },
}

function createPurifier(): Purifier {
  const purifier = DOMPurify()
  purifier.addHook('uponSanitizeAttribute', (_node, attribute) => {
    if (attribute.attrName !== 'style') return
    attribute.attrValue = containedStyle(attribute.attrValue)
    if (!attribute.attrValue) attribute.keepAttr = false
  })
  // A link opens its page beside the app, never in its place.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A' || !node.hasAttribute('href')) return
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  return purifier
}

let purifier: Purifier | undefined

/** Without `<` or `&` a text holds no element and no entity: it shows as itself, unparsed. */
const MARKUP_SIGN = /[<&]/

/** The server's markup as the policy lets it be shown; nothing for a value that is not text. */
export function sanitizeMarkup(markup: unknown, policy: MarkupPolicy): string {
  if (typeof markup !== 'string' || !markup) return ''
  // Most posts and texts are plain: a feed of them would otherwise parse a document for each.
  if (!MARKUP_SIGN.test(markup)) return markup
  purifier ??= createPurifier()
  return purifier.sanitize(markup, CONFIGS[policy])
}
