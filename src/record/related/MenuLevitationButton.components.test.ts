// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MenuLevitationButton from './MenuLevitationButton.vue'

/**
 * Ids count from 1 and match the titles, so btns(3) gives 按钮1 to 按钮3 with btn_id 1 to 3.
 */
const btns = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `按钮${i + 1}`, btn_id: i + 1 }))
const mountWith = (n: number) => mount(MenuLevitationButton, { props: { btns: btns(n) }, global: { stubs: { 'van-icon': true } } })
const main = (w: ReturnType<typeof mountWith>) => w.get('[data-testid="levitation-button"]')
/**
 * Collects the btn_id of each emitted click in order. emitted gives undefined when nothing was
 * emitted, which becomes an empty list here.
 */
const clicked = (w: ReturnType<typeof mountWith>) => (w.emitted('click') ?? []).map(([b]) => (b as { btn_id: number }).btn_id)

describe('the floating add button', () => {
  // The second tap shows that the first one left no open state behind: both emit, giving [1, 1].
  it('with one button, every tap emits it and no fan opens', async () => {
    const w = mountWith(1)
    await main(w).trigger('click')
    await main(w).trigger('click')
    expect(clicked(w)).toEqual([1, 1])
    expect(w.findAll('[data-testid="levitation-fan"]')).toHaveLength(0)
  })

  it('with three, a tap opens the fan, a fan button emits its own and the fan stays; the main button closes it', async () => {
    const w = mountWith(3)
    await main(w).trigger('click')
    const fan = w.findAll('[data-testid="levitation-fan"]')
    expect(fan.map((b) => b.text())).toEqual(['按钮1', '按钮2', '按钮3'])
    // Index 1 is the second fan button, so btn_id 2 is expected. Choosing it does not close the
    // fan.
    await fan[1]!.trigger('click')
    expect(clicked(w)).toEqual([2])
    expect(w.findAll('[data-testid="levitation-fan"]')).toHaveLength(3)
    await main(w).trigger('click')
    expect(w.findAll('[data-testid="levitation-fan"]')).toHaveLength(0)
    // Still only the one click: with several buttons, the main button opens and closes the fan
    // without emitting.
    expect(clicked(w)).toEqual([2])
  })

  // An empty list must neither emit an undefined button nor open an empty fan.
  it('with none, a tap does nothing', async () => {
    const w = mountWith(0)
    await main(w).trigger('click')
    expect([clicked(w), w.findAll('[data-testid="levitation-fan"]').length]).toEqual([[], 0])
  })
})
