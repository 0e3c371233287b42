/*
 * Checks the button functions in the order a list uses them: the top filter, the placeholder
 * filling, the preparation of row buttons and their merging with a row. Filling runs in two
 * passes, first from the button and then from the row, and several cases check what the first pass
 * leaves for the second. Shared fixture buttons are cloned for each use, and expected results are
 * mostly lists of button ids, so order counts too.
 */
import { describe, expect, it } from 'vitest'
import {
  constructTableRightButtonParams,
  constructTableRightButtonsData,
  mergeDataAndButtons,
  mergeDataAndButtonsDiy,
  tableHeaderButtonsFilter,
} from './buttons'
import buttons from './fixtures/buttons.json'
import type { TableButtonConfig } from './metaTypes'

/**
 * A new clone each time keeps one test from seeing changes another made to the imported fixture.
 */
const fresh = () => structuredClone(buttons) as { top: TableButtonConfig[]; row: TableButtonConfig[] }

describe('tableHeaderButtonsFilter', () => {
  it('offers add, confirm without is_show and a button whose setting does not parse', () => {
    // dropped: is_show "0", sign batch_del, btn_type download, needSelectRows
    expect(tableHeaderButtonsFilter(fresh().top).map((b) => b.btn_id)).toEqual([1, 6, 7])
    expect(tableHeaderButtonsFilter(undefined)).toEqual([])
  })

  // null is not among the hiding values of a top button, so it keeps the button; for row buttons
  // below, null hides.
  it.each<[unknown, boolean]>([
    [0, false],
    ['', false],
    [false, false],
    [1, true],
    [null, true],
  ])('is_show %j keeps the button: %s', (isShow, kept) => {
    expect(tableHeaderButtonsFilter([{ btn_type: 'url', is_show: isShow }])).toHaveLength(kept ? 1 : 0)
  })

  // Button 2 has the right kind once exports are asked for, yet its is_show 0 still removes it.
  it('keeps an export button only when asked to, and still hides it by is_show', () => {
    const top = [{ btn_type: 'export', btn_id: 1 }, { btn_type: 'export', btn_id: 2, is_show: 0 }, { btn_type: 'add', btn_id: 3 }]
    expect(tableHeaderButtonsFilter(top).map((b) => b.btn_id)).toEqual([3])
    expect(tableHeaderButtonsFilter(top, { withExport: true }).map((b) => b.btn_id)).toEqual([1, 3])
  })
})

describe('constructTableRightButtonParams', () => {
  // "__x" lacks the closing underscores and is plain text. "__constructor__" is a placeholder
  // whose name every object inherits, so it shows that just own properties are read.
  const params = { customer_id: '__customer_id__', id: '__aid__', fixed: 'x', open: '__x', proto: '__constructor__' }

  it.each<[string, object, object]>([
    ['the row value', { customer_id: 3, aid: 9 }, { customer_id: 3, id: 9 }],
    ['the aid fallback', { aid: 9, customer_id: null }, { customer_id: 9, id: 9 }],
    ['the empty fallback', {}, { customer_id: '', id: '' }],
  ])('from a row: %s', (_name, row, filled) => {
    // No row has its own `constructor`, so `proto` takes the fallback: 9 where the row has that
    // aid, the empty text where it has none.
    expect(constructTableRightButtonParams(params, row, true)).toEqual({ ...filled, fixed: 'x', open: '__x', proto: (row as { aid?: number }).aid ?? '' })
  })

  it('from the button: set values fill, the rest waits for the row', () => {
    // Nothing here may fill: 0 does not count as set, "__aid__" is itself a placeholder, and
    // `fixed` is no placeholder in the parameters, so the button's "y" is ignored.
    const button = { customer_id: 0, aid: '__aid__', fixed: 'y' }
    expect(constructTableRightButtonParams(params, button)).toEqual(params)
    expect(constructTableRightButtonParams({ c: '__customer_id__' }, { customer_id: 4 })).toEqual({ c: 4 })
    // The first pass finds no aid and leaves "__aid__" in place; an empty text here would leave
    // the row pass nothing to replace.
    const waiting = constructTableRightButtonParams({ id: '__aid__' }, { title: 'no aid' })
    expect(constructTableRightButtonParams(waiting, { aid: 5 }, true)).toEqual({ id: 5 })
  })

  it('returns a list of names unchanged', () => {
    const names = ['aid', 'name']
    // toBe asks for the same array, not an equal copy.
    expect(constructTableRightButtonParams(names, { aid: 1 }, true)).toBe(names)
  })
})

describe('constructTableRightButtonsData', () => {
  it('fills from the button, defaults the condition and drops hidden buttons', () => {
    const prepared = constructTableRightButtonsData(fresh().row)
    expect(prepared.map((b) => b.btn_id)).toEqual([11, 12, 13])
    // `id` already holds 77 before a row is seen, while `customer_id` still waits for one.
    expect(prepared[0].request_fields).toMatchObject({ customer_id: '__customer_id__', id: 77 })
    expect(prepared[2]).toMatchObject({ request_fields: ['aid', 'name'], copy_btn_params: {}, show_condition: [] })
  })

  // The text "0" keeps a row button although it hides a top one. An own key holding undefined
  // keeps it as well.
  it.each<[unknown, boolean]>([
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    ['0', true],
    [undefined, true],
  ])('visibility %j keeps the button: %s', (flag, kept) => {
    expect(constructTableRightButtonsData([{ btn_id: 1, is_show: flag }])).toHaveLength(kept ? 1 : 0)
  })

  // The two flags contradict each other on both buttons, so reading the wrong one would give [2].
  it('a detail page goes by is_detail_show alone', () => {
    const list = [
      { btn_id: 1, is_show: 0, is_detail_show: 1 },
      { btn_id: 2, is_show: 1, is_detail_show: 0 },
    ]
    expect(constructTableRightButtonsData(list, 'is_detail_show').map((b) => b.btn_id)).toEqual([1])
  })
})

describe('mergeDataAndButtons', () => {
  const prepared = () => constructTableRightButtonsData(fresh().row)

  it('drops the buttons whose condition fails and keeps one whose condition is malformed', async () => {
    const todo = await mergeDataAndButtons(prepared(), { aid: 5, status: '待办', customer_id: 8 })
    expect(todo.map((b) => b.btn_id)).toEqual([11, 12, 13])
    // `id` stays 77 although the row's aid is 5, since no placeholder was left to fill;
    // `customer_id` was waiting and takes 8.
    expect(todo[0]).toMatchObject({ isCondition: true, request_fields: { customer_id: 8, id: 77 }, copy_btn_params: { customer: 8 }, params: {} })
    const done = await mergeDataAndButtons(prepared(), { aid: 5, status: '已完成' })
    expect(done.map((b) => b.btn_id)).toEqual([12, 13])
  })

  it('gives each row copies without btn_config_id and leaves the prepared buttons as they were', async () => {
    const list = prepared()
    // The prepared list serves many rows, so filling one row must not write into it. The snapshot
    // would reveal a change in nested parameters too.
    const before = structuredClone(list)
    const row = await mergeDataAndButtons(list, { aid: 5, status: '待办' })
    for (const b of row) expect(b).not.toHaveProperty('btn_config_id')
    expect(list).toEqual(before)
  })

  // The merge uses a filler of its own that reads the parameters once, so the two implementations
  // are held to the same results here. JSON.parse is needed for the "__proto__" case: it makes an
  // own key, where an object literal would set the prototype.
  it.each<[string, unknown, object]>([
    ['placeholders', { a: '__customer_id__', b: '__aid__', c: 'x', d: '__x', e: '__nope__' }, { aid: 5, customer_id: 8 }],
    ['a null row value', { a: '__customer_id__' }, { aid: 5, customer_id: null }],
    ['no aid either', { a: '__customer_id__', b: '__aid__' }, {}],
    ['member names as keys', JSON.parse('{"__proto__": "__aid__", "constructor": "__constructor__"}'), { aid: 5 }],
    ['a list of names', ['aid', 'name'], { aid: 5 }],
    ['no object', 'x', { aid: 5 }],
  ])('fills %s for a row as constructTableRightButtonParams does', async (_name, params, row) => {
    const [button] = await mergeDataAndButtonsDiy([{ btn_id: 1, copy_btn_params: params, request_fields: params, params }], row)
    const expected = constructTableRightButtonParams(params, row, true)
    expect([button.copy_btn_params, button.request_fields, button.params]).toEqual([expected, expected, expected])
    // toEqual does not compare prototypes, so this separate check catches a "__proto__" key that
    // replaced the prototype instead of being stored.
    expect(Object.getPrototypeOf(button.params)).toBe(Object.getPrototypeOf(expected))
  })

  it('mergeDataAndButtonsDiy keeps every button with its isCondition', async () => {
    const all = await mergeDataAndButtonsDiy(prepared(), { status: '已完成' })
    expect(all.map((b) => [b.btn_id, b.isCondition])).toEqual([
      [11, false],
      [12, true],
      [13, true],
    ])
  })
})
