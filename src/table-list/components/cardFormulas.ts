/**
 * Operation columns of a card: each computed on its own, the raw result written into the row so
 * that button conditions and selections see it, and the formatted result kept for the line.
 */
import { mergeDataAndButtons } from '@/core/table/buttons'
import { formatNumberValue } from '@/core/table/formatValues'
import { ownValue, setOwn } from '@/core/table/metaHelpers'
import type { TableButtonConfig, TableColumn, TableDeps, TableRow } from '@/core/table/metaTypes'
import { plainText } from '@/core/utils/text'
import type { FormulaScene } from '@/form/formula'
import { loadOnce } from '@/platform/loadOnce'

export interface CardFormulaInput {
  tableHeader: readonly TableColumn[]
  allHeaderData: readonly TableColumn[]
  formulaFields: unknown
  allRightBtns: readonly TableButtonConfig[]
}

export type Calculate = (scene: unknown, fieldSet: unknown, column: unknown, row: unknown, columns: unknown) => Promise<unknown>

export interface CardFormulaDeps extends TableDeps {
  calculate?: Calculate
}

const TABLE_SCENE: FormulaScene = 'TABLE'

// the engine is heavy: it loads with the first card that has an operation column; once here,
// later cards reach it as soon as before, so their buttons are in place when they are measured
const loadEngine = loadOnce(() => import('@/form/formula'))
let engineHere = false

/** Whether the engine has been fetched. */
export const formulaEngineReady = (): boolean => engineHere

/** Fetches the engine; rejects when it cannot be had (the next call asks again). */
export const loadFormulaEngine = (): Promise<void> => loadEngine().then(() => void (engineHere = true))

const engineCalculate: Calculate = (...args) => loadEngine().then((formula) => formula.calcFormulaResult(...args))

const fieldIdOf = (column: TableColumn): string => plainText(ownValue(column.headerExtra, 'field_id') ?? column.field_id)

/**
 * Computes every operation column of the row; `onResult` gets each formatted result as it comes.
 * Resolves when all are done.
 */
export async function computeCardFormulas(
  row: TableRow,
  input: CardFormulaInput,
  onResult: (fieldId: string, text: string) => void,
  deps: CardFormulaDeps = {},
): Promise<void> {
  const calculate = deps.calculate ?? engineCalculate
  const columns = input.tableHeader.filter((c) => c.type === 'operation')
  await Promise.all(
    columns.map(async (shown) => {
      const fieldId = fieldIdOf(shown)
      const column = input.allHeaderData.find((c) => fieldIdOf(c) === fieldId)
      if (!column) return
      let result: unknown
      try {
        result = await calculate(TABLE_SCENE, input.formulaFields, column, row, input.allHeaderData)
      } catch {
        return
      }
      setOwn(row, plainText(column.dataIndex ?? column.field), result)
      if (input.allRightBtns.length > 0) row.btn = await mergeDataAndButtons(input.allRightBtns, row, deps)
      const extra = column.headerExtra
      const text = formatNumberValue(result, ownValue(extra, 'decimal_places') ?? 0, ownValue(extra, 'date_format') ?? '', ownValue(extra, 'unit') ?? '')
      onResult(fieldId, plainText(text))
    }),
  )
}

const computed = new WeakMap<object, Record<string, string>>()
const running = new WeakMap<object, Promise<Record<string, string>>>()

/** The formatted results of a row, computed once per row object. */
export function cardFormulas(row: TableRow, input: CardFormulaInput, deps: CardFormulaDeps = {}): Promise<Record<string, string>> {
  const known = computed.get(row)
  if (known) return Promise.resolve(known)
  let pending = running.get(row)
  if (!pending) {
    const results: Record<string, string> = {}
    pending = computeCardFormulas(row, input, (id, text) => (results[id] = text), deps).then(() => {
      computed.set(row, results)
      running.delete(row)
      return results
    })
    running.set(row, pending)
  }
  return pending
}

/** Results already computed for the row, if any. */
export const knownCardFormulas = (row: TableRow): Record<string, string> | undefined => computed.get(row)
