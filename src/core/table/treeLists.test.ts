/*
 * Checks flattening, rebuilding, lookups and permission values of trees. Most cases read one
 * shared fixture whose ids nest as 1 over 11 and 12, and 11 over 111 and 112, with 2 beside them
 * at the top. The functions must leave that fixture unchanged, since later cases read it again.
 */
import { describe, expect, it } from 'vitest'
import tree from './fixtures/optionTree.json'
import {
  constructPermissionPostData,
  constructPermissionShowData,
  constructTreeData2,
  findTreeItem,
  findTreeItemParents,
  listToTree,
  treeToList,
} from './treeLists'

describe('treeToList', () => {
  it.each<[string, unknown, string, object, object[]]>([
    [
      'depth first, without the sub-node key',
      tree,
      'child',
      {},
      ['总部', '销售部', '张三', '李四', '王五', '分组标题', '赵六'].map((name) => expect.objectContaining({ name })),
    ],
    [
      'with the parent of each node',
      tree,
      'child',
      { parentKey: 'pid', uniqueKey: 'aid' },
      [null, 1, 11, 11, 1, null, null].map((pid) => expect.objectContaining({ pid })),
    ],
    ['export rows under children', [{ key: 1, children: [{ key: 2 }] }], 'children', {}, [{ key: 1 }, { key: 2 }]],
  ])('%s', (_name, input, childKey, options, expected) => {
    const list = treeToList(input, childKey, options)
    expect(list).toEqual(expected)
    // objectContaining ignores extra keys, so a leftover sub-node key has to be ruled out
    // separately.
    for (const item of list) expect(item).not.toHaveProperty(childKey)
  })

  it('copies the nodes', () => {
    const root = { aid: 1, child: [{ aid: 2 }] }
    treeToList([root], 'child', { parentKey: 'parent', uniqueKey: 'aid' })
    expect(root).toEqual({ aid: 1, child: [{ aid: 2 }] })
  })
})

describe('listToTree', () => {
  it('builds the tree whatever the order of the list; a self-parent is a root', () => {
    // Children come before their parents here, which works because ids are indexed before linking
    // and levels are set last. Parent 0 matches no id, so item 1 is a root; item 4 has no children
    // and therefore gets no `_level`.
    const roots = listToTree([
      { aid: 3, pid: 2 },
      { aid: 2, pid: 1 },
      { aid: 1, pid: 0 },
      { aid: 4, pid: 4 },
    ])
    expect(roots).toEqual([
      { aid: 1, pid: 0, key: 1, _level: 1, children: [{ aid: 2, pid: 1, key: 2, _level: 2, children: [{ aid: 3, pid: 2, key: 3, _level: 3 }] }] },
      { aid: 4, pid: 4, key: 4 },
    ])
  })
})

describe('tree lookups and permissions', () => {
  it('finds nodes and their ancestors by id, numbers and texts alike', () => {
    expect(findTreeItem(tree, '112')).toMatchObject({ name: '李四' })
    expect(findTreeItem(tree, 999)).toBe(false)
    expect(findTreeItemParents(tree, 111)).toEqual([111, 11, 1])
    // 111 adds 11 and 1; the parent of 12 is 1, already in the list, so it is not added twice.
    expect(constructPermissionPostData(tree, [111, 12])).toEqual([111, 12, 11, 1])
  })

  it.each<[unknown, number[]]>([
    ['[1,11,111,"112",2]', [111, 112, 2]],
    ['111,12,999', [111, 12]],
    [[2, '12'], [2, 12]],
    ['', []],
  ])('constructPermissionShowData(%j) keeps the leaves %j', (value, expected) => {
    // Ids 1 and 11 have sub-nodes and drop out, "112" becomes a number, and 999 matches no node.
    // '111,12,999' is not valid JSON, so it is split at the commas.
    expect(constructPermissionShowData(tree, value)).toEqual(expected)
  })

  it('constructTreeData2 marks the top level and builds the sub-nodes under child', () => {
    const built = constructTreeData2(tree, 'dept')
    expect(built.map((n) => [n.key, n.title, n.selectable, n.disabled])).toEqual([
      [1, '总部', false, true],
      [2, '赵六', true, false],
    ])
    expect((built[0].child as { key: unknown }[]).map((n) => n.key)).toEqual([11, 12])
  })
})
