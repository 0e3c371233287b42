/*
 * Checks the pure helpers behind the tree fields against one small tree of people: which picker a
 * field type opens, which nodes a built tree keeps, and how a stored value becomes ids, titles and
 * the text sent back. The later blocks build their trees with buildTree first and then pass them
 * in, as the helpers look ids up in the tree they are given.
 */
import { describe, expect, it } from 'vitest'
import { buildTree, isMultipleTree, treeIds, treePickerPlan, treeTitles, treeValueUpdate } from './treeSelect'

// a department with two people, an empty department, a person at the top marked default
const people = [
  { aid: 1, name: '销售部', child: [{ aid: 3, name: '张三' }, { aid: 4, name: '李四', title: '李四(组长)' }] },
  { aid: 2, name: '空部门', child: [] },
  { aid: 8, name: '王五', is_default: 1 },
]

describe('by field type', () => {
  // The dept rows with '1' and 1 agree because isMultipleTree compares the text form of deptType.
  it.each([
    ['user', 0, 'users', true, false, true],
    ['system', 0, 'users', true, false, true],
    ['users', 0, 'users', false, true, true],
    ['tree-select', 0, 'users', false, true, false],
    ['dept', 0, 'tree', true, false, false],
    ['dept', '1', 'tree', false, true, false],
    ['dept', 1, 'tree', false, true, false],
    ['selects', 0, 'tree', false, true, false],
  ])('%s (deptType %j) opens %s, radio %s, several ids %s, people only %s', (fieldType, deptType, picker, radio, multiple, isUser) => {
    expect(treePickerPlan(fieldType, deptType)).toEqual({ picker, radio, isUser })
    // In each row this is the opposite of radio, since treePickerPlan negates isMultipleTree.
    expect(isMultipleTree(fieldType, deptType)).toBe(multiple)
  })

  it('people trees drop empty departments; other trees keep them', () => {
    // Lists the top level alone, so the people 3 and 4 inside department 1 don't appear in either
    // result.
    const keys = (fieldType: string) => buildTree(people, fieldType).map((n) => n.key)
    expect(keys('users')).toEqual([1, 8])
    expect(keys('tree-select')).toEqual([1, 2, 8])
  })
})

describe('ids and titles', () => {
  const users = buildTree(people, 'users')
  const user = buildTree(people, 'user')

  // Ids keep the type they arrive in: the JSON list gives the number 3, the comma text gives '3'.
  // 9 and 77 are in no node and drop out.
  it.each([
    ['a JSON list with an unknown id', '[3,9]', [3]],
    ['a list', [3, '4'], [3, '4']],
    ['a comma text', '3,4,77', ['3', '4']],
    ['a single id', 4, [4]],
    ['nothing', '', []],
  ])('several: %s', (_, value, ids) => {
    expect(treeIds(value, users, true)).toEqual(ids)
  })

  it.each([
    ['a known id', '3', ['3']],
    ['an unknown id', '77', []],
    ['nothing', null, []],
  ])('one: %s', (_, value, ids) => {
    expect(treeIds(value, user, false)).toEqual(ids)
  })

  it.each([
    ['an empty value shows the default node', '', ['王五']],
    ['"0" counts as empty', '0', ['王五']],
    ['a chosen person', '4', ['李四(组长)']],
  ])('%s', (_, value, titles) => {
    expect(treeTitles(value, user, false)).toEqual(titles)
  })

  it('several titles follow the ids; unknown ids show nothing', () => {
    expect(treeTitles('[3,9]', users, true)).toEqual(['张三'])
  })
})

describe('re-emitting the normalised value', () => {
  const users = buildTree(people, 'users')
  // null means that nothing is emitted, while { emit: '' } does emit an empty text.
  it.each([
    ['a JSON list becomes a comma list without unknown ids', '[3,9]', users, false, { emit: '3' }],
    ['an empty value stays empty', '', users, false, { emit: '' }],
    ['no tree: the value stays', '3,9', [], false, null],
    ['a read-only field: the value stays', '3,9', users, true, null],
  ])('%s', (_, value, tree, disabled, update) => {
    expect(treeValueUpdate(value, tree, true, disabled)).toEqual(update)
  })
})
