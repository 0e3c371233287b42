/*
 * Drives the sort form through short sequences of taps and compares the submitted text, then
 * checks what `choose` returns and what `readBack` accepts. Each case builds its own form, so no
 * choice leaks from one to the next. The expected texts are exact strings, which also fixes the
 * key order and the compact JSON.
 */
import { describe, expect, it } from 'vitest'
import type { SortField } from '@/core/table/metaTypes'
import { createTableSort, readSortText } from './tableSort'

const fields: SortField[] = [
  { fieldName: 'qty', title: '数量', fieldId: 2, index: 0 },
  { fieldName: 'price', title: '单价', fieldId: 3, index: 1 },
]

type Step = (form: ReturnType<typeof createTableSort>) => void
/**
 * `void` drops the change that `choose` returns, since these steps matter just for the state they
 * leave.
 */
const choose =
  (i: number): Step =>
  (f) =>
    void f.choose(fields, i)
const flip: Step = (f) => f.toggleDirection()
const reset: Step = (f) => f.reset(() => undefined)

describe('the sort text', () => {
  // Field and direction are kept apart: a flip made before any field is chosen yields no text by
  // itself, but applies to the field chosen next.
  it.each<[string, Step[], string]>([
    ['a field with the direction untouched sorts ascending', [choose(0)], '[{"field":"qty","sort":"asc"}]'],
    ['the direction switched, then a field', [flip, choose(1)], '[{"field":"price","sort":"desc"}]'],
    ['a direction without a field gives no order', [flip], ''],
    ['a second field replaces the first', [choose(0), choose(1)], '[{"field":"price","sort":"asc"}]'],
    ['reset clears field and direction', [choose(0), flip, reset], ''],
    ['after reset a new choice starts ascending', [flip, reset, choose(0)], '[{"field":"qty","sort":"asc"}]'],
  ])('%s', (_name, steps, order) => {
    const form = createTableSort()
    for (const step of steps) step(form)
    let got: string | undefined
    form.submit((text) => (got = text))
    expect(got).toBe(order)
  })

  it('reports the tapped entry to the page, and nothing for a position without one', () => {
    const form = createTableSort()
    expect(form.choose(fields, 1)).toEqual({ type: 'field', key: 1 })
    expect(form.choose(fields, 5)).toBeUndefined()
    // The tap at position 5 found no entry, so the choice made at position 1 still stands.
    expect(form.state.fieldName).toBe('price')
  })

  it.each([
    ['a sort text of the page', '[{"field":"price","sort":"desc"}]', { fieldName: 'price', direction: 'desc' }],
    ['an unknown direction reads as ascending', '[{"field":"qty","sort":"up"}]', { fieldName: 'qty', direction: 'asc' }],
    ['a text that is no JSON', '{oops', undefined],
    ['JSON of another shape', '{"field":"qty"}', undefined],
    ['a list without a field', '[{"sort":"desc"}]', undefined],
    ['the empty text', '', undefined],
  ])('reads back %s', (_name, text, choice) => {
    expect(readSortText(text)).toEqual(choice)
    const form = createTableSort()
    // Choosing "qty" first gives the form something to lose: a text that cannot be read must leave
    // exactly this choice, ascending, in place.
    form.choose(fields, 0)
    form.readBack(text)
    expect(form.state).toEqual(choice ?? { fieldName: 'qty', direction: 'asc' })
  })
})
