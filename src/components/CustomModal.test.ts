// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import CustomModal from './CustomModal.vue'
import type { PopupRecord } from './customModal'

/**
 * Drives a mounted CustomModal the way a host does: `popup` with a record opens it, `hide` closes
 * it, and clicks land on the Vant dialog's own buttons and overlay in between. Results are read
 * from the props the inner dialog receives, from its DOM and from callback spies. Each case calls
 * `setup` for a mount of its own, and a `popup` needs a tick before the dialog can be checked.
 * Timers are faked throughout, because repeated confirm taps are held back for a time.
 */
type Modal = { popup(o?: PopupRecord): void; hide(): void }

function setup() {
  const w = mount(CustomModal)
  const modal = w.vm as unknown as Modal
  const dialog = () => w.findComponent({ name: 'van-dialog' })
  const tap = async (which: 'confirm' | 'cancel') => {
    // A button that is not drawn makes `trigger` throw, so a tap can't miss silently.
    await w.find(`.van-dialog__${which}`).trigger('click')
    await nextTick()
  }
  return { w, modal, dialog, tap, shown: () => dialog().props('show') as boolean }
}

// Vue's `nextTick` runs on promises, so awaiting it still works while the clock stands still.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('CustomModal', () => {
  it('restores the defaults a later popup leaves out, but keeps its earlier callbacks', async () => {
    const { modal, dialog, tap, w, shown } = setup()
    const confirm = vi.fn()
    modal.popup({ title: '删除', content: '确定删除吗？', showCancelButton: true, confirmText: '删除', confirmColor: '#F96120', confirm })
    await nextTick()
    expect(dialog().props()).toMatchObject({ title: '删除', message: '确定删除吗？', showCancelButton: true, confirmButtonText: '删除', confirmButtonColor: '#F96120' })
    await tap('cancel')
    expect(shown()).toBe(false)

    // Only the title carries a value here: null counts as left out, so the cancel button falls
    // back to hidden just as the message falls back to ''.
    modal.popup({ title: '再确认', showCancelButton: null })
    await nextTick()
    expect(dialog().props()).toMatchObject({ title: '再确认', message: '', showCancelButton: false, confirmButtonText: '', confirmButtonColor: undefined })
    expect(w.find('.van-dialog__cancel').exists()).toBe(false)
    await tap('confirm')
    // The first popup was cancelled and the second brought no callback, so this one call shows
    // that the earlier `confirm` was kept.
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(false)
  })

  it.each([
    [false, true],
    [null, false],
    [undefined, false],
  ])('autoClose %s: confirming runs the callback and leaves the dialog open: %s', async (autoClose, open) => {
    const { modal, tap, shown } = setup()
    const confirm = vi.fn()
    // Only an explicit false holds the dialog open; null and undefined both act as the closing
    // default.
    modal.popup({ title: 't', autoClose, confirm })
    await nextTick()
    await tap('confirm')
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(open)
    modal.hide()
    await nextTick()
    expect(shown()).toBe(false)
  })

  it('runs a callback once for two taps within 300 ms, and again after', async () => {
    const { modal, tap } = setup()
    const confirm = vi.fn()
    modal.popup({ title: 't', autoClose: false, confirm })
    await nextTick()
    await tap('confirm')
    vi.advanceTimersByTime(299)
    await tap('confirm')
    expect(confirm).toHaveBeenCalledTimes(1)
    // The third tap comes 600 ms after the first and 301 ms after the ignored one, so it is past
    // the window counted from either.
    vi.advanceTimersByTime(301)
    await tap('confirm')
    expect(confirm).toHaveBeenCalledTimes(2)
  })

  it('keeps an asyncClose dialog open after confirming until hide', async () => {
    const { modal, tap, shown } = setup()
    const confirm = vi.fn()
    modal.popup({ title: 't', asyncClose: true, confirm })
    await nextTick()
    await tap('confirm')
    expect([confirm.mock.calls.length, shown()]).toEqual([1, true])
    modal.hide()
    await nextTick()
    expect(shown()).toBe(false)
  })

  it('closes on the overlay only when asked to, running the close callback', async () => {
    const { modal, w, shown } = setup()
    const close = vi.fn()
    modal.popup({ title: 't', close })
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect([close.mock.calls.length, shown()]).toEqual([0, true])
    // No `close` is passed this time, so the count going from 0 to 1 below comes from the spy of
    // the first popup.
    modal.popup({ title: 't', closeOnClickOverlay: true })
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    await nextTick()
    expect([close.mock.calls.length, shown()]).toEqual([1, false])
  })

  it('maps the look options onto the dialog', async () => {
    const { modal, dialog, w } = setup()
    modal.popup({ title: 't', width: '600rpx', buttonReverse: true, zoom: false, confirmButtonShape: 'round', negativeTop: 100 })
    await nextTick()
    // An rpx width becomes a multiple of the `--rpx` variable, and `zoom: false` picks the fade
    // transition.
    expect(dialog().props()).toMatchObject({ width: 'calc(600 * var(--rpx))', theme: 'round-button', transition: 'van-fade' })
    expect(w.find('.van-dialog').classes()).toContain('custom-modal--reverse')
    // The option is given as a positive number and comes out negated: 100 pulls the dialog up by
    // 100 units.
    expect((w.find('.van-dialog').element as HTMLElement).style.marginTop).toBe('calc(-100 * var(--rpx))')
  })
})
