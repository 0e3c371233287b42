/** A small related table, as the form's row picker finds it on the table list page in tests. */
import type { SentRequest } from '@/core/http/fakeServer.fixture'
import { tableUrls } from '@/core/api/tablePaths'

const kehuIndexFields = [
  ['name', '名称', '', '', [], '', '', { type: 'text', field_id: 21, is_column: 1, is_relation: 1 }],
  ['phone', '电话', '', '', [], '', '', { type: 'text', field_id: 22, is_column: 1, is_relation: 1 }],
  [
    'lianxi_name',
    '联系人',
    '',
    '',
    [],
    '',
    '',
    { type: 'select-table', field_id: 23, r_alias: 'lianxi', select_table_field: 'name', original_draw_type: 'text', is_column: 1, is_relation: 1 },
  ],
  ['secret', '私密', '', '', [], '', '', { type: 'text', field_id: 24, is_column: 1, is_relation: 0 }],
]

const kehuRows = [
  { aid: 3, name: '丙', phone: '333', lianxi_name: '老丙', lianxi_id: 77, secret: 's3' },
  { aid: 2, name: '乙', phone: '222', lianxi_name: '老乙', lianxi_id: 66, secret: 's2' },
]

/** Header and row answers of the kehu table, as the select page asks them; `lastPage` pages of the same rows. */
export function kehuServer(lastPage = 1) {
  return (req: SentRequest) => {
    if (req.url.endsWith(tableUrls.getTableHeader)) return { data: { code: 1, data: { primary_key: 'aid', indexFields: structuredClone(kehuIndexFields) } } }
    if (req.url.endsWith(tableUrls.getTableData)) return { data: { code: 1, data: { data: structuredClone(kehuRows), last_page: lastPage, total: 2 } } }
    return { data: { code: 1 } }
  }
}
