import type { LocalePack } from './types'

/** One language table: a copy of the base with each source merged over it in order, frozen. */
export function assemble(base: Record<string, string>, ...sources: Record<string, string>[]): LocalePack {
  return Object.freeze(Object.assign({ ...base }, ...sources) as Record<string, string>)
}

/**
 * A nested texts module as flat dotted keys under a prefix ("vant.vanCalendar.confirm"). Only
 * texts are kept: list items get their index as the last part, functions are left out.
 */
export function flattenTexts(prefix: string, value: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const walk = (path: string, node: unknown) => {
    if (typeof node === 'string') out[path] = node
    else if (node && typeof node === 'object') for (const [key, child] of Object.entries(node)) walk(`${path}.${key}`, child)
  }
  walk(prefix, value)
  return out
}
