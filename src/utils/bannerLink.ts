import { route } from '@/routes'
import type { ScreenPath } from '@/app.config'

/** One linked picture slide chosen by the server. */
export interface Banner {
  imges?: string
  /** Name of the linked content, passed on as the route's `title`. */
  name?: string
  /** 1 (or "1"): an inner link to a screen of the app; any other value: an outer link. */
  linkType?: number | string
  /** With an inner link: the kind of screen, an index into `linkArr`. */
  innerLink?: number | string
  innerLinkId?: number | string
  /** With an outer link: the web address to show in the web view. */
  outerLink?: string
  /** Seconds the slide stays, on the screens that time each slide. */
  duration?: number | string | null
}

/** Screens of the inner links, by `innerLink`; 0 names none. */
export const linkArr = [
  null,
  'pages/stroy/detailOne/detailOne',
  'pages/classroom/detail/detail',
  'pages/shop/detail/detail',
  'pages/kindergarten/detail/detail',
] as const satisfies readonly (ScreenPath | null)[]

function innerScreen(kind: Banner['innerLink']): ScreenPath | null {
  const index = Number(kind)
  return Number.isInteger(index) && index > 0 && index < linkArr.length ? linkArr[index] : null
}

/** The route a tap on the slide opens, or null when the slide links to nothing. */
export function bannerRoute(banner: Banner): string | null {
  if (banner.linkType === 1 || banner.linkType === '1') {
    const screen = innerScreen(banner.innerLink)
    return screen ? route(screen, { id: banner.innerLinkId, title: banner.name }) : null
  }
  return banner.outerLink ? route('pages/webView/webView', { src: banner.outerLink }) : null
}
