/** One entry of a family's help table, as the formula editor lists it. */
export interface FormulaHelpEntry {
  readonly title: string
  readonly usage: string
  readonly desc: string
  readonly example: string
}

export type FormulaHelpTable = Readonly<Record<string, FormulaHelpEntry>>

export type LibraryFunction = (...args: unknown[]) => unknown

/** Frozen, in the given order. */
export function helpTable(entries: Record<string, FormulaHelpEntry>): FormulaHelpTable {
  for (const entry of Object.values(entries)) Object.freeze(entry)
  return Object.freeze(entries)
}
