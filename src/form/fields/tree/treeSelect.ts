/** The tree and user fields: which picker a type opens, the ids it stores and the titles it shows. */
import { treeSelectRender } from '@/core/config/fieldTypes'
import { constructTreeData } from '@/core/table/treeBuilders'
import { getTreeDefaultValue } from '@/core/table/optionValues'
import type { TreeNode } from '@/core/table/types'

export interface TreePickerPlan {
  /** customTreeUsersPick over the built tree, or customPickTree over the server's tree */
  picker: 'users' | 'tree'
  radio: boolean
  /** branches are dropped on confirm, so only people are stored */
  isUser: boolean
}

const userPickerTypes = ['user', 'system', 'users', 'tree-select']

/** Several ids: the checkable types always, a "dept" field when `deptType` is 1. */
export function isMultipleTree(fieldType: string, deptType: unknown): boolean {
  if (treeSelectRender(fieldType)?.checkable) return true
  return fieldType === 'dept' && String(deptType) === '1'
}

export function treePickerPlan(fieldType: string, deptType: unknown): TreePickerPlan {
  const radio = !isMultipleTree(fieldType, deptType)
  if (userPickerTypes.includes(fieldType)) return { picker: 'users', radio, isUser: fieldType !== 'tree-select' }
  return { picker: 'tree', radio, isUser: false }
}

export function buildTree(selectOptions: unknown, fieldType: string): TreeNode[] {
  return constructTreeData(selectOptions, fieldType)
}

/** The chosen ids that the tree holds, as a list (a single id made a list of one). */
export function treeIds(value: unknown, tree: TreeNode[], multiple: boolean): unknown[] {
  const ids = getTreeDefaultValue(value, tree, multiple)
  if (Array.isArray(ids)) return ids
  return ids === '' ? [] : [ids]
}

/** The tags: the default node's title for an empty value, then the titles of the chosen nodes. */
export function treeTitles(value: unknown, tree: TreeNode[], multiple: boolean): string[] {
  const titles = getTreeDefaultValue(value, tree, multiple, true) as unknown[]
  return titles.map((t) => (t === undefined || t === null ? '' : String(t)))
}

/**
 * What the field re-emits when its value arrives: the ids joined by ",". A field without a tree,
 * or a read-only one, keeps its value: trimming it there would lose the stored ids on save.
 */
export function treeValueUpdate(value: unknown, tree: TreeNode[], multiple: boolean, disabled: boolean): { emit: string } | null {
  if (disabled || tree.length === 0) return null
  return { emit: treeIds(value, tree, multiple).join(',') }
}

/** The picker's `value` list joined by ","; anything else goes on unchanged. */
export function pickedTreeValue(result: unknown): unknown {
  const value = (result as { value?: unknown } | null)?.value
  return Array.isArray(value) ? value.join(',') : value
}
