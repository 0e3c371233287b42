// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DeptCheckinStatistics from './DeptCheckinStatistics.vue'
import type { DeptAttendanceRow } from '../figures'

/**
 * Builds n departments named 部门1, 部门2 and so on, with one common rate and counts running from 0.
 */
const rows = (n: number, rate = 50): DeptAttendanceRow[] => Array.from({ length: n }, (_, i) => ({ department: `部门${i + 1}`, attendanceRate: rate, attendanceCount: i }))
const shown = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="dept-row"]').length
const link = (w: ReturnType<typeof mount>) => w.find('.dept__toggle')

describe('the department list', () => {
  // Four rows are the folded limit: a list of four needs no link, and six show four. Forbidding
  // the link does not unfold the list, so the last case still shows four.
  it.each([
    [4, true, 4, null],
    [6, true, 4, '展开全部'],
    [6, false, 4, null],
  ])('%s rows, fold link allowed %s: %s shown', (n, showToggle, count, text) => {
    const w = mount(DeptCheckinStatistics, { props: { dataList: rows(n), showToggle } })
    expect(shown(w)).toBe(count)
    // An absent link is read as null, which lets one comparison cover both its presence and its
    // text.
    expect(link(w).exists() ? link(w).text() : null).toBe(text)
  })

  it('unfolds, folds, and keeps the fold for a new list', async () => {
    // showToggle is left out here, so the test also relies on the link being offered by default.
    const w = mount(DeptCheckinStatistics, { props: { dataList: rows(6) } })
    await link(w).trigger('click')
    expect([shown(w), link(w).text()]).toEqual([6, '收起'])
    // A new list must not reset the fold: unfolded, all 7 rows show; folded again, a list of 8
    // shows 4.
    await w.setProps({ dataList: rows(7) })
    expect(shown(w)).toBe(7)
    await link(w).trigger('click')
    await w.setProps({ dataList: rows(8) })
    expect([shown(w), link(w).text()]).toEqual([4, '展开全部'])
  })

  // The bar's width stays between 0% and 100%: a rate of 140 is cut to 100% and one of -5 raised
  // to 0%.
  it.each([
    [0, '0%'],
    [100, '100%'],
    [140, '100%'],
    [-5, '0%'],
  ])('a rate of %s fills %s', (rate, width) => {
    const w = mount(DeptCheckinStatistics, { props: { dataList: rows(1, rate) } })
    expect((w.find('.dept__fill').element as HTMLElement).style.width).toBe(width)
  })
})
