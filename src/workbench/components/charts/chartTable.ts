/**
 * The chart table: a pivot ("excel") with nested column heads and a totals row, or a plain
 * table, written as HTML text. Every title and cell is escaped; totals are exact decimals.
 */
import { escapeHtmlText } from '@/core/utils/escapeHtml'
import { plainDecimal } from '@/core/utils/numberRound'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

type Row = Record<string, unknown>

export const TOTAL_TEXT = '合计'
export const MISSING_LINE = '--'
export const EMPTY_TEXT = '暂无数据'

/**
 * A node of the head tree. A leaf carries the key its cells are read by; a group has children
 * instead.
 */
export interface HeadColumn {
  title: string
  key?: string
  children?: HeadColumn[]
}

export interface HeaderCell {
  title: string
  colSpan: number
  rowSpan: number
}

/**
 * The leaf columns give the order of the cells, and their keys index each row. The header rows
 * hold the same head laid out with spans, so the two must come from one tree.
 */
export interface TableParts {
  columns: HeadColumn[]
  rows: Row[]
  headerRows: HeaderCell[][]
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const records = (v: unknown): Row[] => list(v).filter(isRecord)

/**
 * Accepts plain digits with an optional sign and fraction. "1e3", "1,000" and ".5" do not match
 * and count as no number.
 */
const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/

/**
 * Reads a value as a whole number of units and a count of decimals: "-2.50" becomes -250 with
 * scale 2. Undefined marks text that is no number, which keeps it apart from a real zero.
 */
function readDecimal(v: unknown): { units: bigint; scale: number } | undefined {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? plainDecimal(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = DECIMAL.exec(text)
  if (!m) return undefined
  const fraction = m[3] ?? ''
  const units = BigInt(m[2] + fraction)
  return { units: m[1] === '-' ? -units : units, scale: fraction.length }
}

const TEN = (n: number) => 10n ** BigInt(n)

/** The exact sum rounded to two decimals, halves upward; 0 when any value is no number. */
export function decimalTotal(values: readonly unknown[]): number {
  const read = values.map(readDecimal)
  if (read.some((r) => r === undefined)) return 0
  // Values are brought to the largest scale before adding: 1.234 and 2.1 become 1234 and 2100 at
  // scale 3, sum 3334. The leading 0 covers an empty list, which totals 0.
  const scale = Math.max(0, ...read.map((r) => r!.scale))
  const sum = read.reduce((acc, r) => acc + r!.units * TEN(scale - r!.scale), 0n)
  // sum × 100 / 10^scale, rounded half up: floor((2·x + d) / 2d)
  const d = TEN(scale)
  // For 3334 at scale 3, d is 1000, num is 667800 and den is 2000, so the quotient is 333 cents,
  // or 3.33.
  const num = sum * 100n * 2n + d
  const den = 2n * d
  let cents = num / den
  // BigInt division cuts towards zero, so a negative quotient with a remainder is one too high for
  // a floor. -1.234 gives -245800 / 2000, cut to -122 and corrected to -123.
  if (num % den !== 0n && num < 0n) cents -= 1n
  return Number(cents) / 100
}

/** Levels, spans and header rows of a nested head. */
export function headerRowsOf(head: readonly HeadColumn[]): HeaderCell[][] {
  // A leaf counts as one level and an empty head as none, which then yields no header rows.
  const depth = (cols: readonly HeadColumn[]): number => Math.max(0, ...cols.map((c) => 1 + (c.children?.length ? depth(c.children) : 0)))
  const deepest = depth(head)
  const rows: HeaderCell[][] = Array.from({ length: deepest }, () => [])
  // A group is as wide as the leaves under it.
  const span = (c: HeadColumn): number => (c.children?.length ? c.children.reduce((n, k) => n + span(k), 0) : 1)
  const walk = (cols: readonly HeadColumn[], level: number) => {
    for (const c of cols) {
      const leaf = !c.children?.length
      // Levels start at 1. A leaf reaches down to the last header row: at level 1 of 2 it spans
      // two rows, so heads of unequal depth still line up.
      rows[level - 1].push({ title: c.title, colSpan: span(c), rowSpan: leaf ? deepest - level + 1 : 1 })
      if (!leaf) walk(c.children!, level + 1)
    }
  }
  walk(head, 1)
  return rows
}

export function leafColumns(head: readonly HeadColumn[]): HeadColumn[] {
  // A childless head without a key, such as a group with an empty children list, gives no column.
  return head.flatMap((c) => (c.children?.length ? leafColumns(c.children) : c.key !== undefined ? [c] : []))
}

/** Pivot data as head, rows (with the totals row) and header rows. */
export function pivotParts(data: unknown): TableParts {
  const d = isRecord(data) ? data : {}
  const info = isRecord(d.chart_all_info) ? d.chart_all_info : {}
  const lines: HeadColumn[] = records(info.lines).map((l) => ({ title: plainText(l.title ?? l.name), key: plainText(l.name) }))
  let lineHead: HeadColumn[] = lines
  // Each title wraps the head built so far, so the last entry of columns ends up outermost, above
  // the line columns.
  for (const group of records(info.columns)) lineHead = [{ title: plainText(group.title), children: lineHead }]
  const measures = records(info.yaxis_list)
  const groups = records(d.data)
  const firstMap = isRecord(groups[0]?.data) ? (groups[0].data as Row) : {}
  const firstEntry = Object.values(firstMap)[0]
  // The first measure list of the first group sets the row count. Longer lists elsewhere are cut
  // to it, and shorter ones leave undefined cells, which are written empty.
  const count = list(isRecord(firstEntry) ? firstEntry.data : undefined).length
  const x = isRecord(d.x) ? d.x : {}
  const rows: Row[] = []
  for (let a = 0; a < count; a++) {
    const row: Row = {}
    groups.forEach((g, k) => {
      const byMeasure = isRecord(g.data) ? g.data : {}
      for (const m of measures) {
        const values = isRecord(byMeasure[plainText(m.name)]) ? list((byMeasure[plainText(m.name)] as Row).data) : []
        // The group index keeps equal measure names of different groups apart. The key must match
        // the one built for measureHeads below, or the column finds no values.
        row[`data_${k}${plainText(m.name)}`] = values[a]
      }
    })
    for (const line of lines) {
      const values = x[line.key!]
      // The dashes stand in only when the whole list is missing; a list that is too short gives
      // undefined instead.
      row[line.key!] = Array.isArray(values) ? values[a] : MISSING_LINE
    }
    rows.push(row)
  }
  const measureHeads = groups.flatMap((g, k) => {
    let head: HeadColumn[] = measures.map((m) => ({ title: plainText(m.title), key: `data_${k}${plainText(m.name)}` }))
    // Wraps as above, so the last y title is the top one.
    for (const title of list(g.y)) head = [{ title: plainText(title), children: head }]
    return head
  })
  const head = [...lineHead, ...measureHeads]
  const columns = leafColumns(head)
  if (rows.length > 0 && lines.length > 0) {
    const total: Row = { ...rows[0] }
    // The first line column takes the label and the other columns are summed, so further line
    // columns holding text show 0. The row is added only after the sums, which keeps it out of its
    // own totals.
    for (const c of columns) total[c.key!] = c.key === lines[0].key ? TOTAL_TEXT : decimalTotal(rows.map((r) => r[c.key!]))
    rows.push(total)
  }
  return { columns, rows, headerRows: headerRowsOf(head) }
}

function cellText(v: unknown): string {
  // Only absent values and NaN are blank here, so a 0 is still shown. Objects are blank too,
  // further down.
  if (v === undefined || v === null || (typeof v === 'number' && Number.isNaN(v))) return ''
  if (typeof v === 'number') return plainDecimal(v)
  return typeof v === 'object' ? '' : String(v)
}

/** The leaf columns, rows and header rows the inputs give. */
export function tableParts(chart: unknown, colunmns: unknown, source: unknown): TableParts {
  const c = isRecord(chart) ? chart : {}
  // An empty string counts as no data. Such a chart, or one of another type, uses the columns and
  // rows passed in.
  const hasData = c.data !== undefined && c.data !== null && c.data !== ''
  if (hasData && c.type === 'excel') return pivotParts(c.data)
  if (hasData && c.type === 'table') {
    const d = isRecord(c.data) ? c.data : {}
    const columns = records(d.table_title).map((t) => ({ title: plainText(t.name), key: plainText(t.prop) }))
    const td = d.table_data
    // The rows may be a plain list or sit under data; entries that are not records are dropped.
    const rows = Array.isArray(td) ? records(td) : records(isRecord(td) ? td.data : undefined)
    return { columns, rows, headerRows: [columns.map((col) => ({ title: col.title, colSpan: 1, rowSpan: 1 }))] }
  }
  const columns = records(colunmns).map((t) => ({ title: plainText(t.title), key: plainText(t.key) }))
  return { columns, rows: records(source), headerRows: [columns.map((col) => ({ title: col.title, colSpan: 1, rowSpan: 1 }))] }
}

/** 16 px per title character plus 56 for each leaf column. */
export const tableWidth = (columns: readonly HeadColumn[]) => columns.reduce((w, c) => w + 16 * [...c.title].length + 56, 0)

export function tableContent(parts: TableParts): string {
  const { columns, rows, headerRows } = parts
  // Columns without rows still get a table, with the empty text spanning its full width.
  if (columns.length === 0 && rows.length === 0) return ''
  const head = headerRows.map((r) => `<tr>${r.map((h) => `<th colspan="${h.colSpan}" rowspan="${h.rowSpan}">${escapeHtmlText(h.title)}</th>`).join('')}</tr>`).join('')
  // Cells follow the leaf columns rather than the row's own keys, so extra fields in a row are not
  // shown.
  const body = rows.length
    ? rows.map((r) => `<tr>${columns.map((c) => `<td>${escapeHtmlText(cellText(r[c.key!]))}</td>`).join('')}</tr>`).join('')
    : `<tr><td colspan="${Math.max(columns.length, 1)}">${EMPTY_TEXT}</td></tr>`
  return `<table class="chart-table" border="1" cellpadding="4" style="width: ${tableWidth(columns)}px; max-width: auto !important"><thead>${head}</thead><tbody>${body}</tbody></table>`
}
