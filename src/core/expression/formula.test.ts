/*
 * Checks the formula interpreter through compile and evaluate, mostly by comparing the result
 * object or its error kind. Tables of rows cover the grammar and its errors; later groups cover
 * how functions are called, how references are bound and how compiled forms are shared. Many cases
 * use one interpreter over three small functions, while a test that needs functions of its own,
 * such as one that throws, makes a separate interpreter.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFormulaInterpreter, type FormulaFunctions } from './formula'
import { MAX_DEPTH, MAX_TEXT_LENGTH, type ExpressionErrorKind } from './result'

/**
 * IF gets both branches already evaluated. LIST returns a new array for each call, and COUNT shows
 * how many arguments arrived, whatever they hold.
 */
const standIn: FormulaFunctions = {
  IF: (test, yes, no) => (test ? yes : no),
  LIST: (...items) => items,
  COUNT: (...items) => items.length,
}
const formulas = createFormulaInterpreter(standIn)

describe('formula grammar', () => {
  // Two texts compare character by character, so '10'>'9' is false, while '10'>9 compares numbers
  // and is true. Comparison binds tighter than equality: 1<2==1<3 is true==true. Two LIST(1) calls
  // make two arrays, which are equal only by identity, and LIST(3)*2 turns the array into the text
  // 3 and then into a number, giving 6.
  it.each<[string, unknown]>([
    ['1+2*3', 7],
    ['(1+2)*3', 9],
    ['10--5', 15],
    ['2*-3', -6],
    ['- -5', 5],
    ['+"3"', 3],
    ['1<2==1<3', true],
    ['7-2-1', 4],
    ['8/2/2', 2],
    ['.5+5.', 5.5],
    ['1e-7+""', '1e-7'],
    ["'a\\'b'", "a'b"],
    ["'a\\nb'", 'anb'],
    ["'a\\\\b'", 'a\\b'],
    ["'a\nb'", 'a\nb'],
    ['"x\'y"', "x'y"],
    ["'x\"y'", 'x"y'],
    ["'a'+1", 'a1'],
    ['true+1', 2],
    ["'10'>'9'", false],
    ["'10'>9", true],
    ["'b'>='a'", true],
    ['10/0', Infinity],
    ['0/0', Number.NaN],
    ["1=='1'", true],
    ["1!='1'", false],
    ['0/0<1', false],
    ['0/0>=1', false],
    ['0/0==0/0', false],
    ['LIST(1,2)+""', '1,2'],
    ['LIST(1)==LIST(1)', false],
    ['LIST(3)*2', 6],
    ['COUNT()', 0],
    ['IF(1 >= 60, "及格", "不及格")', '不及格'],
  ])('%s gives %j', (text, expected) => {
    // toEqual takes NaN as equal to NaN, which the 0/0 row needs.
    expect(formulas.evaluate(text)).toEqual({ ok: true, value: expected })
  })

  // A bare foo is a syntax error because a name needs an opening bracket after it; foo(1) parses
  // and fails only at the lookup. In true() the word is a literal, so the bracket after it is left
  // over.
  it.each<[string, ExpressionErrorKind]>([
    ['', 'syntax'],
    ['   ', 'syntax'],
    ['1 2', 'syntax'],
    ['(1', 'syntax'],
    ['1)', 'syntax'],
    ["'abc", 'syntax'],
    ["'abc\\", 'syntax'],
    ['COUNT(1,)', 'syntax'],
    ['COUNT(,1)', 'syntax'],
    ['a.b', 'syntax'],
    ['x[0]', 'syntax'],
    ['x=1', 'syntax'],
    ['1;2', 'syntax'],
    ['`x`', 'syntax'],
    ['/x/', 'syntax'],
    ['true()', 'syntax'],
    ['True', 'syntax'],
    ['foo', 'syntax'],
    ['IF', 'syntax'],
    ['1 && 2', 'syntax'],
    ['!1', 'syntax'],
    ['{1}', 'syntax'],
    ['foo(1)', 'unknown-function'],
    ['if(1,2,3)', 'unknown-function'],
    ['COUNT(1, nope())', 'unknown-function'],
  ])('%j fails as %s', (text, kind) => {
    const result = formulas.evaluate(text)
    expect(result.ok ? undefined : result.error.kind).toBe(kind)
  })

  it('reports a text that is too long or nested too deep as a limit', () => {
    // The padded text is a valid 1 apart from its length, so only the length can fail it.
    // Brackets, signs and calls are each tried at one level too many.
    const kinds = ['1'.padEnd(MAX_TEXT_LENGTH + 1, ' '), '('.repeat(MAX_DEPTH + 1) + '1' + ')'.repeat(MAX_DEPTH + 1), '-'.repeat(MAX_DEPTH + 1) + '1', 'COUNT('.repeat(MAX_DEPTH + 1) + ')'.repeat(MAX_DEPTH + 1)].map((text) => {
      const r = formulas.evaluate(text)
      return r.ok ? 'ok' : r.error.kind
    })
    expect(kinds).toEqual(['limit', 'limit', 'limit', 'limit'])
    // Exactly MAX_DEPTH levels must still pass, which fixes the limit as inclusive.
    expect(formulas.evaluate('('.repeat(MAX_DEPTH) + '1' + ')'.repeat(MAX_DEPTH))).toEqual({ ok: true, value: 1 })
  })

  it('evaluates a long flat chain without running out of stack', () => {
    // 9,000 ones and 8,999 signs make 17,999 characters, so MAX_TEXT_LENGTH must not fall below
    // that.
    expect(formulas.evaluate(Array(9_000).fill('1').join('+'))).toEqual({ ok: true, value: 9_000 })
  })
})

describe('function calls', () => {
  it('evaluates every argument left to right before the call, with the count given', () => {
    const seen: string[] = []
    const spy = (name: string) => (...args: unknown[]) => {
      seen.push(`${name}(${args.join('|')})#${args.length}`)
      return name
    }
    const interpreter = createFormulaInterpreter({ A: spy('A'), B: spy('B'), F: spy('F') })
    expect(interpreter.evaluate('F(A(1), B(), 3, A(B()))')).toEqual({ ok: true, value: 'F' })
    // The inner B() of the last argument runs before its A, and F comes last with the four
    // returned values.
    expect(seen).toEqual(['A(1)#1', 'B()#0', 'B()#0', 'A(B)#1', 'F(A|B|3|A)#4'])
  })

  it('fails a call whose unneeded argument fails', () => {
    const fn = vi.fn(() => 1)
    const interpreter = createFormulaInterpreter({ FIRST: fn, BOOM: () => { throw new Error('boom') } })
    expect(interpreter.evaluate('FIRST(1, BOOM())')).toEqual({ ok: false, error: { kind: 'function', message: 'boom' } })
    expect(fn).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string]>([
    ['an Error', new TypeError('bad type'), 'bad type'],
    ['a text', '函数"IF"需要3个参数，但当前只有2个', '函数"IF"需要3个参数，但当前只有2个'],
    ['an object', { message: 'x' }, 'function failed'],
  ])('turns %s thrown by a function into a function error', (_, thrown, message) => {
    const interpreter = createFormulaInterpreter({ F: () => { throw thrown } })
    expect(interpreter.evaluate('F()')).toEqual({ ok: false, error: { kind: 'function', message } })
  })

  it('calls functions with this undefined', () => {
    // Module code is strict, so this stays undefined unless the interpreter calls the function as
    // a method of its table.
    const interpreter = createFormulaInterpreter({ F: function (this: unknown) { return this === undefined } })
    expect(interpreter.evaluate('F()')).toEqual({ ok: true, value: true })
  })

  // Apart from eval these are names that plain objects inherit, so a lookup that follows the
  // prototype would find them.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'eval', 'isPrototypeOf', '__defineGetter__'])(
    '%s() is an unknown function',
    (name) => {
      const r = formulas.evaluate(`${name}()`)
      expect(r.ok ? undefined : r.error.kind).toBe('unknown-function')
    },
  )

  it('keeps its own copy of the table', () => {
    const table: Record<string, (...args: unknown[]) => unknown> = { ONE: () => 1, NOTFN: 'x' as never }
    const interpreter = createFormulaInterpreter(table)
    // These changes come after the interpreter was made and must not reach it. NOTFN was no
    // function even then, so it is unknown from the start.
    table.ONE = () => 2
    table.TWO = () => 2
    delete table.NOTFN
    expect(interpreter.evaluate('ONE()')).toEqual({ ok: true, value: 1 })
    expect(interpreter.evaluate('TWO()')).toMatchObject({ ok: false, error: { kind: 'unknown-function' } })
    expect(interpreter.evaluate('NOTFN()')).toMatchObject({ ok: false, error: { kind: 'unknown-function' } })
  })

  it('ignores inherited entries of the table', () => {
    const table = Object.create({ INHERITED: () => 1 }) as FormulaFunctions
    expect(createFormulaInterpreter(table).evaluate('INHERITED()')).toMatchObject({ ok: false, error: { kind: 'unknown-function' } })
  })
})

describe('references', () => {
  // Pasted into the text, several of these would change how it parses: a quote would end a
  // literal, and {{1-_-a}} would be read as a reference again.
  const hostile = ["'", '\\', '\n', '1+2', "'),x('", '}}', 'DATENOW(', '{{1-_-a}}', '"', 'constructor', '__proto__']

  it.each(hostile)('binds %j as a value, never as text', (value) => {
    const bind = (body: string) => (body === '1-_-a' ? value : undefined)
    expect(formulas.evaluate("{{1-_-a}}+''", bind)).toEqual({ ok: true, value })
    expect(formulas.evaluate("'<{{1-_-a}}>'", bind)).toEqual({ ok: true, value: `<${value}>` })
    expect(formulas.evaluate('COUNT({{1-_-a}}, 2)', bind)).toEqual({ ok: true, value: 2 })
  })

  it('multiplies a bound "1+2" to NaN, not 6', () => {
    expect(formulas.evaluate('{{1-_-a}}*2', () => '1+2')).toEqual({ ok: true, value: Number.NaN })
  })

  it.each<[string, unknown, unknown]>([
    ['{{1-_-a}}*{{2-_-b}}', 12.5, 2.5],
    ['{{1-_-a}}-{{2-_-b}}', 10, 15],
    ["{{3-_-t}}+1", '', '1'],
    ["'n={{1-_-a}}'", 0.5, 'n=0.5'],
    ["'{{1-_-a}}{{1-_-a}}'", 7, '77'],
    ["'\\{{1-_-a}}'", 7, '7'],
  ])('%s', (text, a, expected) => {
    // The second value depends on the operator: 12.5*0.2 is 2.5, and 10 minus -5 is 15. The empty
    // text is a value like any other; only undefined counts as none.
    const values: Record<string, unknown> = { '1-_-a': a, '2-_-b': text.includes('*') ? 0.2 : -5, '3-_-t': '' }
    expect(formulas.evaluate(text, (body) => values[body])).toEqual({ ok: true, value: expected })
  })

  // References are listed even when the text doesn't parse. In {{{b}} the first two braces open,
  // which leaves {b as the body, and a {{ that never closes gives no entry.
  it.each<[string, readonly string[]]>([
    ['{{1-_-a}}+{{2-_-b}}', ['1-_-a', '2-_-b']],
    ["'{{x}}' + {{y}} +", ['x', 'y']],
    ['{{a}}}} {{', ['a']],
    ['{{{b}}', ['{b']],
    ['IF({{1-_-a}} (( {{2-_-b-_-Orders-->Amount}}', ['1-_-a', '2-_-b-_-Orders-->Amount']],
    ["{{a'b}}+1", ["a'b"]],
  ])('lists the references of %j in text order', (text, references) => {
    expect(formulas.compile(text).references).toEqual(references)
  })

  it('fails a reference that cannot be bound', () => {
    expect(formulas.evaluate('{{9-_-z}}+1', () => undefined)).toMatchObject({ ok: false, error: { kind: 'unbound' } })
    expect(formulas.evaluate('{{9-_-z}}+1')).toMatchObject({ ok: false, error: { kind: 'unbound' } })
    expect(formulas.evaluate('{{9-_-z}}', () => { throw new Error('no field') })).toEqual({ ok: false, error: { kind: 'unbound', message: 'no field' } })
  })

  it('reads a quote inside a reference as part of the reference', () => {
    expect(formulas.evaluate("'{{a'b}}'", () => 'v')).toEqual({ ok: true, value: 'v' })
  })
})

describe('compiled formulas', () => {
  it('are frozen, shared by text and carry their error', () => {
    const compiled = formulas.compile('COUNT({{x}})')
    expect(Object.isFrozen(compiled) && Object.isFrozen(compiled.references)).toBe(true)
    // toBe asks for the same object, so the cache must hand out the stored form; freezing keeps
    // one caller from changing it for another.
    expect(formulas.compile('COUNT({{x}})')).toBe(compiled)
    expect(formulas.evaluate(compiled, () => 1)).toEqual({ ok: true, value: 1 })
    expect(formulas.compile('1+')).toMatchObject({ error: { kind: 'syntax' } })
  })

  it('reads a compiled form of another interpreter again by its text', () => {
    const other = createFormulaInterpreter({ COUNT: () => 'other' })
    // The text is read against the table of the interpreter that evaluates, so COUNT() gives 0 and
    // not 'other'.
    expect(formulas.evaluate(other.compile('COUNT()'))).toEqual({ ok: true, value: 0 })
    expect(other.evaluate(formulas.compile('IF(1,2,3)'))).toMatchObject({ ok: false, error: { kind: 'unknown-function' } })
  })

  it('keeps "__proto__" and "constructor" as ordinary cache keys', () => {
    for (const text of ['__proto__', 'constructor', 'hasOwnProperty']) {
      expect(formulas.evaluate(text)).toMatchObject({ ok: false, error: { kind: 'syntax' } })
      expect(formulas.compile(text).text).toBe(text)
    }
  })

  it('never throws on input that is no text', () => {
    // The last entry has the shape of a compiled form, but its text is a number and can't be
    // parsed.
    for (const input of [undefined, null, 5, {}, { text: 7 }]) {
      expect(formulas.evaluate(input as never)).toMatchObject({ ok: false })
    }
  })
})
