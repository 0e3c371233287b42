/**
 * The menu grids' logic: cutting the entries into pages or rows, numbering each cell, the
 * event a tap raises and what a cell draws (a picture, a font glyph or the kit's stand-in).
 */
import { settings } from '@/core/config/settings'

export type GridEntry = Record<string, unknown>

/** A cell: a copy of the entry with its place; the entry's own fields win. */
export type GridCell = GridEntry & { key: unknown; tIndex: unknown }

export interface GridProps {
  mode?: string
  list?: readonly unknown[]
  row?: number | string
  col?: number | string
  isEditing?: boolean
}

export const DEFAULT_ITEM_PROPS = Object.freeze({
  name: '应用',
  icon: 'fa fa-fw fa-cubes',
  color: 'var(--mrvFont3)',
  background: 'var(--mrvbg6)',
})

export const GRID_EVENTS = Object.freeze({
  click: 'item-click',
  statistics: 'item-statistics-click',
  del: 'item-del',
})

export type GridEvent = (typeof GRID_EVENTS)[keyof typeof GRID_EVENTS]

// a count from a prop: a number or its text, at least 1
function countOf(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

const asEntry = (v: unknown): GridEntry => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as GridEntry) : {})

/** Pages of `row` × `col` cells (page mode, `paged`), or rows of `col` cells. */
export function gridList(list: readonly unknown[] | undefined, row: unknown, col: unknown, paged: boolean): GridCell[][] {
  const entries = Array.isArray(list) ? list : []
  const size = paged ? countOf(row, 1) * countOf(col, 4) : countOf(col, 4)
  const groups: GridCell[][] = []
  entries.forEach((entry, tIndex) => {
    const group = Math.floor(tIndex / size)
    const cells = (groups[group] ??= [])
    cells.push({ key: `${group}-${cells.length}`, tIndex, ...asEntry(entry) })
  })
  return groups
}

/** The width of one cell in row mode. */
export function gridWidth(col: unknown): string {
  return `width:${100 / countOf(col, 4)}%;`
}

/** 1, "1" and true set the flag; 0, "0", "", null and absent leave it off. */
export function isStatisticsSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

/** The event a tap on a cell raises. */
export function tapEvent(cell: GridEntry): GridEvent {
  return isStatisticsSet(cell.is_statistics) ? GRID_EVENTS.statistics : GRID_EVENTS.click
}

export const isImgIcon = (icon: unknown): icon is string => typeof icon === 'string' && icon.startsWith('http')

/** A configured icon font for the classes; "fa" classes are Font Awesome's. */
export function fontConfigured(classes: string, fonts: { fa: string; tarvo: string } = { fa: settings.FONT_AWESOME_URL, tarvo: settings.TARVO_FONT_ICON_URL }): boolean {
  const fa = classes.split(/\s+/).includes('fa')
  return (fa ? fonts.fa : fonts.tarvo) !== ''
}

/** What a cell draws: its picture, its glyph (when the font is there) or the kit's apps icon. */
export type CellLook = { kind: 'picture'; src: string } | { kind: 'glyph'; classes: string } | { kind: 'kit'; name: 'apps-o' }

export function cellLook(cell: GridEntry, fonts?: { fa: string; tarvo: string }): CellLook {
  if (isImgIcon(cell.icon)) return { kind: 'picture', src: cell.icon }
  const classes = typeof cell.icon === 'string' && cell.icon.trim() !== '' ? cell.icon.trim() : DEFAULT_ITEM_PROPS.icon
  return fontConfigured(classes, fonts) ? { kind: 'glyph', classes } : { kind: 'kit', name: 'apps-o' }
}

/** The cell's name, or the default one. */
export function cellName(cell: GridEntry, fallback: string = DEFAULT_ITEM_PROPS.name): string {
  const name = cell.name
  return typeof name === 'string' && name !== '' ? name : typeof name === 'number' ? String(name) : fallback
}
