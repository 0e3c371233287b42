/*
 * Runs the scan list's logic without a page: query reading, column widths, scanning, cell choice
 * and the scroll fade. The scanning tests build a list through `scanList`, queue codes on a fake
 * bridge, call `scan` and then compare the list's state with the recorded calls. Cells are checked
 * on columns made by the real `scanColumns`, so header parsing and cell choice are covered
 * together. Each test gets a bridge and a record of its own, so no order between tests is needed.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { IndexField, Row } from '@/core/table/types'
import { createFakeBridge } from '@/platform/native'
import { scanCellOf } from './scanCells'
import { columnWidth, createScanList, navBarBackground, readScanListQuery, scanBarBackground, scanColumns, type ScanColumn } from './scanList'

/**
 * One header entry as a positional tuple; the last slot holds the settings, and `extra` is spread
 * last so a test can replace the type or the draw flag.
 */
const field = (name: string, title: string, extra: Row = {}): IndexField => [name, title, '', '', [], '', '', { type: 'text', is_column: 1, is_add_draw: 1, ...extra }]
/**
 * "note" is switched off for adding, so it has to be missing from the columns expected below.
 */
const HEADER = [field('name', '名称'), field('qty', '数量', { type: 'number' }), field('note', '备注', { is_add_draw: 0 })]
/**
 * Values are texts, as in a page address, and the title is percent-encoded; reading the query has
 * to turn "5" into 5 and decode the title.
 */
const QUERY = { page_title: '%E5%85%A5%E5%BA%93%E6%89%AB%E7%A0%81', page_type: '5', alias: 'product', btn_id: '311', r_id_name: 'customer_id', r_id_val: '1', member_id: '1000' }
const info = (sn: string) => ({ code: 1, msg: 'ok', data: { info: { name: sn, qty: 1 } } })

interface Options {
  header?: ApiResponse<unknown>
  reply?: (body: Row) => ApiResponse<unknown>
}

/**
 * Builds a list on fakes. Each api stub notes its body before it answers, so `seen` shows which
 * endpoint was used even when the reply is a refusal. Codes pushed to `scans` are handed out one
 * per scan, in order.
 */
function scanList(query: Row = QUERY, o: Options = {}) {
  const bridge = createFakeBridge()
  const seen = { toasts: [] as string[], posted: [] as Row[], looked: [] as Row[], headers: [] as Row[] }
  const reply = o.reply ?? ((body: Row) => info(String(body.sn)))
  const list = createScanList(readScanListQuery(query), {
    // State stays a plain object here, as no test depends on reactivity.
    wrap: (s) => s,
    getTableHeader: async (body) => (seen.headers.push(body), o.header ?? { code: 1, msg: 'ok', data: { indexFields: HEADER } }),
    PostScanCodeBtn: async (body) => (seen.posted.push(body), reply(body)),
    GetScanCodeBtn: async (body) => (seen.looked.push(body), reply(body)),
    scanCode: () => bridge.scan.scanCode({ onlyFromCamera: false, scanType: ['qrCode', 'barCode'] }),
    showToast: (title) => seen.toasts.push(title),
    isNewGeneration: () => false,
  })
  return { list, seen, scans: bridge.device.nextScans }
}

describe('columns', () => {
  // The width is 32 per character plus 64, at least 120: two characters give 128, one gives 96 and
  // is raised to 120, four give 192. The last title has two characters of two UTF-16 units each;
  // counting units would give 192 instead of 128.
  it.each([
    ['名称', '128rpx'],
    ['数量', '128rpx'],
    ['码', '120rpx'],
    ['', '120rpx'],
    ['产品编码', '192rpx'],
    ['𠀀𠀁', '128rpx'],
  ])('a title %j is %s wide', (title, width) => {
    expect(columnWidth(title)).toBe(width)
  })

  it('are the fields a bill form draws when adding', () => {
    expect(scanColumns(HEADER, false).map((c) => [c.field, c.width])).toEqual([
      ['name', '128rpx'],
      ['qty', '128rpx'],
    ])
  })
})

describe('scanning', () => {
  it('reads the query as the scan button sends it and shows the title decoded', () => {
    expect(readScanListQuery(QUERY)).toEqual({ page_title: '入库扫码', page_type: 5, alias: 'product', btn_id: 311, r_id_name: 'customer_id', r_id_val: 1, member_id: 1000 })
  })

  // `as const` keeps the third entry a literal key, so it can index `seen`.
  it.each([
    ['5 posts every code', '5', 'posted'],
    ['6 looks every code up', '6', 'looked'],
    ['any other looks every code up', '2', 'looked'],
  ] as const)('page type %s', async (_, pageType, sent) => {
    const { list, seen, scans } = scanList({ ...QUERY, page_type: pageType })
    scans.push('SN-0001')
    await list.scan()
    expect(seen[sent]).toEqual([{ sn: 'SN-0001', btn_config_aid: 311, r_id_name: 'customer_id', r_id_val: 1, member_id: 1000, is_app: true }])
    // One call over both endpoints together proves that the other one stayed untouched.
    expect(seen.posted.length + seen.looked.length).toBe(1)
  })

  it('every code-1 reply adds a row, the same code again too; a refusal only says why', async () => {
    const { list, seen, scans } = scanList(QUERY, { reply: (body) => (body.sn === 'SN-9' ? { code: 0, msg: '未找到该编码' } : info(String(body.sn))) })
    await list.onLoad()
    scans.push('SN-0001', 'SN-0002', 'SN-9', 'SN-0001')
    // Scans run one after another, since a call made during a running scan would be dropped and
    // leave its code in the queue.
    for (let i = 0; i < 4; i++) await list.scan()
    expect(list.state.tableData.map((r) => r.name)).toEqual(['SN-0001', 'SN-0002', 'SN-0001'])
    expect(seen.toasts).toEqual(['未找到该编码'])
  })

  it('a header refusal leaves no columns, and scans still add rows', async () => {
    const { list, scans } = scanList(QUERY, { header: { code: 0, msg: 'no' } })
    await list.onLoad()
    scans.push('SN-0001')
    await list.scan()
    // Rows do not depend on the header: the answer is stored although no column can show it.
    expect([list.state.headerData, list.state.tableData.length]).toEqual([[], 1])
  })

  it('a failed scan shows the scanner’s failure and sends nothing', async () => {
    // No code is queued, so the fake scanner rejects, and its `errMsg` becomes the toast.
    const { list, seen } = scanList()
    await list.scan()
    expect(seen).toMatchObject({ toasts: ['scanCode:fail cancel'], posted: [], looked: [] })
  })

  it('a tap while a scan is handled does nothing', async () => {
    const { list, seen, scans } = scanList()
    scans.push('SN-0001', 'SN-0002')
    // The first call sets `scanning` before its first await, so the second returns at once and
    // SN-0002 is never read.
    await Promise.all([list.scan(), list.scan()])
    expect([seen.posted.map((b) => b.sn), list.state.tableData.length]).toEqual([['SN-0001'], 1])
  })
})

describe('cells', () => {
  // The extra settings come after the type in the spread, and the single field is drawn when
  // adding, so index 0 is present.
  const column = (type: string, extra: Row = {}) => ({ ...scanColumns([field('f', '字段', { type, ...extra })], false)[0]! }) as ScanColumn
  // Inputs are compared with `toMatchObject`, so each case names just those that matter to it.
  // "radio" has no line of its own and falls through to the text line, where its `json_data` text
  // is parsed to give `isCall` 1.
  it.each([
    ['operation', {}, 'plainText', { value: 7 }],
    ['date', {}, 'customDate', { fieldType: 'date', mode: 'date', pattern: 'YYYY-MM-DD', disabled: true, type: 'form' }],
    ['select', {}, 'customSelect', { selectOptions: [] }],
    ['radio', { unit: '个', decimal_places: 2, json_data: '{"is_call":1}' }, 'customText', { unit: '个', decimalSeparator: 2, isCall: 1, fieldTitle: '字段' }],
    ['text', {}, 'customText', { decimalSeparator: 0, disabled: true }],
  ])('a %s column draws with its line', (type, extra, name, inputs) => {
    const cell = scanCellOf(column(type, extra), { f: 7 })
    expect(cell.name).toBe(name)
    expect(cell.inputs).toMatchObject(inputs)
  })
})

describe('bar fade', () => {
  // Opacity is the offset divided by 25: 12.5 gives 0.50, and 40 gives 1.60 because the text is
  // not clamped. The scan bar has no fade and turns grey from exactly 25 on.
  it.each([
    [0, 'rgba(255, 255, 255, 0.00)', '#ffffff'],
    [12.5, 'rgba(255, 255, 255, 0.50)', '#ffffff'],
    [25, 'rgba(255, 255, 255, 1.00)', '#f4f5f7'],
    [40, 'rgba(255, 255, 255, 1.60)', '#f4f5f7'],
  ])('at %s px the bar is %s and the scan bar %s', (offset, bar, scanBar) => {
    expect([navBarBackground(offset), scanBarBackground(offset)]).toEqual([bar, scanBar])
  })
})
