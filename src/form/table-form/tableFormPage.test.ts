/*
 * Drives the table form page's model without drawing it, through a harness that stands in for the
 * api, the toasts, the opener and the back navigation. A test opens the page with the opener's
 * params, then compares the logged requests, the resulting state and what reached the opener. The
 * first group covers loading per form kind, the second the bill, the totals, the approval and the
 * return. Timers are fake throughout, because the return after a refusal and the reopening of the
 * approval are both delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { createPublicForm } from '@/form/public-form/formModel'
import { DEFAULT_FORM_HASH } from '@/form/public-form/submit'
import { APPROVE_RELEASE_MS, BACK_AFTER_REFUSAL_MS, createTableFormPage, queryTitle, type TableFormApi } from './tableFormPage'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const BTN_HASH = '6400aa11bb22c'
const LIST_HASH = '6400aa11bb22d'
const APPROVE_HASH = '6400aa11bb22e'

/**
 * The call's name comes first and its arguments follow, so a logged call can be compared directly
 * with a literal list.
 */
type Call = [keyof TableFormApi, ...unknown[]]
type Answer = (name: keyof TableFormApi, ...args: unknown[]) => ApiResponse<unknown> | Promise<ApiResponse<unknown>>

/**
 * A function rather than a constant, because loading writes value and is_edit into the field
 * objects; shared ones would carry changes from one test to the next. Only total has an hj_field,
 * so it alone becomes a count field.
 */
const fieldList = () => [
  { name: 'title', type: 'text', is_edit: 1 },
  { name: 'total', type: 'number', is_edit: 1, hj_field: 31, value: 5 },
]

/**
 * By default every call succeeds with the field list, which the right-hand form expects wrapped in
 * field_list. The same list also answers the bill and approval checks, where it has neither a type
 * nor buttons and so changes nothing.
 */
function pageHarness(answer: Answer = (name) => ({ code: 1, data: name === 'getFormRightRowData' ? { field_list: fieldList() } : fieldList() })) {
  const calls: Call[] = []
  const toasts: string[] = []
  const opener: [string, unknown][] = []
  const back = vi.fn()
  let reply = answer
  // The call is logged before the answer is made, so the log keeps the order of sending even when
  // an answer is a pending promise.
  const record = (name: keyof TableFormApi) => (...args: unknown[]) => {
    calls.push([name, ...args])
    return Promise.resolve(reply(name, ...args))
  }
  const api: TableFormApi = {
    checkTableExists: record('checkTableExists'),
    checkIsApprove: record('checkIsApprove'),
    addTableRowData: record('addTableRowData'),
    editTableRowData: record('editTableRowData'),
    getFormRightRowData: record('getFormRightRowData'),
    requestByHash: record('requestByHash'),
  }
  // Stays undefined until drawForm runs. The page gets a getter, so it sees the form as soon as
  // there is one, just as a real form appears only after its fields have loaded.
  let form: ReturnType<typeof createPublicForm> | undefined
  const page = createTableFormPage(
    { api, showToast: (o) => void toasts.push(o.title), navigateBack: back, emitToOpener: (name, payload) => void opener.push([name, payload]), form: () => form },
    '查询标题',
  )
  return {
    page,
    state: page.state,
    calls,
    toasts,
    opener,
    back,
    answer: (next: Answer) => void (reply = next),
    /** the form the page would draw from its fields */
    drawForm() {
      // Built from the page's current state, so it has to be called after open; before that the
      // field list is empty.
      form = createPublicForm({ propTableFields: page.state.tableFields, propPostData: page.state.postData, propCustomData: page.state.customData }, { evaluate: async () => '' })
      return form
    },
    // The approval check is started without being awaited by the loader, so the zero-length step
    // lets such leftover promises settle before a test looks at the state.
    async open(params: Row) {
      await page.show(params)
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

/**
 * Both sets carry menu_id, 5 here and 6 in the copy params, so the number in a request shows which
 * set was laid over the other.
 */
const request = { tab_id: 2, menu_id: 5 }
const copy = { menu_id: 6, copy_from: 9 }

describe('show: what each form kind asks for', () => {
  // The overlay order differs by call. For an add, the bill check sends menu_id 6, the copy params
  // winning, while the field request sends 5, the request fields winning. The post data holds 6,
  // since the request fields join it only when the params come from 'right'.
  it.each<[string, Row, Call[], Row]>([
    [
      'addOrEdit: the bill check with its overlay order, the fields of the add form, the approval check',
      { type: 'addOrEdit', alias: 'order', requestFieldsParams: request, copyBtnParams: copy, currentAlias: 'kehu' },
      [
        ['checkTableExists', { alias: 'order', tab_id: 2, menu_id: 6, current_alias: 'kehu', copy_from: 9 }],
        ['checkIsApprove', { alias: 'order' }],
        ['addTableRowData', { alias: 'order', menu_id: 5, copy_from: 9, tab_id: 2 }, 'get'],
      ],
      { postData: { alias: 'order', menu_id: 6, copy_from: 9 }, dataSourceParams: {} },
    ],
    [
      'addOrEdit: an aid key, even an empty one, loads through the edit call',
      { type: 'addOrEdit', alias: 'order', aid: '' },
      [
        ['checkTableExists', { alias: 'order' }],
        ['checkIsApprove', { alias: 'order' }],
        ['editTableRowData', { alias: 'order', aid: '' }, 'get'],
      ],
      { postData: { alias: 'order', aid: '' } },
    ],
    [
      'addOrEdit from a row: the request fields join the post data, a data-source button seeds the bill',
      {
        type: 'addOrEdit',
        alias: 'order',
        aid: 3,
        from: 'right',
        requestFieldsParams: request,
        extra: { btnData: { data_type: 'data-source', copy_btn_params: { kehu_id: 4 } } },
      },
      [
        ['checkTableExists', { alias: 'order', tab_id: 2, menu_id: 5 }],
        ['checkIsApprove', { alias: 'order' }],
        ['editTableRowData', { alias: 'order', aid: 3, tab_id: 2, menu_id: 5 }, 'get'],
      ],
      { postData: { alias: 'order', aid: 3, tab_id: 2, menu_id: 5 }, dataSourceParams: { kehu_id: 4 } },
    ],
    [
      'table: the button’s table for the bill check, the button’s hash for the fields',
      { type: 'table', alias: 'order', requestFieldsParams: request, extra: { btnData: { alias: 'order_sub', hash: BTN_HASH } } },
      [
        ['checkTableExists', { alias: 'order_sub', tab_id: 2, menu_id: 5 }],
        ['requestByHash', BTN_HASH, request, 'get'],
      ],
      { postData: request },
    ],
    [
      'formRight: the button id falls back to the one in its request fields',
      { type: 'formRight', alias: 'order', aid: 3, copyBtnParams: copy, requestFieldsParams: request, extra: { btnData: { hash: BTN_HASH, request_fields: '{"btn_config_id":77}' } } },
      [['getFormRightRowData', { alias: 'order', hash: BTN_HASH, menu_id: 5, copy_from: 9, tab_id: 2, aid: 3, custom_button_aid: 77 }]],
      { postData: { menu_id: 5, copy_from: 9, tab_id: 2 } },
    ],
    [
      'form: the list hash with the button id, its page title',
      { type: 'form', alias: 'order', aid: 3, extra: { btnData: { btn_id: 12 }, btnJsonData: { getFormListHash: LIST_HASH, pageTitle: '补充资料' } } },
      [['requestByHash', LIST_HASH, { alias: 'order', btn_config_id: 12, aid: 3 }, 'get']],
      { postData: { alias: 'order', btn_config_id: 12, aid: 3 }, pageTitle: '补充资料' },
    ],
    [
      'form of existing fields from another table: the default form, the source table, no record id',
      { type: 'form', alias: 'order', aid: 3, extra: { btnData: { btn_config_id: 8, btn_id: 12 }, btnJsonData: { getFormListType: 'exists-field', fromTableAlias: 'kehu' } } },
      [['requestByHash', DEFAULT_FORM_HASH, { alias: 'kehu', btn_config_id: 8 }, 'get']],
      { postData: { alias: 'kehu', btn_config_id: 8 } },
    ],
    [
      'form of existing fields of the same table keeps the record id',
      { type: 'form', alias: 'order', aid: 3, extra: { btnData: { btn_config_id: 8 }, btnJsonData: { getFormListType: 'exists-field', fromTableAlias: 'order' } } },
      [['requestByHash', DEFAULT_FORM_HASH, { alias: 'order', btn_config_id: 8, aid: 3 }, 'get']],
      {},
    ],
    ['another kind loads nothing', { type: 'formCenter', alias: 'order' }, [], { loaded: false }],
  ])('%s', async (_name, params, calls, state) => {
    const h = pageHarness()
    await h.open(params)
    // The whole log is compared, so an extra, missing or reordered request fails. The state below
    // is matched only on the keys a case names.
    expect(h.calls).toEqual(calls)
    expect(h.state).toMatchObject(state)
  })

  it('puts the mapped values into the loaded fields and makes all read-only while a bill is edited in an approval', async () => {
    const h = pageHarness()
    // The name nowhere matches no loaded field and is dropped without an error. With isEditBtn
    // set, is_edit goes from 1 to 0 on both fields.
    await h.open({ type: 'addOrEdit', alias: 'order', fieldMappingList: { title: '预填', nowhere: 1 }, extra: { isEditBtn: true } })
    expect(h.state.tableFields).toEqual([
      { name: 'title', type: 'text', is_edit: 0, value: '预填' },
      { name: 'total', type: 'number', is_edit: 0, hj_field: 31, value: 5 },
    ])
    expect(h.state.countFields.map((f) => f.name)).toEqual(['total'])
    expect([h.state.loaded, h.state.approveEditBill]).toEqual([true, true])
  })

  // The first two kinds load through takeFields, which goes back after a refusal; the other two
  // load through takeButtonFields, which marks the page as failed and stays.
  it.each<[string, Row, boolean]>([
    ['addOrEdit goes back', { type: 'addOrEdit', alias: 'order' }, true],
    ['table goes back', { type: 'table', extra: { btnData: { hash: BTN_HASH } } }, true],
    ['formRight stays, on its empty state', { type: 'formRight', extra: { btnData: { hash: BTN_HASH } } }, false],
    ['form stays, on its empty state', { type: 'form', extra: { btnJsonData: { getFormListHash: LIST_HASH } } }, false],
  ])('a refused field list: %s', async (_name, params, goesBack) => {
    // The two checks succeed with empty data, so the single toast can only come from the refused
    // field list.
    const h = pageHarness((name) => (name === 'checkTableExists' || name === 'checkIsApprove' ? { code: 1, data: {} } : { code: 0, msg: '无权限' }))
    await h.open(params)
    expect(h.toasts).toEqual(['无权限'])
    // One millisecond short of the delay nothing may have happened; the next one triggers the
    // return, for the kinds that have it.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_REFUSAL_MS - 1)
    expect(h.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.back).toHaveBeenCalledTimes(goesBack ? 1 : 0)
    // A form that goes back counts as loaded, not failed, so the empty state does not show during
    // the 300 ms before it leaves.
    expect([h.state.loaded, h.state.failed]).toEqual(goesBack ? [true, false] : [false, true])
  })
})

describe('the bill, totals and the way back', () => {
  // Type 1 is what makes checkBill accept the reply; the module names become the main and
  // sub-table aliases.
  const bill = { code: 1, data: { type: 1, main_module: 'order', sub_module: 'order_line', sub_name: '明细', menu_id: 40 } }

  it('a bill check that finds a bill marks the very params object that goes back to the opener', async () => {
    const h = pageHarness((name) => (name === 'checkTableExists' ? bill : name === 'checkIsApprove' ? { code: 1, data: { buttons: [{ hash: APPROVE_HASH }] } } : { code: 1, data: [] }))
    // Before show runs, the title is the one given at creation; the custom title replaces it
    // afterwards.
    expect(h.state.pageTitle).toBe('查询标题')
    const params: Row = { type: 'addOrEdit', alias: 'order', aid: 3, customTitle: '编辑订单', uniEventsName: 'orderSaved', billData: [{ aid: 1 }] }
    await h.open(params)
    // billId 3 comes from the params' aid and the aliases from the bill check; hasBill needs both
    // aliases to be non-empty.
    expect(h.state).toMatchObject({ pageTitle: '编辑订单', mainTableAlias: 'order', subTableAlias: 'order_line', subTableName: '明细', subMenuId: 40, billId: 3, billData: [{ aid: 1 }], showApprove: true, approveBtnData: { hash: APPROVE_HASH } })
    expect(h.page.hasBill()).toBe(true)
    h.page.addComplete()
    expect(h.opener).toHaveLength(1)
    expect(h.opener[0][0]).toBe('orderSaved')
    // The object must be the same one, since isBill was set on it during loading and the opener
    // reads it there.
    expect(h.opener[0][1]).toBe(params)
    expect(params.isBill).toBe(true)
    expect(h.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a button title wins over the custom title', { title: '审核' }, '定制', '审核'],
    ['no title at all empties the query title', {}, '', ''],
  ])('%s', async (_name, btnData, customTitle, title) => {
    const h = pageHarness()
    // formCenter loads nothing here, so the title is the only thing these cases can change. With
    // neither a button title nor a custom one, the query title is not kept as a fallback.
    await h.open({ type: 'formCenter', customTitle, extra: { btnData } })
    expect(h.state.pageTitle).toBe(title)
  })

  it('sends no message when the opener named none, and goes back once', async () => {
    const h = pageHarness()
    await h.open({ type: 'addOrEdit', alias: 'order' })
    // The second call meets the flag set by the first and returns at once, so a double tap cannot
    // pop two pages. With an empty event name the message is skipped but the return still happens.
    h.page.addComplete()
    h.page.addComplete()
    expect([h.opener, h.back.mock.calls.length]).toEqual([[], 1])
  })

  it('writes bill totals into the fields that sum them; a total of 0 leaves the field', async () => {
    const h = pageHarness()
    await h.open({ type: 'addOrEdit', alias: 'order' })
    const form = h.drawForm()
    // Read afresh on each call, because the form may replace its field objects when a value is
    // set.
    const total = () => form.state.tableFields[1].value
    // Key 31 matches the hj_field of total, and '0.00' becomes 0, which leaves the 5 in place. Key
    // 99 belongs to no count field and is never looked up.
    h.page.addCountField({ 31: '0.00', 99: '7' })
    expect(total()).toBe(5)
    // The text becomes a number on the way: '12.50' is stored as 12.5.
    h.page.addCountField({ 31: '12.50' })
    expect(total()).toBe(12.5)
  })

  it('hands the main form and the bill over; without a bill the bill data is empty', async () => {
    const h = pageHarness()
    await h.open({ type: 'addOrEdit', alias: 'order' })
    // The harness passes no bill getter, so the page falls back to an empty object instead of
    // failing.
    expect(h.page.getTableDataRef()).toEqual({})
    const form = h.drawForm()
    expect(h.page.getMainTableData()).toEqual({ tableFields: form.state.tableFields })
  })

  it('starts the approval once, shows its refusal, closes the page and opens again 500 ms later', async () => {
    // The approval button carries a request template in which __aid__ stands for the stored
    // record's id, while kind is sent as it is. The approval post itself is refused.
    const h = pageHarness((name) =>
      name === 'checkIsApprove' ? { code: 1, data: { buttons: [{ hash: APPROVE_HASH, request_fields: { id: '__aid__', kind: 2 } }] } } : name === 'requestByHash' ? { code: 0, msg: '审批未开启' } : { code: 1, data: [] },
    )
    await h.open({ type: 'addOrEdit', alias: 'order', uniEventsName: 'saved' })
    // Not awaited, so that the next call arrives while this one is still waiting for its answer
    // and is turned away by the approving flag.
    const start = h.page.startApprove({ resData: { main_id: 'order_id', main_val: 55 } })
    void h.page.startApprove({ resData: { main_val: 56 } })
    await start
    // One post only, with id 55 from the first payload's main_val; the 56 of the second call never
    // leaves.
    expect(h.calls.filter(([name]) => name === 'requestByHash')).toEqual([['requestByHash', APPROVE_HASH, { id: 55, kind: 2 }, 'post']])
    expect(h.toasts).toEqual(['审批未开启'])
    // The refusal does not hold the page: the record is already stored, so the opener is told all
    // the same.
    expect(h.opener.map(([name]) => name)).toEqual(['saved'])
    // The 500 ms run from the answer, not from the tap. Once they are over the flag is down and a
    // third call sends again, making two posts.
    await vi.advanceTimersByTimeAsync(APPROVE_RELEASE_MS)
    await h.page.startApprove({ resData: { main_val: 57 } })
    expect(h.calls.filter(([name]) => name === 'requestByHash')).toHaveLength(2)
  })
})

describe('queryTitle', () => {
  // The first text decodes as UTF-8. '%E4' is only the first byte of a longer sequence and cannot
  // be decoded, so the raw text is kept; a missing title reads as an empty one.
  it.each([
    ['%E6%96%B0%E5%A2%9E', '新增'],
    ['%E4', '%E4'],
    [undefined, ''],
  ])('%j reads as %j', (raw, title) => expect(queryTitle(raw)).toBe(title))
})
