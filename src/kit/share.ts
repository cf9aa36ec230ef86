import { kitSettings } from './settings'

export type WeixinScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface ShareRequest {
  provider: 'weixin'
  scene: WeixinScene
  type: 0
  title: string
  summary: string
  href: string
  imageUrl: string
  success: () => void
  fail: (error: { errMsg: string }) => void
}

/** A link card as the share stand-in handed it over, kept in `window.KIT_SHARED`. */
export type SharedCard = Pick<ShareRequest, 'scene' | 'title' | 'summary' | 'href' | 'imageUrl'>

declare global {
  interface Window {
    KIT_SHARED?: SharedCard[]
  }
}

/**
 * Shares a link card to WeChat. The web build has no WeChat: its stand-in keeps the card in
 * `window.KIT_SHARED` and answers after a moment with the outcome that `KIT_SETTINGS.share`
 * chooses (success by default).
 */
export function share(request: ShareRequest): void {
  const outcome = kitSettings().share ?? 'success'
  const { scene, title, summary, href, imageUrl } = request
  ;(window.KIT_SHARED ??= []).push({ scene, title, summary, href, imageUrl })
  setTimeout(() => {
    if (outcome === 'success') request.success()
    else request.fail({ errMsg: 'share:fail' })
  }, 100)
}
