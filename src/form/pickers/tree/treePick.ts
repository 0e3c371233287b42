import type { TreeRecord } from './treeModel'

export interface ReplaceFields {
  label?: string
  children?: string
}

const isBranch = (node: TreeRecord) => node.child !== undefined && node.child !== null

/** What a tree picker reports: the checked nodes' `aid`s and `name`s; people pickers drop branches first. */
export function treePickResult(nodes: readonly TreeRecord[], isUser: boolean): { value: unknown[]; label: unknown[] } {
  const kept = isUser ? nodes.filter((n) => !isBranch(n)) : [...nodes]
  return { value: kept.map((n) => n.aid), label: kept.map((n) => n.name) }
}
