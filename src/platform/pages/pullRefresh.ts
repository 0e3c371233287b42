/**
 * The kit's pull-down refresh, loaded with the first page that enables it rather than at start-up:
 * such a page opens once both its own code and this part are in.
 */
import type { Component } from 'vue'
import { loadOnce } from '../loadOnce'

let part: Component | null = null

/** Asked again by the next such page after a failed load. */
export const loadPullRefresh = loadOnce(() => import('vant/es/pull-refresh').then((m) => (part = m.PullRefresh as Component)))

/** The part once loaded; null before. */
export const pullRefresh = (): Component | null => part
