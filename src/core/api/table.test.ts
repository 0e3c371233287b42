import { beforeEach, describe, expect, it } from 'vitest'
import { setCurrentUser, type UserInfo } from '@/core/currentUser'
import type { ApiResponse } from '@/core/http'
import { tableApi } from './table'
import { operations } from './operations.fixture'
import { useRecordingTransport } from './transport.fixture'

const t = useRecordingTransport()
const NEW: UserInfo = { aid: 7, member_id: 12, AppVersionStatus: 1 }
const OLD: UserInfo = { aid: 7, member_id: 12, AppVersionStatus: 0 }
beforeEach(() => t.reset(NEW))

type Call = (data?: object, second?: unknown) => Promise<ApiResponse>
const api = tableApi as unknown as Record<string, Call>

describe('generation switch', () => {
  const twins = operations.filter((o) => o.newPath)

  it.each([
    ['the number 1', { AppVersionStatus: 1 }, true],
    ['the text "1"', { AppVersionStatus: '1' }, true],
    ['0', { AppVersionStatus: 0 }, false],
    ['2', { AppVersionStatus: 2 }, false],
    ['absent', {}, false],
    ['nobody signed in', null, false],
  ])('AppVersionStatus %s', async (_name, flag, newer) => {
    t.reset(flag && { member_id: 12, ...flag })
    for (const op of twins) await api[op.operation]!({ alias: 'kehu' })
    expect(t.sent.map((r) => r.url)).toEqual(twins.map((o) => t.url(newer ? o.newPath! : o.path)))
  })

  it('is read at every call', async () => {
    await tableApi.getTableDetail({ alias: 'kehu' })
    setCurrentUser(OLD)
    await tableApi.getTableDetail({ alias: 'kehu' })
    expect(t.sent.map((r) => r.url)).toEqual([t.url('/v1/65f3e51634540'), t.url('/v1/61a60080935d0')])
  })

  it('the older header call ignores the flag', async () => {
    await tableApi.oldGetTableHeader({ alias: 'kehu' })
    expect(t.sent[0]!.url).toBe(t.url('/v1/61a81c03297dd'))
  })

  it.each([
    [1, 0],
    [0, 1],
  ])('flag %s at the call and %s at the reply: the reply comes as the server sent it', async (atCall, atReply) => {
    t.reset({ ...NEW, AppVersionStatus: atCall })
    const data = [{ sort: 2 }, { sort: 1 }]
    t.answer(() => {
      setCurrentUser({ ...NEW, AppVersionStatus: atReply })
      return { data: { code: 1, data: structuredClone(data) } }
    })
    const reply = await tableApi.getTableRightButtons({ alias: 'kehu' })
    expect(reply.data).toEqual(data)
  })
})

// A header entry as the server sends it: name, title, …, options, class name, …, header extra.
const field = (name: unknown, extra?: object) => [name, `title ${String(name)}`, 0, 0, [], '', 0, extra]
const ids = (list: unknown) => (list as Array<{ id: string }>).map((e) => e.id)

describe('newer-generation replies are put in order', () => {
  const header = {
    indexFields: [
      field('b', { app_column_sort: 2 }),
      field('', { app_column_sort: 0 }),
      field('a', { app_column_sort: '1' }),
      field('nokey'),
      field(null, { app_column_sort: 0 }),
      field('c', { app_column_sort: 10 }),
    ],
    searchFields: [
      { id: 'x', search_sort: 3 },
      { id: 'y', search_sort: '1' },
      { id: 'z' },
    ],
  }

  it.each([
    {
      name: 'header: empty names dropped, columns by app_column_sort, search fields by search_sort',
      call: () => tableApi.getTableHeader({ alias: 'kehu' }),
      reply: { code: 1, data: header },
      check: (d: Record<string, unknown>) => {
        expect((d.indexFields as unknown[][]).map((f) => f[0])).toEqual(['a', 'b', 'c', 'nokey'])
        expect(ids(d.searchFields)).toEqual(['y', 'x', 'z'])
      },
    },
    {
      name: 'header of the older generation: as sent, empty names kept',
      user: OLD,
      call: () => tableApi.getTableHeader({ alias: 'kehu' }),
      reply: { code: 1, data: header },
      check: (d: Record<string, unknown>) => expect(d).toEqual(header),
    },
    {
      name: 'a refusal: as sent',
      call: () => tableApi.getTableHeader({ alias: 'kehu' }),
      reply: { code: 0, msg: 'no', data: header },
      check: (d: Record<string, unknown>) => expect(d).toEqual(header),
    },
    {
      name: 'success as the text "1" counts',
      call: () => tableApi.getTableHeader({ alias: 'kehu' }),
      reply: { code: '1', data: header },
      check: (d: Record<string, unknown>) => expect(ids(d.searchFields)).toEqual(['y', 'x', 'z']),
    },
    {
      name: 'header without its lists: as sent',
      call: () => tableApi.getTableHeader({ alias: 'kehu' }),
      reply: { code: 1, data: { table_name: 'k', indexFields: null } },
      check: (d: Record<string, unknown>) => expect(d).toEqual({ table_name: 'k', indexFields: null }),
    },
    {
      name: 'detail: buttons by sort, fields by detail_draw_sort, hidden tabs dropped',
      call: () => tableApi.getTableDetail({ alias: 'kehu', aid: 3 }),
      reply: {
        code: 1,
        data: {
          btn: [{ id: 'b2', sort: 2 }, { id: 'b1', sort: 1 }],
          from_fields: [{ id: 'f3', detail_draw_sort: 3 }, { id: 'fx' }, { id: 'f1', detail_draw_sort: 1 }],
          pm_list: [
            { id: 'p2', is_show: 1, sort: 2 },
            { id: 'off', is_show: 0, sort: 0 },
            { id: 'p1', is_show: 1, sort: 1 },
            { id: 'unset', sort: 0 },
          ],
        },
      },
      check: (d: Record<string, unknown>) => {
        expect(ids(d.btn)).toEqual(['b1', 'b2'])
        expect(ids(d.from_fields)).toEqual(['f1', 'f3', 'fx'])
        expect(ids(d.pm_list)).toEqual(['p1', 'p2'])
      },
    },
    {
      name: 'detail whose fields are an object, without buttons or tabs: as sent',
      call: () => tableApi.getTableDetail({ alias: 'kehu', aid: 3 }),
      reply: { code: 1, data: { from_fields: { b: { detail_draw_sort: 2 }, a: { detail_draw_sort: 1 } } } },
      check: (d: Record<string, unknown>) =>
        expect(d).toEqual({ from_fields: { b: { detail_draw_sort: 2 }, a: { detail_draw_sort: 1 } } }),
    },
    {
      name: 'header buttons: as sent',
      call: () => tableApi.getTableHeaderButtons({ alias: 'kehu' }),
      reply: { code: 1, data: [{ id: 'b', sort: 2 }, { id: 'a', sort: 1 }] },
      check: (d: unknown) => expect(ids(d)).toEqual(['b', 'a']),
    },
  ])('$name', async ({ call, reply, check, user }) => {
    if (user) t.reset(user)
    t.replyWith(reply)
    const got = await call()
    check(got.data as Record<string, unknown>)
  })

  it.each([
    ['row buttons', (d?: object) => tableApi.getTableRightButtons(d), undefined],
    ['form fields of an add, "get"', (d?: object) => tableApi.addTableRowData(d, 'get'), undefined],
    ['form fields of an edit, "get"', (d?: object) => tableApi.editTableRowData(d, 'get'), undefined],
  ])('%s: by sort, numerically, equal and missing keys in server order', async (_name, call) => {
    t.replyWith({
      code: 1,
      data: [
        { id: 'ten', sort: 10 },
        { id: 'none' },
        { id: 'nine', sort: 9 },
        { id: 'word', sort: 'x' },
        { id: 'ten-again', sort: '10' },
        { id: 'blank', sort: '' },
      ],
    })
    const got = await call({ alias: 'kehu' })
    expect(ids(got.data)).toEqual(['nine', 'ten', 'ten-again', 'none', 'word', 'blank'])
  })

  it.each([
    ['add', () => tableApi.addTableRowData({ alias: 'kehu' })],
    ['edit', () => tableApi.editTableRowData({ alias: 'kehu' }, 'post')],
  ])('a saving "post" of the %s form is never changed', async (_name, call) => {
    const data = [{ id: 'b', sort: 2 }, { id: 'a', sort: 1 }]
    t.replyWith({ code: 1, data })
    expect((await call()).data).toEqual(data)
  })
})

describe('getMenuData', () => {
  it.each([
    [{ tableName: 'kehu', tab_id: 0 }, '0'],
    [{ tableName: 'kehu', tab_id: 15 }, '15'],
    [{ tableName: 'kehu', tab_id: '15' }, '15'],
  ])('sends tab_id %j as text and leaves the text in the caller’s object', async (body, text) => {
    await tableApi.getMenuData(body)
    expect((t.sent[0]!.body as { tab_id: unknown }).tab_id).toBe(text)
    expect(body.tab_id).toBe(text)
  })

  it('sends no tab_id when the caller gave none', async () => {
    const body = { tableName: 'kehu', member_id: 12 }
    await tableApi.getMenuData(body)
    expect(t.sent[0]!.body).toEqual({ tableName: 'kehu', member_id: 12 })
    expect(body).not.toHaveProperty('tab_id')
  })
})
