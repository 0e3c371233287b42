// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { sharedPart } from './cardPopups'

const Popup = defineComponent({ render: () => h('i', { class: 'popup' }) })

describe('a popup shared by the cards', () => {
  it('is fetched once for every card; after a failed fetch the next card asks again', async () => {
    // The first fetch fails and all later ones succeed.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk unreachable')).mockResolvedValue(Popup)
    const part = sharedPart(load)
    const errors: unknown[] = []
    // The part is asked for inside the render function, so each new card gets the current
    // component, including the one put in place after a failure.
    const card = () => mount(() => h(part()), { global: { config: { errorHandler: (e) => void errors.push(e) } } })

    const first = card()
    await flushPromises()
    expect(first.find('.popup').exists()).toBe(false)
    expect(errors).toEqual([expect.objectContaining({ message: 'chunk unreachable' })])

    const second = card()
    await flushPromises()
    expect(second.find('.popup').exists()).toBe(true)
    // No flush before this check: a loaded popup is drawn in the first render.
    expect(card().find('.popup').exists()).toBe(true)
    // One failed and one successful fetch; the third card adds none.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
