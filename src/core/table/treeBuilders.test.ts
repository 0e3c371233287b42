/*
 * Runs small hand-written server trees through the two builders and compares the nodes that come
 * out. The tree cases share one list, so the difference between results comes from the type
 * passed, while the cascader cases contrast address mode with option mode.
 */
import { describe, expect, it } from 'vitest'
import { constructCascaderData, constructTreeData } from './treeBuilders'

/**
 * One node for each branch of the people tree: sub-nodes present, an empty `child` list, and no
 * `child` key at all, which marks a person.
 */
const people = [
  { aid: 1, name: '销售部', child: [{ aid: 11, name: '张三' }] },
  { aid: 2, name: '空部门', child: [] },
  { aid: 3, name: '李四' },
]

describe('constructTreeData', () => {
  it('people trees drop empty departments and let only people be picked', () => {
    const tree = constructTreeData(people, 'users')
    expect(tree.map((n) => n.title)).toEqual(['销售部', '李四'])
    expect(tree[0]).toMatchObject({ key: 1, value: 1, selectable: false, disabled: true })
    expect(tree[0].children).toEqual([expect.objectContaining({ key: 11, title: '张三', selectable: true, disabled: false })])
    expect(tree[1]).toMatchObject({ selectable: true, disabled: false })
  })

  it('other trees keep empty departments, mark nothing and drop non-options', () => {
    // The added node has an empty `aid`, which option trees skip as a heading.
    const tree = constructTreeData([...people, { aid: '', name: '标题' }], 'dept')
    expect(tree.map((n) => n.title)).toEqual(['销售部', '空部门', '李四'])
    for (const n of tree) expect(n).not.toHaveProperty('selectable')
    expect(tree[1]).not.toHaveProperty('children')
  })

  it('reads sub-nodes from children for the type "children"', () => {
    const tree = constructTreeData([{ aid: 1, title: 'T', children: [{ aid: 2, name: 'c' }] }], 'children')
    expect(tree[0].children?.[0]).toMatchObject({ key: 2, title: 'c' })
    expect(constructTreeData(undefined, 'dept')).toEqual([])
  })
})

describe('constructCascaderData', () => {
  it('address: codes become texts and nodes without aid are kept', () => {
    // The nodes have no `aid`; an undefined one is not '' and so passes the filter.
    const out = constructCascaderData([{ code: 110000, name: '北京市', children: [{ code: 110100, name: '北京城区', children: [] }] }])
    expect(out).toEqual([{ value: '110000', label: '北京市', children: [{ value: '110100', label: '北京城区' }] }])
  })

  it('option trees keep their keys and read child', () => {
    // `value` becomes the text '4', while the spread keeps `aid` as the number 4.
    const out = constructCascaderData([{ aid: 4, name: 'a', child: [{ aid: '', name: 'x' }, { aid: 5, name: 'b' }] }], 'select-multiple')
    expect(out[0]).toMatchObject({ key: '4', value: '4', label: 'a', aid: 4 })
    expect(out[0].children).toEqual([expect.objectContaining({ value: '5', label: 'b' })])
  })
})
