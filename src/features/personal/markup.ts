import DOMPurify, { type Config } from 'dompurify'

/** Nothing that runs, loads another page or asks for input survives; handlers and script links are dropped too. */
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
]

const MESSAGE_MARKUP: Config = { FORBID_TAGS, ALLOWED_URI_REGEXP: /^(?:https?:|\/(?!\/)|#)/i }

/** The product text is read, never followed: links keep their text and lose their address. */
const INERT_MARKUP: Config = { ...MESSAGE_MARKUP, FORBID_ATTR: ['href', 'target'] }

const sanitize = (html: unknown, config: Config): string => (typeof html === 'string' && html ? DOMPurify.sanitize(html, config) : '')

/** A server-made message body, safe to render. */
export const messageHtml = (html: unknown): string => sanitize(html, MESSAGE_MARKUP)

/** The server's product text, safe to render, with no links to follow. */
export const productTextHtml = (html: unknown): string => sanitize(html, INERT_MARKUP)
