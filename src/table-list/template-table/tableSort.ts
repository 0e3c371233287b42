/**
 * The sort form of the table list: one sortable field and a direction, turned into the `order`
 * text every list request carries. The page keeps which entry is highlighted.
 */
import type { SortField } from '@/core/table/metaTypes'
import { isRecord } from '@/core/utils/typeGuards'

export type SortDirection = 'asc' | 'desc'

export interface SortChoice {
  /** the chosen field name; the empty text while none is chosen */
  fieldName: string
  direction: SortDirection
}

/** What a tap on an entry reports to the page. */
export interface SortFieldChange {
  type: 'field'
  key: number
}

/** The `order` text: empty without a field, else one {field, sort} in compact JSON. */
export function sortText(choice: SortChoice): string {
  return choice.fieldName === '' ? '' : JSON.stringify([{ field: choice.fieldName, sort: choice.direction }])
}

/** The choice a non-empty sort text names; undefined for a text that is no such JSON. */
export function readSortText(text: unknown): SortChoice | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return undefined
  }
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(first) || typeof first.field !== 'string' || first.field === '') return undefined
  return { fieldName: first.field, direction: first.sort === 'desc' ? 'desc' : 'asc' }
}

export function createTableSort(wrap: <T extends object>(s: T) => T = (s) => s) {
  const state: SortChoice = wrap({ fieldName: '', direction: 'asc' as SortDirection })

  /** A sort text of the page read back; anything else keeps the choice. */
  function readBack(text: unknown): void {
    const read = readSortText(text)
    if (!read) return
    state.fieldName = read.fieldName
    state.direction = read.direction
  }

  function toggleDirection(): void {
    state.direction = state.direction === 'asc' ? 'desc' : 'asc'
  }

  /** A tap on the entry at `index`: it becomes the chosen field; the page is told which. */
  function choose(fields: readonly SortField[], index: number): SortFieldChange | undefined {
    const field = fields[index]
    if (!field) return undefined
    state.fieldName = typeof field.fieldName === 'string' ? field.fieldName : String(field.fieldName ?? '')
    return { type: 'field', key: index }
  }

  const isChecked = (field: SortField) => state.fieldName !== '' && String(field.fieldName ?? '') === state.fieldName

  const submit = (callback: (order: string) => void) => callback(sortText(state))

  function reset(callback: () => void): void {
    state.direction = 'asc'
    state.fieldName = ''
    callback()
  }

  return { state, readBack, toggleDirection, choose, isChecked, submit, change: submit, reset }
}

export type TableSortModel = ReturnType<typeof createTableSort>
