/*
 * Builds the columns, option lists and buttons that the card tests feed to the code under test. A
 * column carries its type and field name in the several places where the header builder puts them,
 * so readers of either place agree.
 */
import type { TableButtonConfig, TableColumn } from '@/core/table/metaTypes'

/** A card column as the header builder makes it. */
export function column(name: string, type: string, more: { title?: string; options?: unknown; extra?: Record<string, unknown> } = {}): TableColumn {
  // `more.extra` is spread last and so overrides the defaults, for example `is_app_column: 0` for
  // a column kept off the card.
  const headerExtra = { type, is_app_column: 1, field_id: `f_${name}`, ...more.extra }
  return {
    className: '', title: more.title ?? name, dataIndex: name, field: name, selectOptions: more.options ?? [], extra: headerExtra, headerExtra,
    sourceType: type, type, field_id: headerExtra.field_id, kxIsCensusField: false, kxIsCopyedField: false, kxIsSelectTable: false,
  }
}

export const OWNERS = [
  { aid: 6, name: '王小明', is_default: 0 },
  { aid: 7, name: '李雷', is_default: 1 },
]
export const DEPTS = [{ aid: 3, name: '销售部', is_default: 1, child: [{ aid: 31, name: '华东组' }] }]
export const TAGS = [
  { aid: 1, name: '企业' },
  { aid: 2, name: '重点' },
  { aid: 3, name: '老客户' },
]

export const button = (title: string, more: Partial<TableButtonConfig> = {}): TableButtonConfig => ({ title, btn_type: 'form', ...more })
