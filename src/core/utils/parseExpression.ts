/**
 * The truth value of a condition text such as "a >= 1 || b == 2 && c != 3". A small string
 * procedure: nothing in the text is ever run as code.
 */

const comparison = /^(\S+?)\s*(===|!==|==|!=|>=|<=|>|<)\s*(\S+)$/

function operand(text: string): number | string {
  if (text === '') return Number.NaN
  const n = Number(text)
  return Number.isNaN(n) ? text : n
}

function compare(text: string): boolean {
  const m = comparison.exec(text)
  if (!m) throw new Error('Invalid comparison expression: ' + text)
  const left = operand(m[1])
  const right = operand(m[3])
  switch (m[2]) {
    case '==':
    case '===':
      return left === right
    case '!=':
    case '!==':
      return left !== right
    case '>':
      return left > right
    case '<':
      return left < right
    case '>=':
      return left >= right
    default:
      return left <= right
  }
}

// "||" is split first, so it binds more loosely than "&&".
export function parseExpression(text: string): boolean {
  const source = String(text)
  for (const op of ['||', '&&'] as const) {
    const at = source.indexOf(op)
    if (at < 0) continue
    const left = parseExpression(source.slice(0, at).trim())
    const right = parseExpression(source.slice(at + 2).trim())
    return op === '||' ? left || right : left && right
  }
  return compare(source.trim())
}
