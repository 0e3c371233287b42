import type { TreeRecord } from './treeModel'

export interface ReplaceFields {
  label?: string
  children?: string
}

/** What customPickTree and customTreeUsersPick take from their owners and hand to the tree pop-up. */
export interface TreePickProps {
  treeData?: unknown
  title?: string
  checkOnlyLeaf?: boolean
  replaceFields?: ReplaceFields
  showCheckbox?: boolean
  showRadio?: boolean
  value?: unknown
}

/** The two wrappers differ only in the children key their owners' trees use by default. */
export function treePickDefaults(children: string) {
  return {
    treeData: () => [],
    title: '',
    checkOnlyLeaf: false,
    replaceFields: () => ({ label: 'name', children }),
    showCheckbox: true,
    showRadio: false,
    value: () => [],
  }
}

/** The tree pop-up's props; a partial `replaceFields` keeps the other key's default. */
export function treePickBinding(props: Readonly<TreePickProps>, children: string) {
  const { treeData, title, checkOnlyLeaf, replaceFields, showCheckbox, showRadio, value } = props
  return {
    treeData,
    title,
    checkOnlyLeaf,
    replaceFields: { label: replaceFields?.label || 'name', children: replaceFields?.children || children },
    showCheckbox,
    showRadio,
    value,
  }
}

const isBranch = (node: TreeRecord) => node.child !== undefined && node.child !== null

/** What a tree picker reports: the checked nodes' `aid`s and `name`s; people pickers drop branches first. */
export function treePickResult(nodes: readonly TreeRecord[], isUser: boolean): { value: unknown[]; label: unknown[] } {
  const kept = isUser ? nodes.filter((n) => !isBranch(n)) : [...nodes]
  return { value: kept.map((n) => n.aid), label: kept.map((n) => n.name) }
}
