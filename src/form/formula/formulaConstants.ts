/**
 * What formulas, their evaluators and the formula editor share: scenes, result formats, time
 * units, the reference syntax, field-type lists and the editor's tables.
 */
import { DATE_HELPER } from './dateFunctions'
import type { FormulaHelpEntry, FormulaHelpTable } from './helpEntry'
import { LOGIC_HELPER } from './logicFunctions'
import { MATH_HELPER } from './mathFunctions'
import { TEXT_HELPER } from './textFunctions'

import { dateSettings } from './dateUnits'

export { dateSettings }
export type { DateUnitKey, DateUnitSetting } from './dateUnits'

export const FORMULA_SCENE = Object.freeze({
  TABLE: 'TABLE',
  FORM: 'FORM',
  DETAIL: 'DETAIL',
  TABLE_HEADER: 'TABLE_HEADER',
} as const)

export type FormulaScene = (typeof FORMULA_SCENE)[keyof typeof FORMULA_SCENE]

/** Result format key of `formula_type` to the date pattern its unix seconds are shown in. */
export const formulaTypeOptions: Readonly<Record<string, string>> = Object.freeze({
  'Y-M-D': 'YYYY-MM-DD',
  'Y-M-D h:m': 'YYYY-MM-DD HH:mm',
  'Y-M-D h:m:s': 'YYYY-MM-DD HH:mm:ss',
  Y: 'YYYY',
  M: 'MM',
  D: 'DD',
})

const frozenList = <T extends object>(items: T[]): readonly Readonly<T>[] => Object.freeze(items.map((item) => Object.freeze(item)))

export const resultTypeOptions = frozenList([
  { label: '时间戳', value: '' },
  { label: '年-月-日', value: 'Y-M-D' },
  { label: '年-月-日 时:分', value: 'Y-M-D h:m' },
  { label: '年-月-日 时:分:秒', value: 'Y-M-D h:m:s' },
  { label: '年', value: 'Y' },
  { label: '月', value: 'M' },
  { label: '日', value: 'D' },
])

/** Editor units; `title` is a message key. These keys are the editor's own, not the units of formula texts. */
export const dateOptions = frozenList([
  { key: 'y', title: 'table.col-add.calc.field-time-y' },
  { key: 'q', title: 'table.col-add.calc.field-time-q' },
  { key: 'm', title: 'table.col-add.calc.field-time-m' },
  { key: 'd', title: 'table.col-add.calc.field-time-d' },
  { key: 'w', title: 'table.col-add.calc.field-time-w' },
  { key: 'h', title: 'table.col-add.calc.field-time-h' },
  { key: 'MIN', title: 'table.col-add.calc.field-time-min' },
  { key: 's', title: 'table.col-add.calc.field-time-s' },
])

/** Editor operators; `desc` is a message key (the comparisons have no text and show the key). */
export const operations = frozenList([
  { title: '+', desc: 'table.col-add.calc.operate-plus' },
  { title: '-', desc: 'table.col-add.calc.operate-reduce' },
  { title: '*', desc: 'table.col-add.calc.operate-multiply' },
  { title: '/', desc: 'table.col-add.calc.operate-divide' },
  { title: '(', desc: 'table.col-add.calc.brackets-left' },
  { title: ')', desc: 'table.col-add.calc.brackets-right' },
  { title: '>', desc: 'table.col-add.calc.greater-than' },
  { title: '>=', desc: 'table.col-add.calc.greater-than-equal' },
  { title: '<', desc: 'table.col-add.calc.less-than' },
  { title: '<=', desc: 'table.col-add.calc.less-than-equal' },
  { title: '==', desc: 'table.col-add.calc.equal' },
  { title: '!=', desc: 'table.col-add.calc.not-equal' },
])

export interface FunctionOption extends FormulaHelpEntry {
  readonly name: string
}

export interface FunctionOptionGroup {
  readonly module: string
  readonly shortTitle: string
  readonly key: 'logic' | 'maths' | 'dates' | 'text'
  readonly lists: readonly FunctionOption[]
}

const group = (module: string, shortTitle: string, key: FunctionOptionGroup['key'], help: FormulaHelpTable): FunctionOptionGroup =>
  Object.freeze({
    module,
    shortTitle,
    key,
    lists: frozenList(Object.entries(help).map(([name, entry]) => ({ name, ...entry }))),
  })

export const functionOptions: readonly FunctionOptionGroup[] = Object.freeze([
  group('逻辑函数', '逻辑', 'logic', LOGIC_HELPER),
  group('数学函数', '数学', 'maths', MATH_HELPER),
  group('日期函数', '日期', 'dates', DATE_HELPER),
  group('文本函数', '文本', 'text', TEXT_HELPER),
])

// The reference syntax of formula texts. These are global expressions: use them with
// replace/replaceAll/matchAll only, never .test/.exec, whose lastIndex would leak between calls.

/** A reference: the shortest text from "{{" to the next "}}". */
export const fieldFindRegExp = /\{\{[\s\S]*?\}\}/g
/** Strips one leading "{{" and one trailing "}}" from a reference. */
export const fieldReplaceRegExp = /^\{\{|\}\}$/g
/** Separates the parts of a reference body. */
export const fieldConnector = '-_-'
/** Joins a sub-table's name and a field's name into the shown name of a sub-table field. */
export const tableAndFieldConnector = '-->'
/** A call of DATENOW with everything up to the next ")". */
export const dateNowRegExp = /DATENOW\([^)]*\)/g

/** Referenced fields of these types enter a formula as numbers. */
export const numberFields: readonly string[] = Object.freeze(['number', 'money', 'percentage'])
/** Referenced fields of these types enter a formula as unix seconds. */
export const dateFields: readonly string[] = Object.freeze(['date', 'datetime', 'time', 'year', 'month'])

export const formulaConstants = Object.freeze({
  FORMULA_SCENE,
  formulaTypeOptions,
  resultTypeOptions,
  dateSettings,
  dateOptions,
  operations,
  functionOptions,
  fieldFindRegExp,
  fieldReplaceRegExp,
  fieldConnector,
  tableAndFieldConnector,
  dateNowRegExp,
  numberFields,
  dateFields,
})
