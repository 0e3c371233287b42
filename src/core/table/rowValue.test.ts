/*
 * Checks how a raw cell value turns into its shown or exported form, one group of field types
 * after another, and how header entries become field descriptors. Each group hands a table of
 * cases to `run`, which registers one test per case and builds a one-field record for it. The area
 * options sit behind a provider kept as shared state, so it is set before each case and cleared
 * after it. Cases with empty options take the export form, while those using `render` expect text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { areaFixture } from './areas.fixture'
import { setAreaOptionsProvider } from './areaOptions'
import { getValFromRowData, indexFields2FieldList, type RowValueOptions } from './rowValue'
import type { FieldDescriptor } from './types'

/**
 * Id 3 sits below id 1 so that the cases can tell tree order from the order of ids in the value:
 * '3,1' has to come out as 甲,丙.
 */
const tree = [
  { aid: 1, name: '甲', child: [{ aid: 3, name: '丙' }] },
  { aid: 2, name: '乙' },
]

/**
 * Title, descriptor, stored value, options and expected result. A null descriptor gives an empty
 * field list, and an undefined value gives a row without the key.
 */
type Case = [string, FieldDescriptor | null, unknown, RowValueOptions, unknown]

/**
 * Must be called while a describe body runs, since it registers tests through it.each.
 */
function run(cases: Case[]) {
  it.each(cases)('%s', (_, descriptor, value, options, expected) => {
    const fields = descriptor ? [{ field: 'f', ...descriptor }] : []
    expect(getValFromRowData('f', value === undefined ? {} : { f: value }, fields, options)).toEqual(expected)
  })
}

const render = { scene: 'render' }

describe('getValFromRowData', () => {
  beforeEach(() => setAreaOptionsProvider(() => areaFixture))
  afterEach(() => setAreaOptionsProvider(null))

  // The automatic code carries text_hidden '4', a masking mode, yet 'abc' comes back whole because
  // is_autocode is tested before the type is looked at.
  describe('fields and passthrough', () => {
    run([
      ['a field not in the list keeps its value', null, 'x', {}, 'x'],
      ['a field missing from the row gives ""', null, undefined, {}, ''],
      ['an automatic code is unchanged', { draw_type: 'text', is_autocode: 1, text_hidden: '4' }, 'abc', {}, 'abc'],
      ['empty sub-table rows give a list', { draw_type: 'export_sub_data' }, '', {}, []],
      ['status reads the map', { draw_type: 'status', extra: { 1: '有效' } }, 1, {}, '有效'],
      ['status without entry', { draw_type: 'status', extra: { 1: '有效' } }, 2, {}, ''],
      ['a linked field uses its shown type', { draw_type: 'select-table', original_draw_type: 'switch' }, 1, { locale: { 'global.switch-on': '开' } }, '开'],
    ])
  })

  // 'x' is not a number and so reads as off, while a missing locale gives '' instead of undefined.
  // The cut-off JSON makes JSON.parse throw, and the catch in getValFromRowData turns that into
  // ''.
  describe('choices', () => {
    run([
      ['users in tree order', { draw_type: 'users', extra: tree }, '3,1', {}, '甲,丙'],
      ['an unknown id adds nothing', { draw_type: 'user', extra: tree }, '2,9', {}, '乙'],
      ['-1 is the departed mark', { draw_type: 'system', extra: tree }, '-1', {}, '离职证明'],
      ['id 0 is a value', { draw_type: 'select', extra: [{ aid: 0, name: '零' }] }, 0, {}, '零'],
      ['address over the area cascade', { draw_type: 'address' }, '["110000","110100"]', {}, '北京市 北京城区'],
      ['switch on', { draw_type: 'switch' }, '1', { locale: { 'global.switch-on': '开', 'global.switch-off': '关' } }, '开'],
      ['switch off', { draw_type: 'switch' }, 'x', { locale: { 'global.switch-on': '开', 'global.switch-off': '关' } }, '关'],
      ['switch without locale', { draw_type: 'switch' }, 1, {}, ''],
      ['linked rows', { draw_type: 'select-table-link' }, '[{"name":"A"},{"name":"B"}]', {}, 'A B'],
      ['a broken JSON gives ""', { draw_type: 'select-table-plus' }, '[{"name":', {}, ''],
    ])
  })

  describe('text and numbers', () => {
    run([
      ['text is masked', { draw_type: 'text', text_hidden: 2 }, '13812345678', {}, '138*****678'],
      ['text listed in decodeFields', { draw_type: 'text', text_hidden: '2' }, '13812345678', { decodeFields: ['f'] }, '13812345678'],
      ['text without a mode', { draw_type: 'text' }, '13812345678', {}, '13812345678'],
      ['money 0 stays', { draw_type: 'money' }, 0, {}, 0],
      ['number empty', { draw_type: 'number' }, null, {}, ''],
      ['a census shown as operation is text', { draw_type: 'census', type: 'census', census_info: { type: 4 }, census_type: 'operation', text_hidden: '4' }, 'ab', {}, '**'],
    ])
  })

  describe('media', () => {
    // Only the first entry has a size, so the export case also shows that members besides name and
    // path are dropped.
    const files = JSON.stringify([
      { name: 'a.pdf', path: 'https://x/a.pdf', size: 1 },
      { name: 'b.doc', path: 'https://x/b.doc' },
    ])
    run([
      ['images as a JSON list', { draw_type: 'images' }, '["a.png","b.png"]', {}, 'a.png,b.png'],
      ['images as a comma list', { draw_type: 'images' }, 'a.png,b.png', {}, 'a.png,b.png'],
      ['images as a list', { draw_type: 'images' }, [{ path: 'a.png' }], {}, 'a.png'],
      ['files rendered', { draw_type: 'files' }, files, render, 'https://x/a.pdf,https://x/b.doc'],
      ['files exported', { draw_type: 'files' }, files, {}, [{ name: 'a.pdf', path: 'https://x/a.pdf' }, { name: 'b.doc', path: 'https://x/b.doc' }]],
      ['one audio object', { draw_type: 'audio' }, '{"name":"r.mp3","path":"https://x/r.mp3"}', render, 'https://x/r.mp3'],
      ['empty files', { draw_type: 'files' }, '', {}, ''],
    ])
  })

  // 1710036000 is 02:00 UTC on 10 March 2024, shown as 10:00 at UTC+8. The exported time is that
  // instant moved on by eight hours, hence 10:00Z, while the month text becomes the true instant
  // of midnight at UTC+8.
  describe('dates', () => {
    run([
      ['an empty date', { draw_type: 'date' }, '', {}, ''],
      ['a date text', { draw_type: 'date' }, '2024-03-10 10:00:00', {}, '2024-03-10'],
      ['a datetime in unix seconds', { draw_type: 'datetime' }, 1710036000, render, '2024-03-10 10:00:00'],
      ['a time rendered', { draw_type: 'time' }, '08:30:00', render, '08:30:00'],
      ['a ten-digit time exported is 8 hours on', { draw_type: 'time' }, '1710036000', {}, new Date('2024-03-10T10:00:00Z')],
      ['a month text exported', { draw_type: 'month' }, '2024-03', {}, new Date('2024-03-01T00:00:00+08:00')],
      ['diydate in seconds', { draw_type: 'diydate', date_format: 'yyyy/M/d' }, '1710036000', {}, '2024/3/10'],
      ['diydate text', { draw_type: 'diydate', date_format: 'yyyy/M/d' }, '三月', {}, '三月'],
    ])
  })

  // 15 is below the limit of 1000 for a timestamp and comes back as text. 1710072000 is 20:00 on
  // the 10th at UTC+8; eight hours more would reach the 11th, so the expected '10' shows that the
  // day is taken from the unshifted instant.
  describe('operation', () => {
    run([
      ['digits without formula_type become a number', { draw_type: 'operation' }, ' 12.5 ', {}, 12.5],
      ['other text stays', { draw_type: 'operation' }, '运算公式不合法', {}, '运算公式不合法'],
      ['15 with Y-M-D stays', { draw_type: 'operation', extend: { formula_type: 'Y-M-D' } }, 15, {}, '15'],
      ['a date text stays', { draw_type: 'operation', extend: { formula_type: 'Y-M-D' } }, '2024-3-1', {}, '2024-3-1'],
      ['ten digits with Y-M-D', { draw_type: 'operation', extend: { formula_type: 'Y-M-D' } }, 1710036000, {}, new Date('2024-03-10T10:00:00Z')],
      ['thirteen digits with Y-M', { draw_type: 'operation', extend: { formula_type: 'Y-M' } }, '1710036000000', {}, '2024-03'],
      ['an evening instant keeps its day', { draw_type: 'operation', extend: { formula_type: 'D' } }, 1710072000, {}, '10'],
    ])
  })
})

describe('indexFields2FieldList', () => {
  // Both sources carry extra for f, and the header's fifth element wins; g has neither, so it gets
  // an empty list.
  it('lays the header entry over its attributes', () => {
    const attrs = { type: 'select', field_id: 9, extra: ['from attrs'] }
    expect(indexFields2FieldList([['f', '标题', 0, 0, [{ aid: 1 }], '', '', attrs], ['g', 'G', 0, 0, null, '', '', { type: 'text' }]])).toEqual([
      { ...attrs, field: 'f', title: '标题', draw_type: 'select', extra: [{ aid: 1 }] },
      { type: 'text', field: 'g', title: 'G', draw_type: 'text', extra: [] },
    ])
    expect(indexFields2FieldList()).toEqual([])
  })
})
