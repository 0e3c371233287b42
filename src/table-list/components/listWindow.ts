/**
 * Which rows of a long list have their card mounted: the rows near the screen, at most `limit`,
 * counted from the first near row, plus the rows whose card holds something open or is loading.
 * The others show as placeholders of the height their card last had.
 */
export const MOUNTED_LIMIT = 60
/** rows mounted before the watcher has reported anything */
export const FIRST_ROWS = 20
export const PLACEHOLDER_HEIGHT = 160

export interface ListWindow {
  /** whether the row at `index` has its card */
  isMounted(index: number): boolean
  height(index: number): number
  report(index: number, near: boolean, height: number): void
  hold(index: number, held: boolean): void
  /** the list changed: rows are matched by key */
  resize(keys: readonly unknown[]): void
  mountedCount(count: number): number
}

export function createListWindow(limit = MOUNTED_LIMIT, first = FIRST_ROWS): ListWindow {
  let near = new Set<unknown>()
  let held = new Set<unknown>()
  let heights = new Map<unknown, number>()
  let keys: readonly unknown[] = []
  let reported = false
  let mounted = new Set<unknown>()

  const recompute = () => {
    const next = new Set<unknown>()
    for (const k of keys) {
      if (next.size >= limit) break
      if (near.has(k)) next.add(k)
    }
    for (const k of held) next.add(k)
    mounted = next
  }

  return {
    isMounted: (index) => mounted.has(keys[index]),
    height: (index) => heights.get(keys[index]) ?? PLACEHOLDER_HEIGHT,
    report(index, isNear, height) {
      const key = keys[index]
      if (key === undefined) return
      reported = true
      if (height > 0 && mounted.has(key)) heights.set(key, height)
      if (isNear) near.add(key)
      else near.delete(key)
      recompute()
    },
    hold(index, isHeld) {
      const key = keys[index]
      if (key === undefined) return
      if (isHeld) held.add(key)
      else held.delete(key)
      recompute()
    },
    resize(next) {
      keys = next
      const present = new Set(next)
      near = new Set([...near].filter((k) => present.has(k)))
      held = new Set([...held].filter((k) => present.has(k)))
      heights = new Map([...heights].filter(([k]) => present.has(k)))
      // until the watcher has spoken, the first rows count as near
      if (!reported) next.slice(0, first).forEach((k) => near.add(k))
      recompute()
    },
    mountedCount: (count) => keys.slice(0, count).filter((k) => mounted.has(k)).length,
  }
}
