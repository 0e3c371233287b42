/*
 * Checks the text shown for a stored value of each field type, with emphasis on empty values,
 * whose text differs from type to type. The address cases read areas from a provider set for the
 * whole module, and a `diydate` of now reads the system clock, so both are fixed before each case
 * and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { areaFixture } from './areas.fixture'
import { setAreaOptionsProvider } from './areaOptions'
import { filterText, type FilterColumn } from './filterText'

/**
 * Two levels, so ids are found among children too: "12,2" gives 李四 from below 销售部 and 王五 from the
 * top.
 */
const tree = [
  { aid: 1, name: '销售部', child: [{ aid: 11, name: '张三' }, { aid: 12, name: '李四' }] },
  { aid: 2, name: '王五' },
]

/**
 * Name, stored value, column, fallback and expected text.
 */
type Case = [string, unknown, FilterColumn, string | undefined, string]

describe('filterText', () => {
  beforeEach(() => {
    setAreaOptionsProvider(() => areaFixture)
    vi.useFakeTimers()
    // The offset is written out, so the instant is the same in whatever zone the tests run. It
    // equals 1710036000, the seconds used in the date rows.
    vi.setSystemTime(new Date('2024-03-10T10:00:00+08:00'))
  })
  afterEach(() => {
    // The provider outlives a test, so it is cleared rather than left to later ones.
    setAreaOptionsProvider(null)
    vi.useRealTimers()
  })

  // Money without a unit keeps the space before it, hence the trailing blank in `1,234.50 `. The
  // fallback shows only for a select without a match; the date and text rows give 无 by themselves.
  it.each<Case>([
    ['empty text', '', { draw_type: 'text' }, undefined, '无'],
    ['text', 'abc', { draw_type: 'text' }, undefined, 'abc'],
    ['a linked field without shown type is text', '', { draw_type: 'copy_field', headerExtra: {} }, undefined, '无'],
    ['empty code', null, { draw_type: 'code' }, undefined, '编码类型系统自动生成'],
    ['empty money', '', { draw_type: 'money' }, undefined, ''],
    ['empty percentage', '', { draw_type: 'percentage' }, undefined, ''],
    ['empty census', '[]', { draw_type: 'census' }, undefined, ''],
    ['empty password', '', { draw_type: 'password' }, undefined, ''],
    ['password', 'secret', { draw_type: 'password' }, undefined, '*********'],
    ['money with unit', 1234.5, { draw_type: 'money', headerExtra: { decimal_places: 2, unit: '元' } }, undefined, '1,234.50 元'],
    ['money without unit', 1234.5, { draw_type: 'money', headerExtra: { decimal_places: '2' } }, undefined, '1,234.50 '],
    ['percentage', 12, { draw_type: 'percentage' }, undefined, '12%'],
    ['percentage with %', '12%', { draw_type: 'percentage' }, undefined, '12%'],
    ['census', 123456, { draw_type: 'census', headerExtra: { decimal_places: 2, date_format: 'decimal', unit: '件' } }, undefined, '12.35万 件'],
    ['date 0', 0, { draw_type: 'date' }, undefined, '无'],
    ['date NOW_DATE', 'NOW_DATE', { draw_type: 'date' }, undefined, '无'],
    ['datetime seconds', 1710036000, { draw_type: 'datetime' }, undefined, '2024-03-10 10:00:00'],
    ['month numeric text', '1710036000', { draw_type: 'month' }, undefined, '2024-03'],
    ['time unchanged', '08:30:00', { draw_type: 'time' }, undefined, '08:30:00'],
    ['diydate now', 'NOW_DATE', { draw_type: 'diydate', headerExtra: { date_format: 'yyyy年M月' } }, undefined, '2024年3月'],
    ['empty diydate', '', { draw_type: 'diydate' }, undefined, '无'],
    ['switch 0', 0, { draw_type: 'switch' }, undefined, '否'],
    ['switch "0"', '0', { draw_type: 'switch' }, undefined, '否'],
    ['switch 1', '1', { draw_type: 'switch' }, undefined, '是'],
    ['unmatched select', '9', { draw_type: 'select', options: [{ aid: 1, name: '一' }] }, '未选择', '未选择'],
    ['unmatched select without fallback', '9', { draw_type: 'approve', options: [] }, undefined, '无'],
    ['select', '1', { draw_type: 'select', options: [{ aid: 1, name: '一' }] }, '未选择', '一'],
    ['users', '12,2', { draw_type: 'users', options: tree }, undefined, '李四 王五'],
    ['single dept', '2', { draw_type: 'dept', options: tree }, undefined, '王五'],
    ['dept several when dept_type 1', '1,2', { draw_type: 'dept', options: tree, headerExtra: { dept_type: 1 } }, undefined, '销售部 王五'],
    ['empty tree', '', { draw_type: 'system', options: tree }, undefined, '无'],
    ['address', '110102', { draw_type: 'address' }, undefined, '北京市 北京城区 西城区'],
    ['empty address', '', { draw_type: 'address' }, undefined, '无'],
    ['select-multiple', '[4,5]', { draw_type: 'select-multiple', options: [{ aid: 4, name: '甲', child: [{ aid: 5, name: '乙' }] }] }, undefined, '甲 乙'],
  ])('%s', (_, value, column, fallback, expected) => {
    // `filterText` returns a string in every branch, so `toBe` compares the exact text, blanks
    // included.
    expect(filterText(value, column, fallback)).toBe(expected)
  })
})
