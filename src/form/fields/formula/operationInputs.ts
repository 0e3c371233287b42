/**
 * What an operation field's computation reads, as a list to compare with the one of its last
 * computation: the same list gives the same result. Read through the objects it is given, so a
 * watcher of it over observed state follows just these reads, not the whole field list.
 */
import { scanFinder } from '@/form/formula/fieldFinder'
import { FORMULA_SCENE } from '@/form/formula/formulaConstants'
import { formulaReads } from '@/form/formula/formulaReads'
import { ownMember } from '@/form/fields/text/textFlags'
import type { OperationInput } from './operationFeed'
import { formulaConfigOf } from './operationTargets'

const CONFIG_KEYS = ['version', 'formula', 'fields', 'formula_type', 'now_time']
const READ_KEYS = ['value', 'type', 'draw_type', 'original_draw_type', 'extend', 'kxIsSelectTable']

/**
 * The inputs over a field list; undefined where the computation reads a table row or the
 * column map, which are followed whole (`readAll`).
 */
export function operationInputs({ scene, allFields, fieldInfo, rowData }: OperationInput): unknown[] | undefined {
  if (scene === FORMULA_SCENE.TABLE || rowData) return undefined
  const finder = scanFinder(allFields)
  const reads = formulaReads(finder, fieldInfo)
  const config = formulaConfigOf(scene, fieldInfo)
  const inputs: unknown[] = [scene, allFields, fieldInfo, config, ownMember(fieldInfo, 'json_data'), ownMember(fieldInfo, 'sourceType')]
  inputs.push(ownMember(fieldInfo, 'kxIsSelectTable'), reads.usesStored ? ownMember(fieldInfo, 'value') : undefined)
  for (const key of CONFIG_KEYS) inputs.push(ownMember(config, key))
  for (const at of reads.positions) {
    const field = finder.list[at]
    inputs.push(field)
    for (const key of READ_KEYS) inputs.push(ownMember(field, key))
  }
  // a formula of the clock computes again at every change of the form, as it always has
  if (reads.volatile) for (const field of finder.list) inputs.push(ownMember(field, 'value'))
  return inputs
}

export function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]))
}

/** Reads everything inside the value, so that a watcher follows every change in it. */
export function readAll(value: unknown, seen = new Set<unknown>()): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return
  seen.add(value)
  if (Array.isArray(value)) for (const item of value) readAll(item, seen)
  else for (const key of Object.keys(value)) readAll((value as Record<string, unknown>)[key], seen)
}
