/*
 * Exercises the tree model on a small company tree: filtering, expansion, check marks and what a
 * picker finally reports. indexTree flattens the nested nodes into one list in document order; the
 * other functions take that list plus a set of keys, and refer to entries by position. Sets
 * returned by initialChecked or toggleNode are fed into the next call, and checkedNodes turns them
 * back into nodes. The indexed trees are shared between tests, which works because marks live in
 * the sets and not in the entries.
 */
import { describe, expect, it } from 'vitest'
import { constructTreeData } from '@/core/table/treeBuilders'
import { checkedNodes, indexTree, initialChecked, initialExpanded, toggleNode, visibleRows, type TreeEntry } from './treeModel'
import { treePickResult } from './treePick'

// a company tree as the server sends it (`child` lists)
const server = [
  {
    aid: 1,
    name: '总公司',
    child: [
      { aid: 11, name: '销售部', child: [{ aid: 111, name: '张三' }, { aid: 112, name: '李四' }] },
      { aid: 12, name: '研发中心', child: [{ aid: 121, name: '前端部', child: [{ aid: 1211, name: '王五' }] }] },
    ],
  },
  { aid: 2, name: 'Partner', child: [{ aid: 21, name: 'partner部' }] },
]
const fields = { label: 'name', children: 'child' }
const tree = indexTree(server, fields)
/**
 * Turns an aid into the list position toggleNode expects; keys are text, hence the String call.
 * Here 11 is at position 1 and 12 at position 4.
 */
const at = (t: TreeEntry[], aid: number) => t.findIndex((e) => e.key === String(aid))
const names = (nodes: { name?: unknown }[]) => nodes.map((n) => n.name)
const rowsOf = (keyword: string, expanded = new Set<string>()) =>
  visibleRows(tree, { keyword, expanded, checked: new Set(), mode: 'check', checkOnlyLeaf: false }).map((r) => r.label)

describe('tree filter', () => {
  it.each([
    ['部', ['总公司', '销售部', '研发中心', '前端部', 'Partner', 'partner部']],
    ['前端', ['总公司', '研发中心', '前端部']],
    ['王五', ['总公司', '研发中心', '前端部', '王五']],
    ['partner', ['Partner', 'partner部']],
    ['PARTNER', []],
  ])('"%s" shows the matches with the path to them', (keyword, expected) => {
    // For '部', 总公司 and 研发中心 do not match themselves but stay as ancestors of matches, while 张三 and
    // 李四 drop out.
    expect(rowsOf(keyword)).toEqual(expected)
  })

  it('without a keyword shows what the expansion opens, and the whole tree again', () => {
    expect(rowsOf('')).toEqual(['总公司', 'Partner'])
    const all = new Set(tree.map((e) => e.key))
    expect(rowsOf('', all)).toEqual(tree.map((e) => e.label))
  })

  it('opens the ancestors of the given keys', () => {
    const open = initialExpanded(tree, [1211])
    // The parent chain of 1211 adds 121, 12 and 1 to the set; 销售部 is drawn because its parent is
    // open, but it stays closed itself.
    expect(rowsOf('', open)).toEqual(['总公司', '销售部', '研发中心', '前端部', '王五', 'Partner'])
  })
})

describe('tree check marks', () => {
  it('checking a branch checks its subtree and, when complete, its parent', () => {
    let checked = toggleNode(tree, new Set(), at(tree, 11), 'check', false)
    // 总公司 is missing because its other child, 12, is still unchecked.
    expect(names(checkedNodes(tree, checked))).toEqual(['销售部', '张三', '李四'])
    checked = toggleNode(tree, checked, at(tree, 12), 'check', false)
    expect(names(checkedNodes(tree, checked))[0]).toBe('总公司')
    // Unchecking one leaf travels upwards: 121, 12 and 1 each lose a checked child and so their
    // own mark, while the branch 11 is untouched.
    checked = toggleNode(tree, checked, at(tree, 1211), 'check', false)
    expect(names(checkedNodes(tree, checked))).toEqual(['销售部', '张三', '李四'])
  })

  it('opens with the given keys checked, a parent key standing for its subtree', () => {
    // The unknown 999 is ignored, and the result follows tree order rather than the order of the
    // given keys. 销售部 stays out because 112 is unchecked.
    expect(names(checkedNodes(tree, initialChecked(tree, [12, 111, 999], 'check', false)))).toEqual(['张三', '研发中心', '前端部', '王五'])
  })

  it('shows a branch with part of its subtree checked as half-marked', () => {
    const checked = initialChecked(tree, [111], 'check', false)
    // Key '1' has to be expanded, or the row of 11 would not be in the list to be found.
    const row = visibleRows(tree, { keyword: '', expanded: new Set(['1']), checked, mode: 'check', checkOnlyLeaf: false }).find((r) => r.key === '11')
    expect(row).toMatchObject({ checked: false, partial: true })
  })

  it('radio mode keeps one node', () => {
    // The order of the value decides in radio mode, not the tree: 999 is unknown, so 112 wins
    // although 111 comes earlier in the tree.
    let checked = initialChecked(tree, [999, 112, 111], 'radio', false)
    expect(names(checkedNodes(tree, checked))).toEqual(['李四'])
    checked = toggleNode(tree, checked, at(tree, 11), 'radio', false)
    expect(names(checkedNodes(tree, checked))).toEqual(['销售部'])
  })

  it('checkOnlyLeaf lets only leaves be checked and reported', () => {
    const checked = initialChecked(tree, [11], 'check', true)
    expect(names(checkedNodes(tree, checked))).toEqual(['张三', '李四'])
    // The refused tap returns a new set with the same keys, so this compares by content and not by
    // identity.
    expect(toggleNode(tree, checked, at(tree, 12), 'check', true)).toEqual(checked)
  })

  it('reports a person found in two departments once', () => {
    const twice = indexTree([{ aid: 1, name: 'A', child: [{ aid: 9, name: 'P' }] }, { aid: 2, name: 'B', child: [{ aid: 9, name: 'P' }] }], fields)
    // Position 1 is the P under A. Both P entries share the key '9', so settling completes A and B
    // alike, and checkedNodes then skips the second P.
    const checked = toggleNode(twice, new Set(), 1, 'check', false)
    expect(names(checkedNodes(twice, checked))).toEqual(['A', 'P', 'B'])
  })
})

describe('people trees', () => {
  // as the user field builds them: departments disabled, sub-nodes under `children`, `child` kept
  const people = constructTreeData(server.slice(0, 1), 'users')
  // Nesting is read from `children` here, while treePickResult recognises a department by its
  // `child` list; the nodes need both.
  const ptree = indexTree(people, { label: 'name', children: 'children' })

  it('a disabled branch cannot be checked by tapping, but counts once all its people are', () => {
    expect(toggleNode(ptree, new Set(), at(ptree, 11), 'check', false).size).toBe(0)
    let checked = toggleNode(ptree, new Set(), at(ptree, 111), 'check', false)
    checked = toggleNode(ptree, checked, at(ptree, 112), 'check', false)
    // Settling ignores `disabled`, which only blocks the tap itself, so 11 joins once 111 and 112
    // are both in.
    expect(names(checkedNodes(ptree, checked))).toEqual(['销售部', '张三', '李四'])
  })

  it.each([
    [true, [111, 112], ['张三', '李四']],
    [false, [11, 111, 112], ['销售部', '张三', '李四']],
  ])('is_user %s keeps %j', (isUser, value, label) => {
    const checked = initialChecked(ptree, [111, 112], 'check', false)
    // Settling has added 11 to the two given people; the people picker drops it again. The
    // reported values are the nodes' own numeric aids, not the text keys of the set.
    expect(treePickResult(checkedNodes(ptree, checked), isUser)).toEqual({ value, label })
  })

  it('with only departments checked, people pickers report two empty lists', () => {
    // The set is written by hand because settling would remove both departments while their people
    // are unchecked.
    const nodes = checkedNodes(ptree, new Set(['11', '12']))
    expect(nodes.length).toBe(2)
    expect(treePickResult(nodes, true)).toEqual({ value: [], label: [] })
  })
})
