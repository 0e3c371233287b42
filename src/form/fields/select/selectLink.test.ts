/*
 * Checks the link field's way from record to options: the filled linked fields form the request
 * condition, the reply's texts are parsed into option records, and the stored list is shown as
 * names. The loader joins the first two steps and turns a refusal, a failure or an outdated answer
 * into null.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createLinkLoader, linkCondition, parseLinkOptions, selectLinkBody, selectLinkDisplayText } from './selectLink'
import { deferred as deferredOf } from '@/core/utils/deferred.fixture'

const entries = [
  { field_name: 'own', source: 'x' },
  { field_name: 'city', source: 'c', op: 3 },
  { field_name: 'count' },
  { field_name: 'missing' },
  { field_name: 'blank' },
  { field_name: 'nothing' },
  { field_name: 'emptyText' },
  { field_name: 'emptyList' },
]

describe('the condition body', () => {
  it('copies each other linked field the record fills, with its value', () => {
    // "own" is filled but left out as the field itself. 0 counts as filled, while "", null, "[]",
    // an empty list and an absent key do not, so two of the eight entries remain. The entry's
    // other keys, such as `op`, are carried along.
    const record = { own: 'mine', city: '上海', count: 0, blank: '', nothing: null, emptyText: '[]', emptyList: [] }
    expect(linkCondition(entries, 'own', record)).toEqual([
      { field_name: 'city', source: 'c', op: 3, value: '上海' },
      { field_name: 'count', value: 0 },
    ])
  })

  it('is empty when the record holds none of the linked fields', () => {
    expect(selectLinkBody({ aliasName: 'orders', field: 'own', fieldId: 12, relationTableName: 'goods', relationTableNum: 2, relationTableFields: entries, recordData: {} })).toEqual({
      alias: 'orders',
      condition: [],
      field_id: 12,
      num: 2,
      relation_table: 'goods',
    })
  })
})

describe('options and display', () => {
  it('skips texts that are no JSON record', () => {
    // "5" is valid JSON but no record, and 7 is not a text at all; both are skipped like the
    // unreadable text.
    expect(parseLinkOptions(['{"aid":1,"name":"A"}', 'not json', '5', 7, '{"aid":2,"name":"B","x":1}'])).toEqual([
      { aid: 1, name: 'A' },
      { aid: 2, name: 'B', x: 1 },
    ])
    expect(parseLinkOptions(undefined)).toEqual([])
  })

  it.each([
    ['[]', ''],
    ['', ''],
    ['not json', ''],
    ['[{"aid":1,"name":"A"},{"aid":2,"name":"B"}]', 'A B'],
  ])('%j shows %j', (value, text) => {
    expect(selectLinkDisplayText(value)).toBe(text)
  })
})

const deferred = () => deferredOf<ApiResponse>()

describe('loading the options', () => {
  const ok = (texts: string[]): ApiResponse => ({ code: 1, data: { data: texts } })

  it.each([
    ['a refusal', () => Promise.resolve<ApiResponse>({ code: 0, msg: 'no' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s gives nothing', async (_, fetch) => {
    // The rejection is caught inside the loader, so a caller needs only a null check.
    expect(await createLinkLoader(fetch)({})).toBeNull()
  })

  it('accepts the text "1" as success', async () => {
    const load = createLinkLoader(() => Promise.resolve({ code: '1', data: { data: ['{"aid":1,"name":"A"}'] } }))
    expect(await load({})).toEqual([{ aid: 1, name: 'A' }])
  })

  it('drops the answer to an older opening', async () => {
    const first = deferred()
    const second = deferred()
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const load = createLinkLoader(fetch)
    // Both loads start before either reply arrives, so the second call makes the first one
    // outdated.
    const older = load({})
    const newer = load({})
    // The newer reply comes first and the older one last. Without the ticket check, the late "old"
    // answer would be returned as valid options.
    second.resolve(ok(['{"aid":2,"name":"new"}']))
    first.resolve(ok(['{"aid":1,"name":"old"}']))
    expect(await older).toBeNull()
    expect(await newer).toEqual([{ aid: 2, name: 'new' }])
  })
})
