/*
 * Checks how a download's file name is filled from the row and how the answer's files are grouped.
 * The names go through real column definitions, so a choice shows its text instead of its stored
 * value. The groups show which key an entry gets and which addresses are dropped.
 */
import { describe, expect, it } from 'vitest'
import { column } from '../components/listCard.fixture'
import { downloadFileName, downloadGroups, namesDownload } from './downloadButton'

const columns = [column('name', 'text'), column('level', 'select', { options: [{ aid: 1, name: '普通' }] })]
/**
 * Gives for example `{{customer-_-101-_-name}}`; the third part, after splitting at "-_-", is the
 * field that gets looked up.
 */
const ref = (field: string) => `{{customer-_-101-_-${field}}}`

describe('downloadFileName', () => {
  it.each([
    ['one placeholder and a trailing text', `${ref('name')}资料`, { name: '杭州示例商贸' }, '杭州示例商贸资料'],
    ['the display text of a choice', `${ref('level')}客户`, { level: 1 }, '普通客户'],
    ['characters a name cannot hold, the full stop too', ref('name'), { name: 'a<b>:c"d/e\\f|g?h*i.j' }, 'abcdefghij'],
    ['trimmed', `  ${ref('name')}  `, { name: ' 杭州 ' }, '杭州'],
    ['a field the row lacks', `${ref('nope')}资料`, { name: 'x' }, '资料'],
    ['a reference without a field part', '{{customer}}资料', { name: 'x' }, '资料'],
    ['no template', undefined, { name: 'x' }, ''],
  ])('%s', (_, template, row, name) => {
    expect(downloadFileName(template, row, columns)).toBe(name)
  })

  // The id is read as text, so 5 and "5" agree, and a comma marks several records.
  it.each([[5, true], ['5', true], ['5,6', false]])('a download of aid %j is named: %s', (aid, named) => {
    expect(namesDownload({ aid })).toBe(named)
  })
})

describe('downloadGroups', () => {
  it('groups the entries of a given record under the name, web addresses only', () => {
    const files = JSON.stringify([
      { name: 'a.pdf', path: 'https://f.example/a.pdf' },
      { name: 'x', path: 'javascript:alert(1)' },
      { name: 'y', path: '/local/y.pdf' },
    ])
    // The second entry has an empty `aid`, so it gets no name and is keyed by its place, 1. Of the
    // first entry's three files the script address and the local path are dropped.
    expect(downloadGroups([{ aid: 5, files }, { aid: '', other: 'http://f.example/b.wav' }], '资料')).toEqual({
      资料: [{ name: 'a.pdf', path: 'https://f.example/a.pdf' }],
      1: [{ name: 'b.wav', path: 'http://f.example/b.wav' }],
    })
  })

  it('an answer without a list gives no groups', () => {
    // A lone record outside an array counts as an empty list.
    expect(downloadGroups({ aid: 5 }, 'x')).toEqual({})
  })
})
