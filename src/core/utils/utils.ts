/** General utilities of the client: escapes, names, identifiers, queries, lifetimes, dialling, tree walks, the page window. */
// these helpers neither parse with a pattern nor count weeks or quarters, so the bare library
// serves them and its plug-ins load with the date features; what start-up needs of this module
// lives in modules of its own (uuid, dial, query) and is re-exported here
import dayjs from 'dayjs'
import { native } from '@/platform/native'
import { pageWindow } from '@/platform/pageWindow'

export * from './vocabulary'
export { getUUID } from './uuid'
export { dialPhone } from './dial'
export { url2Obj } from './query'
export { parseExpression } from './parseExpression'
export { isIE } from './typeGuards'

// Only absence and the empty text are "no value" here: a text that reads "[]" is kept as typed.
function isNoText(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export function encodeHTML(value: unknown): string {
  if (isNoText(value)) return ''
  return String(value).replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

export function decodeHTML(value: unknown): string {
  if (isNoText(value)) return ''
  return String(value).replace(/&lt;/g, '<').replace(/&gt;/g, '>')
}

/** Markup: bind the result only through sanitizeHtml. */
export function enterToBr(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).replace(/\n/g, '<br/>')
}

/** The text of a letter avatar. */
export function calcAvatar(name: unknown): string {
  if (name === undefined || name === null) return ''
  return Array.from(String(name)).slice(-2).join('')
}

export function getSuffix(fileName: unknown): string {
  const name = fileName === undefined || fileName === null ? '' : String(fileName)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

export function getTimestamp(date?: dayjs.ConfigType): number {
  return dayjs(date).valueOf()
}

export function getMillisecondsToEndOfDay(): number {
  const now = dayjs()
  return now.endOf('day').diff(now)
}

/** Storage key of the day's call list, per push client. */
export function CLIENT_CALL_LIST(): string {
  return (native().push.getClientId() || '') + '_CLIENT_CALL_LIST'
}

export type TreeVisitor<N, R> = (node: N, parentResult: R | undefined, index: number) => R | 'break' | void

/**
 * Depth first, a node's subtree before its later siblings. A visitor result of "break" ends the
 * walk; any other result is handed to the node's children as their parent result.
 */
export function traverseDataTree<N extends object, R = unknown>(
  nodes: unknown,
  visit: TreeVisitor<N, R>,
  childKey = 'child',
): 'break' | false | undefined {
  if (!Array.isArray(nodes) || nodes.length === 0) return false
  const work: { node: N; parent: R | undefined; index: number }[] = nodes.map((node: N, index) => ({
    node,
    parent: undefined,
    index,
  }))
  while (work.length > 0) {
    const { node, parent, index } = work.shift()!
    const result = visit(node, parent, index)
    if (result === 'break') return 'break'
    const children = (node as Record<string, unknown>)?.[childKey]
    if (Array.isArray(children) && children.length > 0) {
      work.unshift(...children.map((child: N, i) => ({ node: child, parent: result as R | undefined, index: i })))
    }
  }
  return undefined
}

export type ScrollDirection = 'up' | 'down'

/** How long the page must rest before its scroll counts as one move. */
export const SCROLL_SETTLE_MS = 50

/**
 * Reports which way the page moved each time its scrolling stops: "down" when it ends further
 * from the top than the last report, "up" when nearer; nothing when it ends where it was.
 * Gives the function that stops listening.
 */
export function handleScrollHeader(callback: (direction: ScrollDirection) => void = () => undefined): () => void {
  const win = pageWindow()
  let before = win.scrollTop()
  let timer: ReturnType<typeof setTimeout> | undefined
  const off = win.onScroll(() => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      const after = win.scrollTop()
      if (after === before) return
      const direction: ScrollDirection = after > before ? 'down' : 'up'
      before = after
      callback(direction)
    }, SCROLL_SETTLE_MS)
  })
  return () => {
    clearTimeout(timer)
    off()
  }
}

/** Makes the page's size listeners measure again. */
export function triggerWindowResizeEvent(): void {
  pageWindow().dispatchResize()
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A variable of the page address's query, decoded once ("" when it has no "="); false when absent. */
export function getQueryVariable(name: string): string | false {
  const query = pageWindow().search().replace(/^\?/, '')
  for (const pair of query.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    if (decodeOnce(eq < 0 ? pair : pair.slice(0, eq)) === name) return eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return false
}

/**
 * Puts an address in place of the page's, without a history entry. Only web addresses load,
 * relative ones against the page's: anything else ("javascript:", "data:") is refused with false.
 */
export function locationReplace(url: string): boolean {
  const win = pageWindow()
  let target: URL
  try {
    target = new URL(String(url ?? ''), win.href())
  } catch {
    return false
  }
  if (!String(url ?? '').trim() || (target.protocol !== 'https:' && target.protocol !== 'http:')) return false
  win.replace(target.href)
  return true
}
