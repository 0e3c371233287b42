/** Form fields and table headers in the server's shapes, for the formula evaluation tests. */
import { constructFormulaFields, constructTableHeader } from '@/core/table/tableUtils'

export type Row = Record<string, unknown>

/** A form field as the record form holds it after normalising. */
export function formField(id: number, type: string, value: unknown, more: Row = {}): Row {
  return { field_id: id, name: `f${id}`, title: `字段${id}`, type, sourceType: type, value, ...more }
}

/** The operation field whose `extend` holds the formula configuration. */
export function operationField(extend: unknown, value: unknown = '原值', more: Row = {}): Row {
  return { field_id: 10, name: 'calc', title: '计算', type: 'operation', sourceType: 'operation', value, extend, ...more }
}

/** A table header as `getTableHeader` sends it; the operation column "total" carries `extend`. */
export function headerRows(extend: unknown): unknown[][] {
  return [
    ['aid', 'ID', '', '', [], '', '', { type: 'number', field_id: 100, is_column: 1 }],
    ['price', '单价', '', '', [], '', '', { type: 'number', field_id: 1, is_column: 1 }],
    ['rate', '折扣', '', '', [], '', '', { type: 'percentage', field_id: 2, is_column: 1 }],
    ['note', '备注', '', '', [], '', '', { type: 'text', field_id: 3, is_column: 1 }],
    ['buyer', '客户', '', '', [], '', '', { type: 'select-table', field_id: 5, original_draw_type: 'text', select_table_field_id: 51, is_column: 1 }],
    ['signed', '签约日期', '', '', [], '', '', { type: 'copy_field', field_id: 6, original_draw_type: 'date', is_column: 1 }],
    ['total', '合计', '', '', [], '', '', { type: 'operation', field_id: 10, is_column: 1, extend }],
  ]
}

/** What a list page builds from the header: the formula field map, all columns and the operation column. */
export function tableFixture(extend: unknown) {
  const rows = headerRows(extend)
  const columns = constructTableHeader(rows, { isGetAll: true })
  return {
    formulaFields: constructFormulaFields(rows),
    columns,
    column: columns.find((c) => c.field === 'total'),
  }
}
