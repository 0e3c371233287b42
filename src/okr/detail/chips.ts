/** The status chips over a detail page's first list: they filter the rows already loaded. */
import { codeOf, type OkrNode } from '../records'

export interface SiftChip {
  name: string
  checked: boolean
  /** the statuses the chip keeps; null keeps every row */
  statuses: readonly number[] | null
}

export function initialChips(): SiftChip[] {
  return [
    { name: '全部', checked: true, statuses: null },
    { name: '未完成', checked: false, statuses: [1, 2] },
    { name: '已完成', checked: false, statuses: [3, 4, 5] },
  ]
}

/** The rows that pass the chip. */
export function siftRows(rows: readonly OkrNode[], chip: SiftChip | undefined): OkrNode[] {
  const statuses = chip?.statuses
  if (!statuses) return [...rows]
  return rows.filter((row) => {
    const code = codeOf(row.status)
    return code !== null && statuses.includes(code)
  })
}

/** Marks the tapped chip alone; false for an index that names no chip. */
export function markChip(chips: SiftChip[], index: number): boolean {
  if (!chips[index]) return false
  chips.forEach((c, i) => (c.checked = i === index))
  return true
}

export const chosenChip = (chips: readonly SiftChip[]): SiftChip | undefined => chips.find((c) => c.checked)
