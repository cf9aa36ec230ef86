import { ref, type Ref } from 'vue'
import { isRefusal } from '@/api/http'
import { successToast, toast } from '@/utils'
import type { SignInState } from '@/composables/useSignIn'
import { useSending } from '@/composables/useSending'
import { homeApi } from './api'

/** Claims the gift membership and tells the user how it went; true once it is claimed. */
export async function claimGiftMembership(): Promise<boolean> {
  try {
    await homeApi.claimGift()
    successToast('领取成功')
    return true
  } catch (error) {
    // A transport failure has shown the server client's own message.
    if (isRefusal(error)) toast(error.text)
    return false
  }
}

/**
 * The gift membership's pop-up: it opens at most once in the life of its screen, for a signed-in
 * user who has not claimed the gift, and a tap on its picture claims it.
 */
export function useGiftOffer(userInfo: Ref<SignInState>) {
  let firstShow = true
  const giftShown = ref(false)
  /** Stays true once the pop-up has opened, so that it closes with its own transition. */
  const giftOpened = ref(false)
  // A second tap while the claim is under way would be refused and hide its success.
  const claiming = useSending()

  /** After each sign-in probe: opens the pop-up when it is due. */
  function offerGift(): void {
    const { isLogin, userinfo } = userInfo.value
    if (!isLogin || !firstShow || userinfo.getGift) return
    firstShow = false
    giftOpened.value = true
    giftShown.value = true
  }

  async function claimGift(): Promise<void> {
    await claimGiftMembership()
    giftShown.value = false
  }

  const payVip = () => void claiming.run(claimGift)

  return { giftShown, giftOpened, offerGift, payVip }
}
