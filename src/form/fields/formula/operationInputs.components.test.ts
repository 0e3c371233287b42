// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import CustomOperation from './CustomOperation.vue'
import { OPERATION_EVALUATIONS, operationEvaluations } from './operationFeed'

// the real evaluations, the new one counted
const newCalcFormulaParse = vi.fn(operationEvaluations.newCalcFormulaParse)
/**
 * The component receives the evaluations by injection. The spread keeps the real legacy one beside
 * the counted new one.
 */
const global = { provide: { [OPERATION_EVALUATIONS as symbol]: { ...operationEvaluations, newCalcFormulaParse } } }

type Field = Record<string, unknown>

/**
 * The operation field must stay at position 3, where `shown` looks for it. Its first result is 3 *
 * 4 = 12.
 */
const fields = (): Field[] => [
  { field_id: 1, name: 'price', type: 'number', value: 3 },
  { field_id: 2, name: 'qty', type: 'number', value: 4 },
  { field_id: 3, name: 'note', type: 'text', value: 'a' },
  { field_id: 10, name: 'total', type: 'operation', value: '', extend: { version: 1, formula: '{{1-_-price}}*{{2-_-qty}}' } },
]

beforeEach(() => newCalcFormulaParse.mockClear())

async function shown(list: Field[], props: Record<string, unknown> = {}) {
  // Tests change `state.list`, not the plain array, because changes made past the reactive proxy
  // would not trigger a watcher.
  const state = reactive({ list })
  const w = mount(CustomOperation, { props: { allFields: state.list, fieldInfo: state.list[3], ...props }, global })
  await flushPromises()
  // Clearing after the first computation has settled makes the counts below cover just what `act`
  // causes.
  newCalcFormulaParse.mockClear()
  return { w, state }
}

describe('customOperation in a field list computes again', () => {
  // The replaced field gives 2 * 4 = 8. The field object itself is among the compared inputs, so a
  // new object counts as a change even where its members are equal. Storing 12 in the field's own
  // `value` does not, since this formula does not read it.
  it.each<[string, (list: Field[]) => void, number, string]>([
    ['when a field it names changes', (list) => void (list[1]!.value = 5), 1, '15'],
    ['not when another field changes', (list) => void (list[2]!.value = 'b'), 0, '12'],
    ['not when its own result is stored', (list) => void (list[3]!.value = 12), 0, '12'],
    ['when a field it names is replaced', (list) => void (list[0] = { field_id: 1, name: 'price', type: 'number', value: 2 }), 1, '8'],
  ])('%s', async (_case, act, computations, text) => {
    const { w, state } = await shown(fields())
    act(state.list)
    await flushPromises()
    expect(newCalcFormulaParse).toHaveBeenCalledTimes(computations)
    expect(w.text()).toBe(text)
  })

  it('a table row is followed as a whole', async () => {
    const columns = { '1': { field: 'price' }, '2': { field: 'qty' } }
    // The configuration sits in `extra.extend`, which is looked up because the scene is TABLE and
    // the column has no `extend`.
    const column = { extra: { extend: { version: 1, formula: '{{1-_-price}}*{{2-_-qty}}' } }, dataIndex: 'total' }
    const row = reactive({ price: 3, qty: 4, note: 'a' })
    const w = mount(CustomOperation, { props: { type: 'TABLE', allFields: columns, fieldInfo: column, rowData: row }, global })
    await flushPromises()
    expect(w.text()).toBe('12')
    newCalcFormulaParse.mockClear()
    // The formula does not name `note`, yet one computation follows: with a row given,
    // `operationInputs` returns undefined and the row is followed through `readAll`, which touches
    // each member.
    row.note = 'b'
    await flushPromises()
    expect(newCalcFormulaParse).toHaveBeenCalledTimes(1)
  })
})
