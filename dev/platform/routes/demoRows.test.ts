/*
 * Checks how `generatedRows` fills a table up with made-up rows beside its seeded ones.
 */
import { describe, expect, it } from 'vitest'
import { generatedRows } from './demoRows'
import type { DemoTable } from './demoTable'

const table = (over: Partial<DemoTable>): DemoTable => ({ alias: 'customer', title: '客户', main_id: 'customer_id', fields: [], rows: [{ aid: 1 }], ...over })

describe('generatedRows', () => {
  // One seeded row has aid 1, so three more get 2, 3 and 4. The key '3' is an aid, not a position,
  // and touches the middle row alone.
  it('numbers on from the seeded rows and lays a seeded value over its own row only', () => {
    const rows = generatedRows(table({ generated_rows: 3, generated_values: { '3': { clip: '{"path":"x"}', name: '演示视频客户' } } }))
    expect(rows.map((r) => r.aid)).toEqual([2, 3, 4])
    expect(rows.map((r) => r.clip)).toEqual([undefined, '{"path":"x"}', undefined])
    expect(rows.map((r) => r.name)).toEqual(['示例客户02', '演示视频客户', '示例客户04'])
  })

  // Needs both the customer table and a count.
  it.each([
    ['another table', { alias: 'order', generated_rows: 2 }],
    ['no count', {}],
  ])('makes nothing up for %s', (_case, over) => {
    expect(generatedRows(table(over))).toEqual([])
  })
})
