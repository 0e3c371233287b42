/**
 * Moving a formula text between its stored form (fields by id and key), the form an editor shows
 * (fields by name) and the legacy form (letters and bracketed time units), and preparing a trial run.
 */
import { stringText } from '@/core/utils/text'
import { dateNowRegExp, dateSettings, fieldConnector, fieldFindRegExp, fieldReplaceRegExp, numberFields, tableAndFieldConnector } from './formulaConstants'
import { isRecord, looseEquals, ownValue, referenceParts, setOwn, type Entry } from './formulaHelpers'

/** An editor field; multi-table formulas also carry the table's alias, id and name. */
export interface EditorField {
  fieldName?: unknown
  fieldId?: unknown
  field?: unknown
  type?: unknown
  alias?: unknown
  tableId?: unknown
  tableName?: unknown
  [key: string]: unknown
}

/** A table with its fields, for formulas over a table and its sub-tables. */
export interface FormulaTableEntry {
  aid?: unknown
  name?: unknown
  alias?: unknown
  tableFields?: EditorField[]
  [key: string]: unknown
}

/**
 * `formulaText` is the input as text, unchanged. The keys of `fieldsMap` are the reference bodies
 * used in `postFormulaText`, such as '12-_-amount', and the values are the field ids, so a field
 * used twice has one entry.
 */
export interface PostFormula {
  fieldsMap: Record<string, unknown>
  postFormulaText: string
  formulaText: string
}

/**
 * `errorText` tells of the first reference that matches no field and is null when all of them
 * match.
 */
export interface TestFormula {
  formulaText: string
  errorText: string | null
}

const bodyOf = (reference: string): string => reference.replace(fieldReplaceRegExp, '')

/**
 * Anything but an array reads as an empty list, so missing descriptions or tables lead to "no
 * match" instead of an exception.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** The shown name of a field id: by `aid` and `name` with the flag, else from the header rows. */
function nameById(id: unknown, descriptions: unknown, byId: boolean): { name: unknown } | undefined {
  for (const item of listOf(descriptions)) {
    if (byId) {
      // The name is wrapped in an object so that a match with a missing name still differs from no
      // match. The first match wins.
      if (isRecord(item) && looseEquals(ownValue(item, 'aid'), id)) return { name: ownValue(item, 'name') }
    } else if (Array.isArray(item) && looseEquals(ownValue(item[7], 'field_id'), id)) {
      return { name: item[1] }
    }
  }
  return undefined
}

/**
 * Turns tables into one flat field list in input order. Field 'Amount' of table 'Orders' gets the
 * name 'Orders-->Amount', which is the text byName later has to find in a reference.
 */
export function expandMultiTierTableDatas(tables: unknown): EditorField[] {
  const out: EditorField[] = []
  for (const entry of listOf(tables) as FormulaTableEntry[]) {
    const fields = isRecord(entry) ? ownValue(entry, 'tableFields') : undefined
    if (!Array.isArray(fields)) {
      // An entry without a field list goes on as it is and may not even be an object, which is why
      // the lookups over this list test isRecord first.
      out.push(entry as EditorField)
      continue
    }
    for (const field of fields as EditorField[]) {
      // The spread comes first so that the table's values replace keys of the same name in the
      // field. The field itself is copied, not changed.
      out.push({
        ...field,
        fieldName: `${String(entry.name)}${tableAndFieldConnector}${String(field?.fieldName)}`,
        tableId: entry.aid,
        tableName: entry.name,
        alias: entry.alias,
      })
    }
  }
  return out
}

/**
 * Tied to the start because it is tried on the rest of the text at each position. "[MIN30]" gives
 * MIN and 30; "[NOW]" has no digits and falls to the next pattern.
 */
const SPAN_AT = /^\[([A-Z]+)(\d+)\]/
const NOW_AT = /^\[(?:NOW|now)\]/

/** The shown form of a legacy formula, in one pass: an inserted name is never read again. */
export function convertOldFormulaText(config: unknown, descriptions: unknown, byId = false): string {
  const formula = stringText(ownValue(config, 'formula'))
  let letters = ownValue(config, 'fields')
  if (typeof letters === 'string') {
    try {
      letters = JSON.parse(letters)
    } catch {
      // Unreadable JSON counts as no letters at all; time units and [NOW] are still converted.
      letters = undefined
    }
  }
  const names: [string, string][] = []
  const ids = isRecord(letters) ? letters : {}
  for (const letter of Object.keys(ids)) {
    // An empty key must not get in: every text starts with "", so it would match with length 0 and
    // the loop below would never move on. A letter whose field isn't found is left out too and
    // stays in the text as itself.
    const found = letter === '' ? undefined : nameById(ids[letter], descriptions, byId)
    if (found) names.push([letter, `{{${String(found.name)}}}`])
  }
  let out = ''
  let i = 0
  while (i < formula.length) {
    const rest = formula.slice(i)
    const span = SPAN_AT.exec(rest)
    // Brackets are tested before letters, so a mapped letter inside "[D2]" can't be replaced. D2
    // becomes GETDAY(2).
    if (span) {
      const unit = dateSettings.keyMaps.indexOf(span[1] as never)
      // a unit of no known letters stays as written
      out += unit < 0 ? span[0] : `${dateSettings[dateSettings.keyMaps[unit]].method}(${span[2]})`
      // Moves by the length read from the source, not by that of the text written; this keeps
      // inserted names out of the scan.
      i += span[0].length
      continue
    }
    const now = NOW_AT.exec(rest)
    if (now) {
      out += 'DATENOW()'
      i += now[0].length
      continue
    }
    // If several keys fit here, the first in the key order of the `fields` object is taken.
    const named = names.find(([letter]) => rest.startsWith(letter))
    if (named) {
      out += named[1]
      i += named[0].length
      continue
    }
    out += formula[i]
    i++
  }
  return out
}

/**
 * Looks each reference up by its id, so a renamed field shows its present name. Without a match
 * the key remains, without braces: '{{99-_-gone}}+1' gives 'gone+1'.
 */
export function convertNewFormulaToShow(text: unknown, descriptions: unknown = [], byId = false): string {
  return stringText(text).replace(fieldFindRegExp, (reference) => {
    const [id, key] = referenceParts(bodyOf(reference))
    const found = nameById(id, descriptions, byId)
    return found ? `{{${String(found.name)}}}` : (key ?? '')
  })
}

export function convertEchoFormulaToShow(text: unknown = '', tables?: unknown): string {
  const fields = tables === undefined ? undefined : expandMultiTierTableDatas(tables)
  return stringText(text).replace(fieldFindRegExp, (reference) => {
    const parts = referenceParts(bodyOf(reference))
    const [alias, key, shown] = parts
    // Alias and key must both match, because two tables may each have a field with the same key.
    const found = fields?.find((f) => isRecord(f) && looseEquals(f.alias, alias) && looseEquals(f.field, key))
    // a short reference that matches nothing shows its last part
    const name = found ? found.fieldName : (shown ?? parts[parts.length - 1])
    return `{{${String(name)}}}`
  })
}

function editorFields(fieldsOrTables: unknown, multi: boolean): EditorField[] {
  return multi ? expandMultiTierTableDatas(fieldsOrTables) : (listOf(fieldsOrTables).filter(isRecord) as EditorField[])
}

/**
 * Compares the whole name exactly, table prefix included for several tables. With duplicate names
 * the first field is used.
 */
const byName = (fields: EditorField[], name: string) => fields.find((f) => isRecord(f) && f.fieldName === name)

export function convertNewFormulaToPost(text: unknown, fieldsOrTables: unknown, multi = false): PostFormula {
  const formulaText = stringText(text)
  const fields = editorFields(fieldsOrTables, multi)
  const fieldsMap: Entry = {}
  // A replacer function is used because its result goes in literally; in a replacement string a
  // "$" in a field name could be read as a pattern.
  const postFormulaText = formulaText.replace(fieldFindRegExp, (reference) => {
    const field = byName(fields, bodyOf(reference))
    if (!field) return reference
    // A missing alias is written as 0 so that the reference keeps three parts;
    // convertEchoFormulaToShow reads alias, key and name by position.
    const alias = field.alias === undefined || field.alias === null || field.alias === '' ? 0 : field.alias
    const stored = multi
      ? [alias, field.field, field.fieldName].map(String).join(fieldConnector)
      : [field.fieldId, field.field].map(String).join(fieldConnector)
    setOwn(fieldsMap, stored, field.fieldId)
    return `{{${stored}}}`
  })
  return { fieldsMap, postFormulaText, formulaText }
}

/**
 * Matches on the title of a header row and takes the id from the row's record and the key from its
 * first cell: '{{单价}}' becomes '{{1-_-price}}'. Unknown titles stay as written and get no map
 * entry.
 */
export function convertOldFormulaToPost(text: unknown, headerRows: unknown): PostFormula {
  const formulaText = stringText(text)
  const rows = listOf(headerRows).filter(Array.isArray)
  const fieldsMap: Entry = {}
  const postFormulaText = formulaText.replace(fieldFindRegExp, (reference) => {
    const body = bodyOf(reference)
    const row = rows.find((r) => r[1] === body)
    if (!row) return reference
    const fieldId = ownValue(row[7], 'field_id')
    const stored = `${String(fieldId)}${fieldConnector}${String(row[0])}`
    setOwn(fieldsMap, stored, fieldId)
    return `{{${stored}}}`
  })
  return { fieldsMap, postFormulaText, formulaText }
}

/**
 * Puts a sample value in for each known field: '{{Amount}}+{{Name}}' with a money and a text field
 * becomes '1+"test"'. Unknown references stay in the text and are reported through `errorText`.
 */
export function convertNewFormulaToTest(text: unknown, fieldsOrTables: unknown, multi = false): TestFormula {
  const fields = editorFields(fieldsOrTables, multi)
  let errorText: string | null = null
  const replaced = stringText(text).replace(fieldFindRegExp, (reference) => {
    const name = bodyOf(reference)
    const field = byName(fields, name)
    // The quotes are part of the result: the sample has to read as a text literal in the formula.
    if (field) return numberFields.includes(field.type as string) ? '1' : '"test"'
    errorText ??= `字段"${name}"未定义`
    return reference
  })
  // Unix seconds rounded down, the same unit and rounding as the DATENOW function.
  const seconds = String(Math.floor(Date.now() / 1000))
  return { formulaText: replaced.replace(dateNowRegExp, seconds), errorText }
}
