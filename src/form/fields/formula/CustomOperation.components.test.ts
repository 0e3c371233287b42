// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import CustomOperation from './CustomOperation.vue'
import { MAX_FEED_STREAK, TURN_PASS_ON_LIMIT } from './operationFeed'

/**
 * Loose on purpose: the cases mix plain number fields with operation fields that carry extend and
 * json_data.
 */
type Field = Record<string, unknown>

const num = (id: number, name: string, value: unknown): Field => ({ field_id: id, name, title: name, type: 'number', value })
/**
 * The names of the fields to feed travel as JSON text under updateSelection, and the value starts
 * out as the empty text.
 */
const op = (id: number, extend: Field, targets: unknown[] = []): Field => ({
  field_id: id,
  name: `op${id}`,
  type: 'operation',
  value: '',
  extend,
  json_data: JSON.stringify({ updateSelection: targets }),
})
/**
 * Each reference names a field by id and name, so it fits num(1, "price", …) and num(2, "qty", …).
 */
const product = { version: 1, formula: '{{1-_-price}}*{{2-_-qty}}' }

/** A form that stores every passed-on result in the field it names, as the record form does. */
function form(fields: Field[], operations: number[]) {
  // The state is reactive, so writing a result into a field renders the owner again and lets
  // formulas that read the field compute anew. The log of passed results sits beside it.
  const state = reactive({ fields, passed: [] as { index: number; value: unknown }[] })
  const Owner = defineComponent({
    setup: () => () =>
      operations.map((at) =>
        h(CustomOperation, {
          allFields: state.fields,
          fieldInfo: state.fields[at],
          // Storing the value closes the loop from result to field to formula, which the cases on
          // circles below depend on.
          onUpdateSelection: (p: { index: number; value: unknown }) => {
            state.passed.push(p)
            state.fields[p.index].value = p.value
          },
        }),
      ),
  })
  return { w: mount(Owner), state }
}

describe('customOperation', () => {
  it.each([
    ['the current format', product],
    ['the legacy format', { formula: 'A*B', fields: '{"A":1,"B":2}' }],
  ])('computes with %s and again when a field changes', async (_, extend) => {
    // The last argument lists positions in the fields array, not ids: the operation with id 10
    // stands at position 2.
    const { w, state } = form([num(1, 'price', 3), num(2, 'qty', 4), op(10, extend)], [2])
    await flushPromises()
    expect(w.text()).toBe('12')
    // Only qty changes, so 3 × 4 = 12 has to become 3 × 5 = 15.
    state.fields[1].value = 5
    await flushPromises()
    expect(w.text()).toBe('15')
  })

  // Plain String() would write 1e21 as "1e+21" and 0.5 × 2e-7 as "1e-7"; these rows lie where
  // JavaScript switches to exponents. The long product also shows the rounding of a double.
  it.each<[string, unknown, unknown, string]>([
    ['3 × 250.5', 3, 250.5, '751.5'],
    ['a product of 1e21', 1e11, 1e10, '1000000000000000000000'],
    ['a product past 1e21', '12345678901234567890', 1000, '12345678901234568000000'],
    ['a tiny product', 0.5, 2e-7, '0.0000001'],
  ])('shows %s in plain decimal digits', async (_name, price, qty, shown) => {
    const { w } = form([num(1, 'price', price), num(2, 'qty', qty), op(10, product)], [2])
    await flushPromises()
    expect(w.text()).toBe(shown)
  })

  it('passes each new result to the named fields by their position; unknown names are skipped', async () => {
    // The four fillers after the first three fields put total_copy at position 7. Its id is 30, so
    // a mix-up of id and position would show.
    const fillers = [2, 3, 4, 5].map((i) => num(20 + i, `n${i}`, ''))
    const fields = [num(1, 'price', 3), num(2, 'qty', 4), op(10, product, ['missing', 'total_copy']), ...fillers, num(30, 'total_copy', '')]
    const { state } = form(fields, [2])
    await flushPromises()
    // One entry only: "missing" names no field and produces neither a call nor an error.
    expect(state.passed).toEqual([{ index: 7, value: 12 }])
    expect(state.fields[7].value).toBe(12)
    state.fields[0].value = 2
    await flushPromises()
    expect(state.passed.at(-1)).toEqual({ index: 7, value: 8 })
  })

  // Two empty operands compute to 0, and the field shows it. Passing it on would overwrite the "x"
  // in copy although nobody has entered anything.
  it('a result moving from the empty text to 0 is not passed on', async () => {
    const { w, state } = form([num(1, 'price', ''), num(2, 'qty', ''), op(10, product, ['copy']), num(3, 'copy', 'x')], [2])
    await flushPromises()
    expect(w.text()).toBe('0')
    expect(state.passed).toEqual([])
  })

  // With b = 1 the result is 2. Written back into b it would give 3, then 4, and so on, so a
  // target that the formula itself reads is left out.
  it('never feeds a field its own formula reads', async () => {
    const { w, state } = form([num(2, 'b', 1), op(10, { version: 1, formula: '{{2-_-b}}+1' }, ['b'])], [1])
    await flushPromises()
    expect(w.text()).toBe('2')
    expect(state.passed).toEqual([])
  })

  it('stops passing on when each echo changes the result again', async () => {
    // X reads A, A reads B, and X feeds B: a circle the direct check cannot see
    const fields = [num(2, 'b', 1), op(3, { formula: 'B', fields: '{"B":2}' }), op(10, { formula: 'A+1', fields: '{"A":3}' }, ['b'])]
    // Only the operation at position 2 is mounted; the one with id 3 takes part through its
    // formula.
    const { w, state } = form(fields, [2])
    await flushPromises()
    expect(state.passed.length).toBe(MAX_FEED_STREAK)
    // The first result is 1 + 1 = 2 and sets b to 2, the next sets it to 3, so after n passes b is
    // 1 + n. The last write still raises the result shown to 2 + n, but that one is no longer
    // passed on.
    expect(state.fields[0].value).toBe(1 + MAX_FEED_STREAK)
    expect(w.text()).toBe(String(2 + MAX_FEED_STREAK))
  })

  it('two fields feeding each other come to rest', async () => {
    // the two formats answer after different delays, so neither field ever sees its own echo alone
    const fields = [
      num(2, 'b', 0),
      num(3, 'c', 0),
      op(10, { formula: 'B+1', fields: '{"B":2}' }, ['c']),
      op(11, { version: 1, formula: '{{3-_-c}}+1' }, ['b']),
    ]
    // Both operations are mounted. Each result is one more than the other's, so without a limit b
    // and c would climb forever.
    const { state } = form(fields, [2, 3])
    await flushPromises()
    // An upper bound and not an exact number, since how the two take turns is not fixed here.
    expect(state.passed.length).toBeLessThanOrEqual(TURN_PASS_ON_LIMIT)
    const settled = state.passed.length
    // A timer turn gives any passing on that is still pending the chance to run; an unchanged
    // count then shows that the fields are at rest and not merely between two steps.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(state.passed.length).toBe(settled)
  })
})
