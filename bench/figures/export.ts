/**
 * A spreadsheet export of 1,000 rows of 20 columns: fetched 50 a page from a fake fetcher,
 * converted cell by cell and written as workbook bytes (`exportPaginationData`), against the
 * writer alone on cells already made.
 */
import { getValFromRowData } from '@/core/table/rowValue'
import type { FieldDescriptor, Row } from '@/core/table/types'
import { createFakeBridge, setNative, type FakeDevice } from '@/platform/native'
import { createFakeUi, setUi } from '@/platform/ui'
import { exportPaginationData, type ExportColumn } from '@/table-list/export/spreadsheetExport'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { durations } from '../lib/measure'
import { seeded } from '../lib/random'

const ROWS = 1000
/** the paging and cell conversion may at most double what the writer takes */
const TARGET_RATIO = 2
/**
 * Repeated over the 20 fields, these ten entries give six text, four number and two columns each
 * of money, select, date, datetime and switch.
 */
const TYPES = ['text', 'number', 'money', 'select', 'date', 'datetime', 'switch', 'text', 'number', 'text']

const fields: FieldDescriptor[] = Array.from({ length: 20 }, (_, i) => ({
  field: `f${i}`,
  title: `字段${i}`,
  draw_type: TYPES[i % TYPES.length],
  extra: [
    { aid: 1, name: '普通' },
    { aid: 2, name: '重要' },
  ],
}))
/**
 * `dataIndex` repeats the field name as a string, because it is the key by which cells are read
 * from a row.
 */
const columns: ExportColumn[] = fields.map((f) => ({ ...f, dataIndex: String(f.field) }))

/**
 * All cells draw from one generator in column order, and text cells draw nothing. Changing a
 * column's type therefore shifts the random values of the cells after it.
 */
function table(seed = 5): Row[] {
  const rnd = seeded(seed)
  const int = (n: number) => Math.floor(rnd() * n)
  return Array.from({ length: ROWS }, (_, r) =>
    Object.fromEntries(
      fields.map((f, i) => {
        // Each type gets values its conversion can work on: select cells hold 1 or 2, the `aid`s
        // of the options above; dates run over months 01 to 09 and days 10 to 19, so they are
        // valid without padding; numbers stay below 1,000 with at most two decimals.
        const type = f.draw_type
        const value =
          type === 'number' || type === 'money'
            ? int(100_000) / 100
            : type === 'select'
              ? 1 + int(2)
              : type === 'date'
                ? `2024-0${1 + int(9)}-1${int(10)}`
                : type === 'datetime'
                  ? 1_700_000_000 + int(10_000_000)
                  : type === 'switch'
                    ? int(2)
                    : `第${r}行第${i}列`
        return [f.field, value]
      }),
    ),
  )
}

const rows = table()
/**
 * Pages count from 1 and hold 50 rows whatever size the body asks for: page 1 is rows 0 to 49,
 * page 20 is rows 950 to 999. A page past the end gives an empty list with the same total.
 */
const fetcher = async (body: Row) => {
  const page = Number(body.page)
  return { code: 1, data: { data: rows.slice((page - 1) * 50, page * 50), total: ROWS } }
}
const locale = { 'global.switch-on': '开', 'global.switch-off': '关' }
/**
 * Wraps the single value in a row of one field, since `getValFromRowData` looks a value up by
 * field name in a row.
 */
const convert = (field: string, value: unknown) => getValFromRowData(field, { [field]: value }, fields, { scene: 'export', locale })

let device: FakeDevice

/**
 * Has to run before each export: it installs a new fake bridge and keeps its device, so the files
 * counted afterwards belong to that run alone.
 */
function install() {
  const bridge = createFakeBridge()
  setNative(bridge)
  setUi(createFakeUi())
  device = bridge.device
}

async function viaExport(): Promise<number> {
  install()
  await exportPaginationData(columns, fetcher, { fetchPostData: { alias: 'bench' }, count: ROWS, constructValueFn: convert })
  const written = Object.values(device.documents.files)
  if (written.length !== 1) throw new Error('the export wrote no file')
  return written[0]!.length
}

/**
 * Writes the same shape of sheet without paging or conversion: a title line, then the ready cells,
 * all centred. The library is imported inside the timed function, but a module loads once, so the
 * warm-up rounds take that cost.
 */
async function writerAlone(cells: unknown[][]): Promise<number> {
  const { default: writeXlsxFile } = await import('write-excel-file/browser')
  const sheet = [columns.map((c) => String(c.title)), ...cells].map((line) => line.map((value) => ({ value: value as string, align: 'center' as const })))
  const blob = await writeXlsxFile(sheet, { sheet: 'sheet1', columns: columns.map(() => ({ width: 16 })) }).toBlob()
  return blob.size
}

export const figure: Figure = {
  name: 'export',
  async measure(): Promise<Reading[]> {
    // Converts all cells before timing, which keeps conversion out of the writer's time.
    const cells = rows.map((row) => columns.map((c) => convert(c.dataIndex, row[c.dataIndex])))
    const bytes = await viaExport()
    const [ours, alone] = await durations(
      [
        { name: 'export', prepare: () => undefined, run: () => viaExport() },
        { name: 'writer', prepare: () => cells, run: (c: unknown[][]) => writerAlone(c) },
      ],
      { rounds: 7, warmup: 2 },
    )
    const ms = (v: number) => `${v.toFixed(1)} ms`
    // Here the ratio is ours over the writer, so lower is better: with a writer at 100 ms, the
    // export meets the target up to 200 ms.
    return [
      {
        figure: `${ROWS} rows of ${columns.length} columns paged, converted and written as xlsx`,
        ours: ms(ours.best),
        peer: `writer alone on ready cells ${ms(alone.best)}`,
        ratio: times(ours.best / alone.best),
        target: `≤ ${TARGET_RATIO}× the writer`,
        met: ours.best <= TARGET_RATIO * alone.best,
        notes: [`export: ${bytes} bytes; best of 7 runs; medians ${ms(ours.median)} export, ${ms(alone.median)} writer`],
      },
    ]
  },
}
