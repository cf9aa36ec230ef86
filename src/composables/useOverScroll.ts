import { onMounted, ref } from 'vue'
import { getSystemInfoSync, onPageScroll, useScreen } from '@/kit'

export type HeaderPosition = 'fixed' | 'absolute'

/**
 * Where the own header sits: fixed at the top, or carried down with the page while it is pulled
 * below its top, the status-bar strip then just above the page's top edge.
 */
export function useOverScroll(options: { atMount?: boolean } = {}) {
  const statusHeight = ref(getSystemInfoSync().statusBarHeight)
  const headerPosition = ref<HeaderPosition>('fixed')
  const statusTop = ref<string | undefined>(undefined)
  const screen = useScreen()

  function follow(scrollTop: number): void {
    const pulled = scrollTop < 0
    headerPosition.value = pulled ? 'absolute' : 'fixed'
    statusTop.value = pulled ? `${-statusHeight.value}px` : undefined
  }

  onPageScroll(({ scrollTop }) => follow(scrollTop))
  if (options.atMount) onMounted(() => follow(screen.scrollTop()))

  return { headerPosition, statusTop, statusHeight }
}
