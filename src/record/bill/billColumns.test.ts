/*
 * Checks how a header answer becomes drawn columns: their width, their order, the key column left
 * out of a form, and what a tap on a cell does. The order and key cases run billHeader on field
 * entries from the fixture and compare the dataIndex lists. The tap cases share one map of
 * columns, built once while the suite is collected, and hand a column to tapAction with the case's
 * own form flag.
 */
import { describe, expect, it } from 'vitest'
import type { TableColumn } from '@/core/table/metaTypes'
import { billHeader, columnWidth, tapAction } from './billColumns'
import { entry, LINE_FIELDS } from './bill.fixture'

describe('bill columns', () => {
  // The title counts 32 rpx a character plus 64: 2 characters give 128, 1 gives 96 and is raised
  // to 120, 6 give 256. A field_width counts only when it is a finite number above that, so 300
  // beats 128 while 100 loses to 256.
  it.each<[string, unknown, unknown, number]>([
    ['2 characters', '数量', undefined, 128],
    ['1 character, raised to the minimum', '量', undefined, 120],
    ['a wider field_width', '数量', 300, 300],
    ['a narrower field_width', '产品名称规格', 100, 256],
    ['a field_width that is no number', '数量', 'wide', 128],
  ])('width: %s', (_name, title, fieldWidth, rpx) => {
    expect(columnWidth(title, fieldWidth)).toBe(rpx)
  })

  // The two sorts disagree with each other and with the sent order, so the result tells which was
  // used: add sorts 2, 1, 3 give b, a, c and edit sorts 1, 3, 2 give a, c, b.
  const sorted = [
    entry('a', 'A', { type: 'text', add_draw_sort: 2, edit_draw_sort: 1 }),
    entry('b', 'B', { type: 'text', add_draw_sort: 1, edit_draw_sort: 3 }),
    entry('c', 'C', { type: 'text', add_draw_sort: 3, edit_draw_sort: 2 }),
  ]
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a form adding a record: by add sort', { form: true, billId: '', newGeneration: true }, ['b', 'a', 'c']],
    ['a form editing a record: by edit sort', { form: true, billId: 12, newGeneration: true }, ['a', 'c', 'b']],
    ['the older generation: as sent', { form: true, billId: 12, newGeneration: false }, ['a', 'b', 'c']],
    ['a detail: as sent', { form: false, billId: 12, newGeneration: true }, ['a', 'b', 'c']],
  ])('order: %s', (_name, options, order) => {
    const header = billHeader({ indexFields: sorted }, options as never)
    expect(header.headerData.map((c) => c.dataIndex)).toEqual(order)
  })

  it.each<[string, boolean, string[]]>([
    ['a form drops the key column', true, ['product_name', 'product_code', 'price', 'qty', 'amount', 'remark']],
    ['a detail keeps it', false, ['line_no', 'product_name', 'product_code', 'price', 'qty', 'amount', 'remark']],
  ])('key column: %s', (_name, form, shown) => {
    const fields = [entry('line_no', '行号', { type: 'text', field_id: 89 }), ...LINE_FIELDS()]
    const header = billHeader({ indexFields: fields, primary_key: 'line_no' }, { form, billId: 12, newGeneration: false })
    // the aid field never shows
    expect(header.headerData.map((c) => c.dataIndex)).toEqual(shown)
    expect(header.primaryKey).toBe('line_no')
    // hidden columns and formula lookups keep every field
    expect(header.allHeaderData).toHaveLength(fields.length)
    expect(Object.keys(header.formulaFields)).toEqual(expect.arrayContaining(['89', '90', '95']))
    // An answer without primary_key falls back to aid as the key.
    expect(billHeader({ indexFields: fields }, { form, billId: 12, newGeneration: false }).primaryKey).toBe('aid')
  })

  // Built with form false, so the key column filter does not apply here.
  const columns = Object.fromEntries(
    billHeader({ indexFields: [...LINE_FIELDS(), entry('kind', '类型', { type: 'radio' }), entry('level', '等级', { type: 'select' }), entry('due', '日期', { type: 'date', readonly: 1 }), entry('copy', '复制', { type: 'copy_field', r_alias: 'product' })] }, { form: false, billId: 1, newGeneration: false }).headerData.map((c) => [c.dataIndex, c as TableColumn]),
  )
  it.each<[string, string, boolean, string]>([
    ['a detail opens nothing', 'level', false, 'none'],
    ['a detail picks no records', 'product_name', false, 'none'],
    ['a linked cell that may be picked again', 'product_name', true, 'pick'],
    ['a read-only linked cell', 'product_code', true, 'none'],
    ['a copied cell', 'copy', true, 'pick'],
    ['a radio cell has no picker', 'kind', true, 'none'],
    ['a select cell opens its picker', 'level', true, 'show'],
    ['a read-only date cell', 'due', true, 'none'],
    ['a text cell', 'remark', true, 'none'],
  ])('tap: %s', (_name, field, form, action) => {
    expect(tapAction(columns[field]!, form)).toBe(action)
  })
})
