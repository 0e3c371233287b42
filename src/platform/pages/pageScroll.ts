/*
 * Maps each page entry to the function that scrolls its host, and passes scroll requests on to it.
 * The map is weak, so it doesn't keep closed entries alive; an entry without a scroller is
 * ignored.
 */
import type { PageEntry } from './types'

export interface PageScrollToOptions {
  scrollTop: number
  /** ms; 0 jumps */
  duration?: number
}

type Scroller = (o: PageScrollToOptions) => void

// each page host registers its scroll container here
const scrollers = new WeakMap<PageEntry, Scroller>()

export function registerPageScroller(entry: PageEntry, fn: Scroller): () => void {
  scrollers.set(entry, fn)
  return () => {
    // The cleanup of an older registration must not remove a newer one.
    if (scrollers.get(entry) === fn) scrollers.delete(entry)
  }
}

export function scrollPage(entry: PageEntry | undefined, o: PageScrollToOptions): void {
  if (entry) scrollers.get(entry)?.(o)
}
