/*
 * Checks how a record's fields are sorted into the parts of the header, and when the header card
 * and tab bar show. `fieldPass` goes through the fields in order, gives each candidate a place as
 * title, time, call field, chip or row, and collects the values by name; `headerView` then decides
 * from those parts, the tabs and the page generation what is visible. Field order matters, because
 * an earlier field can take a place that a later one would have had.
 */
import { describe, expect, it } from 'vitest'
import { fieldPass, headerView, type DetailField, type Generation } from './headerFields'

/**
 * Both flags are set by default, so a field is a candidate on either generation unless a test
 * overrides them.
 */
const f = (name: string, type: string, more: DetailField = {}): DetailField => ({ name, title: name, type, is_sidebar: 1, is_detail_draw: 1, ...more })
/**
 * Option ids start at 1, so value 1 picks the first name and 9 matches no option here.
 */
const select = (name: string, value: unknown, names: string[]) => f(name, 'select', { value, extra: names.map((n, i) => ({ aid: i + 1, name: n })) })
const tabs = [{ key: 'xiangqing' }, { key: 'caozuojilu' }]

async function pass(fields: DetailField[], generation: Generation = 'new') {
  const { header, values } = await fieldPass(fields, { generation, calculate: async () => '', areaOptions: () => [] })
  return {
    title: header.titleField?.name ?? null,
    time: header.timeField?.name ?? null,
    mobile: header.mobileField?.name ?? null,
    rows: header.quickEditFields.map((r) => r.name),
    chips: header.selectArrData.map((c) => `${c.name} ${c.color}`),
    values,
    header,
  }
}

describe('the header field pass', () => {
  // The time place depends on order: a date seen first is displaced by the creation time and lost,
  // while one seen after it becomes a row. Chips take three colours in turn, so the fourth gets
  // #4A9DFF again. A dropped chip uses up no colour: after "0" is left out, the next chip still
  // gets the first one.
  it.each([
    ['"date" before "create_time": the creation time, the date nowhere', [f('visit', 'date'), f('create_time', 'datetime')], { time: 'create_time', rows: [] }],
    ['"create_time" before "date": the creation time, the date a row', [f('create_time', 'datetime'), f('visit', 'date')], { time: 'create_time', rows: ['visit'] }],
    ['a field named otherwise whose `field` is create_time', [f('visit', 'date'), f('made', 'text', { field: 'create_time' })], { time: 'made', title: null }],
    ['a mobile field: the call field and a row', [f('name', 'text'), f('phone', 'mobile', { value: '139' })], { title: 'name', mobile: 'phone', rows: ['phone'] }],
    ['a select matching no option: no chip', [select('level', 9, ['普通'])], { chips: [], rows: [] }],
    ['a chip named "0" is dropped', [select('level', 1, ['0']), select('kind', 1, ['企业'])], { chips: ['企业 #4A9DFF'] }],
    [
      'five chips take the palette in turn',
      ['a', 'b', 'c', 'd', 'e'].map((n) => select(n, 1, [n])),
      { chips: ['a #4A9DFF', 'b #58B195', 'c #A29BFC', 'd #4A9DFF', 'e #58B195'] },
    ],
    ['"aid" and fields without both flags are no candidates', [f('aid', 'text'), f('name', 'text', { is_sidebar: 0 }), f('code', 'code')], { title: 'code', rows: [] }],
    ['a second text field is a row', [f('name', 'text'), f('nick', 'text')], { title: 'name', rows: ['nick'] }],
  ])('%s', async (_name, fields, expected) => {
    expect(await pass(fields)).toMatchObject(expected)
  })

  it('the older page takes a field with `is_detail_draw` alone; the newer does not', async () => {
    // Built anew for each call, because the pass writes to the field objects it is given.
    const fields = () => [f('name', 'text', { is_sidebar: 0 }), f('note', 'text', { is_sidebar: 0 })]
    expect(await pass(fields(), 'old')).toMatchObject({ title: 'name', rows: ['note'] })
    expect(await pass(fields(), 'new')).toMatchObject({ title: null, rows: [] })
  })

  it.each([
    ['new', true, 'name'],
    ['old', false, null],
  ] as const)('a text field and two selects: the %s page shows a card: %s', async (generation, shown, title) => {
    // The text field becomes the title and both selects become chips, leaving no rows. That is
    // enough for the newer card, but the older one needs a row to title itself with.
    const { header } = await pass([f('name', 'text', { value: '甲' }), select('level', 1, ['普通']), select('kind', 2, ['个人', '企业'])], generation)
    const v = headerView(tabs, header, false, generation)
    expect([v.showHeader, v.showTabs]).toEqual([shown, true])
    expect(generation === 'new' ? header.titleField?.name : v.titleRow?.name ?? null).toBe(title)
    expect(header.selectArrData.map((c) => c.name)).toEqual(['普通', '企业'])
  })

  it('the older card titles itself with its first row and lists the rest', async () => {
    const { header } = await pass([f('name', 'text'), f('phone', 'mobile'), f('city', 'textarea')], 'old')
    // The rows are phone and city. The first is taken as the title, so only city remains, and the
    // `name` title field is not used on this card.
    const v = headerView(tabs, header, false, 'old')
    expect([v.titleRow?.name, v.rows.map((r) => r.name)]).toEqual(['phone', ['city']])
  })

  it('linked and census candidates show as their drawn type, on the field itself', async () => {
    const linked = f('product', 'select-table', { original_draw_type: 'code', readonly: 0 })
    const census = f('total', 'census', { census_info: { type: 4 }, census_type: 'operation' })
    const { header } = await pass([linked, census])
    // The pass changes the field in place, and `readonly: 0` is what makes the linked field
    // editable.
    expect(linked).toMatchObject({ type: 'code', kxIsSelectTable: true, kxSelectTableEdit: true })
    expect(census.type).toBe('text')
    // The linked field, now drawn as a code, takes the title; the census field, now text, finds it
    // taken and becomes a row.
    expect([header.titleField, header.quickEditFields]).toEqual([linked, [census]])
  })

  it('computes formulas in field order, each seeing the ones before, and gives every value by name', async () => {
    const seen: unknown[] = []
    const fields = [f('qty', 'number', { value: 2, is_sidebar: 0 }), f('a', 'operation', { is_sidebar: 0 }), f('b', 'operation', { is_sidebar: 0 })]
    const { values } = await fieldPass(fields, {
      generation: 'new',
      areaOptions: () => [],
      calculate: async (field, all) => {
        // Copies the values at the time of the call, since the fields are filled in place and a
        // kept reference would show only the final state.
        seen.push(all.map((x) => x.value))
        return field.name === 'a' ? 4 : Number(all[1]!.value) + 1
      },
    })
    // The first formula sees only qty = 2 and returns 4; the second sees that 4 and gives 4 + 1 =
    // 5. In reverse order, `b` would read an undefined value.
    expect(seen).toEqual([
      [2, undefined, undefined],
      [2, 4, undefined],
    ])
    expect(values).toEqual({ qty: 2, a: 4, b: 5 })
  })
})

describe('header card and tab bar', () => {
  // A title alone is enough for the newer card, so wherever the card is absent below, the tabs or
  // the approval-log mode are the reason.
  const parts = { titleField: { name: 't' }, timeField: null, mobileField: null, quickEditFields: [], selectArrData: [] }
  // `hideNavs` is true only for a single xiangqing or kehuziliao tab. With no tab or in
  // approval-log mode the bar is absent too, but `hideNavs` stays false, so the two flags are not
  // opposites.
  it.each([
    ['one xiangqing tab: neither', [{ key: 'xiangqing' }], false, [false, false, true]],
    ['one kehuziliao tab: neither', [{ key: 'kehuziliao' }], false, [false, false, true]],
    ['one other tab: both', [{ key: 'goutongjilu' }], false, [true, true, false]],
    ['no tab: neither', [], false, [false, false, false]],
    ['approval-log mode: neither', tabs, true, [false, false, false]],
  ])('%s', (_n, navs, approveLog, expected) => {
    const v = headerView(navs, parts, approveLog, 'new')
    expect([v.showHeader, v.showTabs, v.hideNavs]).toEqual(expected)
  })
})
