/**
 * A page of 1,000 rows prepared for the list (`constructTableDataKey`): keys, flags and the row
 * buttons whose show condition holds, with three conditional row buttons, against the same rows
 * without buttons.
 */
import { constructTableRightButtonsData } from '@/core/table/buttons'
import type { TableButtonConfig, TableDeps } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { durations } from '../lib/measure'
import { seeded } from '../lib/random'

const ROWS = 1000
// 2024-03-10 12:00 in UTC+8
const deps: TableDeps = { now: () => 1_710_043_200_000, currentUser: () => ({ aid: 6, dept_id: 3 }) }

/**
 * The conditions read status, amount, owner, deadline and priority, and the placeholders name aid,
 * customer_id and title. pageRows fills all of these, so renaming a field needs both places
 * changed. Between them the buttons cover a single condition, a joined pair and a nested group.
 */
export const ROW_BUTTONS: TableButtonConfig[] = [
  {
    btn_id: 1, btn_config_id: 901, title: '跟进', btn_type: 'form', is_show: 1, aid: 77,
    request_fields: { customer_id: '__customer_id__', id: '__aid__' },
    copy_btn_params: { customer: '__customer_id__' },
    show_condition: [{ field: 'status', fieldType: 'text', compare: 3, dataVal: '待办', dateValueType: '0' }],
  },
  {
    btn_id: 2, btn_config_id: 902, title: '审批', btn_type: 'record', ident: 'approve-pass', is_show: 1,
    request_fields: { id: '__aid__' },
    show_condition: [
      { field: 'amount', fieldType: 'money', compare: 1, dataVal: '1000', dateValueType: '0', logic: 1 },
      { field: 'owner', fieldType: 'users', compare: 3, dateValueType: '4' },
    ],
  },
  {
    btn_id: 3, btn_config_id: 903, title: '催办', btn_type: 'confirm', is_show: 1, hash: 'urge',
    params: { id: '__aid__', title: '__title__' },
    show_condition: [
      { field: 'deadline', fieldType: 'date', compare: 4, dataVal: 'NOW_DATE', dateValueType: '0', logic: 2 },
      { logic: 1, condition: [{ field: 'priority', fieldType: 'select', compare: 3, dataVal: 'high', logic: 1 }, { field: 'status', compare: 6, dataVal: '已完成' }] },
    ],
  },
]

const STATUSES = ['待办', '进行中', '已完成', '已关闭']

/**
 * All random columns draw from one generator in property order, so adding, removing or moving a
 * drawn column shifts every later value and with it the number of buttons shown. Owner uses a
 * varying number of draws: one when it yields the fixed id, three when it yields a pair.
 */
export function pageRows(seed = 11): Record<string, unknown>[] {
  const rnd = seeded(seed)
  // Gives a whole number from 0 to n - 1, given draws from 0 up to but not including 1, so it can
  // index an array of length n directly.
  const int = (n: number) => Math.floor(rnd() * n)
  // Months run from 1 to 6 and days from 1 to 28, so each deadline is a real calendar date: draws
  // of 2 and 4 give 2024-03-05. Amounts are strings of 0 to 4999, and a pair of owners may name
  // the same id twice.
  return Array.from({ length: ROWS }, (_, i) => ({
    aid: 10_000 + i,
    title: `合同 ${i}`,
    status: STATUSES[int(STATUSES.length)],
    amount: String(int(5000)),
    owner: int(3) === 0 ? '6' : `${int(9)},${int(9)}`,
    deadline: `2024-0${1 + int(6)}-${String(1 + int(28)).padStart(2, '0')}`,
    priority: ['low', 'normal', 'high'][int(3)],
    customer_id: int(500),
    customer_name: `客户${int(500)}`,
    created_at: 1_700_000_000 + int(10_000_000),
    updated_at: 1_700_000_000 + int(10_000_000),
    remark: int(4) === 0 ? '' : `备注 ${i}`,
    dept_id: int(20),
    phone: `138${String(int(1e8)).padStart(8, '0')}`,
    tags: '["a","b"]',
  }))
}

export const figure: Figure = {
  name: 'prepared rows',
  async measure(): Promise<Reading[]> {
    // Kept as the master copy. Each preparation below gets its own structuredClone, so keys, flags
    // or buttons written onto rows by one run cannot reach the next.
    const base = pageRows()
    // Built once and shared by all the timed runs, so its cost is not part of the figure. The
    // clone keeps the exported button list unchanged.
    const buttons = constructTableRightButtonsData(structuredClone(ROW_BUTTONS))
    // Rows without a btn list count as zero, so the total covers only buttons that passed their
    // condition.
    const shown = (await constructTableDataKey(structuredClone(base), 'aid', buttons, deps)).reduce((n, r) => n + (r.btn?.length ?? 0), 0)
    // The two extremes are 0 and 1,000 × 3 = 3,000. At either one the conditions no longer tell
    // rows apart, and the time would not stand for a mixed page.
    if (shown === 0 || shown === base.length * ROW_BUTTONS.length) throw new Error('the row buttons should show on some rows only')

    // Both entries prepare identical rows and differ only in the button list, so the ratio shows
    // what the buttons add: 6 ms against 2 ms would be 3 times. Cloning sits in prepare, apart
    // from the work handed to run.
    const [withButtons, without] = await durations([
      { name: 'buttons', prepare: () => structuredClone(base), run: (rows: unknown) => constructTableDataKey(rows, 'aid', buttons, deps) },
      { name: 'none', prepare: () => structuredClone(base), run: (rows: unknown) => constructTableDataKey(rows, 'aid', [], deps) },
    ])
    const ms = (v: number) => `${v.toFixed(2)} ms`
    return [
      {
        figure: `${ROWS} rows prepared with ${ROW_BUTTONS.length} conditional row buttons`,
        ours: ms(withButtons.best),
        peer: `without buttons ${ms(without.best)}`,
        ratio: times(withButtons.best / without.best),
        target: '≤ 10 ms',
        met: withButtons.best <= 10,
        notes: [
          `rows: best of 25 runs; medians ${ms(withButtons.median)} with buttons, ${ms(without.median)} without; ${shown} buttons shown`,
          'rows: node cannot slow its CPU down; a 4× slower device would take about 4× these times',
        ],
      },
    ]
  },
}
