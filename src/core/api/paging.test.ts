import { describe, expect, it } from 'vitest'
import { isListEnd, readPagingList } from './paging'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

describe('a paged answer', () => {
  it.each([
    { name: 'last_page given, page before it', data: { data: rows(20), last_page: 3, total: 45 }, page: 2, lastPage: 3, total: 45, end: false },
    { name: 'last_page given, page at it', data: { data: rows(5), last_page: 3, total: 45 }, page: 3, lastPage: 3, total: 45, end: true },
    { name: 'last_page beats a short page', data: { data: rows(5), last_page: 3 }, page: 1, lastPage: 3, total: undefined, end: false },
    { name: 'last_page beats a full last page', data: { data: rows(20), last_page: 1 }, page: 1, lastPage: 1, total: undefined, end: true },
    { name: 'last_page as text', data: { data: rows(20), last_page: '3', total: '45' }, page: 3, lastPage: 3, total: 45, end: true },
    { name: 'last_page 0 counts as absent', data: { data: rows(20), last_page: 0 }, page: 1, lastPage: undefined, total: undefined, end: false },
    { name: 'last_page not a number counts as absent', data: { data: rows(3), last_page: 'x', total: '' }, page: 1, lastPage: undefined, total: undefined, end: true },
    { name: 'no last_page, fewer rows than asked', data: { data: rows(3) }, page: 1, lastPage: undefined, total: undefined, end: true },
    { name: 'no last_page, a full page is not the end', data: { data: rows(20) }, page: 1, lastPage: undefined, total: undefined, end: false },
    { name: 'no last_page, an empty page', data: { data: [], total: 0 }, page: 1, lastPage: undefined, total: 0, end: true },
    { name: 'rows under list', data: { list: rows(20), last_page: 2 }, page: 1, lastPage: 2, total: undefined, end: false },
    { name: 'data null with a list', data: { data: null, list: rows(2) }, page: 1, lastPage: undefined, total: undefined, end: true },
    { name: 'data wins over list', data: { data: rows(1), list: rows(20) }, page: 1, lastPage: undefined, total: undefined, end: true },
  ])('$name', ({ data, page, lastPage, total, end }) => {
    const read = readPagingList(data)
    expect(read).toEqual({ rows: data.data ?? data.list, lastPage, total })
    expect(isListEnd(read!, { page, pageSize: 20 })).toBe(end)
  })

  it.each([
    ['data not a list', { data: { a: 1 }, list: rows(2) }],
    ['data a text', { data: 'rows' }],
    ['no rows at all', { last_page: 1, total: 0 }],
    ['list not a list', { list: 'x' }],
    ['a list itself', rows(2)],
    ['a text', 'data'],
    ['a number', 3],
    ['null', null],
    ['undefined', undefined],
  ])('%s is not a paged answer', (_name, data) => {
    expect(readPagingList(data)).toBeNull()
  })
})
