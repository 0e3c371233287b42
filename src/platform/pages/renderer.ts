import type { PageRenderer } from './stack'
import type { PageEntry } from './types'

/** Bridges the stack's wait for a mounted page to the view's mounted event. */
export function createMountRenderer() {
  const waiting = new Map<number, () => void>()
  const done = new Set<number>()
  const renderer: PageRenderer = {
    mounted(entry: PageEntry) {
      if (done.delete(entry.id)) return Promise.resolve()
      return new Promise<void>((resolve) => waiting.set(entry.id, resolve))
    },
  }
  function onMounted(entry: PageEntry) {
    const resolve = waiting.get(entry.id)
    if (resolve) {
      waiting.delete(entry.id)
      resolve()
    } else done.add(entry.id)
  }
  return { renderer, onMounted }
}
