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

/**
 * Shares a link card to WeChat. The web build has no WeChat: its stand-in answers after a
 * moment with the outcome that `KIT_SETTINGS.share` chooses (success by default).
 */
export function share(request: ShareRequest): void {
  const outcome = kitSettings().share ?? 'success'
  setTimeout(() => {
    if (outcome === 'success') request.success()
    else request.fail({ errMsg: 'share:fail' })
  }, 100)
}
