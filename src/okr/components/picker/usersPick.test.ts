/*
 * Drives the picker's model without mounting a component: a tree and props go in, the helper
 * flattens the tree and opens the picker, and the tests read the rows, the state or the result of
 * confirm(). In the table, a case carries its own reader function, which acts on the opened model
 * and returns the value to compare, so a single assertion serves the whole table. The last test
 * stands apart because it has to close and reopen the same model.
 */
import { describe, expect, it } from 'vitest'
import { createUsersPick, flattenUsers, initialUsersPickState, type UsersPickProps } from './usersPick'

const person = (aid: number | string, name: string, extra: object = {}) => ({ aid, name, ...extra })
/**
 * Aids run from 1 to 40, so the person at list index i has aid i + 1; the cases that index
 * state.list depend on this. Forty also makes the third page a short one.
 */
const forty = Array.from({ length: 40 }, (_, i) => person(i + 1, `成员${i + 1}`))

/**
 * setTree has to come before show: show marks the preselected persons in the list as it stands, so
 * on a still empty list nobody would be selected. Props given by a case override the checkbox
 * defaults.
 */
function picker(tree: unknown, props: UsersPickProps = {}) {
  const p = { type: 'checkbox', value: [], ...props }
  const model = createUsersPick(initialUsersPickState(), () => p)
  model.setTree(tree)
  model.show()
  return { model, props: p }
}
const labels = (m: ReturnType<typeof picker>['model']) => m.rows().map((r) => r.label)

describe('flattening', () => {
  it('depth first; groups vanish, a person under two groups is listed twice, groups only give nothing', () => {
    const tree = [
      { aid: 'g1', name: '销售部', child: [person(1, '张三'), { aid: 'g2', name: '华东', child: [person(2, '李四')] }] },
      { aid: 'g3', name: '行政部', child: [] },
      { aid: 'g4', name: '研发部', child: [person(1, '张三')] },
      person(3, '王五'),
    ]
    // The nearest group wins: 李四 sits in 华东 inside 销售部 and gets 华东. 王五 has no group, and ?? turns
    // his missing pname into null.
    expect(flattenUsers(tree).map((p) => [p.aid, p.pname ?? null])).toEqual([
      [1, '销售部'],
      [2, '华东'],
      [1, '研发部'],
      [3, null],
    ])
    expect(flattenUsers([{ name: '空', child: [{ name: '也空', child: [] }] }])).toEqual([])
  })
})

type Model = ReturnType<typeof picker>['model']
/**
 * Title, tree, props, reader, expected value.
 */
type Case = [string, unknown, UsersPickProps, (m: Model) => unknown, unknown]

describe('person picker', () => {
  const cases: Case[] = [
    ['group labels in full-width brackets', [{ name: '销售部', child: [person(1, '欧阳明月'), person(2, '李四')] }], {}, (m) => labels(m), ['欧阳明月 （销售部）', '李四 （销售部）']],
    ['no group at the top', [person(1, '陈晨(华东)')], {}, (m) => labels(m), ['陈晨(华东)']],
    ['two-character text avatars', [person(1, '欧阳明月'), person(2, '李四'), person(3, '王')], {}, (m) => m.rows().map((r) => r.avatarText), ['明月', '李四', '王']],
    ['a picture where the person has one', [person(1, '李四', { avatar: '/a.png' }), person(2, '王五')], { headImg: 'avatar' }, (m) => m.rows().map((r) => r.picture), ['/a.png', '']],
    ['15 of 40 at first', forty, {}, (m) => m.rows().length, 15],
    [
      '30 and 40 of 40 after scrolls to the bottom; far from it nothing more',
      forty,
      {},
      (m) => {
        // 0 + 500 is below 1000 - 100, so the page stays. 401 + 500 = 901 passes 900 and gives 30
        // rows; the third page asks for 45 and the slice ends at 40.
        m.onScroll(0, 500, 1000)
        const far = m.rows().length
        m.onScroll(401, 500, 1000)
        const once = m.rows().length
        m.onScroll(900, 500, 1000)
        return [far, once, m.rows().length]
      },
      [15, 30, 40],
    ],
    [
      'keyword and clearing',
      forty,
      {},
      (m) => {
        // Matching is by substring: 成员40 contains 成员4, while 成员14 does not.
        m.setKeyword('成员4')
        const found = labels(m)
        m.setKeyword('')
        return [found, m.rows().length, m.isEmpty()]
      },
      [['成员4', '成员40'], 15, false],
    ],
    ['a keyword nobody matches', forty, {}, (m) => (m.setKeyword('无此人'), m.isEmpty()), true],
    ['groups only: the empty state', [{ name: '行政部', child: [] }], {}, (m) => m.isEmpty(), true],
    [
      'preselection 7 and "9"; unchecking one returns the other',
      forty,
      { value: [7, '9'] },
      (m) => {
        // The text "9" matches the number 9 loosely, and confirm returns the person's own aid,
        // hence 9 as a number. Index 6 is the person with aid 7.
        const marked = m.state.list.filter((p) => p.checked).map((p) => p.aid)
        m.toggle(m.state.list[6]!, false)
        return [marked, m.confirm()]
      },
      [[7, 9], { value: [9], label: ['成员9'] }],
    ],
    [
      'the selection keeps the order of the taps',
      forty,
      {},
      (m) => {
        // Indexes 4 and 1 are aids 5 and 2. toggle appends to the selection, whereas a
        // preselection comes out in list order.
        m.toggle(m.state.list[4]!, true)
        m.toggle(m.state.list[1]!, true)
        return m.confirm()
      },
      { value: [5, 2], label: ['成员5', '成员2'] },
    ],
    [
      'a person under two groups has a mark per row',
      [{ name: 'A', child: [person(1, '张三')] }, { name: 'B', child: [person(1, '张三')] }],
      {},
      (m) => (m.toggle(m.state.list[1]!, true), m.state.list.map((p) => p.checked)),
      [false, true],
    ],
    ['radio takes the first preselected aid as a number', forty, { type: 'radio', value: ['12', 3] }, (m) => [m.state.radioValue, m.confirm()], [12, { value: [12], label: ['成员12'] }]],
    ['radio with a single text value', forty, { type: 'radio', value: '3' }, (m) => (m.choose(m.state.list[4]!), [m.state.radioValue, m.confirm().value]), [5, [5]]],
  ]
  it.each(cases)('%s', (_n, tree, props, read, want) => {
    expect(read(picker(tree, props).model)).toEqual(want)
  })

  // close only hides the picker, so the changed marks are still there until show recomputes them
  // from the value prop. show also returns to page 1 but does not touch the keyword.
  it('cancel forgets: the next opening shows the preselection again, the keyword stays', () => {
    const { model } = picker(forty, { value: [2] })
    model.toggle(model.state.list[0]!, true)
    model.toggle(model.state.list[1]!, false)
    model.setKeyword('成员1')
    model.close()
    model.show()
    expect(model.state.list.filter((p) => p.checked).map((p) => p.aid)).toEqual([2])
    expect(model.state.selectedList.map((p) => p.aid)).toEqual([2])
    expect([model.state.keyword, model.state.pageNum]).toEqual(['成员1', 1])
  })
})
