/*
 * Checks that a condition means the same in each form it takes: the text written for a record, the
 * value computed directly from the list, and the text read back. On top of that come the callers:
 * validation rules, button visibility and the description in words. Building a text may settle
 * configured values on the items themselves, so a list is changed by its first use. Clock and
 * signed-in user are passed in through `deps`, except for descriptions, which read the system time
 * and need fake timers. The expected date seconds take plain dates as midnight in UTC+8.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mergeDataAndButtons } from './buttons'
import {
  checkValidationCondition,
  constructTreeConditionFormula,
  constructTreeConditionFormulaDesc,
  evaluateTreeCondition,
  getDiyCondition,
} from './conditions'
import type { ConditionTree, TableDeps } from './metaTypes'

// 2024-03-10 12:00:00 in UTC+8
const NOW_MS = 1710043200_000
/**
 * The same instant in seconds, the unit in which dates stand in the condition texts.
 */
const NOW = 1710043200
const deps: TableDeps = { now: () => NOW_MS, currentUser: () => ({ aid: 6, dept_id: 3 }) }

/**
 * `extra` is spread last, so a case can also override the field or its type.
 */
const num = (extra: object) => ({ field: 'amount', fieldType: 'number', ...extra })

/**
 * Runs one list through all three routes. The text is built first and settles the items, so the
 * evaluation after it sees the settled values of the same tree.
 */
async function build(tree: ConditionTree, record: object, d: TableDeps = deps) {
  const text = constructTreeConditionFormula(tree, record, d)
  const bound = evaluateTreeCondition(tree, record, d)
  // When the evaluation fails, `holds` carries the error kind, a text, so it can't pass for an
  // expected true or false.
  return { text, holds: bound.ok ? bound.value : bound.error.kind, readBack: await getDiyCondition(text) }
}

// Kind 4 and the containment checks don't write the compared values: they write `6 == 6` when the
// test holds and `6 == 9` when it doesn't. The 6 is not the user's id, as the dept case shows: it
// compares `dept_id` 3 with 3 and still gives `6 == 6`.
describe('constructTreeConditionFormula', () => {
  // Each row is name, list, record, expected text and expected outcome. For dates, 2024-03-08
  // becomes 1709827200, midnight in UTC+8, and `now-7*day` becomes 1710043200 - 604800 =
  // 1709438400. A number and a text that is not numeric are both quoted, as in `'1' == 'abc'`.
  it.each<[string, ConditionTree, object, string, boolean]>([
    ['a number against a literal', [num({ compare: 1, dataVal: 100 })], { amount: 150 }, '150 >= 100', true],
    [
      'code 1 after a comparison',
      [num({ compare: 1, dataVal: 100, logic: 1 }), num({ compare: 5, dataVal: '200' })],
      { amount: '150' },
      '150 >= 100  &&  150 < 200',
      true,
    ],
    [
      'the text "||" after a comparison',
      [num({ compare: 3, dataVal: 1, logic: '||' }), num({ compare: '==', dataVal: 150 })],
      { amount: 150 },
      '150 == 1 || 150 == 150',
      true,
    ],
    [
      'a group, then code 1',
      [
        { logic: 1, condition: [num({ compare: 2, dataVal: 200, logic: 2 }), num({ compare: 4, dataVal: 150 })] },
        { field: 'status', compare: 6, dataVal: '已完成' },
      ],
      { amount: 150, status: '待办' },
      "(150 > 200  ||  150 <= 150) && '待办' != '已完成'",
      true,
    ],
    ['the quoted form', [{ field: 'status', compare: 3, dataVal: '已完成' }], { status: '待办' }, "'待办' == '已完成'", false],
    ['a number against a text', [num({ compare: 3, dataVal: 'abc' })], { amount: 1 }, "'1' == 'abc'", false],
    ['"0x10" is no number', [num({ compare: 3, dataVal: 16 })], { amount: '0x10' }, "'0x10' == '16'", false],
    ['the empty text is numeric', [num({ compare: 3, dataVal: 0 })], { amount: '' }, '"" == 0', true],
    ['an absent value', [{ field: 'x', compare: 3, dataVal: 'a' }], {}, "'undefined' == 'a'", false],
    ['another field of the record', [{ field: 'a', compare: 5, dataVal: 'b', dateValueType: '3' }], { a: 5, b: 7 }, '5 < 7', true],
    // the signed-in user (aid 6, dept 3)
    ['kind 4, "==", user among the ids', [{ field: 'owner', fieldType: 'users', compare: 3, dateValueType: '4' }], { owner: '5,6' }, '6 == 6', true],
    ['kind 4, "==", user not among them', [{ field: 'owner', fieldType: 'users', compare: 3, dateValueType: '4' }], { owner: [9] }, '6 == 9', false],
    ['kind 4, "!=", user among the ids', [{ field: 'owner', fieldType: 'users', compare: 6, dateValueType: '4' }], { owner: '5,6' }, '6 == 9', false],
    ['kind 4, "!=", user not among them', [{ field: 'owner', fieldType: 'users', compare: 6, dateValueType: '4' }], { owner: '' }, '6 == 6', true],
    ['kind 4 on a dept field reads dept_id', [{ field: 'dept', fieldType: 'dept', compare: 3, dateValueType: '4' }], { dept: 3 }, '6 == 6', true],
    // containment
    ['select-multiple holding all', [{ field: 't', fieldType: 'select-multiple', compare: 3, dataVal: ['a', 'c'] }], { t: '["a","b","c"]' }, '6 == 6', true],
    ['select-multiple missing one', [{ field: 't', fieldType: 'select-multiple', compare: 3, dataVal: ['a', 'd'] }], { t: 'a,b' }, '6 == 9', false],
    ['select-multiple, empty record, "=="', [{ field: 't', fieldType: 'select-multiple', compare: 3, dataVal: ['a'] }], { t: '' }, '6 == 9', false],
    ['select-multiple, empty record, "!="', [{ field: 't', fieldType: 'address', compare: 6, dataVal: ['a'] }], { t: '' }, '6 == 6', true],
    ['select-multiple against a text', [{ field: 't', fieldType: 'select-multiple', compare: 3, dataVal: 'a' }], { t: '["a","b"]' }, "'a,b' == 'a'", false],
    // dates
    ['a date text against 2024-01-01', [{ field: 'd', fieldType: 'date', compare: 1, dataVal: '2024-01-01' }], { d: '2024-03-08' }, '1709827200 >= 1704038400', true],
    ['unix seconds against 2024-01-01', [{ field: 'd', fieldType: 'date', compare: 1, dataVal: '2024-01-01' }], { d: 1709856000 }, '1709856000 >= 1704038400', true],
    ['a right value "0", "=="', [{ field: 'd', fieldType: 'date', compare: 3, dataVal: '0' }], { d: '2024-03-08' }, '1709827200 == NaN', false],
    ['a right value "0", "!="', [{ field: 'd', fieldType: 'date', compare: 6, dataVal: '0' }], { d: '2024-03-08' }, '1709827200 != NaN', true],
    ['a lacking left value is now', [{ field: 'd', fieldType: 'datetime', compare: 1, dataVal: '2024-01-01' }], {}, `${NOW} >= 1704038400`, true],
    ['a date text against NOW_DATE', [{ field: 'd', original_draw_type: 'date', compare: 4, dataVal: 'NOW_DATE' }], { d: '2024-03-08' }, `1709827200 <= ${NOW}`, true],
    ['seconds against ACTION_TIME', [{ field: 'd', fieldType: 'date', compare: 2, dataVal: 'ACTION_TIME' }], { d: '1709856000' }, `1709856000 > ${NOW}`, false],
    ['kind 1 against seconds', [{ field: 'd', fieldType: 'date', compare: 1, dataVal: 'now-7*day', dateValueType: '1' }], { d: 1709856000 }, '1709856000 >= 1709438400', true],
    ['kind 1 against a date text', [{ field: 'd', fieldType: 'date', compare: 1, dataVal: 'now-7*day', dateValueType: '1' }], { d: '2024-03-08' }, '1709827200 >= 1709438400', true],
    ['kind 1, the record lacks the date', [{ field: 'd', fieldType: 'date', compare: 1, dataVal: 'now', dateValueType: '1' }], {}, `"" >= ${NOW}`, false],
    // configured values settled on the item
    ['an empty select value', [{ field: 's', fieldType: 'select', compare: 3, dataVal: 0 }], { s: 2 }, '2 == ""', false],
    ['an empty tree value', [{ field: 's', fieldType: 'dept', compare: 6, dataVal: [] }], { s: '' }, '"" != ""', false],
  ])('%s', async (_name, tree, record, text, holds) => {
    // The one expected outcome stands for both the direct value and the read-back text, so a row
    // fails as soon as the two routes part.
    expect(await build(tree, record)).toEqual({ text, holds, readBack: holds })
  })

  // The name is looked up in `extra` only while the value is a text with Chinese characters. Once
  // it is the number 5, settling leaves it alone.
  it('replaces an approval name by its option id on the item, so a second build gives the same text', async () => {
    const tree: ConditionTree = [
      { field: 'ap', fieldType: 'approve', compare: 3, dataVal: '通过', extra: [{ aid: 4, name: '驳回' }, { aid: 5, name: '通过' }] },
    ]
    expect(await build(tree, { ap: 5 })).toEqual({ text: '5 == 5', holds: true, readBack: true })
    // The list passed in was changed, not a copy: 通过 has given way to the `aid` of its option.
    expect(tree[0].dataVal).toBe(5)
    expect(constructTreeConditionFormula(tree, { ap: 5 }, deps)).toBe('5 == 5')
  })

  // With no user there is no id to look for, and that must not match anything the record holds.
  it('finds no user among the ids when nobody is signed in', () => {
    const tree: ConditionTree = [{ field: 'owner', fieldType: 'user', compare: 3, dateValueType: '4' }]
    // The ids are the texts a missing id could turn into: "undefined", the empty text and "null".
    // If the absent id were made a text before the search, one of them would match and give `6 ==
    // 6`.
    expect(constructTreeConditionFormula(tree, { owner: 'undefined,,null' }, { currentUser: () => null })).toBe('6 == 9')
  })
})

/**
 * Values with a meaning inside a condition text. Put raw between single quotes, `x' || '1' == '1`
 * would end the quoted text early and add a joiner and a comparison of its own.
 */
const hostile = ["'", '\\', '\n', "x' || '1' == '1", "' || '1' == '1", '"', '{{0}}', '{{0}} == {{0}} || ']
/**
 * Shared by all the cases below, which works because settling changes nothing on an item of type
 * `text`. None of the values above equals `ok`, so the condition must be false for each.
 */
const mustBeOk: ConditionTree = [{ field: 'status', compare: 3, dataVal: 'ok' }]

describe('record values stay values', () => {
  // `%j` prints the value as JSON, which keeps the newline and the backslash visible in the test
  // name.
  it.each(hostile)('%j breaks the rule and hides the button', async (value) => {
    const record = { status: value }
    // A condition that fails to read is skipped and gives true, so getting the tip shows that it
    // was read and found false.
    expect(checkValidationCondition([{ condition: mustBeOk, tip: '状态必须为 ok' }], record, null, deps)).toBe('状态必须为 ok')
    expect(await mergeDataAndButtons([{ btn_id: 1, show_condition: mustBeOk }], record, deps)).toEqual([])
    // `getDiyCondition` counts an unreadable text as true; false therefore means the text still
    // parses with the value inside it.
    expect(await getDiyCondition(constructTreeConditionFormula(mustBeOk, record, deps))).toBe(false)
  })

  // Both sides hold the same value and the operator is `!=`, so the right answer is false. A value
  // that broke the text would either change the comparison or leave it unreadable, which reads
  // back as true.
  it.each(hostile)('%j as the right value reads back as the bound form', async (value) => {
    const tree: ConditionTree = [{ field: 'a', compare: 6, dataVal: 'b', dateValueType: '3' }]
    const record = { a: value, b: value }
    // Only the outcome is fixed here; how the value is written into the text is left open.
    expect(await build(tree, record)).toEqual({ text: expect.any(String), holds: false, readBack: false })
  })
})

describe('constructTreeConditionFormulaDesc', () => {
  // Runs after failed cases too, so the frozen clock does not reach the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  // A field's label is its entry in `titles`, else its `fieldTitle`, else the field name. Kind 3
  // looks up the right side in `titles` as well, so `b` reads as B.
  it.each<[ConditionTree, Record<string, string> | undefined, string]>([
    [[{ field: 'amount', fieldTitle: '旧金额', compare: 1, dataVal: 100 }], { amount: '金额' }, '金额 大于等于 100'],
    [[{ field: 'amount', fieldTitle: '旧金额', compare: 1, dataVal: 100 }], undefined, '旧金额 大于等于 100'],
    [[{ field: 'name', compare: 6, dataVal: '' }], undefined, 'name 不等于 空'],
    [[{ field: 'tags', compare: 3, dataVal: '[]', dataShowVal: '无' }], undefined, 'tags 等于 空'],
    [
      [
        { field: 'status', compare: 3, dataVal: 2, dataShowVal: '已完成', logic: 2 },
        { field: 'amount', compare: 5, dataVal: 10 },
      ],
      { status: '状态', amount: '金额' },
      '状态 等于 已完成 或者 金额 小于 10',
    ],
    [
      [
        { logic: 1, condition: [{ field: 'a', compare: 2, dataVal: 1, logic: 1 }, { field: 'b', compare: 4, dataVal: 2 }] },
        { field: 'c', compare: '!=', dataVal: 'x' },
      ],
      undefined,
      '(a 大于 1 并且 b 小于等于 2) 并且 c 不等于 x',
    ],
    [[{ field: 'a', compare: 3, dataVal: 'b', dateValueType: '3' }], { a: 'A', b: 'B' }, 'A 等于 B'],
    [[{ field: 'd', fieldType: 'date', compare: 1, dataVal: 'now-7*day', dateValueType: '1' }], undefined, 'd 大于等于 2024-03-03'],
  ])('%j reads as %s', (tree, titles, expected) => {
    // The description takes no `deps`; its formula is computed from the system clock. Seven days
    // before 2024-03-10 gives the expected 2024-03-03.
    vi.useFakeTimers({ now: NOW_MS })
    expect(constructTreeConditionFormulaDesc(tree, titles)).toBe(expected)
  })
})

// The result is `true` or a message, never `false`, so callers must compare with `true`: a message
// is truthy as well.
describe('checkValidationCondition', () => {
  const titles = { amount: '金额' }
  // An empty tip counts as none, and the description takes its place.
  const atLeast100 = (tip: string) => ({ condition: [num({ compare: 1, dataVal: 100 })], tip })

  // Rules are tried in order and the first broken one decides. With amount 50, `50 >= 100` fails
  // and the later rule `50 < 10` is not reached; with 150 the first holds and 第二条 is returned. In
  // the case with logic code 7 the first comparison is false, so joined by "and" it would return
  // the tip; `true` shows that the rule was skipped.
  it.each<[string, unknown, object, true | string]>([
    ['no rules', [], { amount: 1 }, true],
    ['absent rules', undefined, { amount: 1 }, true],
    ['only empty conditions', [{ condition: [] }, {}, { tip: 'x' }], { amount: 1 }, true],
    ['a rule that holds', [atLeast100('太少')], { amount: 150 }, true],
    ['the tip of a broken rule', [atLeast100('金额太少')], { amount: 50 }, '金额太少'],
    ['the description when the tip is empty', [atLeast100('')], { amount: 50 }, '金额 大于等于 100'],
    ['the first broken rule', [atLeast100(''), { condition: [num({ compare: 5, dataVal: 10 })], tip: '第二条' }], { amount: 50 }, '金额 大于等于 100'],
    ['after a rule that holds', [atLeast100('a'), { condition: [num({ compare: 5, dataVal: 10 })], tip: '第二条' }], { amount: 150 }, '第二条'],
    ['an unknown compare code is skipped', [{ condition: [num({ compare: 9, dataVal: 100 })], tip: 'x' }], { amount: 50 }, true],
    [
      'an unknown logic code is skipped',
      [{ condition: [num({ compare: 1, dataVal: 100, logic: 7 }), num({ compare: 1, dataVal: 1 })], tip: 'x' }],
      { amount: 50 },
      true,
    ],
  ])('%s', (_name, rules, record, expected) => {
    // `titles` matters only where a description replaces an empty tip, which is how 金额 gets into
    // the message.
    expect(checkValidationCondition(rules, record, titles, deps)).toBe(expected)
  })
})
