/**
 * The kit's pull-down refresh, loaded with the first page that enables it rather than at start-up:
 * such a page opens once both its own code and this part are in.
 */
import type { Component } from 'vue'

let part: Component | null = null
let loading: Promise<Component> | null = null

export function loadPullRefresh(): Promise<Component> {
  loading ??= import('vant/es/pull-refresh').then(
    (m) => (part = m.PullRefresh as Component),
    (err: unknown) => {
      loading = null // asked again by the next such page
      throw err
    },
  )
  return loading
}

/** The part once loaded; null before. */
export const pullRefresh = (): Component | null => part
