/*
 * Drives the export wizard end to end with every dependency replaced by a fake that records its
 * calls, so no request is sent and no workbook is written. A test opens the dialog, picks fields
 * and edits the plain state object, then submits and reads what reached the fakes. Fields exist
 * only after show has resolved, so choosing has to come after opening. The fake export never
 * finishes by itself; a test ends it by calling the complete or fail callback it was handed.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import type { ExportColumn, ExportOptions } from './spreadsheetExport'
import { createTableExport, type TableExportProps } from './tableExport'

/**
 * A header entry is positional: field name first, title second, and an object with the type and
 * extra flags such as is_export last.
 */
const entry = (field: string, title: string, type: string, more: Row = {}) => [field, title, '', '', [], '', '', { type, ...more }]
/**
 * Of these five, exportFieldsOf drops 'group' as a merge field and 'secret' through is_export 0,
 * which leaves name, qty and vip to choose from.
 */
const mainFields = [
  entry('name', '名称', 'text'),
  entry('group', '分组', 'merge'),
  entry('secret', '密码', 'text', { is_export: 0 }),
  entry('qty', '数量', 'number'),
  entry('vip', '重点', 'switch'),
]
const subFields = [entry('item', '品名', 'text'), entry('price', '单价', 'money')]

/**
 * 'fail' becomes a rejected promise, a request lost on the way, as opposed to an answer that
 * arrives with a refusing code.
 */
type Reply = ApiResponse<unknown> | 'fail'

function harness(o: { props?: Partial<TableExportProps>; bill?: boolean; header?: Reply; subHeader?: Reply; total?: number } = {}) {
  const props: TableExportProps = { aliasName: 'customer', viewId: 11, totalNumber: 150, ...o.props }
  const exports: { columns: ExportColumn[]; options: ExportOptions }[] = []
  const toasts: string[] = []
  const warnings: string[] = []
  // Requests in call order, each wrapped under a key naming the call, so one list proves both the
  // order and the bodies.
  const asked: Row[] = []
  const settle = (r: Reply) => (r === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve(r))
  const dialog = createTableExport(() => props, {
    getTableHeader: (data) => {
      asked.push({ header: data })
      // The alias decides which header is answered: 'bill_items' gets the sub-table's, any other
      // alias the main one.
      return settle(data.alias === 'bill_items' ? (o.subHeader ?? { code: 1, data: { indexFields: subFields } }) : (o.header ?? { code: 1, data: { indexFields: mainFields } }))
    },
    checkTableExists: (data) => (asked.push({ table: data }), settle({ code: 1, data: o.bill ? { is_bill: 1, sub_module: 'bill_items' } : { type: 0 } })),
    getTableData: async (data) => (asked.push({ rows: data }), { code: '1', data: { total: o.total ?? 0, data: [] } }),
    // Only records the call, so busy stays true after a submit until the test calls complete or
    // fail.
    exportPaginationData: (columns, _fetcher, options) => void exports.push({ columns, options }),
    showToast: (t) => void toasts.push(t.title),
    warning: (text) => void warnings.push(text),
    t: (key) => ({ 'global.switch-on': '开', 'global.switch-off': '关', 'table.table-export.no-data': '没有可导出的数据' })[key] ?? key,
  })
  // Goes through toggle, so naming a field a second time would deselect it. Names are looked up in
  // main and sub-table fields alike.
  const choose = (...names: string[]) => [...dialog.state.fields, ...dialog.state.subFields].filter((f) => names.includes(String(f.field))).forEach(dialog.toggle)
  return { dialog, state: dialog.state, exports, toasts, warnings, asked, choose }
}

describe('opening', () => {
  it('asks the header when the page has no fields and offers neither merge fields nor those not to export', async () => {
    const h = harness()
    await h.dialog.show({ tableFields: [], exportName: '客户' })
    expect(h.asked[0]).toEqual({ header: { alias: 'customer', page_type: 'abled-table', tab: 11 } })
    expect(h.asked[1]).toEqual({ table: { alias: 'customer', current_alias: 'customer' } })
    expect(h.state).toMatchObject({ shown: true, exportFileName: '客户', totals: 150, subFields: [] })
    expect(h.state.fields.map((f) => [f.field, f.title, f.active])).toEqual([
      ['name', '名称', false],
      ['qty', '数量', false],
      ['vip', '重点', false],
    ])
  })

  it('a bill brings its sub-table fields, titles marked with a zero-width space', async () => {
    const h = harness({ bill: true })
    await h.dialog.show({ tableFields: mainFields as unknown[][], exportName: '单据' })
    // The given fields make the main header request unnecessary; the single header request here is
    // the sub-table's, sent once the table check has named it.
    expect(h.asked.map((a) => Object.keys(a)[0])).toEqual(['table', 'header'])
    expect(h.state.subAlias).toBe('bill_items')
    expect(h.state.subFields.map((f) => f.title)).toEqual(['品名\u200b', '单价\u200b'])
  })

  // A rejected header lands in the catch, and a sub-table answer without a data record returns
  // early; both leave before any field is stored. A refused main header just counts as an empty
  // field list, so the dialog still opens.
  it.each([
    ['a lost header keeps it closed', { header: 'fail' as Reply }, false, 0],
    ['a sub-table header without data keeps it closed', { bill: true, subHeader: { code: 0 } as Reply }, false, 0],
    ['a refused header opens it with no fields', { header: { code: 0 } as Reply }, true, 0],
  ])('%s', async (_name, o, shown, fields) => {
    const h = harness(o)
    await h.dialog.show({ exportName: 'x' })
    expect(h.state.shown).toBe(shown)
    expect(h.state.fields).toHaveLength(fields)
  })
})

describe('confirming', () => {
  async function opened(o: Parameters<typeof harness>[0] = {}) {
    const h = harness(o)
    await h.dialog.show({ tableFields: mainFields as unknown[][], exportName: '客户' })
    return h
  }

  it('hands the export its columns, body, stretch and cell converter; 沟通记录 comes before the sub-table', async () => {
    const h = await opened({ bill: true, props: { condition: { alias: 'kehu', keyword: 'x' } } })
    h.choose('name', 'vip', 'price')
    h.state.export_sub = 1
    h.state.rows = 120
    h.state.totals = 100
    await h.dialog.submit()
    const [{ columns, options }] = h.exports as [(typeof h.exports)[0]]
    expect(columns.map((c) => [c.dataIndex, c.title, c.type])).toEqual([
      ['name', '名称', 'text'],
      ['vip', '重点', 'switch'],
      ['track', '沟通记录', 'text'],
      ['sub_data', '导出子表数据', 'export_sub_data'],
    ])
    expect(columns[3]!.subFields!.map((f) => f.field)).toEqual(['price'])
    // The total is 150 and the start row 120, so 150 - 120 + 1 = 31 rows remain and the 100 asked
    // for is lowered to 31.
    expect(options).toMatchObject({ exportFileName: '客户', count: 150, startRow: 120, exportCount: 31 })
    // The condition is spread last, so its alias 'kehu' replaces 'customer', while export_chat
    // stays 1 because it is derived from aliasName.
    expect(options.fetchPostData).toEqual({
      is_export: 1,
      alias: 'kehu',
      tab: 11,
      is_sea: '',
      relation_table_params: '',
      export_chat: 1,
      decode_fields: '',
      export_sub: 1,
      sub_alias: 'bill_items',
      keyword: 'x',
    })
    expect([options.constructValueFn!('vip', 1), options.constructValueFn!('vip', 0)]).toEqual(['开', '关'])
    expect(h.state.busy).toBe(true)
  })

  // The main fields are checked first, so the sub-field message needs at least one main field
  // chosen, here 'name'.
  it.each([
    ['no field', [], 0, '请选择导出字段'],
    ['a bill exporting its sub-table without a sub-field', ['name'], 1, '请选择子表导出字段'],
  ] as const)('%s is said and nothing starts', async (_name, chosen, sub, said) => {
    const h = await opened({ bill: true })
    h.choose(...chosen)
    h.state.export_sub = sub
    await h.dialog.submit()
    expect(h.toasts).toEqual([said])
    expect(h.exports).toEqual([])
  })

  it('a cleared count exports to the last row; blanks as file name give the page title; another table exports no chats', async () => {
    const h = await opened({ props: { aliasName: 'orders' } })
    h.choose('qty')
    h.state.rows = 11
    // An empty string counts as 0, and a count of 0 falls back to the total, hence exportCount 150
    // below.
    h.state.totals = ''
    h.state.exportFileName = '   '
    await h.dialog.submit()
    expect(h.exports[0]!.options).toMatchObject({ exportFileName: '客户', startRow: 11, exportCount: 150 })
    expect(h.exports[0]!.options.fetchPostData).toMatchObject({ export_chat: 0, sub_alias: '', export_sub: 0 })
    expect(h.exports[0]!.columns.map((c) => c.dataIndex)).toEqual(['qty'])
  })

  it('a list without a total asks the server; still none: the no-data warning, never busy', async () => {
    const h = await opened({ props: { totalNumber: 0 } })
    h.choose('name')
    await h.dialog.submit()
    // With totalNumber 0 the export body itself is sent to learn the total. The fake answers 0,
    // and submit returns before busy is set.
    expect(h.asked.at(-1)).toEqual({ rows: expect.objectContaining({ is_export: 1, alias: 'customer' }) })
    expect(h.warnings).toEqual(['没有可导出的数据'])
    expect(h.state.busy).toBe(false)
    expect(h.exports).toEqual([])
  })

  it('ignores taps while busy; a failed export can be tried again without doubled columns; completion closes', async () => {
    const h = await opened()
    h.choose('name', 'qty')
    await h.dialog.submit()
    // Dropped by the busy check, since the first export has not ended.
    await h.dialog.submit()
    expect(h.exports).toHaveLength(1)
    // Failing clears busy but keeps the dialog open with its selection, so the next submit needs
    // no new choice. The column list is rebuilt on each submit, which is why 'track' appears once.
    h.exports[0]!.options.fail!()
    expect(h.state).toMatchObject({ busy: false, shown: true })
    await h.dialog.submit()
    // the customer's two fields and its communication records
    expect(h.exports[1]!.columns.map((c) => c.dataIndex)).toEqual(['name', 'qty', 'track'])
    h.exports[1]!.options.complete!()
    expect(h.state).toMatchObject({ busy: false, shown: false })
  })
})
