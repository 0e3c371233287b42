/** Option trees of the server turned into the shapes the pickers use. */
import type { CascadeNode, ServerTreeNode, TreeNode } from './types'

const personTreeTypes = ['system', 'user', 'users']

export function nonEmptyList(value: unknown): value is ServerTreeNode[] {
  return Array.isArray(value) && value.length > 0
}

/** A node as the tree pickers show it: only a node without sub-nodes can be picked. */
export function selectableNode(node: ServerTreeNode, hasKids: boolean): TreeNode {
  return { ...node, key: node.aid, value: node.aid, title: node.title ?? node.name, selectable: !hasKids, disabled: hasKids }
}

// People trees: only people are picked; departments group them and are dropped when empty.
function personTree(nodes: ServerTreeNode[]): TreeNode[] {
  const out: TreeNode[] = []
  for (const node of nodes) {
    if (!node || typeof node !== 'object') continue
    const hasChildKey = node.child !== undefined && node.child !== null
    const kids = nonEmptyList(node.child)
    if (hasChildKey && !(node.aid !== '' && kids)) continue
    const built = selectableNode(node, kids)
    if (kids) built.children = personTree(node.child as ServerTreeNode[])
    out.push(built)
  }
  return out
}

function optionTree(nodes: ServerTreeNode[], childKey: 'child' | 'children'): TreeNode[] {
  const out: TreeNode[] = []
  for (const node of nodes) {
    if (!node || typeof node !== 'object' || node.aid === '') continue
    const built: TreeNode = { ...node, key: node.aid, value: node.aid, title: node.title ?? node.name }
    const kids = node[childKey]
    if (nonEmptyList(kids)) built.children = optionTree(kids, childKey)
    out.push(built)
  }
  return out
}

/**
 * Selectable tree nodes for a tree field of the given type; the type "children" reads sub-nodes
 * from `children` instead of `child`.
 */
export function constructTreeData(nodes: unknown, type?: string): TreeNode[] {
  if (!Array.isArray(nodes)) return []
  if (personTreeTypes.includes(type as string)) return personTree(nodes)
  return optionTree(nodes, type === 'children' ? 'children' : 'child')
}

/** Cascader options: "address" reads the area tree (`code`, `children`), any other mode an option tree. */
export function constructCascaderData(nodes: unknown, mode = 'address'): CascadeNode[] {
  if (!Array.isArray(nodes)) return []
  const out: CascadeNode[] = []
  for (const node of nodes as ServerTreeNode[]) {
    // area nodes carry no aid and are kept
    if (!node || typeof node !== 'object' || node.aid === '') continue
    if (mode === 'address') {
      const option: CascadeNode = { value: String(node.code ?? ''), label: node.name }
      if (nonEmptyList(node.children)) option.children = constructCascaderData(node.children, mode)
      out.push(option)
    } else {
      const id = String(node.aid ?? '')
      const option = { ...node, key: id, value: id, label: node.name } as CascadeNode
      if (nonEmptyList(node.child)) option.children = constructCascaderData(node.child, mode)
      out.push(option)
    }
  }
  return out
}
