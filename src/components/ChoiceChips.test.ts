// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ChoiceChips from './ChoiceChips.vue'
import { choiceChipClass } from './choiceChips'

describe('choice chips', () => {
  // Without onClass the chosen chip gets its own class plus "--on": "bar__chip" gives
  // "bar__chip--on". A given onClass replaces that derived name, and the chip's own class stays in
  // either case.
  it.each([
    ['off, own class only', { chipClass: 'bar__chip' }, false, ['bar__chip']],
    ['on, the "--on" class added', { chipClass: 'bar__chip' }, true, ['bar__chip', 'bar__chip--on']],
    ['on, the page names its on class', { chipClass: 'bar__chip', onClass: 'is-on' }, true, ['bar__chip', 'is-on']],
    ['off, the on class left out', { chipClass: 'bar__chip', onClass: 'is-on' }, false, ['bar__chip']],
  ])('%s', (_case, look, on, want) => {
    expect(choiceChipClass(look, on)).toEqual(want)
  })

  // A button inside a form submits it by default, so that tag must carry type "button"; the other
  // tags must carry no type at all.
  it.each([
    ['spans by default', undefined, 'SPAN', null],
    ['buttons that submit nothing', 'button' as const, 'BUTTON', 'button'],
    ['blocks', 'div' as const, 'DIV', null],
  ])('draws %s, marks the chosen one and tells a tap by its index', async (_case, tag, tagName, type) => {
    // isOn decides by index here, so only "2023" at index 1 is marked.
    const w = mount(ChoiceChips<string>, { props: { items: ['全部', '2023', '2024'], isOn: (_: string, i: number) => i === 1, chipClass: 'y', testid: 'year', tag } })
    const chips = w.findAll('[data-testid="year"]')
    expect(chips.map((c) => [c.element.tagName, c.attributes('type') ?? null, c.classes(), c.text()])).toEqual([
      [tagName, type, ['y'], '全部'],
      [tagName, type, ['y', 'y--on'], '2023'],
      [tagName, type, ['y'], '2024'],
    ])
    await chips[2]!.trigger('click')
    // One event with one argument: the index 2 and not the item "2024".
    expect(w.emitted('choose')).toEqual([[2]])
  })

  // The items are objects, so the chip needs either a label function or a slot to turn them into
  // content.
  it('labels by the function given, and a slot draws a chip of its own', () => {
    const items = [{ name: 'a', n: 1 }, { name: 'b', n: 2 }]
    const labelled = mount(ChoiceChips<(typeof items)[number]>, { props: { items, isOn: () => false, chipClass: 'c', label: (x: (typeof items)[number]) => x.name } })
    expect(labelled.findAll('.c').map((c) => c.text())).toEqual(['a', 'b'])
    const slotted = mount(ChoiceChips<(typeof items)[number]>, {
      props: { items, isOn: () => false, chipClass: 'c' },
      slots: { default: ({ item, index }: { item: (typeof items)[number]; index: number }) => h('b', `${index}:${item.n}`) },
    })
    // The slot fills the chip without replacing it: the span and its class stay around the drawn
    // content, and the slot receives both item and index.
    expect(slotted.findAll('.c').map((c) => c.html())).toEqual(['<span class="c"><b>0:1</b></span>', '<span class="c"><b>1:2</b></span>'])
  })
})
