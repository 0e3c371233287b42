/*
 * Checks three steps of an operation field: choosing an evaluation from the field's configuration,
 * dropping a result that a later computation has overtaken, and turning target names into list
 * positions. The two evaluations are mocks shared by the whole module and handed in through thin
 * wrappers, so no formula is really computed here. They must be reset before each test, because
 * one test queues one-time replies and another reads the recorded calls. The position tests call a
 * pure function and need no mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computeOperation as computeWith, createOperationFeed as createFeed, type OperationEvaluations, type OperationFeedOptions, type OperationInput } from './operationFeed'
import { targetPositions } from './operationTargets'

const parse = vi.fn<OperationEvaluations['newCalcFormulaParse']>(async () => 'new')
const legacy = vi.fn<OperationEvaluations['columnCalc']>(async () => 'legacy')
const evaluations: OperationEvaluations = { newCalcFormulaParse: parse, columnCalc: legacy }
const computeOperation = (input: OperationInput) => computeWith(input, evaluations)
/**
 * `evaluations` comes after the spread, so the mocks win over anything a test passes in.
 */
const createOperationFeed = (options: OperationFeedOptions) => createFeed({ ...options, evaluations })

beforeEach(() => {
  // `mockReset` also drops queued one-time replies and the default reply, so the default has to be
  // set again.
  parse.mockReset().mockResolvedValue('new')
  legacy.mockReset().mockResolvedValue('legacy')
})

describe('computeOperation', () => {
  // The last two cases differ in scene alone: `extra.extend` is consulted when the scene is TABLE
  // and the field has no `extend` of its own.
  it.each([
    ['version 1', 'FORM', { extend: { version: 1 } }, 'new'],
    ['version "1"', 'FORM', { extend: { version: '1' } }, 'new'],
    ['no version', 'FORM', { extend: { formula: 'A' } }, 'legacy'],
    ['a list column keeps it in its header extra', 'TABLE', { extra: { extend: { version: 1 } } }, 'new'],
    ['a form field does not', 'FORM', { extra: { extend: { version: 1 } } }, 'legacy'],
  ])('%s', async (_, scene, fieldInfo, which) => {
    expect(await computeOperation({ scene, allFields: [], fieldInfo, rowData: false })).toBe(which)
  })

  it('hands the legacy evaluation the row, false in a form', async () => {
    const fieldInfo = { extend: {} }
    await computeOperation({ scene: 'FORM', allFields: ['f'], fieldInfo, rowData: false })
    expect(legacy).toHaveBeenCalledWith(['f'], fieldInfo, false)
  })
})

describe('createOperationFeed', () => {
  const fields = [{ name: 'copy', field_id: 5 }]
  // The formula "1" refers to no field, so "copy" stays a valid target, at position 0.
  const input = { scene: 'FORM', allFields: fields, fieldInfo: { extend: { version: 1, formula: '1' }, json_data: { updateSelection: ['copy'] } }, rowData: false }

  it('keeps only the latest computation', async () => {
    let first!: (v: unknown) => void
    let second!: (v: unknown) => void
    // `compute` calls the evaluation before its first await, so the first promise belongs to
    // `older` and the second to `newer`.
    parse.mockReturnValueOnce(new Promise((r) => (first = r))).mockReturnValueOnce(new Promise((r) => (second = r)))
    const shown: unknown[] = []
    const passed: unknown[] = []
    const feed = createOperationFeed({ onValue: (v) => shown.push(v), passOn: (i, v) => passed.push([i, v]) })
    const older = feed.compute(input)
    const newer = feed.compute(input)
    // The newer computation settles first: 5 differs from the initial "" and goes to position 0.
    // The 3 that arrives later is no longer current and returns before `onValue`.
    second(5)
    await newer
    first(3)
    await older
    expect(feed.value).toBe(5)
    expect(shown).toEqual([5])
    expect(passed).toEqual([[0, 5]])
  })
})

describe('targetPositions', () => {
  const all = [
    { name: 'a', field_id: 1 },
    { name: 'b', field_id: 2 },
    { name: 'linked', field_id: 3, select_table_field_id: 31 },
    { name: 'b', field_id: 4 },
  ]
  // "b" names positions 1 and 3 and resolves to 1. In the legacy case the letter A stands for id
  // 2, so "b" is read by the formula and drops out, leaving position 0.
  it.each([
    ['names in order, the first field of a name', { updateSelection: ['b', 'a'] }, { version: 1, formula: '1' }, [1, 0]],
    ['JSON text', '{"updateSelection":["a"]}', { version: 1, formula: '1' }, [0]],
    ['JSON that does not parse', '{updateSelection', { version: 1, formula: '1' }, []],
    ['no list', { updateSelection: 'a' }, { version: 1, formula: '1' }, []],
    ['a field the formula reads', { updateSelection: ['a', 'b'] }, { version: 1, formula: '{{1-_-a}}*2' }, [1]],
    ['read through its linked id', { updateSelection: ['linked'] }, { version: 1, formula: '{{31-_-x}}' }, []],
    ['a legacy formula reads its fields', { updateSelection: ['a', 'b'] }, { formula: 'A', fields: '{"A":2}' }, [0]],
  ])('%s', (_, jsonData, config, positions) => {
    expect(targetPositions(all, jsonData, config)).toEqual(positions)
  })
})
