import { depthOf, savedPages, type SavedPages } from './history'
import { parseUrl } from './url'

/**
 * The pages the browser asked for before start-up: those that were open before a reload (from
 * the bottom of the stack, or only the top ones the history kept), or the page of a link.
 */
export type Resume = SavedPages

export interface StartRules {
  entryPath: string
  hasRoute(path: string): boolean
  /**
   * The pages to put under a page that opens at once, without the entry page (an empty list:
   * it opens alone), or null when it opens through the entry page.
   */
  opensAtOnce?(path: string): readonly string[] | null
}

export interface StartPlan {
  /** what the stack opens at start, the first relaunched, the others over it */
  pages: string[]
  /** what the entry page is left to reopen */
  resume: Resume | null
}

function linked(hash: string, rules: StartRules): Resume | null {
  const { path, queryText } = parseUrl(hash.replace(/^#/, ''))
  if (!path || path === rules.entryPath || !rules.hasRoute(path)) return null
  return { pages: [queryText ? `${path}?${queryText}` : path], fromBottom: false }
}

/** Where start-up goes, from the state of the history entry it loads on and the address's hash. */
export function startPlan(state: unknown, hash: string, rules: StartRules): StartPlan {
  // the entry page is never reopened: it only routes, and a token of its query stays out
  const keep = (url: string) => {
    const { path } = parseUrl(url)
    return path !== rules.entryPath && rules.hasRoute(path)
  }
  // on an entry of the app's own history the hash is the app's too, not a link
  const wanted = depthOf(state) === null ? linked(hash, rules) : savedPages(state, keep)
  if (!wanted) return { pages: [rules.entryPath], resume: null }
  const top = wanted.pages[wanted.pages.length - 1]!
  const under = rules.opensAtOnce?.(parseUrl(top).path) ?? null
  if (under) return { pages: [...under.filter((p) => rules.hasRoute(p)), top], resume: null }
  return { pages: [rules.entryPath], resume: wanted }
}
