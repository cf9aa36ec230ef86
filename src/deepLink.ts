import { navigateTo, setStorageSync } from '@/kit'
import { searchURL } from '@/utils'
import { route } from '@/routes'
import type { ScreenPath } from '@/app.config'

const targets: Record<string, { path: ScreenPath; keys: ('id' | 'title')[] }> = {
  goods: { path: 'pages/shop/detail/detail', keys: ['id'] },
  interestClass: { path: 'pages/interestClass/detail/detail', keys: ['id', 'title'] },
  kindergarten: { path: 'pages/kindergarten/result/result', keys: ['id', 'title'] },
}

/** The query between the text's first "//" and the next one (or the end). */
export function linkQuery(text: string): string | undefined {
  const start = text.indexOf('//')
  if (start < 0) return undefined
  const end = text.indexOf('//', start + 2)
  return text.slice(start + 2, end < 0 ? undefined : end)
}

/** A full storage loses the attribution but must not keep the link from opening its screen. */
function keepSharingPrincipal(id: string): void {
  try {
    setStorageSync('shareUserId', id)
  } catch {
    // Nothing to store it in; the linked screen still opens.
  }
}

/**
 * Handles the launch arguments on every show: keeps the sharing principal and opens the linked
 * content once per `random`, so a return to the foreground with the same link opens nothing.
 */
export function createLaunchLinkHandler() {
  let random: string | number | undefined = 0
  return (launchArguments: unknown): void => {
    if (typeof launchArguments !== 'string') return
    const part = linkQuery(launchArguments)
    const link = part === undefined ? {} : searchURL(part)
    if (link.shareUserId) keepSharingPrincipal(link.shareUserId)
    if (link.random === random) return
    random = link.random
    // Own keys only: a link's type such as "constructor" must not reach Object's prototype.
    const target = link.type !== undefined && Object.hasOwn(targets, link.type) ? targets[link.type] : undefined
    if (!target) return
    navigateTo(route(target.path, Object.fromEntries(target.keys.map((key) => [key, link[key]]))))
  }
}
