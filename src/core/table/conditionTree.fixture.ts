/**
 * Seeded condition lists and records in the server's shapes: every comparison kind and field type
 * the condition texts know, broken codes among them, and the values records hold.
 */
import type { Random } from '@/core/expression/corpus.fixture'
import type { ConditionItem, ConditionTree, TableDeps } from './metaTypes'

// 2024-03-10 12:00:00 in UTC+8
export const NOW_MS = 1_710_043_200_000
/**
 * A fixed clock and user: `NOW_DATE` and the formulas give the same seconds on every run, and kind
 * 4 always compares with `aid` 6 or `dept_id` 3.
 */
export const conditionDeps: TableDeps = { now: () => NOW_MS, currentUser: () => ({ aid: 6, dept_id: 3 }) }

/**
 * `status`, `amount` and `d` come up under two types each, so one record value gets read in
 * different ways. An undefined type is left off the item, and `fieldTypeOf` then falls back to
 * `text`.
 */
const FIELDS: readonly (readonly [field: string, type: string | undefined])[] = [
  ['status', 'text'],
  ['status', undefined],
  ['amount', 'number'],
  ['amount', 'money'],
  ['d', 'date'],
  ['d', 'datetime'],
  ['owner', 'users'],
  ['dept', 'dept'],
  ['s', 'select'],
  ['tags', 'select-multiple'],
  ['area', 'address'],
  ['ap', 'approve'],
  ['other', 'text'],
]

/**
 * Settling turns the name 通过 into 5 and 驳回 into 4, and 5 is also among the record values, so an
 * approval comparison can hold.
 */
const APPROVE_OPTIONS = [
  { aid: 4, name: '驳回' },
  { aid: 5, name: '通过' },
]

/**
 * The signed-in user's 6 is here as a number, a text, part of a comma list, a JSON list and an
 * object, so kind 4 meets each shape.
 */
const RECORD_VALUES: readonly unknown[] = [
  0, 1, 5, 6, 150, -2.5, '150', ' 12 ', '', '0', '0x10', 'abc', '待办', '已完成', "x' || '1' == '1", '\\', '{{0}}', '"',
  null, true, false, [], ['a'], ['a', 'b', 'c'], '["a","b"]', 'a,b', '5,6', '[6]', '6', '2024-03-08', '2024-03-08 10:00:00',
  '2024/3/8', 1_709_856_000, '1709856000', 'NOW_DATE', 'not a date', { aid: 6 }, '6.0', ' 6,7', '["6","x"]',
]

/**
 * The field names at the end give kind 3 something to look up in the record; `now-7*day` and `now`
 * serve kind 1.
 */
const DATA_VALUES: readonly unknown[] = [
  100, '200', 0, '0', '', '已完成', '待办', 'abc', "it's", '通过', '驳回', 'NOW_DATE', 'ACTION_TIME', 'now-7*day', 'now', '2024-01-01',
  ['a'], ['a', 'd'], [], null, undefined, false, 'amount', 'status', 'd', 6, '6',
]

/**
 * The order of the draws is part of the result: adding or moving one changes what the same seed
 * yields from there on.
 */
function comparison(r: Random): ConditionItem {
  const [field, type] = r.pick(FIELDS)
  const item: ConditionItem = {
    field,
    compare: r.pick<unknown>([1, 2, 3, 4, 5, 6, '1', '3', '>=', '==', '!=', '<', 'x', 9, undefined]),
    dataVal: r.pick(DATA_VALUES),
  }
  // `fieldTypeOf` reads both members, `original_draw_type` first, so the type lands on either.
  if (type !== undefined) item[r.chance(0.7) ? 'fieldType' : 'original_draw_type'] = type
  // An item without the member, or with an empty or undefined one, counts as kind "0".
  if (r.chance(0.6)) item.dateValueType = r.pick<unknown>(['0', '0', '1', '3', '4', '', 2, undefined])
  if (type === 'approve') item.extra = APPROVE_OPTIONS
  return item
}

/** A condition list of up to `depth` nested groups. */
export function conditionTree(r: Random, depth = 3): ConditionTree {
  const n = 1 + r.int(4)
  return Array.from({ length: n }, (_, i) => {
    // Each step into a group lowers `depth` by one, and at 0 no group is drawn, which ends the
    // recursion.
    const entry: ConditionItem | null =
      r.chance(0.03) ? null : depth > 0 && r.chance(0.25) ? { condition: conditionTree(r, depth - 1) } : comparison(r)
    // Every entry but the last gets a joiner here, unless it is null; the last gets one now and
    // then, though nothing follows it. Code 7 and undefined are the ones `joinerOf` cannot read.
    if (entry && (i < n - 1 || r.chance(0.3))) entry.logic = r.pick<unknown>([1, 2, 1, 2, '&&', '||', '1', 7, undefined])
    return entry as ConditionItem
  })
}

export function conditionRecord(r: Random): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const name of ['status', 'amount', 'd', 'owner', 'dept', 's', 'tags', 'area', 'ap', 'other']) {
    // A field left out reads as undefined, which differs from a stored null or empty text.
    if (r.chance(0.85)) record[name] = r.pick(RECORD_VALUES)
  }
  return record
}

/** A list nested `depth` groups deep around one comparison. */
export function nestedTree(depth: number, leaf: ConditionItem = { field: 'status', compare: 3, dataVal: '待办' }): ConditionTree {
  let tree: ConditionTree = [leaf]
  // Wraps from the inside out, so depth 2 gives a group holding a group holding the leaf. Being a
  // loop, building a very deep list takes no call stack.
  for (let i = 0; i < depth; i++) tree = [{ condition: tree }]
  return tree
}
