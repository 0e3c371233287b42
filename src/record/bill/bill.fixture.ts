/** A small order-line bill in the server's shapes, and the editor over scripted collaborators. */
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { createTableBill, type TableBillDeps, type TableBillProps } from './tableBill'

/**
 * The column is a positional array: name and title first, options at index 4, attributes at index
 * 7. `extra` is spread last, so a field can turn off one of the four flags that are 1 by default.
 */
export const entry = (name: string, title: string, extra: Row, options: unknown[] = []): unknown[] => [name, title, '', '', options, '', '', { is_column: 1, is_app_column: 1, is_add_draw: 1, is_edit_draw: 1, ...extra }]

/** 产品 (linked to product), 编码 (its code, read-only), 单价, 数量, 金额 = 数量 × 单价, and the key. */
export const LINE_FIELDS = (): unknown[][] => [
  entry('aid', 'ID', { type: 'number', field_id: 90 }),
  entry('product_name', '产品', { type: 'select-table', field_id: 91, r_alias: 'product', select_table_field: 'name', original_draw_type: 'text', json_data: '{"updateSelection":["remark"]}' }),
  entry('product_code', '编码', { type: 'select-table-value', field_id: 92, r_alias: 'product', select_table_field: 'code', original_draw_type: 'text', readonly: 1 }),
  entry('price', '单价', { type: 'money', field_id: 93, decimal_places: 2 }),
  entry('qty', '数量', { type: 'number', field_id: 94, default_value: 1, is_null: 1 }),
  entry('amount', '金额', { type: 'operation', field_id: 95, decimal_places: 2, extend: { version: 1, formula: '{{94-_-qty}}*{{93-_-price}}' } }),
  entry('remark', '备注', { type: 'text', field_id: 96 }),
]

export const ok = (data?: unknown): ApiResponse<unknown> => ({ code: 1, msg: 'ok', data })
/**
 * A refusal has code 0 and no data, and its message is empty unless given.
 */
export const refused = (msg = ''): ApiResponse<unknown> => ({ code: 0, msg, data: undefined })

/**
 * An answer may be given directly or as a promise; the async wrapper in `billHarness` settles
 * both.
 */
export type Answer = (body: Row) => ApiResponse<unknown> | Promise<ApiResponse<unknown>>

export interface HarnessOptions {
  fields?: unknown[][]
  /**
   * Merged after the primary key and the fields, so it can replace either of them.
   */
  header?: Row
  pages?: Row[][]
  /**
   * Keyed by collaborator name; a name left out falls back to the default answer.
   */
  answers?: Partial<Record<'getTableHeader' | 'getTableData' | 'getMenuData' | 'deleteTableData' | 'postSacnCode' | 'requestByHash', Answer>>
  cards?: boolean
  confirm?: boolean
  /**
   * Taken in order, one for each scan. An Error is thrown instead of returned, and a scan after
   * the last one fails as cancelled.
   */
  scans?: (string | Error)[]
  /**
   * Spread over the scripted collaborators last. A replaced one no longer records its calls unless
   * it does so itself.
   */
  deps?: Partial<TableBillDeps>
}

/** The editor with every collaborator recorded; pages answer in turn, the last one repeated. */
export function billHarness(props: TableBillProps = {}, o: HarnessOptions = {}) {
  const sent: [string, Row][] = []
  const events: [string, unknown][] = []
  const toasts: string[] = []
  const waits: number[] = []
  const opened: { url: string; events: Record<string, (...args: unknown[]) => void>; told: [string, unknown][] }[] = []
  const pages = o.pages ?? [[]]
  const defaults: Record<string, Answer> = {
    getTableHeader: () => ok({ primary_key: 'aid', indexFields: o.fields ?? LINE_FIELDS(), ...o.header }),
    getTableData: (body) => {
      // Pages are counted from 1 in the request, so page 1 reads index 0. A page past the end
      // answers with no rows.
      const at = Number(body.page) - 1
      // The rows are cloned, so edits made by the editor do not reach the test's own lists, and
      // loading a page again gives its first values.
      return ok({ data: structuredClone(pages[at] ?? []), last_page: pages.length })
    },
    // The code is the text "1" here, while `ok` gives the number 1.
    getMenuData: () => ({ code: '1', msg: 'ok', data: { validation_condition: [{ tip: '数量至少为1' }] } }),
    deleteTableData: () => ok(),
    // Scan and hash requests are refused by default, so a test that needs a hit must pass its own
    // answer.
    postSacnCode: () => refused(),
    requestByHash: () => refused(),
  }
  const call = (name: string) => async (body?: Row) => {
    // The call is noted before it is answered, so one that fails still appears in `sent`. The body
    // is kept by reference, not copied.
    sent.push([name, body ?? {}])
    return ((o.answers as Record<string, Answer> | undefined)?.[name] ?? defaults[name]!)(body ?? {})
  }
  // Copied because `scanCode` shifts entries off, which would otherwise empty the caller's array.
  const scans = [...(o.scans ?? [])]
  const bill = createTableBill(
    { aliasName: 'order_line', menuId: 105, mainTableAliasName: 'order', subTableName: '明细', ...props },
    {
      emit: (event, payload) => void events.push([event, payload]),
      getTableHeader: call('getTableHeader'),
      getTableData: call('getTableData'),
      getMenuData: call('getMenuData'),
      deleteTableData: call('deleteTableData'),
      postSacnCode: call('postSacnCode'),
      // Hash and body are folded into one row, so that `sent` holds the same pair of name and body
      // as for the other calls.
      requestByHash: (hash, body) => call('requestByHash')({ hash, ...body }),
      memberId: () => 7,
      newGeneration: () => true,
      cards: () => !!o.cards,
      // Notes the delay and resolves without waiting, so tests need no timers.
      wait: async (ms) => void waits.push(ms),
      toast: (text) => void toasts.push(text),
      confirm: async () => o.confirm ?? true,
      scanCode: async () => {
        const next = scans.shift()
        // Only undefined means the list has run out; an empty text is still returned as a scan.
        if (next === undefined) throw Object.assign(new Error('scanCode:fail cancel'), { errMsg: 'scanCode:fail cancel' })
        if (next instanceof Error) throw next
        return next
      },
      // Stands in for opening a page. The listeners are kept in `opened`, so a test can call them
      // as the opened page would.
      navigate: (options) => {
        const told: [string, unknown][] = []
        opened.push({ url: options.url, events: (options.events ?? {}) as Record<string, (...args: unknown[]) => void>, told })
        // `success` runs at once, with a channel whose messages go into the `told` array already
        // stored in `opened`. Messages sent later therefore show up there too.
        options.success?.({ errMsg: 'navigateTo:ok', eventChannel: { emit: (name: string, payload: unknown) => void told.push([name, payload]) } } as never)
        return undefined
      },
      ...o.deps,
    },
  )
  // These helpers are functions, so each call reads what has been recorded up to then.
  const names = () => sent.map(([name]) => name)
  const bodies = (name: string) => sent.filter(([n]) => n === name).map(([, body]) => body)
  // Payloads of the "addCountField" events alone, in the order they were emitted.
  const sums = () => events.filter(([e]) => e === 'addCountField').map(([, p]) => p)
  // The `!` checks nothing at run time: before the header is loaded, or for an unknown field, the
  // result is undefined.
  const column = (field: string) => bill.state.headerData.find((c) => c.field === field)!
  return { bill, sent, names, bodies, events, sums, toasts, waits, opened, column }
}

/** Stored lines of the fixture's table. */
export const storedLines = (): Row[] => [
  { aid: 1, product_name: '标准版', product_id: 1, product_code: 'SN-0001', price: 100, qty: 2, amount: '200.00' },
  { aid: 2, product_name: '旗舰版', product_id: 3, product_code: 'SN-0003', price: 800, qty: 1, amount: '800.00' },
]
