import { sameId } from '@/core/table/optionValues'

export interface CascaderOption {
  value?: unknown
  label?: unknown
  children?: CascaderOption[]
  [key: string]: unknown
}

/** The shown columns and, per chosen level, the position chosen in its column. */
export interface CascadeState {
  columns: CascaderOption[][]
  chosen: number[]
}

const kids = (node: CascaderOption | undefined): CascaderOption[] => (Array.isArray(node?.children) ? node.children : [])

/**
 * Opens on a path of values: each value is looked up on the current level; a value found on no
 * level is skipped and the walk stays where it is. The level reached last, when not empty, is
 * shown as the next column to choose from.
 */
export function walkCascade(options: readonly CascaderOption[], value: unknown): CascadeState {
  const top = Array.isArray(options) ? [...options] : []
  const path = Array.isArray(value) ? value : []
  const columns: CascaderOption[][] = []
  const chosen: number[] = []
  let level = top
  for (const code of path) {
    const at = level.findIndex((n) => sameId(n?.value, code))
    if (at < 0) continue
    columns.push(level)
    chosen.push(at)
    level = kids(level[at])
  }
  if (columns.length === 0) return { columns: [top], chosen: [] }
  if (level.length > 0) columns.push(level)
  return { columns, chosen }
}

/** A tap on row `row` of column `column`: deeper choices are forgotten, the node's children follow. */
export function tapNode(state: CascadeState, column: number, row: number): CascadeState {
  const node = state.columns[column]?.[row]
  if (!node) return state
  const columns = state.columns.slice(0, column + 1)
  const children = kids(node)
  if (children.length > 0) columns.push(children)
  return { columns, chosen: [...state.chosen.slice(0, column), row] }
}

/** A tap on the tab of a chosen level acts as tapping that level's chosen node again. */
export function tapTab(state: CascadeState, level: number): CascadeState {
  if (level >= state.chosen.length - 1) return state
  return tapNode(state, level, state.chosen[level] as number)
}

export function chosenNodes(state: CascadeState): CascaderOption[] {
  return state.chosen.map((row, i) => state.columns[i]?.[row]).filter((n): n is CascaderOption => !!n)
}

/** What a confirmation reports; null while nothing is chosen. */
export function cascadeResult(state: CascadeState): { value: unknown[]; label: string } | null {
  const nodes = chosenNodes(state)
  if (nodes.length === 0) return null
  return { value: nodes.map((n) => n.value), label: nodes.map((n) => String(n.label ?? '')).join(' ') }
}

/** Columns are half the pop-up wide; past two, the strip moves left so the last two show. */
export function stripShift(columnCount: number): number {
  return columnCount > 2 ? (columnCount - 2) / columnCount : 0
}
