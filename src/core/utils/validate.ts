/** Shared checks of single values by rule name; callers show their own toast when one fails. */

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

const letter = 'a-z0-9\\u00a1-\\uffff'
const label = `[${letter}](?:[${letter}-]*[${letter}])?`
const ipv4 =
  '(?!(?:10|127)(?:\\.\\d{1,3}){3})(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})(?!172\\.(?:1[6-9]|2\\d|3[01])(?:\\.\\d{1,3}){2})' +
  '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4])'
const hostName = `(?:${label}\\.)+[a-z\\u00a1-\\uffff]{2,}.?`
const urlPattern = new RegExp(
  `^(?:(?:https?|ftp):)?\\/\\/(?:\\S+(?::\\S*)?@)?(?:${ipv4}|${hostName})(?::\\d{2,5})?(?:[/?#]\\S*)?$`,
  'i',
)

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
  phone: (t) => /^1[3-9]\d{9}$/.test(t),
  captcha: (t) => /^\d{6}$/.test(t),
  password: (t) => /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,99}$/.test(t),
  isqq: (t) => /^[1-9]\d{4,10}$/.test(t),
  idcard: (t) => /^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(t),
  ismoney: (t) => /^(?:\d|[1-9]\d+)(?:\.\d{1,2})?$/.test(t),
  email: (t) => /^[\w.-]+@[\w.-]+(?:\.[a-zA-Z]+){1,2}$/.test(t),
  url: (t) => urlPattern.test(t),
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
