// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomScaleBar from './CustomScaleBar.vue'

// The 100 ms and 50 ms waits are checked to the millisecond, so the clock has to be fake before a
// test mounts the bar and its timers start.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The audio player's ruler (0 to 2 in tenths) over a scroller of a known size. */
function ruler(props: Record<string, unknown> = {}) {
  const w = mount(CustomScaleBar, { props: { scrollStart: 0, scrollEnd: 2, isInt: false, ...props } })
  const el = w.find('[data-testid="scale-bar-scroller"]').element as HTMLElement
  let left = 0
  const scrollTo = vi.fn((o: ScrollToOptions) => (left = o.left ?? 0))
  // happy-dom does no layout, so the sizes are supplied: 20 steps of 17 px, 2 px for the last tick
  // and 300 px of room give 642. Less the 300 px client width, the furthest scroll position is
  // 342.
  Object.defineProperties(el, {
    scrollLeft: { get: () => left, set: (v: number) => (left = v), configurable: true },
    scrollWidth: { value: 20 * 17 + 2 + 300, configurable: true },
    clientWidth: { value: 300, configurable: true },
    scrollTo: { value: scrollTo, configurable: true },
  })
  // The position is set before the event fires, because the scroll handler can only read where the
  // scroller already is.
  const scrollAt = async (px: number) => {
    left = px
    await w.find('[data-testid="scale-bar-scroller"]').trigger('scroll')
  }
  return { w, scrollTo, scrollAt }
}

describe('customScaleBar', () => {
  it('scrolls to its value 100 ms after creation', () => {
    const { scrollTo } = ruler({ scrollLeft: '1.5' })
    vi.advanceTimersByTime(99)
    expect(scrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scrollTo).toHaveBeenCalledWith({ left: 15 * 17, behavior: 'instant' })
  })

  it('sends the value under the middle line while scrolled', async () => {
    const { w, scrollAt } = ruler()
    // 208 px / 17 is 12.2 steps, which rounds to 12 and reads '1.2'. 170 px is exactly 10 steps, a
    // whole value, so it comes as the number 1.
    await scrollAt(12 * 17 + 4)
    await scrollAt(10 * 17)
    expect(w.emitted('scroll')).toEqual([['1.2'], [1]])
  })

  // 3 px lies within the 5 px threshold of the start, and 339 px leaves 3 of 342 at the end. The
  // second scroll, 1 px on, is still inside the zone and must not report again.
  it.each([
    ['its start', 3, 0],
    ['its end', 20 * 17 - 1, 2],
  ])('reaching %s sends that end 50 ms later, once per arrival', async (_case, px, end) => {
    const { w, scrollAt } = ruler()
    await scrollAt(px)
    await scrollAt(px + 1)
    // Scrolling itself has already sent values, so only what follows this count belongs to the
    // delayed report.
    const before = w.emitted('scroll')!.length
    vi.advanceTimersByTime(49)
    expect(w.emitted('scroll')).toHaveLength(before)
    vi.advanceTimersByTime(1)
    expect(w.emitted('scroll')!.slice(before)).toEqual([[end]])
  })

  it('marks the chip of the current value and sends a tapped chip', async () => {
    const { w, scrollTo } = ruler({ scrollLeft: 1 })
    expect(w.find('.custom-scale-bar__chip--active').text()).toBe('1.0')
    await w.find('[data-testid="speed-chip-1.5"]').trigger('click')
    expect(w.emitted('setScrollVal')).toEqual([['1.5']])
    expect(scrollTo).toHaveBeenCalledWith({ left: 15 * 17, behavior: 'smooth' })
  })

  it('touch moves on the bar stay with it', async () => {
    const page = vi.fn()
    // The listener sits on a parent, so it would hear the touchmove if the event bubbled out of
    // the bar.
    const w = mount({ components: { CustomScaleBar }, template: '<div @touchmove="page"><CustomScaleBar /></div>', methods: { page } })
    await w.find('.custom-scale-bar').trigger('touchmove')
    expect(page).not.toHaveBeenCalled()
  })
})
