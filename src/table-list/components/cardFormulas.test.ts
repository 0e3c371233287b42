import { describe, expect, it } from 'vitest'
import { constructTableRightButtonsData } from '@/core/table/buttons'
import { cardFormulas, computeCardFormulas } from './cardFormulas'
import { column } from './listCard.fixture'

/**
 * Two decimals and a unit turn 300 into "300.00 元"; the column after it sets neither, so 4 stays
 * "4".
 */
const legacy = column('amount', 'operation', { extra: { decimal_places: 2, unit: '元', extend: { version: 0, formula: 'A*B', fields: JSON.stringify({ A: 'f_qty', B: 'f_price' }) } } })
const newer = column('total', 'operation', { extra: { extend: { version: 1, formula: '{{f_qty}}+1' } } })
const qty = column('qty', 'number')
const price = column('price', 'money')
const header = [qty, price, legacy, newer]
/**
 * The condition reads amount, which the test rows lack until the formula's result is written into
 * them.
 */
const showWhenBig = constructTableRightButtonsData([
  { btn_id: 1, title: '大单', is_show: 1, show_condition: [{ field: 'amount', fieldType: 'money', compare: '2', dataVal: '100', dateValueType: '0' }] },
])

describe('computeCardFormulas', () => {
  it.each([
    ['the legacy format', legacy, 'f_amount', 300, '300.00 元'],
    ['the current format', newer, 'f_total', 4, '4'],
  ])('%s: raw result into the row, formatted for the line', async (_, operation, id, raw, text) => {
    const row: Record<string, unknown> = { aid: 1, qty: 3, price: 100 }
    const seen: Record<string, string> = {}
    const calls: unknown[] = []
    // Only the one column in tableHeader is computed; allHeaderData serves to look up its full
    // definition and is passed on to the calculation.
    await computeCardFormulas(row, { tableHeader: [operation], allHeaderData: header, formulaFields: {}, allRightBtns: [] }, (f, t) => (seen[f] = t), {
      calculate: async (scene, _set, col) => {
        calls.push([scene, (col as { dataIndex: string }).dataIndex])
        return raw
      },
    })
    expect(calls).toEqual([['TABLE', operation.dataIndex]])
    expect(row[String(operation.dataIndex)]).toBe(raw)
    expect(seen).toEqual({ [id]: text })
  })

  it('rebuilds the buttons so a show condition sees the computed value', async () => {
    const row: Record<string, unknown> = { aid: 1, qty: 3, price: 100, btn: [] }
    // The result must be in the row before the buttons are merged, or 大单 would not appear.
    await computeCardFormulas(row, { tableHeader: [legacy], allHeaderData: header, formulaFields: {}, allRightBtns: showWhenBig }, () => undefined, { calculate: async () => 300 })
    expect((row.btn as { title: string }[]).map((b) => b.title)).toEqual(['大单'])
  })

  it('a failing formula leaves its line empty and the others computed', async () => {
    const row: Record<string, unknown> = { aid: 1 }
    const seen: Record<string, string> = {}
    await computeCardFormulas(row, { tableHeader: [legacy, newer], allHeaderData: header, formulaFields: {}, allRightBtns: [] }, (f, t) => (seen[f] = t), {
      calculate: async (_s, _f, col) => {
        if ((col as { dataIndex: string }).dataIndex === 'amount') throw new Error('bad')
        return 5
      },
    })
    // The failed column has no entry at all, not an empty text, since the callback is skipped for
    // it.
    expect(seen).toEqual({ f_total: '5' })
  })

  it('computes once per row object', async () => {
    let n = 0
    const input = { tableHeader: [legacy], allHeaderData: header, formulaFields: {}, allRightBtns: [] }
    const calculate = async () => ++n
    const row = { aid: 1 }
    // The second call starts before the first has finished and shares its pending promise; the
    // later call finds the stored result.
    await Promise.all([cardFormulas(row, input, { calculate }), cardFormulas(row, input, { calculate })])
    await cardFormulas(row, input, { calculate })
    expect(n).toBe(1)
    // An equal but new row object is computed again, so the counter reaches 2 and gives "2.00 元".
    expect(await cardFormulas({ aid: 1 }, input, { calculate })).toEqual({ f_amount: '2.00 元' })
  })
})
