/*
 * Checks what the to-do list, the app centre and the dispatch settings send to the server: method,
 * address, query and body. Each case builds a fresh page from one of three small factories, over
 * the real api modules, and runs one of its actions. The recording transport beneath them is
 * shared, so it is reset and given its canned answer before each test. Toasts and navigation are
 * stubs that do nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { homeApi } from '@/core/api/home'
import { tableApi } from '@/core/api/table'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { createAppStore } from './app-store/appStore'
import { createDispatchSettings, RECEIVING_ORDER_OPTIONS } from './dispatch/dispatchSettings'
import { createUpcomingPage } from './upcoming/upcomingPage'

const t = useRecordingTransport()
const quiet = { showToast: () => undefined, stopPullDownRefresh: () => undefined, navigateTo: () => undefined }

const upcoming = () =>
  createUpcomingPage({ ...quiet, wrap: (s) => s, tableApi, appVersionStatus: () => 0, on: () => undefined, off: () => undefined })
const appStore = () =>
  createAppStore({ ...quiet, wrap: (s) => s, homeApi, memberId: () => 12, menuCache: () => ({}), setMenuList: () => undefined, homeTitle: () => '首页菜单' })
const dispatch = () =>
  createDispatchSettings(RECEIVING_ORDER_OPTIONS, { ...quiet, wrap: (s) => s, homeApi, showModal: async () => ({ confirm: true, cancel: false }) })

/**
 * The mark case sends `result` 2 for this item, whose own `result` is 1.
 */
const agenda = { type: 'agenda', agenda_id: 70, result: 1 }
/**
 * `is_draw` is the text '0' here; the toggle case expects the number 1 to be sent, with the other
 * draw fields unchanged and `aid` 5 wrapped as `uids` [5].
 */
const user = { aid: 5, nickname: 'n', is_draw: '0', draw_num: 2, receive_level: 1 }

describe('the to-do, app centre and dispatch pages ask', () => {
  beforeEach(() => {
    t.reset()
    // One answer serves all requests: an accepted reply holding an empty, single-page list.
    t.answer(() => ({ data: { code: 1, msg: 'ok', data: { data: [], last_page: 1 } } }))
  })

  // The columns after the action are method, path, query and body. Deleting and withdrawing take
  // two steps, because the confirming call has no arguments and relies on the item handed over
  // just before.
  it.each([
    ['GetAllUpcomingList', () => upcoming().getListData(), 'GET', '/v1/659bc483879af', { page: 1, list_rows: 10 }, undefined],
    ['GetAllUpcomingList, filtered', () => { const p = upcoming(); p.state.result = 0; p.state.order = 'asc'; return p.getListData() }, 'GET', '/v1/659bc483879af', { page: 1, list_rows: 10, result: 0, order: 'asc' }, undefined],
    ['GetApproveClass', () => upcoming().approveClass(), 'GET', '/v1/660374e7acc27', {}, undefined],
    ['PostMarkSchedule, mark', () => upcoming().changeResult({ ...agenda }), 'POST', '/v1/64dddaec106fc', {}, { aid: 70, result: 2 }],
    ['PostMarkSchedule, delete', () => { const p = upcoming(); p.delSchedule(agenda, 0); return p.delConfirm() }, 'POST', '/v1/64dddaec106fc', {}, { aid: 70, status: 0, is_del: 1 }],
    ['undoApprove', () => { const p = upcoming(); p.handleClickBtn({ ident: 'withdraw', params: { no: 'N' } }, { approve_item_id: 9 }); return p.confirm() }, 'POST', '/v1/636357b923b81', {}, { no: 'N', aid: 9 }],
    ['delHomeMenu', () => appStore().delItem({ aid: 3, type: 2 }), 'POST', '/v1/631715b60f73d', {}, { aid: 3, type: 2 }],
    ['getReceivingOrder', () => dispatch().onLoad(), 'POST', '/v1/624ffc667d898', {}, { is_self: 1, page: 1, list_rows: 35, page_type: 'disabled-table' }],
    ['setReceivingOrder', () => dispatch().toggle({ ...user }), 'POST', '/v1/624e955a53dd0', {}, { draw_num: 2, is_draw: 1, receive_level: 1, uids: [5] }],
  ])('%s', async (_op, run, method, path, query, body) => {
    await run()
    // a delete goes on to reload the home menus; the first request is the operation's own
    expect(t.sent.slice(0, 1).map((r) => [r.method, r.url, r.params ?? {}, r.body ?? undefined])).toEqual([[method, t.url(path), query, body]])
  })

  it('getIndexMenuList and getMarketMenuList together, without fields', async () => {
    await appStore().loadGroups(true)
    // The whole list is compared, so the order of the two requests counts and a third would fail
    // the test.
    expect(t.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', t.url('/v1/630863cbc766f'), {}],
      ['POST', t.url('/v1/6308726acbdd1'), {}],
    ])
  })
})
