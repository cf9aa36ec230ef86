/*
 * Mounts the confirmation dialog, opens it through its `show` method and taps its buttons or
 * overlay to check the order of closing and emitting. Without `beforeClose`, a button closes the
 * dialog first and emits afterwards. With it, the dialog asks first and stays open until the
 * promise settles, which the tests do by hand to look at the state in between.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import Dialog, { type DialogAction } from '@/components/Dialog.vue'

/**
 * `attrs` takes listeners such as `onCancel`, which have to be in place at mounting. The tick
 * after `show` lets the popup render before a test looks for its buttons.
 */
async function openDialog(props: Record<string, unknown> = {}, attrs: Record<string, () => void> = {}) {
  const wrapper = mount(Dialog, { props: { title: '未登录是否前往登录', ...props }, attrs })
  wrapper.vm.show()
  await nextTick()
  return wrapper
}

const buttons = (wrapper: Awaited<ReturnType<typeof openDialog>>) => wrapper.findAll('button').map((b) => b.text())
/**
 * Reads the prop handed to the popup, so the answer follows the dialog's own state and not the
 * progress of a closing animation.
 */
const isOpen = (wrapper: Awaited<ReturnType<typeof openDialog>>) => wrapper.findComponent(Popup).props('show')

describe('confirmation dialog', () => {
  it('shows the title with "取消" left and "我再想想" right by default', async () => {
    const wrapper = await openDialog()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('未登录是否前往登录')
    expect(buttons(wrapper)).toEqual(['取消', '我再想想'])
  })

  it('shows the texts it is given', async () => {
    const wrapper = await openDialog({ cancelText: '确定', confirmText: '登录' })
    expect(buttons(wrapper)).toEqual(['确定', '登录'])
  })

  it.each([
    ['left', 'cancel', 0],
    ['right', 'confirm', 1],
  ] as const)('closes on the %s button and then emits %s', async (_, event, index) => {
    const wrapper = await openDialog({ cancelText: '确定', confirmText: '我再想想' })
    await wrapper.findAll('button')[index].trigger('click')
    // `emitted()` can also record native events such as click, so only the dialog's two own events
    // are compared. The single entry proves that the other one stayed silent.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'cancel' || e === 'confirm')).toEqual([event])
    expect(isOpen(wrapper)).toBe(false)
  })

  it.each(['cancel', 'confirm'] as const)('is already closed when a %s handler runs', async (event) => {
    // A handler that opens the dialog again only leaves it open if the dialog closed before emitting.
    const handler = event === 'cancel' ? 'onCancel' : 'onConfirm'
    // The handler refers to `wrapper` before its assignment but runs only after the tap. The
    // explicit type is needed because the variable appears in its own initialiser.
    const wrapper: Awaited<ReturnType<typeof openDialog>> = await openDialog({}, { [handler]: () => wrapper.vm.show() })
    await wrapper.findAll('button')[event === 'cancel' ? 0 : 1].trigger('click')
    expect(isOpen(wrapper)).toBe(true)
  })

  it('closes on a tap beside the panel and emits nothing', async () => {
    const wrapper = await openDialog()
    await wrapper.find('.van-overlay').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('keeps touch moves from scrolling the page beneath', async () => {
    const wrapper = await openDialog()
    // On an event that is not cancelable, `preventDefault` has no effect and `defaultPrevented`
    // would stay false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('.dialog__panel').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  describe('with beforeClose', () => {
    function answeredByHand() {
      const asked: DialogAction[] = []
      let settle!: (closes: boolean) => void
      let fail!: () => void
      const beforeClose = (action: DialogAction) =>
        new Promise<boolean>((resolve, reject) => {
          asked.push(action)
          settle = resolve
          fail = reject
        })
      // `settle` and `fail` are set anew by each question, so the wrappers look them up when
      // called. Returning the variables themselves would hand out undefined, as nothing has been
      // asked yet.
      return { asked, beforeClose, settle: (closes: boolean) => settle(closes), fail: () => fail() }
    }

    it('stays open while the answer is pending, taking no other tap, then closes and emits', async () => {
      const hand = answeredByHand()
      const wrapper = await openDialog({ beforeClose: hand.beforeClose })
      // Four taps follow one another, yet only the first reaches `beforeClose`: the second
      // confirm, the cancel and the overlay are ignored while the answer is pending.
      await wrapper.findAll('button')[1].trigger('click')
      await wrapper.findAll('button')[1].trigger('click')
      await wrapper.findAll('button')[0].trigger('click')
      await wrapper.find('.van-overlay').trigger('click')
      await flushPromises()
      expect(hand.asked).toEqual(['confirm'])
      expect(isOpen(wrapper)).toBe(true)
      expect(wrapper.emitted('confirm')).toBeUndefined()

      hand.settle(true)
      // The dialog goes on in promise callbacks, which have to run before its state is read.
      await flushPromises()
      expect(isOpen(wrapper)).toBe(false)
      expect(wrapper.emitted('confirm')).toHaveLength(1)
    })

    it.each([
      ['false', (hand: ReturnType<typeof answeredByHand>) => hand.settle(false)],
      ['a failure', (hand: ReturnType<typeof answeredByHand>) => hand.fail()],
    ])('stays open after %s and takes the next tap', async (_, answer) => {
      const hand = answeredByHand()
      const wrapper = await openDialog({ beforeClose: hand.beforeClose })
      await wrapper.findAll('button')[0].trigger('click')
      answer(hand)
      await flushPromises()
      expect(isOpen(wrapper)).toBe(true)
      expect(wrapper.emitted('cancel')).toBeUndefined()
      // A second question proves that the refusal or rejection also ended the pending state;
      // otherwise this tap would be ignored and `asked` would hold one entry.
      await wrapper.findAll('button')[0].trigger('click')
      expect(hand.asked).toEqual(['cancel', 'cancel'])
    })
  })
})
