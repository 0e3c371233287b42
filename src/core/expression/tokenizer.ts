import { Failure } from './result'

/**
 * The one tokenizer of every expression grammar. A dialect says which token families a grammar
 * has; everything outside them is a syntax error. The tokenizer reads on past the first error, so
 * the references and variables of a broken text can still be listed.
 */

export type Token =
  | { readonly k: 'num'; readonly v: number; readonly s: number; readonly e: number }
  // a text literal: texts[i] and then the reference refs[i], ending with the last text
  | { readonly k: 'str'; readonly texts: readonly string[]; readonly refs: readonly string[]; readonly s: number; readonly e: number }
  | { readonly k: 'name' | 'ref' | 'var' | 'op'; readonly v: string; readonly s: number; readonly e: number }
  | { readonly k: 'span'; readonly v: number; readonly s: number; readonly e: number }
  | { readonly k: 'now' | 'end'; readonly s: number; readonly e: number }

export interface Dialect {
  /** Names of letters, digits and underscores. */
  readonly words: boolean
  /** Legacy formulas: one capital letter or "#…#" is a variable, "[…]" a span of time or [NOW]. */
  readonly legacy: boolean
  /** Characters that open a text literal. */
  readonly quotes: string
  /** Whether a raw line break may stand inside a text literal. */
  readonly lineBreakInText: boolean
  /** Two double quotes are the empty text (conditions). */
  readonly emptyDoubleQuotes: boolean
  /** "everywhere": references are found first, inside literals too; "operands": only as tokens. */
  readonly refs: 'everywhere' | 'operands' | 'none'
  /** Operator and punctuation tokens, longest first. */
  readonly operators: readonly string[]
}

export interface Tokens {
  readonly tokens: readonly Token[]
  readonly error: Failure | undefined
  /** Reference bodies in text order (dialects with references everywhere). */
  readonly refs: readonly string[]
}

/** Milliseconds of the legacy time-span units. */
export const SPAN_MS: Readonly<Record<string, number>> = Object.freeze({
  Y: 31_536_000_000,
  Q: 7_776_000_000,
  M: 2_592_000_000,
  D: 86_400_000,
  W: 604_800_000,
  H: 3_600_000,
  MIN: 60_000,
  S: 1_000,
})

const NUMBER = /(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y
const WORD = /[A-Za-z_][A-Za-z0-9_]*/y
// MIN before M: "[MIN30]" is thirty minutes
const SPAN = /\[(NOW|MIN|Y|Q|M|D|W|H|S)(\d*)\]/y
const BLANK = /\s/

export function isLineBreak(c: string): boolean {
  return c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029'
}

function isDigit(c: string | undefined): boolean {
  return c !== undefined && c >= '0' && c <= '9'
}

interface Ref {
  readonly s: number
  readonly e: number
  readonly body: string
}

/** Every "{{" up to the next "}}", left to right over the whole text. */
export function findReferences(text: string): Ref[] {
  const found: Ref[] = []
  let from = 0
  for (;;) {
    const s = text.indexOf('{{', from)
    if (s < 0) break
    const close = text.indexOf('}}', s + 2)
    if (close < 0) break
    found.push({ s, e: close + 2, body: text.slice(s + 2, close) })
    from = close + 2
  }
  return found
}

export function tokenize(text: string, dialect: Dialect): Tokens {
  const tokens: Token[] = []
  const n = text.length
  const refs = dialect.refs === 'everywhere' ? findReferences(text) : []
  let ri = 0
  let error: Failure | undefined
  const fail = (message: string, at: number) => {
    error ??= new Failure('syntax', `${message} at ${at}`)
  }
  // the reference starting at q, if any
  const refAt = (q: number): Ref | undefined => {
    while (ri < refs.length && refs[ri].s < q) ri++
    return ri < refs.length && refs[ri].s === q ? refs[ri] : undefined
  }

  const readText = (start: number): number => {
    const quote = text[start]
    const texts: string[] = []
    const inner: string[] = []
    let current = ''
    let q = start + 1
    for (;;) {
      if (q >= n) {
        fail('unclosed text', start)
        return n
      }
      const ref = refAt(q)
      if (ref) {
        texts.push(current)
        inner.push(ref.body)
        current = ''
        q = ref.e
        continue
      }
      const c = text[q]
      if (c === quote) break
      if (c === '\\') {
        if (q + 1 >= n) {
          fail('unclosed text', start)
          return n
        }
        // a backslash makes the next character text; before a reference it escapes nothing
        if (refAt(q + 1)) {
          q += 1
          continue
        }
        current += text[q + 1]
        q += 2
        continue
      }
      if (!dialect.lineBreakInText && isLineBreak(c)) fail('line break inside a text', q)
      current += c
      q++
    }
    texts.push(current)
    tokens.push({ k: 'str', texts, refs: inner, s: start, e: q + 1 })
    return q + 1
  }

  let p = 0
  while (p < n) {
    const c = text[p]
    const ref = dialect.refs === 'everywhere' ? refAt(p) : undefined
    if (ref) {
      tokens.push({ k: 'ref', v: ref.body, s: p, e: ref.e })
      p = ref.e
      continue
    }
    if (BLANK.test(c)) {
      p++
      continue
    }
    if (isDigit(c) || (c === '.' && isDigit(text[p + 1]))) {
      NUMBER.lastIndex = p
      const m = NUMBER.exec(text) as RegExpExecArray
      tokens.push({ k: 'num', v: Number(m[0]), s: p, e: NUMBER.lastIndex })
      p = NUMBER.lastIndex
      continue
    }
    if (dialect.quotes.includes(c)) {
      p = readText(p)
      continue
    }
    if (dialect.emptyDoubleQuotes && c === '"') {
      if (text[p + 1] === '"') tokens.push({ k: 'str', texts: [''], refs: [], s: p, e: p + 2 })
      else fail('a double quote opens only the empty text ""', p)
      p += text[p + 1] === '"' ? 2 : 1
      continue
    }
    if (dialect.words) {
      WORD.lastIndex = p
      const m = WORD.exec(text)
      if (m) {
        tokens.push({ k: 'name', v: m[0], s: p, e: WORD.lastIndex })
        p = WORD.lastIndex
        continue
      }
    }
    if (dialect.legacy) {
      const next = legacyToken(text, p)
      if (next) {
        if (next.token) tokens.push(next.token)
        else fail(next.message, p)
        p = next.end
        continue
      }
    }
    if (dialect.refs === 'operands' && text.startsWith('{{', p)) {
      const close = text.indexOf('}}', p + 2)
      if (close < 0) {
        fail('unclosed reference', p)
        p += 2
      } else {
        tokens.push({ k: 'ref', v: text.slice(p + 2, close), s: p, e: close + 2 })
        p = close + 2
      }
      continue
    }
    const op = dialect.operators.find((o) => text.startsWith(o, p))
    if (op) {
      tokens.push({ k: 'op', v: op, s: p, e: p + op.length })
      p += op.length
      continue
    }
    fail(`unexpected character ${JSON.stringify(c)}`, p)
    p++
  }
  tokens.push({ k: 'end', s: n, e: n })
  return { tokens, error, refs: refs.map((r) => r.body) }
}

type LegacyRead = { token: Token; end: number; message?: undefined } | { token?: undefined; end: number; message: string }

function legacyToken(text: string, p: number): LegacyRead | undefined {
  const c = text[p]
  if (c >= 'A' && c <= 'Z') return { token: { k: 'var', v: c, s: p, e: p + 1 }, end: p + 1 }
  if (c === '#') {
    const close = text.indexOf('#', p + 1)
    if (close < 0) return { end: p + 1, message: 'unclosed #' }
    return { token: { k: 'var', v: text.slice(p, close + 1), s: p, e: close + 1 }, end: close + 1 }
  }
  if (c !== '[') return undefined
  SPAN.lastIndex = p
  const m = SPAN.exec(text)
  if (m) {
    const end = SPAN.lastIndex
    if (m[1] === 'NOW') return m[2] === '' ? { token: { k: 'now', s: p, e: end }, end } : { end, message: '[NOW] takes no count' }
    if (m[2] !== '') return { token: { k: 'span', v: SPAN_MS[m[1]] * Number(m[2]), s: p, e: end }, end }
    return { end, message: 'time span without a count' }
  }
  const close = text.indexOf(']', p)
  return { end: close < 0 ? p + 1 : close + 1, message: 'unknown time span' }
}
