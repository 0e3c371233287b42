/*
 * Checks that a condition list compiled once gives, record after record, the same answer as the
 * condition text bound and read anew for that record. Two helpers reduce both routes to true,
 * false or 'fails', so seeded random lists and hand-picked edge cases compare directly. Either
 * route may write a settled value back into the list's items, so tests that reuse a list across
 * records give each side its own copy. The last group follows a list nested far too deep through
 * validation rules and row buttons.
 */
import { describe, expect, it } from 'vitest'
import { evaluateCondition, MAX_DEPTH, MAX_TEXT_LENGTH } from '@/core/expression'
import { random } from '@/core/expression/corpus.fixture'
import { constructTableRightButtonsData, mergeDataAndButtons } from './buttons'
import { compileTreeCondition } from './compiledCondition'
import { conditionDeps as deps, conditionRecord, conditionTree, nestedTree } from './conditionTree.fixture'
import {
  bindTreeCondition,
  checkValidationCondition,
  constructTreeConditionFormula,
  constructTreeConditionFormulaDesc,
  evaluateTreeCondition,
  getDiyCondition,
} from './conditions'
import type { ConditionTree, TableDeps } from './metaTypes'
import { constructTableDataKey } from './rows'

// A failure names its seed; CONDITION_SEED replays it.
const SEED = Number(process.env.CONDITION_SEED ?? 20_240_310)

/** What the condition text of the list says for the record: the reference for the compiled form. */
function byText(tree: unknown, record: unknown, d: TableDeps = deps): boolean | 'fails' {
  const { template, values } = bindTreeCondition(tree, record, d)
  const result = evaluateCondition(template, values)
  // The error kind is dropped: a syntax fault on one side and a limit fault on the other still
  // count as agreement.
  return result.ok ? result.value : 'fails'
}

function compiled(condition: ReturnType<typeof compileTreeCondition>, record: unknown, d: TableDeps = deps): boolean | 'fails' {
  const result = condition(record, d)
  return result.ok ? result.value : 'fails'
}

describe('compiled condition lists', () => {
  it('agree with their condition texts on every seeded list, compiled once for many records', () => {
    const r = random(SEED)
    // With no signed-in user, both the user id and the department id read as undefined.
    const nobody: TableDeps = { ...deps, currentUser: () => null }
    const disagreements: string[] = []
    // Stops starting new cases once five disagreements are collected, which keeps the failure
    // message readable.
    for (let i = 0; i < 3000 && disagreements.length < 5; i++) {
      const tree = conditionTree(r)
      // each side settles its own copy of the items, as the text does
      const forText = structuredClone(tree)
      // Compiled outside the record loop, so anything one evaluation left behind would show up in
      // the next record's answer.
      const condition = compileTreeCondition(structuredClone(tree))
      for (let k = 0; k < 3; k++) {
        const record = conditionRecord(r)
        const d = r.chance(0.1) ? nobody : deps
        const expected = byText(forText, record, d)
        const got = compiled(condition, record, d)
        if (got !== expected) disagreements.push(`seed ${SEED} case ${i}: ${JSON.stringify({ tree, record })} gives ${got}, its text ${expected}`)
      }
    }
    expect(disagreements).toEqual([])
  })

  it.each<[string, ConditionTree, boolean | 'fails']>([
    ['nested to the limit', nestedTree(MAX_DEPTH), true],
    ['nested one past it', nestedTree(MAX_DEPTH + 1), 'fails'],
    ['an empty list', [], 'fails'],
    ['an unknown joiner', [{ field: 'status', compare: 3, dataVal: '待办', logic: 7 }, { field: 'status', compare: 3, dataVal: '待办' }], 'fails'],
    ['an unknown compare code', [{ field: 'status', compare: 9, dataVal: '待办' }], 'fails'],
    // a list type with an unknown code reads only while the record's list is empty
    ['a list type, unknown code, empty list', [{ field: 'tags', fieldType: 'select-multiple', compare: 9, dataVal: 'a' }], true],
    [
      'a text past the length limit',
      Array.from({ length: Math.ceil(MAX_TEXT_LENGTH / 20) }, () => ({ field: 'status', compare: 3, dataVal: '待办', logic: 1 })),
      'fails',
    ],
    [
      'a text just within it',
      Array.from({ length: Math.floor(MAX_TEXT_LENGTH / 30) }, () => ({ field: 'status', compare: 3, dataVal: '待办', logic: 1 })),
      true,
    ],
    [
      'a list far past it',
      Array.from({ length: MAX_TEXT_LENGTH }, () => ({ field: 'owner', fieldType: 'users', compare: 3, dateValueType: '4', logic: 2 })),
      'fails',
    ],
  ])('%s reads as its text does', (_name, tree, expected) => {
    // The empty `tags` gives no values to compare, so the unknown code is never used as an
    // operator: "not equal" of a failed match is true. The list far past the limit is refused
    // while compiling, since each comparison writes at least the six characters of "6 == 6".
    const record = { status: '待办', tags: '' }
    expect([compiled(compileTreeCondition(tree), record), byText(tree, record)]).toEqual([expected, expected])
  })
})

describe('an approval name that settles twice', () => {
  it('is settled record after record as its text settles it', () => {
    // "同意" becomes the id "通过", which is the name of another option
    const tree = (): ConditionTree => [
      { field: 'ap', fieldType: 'approve', compare: 3, dataVal: '同意', extra: [{ aid: '通过', name: '同意' }, { aid: 5, name: '通过' }] },
    ]
    // Settling "通过" once more would give 5, so the compiler falls back to the text for each
    // record, and the item changes between calls.
    const condition = compileTreeCondition(tree())
    const forText = tree()
    // Order matters: the first record meets "通过" and matches, the second meets 5 and does not, the
    // third matches 5.
    const records = [{ ap: '通过' }, { ap: '通过' }, { ap: 5 }]
    expect(records.map((record) => byText(forText, record))).toEqual([true, false, true])
    expect(records.map((record) => compiled(condition, record))).toEqual([true, false, true])
  })
})

describe('a condition list nested 10,000 deep', () => {
  const deep = nestedTree(10_000)
  const record = { status: '已完成', amount: 5 }

  it('is a configuration fault everywhere, without running out of stack', async () => {
    // Compilation stops at the depth limit instead of descending, hence a 'limit' error and no
    // stack overflow.
    expect(evaluateTreeCondition(deep, record, deps)).toMatchObject({ ok: false, error: { kind: 'limit' } })
    expect(await getDiyCondition(constructTreeConditionFormula(deep, record, deps))).toBe(true)
    expect(constructTreeConditionFormulaDesc(deep)).toMatch(/^\(+…\)+$/)
    const rules = [
      { condition: deep, tip: '太深' },
      { condition: [{ field: 'amount', compare: 1, dataVal: 10 }], tip: '金额太少' },
    ]
    // The unreadable first rule yields no tip and does not keep the second from being checked.
    expect(checkValidationCondition(rules, record, null, deps)).toBe('金额太少')
  })

  it('shows its button on every row while the other buttons keep their own conditions', async () => {
    const buttons = constructTableRightButtonsData([
      { btn_id: 1, show_condition: deep },
      { btn_id: 2, show_condition: [{ field: 'status', compare: 3, dataVal: '待办' }] },
      // fails only on rows with tags: those rows show it too
      { btn_id: 3, show_condition: [{ field: 'tags', fieldType: 'select-multiple', compare: 9, dataVal: 'a' }] },
    ])
    const rows = await constructTableDataKey([{ aid: 1, status: '待办', tags: 'a' }, { aid: 2, status: '已完成', tags: '' }, { aid: 3 }], 'aid', buttons, deps)
    // Button 2 needs the status "待办", which only the first row has. Button 3 shows on row 1
    // because its condition fails there, and on the others because their empty tags make it true.
    expect(rows.map((row) => row.btn?.map((b) => b.btn_id))).toEqual([[1, 2, 3], [1, 3], [1, 3]])
    expect((await mergeDataAndButtons(buttons, { status: '已完成', tags: 'a' }, deps)).map((b) => b.btn_id)).toEqual([1, 3])
  })
})
