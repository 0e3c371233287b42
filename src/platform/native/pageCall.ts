// Calling a global function of a page shown in a view: the name is checked, the argument goes as data.
import { NativeError } from './errors'

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/

export function checkedFunctionName(name: unknown): string {
  if (typeof name !== 'string' || !IDENTIFIER.test(name)) throw new NativeError('callFunction', 'invalid function name')
  return name
}

/**
 * The script a container runs in the page: `name(<JSON>)`. JSON is valid script except for the
 * line separators, and "</" would end an inline script block, so those three are escaped.
 */
export function callScript(name: string, argument: unknown): string {
  const json = (JSON.stringify(argument ?? null) ?? 'null').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029').replace(/<\//g, '<\\/')
  return `${checkedFunctionName(name)}(${json})`
}
