/*
 * Sorts any value into one of eight kinds and builds the formula conversions, equality and binary
 * operators on that classification. The conversions lean on one another: a list becomes a number
 * by way of its text, and a date becomes text by way of its number. The operators never throw for
 * a value of the wrong kind; what has no numeric meaning turns into NaN and flows on through the
 * arithmetic. No state is kept between calls.
 */
import dayjs, { type Dayjs } from '@/core/utils/dayjs'

/**
 * The values a formula computes with and how they convert. The function library reuses these,
 * so operators and functions agree on what a text or a list means as a number.
 */

export type FormulaValueKind = 'number' | 'text' | 'boolean' | 'list' | 'date' | 'moment' | 'null' | 'missing'

/**
 * Anchored at both ends, so '5.' and '.5' pass while '0x10', '1 2' and '.' do not. Number would
 * accept hexadecimal and binary text, which is why this test comes before it.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/
const INFINITY = /^[+-]?Infinity$/

export function kindOf(value: unknown): FormulaValueKind {
  switch (typeof value) {
    case 'number':
      return 'number'
    case 'string':
      return 'text'
    case 'boolean':
      return 'boolean'
    case 'function':
      return value === dayjs ? 'moment' : 'missing'
    case 'object':
      if (value === null) return 'null'
      // Null has to be ruled out before this point, since typeof null is 'object' too.
      if (Array.isArray(value)) return 'list'
      return dayjs.isDayjs(value) ? 'date' : 'missing'
    default:
      return 'missing'
  }
}

/** A text as a number: decimal notation or Infinity, blanks around allowed; blank is 0. */
function textToNumber(text: string): number {
  const t = text.trim()
  if (t === '') return 0
  if (DECIMAL.test(t)) return Number(t)
  if (INFINITY.test(t)) return t.startsWith('-') ? -Infinity : Infinity
  return Number.NaN
}

export function toNumber(value: unknown): number {
  switch (kindOf(value)) {
    case 'number':
      return value as number
    case 'boolean':
      return value ? 1 : 0
    case 'null':
      return 0
    case 'text':
      return textToNumber(value as string)
    case 'list':
      // [5] becomes '5' and then 5, [] becomes '' and then 0, and [1, 2] becomes '1,2', which is
      // no decimal and gives NaN.
      return textToNumber(toText(value))
    case 'date':
      return Number((value as Dayjs).valueOf())
    default:
      return Number.NaN
  }
}

/**
 * open holds the lists now being printed, from the outermost down to this one, not every list seen
 * so far.
 */
function listText(list: readonly unknown[], open: Set<unknown>): string {
  // a list that contains itself prints as nothing there, as joins do
  if (open.has(list)) return ''
  open.add(list)
  let out = ''
  for (let i = 0; i < list.length; i++) {
    if (i > 0) out += ','
    const item = list[i]
    const kind = kindOf(item)
    // The comma is already written, so a skipped item still keeps its place: [undefined, 'a']
    // gives ',a'.
    if (kind === 'null' || kind === 'missing') continue
    out += kind === 'list' ? listText(item as unknown[], open) : toText(item)
  }
  // Without this, a list that merely occurs twice side by side would print only the first time.
  open.delete(list)
  return out
}

export function toText(value: unknown): string {
  switch (kindOf(value)) {
    case 'number':
      return String(value)
    case 'text':
      return value as string
    case 'boolean':
      return value ? 'true' : 'false'
    case 'list':
      return listText(value as unknown[], new Set())
    case 'date':
      return String(toNumber(value))
    case 'moment':
      return ''
    case 'null':
      return 'null'
    default:
      return 'undefined'
  }
}

export function toTruth(value: unknown): boolean {
  switch (kindOf(value)) {
    case 'number':
      return value !== 0 && !Number.isNaN(value)
    case 'text':
      return value !== ''
    case 'boolean':
      return value as boolean
    case 'null':
    case 'missing':
      return false
    default:
      return true
  }
}

const SCALAR: ReadonlySet<FormulaValueKind> = new Set(['number', 'text', 'boolean'])

/** "==" of formulas. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  const ka = kindOf(a)
  const kb = kindOf(b)
  const aNil = ka === 'null' || ka === 'missing'
  const bNil = kb === 'null' || kb === 'missing'
  // Null and missing equal each other and nothing else, so null == 0 is false although null
  // converts to 0.
  if (aNil || bNil) return aNil && bNil
  // Texts compare literally here, so '1' and '1.0' differ, while the number 1 equals either of
  // them through the conversion below. NaN is unequal to itself.
  if (ka === kb) return a === b
  // lists, date values and the entry point equal only themselves
  if (SCALAR.has(ka) && SCALAR.has(kb)) return toNumber(a) === toNumber(b)
  return false
}

export const formulaValues = Object.freeze({ kindOf, toNumber, toText, toTruth, valuesEqual })

function joinsAsText(value: unknown): boolean {
  const kind = kindOf(value)
  return kind === 'text' || kind === 'list'
}

/** The binary operators shared by formulas, legacy formulas and date arithmetic. */
export function applyBinary(op: string, a: unknown, b: unknown): unknown {
  switch (op) {
    case '+':
      if (typeof a === 'number' && typeof b === 'number') return a + b
      // One text or list is enough to join: 1 + '2' is '12' and null + 'a' is 'nulla'. Otherwise
      // both sides become numbers, so true + 1 is 2 and a date plus a number is a count of
      // milliseconds.
      return joinsAsText(a) || joinsAsText(b) ? toText(a) + toText(b) : toNumber(a) + toNumber(b)
    case '-':
      return toNumber(a) - toNumber(b)
    case '*':
      return toNumber(a) * toNumber(b)
    case '/':
      return toNumber(a) / toNumber(b)
    case '==':
      return valuesEqual(a, b)
    case '!=':
      return !valuesEqual(a, b)
  }
  // Two texts are ordered character by character, so '10' < '9' is true, whereas '10' < 9 compares
  // 10 with 9 and is false.
  if (typeof a === 'string' && typeof b === 'string') return order(op, a, b)
  return order(op, toNumber(a), toNumber(b))
}

/**
 * With NaN on either side each of the four comparisons is false. The default branch answers for
 * '>=' and for whatever operator applyBinary did not handle itself.
 */
function order<T extends string | number>(op: string, a: T, b: T): boolean {
  switch (op) {
    case '<':
      return a < b
    case '<=':
      return a <= b
    case '>':
      return a > b
    default:
      return a >= b
  }
}
