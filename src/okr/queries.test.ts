/*
 * Pins the request bodies that the query builders produce from a page's choices. List bodies are
 * compared whole against a shared default body, with each row overriding what its choice should
 * change, so an unexpected extra field fails as well. Badge bodies are also held to their key
 * order, and related-node bodies to passing the ids through untouched.
 */
import { describe, expect, it } from 'vitest'
import { buildBadgeQuery, buildListQuery, relatedQuery } from './queries'

const base = (alias: string) => ({
  alias,
  page: 1,
  list_rows: 10,
  auth_scope: 1,
  page_type: 'abled-table',
  finish_status: 0,
  okrgoals_publish_status: 1,
  useScene: 'table',
  nav_type: 'all',
  tab: 0,
})
/**
 * Archive bodies carry a kind-specific status field in place of finish_status, so their expected
 * bodies start from the defaults without that key.
 */
const { finish_status: _f, ...noStatus } = base('okrgoals')

describe('list query', () => {
  // In the task filter row, [1, '2'] joins to '1,2' under okrtasks_create_id, while the empty end
  // date and empty charge list leave no key at all. Search rows expect finish_status 3 even when
  // tab is 1, because search is tested before the tab.
  it.each([
    ['plain objective list', { kind: 'target', page: 1 }, base('okrgoals')],
    ['done tab, page 2, my own', { kind: 'kr', page: 2, tab: 1, scope: 2 }, { ...base('okrresults'), page: 2, auth_scope: 2, finish_status: 1 }],
    ['objective archive', { kind: 'target', page: 1, tab: 2 }, { ...noStatus, okrgoals_status: 5 }],
    ['key-result archive', { kind: 'kr', page: 1, tab: 2 }, { ...noStatus, alias: 'okrresults', okrgoals_status: 5 }],
    ['task archive', { kind: 'task', page: 1, tab: 2 }, { ...noStatus, alias: 'okrtasks', okrtasks_status: 5 }],
    [
      'sorted by progress',
      { kind: 'target', page: 1, sort: [{ field: 'progress', sort: 'desc' }] },
      { ...base('okrgoals'), order: '[{"field":"progress","sort":"desc"}]' },
    ],
    ['empty sort list', { kind: 'target', page: 1, sort: [] }, base('okrgoals')],
    [
      'task filters carry the task prefix',
      {
        kind: 'task',
        page: 1,
        filters: { create_date: '2024-03-01 - 2024-03-31', end_date: '', createUserValue: [1, '2'], chargeUserValue: [], assistUserValue: [11] },
      },
      { ...base('okrtasks'), okrtasks_create_time: '2024-03-01 - 2024-03-31', okrtasks_create_id: '1,2', okrtasks_assists_uid: '11' },
    ],
    ['search results', { kind: 'kr', page: 1, tab: 1, search: true, keyword: '增长 ' }, { ...base('okrresults'), finish_status: 3, okrresults_name: '增长 ' }],
    ['search without a keyword', { kind: 'task', page: 1, search: true, keyword: '' }, { ...base('okrtasks'), finish_status: 3 }],
    ['a keyword outside the search is ignored', { kind: 'task', page: 1, keyword: 'x' }, base('okrtasks')],
  ] as const)('%s', (_n, choice, want) => {
    expect(buildListQuery(choice)).toEqual(want)
  })
})

describe('badge query', () => {
  it.each([
    ['no filters', { kind: 'target', scope: 3 }, { alias: 'okrgoals', auth_scope: 3 }],
    [
      'every filter, in the badge order',
      {
        kind: 'kr',
        sort: [{ field: 'end_time', sort: 'asc' }],
        filters: { create_date: 'a - b', end_date: 'c - d', createUserValue: [1], chargeUserValue: [2, 3], assistUserValue: [4] },
      },
      {
        alias: 'okrresults',
        auth_scope: 1,
        okrresults_create_id: '1',
        okrresults_director_uid: '2,3',
        okrresults_assists_uid: '4',
        order: '[{"field":"end_time","sort":"asc"}]',
        okrresults_create_time: 'a - b',
        okrresults_end_time: 'c - d',
      },
    ],
  ] as const)('%s', (_n, choice, want) => {
    const q = buildBadgeQuery(choice)
    // toEqual on two objects ignores key order; comparing their entry arrays makes the order
    // count, so the sort must sit between the people and the date filters.
    expect(Object.entries(q)).toEqual(Object.entries(want))
  })
})

// Each row is an argument list, hence the extra brackets: the second passes the array [7, '8'] as
// one ids value. Text, mixed ids and objects must all come back unchanged.
it.each([['102,103'], [[7, '8']], [[{ aid: 5 }]]])('related query takes the ids as they stand: %j', (ids) => {
  expect(relatedQuery(ids)).toEqual({ list_rows: 1000, page: 1, id: ids })
})
