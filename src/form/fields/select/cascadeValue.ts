/** How a select-multiple or address field builds its option tree, shows its path and stores a pick. */
import { constructCascaderData } from '@/core/table/treeBuilders'
import { getCascaderDefaultValue } from '@/core/table/optionValues'
import type { CascadeNode } from '@/core/table/types'

/** Level 1 keeps the top level alone, 2 two levels, any other level the whole tree. */
export function cutLevels(nodes: readonly CascadeNode[], level: unknown): CascadeNode[] {
  const depth = Number(level)
  if (depth !== 1 && depth !== 2) return [...nodes]
  const cut = (list: readonly CascadeNode[], left: number): CascadeNode[] =>
    list.map((node) => {
      // a copy per node: the store's area tree is frozen and shared
      const { children, ...own } = node
      const copy: CascadeNode = { ...own, value: node.value, label: node.label }
      if (left > 1 && Array.isArray(children) && children.length > 0) copy.children = cut(children, left - 1)
      return copy
    })
  return cut(nodes, depth)
}

/** The picker's tree: the area tree cut by level for "address", the field's options otherwise. */
export function buildCascadeTree(fieldType: string, level: unknown, areaOptions: unknown, selectOptions: unknown): CascadeNode[] {
  if (fieldType === 'address') return cutLevels(Array.isArray(areaOptions) ? (areaOptions as CascadeNode[]) : [], level)
  return constructCascaderData(selectOptions, 'select-multiple')
}

/** The labels along the value's path, joined by " " (a lone deep value is completed to its path). */
export function cascadeDisplayText(value: unknown, tree: readonly CascadeNode[]): string {
  const text = getCascaderDefaultValue(value, tree as CascadeNode[])
  return Array.isArray(text) ? text.join(' ') : text
}

/** The value's elements as the path the picker opens on. */
export function cascadePath(value: unknown): string[] | '' {
  return getCascaderDefaultValue(value) as string[] | ''
}

/** A confirmed path: an address stores all codes joined by ",", select-multiple its last node only. */
export function pickedCascadeValue(fieldType: string, picked: unknown): unknown {
  if (!Array.isArray(picked)) return picked
  if (fieldType === 'address') return picked.join(',')
  return picked[picked.length - 1]
}
