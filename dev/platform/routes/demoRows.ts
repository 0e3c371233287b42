import type { DemoTable } from './demoSeed'

type Row = Record<string, unknown>

/** The newest seeded row's time (2024-06-01 08:00 in UTC+8); made-up rows are a day older each. */
export const SEEDED_NEWEST = 1717200000
const DAY = 86400

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** Customers made up after the seeded ones: names, phones, owners, departments and tags vary by number. */
function customer(aid: number): Row {
  const qty = (aid % 5) + 1
  const month = ((aid * 7) % 12) + 1
  return {
    aid,
    name: `示例客户${pad(aid, 2)}`,
    qty,
    price: 100,
    amount: qty * 100,
    level: aid % 3 === 0 ? 2 : 1,
    visit_date: `2024-${pad(month, 2)}-${pad((aid % 27) + 1, 2)}`,
    kind: aid % 2 === 0 ? 2 : 1,
    vip: aid % 4 === 0 ? '1' : '0',
    phone: `139${pad(aid * 1237, 8)}`,
    owner: aid % 2 === 0 ? 1 : 2,
    dept: aid % 3 === 0 ? 11 : 10,
    tags: JSON.stringify([(aid % 3) + 1]),
    create_time: SEEDED_NEWEST - (aid - 1) * DAY,
  }
}

/** The rows a table's seed asks to be made up, numbered on from its seeded ones. */
export function generatedRows(table: DemoTable): Row[] {
  const count = Number(table.generated_rows) || 0
  if (table.alias !== 'customer' || count <= 0) return []
  const from = table.rows.reduce((max, row) => Math.max(max, Number(row.aid) || 0), 0) + 1
  return Array.from({ length: count }, (_, i) => ({ ...customer(from + i), ...table.generated_values?.[String(from + i)] }))
}

/** Newest first by `create_time`; rows without one, and ties, by their id, highest first. */
export function newestFirst(rows: Row[]): Row[] {
  const time = (row: Row) => Number(row.create_time) || 0
  return [...rows].sort((a, b) => time(b) - time(a) || (Number(b.aid) || 0) - (Number(a.aid) || 0))
}
