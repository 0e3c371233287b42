/** Shared checks of single values by rule name; callers show their own toast when one fails. */
import { accountRules } from './accountRules'

export type ValidateRule =
  | 'require'
  | 'phone'
  | 'captcha'
  | 'password'
  | 'isqq'
  | 'idcard'
  | 'ismoney'
  | 'email'
  | 'url'
  | 'paragraph'
  | 'card'
  | 'invitecode'

// Web addresses are checked by a scan: a pattern for them backtracks, and a long text that is no
// address would take seconds. Each part is read once from the positions where it can begin.
const SCHEME = /^(?:(?:https?|ftp):)?\/\//i
const LABEL_CHAR = /[a-z0-9\u00a1-\uffff]/i
const TOP_LEVEL_CHAR = /[a-z\u00a1-\uffff]/i
const LINE_END = /[\n\r\u2028\u2029]/
// no private, loopback or link-local networks
const PRIVATE_IPV4 = [/^(?:10|127)(?:\.\d{1,3}){3}/, /^(?:169\.254|192\.168)(?:\.\d{1,3}){2}/, /^172\.(?:1[6-9]|2\d|3[01])(?:\.\d{1,3}){2}/]
const IPV4 = /^(?:[1-9]\d?|1\d\d|2[01]\d|22[0-3])(?:\.(?:1?\d{1,2}|2[0-4]\d|25[0-5])){2}\.(?:[1-9]\d?|1\d\d|2[0-4]\d|25[0-4])$/
const IPV4_LONGEST = 15

/** For each position, where the run of characters passing the test that starts there ends. */
function runEnds(text: string, passes: (c: string) => boolean): Int32Array {
  const ends = new Int32Array(text.length + 1)
  ends[text.length] = text.length
  for (let i = text.length - 1; i >= 0; i--) ends[i] = passes(text[i]) ? ends[i + 1] : i
  return ends
}

function isWebAddress(text: string): boolean {
  const scheme = SCHEME.exec(text)
  if (!scheme) return false
  const n = text.length
  const solid = runEnds(text, (c) => !/\s/.test(c))
  const digits = runEnds(text, (c) => c >= '0' && c <= '9')
  const topLevel = runEnds(text, (c) => TOP_LEVEL_CHAR.test(c))
  const isMark = (i: number) => i < n && '/?#'.includes(text[i])

  // after the host: an optional port of 2 to 5 digits, then the end or "/", "?" or "#" and no blanks
  const ending = (i: number): boolean => {
    if (i === n) return true
    if (isMark(i)) return solid[i + 1] === n
    if (text[i] !== ':') return false
    const port = digits[i + 1]
    const length = port - i - 1
    return length >= 2 && length <= 5 && (port === n || (isMark(port) && solid[port + 1] === n))
  }

  const ipv4At = (from: number): boolean => {
    const head = text.slice(from, from + IPV4_LONGEST)
    if (PRIVATE_IPV4.some((range) => range.test(head))) return false
    for (let length = 7; length <= head.length; length++) if (IPV4.test(head.slice(0, length)) && ending(from + length)) return true
    return false
  }

  // labels joined by ".", a top-level label of two letters or more, one more character at most
  const nameAt = (from: number): boolean => {
    let start = from
    for (;;) {
      let end = start
      while (end < n && (text[end] === '-' || LABEL_CHAR.test(text[end]))) end++
      if (text[end] !== '.' || end === start || text[start] === '-' || text[end - 1] === '-') return false
      const top = end + 1
      for (let i = top + 2; i <= topLevel[top]; i++) {
        if (ending(i) || (i < n && !LINE_END.test(text[i]) && ending(i + 1))) return true
      }
      start = top
    }
  }

  const hostAt = (from: number) => ipv4At(from) || nameAt(from)
  const afterScheme = scheme[0].length
  if (hostAt(afterScheme)) return true
  // a user part: any characters but blanks, then "@"
  for (let at = afterScheme + 1; at < solid[afterScheme]; at++) if (text[at] === '@' && hostAt(at + 1)) return true
  return false
}

/** Luhn check; an empty number passes (callers test "require" first). */
function isCardNumber(text: string): boolean {
  if (text === '') return true
  if (!/^\d+$/.test(text)) return false
  const check = Number(text[text.length - 1])
  let sum = 0
  for (let i = text.length - 2, k = 0; i >= 0; i--, k++) {
    let d = Number(text[i])
    if (k % 2 === 0) {
      d *= 2
      if (d >= 10) d = Math.floor(d / 10) + (d % 10)
    }
    sum += d
  }
  return check === (10 - (sum % 10)) % 10
}

const textRules: Record<string, (text: string) => boolean> = {
  ...accountRules,
  isqq: (t) => /^[1-9]\d{4,10}$/.test(t),
  idcard: (t) => /^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(t),
  ismoney: (t) => /^(?:\d|[1-9]\d+)(?:\.\d{1,2})?$/.test(t),
  url: isWebAddress,
  paragraph: (t) => /^[A-Z0-9]{18}$/.test(t),
  card: isCardNumber,
  invitecode: (t) => /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/.test(t),
}

export function validate(value: unknown, rule: ValidateRule | string): boolean {
  if (rule === 'require') return Boolean(value)
  const test = Object.prototype.hasOwnProperty.call(textRules, rule) ? textRules[rule] : undefined
  if (!test) return false
  return test(value === null || value === undefined ? '' : String(value))
}

export default validate
