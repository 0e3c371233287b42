import { markRaw } from 'vue'
import { AREA_DATA_NAMESPACE, getStorage, LIFETIME_NONE, setStorage, SYSTEM_AREA_DATA } from '@/core/storage'
import type { CascadeNode } from '@/core/table/types'

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const child of Object.values(value)) deepFreeze(child)
  }
  return value
}

/**
 * The area cascade is a large tree nobody edits: kept out of deep reactivity and frozen,
 * so a page cannot change it under the others.
 */
export function readOnlyAreaOptions(options: unknown): CascadeNode[] {
  const list = Array.isArray(options) ? options : []
  return deepFreeze(markRaw(list as CascadeNode[]))
}

/** The stored cascade; an unreadable or empty entry counts as nothing stored. */
export function storedAreaOptions(): CascadeNode[] | null {
  try {
    const stored = getStorage<unknown>(SYSTEM_AREA_DATA, null, AREA_DATA_NAMESPACE)
    return Array.isArray(stored) && stored.length > 0 ? (stored as CascadeNode[]) : null
  } catch {
    return null
  }
}

/** Kept without expiry; a full storage only costs the next launch a request. */
export function storeAreaOptions(options: CascadeNode[]): void {
  try {
    setStorage(SYSTEM_AREA_DATA, options, LIFETIME_NONE, AREA_DATA_NAMESPACE)
  } catch {
    // ignored: the options stay in the store
  }
}
