import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  findNameByAid,
  formatCalcDefaultValue,
  formatSeconds,
  getRouterItemByKey,
  getRouterNameByPath,
  getUrgencyStyle,
  momentFilter,
  removeNotChild,
  scorePassword,
  timeFix,
  uuid,
} from './vocabulary'
import { parseExpression } from './parseExpression'

describe('vocabulary utilities', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['hour', { h: '01', m: '02', s: '05' }],
    ['minute', { h: '01', m: '62', s: '05' }],
  ])('formatSeconds(3725, %s)', (unit, expected) => {
    expect(formatSeconds(3725, unit)).toEqual(expected)
  })

  it.each([
    ['', undefined, ''],
    ['NOW_DATE', undefined, ''],
    ['0', undefined, ''],
    ['12:30:00', 'HH:mm:ss', '12:30:00'],
    [1710036000, undefined, '2024-03-10 10:00'],
    ['2024-03-10 10:00:59', 'YYYY-MM-DD', '2024-03-10'],
  ])('momentFilter(%j, %s)', (value, pattern, expected) => {
    expect(momentFilter(value, pattern)).toBe(expected)
  })

  it('formatCalcDefaultValue names the bound fields once', () => {
    const config = { formula: '(A+B)*[D3]-[NOW]', fields: JSON.stringify({ A: 7, B: 8 }) }
    const fields = [
      { title: 'Bonus', extra: { field_id: 7 } },
      { title: '金额', extra: { field_id: '8' } },
    ]
    expect(formatCalcDefaultValue(config, fields)).toBe('([Bonus]+[金额])*[d3]-[NOW]')
  })

  it('finds names, routes and urgency', () => {
    const tree = [{ aid: 1, name: 'a', child: [{ aid: 2, name: 'b' }] }]
    expect(findNameByAid(tree, '2')).toBe('b')
    expect(findNameByAid(tree, 3)).toBeNull()
    const routes = [
      { path: '/x', name: 'first', meta: { menuId: 5 }, children: [{ path: '/x', name: 'inner', meta: { menuId: 5 } }] },
    ]
    expect(getRouterNameByPath(routes, '/x')).toBe('inner')
    expect(getRouterNameByPath(routes, '/y')).toBe('')
    expect(getRouterItemByKey(routes, 5)).toMatchObject({ name: 'inner' })
    expect(getUrgencyStyle('2')).toEqual({ label: '紧急', value: 2, color: '#faad14' })
    expect(getUrgencyStyle(9)).toEqual({})
  })

  it('removeNotChild drops empty child lists in place', () => {
    const list = [{ aid: 1, child: [{ aid: 2, child: [] }] }, { aid: 3, child: [] }]
    expect(removeNotChild(list)).toBe(list)
    expect(list).toEqual([{ aid: 1, child: [{ aid: 2 }] }, { aid: 3 }])
  })

  it.each([
    ['', 0],
    ['aaa', 9],
    ['a1', 20],
  ])('scorePassword(%s) is %s', (password, expected) => {
    expect(scorePassword(password)).toBe(expected)
  })

  it.each([
    [8, '早上好'],
    [11, '上午好'],
    [13, '中午好'],
    [19, '下午好'],
    [20, '晚上好'],
  ])('timeFix at %s o’clock', (hour, greeting) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 10, hour, 30))
    expect(timeFix()).toBe(greeting)
  })

  it('uuid starts with A', () => {
    expect(uuid()).toMatch(/^A[0-9a-v]+$/)
  })
})

describe('parseExpression', () => {
  it.each([
    ['3>=3', true],
    ['2 > 3', false],
    ['a == a', true],
    ['a === b', false],
    ['1 != 2', true],
    ['1 > 0 || 1 > 2 && 2 > 3', true],
    ['1 > 2 && 1 > 0 || 2 > 3', false],
  ])('%s is %s', (text, expected) => {
    expect(parseExpression(text)).toBe(expected)
  })

  it.each(['a = b', 'alert(1)', '1 > 0 || x'])('refuses %s', (text) => {
    expect(() => parseExpression(text)).toThrow('Invalid comparison expression: ')
  })
})
