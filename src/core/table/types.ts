/** Shapes of stored values and option lists that the value conversions read. */

export type Row = Record<string, unknown>

/** {aid, name}: the `extra` list of a "select" or "approve" column. */
export interface SelectOption {
  aid?: unknown
  name?: unknown
  [key: string]: unknown
}

/** An option tree as the server sends it: sub-nodes in `child` (some trees use `children`). */
export interface ServerTreeNode {
  aid?: unknown
  name?: unknown
  title?: unknown
  child?: ServerTreeNode[]
  children?: ServerTreeNode[]
  code?: unknown
  [key: string]: unknown
}

/** A selectable tree node, as `constructTreeData` builds it. */
export interface TreeNode {
  key?: unknown
  value?: unknown
  title?: unknown
  children?: TreeNode[]
  is_default?: unknown
  selectable?: boolean
  disabled?: boolean
  [key: string]: unknown
}

/** A cascade option, as `constructCascaderData` builds it (the area cascade has this shape). */
export interface CascadeNode {
  value: string
  label: unknown
  children?: CascadeNode[]
  [key: string]: unknown
}

/** One field of an export or display field list. */
export interface FieldDescriptor {
  field?: string
  title?: unknown
  draw_type?: string
  original_draw_type?: string
  type?: string
  extra?: unknown
  text_hidden?: unknown
  census_info?: { type?: unknown } | null
  census_type?: string
  extend?: { formula_type?: unknown } | null
  is_autocode?: unknown
  date_format?: string
  [key: string]: unknown
}

/** A table header entry: [name, title, …, options (4), …, attributes (7)]. */
export type IndexField = unknown[]
