/*
 * Checks the evaluation of version 1 formulas from end to end: a formula text and a set of fields
 * go into newCalcFormulaParse, and the resolved value is compared. Most cases go through the
 * helper `run`, which builds the field list and the operation field; the table cases and the
 * failure cases pass their own arguments. Two fallback results must be kept apart throughout: the
 * stored value ('原值' or '旧值') when there is no usable formula or a referenced field is missing,
 * and the empty text when the formula fails or a value cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { formField, operationField, tableFixture, type Row } from './evaluation.fixture'
import { newCalcFormulaParse } from './newEvaluation'
import { clockAt } from './clock.fixture'

// 8 March 2022, 00:00 in UTC+8
const MARCH_8 = 1_646_668_800

/**
 * One field as the arguments of formField; `more` carries further properties of the field.
 */
type FieldSpec = [id: number, type: string, value: unknown, more?: Row]

/**
 * Evaluates one formula against a field list. `config` is spread last, so a case can add now_time
 * or formula_type to the configuration or override what is set here.
 */
const run = (formula: string, specs: FieldSpec[] = [], config: Row = {}, scene = 'FORM') =>
  newCalcFormulaParse(
    scene,
    specs.map(([id, type, value, more]) => formField(id, type, value, more)),
    operationField({ version: 1, formula, ...config }),
  )

describe('the formula language through the evaluation', () => {
  // Comparisons chain from the left with loose equality: 3>2>0 becomes true>0, and 1<2==2<3
  // compares true with true. Two texts compare character by character, so "10" sorts before "9".
  // With "+", a list turns into its comma text first, which is why SPLIT gives 'a,bc'.
  it.each<[string, unknown]>([
    ['1+2*3', 7],
    ['2*3-4/2', 4],
    ['(1+2)*3', 9],
    ['1+2>2', true],
    ['1<2==2<3', true],
    ['3>2>0', true],
    ['10--5', 15],
    ['-{{1-_-a}}+1', -1.5],
    ["'it\\'s'", "it's"],
    ['"say \\"hi\\""', 'say "hi"'],
    ["'a\\\\b'", 'a\\b'],
    ['"x"+1', 'x1'],
    ['SPLIT("a-b","-")+"c"', 'a,bc'],
    ['"10"<"9"', true],
    ['"B"<"a"', true],
    ['1=="1"', true],
    ['1==true', true],
    ['"1"!=true', false],
    ['"a"=="A"', false],
    ['IF({{1-_-a}}>=60,"及格","不及格")', '不及格'],
  ])('%s gives %j', async (formula, expected) => {
    // Field 1 is passed for each row, but only rows with a reference read it: -2.5+1 is -1.5, and
    // 2.5 fails the mark of 60.
    expect(await run(formula, [[1, 'number', '2.5']])).toEqual(expected)
  })

  it('tests a field against a mark with IF', async () => {
    // The true branch of the IF row above: 75 reaches 60, where 2.5 did not.
    expect(await run('IF({{1-_-a}}>=60,"及格","不及格")', [[1, 'number', 75]])).toBe('及格')
  })
})

describe('nothing outside the function table is reachable', () => {
  // Covers names inherited from Object.prototype, member access, indexing and assignment. The
  // field holds 'abc', so a working `.length` would show up as 3.
  it.each(['constructor()', '__proto__()', 'toString()', 'hasOwnProperty("SUM")', "eval('1')", 'SUM.length', '{{1-_-a}}.length', 'x=1', 'SUM=1', 'ABS[0]'])(
    '%s gives the empty text',
    async (formula) => {
      // Field 1 exists, so the missing-reference fallback cannot apply: the empty text here means
      // that the formula itself was refused.
      expect(await run(formula, [[1, 'text', 'abc']])).toBe('')
    },
  )

  // The "|" shows that the value was joined and not computed: '1+2' must give '1+2|', not '3|'.
  // now_time is set because DATENOW is replaced in the formula text, and a field holding
  // 'DATENOW()' must stay out of that step.
  it.each(["it's", 'a\\b', "'+1+'", 'DATENOW()', '1+2', '"); SUM(1'])('the field value %j stays one text', async (value) => {
    expect(await run('{{1-_-t}}+"|"', [[1, 'text', value]], { now_time: MARCH_8 })).toBe(`${value}|`)
  })

  // The interpreter is shared by all evaluations of the module, so a lasting effect of a formula
  // such as 'SUM=1' or 'ABS[0]' could surface here. Expected: ABS(-1)*2+1 = 3.
  it('still evaluates normally after all of them', async () => {
    expect(await run('ABS({{1-_-a}})*2+1', [[1, 'number', '-1']])).toBe(3)
  })
})

describe('a referenced field enters by its type', () => {
  // Columns are type, stored value, formula and result. A blank is 0 for number-like types but the
  // empty text for text, so adding 1 gives 1 for money and '1' for text. Only plain decimals
  // become numbers: '1e5' does not have that form, and '0.0000001' has it but would read back as
  // 1e-7, so both stay texts. For dates, 'NOW_DATE' and 0 count as blank.
  it.each<[string, unknown, string, unknown]>([
    ['number', '12.5', '{{7-_-x}}', 12.5],
    ['number', 'abc', '{{7-_-x}}', ''],
    ['percentage', '20', '{{7-_-x}}', 0.2],
    ['percentage', '', '{{7-_-x}}', 0],
    ['money', '', '{{7-_-x}}', 0],
    ['money', null, '{{7-_-x}}+1', 1],
    ['text', '', '{{7-_-x}}+1', '1'],
    ['text', '42', '{{7-_-x}}+1', 43],
    ['text', ' 42 ', '{{7-_-x}}', 42],
    ['text', '-5', '{{7-_-x}}', -5],
    ['text', '1e5', '{{7-_-x}}', '1e5'],
    ['text', '0x1A', '{{7-_-x}}', '0x1A'],
    ['text', 'Infinity', '{{7-_-x}}', 'Infinity'],
    ['text', '0.0000001', '{{7-_-x}}', '0.0000001'],
    ['text', true, '{{7-_-x}}', true],
    ['text', 'abc', '{{7-_-x}}', 'abc'],
    ['date', '2022-03-08', '{{7-_-x}}', MARCH_8],
    ['date', '2022-3-8', '{{7-_-x}}', MARCH_8],
    ['datetime', '2022-03-08 08:30:00', '{{7-_-x}}', MARCH_8 + 8.5 * 3600],
    ['date', MARCH_8, '{{7-_-x}}', MARCH_8],
    ['date', String(MARCH_8), '{{7-_-x}}', MARCH_8],
    ['date', 'NOW_DATE', '{{7-_-x}}', ''],
    ['date', 0, '{{7-_-x}}', ''],
    ['date', '0', '{{7-_-x}}', ''],
    ['date', 'not a date', '{{7-_-x}}', ''],
    ['select', '[]', '{{7-_-x}}', ''],
    ['select', '0', '{{7-_-x}}', ''],
    ['select', '3', '{{7-_-x}}', 3],
    ['users', '[]', '{{7-_-x}}', ''],
    ['operation', 7, '{{7-_-x}}*2', 14],
  ])('%s holding %j: %s gives %j', async (type, value, formula, expected) => {
    expect(await run(formula, [[7, type, value]])).toEqual(expected)
  })

  it('takes the draw type, or the real type of a field shown from another table', async () => {
    // Each field depends on its type being resolved: '' is 0 only as money, '50' is 0.5 only as a
    // percentage, and the date becomes seconds. With a wrong type the sum would be off or turn
    // into a joined text.
    const fields = [
      { field_id: 1, draw_type: 'money', value: '' },
      { field_id: 2, type: 'select-table', original_draw_type: 'percentage', value: '50' },
      { field_id: 3, type: 'copy_field', original_draw_type: 'date', value: '2022-03-08' },
    ]
    const result = await newCalcFormulaParse('FORM', fields, operationField({ version: 1, formula: '{{1-_-a}}+{{2-_-b}}+{{3-_-c}}' }))
    expect(result).toBe(0.5 + MARCH_8)
  })

  it('finds a field by its shown field id only for a formula field shown from a linked table', async () => {
    // No field has the id 51, so the reference can match only through select_table_field_id, which
    // is consulted when the source type of the formula field is 'select-table'. The plain
    // operation field skips that step and returns its stored value.
    const fields = [formField(5, 'text', 'ACME', { select_table_field_id: 51 })]
    const shown = operationField({ version: 1, formula: '{{51-_-name}}' }, '原值', { sourceType: 'select-table' })
    expect(await newCalcFormulaParse('FORM', fields, shown)).toBe('ACME')
    expect(await newCalcFormulaParse('FORM', fields, operationField({ version: 1, formula: '{{51-_-name}}' }))).toBe('原值')
  })
})

describe('the current time and result formats', () => {
  // Two days after the date in field 5, while the fixed times below are one day after it, so the
  // result tells which source was used: 172800 from the clock, 86400 from now_time.
  clockAt('2022-03-10T00:00:00+08:00')

  it.each<[string, unknown, unknown]>([
    ['a fixed time', MARCH_8 + 86400, 86400],
    ['a fixed time as text', String(MARCH_8 + 86400), 86400],
    ['0, so the clock', 0, 2 * 86400],
    ['nothing, so the clock', '', 2 * 86400],
    ['a time that is no number', 'abc', ''],
  ])('DATENOW() with %s', async (_, now_time, expected) => {
    expect(await run('DATENOW()-{{5-_-d}}', [[5, 'date', '2022-03-08']], { now_time })).toBe(expected)
  })

  // An unreadable now_time counts only when a DATENOW is actually replaced, so a formula without
  // one still computes 1+1.
  it('ignores an unreadable time when the formula does not ask for it', async () => {
    expect(await run('{{1-_-a}}+1', [[1, 'number', '1']], { now_time: 'abc' })).toBe(2)
  })

  // 30600 seconds are 8.5 hours, hence 08:30. With a known format, a result that is no finite
  // number shows nothing; with an unknown or empty format the raw result comes back, so Infinity
  // passes while NaN still becomes the empty text.
  it.each<[string, string, unknown]>([
    ['{{5-_-d}}', 'Y-M-D', '2022-03-08'],
    ['{{5-_-d}}+30600', 'Y-M-D h:m', '2022-03-08 08:30'],
    ['{{5-_-d}}', 'D', '08'],
    ['{{5-_-d}}', 'M', '03'],
    ['""', 'Y-M-D', ''],
    ['"abc"', 'Y-M-D', ''],
    ['10/0', 'Y-M-D', ''],
    ['{{5-_-d}}', 'unknown', MARCH_8],
    ['10/0', '', Infinity],
    ['0/0', '', ''],
  ])('%s with format %j gives %s', async (formula, formula_type, expected) => {
    expect(await run(formula, [[5, 'date', '2022-03-08']], { formula_type })).toEqual(expected)
  })
})

describe('failures', () => {
  const ok = formField(1, 'number', '2')
  // Missing references are checked before evaluation, so '{{99-_-x}}+(' gives the stored value
  // although its syntax is broken too. Without a formula field there is no stored value either,
  // hence undefined.
  it.each<[string, Parameters<typeof newCalcFormulaParse>, unknown]>([
    ['no field set', ['FORM', null, operationField({ version: 1, formula: '{{1-_-a}}' })], '原值'],
    ['a null field in the set', ['FORM', [null, ok], operationField({ version: 1, formula: '{{1-_-a}}+1' })], 3],
    ['no field set, no reference', ['FORM', null, operationField({ version: 1, formula: '1+1' })], 2],
    ['no configuration', ['FORM', [ok], operationField(undefined)], '原值'],
    ['no formula text', ['FORM', [ok], operationField({ version: 1 })], '原值'],
    ['no formula field', ['FORM', [ok], null], undefined],
    ['an unknown reference', ['FORM', [ok], operationField({ version: 1, formula: '{{99-_-x}}+{{1-_-a}}' })], '原值'],
    ['an unknown reference in a broken text', ['FORM', [ok], operationField({ version: 1, formula: '{{99-_-x}}+(' })], '原值'],
    ['an unknown name', ['FORM', [ok], operationField({ version: 1, formula: 'FOO({{1-_-a}})' })], ''],
    ['a library error', ['FORM', [ok], operationField({ version: 1, formula: 'SUM({{1-_-a}})' })], ''],
    ['a syntax error', ['FORM', [ok], operationField({ version: 1, formula: '{{1-_-a}}+' })], ''],
  ])('%s', async (_, args, expected) => {
    // `resolves` also fails on a rejected promise, so each row checks that errors stay inside the
    // function.
    await expect(newCalcFormulaParse(...args)).resolves.toEqual(expected)
  })
})

describe('the scenes', () => {
  const config = { version: 1, formula: '{{1-_-price}}*{{2-_-rate}}' }
  // Values are texts as a row holds them: '12.5' times '20' read as a percentage is 12.5 * 0.2 =
  // 2.5. `total` is the column's own stored value.
  const row = { price: '12.5', rate: '20', buyer: '42', total: '旧值' }

  it('"TABLE" reads each value from the row under the entry\'s field', async () => {
    const { formulaFields, column } = tableFixture(config)
    expect(await newCalcFormulaParse('TABLE', formulaFields, column, row)).toBe(2.5)
    // For "TABLE" the reference id is looked up directly as a key of formulaFields, with no search
    // by linked id. The buyer text '42' reads as a number, so adding 1 gives 43.
    const linked = tableFixture({ version: 1, formula: '{{51-_-buyer}}+1' })
    expect(await newCalcFormulaParse('TABLE', linked.formulaFields, linked.column, row)).toBe(43)
  })

  // Names that objects inherit must count as missing, just like the id 99. An empty row has no
  // stored value to fall back on and gives the empty text.
  it.each(['{{99-_-x}}', '{{constructor-_-x}}', '{{__proto__-_-x}}', '{{toString-_-x}}'])(
    '"TABLE" gives the row\'s own value for the missing reference %s',
    async (formula) => {
      const { formulaFields, column } = tableFixture({ version: 1, formula })
      expect(await newCalcFormulaParse('TABLE', formulaFields, column, row)).toBe('旧值')
      expect(await newCalcFormulaParse('TABLE', formulaFields, column, {})).toBe('')
    },
  )

  it.each(['FORM', 'DETAIL', 'TABLE_HEADER'])('%s reads the field list', async (scene) => {
    const specs: FieldSpec[] = [
      [1, 'number', '12.5'],
      [2, 'percentage', '20'],
    ]
    expect(await run('{{1-_-a}}*{{2-_-b}}', specs, {}, scene)).toBe(2.5)
    // The second value is negative on purpose: bound as a value, 10 minus -5 is 15, and no '--'
    // ever arises in the formula text.
    expect(await run('{{1-_-a}}-{{2-_-b}}', [[1, 'number', 10], [2, 'number', -5]], {}, scene)).toBe(15)
    expect(await run('{{99-_-a}}', specs, {}, scene)).toBe('原值')
  })
})
