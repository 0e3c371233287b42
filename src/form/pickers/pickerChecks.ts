import { sameId } from '@/core/table/optionValues'
import { isObjectLike } from '@/core/utils/typeGuards'
import type { OptionRecord } from './pickerSelect'

/** The checked list held in `value`: JSON text of records; empty, broken or non-list text is none. */
export function parseChecked(value: unknown): OptionRecord[] {
  if (Array.isArray(value)) return value.filter(isObjectLike) as OptionRecord[]
  if (typeof value !== 'string' || value === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? (parsed.filter(isObjectLike) as OptionRecord[]) : []
  } catch {
    return []
  }
}

export function isChecked(checked: readonly OptionRecord[], option: OptionRecord, valueName: string): boolean {
  return checked.some((r) => sameId(r[valueName], option[valueName]))
}

/**
 * A tap: a checked option leaves the list (every record of its value, so one tap always unchecks),
 * an unchecked one is appended, so the list keeps the order of tapping.
 */
export function toggleChecked(checked: readonly OptionRecord[], option: OptionRecord, valueName: string): OptionRecord[] {
  if (isChecked(checked, option, valueName)) return checked.filter((r) => !sameId(r[valueName], option[valueName]))
  return [...checked, option]
}
