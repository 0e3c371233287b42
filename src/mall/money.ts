/**
 * Amounts as exact decimal texts. Nothing here computes with money: amounts are only read and
 * compared digit by digit, so "100.00" equals 100 and 20-digit texts keep every digit.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A number's plain decimal text, exponent written out ("1e21" → "1000…0"). */
function plainNumber(n: number): string {
  const text = String(n)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, lead, rest = '', exp] = m
  const digits = lead! + rest
  const point = 1 + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/**
 * The decimal text a value reads as, or null when it reads as no number: a number as its
 * shortest text, a decimal-notation text (trimmed) as written, any other text the number
 * reading accepts ("1e3", "0x10") as that reading. Infinite readings stay "Infinity".
 */
export function readDecimal(value: unknown): string | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : plainNumber(value)
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return '0'
  const m = DECIMAL.exec(text)
  if (m && (m[2] || m[3])) return text
  const n = Number(text)
  return Number.isNaN(n) ? null : plainNumber(n)
}

interface Parts {
  negative: boolean
  int: string
  frac: string
  infinite: boolean
}

function partsOf(text: string): Parts {
  if (/^[+-]?Infinity$/.test(text)) return { negative: text.startsWith('-'), int: '', frac: '', infinite: true }
  const m = DECIMAL.exec(text)!
  const int = (m[2] ?? '').replace(/^0+/, '')
  const frac = (m[3] ?? '').replace(/0+$/, '')
  // "-0" and "-0.00" are zero
  return { negative: m[1] === '-' && (int !== '' || frac !== ''), int, frac, infinite: false }
}

function compareMagnitude(a: Parts, b: Parts): number {
  if (a.infinite || b.infinite) return a.infinite === b.infinite ? 0 : a.infinite ? 1 : -1
  if (a.int.length !== b.int.length) return a.int.length > b.int.length ? 1 : -1
  if (a.int !== b.int) return a.int > b.int ? 1 : -1
  const width = Math.max(a.frac.length, b.frac.length)
  const fa = a.frac.padEnd(width, '0')
  const fb = b.frac.padEnd(width, '0')
  return fa === fb ? 0 : fa > fb ? 1 : -1
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; null when either reads as no number. */
export function compareDecimal(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const ta = readDecimal(a)
  const tb = readDecimal(b)
  if (ta === null || tb === null) return null
  const pa = partsOf(ta)
  const pb = partsOf(tb)
  if (pa.negative !== pb.negative) return pa.negative ? -1 : 1
  const c = compareMagnitude(pa, pb)
  const signed = pa.negative ? -c : c
  return signed > 0 ? 1 : signed < 0 ? -1 : 0
}

const MONEY = /^\d+(?:\.\d{1,2})?$/

/**
 * The amount as a plain money text (digits, at most two decimals, blanks around it dropped),
 * or null for anything else: signs, exponents, a third decimal, a lone point.
 */
export function moneyText(value: unknown): string | null {
  const raw = typeof value === 'number' ? (Number.isFinite(value) ? plainNumber(value) : '') : typeof value === 'string' ? value.trim() : ''
  return MONEY.test(raw) ? raw : null
}

/** The first run of seven or more digits as its first three, "****" and its last four. */
export function maskMobile(mobile: unknown): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile)
  return text.replace(/\d{7,}/, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`)
}
