/**
 * Pictures that ship with the app may also be carried by the page itself as symbols of an inline
 * sprite (`<symbol id="icon-NAME">` for `static/img/NAME.svg`): those draw without a request.
 */
export const SPRITE_PREFIX = 'icon-'

export function symbolId(path: string): string {
  return SPRITE_PREFIX + (path.split('/').pop() ?? '').replace(/\.svg$/, '')
}

/** The sprite reference for a picture of the app, or null when the page does not carry it. */
export function inlineSymbol(path: string): string | null {
  const id = symbolId(path)
  return path.endsWith('.svg') && document.getElementById(id) ? `#${id}` : null
}
