import { computed, ref } from 'vue'
import { navigateBack, onLoad, useScreen } from '@/kit'
import { isRefusal, type Id } from '@/api/http'
import { toast, verifyPhone } from '@/utils'
import { useScreenTimers } from '@/composables/useScreenTimers'
import type { RegionSelection } from '@/features/orders/regionPicker'
import { getBankCard, saveBankCard, type BankCard } from './api'
import { cardComplete, cardIdForSend, emptyCard } from './bankCard'

/**
 * The bank-card form: a new card, or the card of the route's `id`, loaded once and saved whole.
 * "完成" follows the required fields when one is left, and takes no tap from an accepted one
 * until a refusal, a lost answer or the return to the list.
 */
export function useBankCardForm() {
  const screen = useScreen()
  const { after } = useScreenTimers()

  // The card, full number included, lives in this screen's state only.
  const page = ref<BankCard>(emptyCard())
  const region = ref('')
  const mode = ref<'add' | 'edit'>('add')
  const status = ref(false)
  const showLoad = ref(true)
  // From an accepted tap until a refusal, a lost answer or leaving: nothing else re-enables the button.
  const sending = ref(false)
  let receivedId: Id = ''

  const enabled = computed(() => status.value && !sending.value)

  onLoad(async (query) => {
    if (!query.id) return
    mode.value = 'edit'
    status.value = true
    showLoad.value = false
    const card = await getBankCard(query.id)
    receivedId = card.id ?? query.id
    page.value = { ...card, id: String(receivedId) }
    region.value = `${card.province ?? ''}${card.city ?? ''}`
    showLoad.value = true
  })

  const onBlur = () => void (status.value = cardComplete(page.value))

  function onConfirm(selection: RegionSelection): void {
    page.value.province = selection.province
    page.value.city = selection.city
    region.value = selection.label.split('-').slice(0, 2).join('')
    onBlur()
  }

  async function submit(): Promise<void> {
    if (!enabled.value) return
    if (!verifyPhone(String(page.value.mobile ?? ''))) return toast('手机号码格式错误')
    status.value = false
    sending.value = true
    const editing = mode.value === 'edit'
    const body = editing ? { ...page.value, id: cardIdForSend(receivedId) } : page.value
    try {
      await saveBankCard(body, mode.value)
    } catch (error) {
      sending.value = false
      status.value = true
      // A lost answer has already been told by the client.
      if (isRefusal(error)) toast(error.text)
      return
    }
    toast(editing ? '修改成功' : '添加成功')
    after(1500, () => {
      if (screen.isOpen()) navigateBack()
    })
  }

  return { page, region, showLoad, enabled, onBlur, onConfirm, submit }
}
