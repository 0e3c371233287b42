/**
 * Seeded inputs for the expression engine: texts of every grammar (mostly well formed, so that
 * evaluation is reached, some broken), and the values references are bound to. The same seed
 * gives the same inputs.
 */
import dayjs from '@/core/utils/dayjs'

/**
 * One stream sits behind all four methods: int, pick and chance each use up one next(). Adding,
 * dropping or reordering a draw in a generator below can change every later input of that seed.
 */
export interface Random {
  /** in [0, 1) */
  next(): number
  int(n: number): number
  /**
   * An empty list gives undefined in spite of the type, so lists passed here need an entry.
   */
  pick<T>(list: readonly T[]): T
  chance(p: number): boolean
}

export function random(seed: number): Random {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    // Math.imul keeps the low 32 bits of the product, which a plain * would round away once the
    // product passes 2^53.
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The shift makes the result unsigned, and dividing by 2^32 keeps it below 1, so int(n) can't
    // reach n and pick stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (n: number) => Math.floor(next() * n)
  return { next, int, pick: (list) => list[int(list.length)], chance: (p) => next() < p }
}

export const REFERENCES = ['1-_-a', '2-_-b', '3-_-c', '4-_-d'] as const

const TOKENS = [
  '1', '0', '42', '0.5', '.5', '5.', '1e-7', '1e+21', '1e999', 'NaN', 'Infinity',
  '+', '-', '*', '/', '==', '!=', '<', '<=', '>', '>=', '&&', '||', '(', ')', ',',
  "'a'", '"b"', "''", '""', "'\\''", "'x\\\ny'", 'true', 'false', 'null', 'undefined',
  '{{0}}', '{{1}}', '{{1-_-a}}', '{{2-_-b}}', '{{', '}}', "'<{{1-_-a}}>'",
  'IF', 'A', 'B', 'Z', '#x#', '#单价#', '[D1]', '[MIN30]', '[NOW]', '[X3]', 'now', 'day', 'min',
  'constructor', '__proto__', 'globalThis', 'process', 'this', 'eval', 'Function', 'prototype', 'toString',
  '.', '[', ']', '=', '`', ';', '\\', ' ', '\n', '\t',
]
const CHARS = [..."ab AZ09_.,;:'\"`\\/*-+=<>!&|()[]{}#$@~?\n\r\t\u2028已完\ud83d\ude00\ud800\u0000"]

/**
 * The number of draws runs from 0 to max - 1, so the default gives up to 23. The length can be
 * greater, as the emoji adds two units at once.
 */
export function arbitraryString(r: Random, max = 24): string {
  let out = ''
  const n = r.int(max)
  for (let i = 0; i < n; i++) out += r.chance(0.8) ? r.pick(CHARS) : String.fromCharCode(r.int(0x10000))
  return out
}

function tokenSoup(r: Random): string {
  const parts: string[] = []
  const n = 1 + r.int(14)
  for (let i = 0; i < n; i++) parts.push(r.chance(0.9) ? r.pick(TOKENS) : arbitraryString(r, 4))
  // Joined with nothing between, neighbours may fuse into other tokens: '1' and '0' read as 10,
  // '<' and '=' as <=.
  return parts.join(r.chance(0.5) ? '' : ' ')
}

/**
 * Escapes quotes, backslashes and line breaks, so the random content can't close the literal
 * early: a'b becomes a\'b. In the replacement, $& is the matched character.
 */
const quoted = (r: Random, quote = "'") => `${quote}${arbitraryString(r, 6).replace(/['"\\\n\r\u2028\u2029]/g, '\\$&')}${quote}`

/**
 * The four arithmetic operators must come first, since the flat chains take OPS.slice(0, 4).
 */
const OPS = ['+', '-', '*', '/', '==', '!=', '<', '<=', '>', '>=']

function formulaOperand(r: Random): string {
  switch (r.int(5)) {
    case 0:
      return r.pick(['1', '2.5', '.5', '0', '1e-7', '3e21', '10', '60', 'true', 'false'])
    case 1:
      return quoted(r, r.chance(0.5) ? "'" : '"')
    case 2:
      return r.pick(["'10'", "' 7 '", "''", "'abc'", '"已完成"', "'1,2'", "'-0'"])
    case 3:
      return `'${r.pick(['<', '', 'x'])}{{${r.pick(REFERENCES)}}}${r.pick(['>', '', '{{2-_-b}}'])}'`
    default:
      return `{{${r.pick(REFERENCES)}}}`
  }
}

/** A formula text over `names` (the callable functions), mostly well formed. */
export function formulaExpression(r: Random, names: readonly string[], depth = 0): string {
  // One draw picks the shape by cumulative limits: 28% operand, 12% sign, 10% brackets, 20% call,
  // 8% flat chain, and the other 22% a binary operation.
  const roll = r.next()
  // From depth 5 on only operands come out, which ends the recursion.
  if (depth > 4 || roll < 0.28) return formulaOperand(r)
  if (roll < 0.4) return `${r.pick(['-', '+', '--', '- -'])}${formulaExpression(r, names, depth + 1)}`
  if (roll < 0.5) return `(${formulaExpression(r, names, depth + 1)})`
  if (roll < 0.7) {
    const args = Array.from({ length: r.int(6) }, () => formulaExpression(r, names, depth + 1)).join(r.pick([',', ', ']))
    const name = r.chance(0.9) ? r.pick(names) : r.pick(['FOO', 'constructor', 'toString', 'if', '__proto__'])
    return `${name}(${args})`
  }
  if (roll < 0.78) {
    // a flat chain, short or long
    const n = 2 + r.int(r.chance(0.3) ? 24 : 6)
    // Operands go two levels deeper, which keeps each part of a chain of up to 25 short. n is at
    // least 2, as reduce without a start value throws on an empty list.
    return Array.from({ length: n }, () => formulaExpression(r, names, depth + 2)).reduce((acc, x) => `${acc} ${r.pick(OPS.slice(0, 4))} ${x}`)
  }
  return `${formulaExpression(r, names, depth + 1)} ${r.pick(OPS)} ${formulaExpression(r, names, depth + 1)}`
}

export function legacyExpression(r: Random, depth = 0): string {
  const roll = r.next()
  if (depth > 4 || roll < 0.3) return r.pick(['A', 'B', 'Z', '#x#', '#单价#', '[D1]', '[MIN30]', '[H2]', '[NOW]', '3', '0.5', '0'])
  if (roll < 0.45) return `${r.pick(['-', '+'])}${legacyExpression(r, depth + 1)}`
  if (roll < 0.55) return `(${legacyExpression(r, depth + 1)})`
  return `${legacyExpression(r, depth + 1)}${r.pick(OPS)}${legacyExpression(r, depth + 1)}`
}

export function arithmeticExpression(r: Random, depth = 0): string {
  const roll = r.next()
  if (depth > 4 || roll < 0.3) return r.pick(['1', '60', '3600', '86400', '1646668800', '0', '.5', '7.'])
  if (roll < 0.45) return `${r.pick(['-', '+'])}${arithmeticExpression(r, depth + 1)}`
  if (roll < 0.55) return `(${arithmeticExpression(r, depth + 1)})`
  return `${arithmeticExpression(r, depth + 1)} ${r.pick(['+', '-', '*', '/'])} ${arithmeticExpression(r, depth + 1)}`
}

export function conditionExpression(r: Random, depth = 0): string {
  const roll = r.next()
  const operand = () =>
    r.chance(0.7)
      ? r.pick(['1', '-2.5', 'NaN', '-Infinity', 'true', 'null', 'undefined', '""', '{{0}}', '{{1}}', '{{2}}', "'已完成'"])
      : quoted(r)
  if (depth > 3 || roll < 0.6) return `${operand()} ${r.pick(['>=', '>', '==', '<=', '<', '!='])} ${operand()}`
  if (roll < 0.8) return `(${conditionExpression(r, depth + 1)})`
  return `${conditionExpression(r, depth + 1)} ${r.pick(['&&', '||'])} ${conditionExpression(r, depth + 1)}`
}

/** A text of any grammar, or of none; sound texts sometimes carry one stray token. */
export function anyText(r: Random, names: readonly string[]): string {
  const roll = r.next()
  if (roll < 0.2) return tokenSoup(r)
  if (roll < 0.25) return arbitraryString(r)
  // The list holds functions, not texts, so only the picked grammar draws from r. Formulas are in
  // it twice and get two picks in five.
  const sound = r.pick([
    () => formulaExpression(r, names),
    () => formulaExpression(r, names),
    () => legacyExpression(r),
    () => conditionExpression(r),
    () => arithmeticExpression(r),
  ])()
  if (r.chance(0.85)) return sound
  // The + 1 lets the token land after the last character too. The cut may also split a token, so
  // 42 can turn into 4&&2.
  const at = r.int(sound.length + 1)
  return sound.slice(0, at) + r.pick(TOKENS) + sound.slice(at)
}

const DATE = dayjs(1_646_668_800_000)

/** A value of one of the engine's kinds, as references are bound to. */
export function formulaValue(r: Random, depth = 0): unknown {
  switch (r.int(12)) {
    case 0:
    case 1:
      return r.pick([0, -0, 1, -1.5, 7, 60, 1e21, 1e-7, Number.NaN, Infinity, -Infinity, Number.MAX_VALUE, 0.1 + 0.2])
    case 2:
      return r.int(1000) / 10
    case 3:
      return arbitraryString(r, 12)
    case 4:
      return r.pick(['', ' ', '12', ' 12 ', '-0', '1e3', '0x10', 'Infinity', 'abc', "'", '\\', '1+2', '{{1-_-a}}', '__proto__', '已完成'])
    case 5:
      return r.chance(0.5)
    case 6:
      return null
    case 7:
      // Lists hold 0 to 3 items, and at depth 2 a list is always empty, so at most three lists sit
      // inside one another.
      return depth < 2 ? Array.from({ length: r.int(4) }, () => formulaValue(r, depth + 1)) : []
    case 8:
      return r.chance(0.5) ? DATE : dayjs
    case 9:
      return tokenSoup(r)
    default:
      return r.int(200) - 100
  }
}

/** Values of the references by body; a missing body is left unbound. */
export function formulaBindings(r: Random): Record<string, unknown> {
  const values: Record<string, unknown> = Object.create(null)
  for (const body of REFERENCES) if (r.chance(0.95)) values[body] = formulaValue(r)
  return values
}

export function legacyVariables(r: Random): Record<string, number | boolean> {
  // The list is built before the pick, so each value costs three draws whichever entry is chosen.
  const value = () => r.pick<number | boolean>([r.int(100), r.next() * 10 - 5, Number.NaN, 0, true, false, 1_646_668_800_000])
  const vars: Record<string, number | boolean> = { A: value(), B: value(), '#x#': value(), '#单价#': value() }
  // Z appears in the legacy texts but has a value only half the time, so some formulas name a
  // variable that is missing.
  if (r.chance(0.5)) vars.Z = value()
  return vars
}

function sameValue(a: unknown, b: unknown, depth = 0): boolean {
  // Object.is makes NaN equal to itself and tells 0 from -0, both unlike ===.
  if (Object.is(a, b)) return true
  // The depth limit ends the comparison of lists that contain themselves; lists eight levels down
  // are equal only when they are the same object.
  if (depth < 8 && Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameValue(x, b[i], depth + 1))
  if (dayjs.isDayjs(a) && dayjs.isDayjs(b)) return Object.is(a.valueOf(), b.valueOf())
  return false
}

/** Two results alike: the same kind of outcome, equal values (lists by their items), equal errors. */
export function sameResult(
  a: { ok: boolean; value?: unknown; error?: { kind: string; message: string } },
  b: { ok: boolean; value?: unknown; error?: { kind: string; message: string } },
): boolean {
  if (a.ok !== b.ok) return false
  if (a.ok) return sameValue(a.value, b.value)
  return a.error?.kind === b.error?.kind && a.error?.message === b.error?.message
}
