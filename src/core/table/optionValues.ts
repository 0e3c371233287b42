/** The names behind stored option, tree and cascade values. Ids compare as texts. */
import { isJSONString } from '@/core/utils/typeGuards'
import { isEmpty } from './emptiness'
import type { CascadeNode, SelectOption, TreeNode } from './types'

/** Loose comparison: the same id given as a number or as a text. */
export function sameId(a: unknown, b: unknown): boolean {
  // Without the null checks two missing ids would both read as 'null' or 'undefined' and match.
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/**
 * A plain number is JSON too: '7' gives the number 7, not a list, so callers wrap the result
 * themselves. '1,2' fails to parse and gives ['1', '2'].
 */
function parseOrSplit(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text.split(',')
  }
}

function labelsAlong(codes: string[], nodes: CascadeNode[]): string {
  let level: CascadeNode[] | undefined = nodes
  return codes
    .map((code) => {
      const node: CascadeNode | undefined = level?.find((n) => sameId(n?.value, code))
      // The next code is looked up among this node's children, so codes must run from the top
      // level down. After an unknown code level is undefined and the later labels are empty.
      level = node?.children
      return node ? String(node.label ?? '') : ''
    })
    .join(' ')
}

/** The parent of the first node (depth first) with that value; null for a top-level node or none. */
function findParent(nodes: CascadeNode[], value: string, parent: CascadeNode | null = null): CascadeNode | null | undefined {
  for (const node of nodes) {
    if (sameId(node?.value, value)) return parent
    if (Array.isArray(node?.children)) {
      const found = findParent(node.children, value, node)
      // undefined means this branch holds no match and the search goes on with the next sibling;
      // null is kept for a match at the top level.
      if (found !== undefined) return found
    }
  }
  return undefined
}

/**
 * Without nodes: the codes as texts. With nodes: the labels along the path, joined by one blank;
 * a lone code below the top level is expanded into its path (province, city, district).
 */
export function getCascaderDefaultValue(value: unknown, nodes?: CascadeNode[] | null): string | string[] {
  if (value === null || value === undefined || value === '' || value === '[]') return ''
  let parsed: unknown = typeof value === 'string' ? parseOrSplit(value) : value
  if (!Array.isArray(parsed)) parsed = [parsed]
  const codes = (parsed as unknown[]).map((c) => String(c))
  if (!nodes) return codes
  const text = labelsAlong(codes, nodes)
  if (text !== '' || codes.length !== 1) return text

  const code = codes[0]
  const path = [code]
  const parent = findParent(nodes, code)
  // For 110101 the first step up puts 110100 in front and the second 110000, so labelsAlong can
  // start at the top level.
  if (parent) {
    path.unshift(parent.value)
    const grand = findParent(nodes, parent.value)
    if (grand) path.unshift(grand.value)
  }
  return path.length > 1 ? labelsAlong(path, nodes) : code
}

function matchOption(value: unknown, options: unknown, asName: boolean): unknown {
  const list = Array.isArray(options) ? (options as SelectOption[]) : []
  // The first option whose name or id matches wins, so a name equal to another option's id counts
  // when it comes earlier in the list.
  const found = list.find((o) => o && (sameId(o.name, value) || sameId(o.aid, value)))
  if (found) return asName ? found.name : found.aid
  return asName ? '' : []
}

/** The option's name (asName) or id; several ids joined by "," give their names. */
export function getSelectDefaultValueNext(value: unknown, options: SelectOption[] | 'GET_DEFAULT_VALUE' | unknown, asName?: boolean): unknown {
  let v = value
  if (v !== '' && v !== undefined && v !== null) {
    if (typeof v === 'string' && v.includes('[')) {
      try {
        const parsed: unknown = JSON.parse(v)
        // Of a list just the first entry counts; an empty list leaves undefined, which matches no
        // option.
        v = Array.isArray(parsed) ? parsed[0] : parsed
      } catch {
        // not JSON: keep the text
      }
    }
    if (typeof v === 'string' && v.includes(',') && Array.isArray(options)) {
      const names: unknown[] = []
      // The loop stops at the first unknown id and the names gathered so far are dropped; the
      // joined text then goes on as one value. When all ids are known, names come back whatever
      // asName says.
      const all = v.split(',').every((part) => {
        const option = (options as SelectOption[]).find((o) => o && sameId(o.aid, part))
        if (option) names.push(option.name)
        return !!option
      })
      if (all) return names.join(',')
    }
  }
  // This stands after the unwrapping, so '[5]' gives 5 here rather than the list text.
  if (options === 'GET_DEFAULT_VALUE') return v
  return matchOption(v, options, !!asName)
}

export function getSelectValueNext(value: unknown, options: unknown, asName = false): unknown {
  if (isEmpty(value)) return asName ? '' : []
  let v = value
  if (isJSONString(v)) {
    const parsed = JSON.parse(v as string) as unknown
    // A JSON list gives its first entry, an object the value of its first property.
    v = Array.isArray(parsed) ? parsed[0] : Object.values(parsed as object)[0]
  }
  return matchOption(v, options, asName)
}

export function checkTreeHasItem(value: unknown, nodes: TreeNode[] | null | undefined): boolean {
  for (const node of nodes ?? []) {
    if (!node) continue
    if (sameId(node.value, value)) return true
    if (checkTreeHasItem(value, node.children)) return true
  }
  return false
}

/**
 * null marks an empty single value and [] an empty multiple one. '0' is not empty here: as a
 * multiple value it reads as [0].
 */
function readTreeValue(value: unknown, multiple: boolean): unknown {
  const empty = value === '' || value === undefined || value === null
  if (!multiple) return empty ? null : value
  if (empty) return []
  const read = typeof value === 'string' ? parseOrSplit(value) : value
  return Array.isArray(read) ? read : [read]
}

function titlesByKey(value: unknown, nodes: TreeNode[], out: unknown[]): void {
  for (const node of nodes) {
    if (!node) continue
    // Titles are found by key, while checkTreeHasItem compares value, so a node must carry the
    // same id in both for the two kinds of result to agree. The walk does not stop at a match.
    if (sameId(node.key, value)) out.push(node.title)
    if (Array.isArray(node.children)) titlesByKey(value, node.children, out)
  }
}

/** The chosen values that the tree holds, or (asText) their titles after the default node's. */
export function getTreeDefaultValue(value: unknown, nodes: TreeNode[] = [], multiple?: boolean, asText = false): unknown {
  const tree = Array.isArray(nodes) ? nodes : []
  // '0' counts as no value when choosing the default node, which is looked for among the top-level
  // nodes only.
  const noValue = value === null || value === undefined || value === '0' || value === ''
  const defaultNode = noValue ? tree.find((n) => n && String(n.is_default) === '1') : undefined
  const read = readTreeValue(value, !!multiple)
  if (!asText) {
    if (multiple) return (read as unknown[]).filter((v) => checkTreeHasItem(v, tree))
    return read !== null && checkTreeHasItem(read, tree) ? read : ''
  }
  const titles: unknown[] = defaultNode ? [defaultNode.title] : []
  const wanted = multiple ? (read as unknown[]) : read === null ? [] : [read]
  for (const v of wanted) titlesByKey(v, tree, titles)
  return titles
}

export function checkTreeIsEmpty(value: unknown, nodes: TreeNode[] = [], multiple?: boolean): boolean {
  // Without asText the default node plays no part, so an empty value stays empty and '3,4' filters
  // down to [] when the tree holds neither.
  const found = getTreeDefaultValue(value, nodes, multiple)
  return multiple ? (found as unknown[]).length === 0 : found === ''
}

/** Old select values: a list for a multiple field, null for an empty single one. */
export function compatibleSelectOldValue(value: unknown, multiple?: boolean): unknown {
  // undefined passes through unchanged here; just false, 0 and the empty text become null.
  if (!multiple) return value === false || value === 0 || value === '' ? null : value
  if (Array.isArray(value)) return value
  if (value === '' || value === undefined || value === null) return []
  if (typeof value === 'number') return [value]
  const read = typeof value === 'string' ? parseOrSplit(value) : value
  if (Array.isArray(read)) return read
  // The text 'null' parses to null and counts as empty instead of giving [null].
  return read === null ? [] : [read]
}

export function getConditionDefaultValue(type: unknown): unknown[] | null | '' {
  // The list is created on each call, so two conditions do not share one array.
  if (['switch', 'select', 'select-multiple', 'address', 'approve'].includes(type as string)) return []
  if (type === 'date') return null
  return ''
}
