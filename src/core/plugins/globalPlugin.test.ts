// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakeUi, setUi } from '@/platform/ui'
import { globalPlugin, loadFilters } from './globalPlugin'
import { createDebounce } from './debounce'

// Puts the real clock back even when the debounce test fails halfway, so fake timers do not leak
// into another test.
afterEach(() => vi.useRealTimers())

describe('global plug-in', () => {
  it('gives templates the filters and the shared members', async () => {
    const ui = createFakeUi()
    setUi(ui)
    const Card = defineComponent({
      data: () => ({ amount: 123456 }),
      template: `<p>{{ newTimeToStr(1709618820) }}|￥{{ frontPrice(amount, '万') }}{{ laterPrice(amount, '万') }}|{{ filterMobile('13812345678') }}|{{ PAGE_SIZE }}</p>
        <i @click="$message.warning('已提交')"></i>`,
    })
    // pages wait for the filters before they draw, as the route table's loaders do
    await loadFilters()
    // The filters are already in when install runs, so it assigns them at once; without the wait
    // above, the first render would call filters that are not there yet.
    const w = mount(Card, { global: { plugins: [globalPlugin] } })
    expect(w.find('p').text()).toBe('03/05 14:07|￥12.35万|138****5678|20')
    await w.find('i').trigger('click')
    expect(ui.lastToast()).toBe('已提交')
  })

  it('debounces by call site: each call replaces the pending one', () => {
    vi.useFakeTimers()
    const debounce = createDebounce()
    const runs: string[] = []
    for (const text of ['张', '张三', '张三丰']) debounce(() => runs.push(text), 300)
    // All three calls fall on the same fake instant, so stopping at 299 and then adding 1 pins the
    // run to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(runs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(runs).toEqual(['张三丰'])

    // The earlier timer has fired and cleared itself, so this call finds the debouncer idle and
    // runs at once. The next one finds a wait pending: it restarts the wait and its own function
    // is dropped.
    debounce(() => runs.push('now'), 300, true)
    debounce(() => runs.push('again'), 300, true)
    vi.advanceTimersByTime(300)
    expect(runs).toEqual(['张三丰', 'now'])
  })
})
