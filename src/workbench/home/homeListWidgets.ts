/**
 * The fixed lists of the home page by tab kind: 1 customers to follow up, 2 customers soon
 * back in the public pool, 3 OKR tasks. The app registers the widgets; a kind nobody
 * registered, like any other kind, shows no list.
 */
import { defineAsyncComponent, markRaw, type Component } from 'vue'

export type HomeListLoader = () => Promise<Component | { default: Component }>

export const FIXED_LIST_KINDS = Object.freeze([1, 2, 3] as const)
type FixedKind = (typeof FIXED_LIST_KINDS)[number]

const isFixedKind = (kind: unknown): kind is FixedKind => FIXED_LIST_KINDS.includes(Number(kind) as FixedKind)

const registered = new Map<FixedKind, Component>()

/** Makes `load` the list of `kind` (1, 2 or 3); later registrations replace earlier ones. */
export function registerHomeListWidget(kind: number, load: HomeListLoader): void {
  if (!isFixedKind(kind)) return
  registered.set(kind, markRaw(defineAsyncComponent(load)))
}

/** The list component for a tab kind, or null for a kind without one. */
export function homeListWidget(kind: unknown): Component | null {
  if (!isFixedKind(kind)) return null
  return registered.get(Number(kind) as FixedKind) ?? null
}

/** For tests: forget the registrations. */
export function clearHomeListWidgets(): void {
  registered.clear()
}
