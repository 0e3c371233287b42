import { evaluateArithmetic } from './arithmetic'

// replaced in this order, so "minute" leaves "ute" behind and fails
const WORDS: readonly (readonly [string, string])[] = [
  ['second', '1'],
  ['min', '60'],
  ['hour', '3600'],
  ['day', '86400'],
]

/**
 * A date formula such as "now - 7*day" as unix seconds, or the empty text when it cannot be
 * evaluated. `now` is in milliseconds.
 */
export function calcDateFormulaValue(text: unknown, now: number = Date.now()): number | '' {
  if (typeof text !== 'string' || text.trim() === '') return ''
  let source = text.toLowerCase().replaceAll('now', String(Math.floor(now / 1000)))
  for (const [word, seconds] of WORDS) source = source.replaceAll(word, seconds)
  const result = evaluateArithmetic(source + ' + 0')
  return result.ok && Number.isFinite(result.value) ? result.value : ''
}
