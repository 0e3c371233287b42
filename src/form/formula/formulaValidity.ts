/** The checks a legacy formula text must pass while it is edited; the first failed check names the fault. */

const PREFIX = '计算公式无效，'
const OPENERS: Readonly<Record<string, string>> = Object.freeze({ ')': '(', ']': '[', '}': '{' })
const OPERATORS = '+-*/'

function unclosed(bracket: string): string {
  return `${PREFIX}${bracket}未找到对应的闭合括号`
}

function bracketFault(text: string): string | undefined {
  const open: string[] = []
  for (const c of text) {
    if (c === '(' || c === '[' || c === '{') open.push(c)
    else if (Object.hasOwn(OPENERS, c)) {
      // a closing bracket with nothing open names itself
      if (open.length === 0) return unclosed(c)
      const last = open.pop() as string
      if (last !== OPENERS[c]) return unclosed(last)
    }
  }
  return open.length > 0 ? unclosed(open[0]) : undefined
}

function hasConsecutiveOperators(text: string): boolean {
  for (let i = 1; i < text.length; i++) {
    if (OPERATORS.includes(text[i]) && OPERATORS.includes(text[i - 1])) return true
  }
  return false
}

/** True, or the message of the first check the text fails. */
export function isValidFormula(text: unknown): true | string {
  const t = typeof text === 'string' ? text : ''
  if (t.includes('()')) return `${PREFIX}公式中不可包含空的()`
  if (t.includes('[]')) return `${PREFIX}公式中不可包含空的[]`
  const brackets = bracketFault(t)
  if (brackets) return brackets
  if (t.includes('][') || /[a-zA-Z]\[|\][a-zA-Z]/.test(t)) return `${PREFIX}两个变量之间应有运算符连接`
  if (hasConsecutiveOperators(t)) return `${PREFIX}公式中不可包含连续的运算符`
  if (t !== '' && (OPERATORS.includes(t[0]) || OPERATORS.includes(t[t.length - 1]))) return `${PREFIX}公式中不可以运算符开始结尾`
  return true
}
