/**
 * Decimal rounding on the digits of a number's text, so that 1.005 rounds to "1.01" where
 * binary fixed-point formatting would give "1.00".
 */

/** Writes a finite number's absolute value in plain decimal digits, without exponent. */
function plainDigits(n: number): string {
  const text = String(Math.abs(n))
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const digits = m[1] + (m[2] ?? '')
  const point = m[1].length + Number(m[3])
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length)
  return digits.slice(0, point) + '.' + digits.slice(point)
}

/**
 * A number as people read it: plain decimal digits, never exponent form (1e21 is
 * "1000000000000000000000", 1e-7 is "0.0000001"). Not-a-number and the infinities keep their text.
 */
export function plainDecimal(n: number): string {
  if (!Number.isFinite(n)) return String(n)
  const digits = plainDigits(n)
  return n < 0 ? '-' + digits : digits
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('')
  let i = out.length - 1
  while (i >= 0) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
    out[i] = '0'
    i--
  }
  return '1' + out.join('')
}

// a text of plain decimal digits: rounded on its own digits, whatever its length
const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

/** The digits with exactly `places` (1 to 20) decimals, halves away from zero. */
function fixDigits(whole: string, fraction: string, places: number): string {
  if (fraction.length <= places) return whole + '.' + fraction.padEnd(places, '0')
  let kept = whole + fraction.slice(0, places)
  if (fraction.charAt(places) >= '5') kept = incrementDigits(kept)
  const cut = kept.length - places
  return kept.slice(0, cut) + '.' + kept.slice(cut)
}

/** Rounds a decimal text digit by digit: the rules numbers follow, for texts of any length. */
function roundDecimalText(sign: string, wholeDigits: string, fraction: string, places: number): string {
  const whole = wholeDigits.replace(/^0+(?=\d)/, '') || '0'
  // "-0.00" for -0.001, as for the number; "-0" itself is no negative value
  const negative = sign === '-' && /[1-9]/.test(whole + fraction)
  if (places > 0) return (negative ? '-' : '') + fixDigits(whole, fraction, places)
  // halves go towards positive infinity, as Math.round does: "-2.5" gives "-2"
  const first = fraction.charAt(0)
  const overHalf = first > '5' || (first === '5' && /[1-9]/.test(fraction.slice(1)))
  const rounded = (negative ? overHalf : first >= '5') ? incrementDigits(whole) : whole
  return negative && rounded !== '0' ? '-' + rounded : rounded
}

export function numberRound(value: unknown, digits: number = 0): string {
  const places = digits === undefined || digits === null ? 0 : Math.trunc(Number(digits))
  if (!(places >= 0 && places <= 20)) {
    throw new RangeError('toFixed() digits argument must be between 0 and 20')
  }
  if (typeof value === 'string') {
    const m = DECIMAL_TEXT.exec(value)
    if (m && (m[2] !== '' || (m[3] ?? '') !== '')) return roundDecimalText(m[1], m[2], m[3] ?? '', places)
  }
  const n = typeof value === 'number' ? value : Number(value)
  if (value === null || value === undefined || Number.isNaN(n) || Math.abs(n) >= 1e21) return String(value)
  if (places === 0) return String(Math.round(n))

  const [whole, fraction = ''] = plainDigits(n).split('.')
  return (n < 0 ? '-' : '') + fixDigits(whole, fraction, places)
}

export default numberRound
