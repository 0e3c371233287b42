/** Utilities of the module's vocabulary that no screen of the client calls today. */
// no pattern parsing here: the bare library, as in utils.ts
import dayjs from 'dayjs'

/**
 * The slice drops the leading "0." of a base-32 fraction: 0.5 is "0.g" and gives "Ag". The length
 * varies with the fraction, so no caller may count on a fixed width.
 */
export function uuid(): string {
  return 'A' + Math.random().toString(32).slice(2)
}

export function momentFilter(value: unknown, pattern = 'YYYY-MM-DD HH:mm'): unknown {
  if (value === undefined || value === null || value === '' || value === 'NOW_DATE' || value === '0') return ''
  // These patterns hand the value back unformatted. The test has to stay before the numeric one,
  // or a year such as '2024' would be read as seconds.
  if (pattern === 'HH:mm:ss' || pattern === 'YYYY' || pattern === 'YYYY-MM') return value
  // Numbers and numeric texts count as Unix seconds, hence the factor 1000 below, as dayjs takes
  // milliseconds. Number('  ') is 0, so without the trim test a blank text would pass for the
  // epoch.
  const numeric = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)))
  return numeric ? dayjs(Number(value) * 1000).format(pattern) : dayjs(value as string).format(pattern)
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * With the unit 'hour' the minutes wrap at 60: 3725 gives 01, 02, 05. With another unit they run
 * on, so m becomes 62, while h is still 01.
 */
export function formatSeconds(seconds: number, unit = 'hour'): { h: string; m: string; s: string } {
  const total = Number(seconds) || 0
  const minutes = Math.floor(total / 60)
  return {
    h: two(Math.floor(total / 3600)),
    m: two(unit === 'hour' ? minutes % 60 : minutes),
    s: two(Math.floor(total % 60)),
  }
}

interface FormulaField {
  title?: string
  extra?: { field_id?: unknown } | null
}

/** A formula text with its field placeholders written as "[title]". */
export function formatCalcDefaultValue(config: { formula?: unknown; fields?: unknown } | null | undefined, fields: FormulaField[] = []): string {
  // Bracketed names of capitals, with or without digits after them, are lowered so that they can
  // meet the binding keys. With '[A1]+1', the bindings {'[a1]': 5} and a field 5 titled Price, the
  // result is '[Price]+1'.
  let text = String(config?.formula ?? '').replace(/\[([A-Z]+\d*)\]/g, (_, name: string) => `[${name.toLowerCase()}]`)
  let bindings: unknown = config?.fields
  if (typeof bindings === 'string') {
    try {
      bindings = JSON.parse(bindings)
    } catch {
      // Unreadable bindings count as none: the formula still comes back, with its placeholders
      // left in.
      bindings = {}
    }
  }
  const titles = new Map<string, string>()
  if (bindings && typeof bindings === 'object') {
    for (const [placeholder, fieldId] of Object.entries(bindings)) {
      // Ids are compared as text, since one side may hold 5 and the other '5'.
      const field = fields.find((f) => f?.extra && String(f.extra.field_id) === String(fieldId))
      if (field && placeholder !== '') titles.set(placeholder, `[${field.title ?? ''}]`)
    }
  }
  // one pass, longest placeholder first, so an inserted title is never replaced again
  const keys = [...titles.keys()].sort((a, b) => b.length - a.length)
  let out = ''
  for (let i = 0; i < text.length; ) {
    // The keys are sorted by length, so the first hit is the longest one that starts here; a short
    // key cannot cut into a longer one.
    const key = keys.find((k) => text.startsWith(k, i))
    if (key) {
      out += titles.get(key)
      i += key.length
    } else {
      out += text[i++]
    }
  }
  text = out
  // The first step lowered [NOW] along with the field names; this restores its capitals.
  return text.replace(/\[now\]/g, '[NOW]')
}

interface NamedNode {
  aid?: unknown
  name?: unknown
  child?: NamedNode[]
}

/**
 * Searches depth first, a node before its children, and the first match ends the search. Null
 * means not found.
 */
export function findNameByAid(tree: NamedNode[] | null | undefined, aid: unknown): unknown {
  for (const node of tree ?? []) {
    if (node && String(node.aid) === String(aid)) return node.name
    const found = findNameByAid(node?.child, aid)
    // A matching node without a name yields undefined, which differs from null and so still ends
    // the search.
    if (found !== null) return found
  }
  return null
}

/** Drops every empty `child` list, at any depth, in place. */
export function removeNotChild<T extends { child?: unknown }>(list: T[]): T[] {
  for (const node of list ?? []) {
    if (!node || typeof node !== 'object') continue
    if (Array.isArray(node.child)) {
      // The walk removes lists but no nodes, so no parent list can become empty on the way up.
      if (node.child.length === 0) delete node.child
      else removeNotChild(node.child as T[])
    }
  }
  return list
}

interface RouteNode {
  path?: string
  name?: string
  meta?: Record<string, unknown>
  children?: RouteNode[]
}

/**
 * Walks the whole tree without stopping at a hit, and a later match replaces an earlier one. A
 * child therefore wins over its parent with the same path, and a later sibling over an earlier
 * one.
 */
function lastRoute(routes: RouteNode[] | undefined, test: (r: RouteNode) => boolean): RouteNode | undefined {
  let match: RouteNode | undefined
  for (const route of routes ?? []) {
    if (test(route)) match = route
    const inner = lastRoute(route.children, test)
    if (inner) match = inner
  }
  return match
}

export function getRouterNameByPath(routes: RouteNode[], path: string): string {
  return lastRoute(routes, (r) => r.path === path)?.name ?? ''
}

/**
 * The comparison is strict: a menuId of 5 is not found by '5'.
 */
export function getRouterItemByKey(routes: RouteNode[], value: unknown, key = 'menuId'): RouteNode | '' {
  return lastRoute(routes, (r) => r.meta?.[key] === value) ?? ''
}

const urgencyStyles = [
  { label: '普通', value: 1, color: 'grey' },
  { label: '紧急', value: 2, color: '#faad14' },
  { label: '非常紧急', value: 3, color: '#f5222d' },
]

export function getUrgencyStyle(value: unknown): { label?: string; value?: number; color?: string } {
  const found = urgencyStyles.find((s) => s.value === Number(value))
  // A copy, so that a caller changing its result leaves the shared table as it is.
  return found ? { ...found } : {}
}

export function timeFix(): string {
  const hour = new Date().getHours()
  if (hour < 9) return '早上好'
  if (hour <= 11) return '上午好'
  if (hour <= 13) return '中午好'
  if (hour < 20) return '下午好'
  return '晚上好'
}

const greetings = ['欢迎回来', '今天也要顺顺利利', '记得起来走动一下', '喝杯水，歇一歇']

export function welcome(): string {
  return greetings[Math.floor(Math.random() * greetings.length)]
}

export function scorePassword(password: unknown): number {
  const text = password === undefined || password === null ? '' : String(password)
  if (text === '') return 0
  const seen: Record<string, number> = {}
  let score = 0
  for (const ch of text) {
    seen[ch] = (seen[ch] ?? 0) + 1
    // The nth use of a character adds 5 / n, so repeats count less and less: 'aaa' gives 5 + 2.5 +
    // 1.67, cut to 9.
    score += 5 / seen[ch]
  }
  const kinds = [/\d/, /[a-z]/, /[A-Z]/, /[^0-9a-zA-Z]/].filter((k) => k.test(text)).length
  // The first kind of character earns nothing, each further kind 10: 'aA1' scores 15 + 20 = 35.
  score += (kinds - 1) * 10
  return Math.trunc(score)
}

/**
 * An empty or missing typed text is contained in every text, so a filter with nothing typed keeps
 * all options.
 */
const contains = (text: unknown, typed: unknown) =>
  String(text ?? '').toLowerCase().includes(String(typed ?? '').toLowerCase())

export function cascaderFilter(typed: string, path: { label?: unknown }[]): boolean {
  return (path ?? []).some((option) => contains(option?.label, typed))
}

export function selectFilter(typed: string, option: { label?: unknown; text?: unknown; name?: unknown }): boolean {
  // The fallback happens on null or undefined; an empty label is used as it is and hides text and
  // name.
  return contains(option?.label ?? option?.text ?? option?.name, typed)
}

export function treeSelectFilter(typed: string, node: { name?: unknown; title?: unknown }): boolean {
  return contains(node?.name ?? node?.title, typed)
}
