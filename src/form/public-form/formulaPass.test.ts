/*
 * Drives the form model through its own methods, with formulas really calculated, to check which
 * operation fields a change computes, in what order, and when their results show. A test builds a
 * field list from small helpers, changes a value by name, then reads the log of computed names and
 * the field values. Passes run as microtasks, so advancing the fake timers by zero lets a
 * scheduled pass and the promises behind it finish. Held results stay pending until released,
 * which puts the arrival of a late answer in the test's hands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, toRaw, watch } from 'vue'
import type { Row } from '@/core/table/types'
import { FORMULA_SCENE, calcFormulaResult } from '@/form/formula'
import type { FormField } from './fieldHelpers'
import { createPublicForm } from './formModel'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const num = (id: number, name: string, value: unknown): Row => ({ field_id: id, name, type: 'number', value, is_edit: 1 })
const op = (id: number, name: string, formula: string): Row => ({ field_id: id, name, type: 'operation', value: '', extend: { version: 1, formula } })
const ref = (id: number, name: string) => `{{${id}-_-${name}}}`

/**
 * The form with an evaluation that notes the name of every formula it computes. The formulas
 * named in `held` answer late, as a server's result does: `release` hands their results over.
 */
function formOf(fields: Row[], held: string[] = [], observed = false) {
  const computed: unknown[] = []
  const waiting: (() => void)[] = []
  const evaluate = (list: FormField[], field: FormField) => {
    computed.push(field.name)
    // Calculated before any holding, so a late answer carries the values from when its evaluation
    // started: b started at a = 2 still answers 4 after a becomes 7.
    const result = calcFormulaResult(FORMULA_SCENE.FORM, list, field)
    if (!held.includes(String(field.name))) return result
    return new Promise<unknown>((resolve) => waiting.push(() => resolve(result)))
  }
  const view = observed ? { wrap: <T extends object>(s: T) => reactive(s) as T, plain: toRaw } : {}
  const form = createPublicForm({ propTableFields: fields }, { evaluate, showToast: () => undefined, ...view })
  // Looked up by name on each use, because an input replaces the field object with a copy and a
  // kept reference would go stale.
  const at = (name: string) => form.state.tableFields.findIndex((f) => f.name === name)
  const release = async () => {
    // Emptying the list before answering leaves evaluations started by these answers for the next
    // release.
    waiting.splice(0).forEach((answer) => answer())
    await vi.advanceTimersByTimeAsync(0)
  }
  const change = async (name: string, value: unknown) => {
    // Lets held results of the opening pass land first; the log is then cleared, so it holds only
    // what follows this change.
    await release()
    computed.length = 0
    form.input(value, form.state.tableFields[at(name)]!, at(name))
    await vi.advanceTimersByTimeAsync(0)
  }
  const value = (name: string) => form.state.tableFields[at(name)]?.value
  return { form, computed, change, value, release, waiting }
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
  // Each row gives the fields, the values expected after a goes from 1 to 2, and the names in
  // computing order. In the first row c stands before b; list order would compute c from the old b
  // = 2 and give 3 instead of 5.
  it.each<[string, Row[], Record<string, unknown>, unknown[]]>([
    ['a feeder after its reader in the list', chain(), { b: 4, c: 5, d: 3 }, ['b', 'c']],
    [
      'a feeder before its reader in the list',
      [num(1, 'a', 1), op(12, 'b', `${ref(1, 'a')}*2`), op(13, 'c', `${ref(12, 'b')}+1`)],
      { b: 4, c: 5 },
      ['b', 'c'],
    ],
    [
      'three levels, in no order',
      [op(14, 'd', `${ref(13, 'c')}*10`), num(1, 'a', 1), op(13, 'c', `${ref(12, 'b')}+1`), op(12, 'b', `${ref(1, 'a')}*2`)],
      { b: 4, c: 5, d: 50 },
      ['b', 'c', 'd'],
    ],
    [
      'a formula reading a plain field and a formula',
      [op(13, 'c', `${ref(12, 'b')}+${ref(1, 'a')}`), op(12, 'b', `${ref(1, 'a')}*2`), num(1, 'a', 1)],
      { b: 4, c: 6 },
      ['b', 'c'],
    ],
  ])('after one change, every formula shows what its feeders give now: %s', async (_name, fields, values, order) => {
    const { computed, change, value } = formOf(fields)
    await change('a', 2)
    expect(computed).toEqual(order)
    expect(Object.fromEntries(Object.keys(values).map((name) => [name, value(name)]))).toEqual(values)
  })

  it('leaves a formula alone when nothing it reads has changed', async () => {
    const { computed, change, value } = formOf(chain())
    await change('e', 2)
    expect(computed).toEqual(['d'])
    expect(value('d')).toBe(6)
    await change('a', 5)
    expect(computed).not.toContain('d')
  })

  it('a formula over a formula shows the settled value after the change, not at the next one', async () => {
    const { change, value } = formOf(chain())
    await change('a', 2)
    expect([value('b'), value('c')]).toEqual([4, 5])
    await change('e', 2)
    expect([value('b'), value('c')]).toEqual([4, 5])
  })

  it('waits for a feeder that answers late before it computes the formulas it feeds', async () => {
    const { computed, change, value, release } = formOf(chain(), ['b'])
    await change('a', 2)
    expect(computed).toEqual(['b'])
    // The opening pass gave c = 1*2+1 = 3, which stays while the new b is pending.
    expect(value('c')).toBe(3)
    await release()
    expect(computed).toEqual(['b', 'c'])
    expect([value('b'), value('c')]).toEqual([4, 5])
  })

  it.each<[string, string[]]>([
    ['answering at once', []],
    ['a feeder answering late', ['b']],
  ])('shows the results of a change together, never a new feeder beside its reader’s old value: %s', async (_name, held) => {
    // The state must be reactive here, or the watcher below would never fire.
    const { form, change, value, release } = formOf(chain(), held, true)
    // the first pass, held feeders included, shows before the change
    await release()
    await release()
    await form.settled()
    expect([value('b'), value('c'), value('d')]).toEqual([2, 3, 3])
    const shown: string[] = []
    // as the view draws them: once per update, after the writes of a turn
    watch(() => [value('b'), value('c'), value('d')].join(), (v) => void shown.push(v))
    await change('a', 2)
    await release()
    // One entry means b and c were written in the same turn; showing b on its own would have put
    // 4,3,3 first.
    expect(shown).toEqual(['4,5,3'])
  })

  it('a late feeder overtaken by a newer change writes nothing, and its readers run once after the newer one', async () => {
    const { form, computed, change, value, release, waiting } = formOf(chain(), ['b'])
    await change('a', 2)
    // Index 3 is a in the chain. The input is called directly because the change helper would
    // release the pending b first.
    form.input(7, form.state.tableFields[3]!, 3)
    await vi.advanceTimersByTimeAsync(0)
    expect(waiting).toHaveLength(2)
    // the older result arrives last
    waiting.reverse()
    await release()
    // The c queued by the first change is superseded before it evaluates, so c runs once, over 7*2
    // = 14.
    expect(computed).toEqual(['b', 'b', 'c'])
    expect([value('b'), value('c')]).toEqual([14, 15])
  })

  it('a value written straight into a field is read at the next pass', async () => {
    const { form, change, value } = formOf(chain())
    await vi.advanceTimersByTimeAsync(0)
    // This writes a's value without scheduling a pass, so b keeps 2 until the change of e brings
    // one, which finds a = 10.
    form.handleUpdateSelection({ index: 3, value: 10 })
    await change('e', 2)
    expect(value('b')).toBe(20)
  })

  it.each<[string, string[]]>([
    ['answering at once', []],
    ['answering late', ['x', 'y']],
  ])('computes each formula of a circle once and leaves it, %s', async (_name, held) => {
    const fields = [num(1, 'a', 1), op(11, 'x', `${ref(1, 'a')}+${ref(12, 'y')}`), op(12, 'y', `${ref(11, 'x')}+1`)]
    const { form, computed, change, release, waiting } = formOf(fields, held)
    await change('a', 2)
    // a circle that fed itself would keep answering
    for (let turn = 0; turn < 5 && waiting.length > 0; turn++) await release()
    expect(waiting).toEqual([])
    // Sorted, since neither formula of a circle can come strictly after the one it reads.
    expect([...computed].sort()).toEqual(['x', 'y'])
    let settled = false
    // Not awaited directly: a promise that never resolved would hang the test, while the flag
    // makes it fail.
    void form.settled().then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
  })

  it('computes everything again when the list is replaced', async () => {
    const { form, computed } = formOf(chain())
    await vi.advanceTimersByTimeAsync(0)
    computed.length = 0
    // The values are the same but the objects are new, and field identity is part of the inputs
    // compared.
    form.setTableFields(form.state.tableFields.map((f) => ({ ...f })))
    await vi.advanceTimersByTimeAsync(0)
    expect([...computed].sort()).toEqual(['b', 'c', 'd'])
  })
})
