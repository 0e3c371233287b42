/** Rounding of amounts by the ten modes that money fields and MONEYFORMAT offer. */
import { toNumber } from '@/core/expression'
import { convertNumber, numberRound } from '@/core/utils/dateConvert'

type Mode = (value: number) => number

const at = (places: number, step: (x: number) => number): Mode => {
  const scale = 10 ** places
  // binary floating point on purpose: 1.005 in mode 1 gives 1, as the server computes it
  return (value) => step(value * scale) / scale
}

const MODES: Readonly<Record<number, Mode>> = Object.freeze({
  1: at(2, Math.round),
  2: at(1, Math.round),
  3: at(0, Math.round),
  4: at(1, Math.ceil),
  5: at(0, Math.ceil),
  6: at(2, Math.ceil),
  7: at(0, Math.floor),
  8: at(2, Math.floor),
  9: at(3, Math.round),
  10: at(4, Math.round),
})

/** Numbers, truth values, null and numeric texts; anything else is not-a-number. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  if (value === null) return 0
  if (typeof value === 'string') return toNumber(value)
  return Number.NaN
}

/** Modes 1-10 give a number; no mode, 0 or any other mode the two-place decimal text. */
export function SOCIAL_SECURITY_ROUND(value?: unknown, mode?: unknown): number | string {
  const amount = amountOf(value)
  const m = convertNumber(mode)
  const round = Object.hasOwn(MODES, m) ? MODES[m] : undefined
  return round ? round(amount) : numberRound(amount, 2)
}
