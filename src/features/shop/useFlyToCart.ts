import { ref } from 'vue'
import { useScreenTimers } from '@/composables/useScreenTimers'

/** How long the add-to-cart animation stays on screen, in milliseconds. */
const FLY_TO_CART_MS = 800

/**
 * The add-to-cart animation's layer: on screen from each add until 800 ms later. A second add
 * within that time starts a second timer, and the first to end removes the layer.
 */
export function useFlyToCart() {
  const { after } = useScreenTimers()
  const flying = ref(false)

  function fly(): void {
    flying.value = true
    after(FLY_TO_CART_MS, () => (flying.value = false))
  }

  return { flying, fly }
}
