import { bannerRoute, type Banner } from '@/utils/bannerLink'

/** A slide stays this long when its own time is 0 or missing. */
export const DEFAULT_SLIDE_MS = 3000

const isWebAddress = (link: unknown): boolean => typeof link === 'string' && /^https?:\/\/[^/]/i.test(link)

/** The route a course slide opens: an inner link's screen, or the web view for an http(s) page only. */
export function slideRoute(banner: Banner): string | null {
  const inner = banner.linkType === 1 || banner.linkType === '1'
  return inner || isWebAddress(banner.outerLink) ? bannerRoute(banner) : null
}

/** How long a slide stays once shown, in milliseconds: its `duration` in seconds. */
export function slideInterval(banner: Banner | undefined): number {
  const ms = Number(banner?.duration) * 1000
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_SLIDE_MS
}
