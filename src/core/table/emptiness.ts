/** The emptiness tests every conversion shares. */
import type { Row } from './types'

/** Absent, null, the empty text, the text "[]" and an empty list. */
export function isEmpty(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || value === '[]' || (Array.isArray(value) && value.length === 0)
  )
}

const zeroIsValue = ['switch', 'number', 'money', 'select']

/**
 * Whether a field shows as empty. Mode "list": the row's member named by the column's `field`,
 * typed by the column; any other mode: a form field's own `value` and `type`.
 */
export function isEmptyValue(item: Row | null | undefined, column?: { field?: string; type?: string } | null, mode = 'list'): boolean {
  const value = mode === 'list' ? item?.[column?.field ?? ''] : item?.value
  const type = mode === 'list' ? column?.type : item?.type
  if (value === '' || value === ' ' || value === '[]' || value === undefined || value === null) return true
  if (Array.isArray(value) && value.length === 0) return true
  return value === 0 && !zeroIsValue.includes(type as string)
}
