/**
 * The runs of the table-list figure, built like the app and run in a worker whose globals are a
 * happy-dom window: 1,000 rows of 20 columns prepared with six conditional row buttons, the card
 * models and three line colour rules over them.
 */
import { constructTableRightButtonsData } from '@/core/table/buttons'
import type { TableButtonConfig, TableColumn, TableRow } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import { compileLineColors } from '@/table-list/lineColor'
import { bodyLines, deptName, footerLayout, highlightData, selectArrData, systemName } from '@/table-list/components/listCard'
import { LINE_RULES, listColumns, listRows, ROW_BUTTONS } from './tableListFixture'

export interface Timing {
  best: number
  median: number
  extra: number
}

const ROUNDS = 15

function timingOf(seen: number[], extra: number): Timing {
  const sorted = [...seen].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return { best: sorted[0]!, median: sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2, extra }
}

async function prepared(buttons: TableButtonConfig[]): Promise<TableRow[]> {
  return constructTableDataKey(listRows(), 'aid', buttons)
}

function models(rows: TableRow[], header: TableColumn[]): number {
  const colors = compileLineColors(LINE_RULES)
  const highlight = highlightData(header, 1)
  let n = 0
  for (const row of rows) {
    n += bodyLines(header, row, highlight, false).length + selectArrData(header, row).length + footerLayout(row.btn).inline.length
    n += systemName(highlight, row).length + deptName(highlight, row).length + (colors.colorOf(row) ? 1 : 0)
  }
  return n
}

/** Rows prepared with buttons, then card models and colours, against preparing without buttons. */
export async function measureModels(): Promise<{ ours: Timing; plain: Timing }> {
  const buttons = constructTableRightButtonsData(structuredClone(ROW_BUTTONS))
  const header = listColumns()
  const ours: number[] = []
  const plain: number[] = []
  let colored = 0
  for (let round = 0; round < ROUNDS + 3; round++) {
    let start = performance.now()
    const rows = await prepared(buttons)
    models(rows, header)
    const took = performance.now() - start
    start = performance.now()
    await prepared([])
    const base = performance.now() - start
    if (round >= 3) {
      ours.push(took)
      plain.push(base)
    }
    colored = rows.filter((r) => compileLineColors(LINE_RULES).colorOf(r)).length
  }
  if (colored === 0 || colored === 1000) throw new Error('the colour rules should hold for some rows only')
  return { ours: timingOf(ours, colored), plain: timingOf(plain, 0) }
}
