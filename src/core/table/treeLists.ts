/** Trees flattened and built from flat lists, lookups by id and the permission tree values. */
import { traverseDataTree } from '@/core/utils/utils'
import { isRecord, isSet, looseEquals, ownValue } from './metaHelpers'
import { constructTreeData, nonEmptyList, selectableNode } from './treeBuilders'
import type { Row, ServerTreeNode, TreeNode } from './types'

export interface TreeToListOptions {
  /** the key under which each item gets its parent's `uniqueKey` value (null at the top) */
  parentKey?: string
  uniqueKey?: string
}

/** Depth first, each node before its sub-nodes; each a copy without its sub-node key. */
export function treeToList(tree: unknown, childKey = 'child', options: TreeToListOptions = {}): Row[] {
  const out: Row[] = []
  const { parentKey, uniqueKey } = options
  traverseDataTree<Row, Row>(
    tree,
    (node, parent) => {
      if (!isRecord(node)) return
      const copy: Row = { ...node }
      delete copy[childKey]
      if (parentKey !== undefined) copy[parentKey] = parent ? ownValue(parent, uniqueKey) : null
      out.push(copy)
      return node
    },
    childKey,
  )
  return out
}


/** A selectable tree for any tree: top-level nodes marked, their sub-nodes built under `child`. */
export function constructTreeData2(nodes: unknown, type?: string): TreeNode[] {
  if (!Array.isArray(nodes)) return []
  const childKey = type === 'children' ? 'children' : 'child'
  const out: TreeNode[] = []
  for (const node of nodes as ServerTreeNode[]) {
    if (!isRecord(node) || node.aid === '') continue
    const kids = node[childKey]
    const hasKids = nonEmptyList(kids)
    const built = selectableNode(node, hasKids)
    if (hasKids) built.child = constructTreeData(kids, type)
    out.push(built)
  }
  return out
}

/**
 * A tree from a flat list by an id key and a parent key. Items are copied; each gets `key`, and
 * those under a parent of the list go into its `children` with `_level` (a root parent has 1).
 */
export function listToTree(list: unknown, idKey = 'aid', parentKey = 'pid'): Row[] {
  const items = (Array.isArray(list) ? (list as unknown[]) : []).filter(isRecord).map((item) => ({ ...item }) as Row)
  const byId = new Map<string, Row>()
  for (const item of items) {
    item.key = item[idKey]
    const id = item[idKey]
    if (id !== undefined && id !== null && !byId.has(String(id))) byId.set(String(id), item)
  }
  const roots: Row[] = []
  for (const item of items) {
    const pid = item[parentKey]
    const parent = pid === undefined || pid === null ? undefined : byId.get(String(pid))
    if (parent && parent !== item) {
      parent.children = [...(Array.isArray(parent.children) ? parent.children : []), item]
    } else roots.push(item)
  }
  // levels from the roots down, so the order of the list does not matter
  traverseDataTree<Row, number>(
    roots.filter((r) => nonEmptyList(r.children)),
    (node, parentLevel) => {
      const level = parentLevel === undefined ? 1 : parentLevel + 1
      node._level = level
      return level
    },
    'children',
  )
  return roots
}

/** The node with the id (12 and "12" alike), depth first through `child`; false when none. */
export function findTreeItem(tree: unknown, aid: unknown): ServerTreeNode | false {
  let found: ServerTreeNode | false = false
  traverseDataTree<ServerTreeNode>(tree, (node) => {
    if (isRecord(node) && looseEquals(node.aid, aid)) {
      found = node
      return 'break'
    }
  })
  return found
}

/** The id followed by the ids of its parent, grandparent and so on, by `pid`. */
export function findTreeItemParents(tree: unknown, id: unknown): unknown[] {
  const out: unknown[] = [id]
  const seen = new Set([String(id)])
  let node = findTreeItem(tree, id)
  while (node && isSet(node.pid) && !seen.has(String(node.pid))) {
    seen.add(String(node.pid))
    out.push(node.pid)
    node = findTreeItem(tree, node.pid)
  }
  return out
}

/** The ids plus all their ancestors not yet among them. */
export function constructPermissionPostData(tree: unknown, ids: unknown): unknown[] {
  const out = Array.isArray(ids) ? [...(ids as unknown[])] : []
  for (const id of [...out]) {
    for (const parent of findTreeItemParents(tree, id).slice(1)) {
      if (!out.some((x) => looseEquals(x, parent))) out.push(parent)
    }
  }
  return out
}

function readIds(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value === 'number') return [value]
  if (typeof value !== 'string' || value === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return parsed
  } catch {
    // ids joined by ","
  }
  return value.split(',')
}

/** The ids as numbers, only those of nodes without sub-nodes. */
export function constructPermissionShowData(tree: unknown, value: unknown): number[] {
  return readIds(value)
    .map(Number)
    .filter((id) => {
      const node = findTreeItem(tree, id)
      return node !== false && !nonEmptyList(node.child)
    })
}
