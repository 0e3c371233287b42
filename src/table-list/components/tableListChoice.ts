/** The rows chosen in a table list's select modes. */
import type { TableRow } from '@/core/table/metaTypes'
import type { ListMode } from './cardTypes'

export const NOTHING_CHOSEN = '请选择数据'

/** The ids chosen in advance, each turned into a number (a text that is none stays as it is). */
export function initialChoice(checkeds: readonly unknown[] | undefined): unknown[] {
  return (checkeds ?? []).map((id) => {
    const n = Number(id)
    return typeof id === 'string' && id.trim() !== '' && !Number.isNaN(n) ? n : id
  })
}

/** The chosen ids after a tap on the row with this aid. */
export function chooseRow(chosen: readonly unknown[], aid: unknown, mode: ListMode): unknown[] {
  if (mode === 'select') return [aid]
  if (mode !== 'selects') return [...chosen]
  // 12 and "12" are the same row here
  const at = chosen.findIndex((id) => id == aid)
  return at >= 0 ? chosen.filter((_, i) => i !== at) : [...chosen, aid]
}

/** Whether the row's check mark is filled. */
export const isChosen = (chosen: readonly unknown[], aid: unknown): boolean => chosen.some((id) => id == aid)

export function checkedAll(chosen: readonly unknown[], rows: readonly TableRow[]): unknown[] {
  const out = [...chosen]
  for (const row of rows) if (!out.includes(row.aid)) out.push(row.aid)
  return out
}

/** The chosen rows in list order, matched by type and value; false when nothing is chosen. */
export function checkedRows(chosen: readonly unknown[], rows: readonly TableRow[]): TableRow[] | false {
  if (chosen.length === 0) return false
  return rows.filter((row) => chosen.includes(row.aid))
}

/** The button id a card runs by itself: only while the list holds at most one row. */
export const cardButtonId = (btnId: unknown, rowCount: number): unknown => (rowCount <= 1 ? btnId : undefined)

export const isSelectMode = (mode: ListMode): boolean => mode === 'select' || mode === 'selects'
