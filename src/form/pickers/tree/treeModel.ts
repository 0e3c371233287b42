/**
 * The in-house tree control's model: a tree indexed once in document order, checked keys as a set,
 * and the rows to draw for the current expansion and keyword.
 */
import { isRecord } from '@/core/utils/typeGuards'

export type TreeRecord = Record<string, unknown>

export interface TreeFields {
  label: string
  children: string
}

/** "check": check boxes over whole subtrees; "radio": one node; "none": no marks. */
export type MarkMode = 'check' | 'radio' | 'none'

export interface TreeEntry {
  node: TreeRecord
  /** the node's `aid` as text */
  key: string
  label: string
  depth: number
  parent: number
  children: number[]
  /** index after the last entry of this node's subtree */
  end: number
  disabled: boolean
}

export interface TreeRow {
  index: number
  key: string
  label: string
  depth: number
  leaf: boolean
  open: boolean
  checked: boolean
  partial: boolean
  /** whether a tap may change the mark */
  checkable: boolean
}

export function keyOf(node: TreeRecord): string {
  const aid = node.aid
  return aid === undefined || aid === null ? '' : String(aid)
}

export function indexTree(treeData: unknown, fields: TreeFields): TreeEntry[] {
  const out: TreeEntry[] = []
  const walk = (nodes: unknown, depth: number, parent: number): number[] => {
    if (!Array.isArray(nodes)) return []
    const own: number[] = []
    for (const node of nodes) {
      if (!isRecord(node)) continue
      const at = out.length
      const label = node[fields.label]
      out.push({ node, key: keyOf(node), label: label === undefined || label === null ? '' : String(label), depth, parent, children: [], end: at + 1, disabled: node.disabled === true })
      own.push(at)
      const entry = out[at] as TreeEntry
      entry.children = walk(node[fields.children], depth + 1, at)
      entry.end = out.length
    }
    return own
  }
  walk(treeData, 0, -1)
  return out
}

const isLeaf = (e: TreeEntry) => e.children.length === 0

export function canCheck(entry: TreeEntry, mode: MarkMode, checkOnlyLeaf: boolean): boolean {
  return mode !== 'none' && !entry.disabled && (!checkOnlyLeaf || isLeaf(entry))
}

/** A branch counts as checked exactly when all its children are (never under `checkOnlyLeaf`). */
function settle(tree: TreeEntry[], keys: Set<string>, checkOnlyLeaf: boolean): Set<string> {
  for (let i = tree.length - 1; i >= 0; i--) {
    const e = tree[i] as TreeEntry
    if (isLeaf(e)) continue
    const full = !checkOnlyLeaf && e.children.every((c) => keys.has((tree[c] as TreeEntry).key))
    if (full) keys.add(e.key)
    else keys.delete(e.key)
  }
  return keys
}

function subtreeKeys(tree: TreeEntry[], at: number): string[] {
  const e = tree[at] as TreeEntry
  return tree.slice(at, e.end).map((x) => x.key)
}

/** The checked keys a tree opens with: checking a node checks its subtree; radio keeps the first known key. */
export function initialChecked(tree: TreeEntry[], value: unknown, mode: MarkMode, checkOnlyLeaf: boolean): Set<string> {
  const wanted = new Set((Array.isArray(value) ? value : []).filter((v) => v !== undefined && v !== null).map(String))
  if (mode === 'radio') {
    const first = (Array.isArray(value) ? value : []).map(String).find((k) => tree.some((e) => e.key === k))
    return new Set(first === undefined ? [] : [first])
  }
  const keys = new Set<string>()
  tree.forEach((e, i) => {
    if (!wanted.has(e.key)) return
    if (checkOnlyLeaf) {
      for (const k of subtreeKeys(tree, i).filter((_, j) => isLeaf(tree[i + j] as TreeEntry))) keys.add(k)
    } else {
      for (const k of subtreeKeys(tree, i)) keys.add(k)
    }
  })
  return settle(tree, keys, checkOnlyLeaf)
}

/** A tap on the mark of entry `at`; a node that may not be checked leaves the set as it is. */
export function toggleNode(tree: TreeEntry[], checked: ReadonlySet<string>, at: number, mode: MarkMode, checkOnlyLeaf: boolean): Set<string> {
  const e = tree[at]
  if (!e || !canCheck(e, mode, checkOnlyLeaf)) return new Set(checked)
  if (mode === 'radio') return new Set([e.key])
  const keys = new Set(checked)
  const on = !keys.has(e.key)
  for (const k of subtreeKeys(tree, at)) {
    if (on) keys.add(k)
    else keys.delete(k)
  }
  return settle(tree, keys, checkOnlyLeaf)
}

/** The checked nodes in tree order, each key once. */
export function checkedNodes(tree: TreeEntry[], checked: ReadonlySet<string>): TreeRecord[] {
  const seen = new Set<string>()
  const out: TreeRecord[] = []
  for (const e of tree) {
    if (!checked.has(e.key) || seen.has(e.key)) continue
    seen.add(e.key)
    out.push(e.node)
  }
  return out
}

/** The keys of `value` and of all their ancestors, so each given node can be seen. */
export function initialExpanded(tree: TreeEntry[], value: unknown): Set<string> {
  const wanted = new Set((Array.isArray(value) ? value : []).filter((v) => v !== undefined && v !== null).map(String))
  const open = new Set<string>()
  tree.forEach((e) => {
    if (!wanted.has(e.key)) return
    open.add(e.key)
    for (let p = e.parent; p >= 0; p = (tree[p] as TreeEntry).parent) open.add((tree[p] as TreeEntry).key)
  })
  return open
}

/** Per entry: it matches the keyword or lies on the path to a match (exact, case-sensitive substring). */
function keptByKeyword(tree: TreeEntry[], keyword: string): boolean[] {
  const kept = tree.map((e) => e.label.includes(keyword))
  for (let i = tree.length - 1; i >= 0; i--) {
    const p = (tree[i] as TreeEntry).parent
    if (kept[i] && p >= 0) kept[p] = true
  }
  return kept
}

/**
 * The rows to draw. Without a keyword, children show only under an expanded parent; with one, only
 * matching nodes show, together with the path to them, opened.
 */
export function visibleRows(
  tree: TreeEntry[],
  o: { keyword: string; expanded: ReadonlySet<string>; checked: ReadonlySet<string>; mode: MarkMode; checkOnlyLeaf: boolean },
): TreeRow[] {
  const kept = o.keyword ? keptByKeyword(tree, o.keyword) : null
  const partial = o.mode === 'check' ? partialMarks(tree, o.checked) : null
  const rows: TreeRow[] = []
  for (let i = 0; i < tree.length; ) {
    const e = tree[i] as TreeEntry
    if (kept && !kept[i]) {
      i = e.end
      continue
    }
    const open = kept ? e.children.some((c) => kept[c]) : o.expanded.has(e.key)
    rows.push({
      index: i,
      key: e.key,
      label: e.label,
      depth: e.depth,
      leaf: isLeaf(e),
      open,
      checked: o.checked.has(e.key),
      partial: !!partial?.[i] && !o.checked.has(e.key),
      checkable: canCheck(e, o.mode, o.checkOnlyLeaf),
    })
    i = open ? i + 1 : e.end
  }
  return rows
}

// a branch with some, not all, of its subtree checked: shown half-marked, never reported
function partialMarks(tree: TreeEntry[], checked: ReadonlySet<string>): boolean[] {
  const some = tree.map((e) => checked.has(e.key))
  for (let i = tree.length - 1; i >= 0; i--) {
    const p = (tree[i] as TreeEntry).parent
    if (some[i] && p >= 0) some[p] = true
  }
  return some
}
