/*
 * Pins the HTTP method, path and payload of the training api's operations. Most cases send through
 * a recording transport, queue one reply and inspect the single request that left; the staff lists
 * instead run through a real PagingList against a fake server. The path tables are written out
 * here rather than imported from the api, so a changed entry fails its case. Payloads are checked
 * as a body for POST and as a query for GET.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $api, legacyInstance } from '@/core/http'
import { createFakeServer } from '@/core/http/fakeServer.fixture'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { PagingList, createPagingListState, type PagingClient } from '@/core/composables/pagingList'
import { createMemoryStore } from '@/platform/storage'
import { apiObj, learningApi, morningCheckApi, trainApi } from './api'

/**
 * One recorder serves the whole file, so it must be reset before each test; otherwise requests of
 * earlier cases would add to the count of one expected below.
 */
const t = useRecordingTransport()
beforeEach(() => t.reset())

describe('morningCheckApi', () => {
  it.each([
    ['deptList', {}, '/m9919/67f78002b34b0'],
    ['getNum', { date: '2026/12/31', department_15585: 11, unit_id: 1 }, '/m9919/67f7885d92d53'],
    ['getDetails', { aid: 7 }, '/m9919/67f793400c0a5'],
    ['addChenRecord', { freemiroe_id: '1', date: '2026/12/31', department: 11, enclosure: [], remarks: 'r' }, '/m9919/67f78d50e84b6'],
    ['getChenList', {}, '/m9919/67f868a5aa165'],
    ['getDetailsMing', { aid: 3, freemiroe_id: 9 }, '/m9919/67f86bb319f59'],
    ['addChenDetail', { date: '2026/12/31', situation_description: '' }, '/m9919/67f7848cd51a0'],
  ] as const)('%s posts its body to the fixed tenant path', async (name, body, path) => {
    t.replyWith({ code: 1, msg: 'ok', data: { v: 1 } })
    // The reply comes back whole, with code and msg still around data, so callers have to read the
    // code themselves.
    await expect(morningCheckApi[name](body)).resolves.toEqual({ code: 1, msg: 'ok', data: { v: 1 } })
    expect(t.sent).toHaveLength(1)
    expect(t.sent[0]).toMatchObject({ method: 'POST', url: t.url(path), body })
  })

  it('does not follow the signed-in enterprise', async () => {
    // The user is given enterprise 55, yet the path keeps /m9919, because it is built from the
    // configured tenant id and not from the user.
    t.reset({ aid: 7, member_id: 55 })
    await morningCheckApi.deptList({})
    expect(t.sent[0]!.url).toBe(t.url('/m9919/67f78002b34b0'))
  })
})

describe('apiObj staff lists', () => {
  it.each([
    ['personList', '/m9919/67f777ef8e67c'],
    ['personList1', '/m9919/67f7a8fac0990'],
  ] as const)('%s pages by GET with its query', async (name, path) => {
    // The answer nests the rows one level deeper, as data.data beside last_page, which is the
    // shape the paging list unpacks into listData.
    const server = createFakeServer(() => ({ data: { code: 1, data: { data: [{ aid: 1 }], last_page: 1 } } }))
    // The paging list sends through $api, so its requests are caught at this axios adapter and
    // counted in server.sent, not in t.sent.
    legacyInstance().defaults.adapter = server.adapter
    // apiObj[name] is a getter, so the path is computed here and the list receives a plain string.
    // With allowOnloadGetList false, the load is started by the toggle call below.
    const state = createPagingListState({ minixPagingListsApi: apiObj[name], pageingListApiMethod: 'get', allowOnloadGetList: false })
    const list = new PagingList({
      api: $api as unknown as PagingClient,
      storage: createMemoryStore(),
      state,
      hooks: { pagingListPostData: () => ({ date: '2026/12/31', department_15585: 11 }) },
    })
    await list.pagingListToggle()
    expect(server.sent).toHaveLength(1)
    expect(server.sent[0]).toMatchObject({ method: 'GET', url: t.url(path) })
    // The paging fields come from the list itself, the page size under two names, while the date
    // and department come from the hook; both sets end up in one query.
    expect(server.sent[0]!.params).toMatchObject({ page: 1, pagesize: 20, list_rows: 20, date: '2026/12/31', department_15585: 11 })
    expect(state.listData).toEqual([{ aid: 1 }])
  })
})

describe('trainApi', () => {
  // Widens the records to one type, so that rows with different fields can be passed to the same
  // call under the const table.
  const q = (o: Record<string, unknown>) => o
  it.each([
    ['getList', q({ alias: 'trainstudent', from: 'my-train', page: 2, list_rows: 10 }), '/v1/63ff1b641339b'],
    ['getTrainDetail', q({ aid: 5001 }), '/v1/6405a2ffda89c'],
    ['getCertificate', q({ aid: 9, type: 2 }), '/v1/6401b013775f1'],
    ['postEaxmList', q({ aliasName: 'examwodekaoshi', aid: 3, content: '[]' }), '/v1/6412cfd7b03fd'],
    ['getExerciseList', q({ chapter_id: 1, class_id: 2 }), '/v1/6421673d993d0'],
    ['postExerciseList', q({ chapter_id: 1, class_id: 2, content: [{ id: 1 }] }), '/v1/64224fb8314df'],
    ['getMyExamsList', q({ alias: 'examwodekaoshi', page: 1, list_rows: 10, view_id: 1 }), '/v1/6345240913ac3'],
    ['getMyStatistics', undefined, '/v1/64d363ad4a872'],
    ['postLearningProgress', q({ id: 1, progress: 50 }), '/v1/640041ceeec8d'],
    ['delLearnRecord', q({ ids: '7001,7002' }), '/v1/67f78002b34b0'],
  ] as const)('%s posts its record as the body', async (name, body, path) => {
    t.replyWith({ code: '1', msg: 'ok', data: 1 })
    await expect(trainApi[name](body)).resolves.toEqual({ code: '1', msg: 'ok', data: 1 })
    expect(t.sent).toHaveLength(1)
    // getMyStatistics is called without a record and still posts an empty object, hence the
    // fallback.
    expect(t.sent[0]).toMatchObject({ method: 'POST', url: t.url(path), body: body ?? {} })
  })

  // getExamList stands apart from the table above because it is the one training operation sent by
  // GET. The second row leaves out type, and no such key may then appear in the query.
  it.each([
    [{ aid: 5, aliasName: 'examwodekaoshi', type: 2 }, { aid: '5', aliasName: 'examwodekaoshi', type: '2' }],
    [{ aid: 5, aliasName: 'examexercise' }, { aid: '5', aliasName: 'examexercise' }],
  ])('getExamList reads %o by GET with it as the query', async (record, query) => {
    await trainApi.getExamList(record)
    expect(t.sent).toHaveLength(1)
    const sent = t.sent[0]!
    expect(sent.method).toBe('GET')
    const url = new URL(sent.url)
    expect(url.origin + url.pathname).toBe(t.url('/v1/6412b466e6ba6'))
    // Query fields may sit in the URL or in params, so both are merged before comparing. URL
    // values are strings, so params are turned into strings too: aid 5 is compared as '5'.
    const params = { ...Object.fromEntries(url.searchParams), ...Object.fromEntries(Object.entries(sent.params ?? {}).map(([k, v]) => [k, String(v)])) }
    expect(params).toEqual(query)
  })
})

describe('learningApi', () => {
  // The method column also decides where the fields are looked for: addLearnSubject posts them as
  // a body, and the five reads carry them in the query.
  it.each([
    ['getLearingList', 'GET', { page: 2, list_rows: 20 }, '/v1/670e18713a294'],
    ['getClassifyList', 'GET', { trainlesson_name: '安全', traincategory_id: 3 }, '/v1/670e27e19588e'],
    ['getSubjectListByClassify', 'GET', { traincategory_id: 31 }, '/v1/670e31995f7c4'],
    ['addLearnSubject', 'POST', { aid: 12 }, '/v1/670f0ef812012'],
    ['getVideosList', 'GET', { aid: 12 }, '/v1/670f17bc3741e'],
    ['getStatisticsData', 'GET', { type: 'week' }, '/v1/671322a4f2c64'],
  ] as const)('%s sends %s to its path', async (name, method, fields, path) => {
    t.replyWith({ code: '1', msg: 'ok', data: [] })
    await expect(learningApi[name](fields)).resolves.toEqual({ code: '1', msg: 'ok', data: [] })
    expect(t.sent).toHaveLength(1)
    const sent = t.sent[0]!
    expect(sent.method).toBe(method)
    const url = new URL(sent.url)
    expect(url.origin + url.pathname).toBe(t.url(path))
    // A body keeps its types, so aid 12 is compared as a number here, while the query branch
    // compares both sides as strings.
    if (method === 'POST') expect(sent.body).toEqual(fields)
    else {
      const query = { ...Object.fromEntries(url.searchParams), ...Object.fromEntries(Object.entries(sent.params ?? {}).map(([k, v]) => [k, String(v)])) }
      expect(query).toEqual(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])))
    }
  })
})
