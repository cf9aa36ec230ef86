import { onScopeDispose, ref } from 'vue'
import { useScreen } from '@/kit'

export interface GoTopOptions {
  /** The scroll offset from which the button shows, in pixels. */
  from: number
  /** How long the scroll to the top takes, in milliseconds. */
  scrollMs: number
  /** How long after the tap scrolling may bring the button back. */
  settleMs: number
  /** Where the page is put at once when that time is over, if anywhere. */
  landAt?: number
}

/**
 * A back-to-top button: shown from an offset on, it hides at a tap and scrolls the page to the
 * top; until the scroll has settled, scrolling does not bring it back.
 */
export function useGoTop(options: GoTopOptions) {
  const screen = useScreen()
  const goTopShow = ref(false)
  /** A jump to the top is under way. */
  let goTopNow = false
  let settling: ReturnType<typeof setTimeout> | undefined

  /** Follows a page scroll to the offset. */
  function follow(scrollTop: number): void {
    if (!goTopNow) goTopShow.value = scrollTop >= options.from
  }

  function goTop(): void {
    goTopShow.value = false
    goTopNow = true
    screen.pageScrollTo(0, options.scrollMs)
    clearTimeout(settling)
    settling = setTimeout(() => {
      if (options.landAt !== undefined) screen.pageScrollTo(options.landAt, 0)
      goTopNow = false
    }, options.settleMs)
  }

  onScopeDispose(() => clearTimeout(settling))

  return { goTopShow, follow, goTop }
}
