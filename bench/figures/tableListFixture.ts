/** A table page of 1,000 rows of 20 columns, six conditional row buttons and three colour rules. */
import type { TableButtonConfig, TableColumn } from '@/core/table/metaTypes'
import type { LineColorRule } from '@/table-list/lineColor'
import { seeded } from '../lib/random'

export const ROWS = 1000

/**
 * Pairs of field name and column type. Each name is also a key that listRows fills, so a column
 * added here needs a value there.
 */
const TYPES: readonly [string, string][] = [
  ['name', 'text'], ['no', 'code'], ['phone', 'mobile'], ['level', 'select'], ['kind', 'select'], ['tags', 'selects'],
  ['qty', 'number'], ['price', 'money'], ['amount', 'money'], ['visit_date', 'date'], ['product_name', 'text'], ['vip', 'switch'],
  ['owner', 'system'], ['dept', 'dept'], ['create_time', 'datetime'], ['remark', 'textarea'], ['city', 'text'], ['score', 'number'],
  ['status', 'text'], ['contact', 'text'],
]
/**
 * Keyed by field name, not by type. The ids cover each value listRows can draw, including
 * department 31, which sits one level down under department 3.
 */
const OPTIONS: Record<string, unknown[]> = {
  level: [{ aid: 1, name: '普通' }, { aid: 2, name: '重要' }],
  kind: [{ aid: 1, name: '企业' }, { aid: 2, name: '个人' }],
  tags: [{ aid: 1, name: '老客户' }, { aid: 2, name: '重点' }, { aid: 3, name: '华东' }],
  owner: [{ aid: 6, name: '王小明' }, { aid: 7, name: '李雷', is_default: 1 }],
  dept: [{ aid: 3, name: '销售部', child: [{ aid: 31, name: '华东组' }] }],
}

/**
 * Field ids follow the position in TYPES, from 100 for name to 119 for contact, so reordering the
 * pairs renumbers the columns.
 */
export function listColumns(): TableColumn[] {
  return TYPES.map(([name, type], i) => {
    const headerExtra = { type, is_app_column: 1, field_id: 100 + i }
    // The same object serves as extra and headerExtra, so a write through one shows in the other.
    // Option arrays are likewise shared between calls, while a column without options gets a new
    // empty array.
    return { className: '', title: name, dataIndex: name, field: name, selectOptions: OPTIONS[name] ?? [], extra: headerExtra, headerExtra, sourceType: type, type, field_id: headerExtra.field_id, kxIsCensusField: false, kxIsCopyedField: false, kxIsSelectTable: false }
  })
}

/**
 * One generator feeds all rows in property order, so moving or adding a drawn field changes the
 * values after it, and with them which buttons and colours apply.
 */
export function listRows(seed = 29): Record<string, unknown>[] {
  const rnd = seeded(seed)
  const int = (n: number) => Math.floor(rnd() * n)
  // Ids start at 1 but names and numbers at 0: the first row has aid 1, 客户0 and KH0. Tags may
  // repeat, as in 2,2. Dates are Unix seconds, while the conditions compare them with date
  // strings; both of those dates lie inside the drawn range, so rows fall on either side.
  return Array.from({ length: ROWS }, (_, i) => ({
    aid: i + 1, name: `客户${i}`, no: `KH${i}`, phone: `138${String(int(1e8)).padStart(8, '0')}`, level: 1 + int(2), kind: 1 + int(2),
    tags: `${1 + int(3)},${1 + int(3)}`, qty: int(10), price: int(500), amount: int(5000), visit_date: 1_700_000_000 + int(10_000_000),
    product_name: `产品${int(50)}`, vip: int(2), owner: 6 + int(2), dept: int(2) ? 3 : 31, create_time: 1_700_000_000 + int(10_000_000),
    remark: int(3) ? `备注 ${i}` : '', city: ['杭州', '上海', '北京'][int(3)], score: int(100), status: ['待办', '进行中', '已完成'][int(3)], contact: `联系人${int(100)}`,
  }))
}

/**
 * Leaves the logic key out altogether when none is given, instead of setting it to undefined. As
 * logic comes last, passing it means spelling out the field type too, even for text.
 */
const cond = (field: string, compare: number, dataVal: unknown, fieldType = 'text', logic?: number) => ({ field, fieldType, compare, dataVal, dateValueType: '0', ...(logic ? { logic } : {}) })

/**
 * Four buttons have one condition and two have a pair, where only the first of the pair carries
 * logic. Each condition reads a field that listRows fills.
 */
export const ROW_BUTTONS: TableButtonConfig[] = [
  { btn_id: 1, title: '编辑', btn_type: 'edit', is_show: 1, request_fields: { id: '__aid__' }, show_condition: [cond('status', 6, '已完成')] },
  { btn_id: 2, title: '跟进', btn_type: 'form', is_show: 1, show_condition: [cond('level', 3, 2, 'select')] },
  { btn_id: 3, title: '删除', btn_type: 'confirm', ident: 'delete', is_show: 1, show_condition: [cond('qty', 5, 3, 'number')] },
  { btn_id: 4, title: '分享', btn_type: 'share', is_show: 1, show_condition: [cond('amount', 1, '1000', 'money', 1), cond('vip', 3, 1, 'switch')] },
  { btn_id: 5, title: '详情', btn_type: 'detail', is_show: 1, show_condition: [cond('city', 3, '杭州', 'text', 2), cond('score', 2, 80, 'number')] },
  { btn_id: 6, title: '催办', btn_type: 'confirm', is_show: 1, params: { id: '__aid__', name: '__name__' }, show_condition: [cond('visit_date', 4, '2024-01-01', 'date')] },
]

/**
 * Here compare and logic are strings, while the row buttons above give them as numbers, so cond()
 * cannot build these rules as it stands.
 */
export const LINE_RULES: LineColorRule[] = [
  { color: '#ee0a24', condition: [{ field: 'level', compare: '3', dataVal: 2, fieldType: 'select', logic: '1' }, { field: 'qty', compare: '2', dataVal: 5, fieldType: 'number' }] },
  { color: '#ff976a', condition: [{ field: 'visit_date', compare: '5', dataVal: '2023-12-01', fieldType: 'date' }] },
  { color: '#07c160', condition: [{ field: 'amount', compare: '1', dataVal: 4000, fieldType: 'money', logic: '1' }, { field: 'city', compare: '3', dataVal: '上海', fieldType: 'text' }] },
]
