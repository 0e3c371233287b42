/*
 * Checks how raw record fields become labels, colours, counts and figures. The tables feed each
 * helper numbers, numeric text and unusable values side by side, since the helpers convert codes
 * before any lookup. Unusable input must end in a quiet fallback such as an empty text, zero or
 * null, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { change_status, change_task_status, deadlineText, fromNodeType, fromType, idCount, okrStatus, percentText, progressText, ringRate } from './records'

describe('status and urgency lookups', () => {
  it.each([
    [4, '超期完成', '#FB9238'],
    ['4', '超期完成', '#FB9238'],
    [1, '未完成', '#B7B6BC'],
    [3, '已完成', ''],
  ])('status %j: %s on %j', (code, label, color) => {
    expect(okrStatus(code)).toEqual({ label, color })
  })

  // 0 and 6 are valid numbers without a table row; the others never become a code. Both routes end
  // the same way.
  it.each([0, 6, '', null, undefined, 'x'])('status %j has no row, no tag', (code) => {
    expect(okrStatus(code)).toBeUndefined()
    expect(change_status(code)).toBeNull()
  })

  it('only 2, 4 and 5 carry a tag', () => {
    // 1 and 3 do have labels, yet give no tag; the text '5' shows that the tag set is matched
    // after conversion.
    expect([1, 2, 3, 4, '5'].map((s) => change_status(s)?.label ?? null)).toEqual([null, '已超期', null, '超期完成', '结束归档'])
  })

  it.each([
    [1, '普', '#B7B6BC'],
    [2, '急', '#F96120'],
    ['3', '急', '#E5421A'],
    [0, '', ''],
    [null, '', ''],
  ])('urgency %j: %j on %j', (code, tag, color) => {
    expect(change_task_status(code)).toEqual({ tag, color })
  })

  it.each([
    [1, '公司级'],
    ['1', '公司级'],
    [2, '部门级'],
    [undefined, '部门级'],
  ])('level %j is %s', (type, label) => expect(fromType(type)).toBe(label))

  // 'toString' exists on every plain object's prototype, so a bare index would return a function;
  // the own-property check makes it an empty word.
  it.each([
    ['goal', '目标'],
    ['result', 'KR'],
    ['task', '任务'],
    ['toString', ''],
    [undefined, ''],
  ])('kind word of %j is %j', (t, word) => expect(fromNodeType(t)).toBe(word))
})

describe('counts and figures', () => {
  it.each([
    ['102,103,104', 3],
    ['', 0],
    [[7, 8], 2],
    [[], 0],
    [5, 1],
    [null, 0],
    [undefined, 0],
  ])('idCount(%j) is %i', (ids, n) => expect(idCount(ids)).toBe(n))

  // 1.005 is stored slightly below its written value, so multiplying by 100 and rounding would
  // give 1; rounding on the digits gives 1.01. Whole 100 must keep its zeros, as trimming applies
  // after a decimal point only.
  it.each([
    [33.333333333333336, '33.33'],
    ['40.00', '40'],
    [12.5, '12.5'],
    [99.996, '100'],
    [1.005, '1.01'],
    [100, '100'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('percentText(%j) is %j', (value, text) => expect(percentText(value)).toBe(text))

  it.each([
    [-5, 0],
    [30, 30],
    ['40', 40],
    [120, 100],
    ['x', 0],
  ])('ringRate(%j) is %i', (value, rate) => expect(ringRate(value)).toBe(rate))

  // Quantification 2 is not percent, so the task falls through to its status label; status 9 has
  // no label and leaves an empty text.
  it.each([
    ['percent task', { node_type: 'task', quantification_type: 1, progress: 30, status: 2 }, '进度30%'],
    ['percent key result', { node_type: 'result', task_quantification_type: '1', progress: 20 }, '进度20%'],
    ['done-or-not task', { node_type: 'task', quantification_type: 2, progress: 0, status: 2 }, '已超期'],
    ['objective without a quantification', { node_type: 'goal', progress: 33.333333333333336 }, '进度33.33%'],
    ['unknown status', { node_type: 'task', quantification_type: 2, status: 9 }, ''],
  ])('progress text of a %s', (_n, node, text) => expect(progressText(node)).toBe(text))

  // 1711900800 is midnight of 2024-04-01 at UTC+8 and still March 31 in UTC, so these rows depend
  // on the zone the formatter uses.
  it.each([
    [1711900800, '截止2024-04-01'],
    ['1711900800', '截止2024-04-01'],
    [0, '截止'],
    [undefined, '截止'],
    ['', '截止'],
  ])('deadline %j', (t, text) => expect(deadlineText(t)).toBe(text))
})
