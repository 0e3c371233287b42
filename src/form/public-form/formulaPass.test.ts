import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Row } from '@/core/table/types'
import { FORMULA_SCENE, calcFormulaResult } from '@/form/formula'
import type { FormField } from './fieldHelpers'
import { createPublicForm } from './formModel'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const num = (id: number, name: string, value: unknown): Row => ({ field_id: id, name, type: 'number', value, is_edit: 1 })
const op = (id: number, name: string, formula: string): Row => ({ field_id: id, name, type: 'operation', value: '', extend: { version: 1, formula } })
const ref = (id: number, name: string) => `{{${id}-_-${name}}}`

/** The form with an evaluation that notes the name of every formula it computes. */
function formOf(fields: Row[]) {
  const computed: unknown[] = []
  const evaluate = (list: FormField[], field: FormField) => {
    computed.push(field.name)
    return calcFormulaResult(FORMULA_SCENE.FORM, list, field)
  }
  const form = createPublicForm({ propTableFields: fields }, { evaluate, showToast: () => undefined })
  const at = (name: string) => form.state.tableFields.findIndex((f) => f.name === name)
  const change = async (name: string, value: unknown) => {
    await vi.advanceTimersByTimeAsync(0)
    computed.length = 0
    form.input(value, form.state.tableFields[at(name)]!, at(name))
    await vi.advanceTimersByTimeAsync(0)
  }
  const value = (name: string) => form.state.tableFields[at(name)]?.value
  return { form, computed, change, value }
}

// c reads b, b reads a; d reads e only. The list puts each formula before the one it reads.
const chain = () => [
  op(13, 'c', `${ref(12, 'b')}+1`),
  op(14, 'd', `${ref(5, 'e')}*3`),
  op(12, 'b', `${ref(1, 'a')}*2`),
  num(1, 'a', 1),
  num(5, 'e', 1),
]

describe('the formulas a change computes', () => {
  it('after one change, computes the formulas fed by the field, each after the ones it reads', async () => {
    const { computed, change } = formOf(chain())
    await change('a', 2)
    expect(computed).toEqual(['b', 'c'])
  })

  it('leaves a formula alone when nothing it reads has changed', async () => {
    const { computed, change, value } = formOf(chain())
    // c catches up with the first result of b here
    await change('e', 2)
    await change('e', 4)
    expect(computed).toEqual(['d'])
    expect(value('d')).toBe(12)
    await change('a', 5)
    expect(computed).not.toContain('d')
  })

  it('a formula over a formula sees the previous result until the next change of any field', async () => {
    const { change, value } = formOf(chain())
    await change('a', 2)
    expect([value('b'), value('c')]).toEqual([4, 3])
    await change('e', 2)
    expect(value('c')).toBe(5)
  })

  it('a value written straight into a field is read at the next pass', async () => {
    const { form, change, value } = formOf(chain())
    await vi.advanceTimersByTimeAsync(0)
    form.handleUpdateSelection({ index: 3, value: 10 })
    await change('e', 2)
    expect(value('b')).toBe(20)
  })

  it('computes each formula of a circle once and leaves it', async () => {
    const fields = [num(1, 'a', 1), op(11, 'x', `${ref(1, 'a')}+${ref(12, 'y')}`), op(12, 'y', `${ref(11, 'x')}+1`)]
    const { computed, change } = formOf(fields)
    await change('a', 2)
    expect([...computed].sort()).toEqual(['x', 'y'])
  })

  it('computes everything again when the list is replaced', async () => {
    const { form, computed } = formOf(chain())
    await vi.advanceTimersByTimeAsync(0)
    computed.length = 0
    form.setTableFields(form.state.tableFields.map((f) => ({ ...f })))
    await vi.advanceTimersByTimeAsync(0)
    expect([...computed].sort()).toEqual(['b', 'c', 'd'])
  })
})
