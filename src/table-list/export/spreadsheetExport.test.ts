/*
 * Runs whole exports and reads the written workbook back, so paging, cutting, line layout and cell
 * limits are checked on the finished file. run passes the columns and a fetcher to
 * exportPaginationData, then looks for the file among the fake device's documents and opens it
 * with readXlsx. The first group uses server, which hands out numbered rows page by page and
 * records the requests; the second uses answer, which returns fixed rows. Device, user interface
 * and transport are renewed before each test, so files, toasts and sent requests never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { RequestError, type ApiResponse } from '@/core/http'
import type { SentRequest } from '@/core/http/fakeServer.fixture'
import type { Row } from '@/core/table/types'
import { createFakeBridge, setNative, type FakeDevice } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { exportPaginationData, getFilesCellValue, type ExportColumn, type ExportOptions } from './spreadsheetExport'
import { readXlsx } from './xlsxReader.fixture'

/**
 * Rows come through the fetcher given to run; this transport is what the picture addresses are
 * requested from.
 */
const t = useRecordingTransport()
let device: FakeDevice
let ui: FakeUi

beforeEach(() => {
  t.reset()
  const bridge = createFakeBridge()
  setNative(bridge)
  device = bridge.device
  ui = createFakeUi()
  setUi(ui)
})
// Restores the clock even when the test that fakes Date fails halfway.
afterEach(() => vi.useRealTimers())

const idColumn: ExportColumn[] = [{ dataIndex: 'aid', title: '编号', draw_type: 'number' }]

/** A server of `total` rows numbered from 1, of which it holds `held`; answers may come in any order. */
function server(total: number, o: { held?: number; delay?: (page: number) => number; fail?: number; noList?: number } = {}) {
  const asked: Row[] = []
  let inFlight = 0
  let most = 0
  const fetcher = async (body: Row): Promise<ApiResponse<unknown>> => {
    // Requests are recorded as they start, so `asked` shows the order of asking even when the
    // answers come back in another one.
    asked.push(body)
    inFlight++
    most = Math.max(most, inFlight)
    const page = Number(body.page)
    // Even a delay of 0 waits for a timer, so calls started together overlap and `most` catches
    // their peak.
    await new Promise((r) => setTimeout(r, o.delay?.(page) ?? 0))
    inFlight--
    if (page === o.fail) throw new RequestError('network', 'request:fail')
    // The code reports success but the list is missing, unlike `fail`, which rejects.
    if (page === o.noList) return { code: 1, data: { total } }
    const held = o.held ?? total
    const from = (page - 1) * 50
    // With 105 rows held, page 3 starts after row 100 and gives 5 rows, while `total` still claims
    // the full number. Math.max keeps the length at 0 for pages past the end.
    return { code: 1, data: { data: Array.from({ length: Math.max(0, Math.min(50, held - from)) }, (_, i) => ({ aid: from + i + 1 })), total } }
  }
  return { fetcher, asked, most: () => most }
}

async function run(columns: ExportColumn[], fetcher: (b: Row) => Promise<ApiResponse<unknown>>, options: Partial<ExportOptions> = {}) {
  const complete = vi.fn()
  const fail = vi.fn()
  await exportPaginationData(columns, fetcher, { fetchPostData: { alias: 'kehu', is_export: 1 }, count: 0, complete, fail, ...options })
  const files = Object.keys(device.documents.files)
  // The sheet is read only when exactly one file exists, so tests of failed exports can still
  // inspect `files`.
  const sheet = files.length === 1 ? readXlsx(device.documents.files[files[0]!]!) : undefined
  return { complete, fail, files, sheet }
}

const toasts = () => ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)
const ids = (rows: string[][]) => rows.slice(1).map((r) => Number(r[0]))
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

describe('stretch and cuts', () => {
  // With 50 rows a page, row 60 lies on page 2 and row 180 on page 4. Asking for 121 rows from row
  // 60 therefore needs pages 2 to 4, and rows 51 to 59 must be cut off again.
  it.each([
    ['start 1, 120 of 120', 1, 120, 120, [1, 2, 3], range(1, 120)],
    ['start 11, 100 of 120', 11, 100, 120, [1, 2, 3], range(11, 110)],
    ['start 60, 121 of 180', 60, 121, 180, [2, 3, 4], range(60, 180)],
    ['start 60, 100 of 180', 60, 100, 180, [2, 3, 4], range(60, 159)],
  ])('%s', async (_name, startRow, exportCount, count, pages, lines) => {
    const s = server(count)
    const { sheet, complete } = await run(idColumn, s.fetcher, { startRow, exportCount, count })
    expect(s.asked.map((b) => b.page)).toEqual(pages)
    // Only the last page asked for carries the tag, whichever page number that is.
    expect(s.asked.map((b) => b.export_tag)).toEqual(pages.map((p) => (p === pages.at(-1) ? 'export-end' : undefined)))
    expect(s.asked.every((b) => b.list_rows === 50 && b.alias === 'kehu' && b.is_export === 1)).toBe(true)
    expect(ids(sheet!.rows)).toEqual(lines)
    expect(complete).toHaveBeenCalledOnce()
  })

  it('400 rows from row 1 ask a batch of 6 pages, then one of 2, never more than 6 at once', async () => {
    // Page 1 waits 6 ms and page 6 only 1 ms, which turns the answers of the first batch round.
    const s = server(400, { delay: (page) => (page <= 6 ? 7 - page : 0) })
    const { sheet } = await run(idColumn, s.fetcher, { count: 400 })
    expect(s.asked.map((b) => b.page)).toEqual(range(1, 8))
    expect(s.most()).toBe(6)
    // the later pages answered first, yet every line stands in page order
    expect(ids(sheet!.rows)).toEqual(range(1, 400))
  })

  // The wanted stretch ends at row 110 but the server stops at 105. A cut from the end worked out
  // from the claimed 120 rows would take away rows that are wanted.
  it('a server short of rows gives a shorter file without losing wanted rows', async () => {
    const s = server(120, { held: 105 })
    const { sheet } = await run(idColumn, s.fetcher, { startRow: 11, exportCount: 100, count: 120 })
    expect(ids(sheet!.rows)).toEqual(range(11, 105))
  })

  it.each([
    ['a page that fails', { fail: 2 }],
    ['an answer without rows', { noList: 3 }],
  ])('%s ends the export with "导出失败" and writes nothing', async (_name, broken) => {
    const s = server(150, broken)
    const { files, complete, fail } = await run(idColumn, s.fetcher, { count: 150 })
    expect(files).toEqual([])
    expect(toasts()).toEqual(['导出失败'])
    expect([complete.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1])
  })
})

describe('lines and workbook', () => {
  // The same rows answer every page, so this suits only counts that fit on one page. The clone
  // keeps the test's own rows apart from anything done to the answer.
  const answer = (rows: Row[]) => async () => ({ code: 1, data: { data: structuredClone(rows), total: rows.length } })

  it('writes one sheet "sheet1" under "薪资表.xlsx": a bold header on EBF0F2, centred lines, a creation time', async () => {
    // Only Date is faked; timers stay real, so waits inside the export can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-05T09:00:00+08:00'))
    const columns: ExportColumn[] = [
      { dataIndex: 'name', title: '名称', draw_type: 'text' },
      { dataIndex: 'day', title: '日期', draw_type: 'datetime' },
      { dataIndex: 'at', title: '时间', draw_type: 'time' },
      { dataIndex: 'due', title: '到期', draw_type: 'operation' },
    ]
    // dates as the cell converter gives them: a time, and a date formula
    const when = new Date(Date.UTC(2024, 2, 1, 8, 30))
    const { files, sheet } = await run(columns, answer([{ name: '甲', day: '2024-03-01 08:00:00', at: when, due: when }]), { count: 1 })
    expect(files).toEqual([expect.stringMatching(/\/薪资表\.xlsx$/)])
    // A spreadsheet counts days, and 1970-01-01 is day 25569. 2024-03-01 is 19783 days later, so
    // the serial is 45352 plus the fraction for 08:30.
    const serial = String(when.getTime() / 86400000 + 25569)
    // The day stays text because it came as a string, while the two Date values become serials.
    // The widths 20 and 18 belong to datetime and time; the other two columns take the default 16.
    expect(sheet).toMatchObject({
      sheetName: 'sheet1',
      rows: [
        ['名称', '日期', '时间', '到期'],
        ['甲', '2024-03-01 08:00:00', serial, serial],
      ],
      heights: { 1: 24, 2: 32 },
      widths: [16, 20, 18, 16],
      headerStyle: { bold: true, fill: 'FFEBF0F2' },
      created: '2024-03-05T01:00:00Z',
    })
  })

  // Starting at row 2 with a count of 1 still gives two lines, as child 21 comes along with its
  // parent uncounted.
  it('a tree row is followed by its children; the cuts count top-level rows', async () => {
    const rows = [
      { aid: 1, children: [{ aid: 11, children: [{ aid: 111 }] }, { aid: 12 }] },
      { aid: 2, children: [{ aid: 21 }] },
      { aid: 3 },
    ]
    const { sheet } = await run(idColumn, answer(rows), { startRow: 2, exportCount: 1, count: 3 })
    expect(ids(sheet!.rows)).toEqual([2, 21])
  })

  // The sub_data column itself disappears and its sub-fields take its place. A2 has no sub-rows,
  // so its line ends after the main cell instead of being padded.
  it('a row with 3 sub-table rows gives 3 lines, its own cells in the first only; switches read as on and off', async () => {
    const columns: ExportColumn[] = [
      { dataIndex: 'no', title: '单号', draw_type: 'text' },
      { dataIndex: 'sub_data', title: '导出子表数据', draw_type: 'export_sub_data', subFields: [
        { field: 'item', title: '品名\u200b', draw_type: 'text' },
        { field: 'paid', title: '已付\u200b', draw_type: 'switch' },
      ] },
    ]
    const rows = [
      { no: 'A1', sub_data: [{ item: '笔', paid: 1 }, { item: '纸', paid: 0 }, { item: '墨', paid: 1 }] },
      { no: 'A2', sub_data: [] },
    ]
    const { sheet } = await run(columns, answer(rows), { count: 2 })
    expect(sheet!.rows).toEqual([
      ['单号', '品名\u200b', '已付\u200b'],
      ['A1', '笔', '开'],
      ['', '纸', '关'],
      ['', '墨', '开'],
      ['A2'],
    ])
  })

  it('four pictures in one cell widen the column to 20 and leave the cell empty; one that cannot be had is left out', async () => {
    t.answer((req: SentRequest) =>
      req.url.includes('gone') ? { status: 404 } : { data: new Uint8Array([137, 80, 78, 71]).buffer, headers: { 'content-type': 'image/png' } },
    )
    const columns: ExportColumn[] = [
      { dataIndex: 'name', title: '名称', draw_type: 'text' },
      { dataIndex: 'shots', title: '照片', draw_type: 'images', is_export_image: 1 },
      { dataIndex: 'files', title: '附件', draw_type: 'files' },
    ]
    // The addresses form one text, which the sheet plan splits at the commas. All four count for
    // the width, 5 characters each, although only two pictures arrive.
    const shots = ['https://f/1.png', 'https://f/2.png', 'https://f/gone.png', 'javascript:alert(1)'].join(',')
    const files = [{ name: 'a.pdf', path: 'https://f/a.pdf' }, { name: 'b.doc', path: 'https://f/b.doc' }]
    const { sheet } = await run(columns, answer([{ name: '甲', shots, files }]), { count: 1, constructValueFn: (_field, value) => value })
    expect(sheet!.rows[1]).toEqual(['甲', '', 'https://f/a.pdf,https://f/b.doc'])
    expect(sheet!.widths[1]).toBe(20)
    // column 1 + 0.02 + j/4, row 1 + 0.1: offsets into a 20-character column and a 32-point row, in EMU
    expect(sheet!.pictures).toEqual([
      { col: 1, row: 1, colOff: Math.round(0.02 * 145) * 9525, rowOff: Math.round(0.1 * (32 * 4) / 3) * 9525 },
      { col: 1, row: 1, colOff: Math.round(0.27 * 145) * 9525, rowOff: Math.round(0.1 * (32 * 4) / 3) * 9525 },
    ])
    // the script address is never asked
    expect(t.sent.map((r) => r.url)).toEqual(['https://f/1.png', 'https://f/2.png', 'https://f/gone.png'])
  })

  // a spreadsheet program holds 32,767 UTF-16 code units in a cell and calls a file with more damaged
  const pair = '\u{1F600}'
  // In the third case the last unit that fits is the first half of the pair, so the cut moves back
  // by one to 32,766. In the fourth the pair fills the last two places and only the final z goes.
  it.each([
    ['a 40,000-character note', 'x'.repeat(40_000), 'x'.repeat(32_767)],
    ['a text of exactly the limit', 'y'.repeat(32_767), 'y'.repeat(32_767)],
    ['a pair across the limit', 'z'.repeat(32_766) + pair + 'z'.repeat(10), 'z'.repeat(32_766)],
    ['a pair just inside the limit', 'z'.repeat(32_765) + pair + 'z', 'z'.repeat(32_765) + pair],
  ])('%s is written cut to what a cell holds', async (_name, note, written) => {
    const columns: ExportColumn[] = [
      { dataIndex: 'note', title: '备注', draw_type: 'textarea' },
      { dataIndex: 'no', title: '编号', draw_type: 'text' },
    ]
    const { sheet } = await run(columns, answer([{ note, no: 'A1' }]), { count: 1 })
    // Comparing lengths first makes a wrong cut fail with two short numbers instead of two huge
    // texts.
    expect(sheet!.rows[1]![0]!.length).toBe(written.length)
    expect(sheet!.rows).toEqual([['备注', '编号'], [written, 'A1']])
  })

  it.each([
    [[{ path: 'a' }, { path: 'b' }], 'a,b'],
    [[], ''],
    [undefined, ''],
  ])('getFilesCellValue(%j) is %j', (list, text) => {
    expect(getFilesCellValue(list)).toBe(text)
  })
})
