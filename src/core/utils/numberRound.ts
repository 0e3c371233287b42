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

export function numberRound(value: unknown, digits: number = 0): string {
  const places = digits === undefined || digits === null ? 0 : Math.trunc(Number(digits))
  if (!(places >= 0 && places <= 20)) {
    throw new RangeError('toFixed() digits argument must be between 0 and 20')
  }
  const n = typeof value === 'number' ? value : Number(value)
  if (value === null || value === undefined || Number.isNaN(n) || Math.abs(n) >= 1e21) return String(value)
  if (places === 0) return String(Math.round(n))

  const [whole, fraction = ''] = plainDigits(n).split('.')
  let result: string
  if (fraction.length <= places) {
    result = whole + '.' + fraction.padEnd(places, '0')
  } else {
    let kept = whole + fraction.slice(0, places)
    if (Number(fraction[places]) >= 5) kept = incrementDigits(kept)
    const cut = kept.length - places
    result = kept.slice(0, cut) + '.' + kept.slice(cut)
  }
  return n < 0 ? '-' + result : result
}

export default numberRound
