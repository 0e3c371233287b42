/*
 * Pins the shared formula constants to what depends on them. The editor's help is compared with
 * the function modules, message keys are resolved through a real i18n runtime with both packs,
 * time units are checked by calling the library functions they name, and the reference expressions
 * are run over sample texts. Expected values are mostly written out, so a change to a constant has
 * to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { createI18nRuntime } from '@/core/i18n'
import { enUsPack } from '@/locales/enUs'
import {
  dateFields,
  dateNowRegExp,
  dateOptions,
  dateSettings,
  fieldConnector,
  fieldFindRegExp,
  fieldReplaceRegExp,
  FORMULA_SCENE,
  formulaTypeOptions,
  functionOptions,
  numberFields,
  operations,
  resultTypeOptions,
  tableAndFieldConnector,
} from './formulaConstants'
import { dateFunctions } from './dateFunctions'
import { formulaFunctionTable } from './formulaFunctionTable'
import { logicFunctions } from './logicFunctions'
import { mathFunctions } from './mathFunctions'
import { textFunctions } from './textFunctions'

/**
 * Keyed like the `key` of the option groups, so that a group finds its own module through
 * `FAMILIES[key]`.
 */
const FAMILIES = { logic: logicFunctions, maths: mathFunctions, dates: dateFunctions, text: textFunctions }
/** Callable in formulas but left out of the editor's help. */
const WITHOUT_HELP = ['MOMENT']

describe('functionOptions', () => {
  it('lists the four families in order', () => {
    expect(functionOptions.map(({ module, shortTitle, key }) => [module, shortTitle, key])).toEqual([
      ['逻辑函数', '逻辑', 'logic'],
      ['数学函数', '数学', 'maths'],
      ['日期函数', '日期', 'dates'],
      ['文本函数', '文本', 'text'],
    ])
  })

  it.each(functionOptions.map((group) => [group.key, group] as const))('helps with every %s function in its module order', (key, group) => {
    // Arrays compare in order, so a new function needs its help entry at the same place in the
    // help table as in its module.
    const names = Object.keys(FAMILIES[key]).filter((name) => !WITHOUT_HELP.includes(name))
    expect(group.lists.map(({ name }) => name)).toEqual(names)
  })

  it('leaves only MOMENT without help, and names each function in one family only', () => {
    const helped = functionOptions.flatMap((group) => group.lists.map(({ name }) => name))
    // The names stay in a list with repeats, so MOMENT defined in two families would show up twice
    // below and fail.
    const library = Object.values(FAMILIES).flatMap((functions) => Object.keys(functions))
    expect(library.filter((name) => !helped.includes(name))).toEqual(WITHOUT_HELP)
    // A name in two families would go unnoticed in the function table, where Object.assign lets
    // the later module overwrite the earlier one.
    expect(new Set(helped).size).toBe(helped.length)
  })

  it('gives each entry a title and a usage that calls it by name', () => {
    const entries = functionOptions.flatMap((group) => group.lists)
    // Filtering for offenders and expecting none makes a failure print the entries at fault.
    expect(entries.filter(({ title }) => !title.trim())).toEqual([])
    // The parenthesis belongs to the prefix: without it a usage of FINDALL would pass for FIND.
    expect(entries.filter(({ name, usage }) => !usage.startsWith(`${name}(`) || !usage.endsWith(')'))).toEqual([])
  })

  it('offers every listed function in the table and gives each entry a description and an example', () => {
    const entries = functionOptions.flatMap((group) => group.lists)
    // Object.hasOwn is needed because the table has no prototype and so no hasOwnProperty method
    // of its own.
    expect(entries.filter(({ name }) => !Object.hasOwn(formulaFunctionTable, name))).toEqual([])
    expect(entries.filter(({ desc, example }) => !desc || !example.includes('=>'))).toEqual([])
    expect(entries.map(({ name }) => name)).not.toContain('MOMENT')
    // This function is callable but belongs to none of the four families, so the check on MOMENT
    // does not cover it.
    expect(entries.map(({ name }) => name)).not.toContain('SOCIAL_SECURITY_ROUND')
  })
})

describe('editor tables', () => {
  it('shows date units and operators with the texts of the packs; comparisons show their keys', () => {
    const catalogue = createI18nRuntime('zh-cn')
    catalogue.setLocaleMessage('en-us', enUsPack)
    // The locale is read at the moment of the call, so the same keys give Chinese texts here and
    // English ones after the switch below.
    const texts = (keys: string[]) => keys.map((key) => catalogue.t(key))
    const unitKeys = dateOptions.map(({ title }) => title)
    const operatorKeys = operations.map(({ desc }) => desc)

    // MIN is the one upper-case key, and it keeps minutes apart from m for months.
    expect(dateOptions.map(({ key }) => key)).toEqual(['y', 'q', 'm', 'd', 'w', 'h', 'MIN', 's'])
    expect(texts(unitKeys)).toEqual(['年', '季度', '月', '日', '周', '时', '分', '秒'])
    expect(operations.map(({ title }) => title)).toEqual(['+', '-', '*', '/', '(', ')', '>', '>=', '<', '<=', '==', '!='])
    expect(texts(operatorKeys.slice(0, 6))).toEqual(['两个数相加', '两个数相减', '两个数相乘', '两个数相除', '左括号', '右括号'])
    // A key without a text comes back as itself, which is what the editor then shows for the six
    // comparisons.
    expect(texts(operatorKeys.slice(6))).toEqual([
      'table.col-add.calc.greater-than',
      'table.col-add.calc.greater-than-equal',
      'table.col-add.calc.less-than',
      'table.col-add.calc.less-than-equal',
      'table.col-add.calc.equal',
      'table.col-add.calc.not-equal',
    ])

    catalogue.locale = 'en-us'
    expect(texts(unitKeys)).toEqual(['Year', 'Quarter', 'Month', 'Day', 'Week', 'Hour', 'Minute', 'Second'])
    expect(texts(operatorKeys.slice(0, 6))).toEqual([
      'Add two numbers',
      'Subtract two numbers',
      'Multiply two numbers',
      'Divide two numbers',
      'Left parenthesis',
      'Right parenthesis',
    ])
  })

  it('pairs result formats with their labels and date patterns', () => {
    // The timestamp option has no entry in `formulaTypeOptions`; the fallback turns that undefined
    // into an empty text for the comparison.
    expect(resultTypeOptions.map(({ label, value }) => [label, value, formulaTypeOptions[value] ?? ''])).toEqual([
      ['时间戳', '', ''],
      ['年-月-日', 'Y-M-D', 'YYYY-MM-DD'],
      ['年-月-日 时:分', 'Y-M-D h:m', 'YYYY-MM-DD HH:mm'],
      ['年-月-日 时:分:秒', 'Y-M-D h:m:s', 'YYYY-MM-DD HH:mm:ss'],
      ['年', 'Y', 'YYYY'],
      ['月', 'M', 'MM'],
      ['日', 'D', 'DD'],
    ])
  })

  // The order is part of the check, since legacy formulas store the index: 3 means D, and moving
  // an entry would change the unit of saved formulas. Years, quarters and months have fixed
  // lengths of 365, 90 and 30 days, so Q is 90 * 86400 = 7776000.
  it('names for each time unit, by index, its seconds and the function that gives them', () => {
    const units = dateSettings.keyMaps.map((key) => [key, dateSettings[key].value, dateSettings[key].method])
    expect(units).toEqual([
      ['Y', 31536000, 'GETYEAR'],
      ['Q', 7776000, 'GETQUARTER'],
      ['M', 2592000, 'GETMONTH'],
      ['D', 86400, 'GETDAY'],
      ['W', 604800, 'GETWEEK'],
      ['H', 3600, 'GETHOUR'],
      ['MIN', 60, 'GETMINUTE'],
      ['S', 1, 'GETSECOND'],
    ])
    // Calls each named function with a count of 1; the strict comparison also fails a function
    // that returns its seconds as text.
    expect(units.map(([, seconds, method]) => formulaFunctionTable[method as string](1) === seconds)).not.toContain(false)
  })

  it('keeps scenes and field-type lists', () => {
    expect(Object.values(FORMULA_SCENE)).toEqual(['TABLE', 'FORM', 'DETAIL', 'TABLE_HEADER'])
    expect([numberFields, dateFields]).toEqual([
      ['number', 'money', 'percentage'],
      ['date', 'datetime', 'time', 'year', 'month'],
    ])
  })
})

describe('reference syntax', () => {
  // Holds the awkward cases: a quoted "}}" with no opening braces before it, a reference that
  // spans a line break, and an opening "{{" that is not closed and must not match.
  const text = "IF({{1-_-a}}>{{2-_-b-_-Orders-->Amount}},'}}',{{x\ny}}) {{open"

  it('finds every reference, shortest first, and strips its braces', () => {
    // matchAll works on a copy of the expression, so the shared one keeps its lastIndex; replace
    // needs the global flag to strip both ends in one call.
    const bodies = (t: string) => [...t.matchAll(fieldFindRegExp)].map(([ref]) => ref.replace(fieldReplaceRegExp, ''))
    expect(bodies(text)).toEqual(['1-_-a', '2-_-b-_-Orders-->Amount', 'x\ny'])
    // a second pass over the shared expression finds the same: no position leaks between uses
    expect(bodies(text)).toEqual(['1-_-a', '2-_-b-_-Orders-->Amount', 'x\ny'])
    // The first split gives "2", "b" and "Orders-->Amount"; the second takes the shown name apart
    // into table and field.
    expect('2-_-b-_-Orders-->Amount'.split(fieldConnector)[2].split(tableAndFieldConnector)).toEqual(['Orders', 'Amount'])
    // The anchors limit stripping to one pair of braces, so inner ones survive.
    expect('{{{{a}}}}'.replace(fieldReplaceRegExp, '')).toBe('{{a}}')
  })

  it('replaces every DATENOW call up to its closing parenthesis', () => {
    // The argument in the second call is swallowed with it, while NOW() stays because the pattern
    // needs the full name DATENOW.
    expect('DATENOW()-DATENOW( 1 )+NOW()'.replace(dateNowRegExp, '1700000000')).toBe('1700000000-1700000000+NOW()')
    expect('DATENOW()'.replace(dateNowRegExp, '1')).toBe('1')
  })
})
