/** How library functions read their arguments. */
import { toText } from '@/core/expression'
import { convertNumber, getDatePattern } from '@/core/utils/dateConvert'
import { isFilled } from '@/core/utils/presence'
import { ARG_LENGTH_ERROR } from './formulaErrors'

export { convertNumber }

/** Raises the argument error before a function computes anything. */
export function needArgs(name: string, args: readonly unknown[], need: number, exact: boolean): void {
  if (args.length < need) ARG_LENGTH_ERROR(name, need, args.length, exact)
}

/** Not-a-number, missing, null and the empty text: the "no value" of formulas. */
export function isBlank(value: unknown): boolean {
  return !isFilled(value) || (typeof value === 'number' && Number.isNaN(value))
}

/** A text argument: blank gives "", anything else the text form the operators use too. */
export function textOf(value: unknown): string {
  return isBlank(value) ? '' : toText(value)
}

/** A position or count argument as a whole number, as string indices read them. */
export function wholeOf(value: unknown): number {
  const n = Math.trunc(convertNumber(value))
  return Number.isNaN(n) ? 0 : n
}

const DATE_HEAD = /^(\d{1,4})([^ \d])(\d{1,2})(?:\2(\d{1,2}))?(?= |$)/

/**
 * Pads one-digit months and days ("2022-5-1 11:59") of a text whose date pattern is known, so that
 * the two-digit tokens of that pattern read it.
 */
export function padDateText(value: unknown): unknown {
  if (typeof value !== 'string' || !getDatePattern(value).startsWith('YYYY')) return value
  return value.replace(DATE_HEAD, (_, year: string, sep: string, month: string, day?: string) =>
    day === undefined ? `${year}${sep}${month.padStart(2, '0')}` : `${year}${sep}${month.padStart(2, '0')}${sep}${day.padStart(2, '0')}`,
  )
}
