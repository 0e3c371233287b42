import { sameId } from '@/core/table/optionValues'

export type OptionRecord = Record<string, unknown>

/** An option picker's props: the options, the keys of their label and stored value, the value it opens at. */
export interface OptionPickerProps {
  keyName?: string
  valueName?: string
  options?: OptionRecord[]
  value?: unknown
}

/**
 * The row a one-column picker opens on: the first option whose value matches `value` or
 * `defaultValue`; without a match the row of the previous opening stays (clamped to the list).
 */
export function preselectIndex(options: readonly OptionRecord[], valueName: string, value: unknown, defaultValue: unknown, last: number): number {
  const found = options.findIndex((o) => sameId(o?.[valueName], value) || sameId(o?.[valueName], defaultValue))
  if (found >= 0) return found
  return Math.max(0, Math.min(last, options.length - 1))
}

/** Picker columns: one row per option, keyed by position so equal values stay distinct rows. */
export function selectColumns(options: readonly OptionRecord[], keyName: string): { text: string; value: number }[] {
  return options.map((o, i) => ({ text: String(o?.[keyName] ?? ''), value: i }))
}
