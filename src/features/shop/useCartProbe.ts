import { ref } from 'vue'
import { getCartCount as askCartCount } from './api'

/** The cart count, which is also the product screens' sign-in probe: any failure means signed out. */
export function useCartProbe() {
  const hasLogin = ref(false)
  const cartCount = ref(0)

  function getCartCount(): void {
    askCartCount().then(
      (count) => {
        cartCount.value = count
        hasLogin.value = true
      },
      () => (hasLogin.value = false),
    )
  }

  return { hasLogin, cartCount, getCartCount }
}
